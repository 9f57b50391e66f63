// The customs or dialect articles of the stored region, ten a page. Cards without an id are
// dropped before a page is counted; an article that comes again on a later page stays twice
// rather than moving a row the reader already saw.
import { apiHomepageHotNewsList } from '@/api/homepage'
import { usePagedList, type PagedList } from '@/hooks/use-paged-list'
import { count, type ListEndFacts } from '@/hooks/paged-list-end'
import type { PageQuery } from '@/platform/pages'
import { queryNumber } from '@/router/page-query'
import { regionQuery } from '@/utils/location/stored'
import { hotNewsTypeLabel, hotNewsTypes, mapHotNews, type HotNewsCard } from './hot-news'

export const hotNewsPageSize = 10

export type HotNewsListType = typeof hotNewsTypes.custom | typeof hotNewsTypes.dialect

/** The list's type from its query: dialect for 2, customs for anything else. */
export function hotNewsListType(query: PageQuery): HotNewsListType {
  return queryNumber(query, 'type') === hotNewsTypes.dialect ? hotNewsTypes.dialect : hotNewsTypes.custom
}

/** The reply's page count when it gives one, else a full page of kept cards means more may wait. */
export function hotNewsListEnds(facts: ListEndFacts<HotNewsCard>): boolean {
  const pages = count(facts.chunk.totalPage)
  return pages > 0 ? facts.page >= pages : facts.rows < hotNewsPageSize
}

export function hotNewsEmptyText(type: number): string {
  return `暂无${hotNewsTypeLabel(type)}`
}

export function useHotNewsList(type: () => HotNewsListType): PagedList<HotNewsCard> {
  return usePagedList<HotNewsCard>({
    load: async (page, limit, signal) => {
      const reply = await apiHomepageHotNewsList({ params: { type: type(), ...regionQuery(), page, limit }, options: { signal } })
      return { ...reply, list: (reply?.list ?? []).map(mapHotNews).filter((card) => card.id > 0) }
    },
    end: hotNewsListEnds,
    size: hotNewsPageSize,
    moreRetries: true,
    texts: { idle: '上拉加载更多', loading: '加载中…', failed: '内容加载失败', ended: '没有更多了' },
  })
}
