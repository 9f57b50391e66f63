// The member centre's pure rules: sizes, dates, whether a membership is in force, which levels
// renew or upgrade, the offers of a tab and what the selected one brings.
import dayjs from 'dayjs'
import type { MemberLevel, MemberMembership, MemberOrder, StoragePackage } from '@/api/wallet.types'
import { yuanNumber } from '@/utils/money'
import { payWayKeyOf } from '@/utils/payment/pay-way-keys'
import { payWayLabels } from '@/utils/payment/pay-way-table'
import type { PayWayOption } from '@/utils/payment/types'

export const memberTypePersonal = 1
export const memberTypeFamily = 2
export const memberOrderTypeRenew = 1
export const memberOrderTypeUpgrade = 2
export const memberCardActionKey = 'member-card'

export type MemberType = typeof memberTypePersonal | typeof memberTypeFamily
/** 1 renewal, 2 upgrade, 0 not offered. */
export type MemberOrderType = 0 | typeof memberOrderTypeRenew | typeof memberOrderTypeUpgrade

const trimZeros = (value: number): string => String(Number(value.toFixed(3)))

/** "512MB", "1GB", "0.123MB"; "待提供" when the size is missing. */
export function formatStorageSize(mb: number | null | undefined): string {
  if (mb === null || mb === undefined || !Number.isFinite(Number(mb))) return '待提供'
  const size = Number(mb)
  return size >= 1024 ? `${trimZeros(size / 1024)}GB` : `${trimZeros(size)}MB`
}

const PADDED_DATE = /^(\d{4})[-/](\d{2})[-/](\d{2})/
const SHORT_DATE = /^\d{4}[-/]\d{1,2}[-/]\d{1,2}(?=$|[\sT])/

/** The date of a start or expiry text as YYYY-MM-DD; empty for an empty text. */
export function formatMemberDate(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim()
  if (!trimmed) return ''
  const padded = PADDED_DATE.exec(trimmed)
  if (padded) return `${padded[1]}-${padded[2]}-${padded[3]}`
  // A one-digit month or day stays as written; a time after it is left out.
  const short = SHORT_DATE.exec(trimmed)
  if (short) return short[0].replace(/\//g, '-')
  const read = dayjs(trimmed.includes('T') ? trimmed : trimmed.replace(/-/g, '/'))
  return read.isValid() ? read.format('YYYY-MM-DD') : trimmed.slice(0, 10)
}

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/

/** In force: a level, status 1 and an expiry still ahead (a bare date lasts to its day's end, local time). */
export function isMembershipActive(membership: MemberMembership | null | undefined, now: number = Date.now()): boolean {
  if (!membership?.levelCode || membership.status !== 1 || !membership.expireTime) return false
  const text = membership.expireTime.trim().replace(' ', 'T')
  const expiry = BARE_DATE.test(text) ? dayjs(text).endOf('day') : dayjs(text)
  return expiry.isValid() && expiry.valueOf() > now
}

/** The rank a level is measured against: the current level's, else the membership's, else 0. */
export function currentLevelValue(currentLevel: MemberLevel | undefined, shown: MemberMembership | null | undefined): number {
  return currentLevel?.levelValue ?? shown?.levelValue ?? 0
}

export function memberOrderTypeOf(level: MemberLevel, currentValue: number): MemberOrderType {
  const value = level.levelValue ?? 0
  if (value > currentValue) return memberOrderTypeUpgrade
  return value === currentValue ? memberOrderTypeRenew : 0
}

export const tabLevelsOf = (levels: readonly MemberLevel[], tab: MemberType): MemberLevel[] =>
  levels.filter((level) => level.memberType === tab)

export const tabPackagesOf = (packages: readonly StoragePackage[], tab: MemberType): StoragePackage[] =>
  packages
    .filter((item) => item.packageType === tab && item.status === 1)
    .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))

/** The key of the tab's default offer: the level of the membership shown, else the first on sale. */
export function defaultOfferKey(levels: readonly MemberLevel[], shown: MemberMembership | null | undefined): string {
  const onSale = levels.filter((level) => level.status === 1)
  const chosen = onSale.find((level) => level.levelCode === shown?.levelCode) ?? onSale[0]
  return chosen ? `level:${chosen.levelCode}` : ''
}

