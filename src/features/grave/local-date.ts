// The day a grave's time stamp falls on, as the report and certificate write it. Time stamps come
// as "YYYY-MM-DD HH:mm:ss" or with a "T"; only the date part counts, read in the phone's own time
// zone so that a grave recorded late in the evening keeps its day.
import dayjs from 'dayjs'

const DATE_ONLY = /^\d{4}-\d{1,2}-\d{1,2}$/

/** "2024年3月5日" for "2024-03-05T10:00:00"; "" when there is no time or it is no date. */
export function formatGraveDay(time: unknown): string {
  if (typeof time !== 'string' || !time.trim()) return ''
  const datePart = time.trim().replace('T', ' ').slice(0, 10).trim()
  if (!DATE_ONLY.test(datePart)) return ''
  const [year, month, day] = datePart.split('-').map(Number)
  const date = dayjs(new Date(year, month - 1, day))
  // "2024-02-30" must not roll over into March.
  if (!date.isValid() || date.year() !== year || date.month() !== month - 1 || date.date() !== day) return ''
  return `${date.year()}年${date.month() + 1}月${date.date()}日`
}

/** The first of the times that gives a day. */
export function firstGraveDay(...times: unknown[]): string {
  for (const time of times) {
    const day = formatGraveDay(time)
    if (day) return day
  }
  return ''
}
