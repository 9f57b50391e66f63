// Reading a page's query: every value arrives as text that anyone could have written, so a
// page asks for the kind it needs and gets undefined for anything else.
import { firstQueryValue, type PageQuery } from '@/platform/pages/url'

const WHOLE_NUMBER = /^\d+$/

/**
 * The one rule for a record id: a whole number above 0, as a number or as digits ("12", " 7 "),
 * else undefined ("", "0", "-3", "1.5", "1e3", "12abc", past the safe integers). A list counts by
 * its first value, as a repeated query key does.
 */
export function positiveId(value: unknown): number | undefined {
  const first = Array.isArray(value) ? value[0] : value
  const id = typeof first === 'string' && WHOLE_NUMBER.test(first.trim()) ? Number(first) : first
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/** A record id of the query, by the rule of `positiveId`. */
export function queryId(query: PageQuery, key: string): number | undefined {
  return positiveId(query[key])
}

/** A plain number, not an id (a duration, a coordinate, a kind): any finite number, else undefined. */
export function queryNumber(query: PageQuery, key: string): number | undefined {
  const raw = query[key]?.trim() ?? ''
  if (!raw) return undefined
  const number = Number(raw)
  return Number.isFinite(number) ? number : undefined
}

/** The trimmed text, "" when missing. */
export function queryText(query: PageQuery, key: string): string {
  return query[key]?.trim() ?? ''
}

/** One of the allowed values, else `fallback`: `queryChoice(query, 'tab', ['notice', 'news'] as const, 'notice')`. */
export function queryChoice<T extends string>(query: PageQuery, key: string, allowed: readonly T[], fallback: T): T {
  const raw = queryText(query, key)
  return (allowed as readonly string[]).includes(raw) ? (raw as T) : fallback
}

/** The trimmed first value of a key that may come more than once ("type=1&type=2": "1"), "" when missing. */
export function queryFirstText(query: PageQuery, key: string): string {
  return firstQueryValue(query, key)?.trim() ?? ''
}
