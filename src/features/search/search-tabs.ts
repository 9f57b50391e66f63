// The search page's three tabs and the rules they share: page size, the first-page cache key and
// the state each tab keeps on its own.
import type { RegionNames } from '@/utils/location/stored'

export type SearchTabKey = 'activity' | 'mall' | 'news'

export interface SearchTab {
  key: SearchTabKey
  label: string
  /** What one row is called in the count line ("共 12 条活动"). */
  noun: string
  tip: string
}

export const searchTabs: readonly SearchTab[] = [
  { key: 'activity', label: '宗族活动', noun: '活动', tip: '按标题关键词搜索公共区域活动' },
  { key: 'mall', label: '商城', noun: '商品', tip: '按商品名称关键词搜索福气好物' },
  { key: 'news', label: '热门推荐', noun: '资讯', tip: '按标题或内容关键词搜索最新资讯' },
]

export const searchPageSize = 10

export interface SearchTabState<Row> {
  list: Row[]
  /** The page to ask for next. */
  page: number
  total: number
  hasMore: boolean
  /** A first page is loading. */
  loading: boolean
  loadingMore: boolean
  /** The last first page failed. */
  error: boolean
  /** The tab holds a result, possibly empty. */
  searched: boolean
  /** The keyword of the result held; empty for the default list. */
  keyword: string
  /** Number of the tab's latest request: a reply carrying an older one is dropped. */
  seq: number
}

export function blankTabState<Row>(seq = 0): SearchTabState<Row> {
  return { list: [], page: 1, total: 0, hasMore: false, loading: false, loadingMore: false, error: false, searched: false, keyword: '', seq }
}

/** "activity|__default__|福建省_泉州市" or "mall|香炉|": keyword searches carry no region. */
export function searchCacheKey(tab: SearchTabKey, keyword: string, region: Partial<RegionNames>): string {
  const place = keyword ? '' : [region.province, region.city, region.district].filter(Boolean).join('_')
  return `${tab}|${keyword || '__default__'}|${place}`
}

/** Whether a page after `page` exists: by the stated page count, else by a full page. */
export function hasMoreAfter(page: number, totalPage: number, rowCount: number): boolean {
  return totalPage > 0 ? page < totalPage : rowCount >= searchPageSize
}
