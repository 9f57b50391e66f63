// The daily sign-in card: whether the user signed in today, the streak, and the cycle's cells. The
// back end keeps the streak; the card reads it from today's record, else from the month's longest.
import type { SignRecord, SignSettingDay } from '@/api/practice.types'

/** The device's local date, "YYYY-MM-DD". */
export function localDateText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

const days = (value: unknown): number | undefined => {
  const number = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(number) ? number : undefined
}

export function todayRecord(records: readonly SignRecord[], today: string): SignRecord | undefined {
  return records.find((record) => typeof record.signDate === 'string' && record.signDate.startsWith(today))
}

export function signStreak(records: readonly SignRecord[], today: string): number {
  const own = days(todayRecord(records, today)?.continueDays)
  if (own !== undefined) return own
  return records.reduce((longest, record) => Math.max(longest, days(record.continueDays) ?? 0), 0)
}

export interface SignCell {
  day: number
  award: number
  signed: boolean
  current: boolean
}

export function signCells(setting: readonly SignSettingDay[], streak: number, signedToday: boolean): SignCell[] {
  return setting
    .map((item) => ({ day: days(item.day) ?? 0, award: days(item.award) ?? 0 }))
    .sort((a, b) => a.day - b.day)
    .map(({ day, award }) => ({ day, award, signed: day > 0 && day <= streak, current: !signedToday && day === streak + 1 }))
}
