// The meeting records' codes and the pure rules both meeting forms and the list share: time texts,
// the card's day and month, the content preview, the link check, the end time from a duration, and
// whether a meeting's place was changed.
import type { CouncilMeeting, MeetingTime } from '@/api/council.types'

export const MeetingStatus = { PENDING: 0, RUNNING: 1, ENDED: 2, CANCELLED: 3 } as const
export const MeetingMethod = { ONLINE: 1, ON_SITE: 2 } as const
export type MeetingMethodCode = (typeof MeetingMethod)[keyof typeof MeetingMethod]

const STATUS_LABELS: Record<number, string> = { 0: '待开始', 1: '进行中', 2: '已结束', 3: '已取消' }

export function meetingStatusLabel(status: unknown): string {
  return (status === null || status === undefined ? undefined : STATUS_LABELS[Number(status)]) ?? '未知状态'
}

/** The list filter: "全部会议" (no status) first, then the four codes. */
export const MEETING_FILTERS: readonly { label: string; status?: number }[] = [
  { label: '全部会议' },
  ...[0, 1, 2, 3].map((status) => ({ label: STATUS_LABELS[status], status })),
]

export const MEETING_METHOD_LABELS: Record<MeetingMethodCode, string> = { 1: '线上会议', 2: '线下会议' }

/** A record without a method reads as online. */
export function meetingMethodOf(value: unknown): MeetingMethodCode {
  return Number(value) === MeetingMethod.ON_SITE ? MeetingMethod.ON_SITE : MeetingMethod.ONLINE
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "hh:mm" from a text's first five characters or an `{hour, minute}` object; `fallback` otherwise. */
export function meetingTimeText(value: MeetingTime | null | undefined, fallback = ''): string {
  if (typeof value === 'string') return value.slice(0, 5)
  if (value && typeof value === 'object' && value.hour !== undefined && value.hour !== null) {
    return `${pad(Number(value.hour))}:${pad(Number(value.minute ?? 0))}`
  }
  return fallback
}

/** The card's day and month ("--" for a missing piece) from the date before any "T". */
export function meetingDayMonth(date: string | null | undefined): { day: string; month: string } {
  const pieces = (date ?? '').split('T')[0].split('-')
  return { day: pieces[2] || '--', month: pieces[1] || '--' }
}

/** Plain text of stored HTML for a one-line preview; empty when nothing is left. */
export function meetingPreview(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/\s+/g, ' ')
    .trim()
}

/** The plain text of stored HTML as the detail keeps it beside the HTML. */
export function htmlPlainText(html: string | null | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, ' ')
}

/** Content counts as written only when its text, zero-width spaces dropped, is not blank. */
export function isBlankContent(text: string | null | undefined): boolean {
  return (text ?? '').replace(/\u200b/g, '').trim() === ''
}

const LINK = /^https?:\/\/\S+$/i

export function isMeetingLink(text: string | null | undefined): boolean {
  return LINK.test((text ?? '').trim())
}

/** The twelve duration choices, in hours. */
export const DURATION_HOURS: readonly number[] = Array.from({ length: 12 }, (_, index) => index + 1)
export const durationLabel = (hours: number) => `${hours}小时`

/** The end of a meeting of `hours` starting at "hh:mm", or '' when it would reach the next day. */
export function endTimeFrom(start: string, hours: number): string {
  const [hour, minute] = start.split(':').map(Number)
  const end = hour + hours
  if (!Number.isFinite(end) || end >= 24) return ''
  return `${pad(end)}:${pad(Number.isFinite(minute) ? minute : 0)}`
}

/** The place fields as a form holds them. */
export interface MeetingPlace {
  method: MeetingMethodCode
  url: string
  province: string
  city: string
  district: string
  address: string
}

/** Whether the form's place differs from the record's; a record without a method always differs. */
export function placeChanged(record: CouncilMeeting, place: MeetingPlace): boolean {
  if (record.meetingMethod === undefined || record.meetingMethod === null) return true
  const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
  return (
    Number(record.meetingMethod) !== place.method ||
    text(record.meetingUrl) !== place.url ||
    text(record.province) !== place.province ||
    text(record.city) !== place.city ||
    text(record.district) !== place.district ||
    text(record.detailAddress) !== place.address
  )
}

/** Splits a stored comma list: pieces trimmed, empty ones dropped. */
export function mediaList(text: string | null | undefined): string[] {
  return (text ?? '').split(',').map((piece) => piece.trim()).filter(Boolean)
}

/** The longest comma list of media paths the back end takes. */
export const MEDIA_LIST_LIMIT = 2000
