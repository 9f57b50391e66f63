// How every donation page words an amount and a donor.
import type { DonationRecord } from '@/api/activity.types'

const yuanFormat = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 3 })

/** "¥" and the amount in the zh-CN format ("¥12,800.5"); a missing or unreadable amount shows 0. */
export function formatYuan(amount: unknown): string {
  const value = typeof amount === 'string' && amount.trim() ? Number(amount) : amount
  return `¥${yuanFormat.format(typeof value === 'number' && Number.isFinite(value) ? value : 0)}`
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * The donor as shown: anonymous gifts stay anonymous whatever name they carry. The donation
 * zone leaves the account name out (`withUserName` false); the records and the detail page use it.
 */
export function donorDisplayName(record: DonationRecord, withUserName = true): string {
  if (Number(record.isAnonymous) === 1) return '匿名爱心人士'
  return textOf(record.donorName) || (withUserName ? textOf(record.userName) : '') || '爱心人士'
}

/** How far raised has come towards target, in whole per cent (0 for no target, at most 100). */
export function donationProgressPercent(raised: unknown, target: unknown): number {
  const goal = Number(target)
  if (!Number.isFinite(goal) || goal <= 0) return 0
  const got = Number(raised)
  const percent = Math.round(((Number.isFinite(got) ? got : 0) / goal) * 100)
  return Math.min(100, Math.max(0, percent))
}
