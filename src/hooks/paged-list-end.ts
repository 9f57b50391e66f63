// How a page of a list, as the back end sends it, tells its page number and whether the list
// has more pages: the rules every paged list reads its replies by.

/** What a page's reply says of the paging, beside its rows. */
export interface PageReply {
  total?: number | string | null
  totalPage?: number | string | null
  /** The end flag of lists that end by one. */
  ended?: boolean
  /** The page number the reply says it holds; the page asked for when missing. */
  page?: number | string | null
}

/** What a list's own end rule decides from, once a page has been added. */
export interface ListEndFacts<T> {
  chunk: PageReply & { list?: T[] | null }
  kind: 'reset' | 'more'
  /** Rows the page brought, before those already shown were dropped. */
  rows: number
  /** Rows shown now, this page's included. */
  shown: number
  page: number
  size: number
}

/**
 * How the back end tells that a list has no further page: the page count, the row count, a page
 * shorter than asked for, a flag of its own (mapped into `ended` by `load`), or a rule of the
 * list's own (true: no further page). An empty page ends every list.
 */
export type ListEndRule<T = unknown> = 'totalPage' | 'total' | 'short' | 'flag' | ((facts: ListEndFacts<T>) => boolean)

/** A figure of the reply as a number; NaN when it is none. */
export function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : NaN
}

/** The reply's own page number when it gives a usable one, else the page asked for. */
export function pageOf(chunk: PageReply, asked: number): number {
  const stated = count(chunk.page)
  return Number.isInteger(stated) && stated > 0 ? stated : asked
}

/** True when this page, of `rows` rows where `size` were asked for, is the list's last. */
export function endsAt<T>(rule: ListEndRule<T>, facts: ListEndFacts<T>): boolean {
  const { chunk, rows, page, size } = facts
  if (rows === 0) return true
  if (typeof rule === 'function') return rule(facts)
  switch (rule) {
    case 'totalPage': {
      const pages = count(chunk.totalPage)
      return Number.isNaN(pages) ? rows < size : page >= pages
    }
    case 'total': {
      const total = count(chunk.total)
      return Number.isNaN(total) ? rows < size : page * size >= total
    }
    case 'short':
      return rows < size
    case 'flag':
      return chunk.ended === true
  }
}
