// The vote's own rules: its shares in per mille arithmetic, whether it is open, its countdown, the
// deadline forms the server sends, the creation window, and how options and ballots are read.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { CouncilVote, VoteOption, VoteRecord } from '@/api/council.types'

dayjs.extend(customParseFormat)

export const VoteStatus = { OPEN: 0, ENDED: 1, CANCELLED: 2 } as const

const STATUS_LABELS = ['进行中', '已结束', '已取消'] as const

/** The type picker's labels; a type's code is its place here. */
export const VOTE_TYPE_LABELS = ['其它', '事项决策', '人事任免', '规则修订', '资金使用'] as const
export const DEFAULT_VOTE_TYPE = 1

/** The list's filter: everything first, then the three statuses. */
export const VOTE_FILTERS: readonly { label: string; status?: number }[] = [
  { label: '全部事项' },
  ...STATUS_LABELS.map((label, status) => ({ label, status })),
]

export function voteStatusLabel(status: unknown): string {
  return (typeof status === 'number' && STATUS_LABELS[status as 0]) || '未知状态'
}

export function voteTypeLabel(type: unknown): string {
  const code = typeof type === 'number' ? type : Number.NaN
  return Number.isInteger(code) && code >= 0 && code < VOTE_TYPE_LABELS.length ? VOTE_TYPE_LABELS[code] : VOTE_TYPE_LABELS[0]
}

const countOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/** A count's share of the voters in percent with one decimal, or undefined without the counts. */
export function votePercent(count: unknown, totalCount: unknown): number | undefined {
  const part = countOf(count)
  const total = countOf(totalCount)
  if (part === undefined || total === undefined) return undefined
  if (total <= 0) return 0
  // Math.round takes halves up; per mille first keeps 1/16 at 6.3 rather than a float's 6.2.
  return Math.min(100, Math.round((part * 1000) / total) / 10)
}

export function votePercentText(percent: number | undefined): string {
  return percent === undefined ? '--' : `${percent}%`
}

/** A deadline as the server writes it, read in local time; undefined when it does not parse. */
export function parseDeadline(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined
  const value = text.trim()
  const read = value.includes('T')
    ? dayjs(value)
    : dayjs(value.replace(/-/g, '/'), ['YYYY/MM/DD HH:mm:ss', 'YYYY/MM/DD HH:mm', 'YYYY/MM/DD', 'YYYY/M/D HH:mm:ss', 'YYYY/M/D'], true)
  return read.isValid() ? read : undefined
}

export function isVoteOpen(vote: CouncilVote | null | undefined, now: number = Date.now()): boolean {
  if (!vote || vote.status !== VoteStatus.OPEN) return false
  const deadline = parseDeadline(vote.deadlineTime)
  return !deadline || deadline.valueOf() > now
}

export function voteRemainingText(vote: CouncilVote | null | undefined, now: number): string {
  if (vote?.status === VoteStatus.CANCELLED) return '已取消'
  if (vote?.status === VoteStatus.ENDED) return '已结束'
  const deadline = parseDeadline(vote?.deadlineTime)
  if (!deadline) return '--'
  const left = deadline.valueOf() - now
  if (left <= 0) return '已结束'
  const minutes = Math.floor(left / 60000)
  if (minutes < 1) return '不足1分钟'
  return `${Math.floor(minutes / 1440)}天 ${Math.floor((minutes % 1440) / 60)}小时 ${minutes % 60}分钟`
}

export const VOTE_WINDOW_DAYS = 30

/** Whether a picked day lies from today's local midnight to the one 30 days on, both ends allowed. */
export function isInVoteWindow(day: Dayjs, now: number = Date.now()): boolean {
  const today = dayjs(now).startOf('day')
  const picked = day.startOf('day')
  return !picked.isBefore(today) && !picked.isAfter(today.add(VOTE_WINDOW_DAYS, 'day'))
}

const orderKey = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Options by `sort`, then `id`, both rising; a missing one counts as 0. */
export function sortedOptions(vote: CouncilVote | null | undefined): VoteOption[] {
  return [...(vote?.options ?? [])].sort((a, b) => orderKey(a.sort) - orderKey(b.sort) || orderKey(a.id) - orderKey(b.id))
}

/** The records that are ballots: those naming an option. */
export function ballotsOf(vote: CouncilVote | null | undefined): VoteRecord[] {
  return (vote?.records ?? []).filter((record) => record.optionId !== undefined && record.optionId !== null && record.optionId !== '')
}

/** The caller's own record among all records, by uid taken as a number. */
export function ownRecord(vote: CouncilVote | null | undefined, uid: unknown): VoteRecord | undefined {
  const me = Number(uid)
  if (uid === undefined || uid === null || uid === '' || !Number.isFinite(me)) return undefined
  return (vote?.records ?? []).find((record) => Number(record.uid) === me)
}

/** An option's mark: its code, else its place in the sorted list from 1. */
export function optionMark(option: VoteOption, place: number): string {
  return option.optionCode ? String(option.optionCode) : String(place + 1)
}

/** How many members have not voted yet: "--" without the number of voters, never below 0. */
export function notVotedCount(vote: CouncilVote | null | undefined): number | undefined {
  const total = countOf(vote?.totalCount)
  if (total === undefined) return undefined
  const voted = countOf(vote?.recordsCount) ?? ballotsOf(vote).length
  return Math.max(0, total - voted)
}
