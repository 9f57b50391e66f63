// Date-times from the server are local times written either as ISO text ("2025-03-07T09:05:00")
// or with dashes ("2025-03-07 09:05:00"), which some phone engines cannot parse: the dashes
// become slashes, a form every engine reads.
import { textOf } from '@/api/coerce'

/** The instant of a server date-time text (trimmed), or null for no text or one that does not parse. */
export function parseServerDateTime(value: unknown): Date | null {
  const text = textOf(value)
  if (!text) return null
  const date = new Date(text.includes('T') ? text : text.replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? null : date
}

export const pad2 = (value: number): string => String(value).padStart(2, '0')

/** "HH:mm" of a date. */
export function hourMinute(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
}

/** Whether two dates fall on the same local day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}
