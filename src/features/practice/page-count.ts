// The end of a practice list: the reply's page count, and a reply that states none is one page.
import type { ListEndFacts } from '@/hooks/paged-list-end'

export function onePageWithout({ chunk, page, rows }: ListEndFacts<unknown>): boolean {
  const stated = Number(chunk.totalPage)
  return rows === 0 || page >= (Number.isFinite(stated) && stated > 0 ? stated : 1)
}