export interface MemberOffer {
  key: string
  kind: 'level' | 'storage'
  name: string
  price: number
  unit: string
  disabled: boolean
  level?: MemberLevel
  storage?: StoragePackage
}

function packageUnit(months: number | undefined): string {
  if (months === undefined || months === null) return ''
  return months === 12 ? '/年' : `/${months}个月`
}

/** The strip of one tab: its levels on sale with a price, then its storage packages. */
export function buildOffers(levels: readonly MemberLevel[], packages: readonly StoragePackage[], currentValue: number): MemberOffer[] {
  const offers: MemberOffer[] = []
  for (const level of levels) {
    const price = yuanNumber(level.yearPrice)
    if (!level.levelCode || level.status !== 1 || price <= 0) continue
    offers.push({
      key: `level:${level.levelCode}`, kind: 'level', name: level.levelName || level.levelCode || '会员', price, unit: '/年',
      disabled: memberOrderTypeOf(level, currentValue) === 0, level,
    })
  }
  for (const item of packages) {
    const price = yuanNumber(item.price)
    offers.push({
      key: `storage:${item.id}`, kind: 'storage', name: item.name || '空间套餐', price, unit: packageUnit(item.durationMonths),
      disabled: !item.id || price <= 0, storage: item,
    })
  }
  return offers
}

export interface MemberBenefits {
  title: string
  lines: string[]
}

const present = (value: number | null | undefined): value is number => value !== undefined && value !== null

function levelBenefits(level: MemberLevel, family: boolean): string[] {
  const lines: string[] = []
  if (present(level.storageLimitMb)) lines.push(`存储容量 ${formatStorageSize(level.storageLimitMb)}`)
  if (level.annualComputeAmount) lines.push(`每年赠送通用算力 ${level.annualComputeAmount} 点`)
  if (level.annualImportComputeAmount) lines.push(`每年赠送老谱入库算力 ${level.annualImportComputeAmount} 点`)
  if (!family) return lines
  if (present(level.adminSeatLimit)) lines.push(`管理员席位 ${level.adminSeatLimit} 位`)
  if (level.leaderBonusStorageMb) lines.push(`族长额外个人空间 ${formatStorageSize(level.leaderBonusStorageMb)}`)
  if (level.adminBonusStorageMb) lines.push(`每位管理员额外个人空间 ${formatStorageSize(level.adminBonusStorageMb)}`)
  return lines
}

function storageBenefits(item: StoragePackage): string[] {
  const lines: string[] = []
  if (present(item.storageMb)) lines.push(`增加存储容量 ${formatStorageSize(item.storageMb)}`)
  if (present(item.durationMonths)) lines.push(`空间有效期 ${item.durationMonths} 个月`)
  if (item.remark) lines.push(item.remark)
  return lines
}

/** What the selected package or level brings; no lines when nothing is selected. */
export function benefitsOf(level: MemberLevel | undefined, storage: StoragePackage | undefined, family: boolean): MemberBenefits {
  if (storage) return { title: storage.name || '空间套餐', lines: storageBenefits(storage) }
  return { title: '会员权益', lines: level ? levelBenefits(level, family) : [] }
}

export const OFFER_WIDTH = 187
export const OFFER_GAP = 36
export const STRIP_VIEW = 634

/** How far the strip scrolls, in pixels: 0 for three offers or fewer. */
export function stripScrollRange(count: number, toPx: (rpx: number) => number): number {
  if (count <= 3) return 0
  return Math.max(0, toPx(count * OFFER_WIDTH + (count - 1) * OFFER_GAP) - toPx(STRIP_VIEW))
}

/** Where the chevron moves the strip: three offers on, at most to the end. */
export const stripStepTarget = (offset: number, range: number, toPx: (rpx: number) => number): number =>
  Math.min(range, offset + toPx(3 * (OFFER_WIDTH + OFFER_GAP)))

export const showsStripChevron = (offset: number, range: number): boolean => range > 0 && offset < range - 10

/** The way an existing order names, as one of the config's options when it is among them. */
export function orderPayWayOption(order: MemberOrder, options: readonly PayWayOption[]): PayWayOption | undefined {
  const key = payWayKeyOf(order.payType, order.payChannel)
  if (!key) return undefined
  return options.find((option) => option.key === key) ?? {
    key, label: payWayLabels[key] ?? '', icon: '', payWayId: 0, serverIcon: '', payType: order.payType, payChannel: order.payChannel,
  }
}
