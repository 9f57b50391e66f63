// What the merit pages show of the server's figures: amounts in yuan, the time since a donor's
// last donation, and the donor rows and donation cards. They compute nothing but their display.
import type { MeritDonationRecord, MeritDonorRecord, MeritRankRecord } from '@/api/notice.types'
import { textOf } from '@/api/coerce'
import { formatDateTime } from '@/utils/format'
import { resolveMediaUrl } from '@/api/media-url'
import { parseServerDateTime } from '@/utils/server-date'
import { personName } from '@/utils/mask-phone'

export const meritDefaultAvatar = '/static/images/default-avatar.png'
const DAY_MS = 86_400_000
const MISSING = '—'

function yuanOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

// The record page follows the device's number format; the detail page reads as the back end's own.
const recordFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 })
const detailFormat = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 2 })

/** "¥8,800" or "¥600.125" (at most 3 decimals); "—" when missing. */
export function recordAmount(value: unknown): string {
  const yuan = yuanOf(value)
  return yuan === undefined ? MISSING : `¥${recordFormat.format(yuan)}`
}

/** "¥600.13" (at most 2 decimals, zh-CN); "—" when missing. */
export function detailAmount(value: unknown): string {
  const yuan = yuanOf(value)
  return yuan === undefined ? MISSING : `¥${detailFormat.format(yuan)}`
}

/** "今天", "昨天", "N天前", else the date; "-" when there is none. */
export function lastDonationLabel(text: string | null | undefined, now: number = Date.now()): string {
  const raw = textOf(text)
  if (!raw) return '-'
  const date = parseServerDateTime(raw)
  if (!date) return raw
  const elapsed = now - date.getTime()
  if (elapsed < DAY_MS) return '今天'
  if (elapsed < 2 * DAY_MS) return '昨天'
  if (elapsed < 30 * DAY_MS) return `${Math.floor(elapsed / DAY_MS)}天前`
  return raw.slice(0, 10)
}

export interface MeritDonorRow {
  key: string
  uid?: number
  name: string
  avatar: string
  countText: string
  lastText: string
  amountText: string
}

export interface MeritProjectBlock {
  key: string
  sourceId?: number
  name: string
  donors: MeritDonorRow[]
}

const positiveId = (value: unknown): number | undefined => {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : undefined
}

function donorRow(donor: MeritDonorRecord, index: number, now: number): MeritDonorRow {
  const uid = positiveId(donor.uid)
  return {
    key: `${uid ?? 'anonymous'}-${index}`,
    uid,
    name: personName(donor.name) || '族人',
    avatar: resolveMediaUrl(donor.avatar) || meritDefaultAvatar,
    countText: String(Number(donor.donationCount) || 0),
    lastText: lastDonationLabel(donor.lastDonationTime, now),
    amountText: recordAmount(donor.donationAmount),
  }
}

export function meritProjectBlocks(projects: readonly MeritRankRecord[], now: number = Date.now()): MeritProjectBlock[] {
  return projects.map((project, index) => ({
    key: `${project.sourceId ?? 'project'}-${index}`,
    sourceId: positiveId(project.sourceId),
    name: textOf(project.sourceName) || '未命名项目',
    donors: (project.rankList ?? []).map((donor, at) => donorRow(donor, at, now)),
  }))
}

export interface DonorHeader {
  name: string
  avatar: string
  projectName: string
}

/** The donor as the first donation names them; an anonymous one keeps no name or face. */
export function donorHeaderOf(first: MeritDonationRecord): DonorHeader {
  const anonymous = first.isAnonymous === true
  return {
    name: anonymous ? '匿名捐款人' : personName(first.nickName, first.donorName) || '族人',
    avatar: anonymous ? meritDefaultAvatar : resolveMediaUrl(first.userAvatar) || meritDefaultAvatar,
    projectName: textOf(first.projectName),
  }
}

export interface DonationCard {
  key: string
  amountText: string
  timeText: string
  refundText?: string
  message?: string
}

export function donationCard(record: MeritDonationRecord, index: number): DonationCard {
  const refund = yuanOf(record.refundAmount)
  const message = textOf(record.message)
  return {
    key: `${record.id ?? 'donation'}-${index}`,
    amountText: detailAmount(record.amount),
    timeText: formatDateTime(record.donationTime),
    ...(refund ? { refundText: detailAmount(refund) } : {}),
    ...(message ? { message } : {}),
  }
}
