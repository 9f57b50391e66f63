// Reading a page's query: every value arrives as text that anyone could have written, so a
// page asks for the kind it needs and gets undefined for anything else.
import type { PageQuery } from '@/platform/pages/url'

/** A record id: a whole number above 0 ("12"), else undefined ("", "0", "-3", "1.5", "12abc"). */
export function queryId(query: PageQuery, key: string): number | undefined {
  const raw = query[key]?.trim() ?? ''
  if (!/^\d+$/.test(raw)) return undefined
  const id = Number(raw)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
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
