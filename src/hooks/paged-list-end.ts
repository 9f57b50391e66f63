// How a page of a list, as the back end sends it, tells its page number and whether the list
// has more pages: the rules every paged list reads its replies by.

/**
 * How the back end tells that a list has no further page: the page count, the row count, a page
 * shorter than asked for, or a flag of its own (mapped into `ended` by `load`).
 * An empty page ends every list.
 */
export type ListEndRule = 'totalPage' | 'total' | 'short' | 'flag'

/** What a page's reply says of the paging, beside its rows. */
export interface PageReply {
  total?: number | string | null
  totalPage?: number | string | null
  /** The end flag of lists that end by one. */
  ended?: boolean
  /** The page number the reply says it holds; the page asked for when missing. */
  page?: number | string | null
}

function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : NaN
}

/** The reply's own page number when it gives a usable one, else the page asked for. */
export function pageOf(chunk: PageReply, asked: number): number {
  const stated = count(chunk.page)
  return Number.isInteger(stated) && stated > 0 ? stated : asked
}

/** True when this page, of `rows` rows where `size` were asked for, is the list's last. */
export function endsAt(rule: ListEndRule, chunk: PageReply, rows: number, page: number, size: number): boolean {
  if (rows === 0) return true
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
