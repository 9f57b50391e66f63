// The records page's month groups: each change's time read in the device's time zone, the records
// of a month gathered under "YYYY年M月" in the order the months first occur, and a next page joined
// to the groups already shown through a map from month key to group, so that a page costs what it
// holds rather than what the list holds.
import dayjs, { type Dayjs } from 'dayjs'
import type { CultivationRecord } from '@/api/practice.types'
import { pad2 } from '@/utils/server-date'

export const practiceRecordPageSize = 50

const PLAIN_FORM = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** Date, blank, time, with every part in its range (no 13th month rolled into the next year). */
function plainTime(text: string): Dayjs | null {
  const parts = PLAIN_FORM.exec(text)
  if (!parts) return null
  const [year, month, day, hour, minute, second = 0] = parts.slice(1).map((part) => Number(part ?? 0))
  const time = new Date(year, month - 1, day, hour, minute, second)
  const fits =
    time.getFullYear() === year && time.getMonth() === month - 1 && time.getDate() === day &&
    time.getHours() === hour && time.getMinutes() === minute && time.getSeconds() === second
  return fits ? dayjs(time) : null
}

/** A record's time: ISO when it holds a "T", else date, blank, time; null when it cannot be read. */
export function parseRecordTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const value = text.trim()
  if (!value.includes('T')) return plainTime(value)
  const time = dayjs(value)
  return time.isValid() ? time : null
}

/** The title a change is shown by. */
export function recordTitle(record: CultivationRecord): string {
  return (typeof record.title === 'string' && record.title) || (typeof record.taskName === 'string' && record.taskName) || '修行变动'
}

/** Spending (type 2) reads "-", anything else "+"; the amount is the value without its sign. */
export function cultivationAmount(record: CultivationRecord): { income: boolean; amount: number; text: string } {
  const income = Number(record.type) !== 2
  const value = Number(record.value)
  const amount = Number.isFinite(value) ? Math.abs(value) : 0
  return { income, amount, text: `${income ? '+' : '-'}${amount}` }
}

export interface RecordRowView {
  key: string
  date: string
  title: string
  amount: number
  amountText: string
  income: boolean
}

export interface MonthGroup {
  monthKey: string
  month: string
  records: RecordRowView[]
}

/** One line of the virtual list: a month's header or one of its records. */
export type RecordLine = { kind: 'month'; key: string; month: string } | { kind: 'record'; key: string; row: RecordRowView }

export interface MonthGroups {
  readonly groups: readonly MonthGroup[]
  readonly lines: readonly RecordLine[]
  /** Starts afresh with the records of page 1. */
  reset(records: readonly CultivationRecord[]): void
  /** Joins the records of a next page to the groups shown. */
  add(records: readonly CultivationRecord[]): void
}

export function createMonthGroups(): MonthGroups {
  let groups: MonthGroup[] = []
  let lines: RecordLine[] = []
  let byKey = new Map<string, MonthGroup>()
  let counter = 0

  function add(records: readonly CultivationRecord[]): void {
    const added: RecordLine[] = []
    // A record joining a month above the last one changes lines in the middle: those are drawn again.
    let redraw = false
    for (const record of records) {
      const time = parseRecordTime(record.createTime)
      if (!time) continue
      const monthKey = `${time.year()}-${time.month() + 1}`
      let group = byKey.get(monthKey)
      if (!group) {
        group = { monthKey, month: `${time.year()}年${time.month() + 1}月`, records: [] }
        byKey.set(monthKey, group)
        groups.push(group)
        added.push({ kind: 'month', key: `m${monthKey}`, month: group.month })
      } else if (group !== groups[groups.length - 1]) redraw = true
      const { income, amount, text } = cultivationAmount(record)
      const row: RecordRowView = { key: `r${record.id ?? ''}-${counter++}`, date: `${pad2(time.month() + 1)}-${pad2(time.date())}`, title: recordTitle(record), amount, amountText: text, income }
      group.records.push(row)
      added.push({ kind: 'record', key: row.key, row })
    }
    if (redraw) {
      lines = groups.flatMap((group): RecordLine[] => [
        { kind: 'month', key: `m${group.monthKey}`, month: group.month },
        ...group.records.map((row): RecordLine => ({ kind: 'record', key: row.key, row })),
      ])
    } else if (added.length) lines = lines.concat(added)
  }

  return {
    get groups() {
      return groups
    },
    get lines() {
      return lines
    },
    reset(records) {
      groups = []
      lines = []
      byKey = new Map()
      add(records)
    },
    add,
  }
}
