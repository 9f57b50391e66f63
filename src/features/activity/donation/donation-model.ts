// The donation form's figures. An amount is kept as the decimal text the donor typed and counted
// in whole fen, so no float sum or comparison can move it by a fen.
import type { PayWayOption } from '@/utils/payment/types'
import type { PlatformKind } from '@/api/payment.types'
import { payTypeChannelOf } from '@/utils/payment/pay-way-table'
import { fenToYuan, shortestYuanText, yuanToFen } from '@/utils/money'
import { formatYuan } from '../donation-format'

export const donationAmountPresets: readonly number[] = [50, 100, 200, 500, 1000]
export const defaultPresetAmount = 100
export const minDonationFen = 100
export const blessingMaxLength = 100

/** What the custom field keeps: digits and points, at most two digits after the first point. */
export function cleanAmountText(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  let rest = ''
  let decimals = 0
  for (const char of kept.slice(point + 1)) {
    if (char !== '.' && decimals >= 2) continue
    if (char !== '.') decimals += 1
    rest += char
  }
  return kept.slice(0, point + 1) + rest
}

export interface DonationAmount {
  /** The amount as the number its text writes; 0 for none. */
  value: number
  /** The same amount in whole fen. */
  fen: number
}

const NONE: DonationAmount = { value: 0, fen: 0 }
const AMOUNT_TEXT = /^(\d+\.?\d*|\.\d+)$/

/** The typed text when there is one (0 when it is no amount above 0), else the chosen preset. */
export function effectiveAmount(presetAmount: number, customText: string): DonationAmount {
  const text = customText.trim()
  if (!text) return presetAmount > 0 ? { value: presetAmount, fen: yuanToFen(presetAmount) ?? 0 } : NONE
  if (!AMOUNT_TEXT.test(text)) return NONE
  const value = Number(text)
  const fen = yuanToFen(text) ?? 0
  return Number.isFinite(value) && value > 0 ? { value, fen } : NONE
}

export function confirmButtonText(amount: DonationAmount): string {
  return amount.value > 0 ? `确认捐款 ${formatYuan(amount.value)}` : '确认捐款'
}

/** A chip's label: the number without grouping ("¥1000"). */
export const presetLabel = (amount: number): string => `¥${amount}`

export interface DonationOrderInput {
  activityId: number
  amount: DonationAmount
  donorName: string
  anonymous: boolean
  blessing: string
  option: PayWayOption
  platformKind: PlatformKind
  payClient: string
}

export function donationOrderBody(input: DonationOrderInput): Record<string, unknown> {
  const derived = payTypeChannelOf(input.option.key, input.platformKind)
  const blessing = input.blessing.trim()
  return {
    activityId: input.activityId,
    donationAmount: input.amount.value,
    donorName: input.donorName,
    isAnonymous: input.anonymous ? 1 : 0,
    ...(blessing ? { blessingMessage: blessing } : {}),
    payType: input.option.payType || derived.payType,
    payChannel: input.option.payChannel || derived.payChannel,
    platform: input.payClient,
  }
}

export interface HandOffInput {
  activityId: number
  amount: DonationAmount
  title: string
  raised: unknown
  target: unknown
  donatedAt: string
  orderNum: string
}

/** The confirmation page's query: the raised total including this gift, summed in fen. */
export function donationHandOff(input: HandOffInput): Record<string, unknown> {
  const raisedFen = (yuanToFen(input.raised) ?? 0) + input.amount.fen
  return {
    activityId: input.activityId,
    amount: shortestYuanText(input.amount.value),
    activityTitle: input.title,
    raised: shortestYuanText(fenToYuan(raisedFen)),
    target: shortestYuanText(input.target) || '0',
    donatedAt: input.donatedAt,
    orderNum: input.orderNum,
  }
}
