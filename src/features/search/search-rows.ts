// Each tab's request and the rows it shows. Activities are cards of their own here; products and
// news take the mall's and the news' own cards.
import { apiFamiliesActivityList } from '@/api/activity'
import type { Activity } from '@/api/activity.types'
import { apiHomepageHotNewsList, apiHomepageIndexProduct } from '@/api/homepage'
import { apiCategoryProducts } from '@/api/mall'
import type { PageResult } from '@/api/types'
import { activityStatusLabel } from '@/features/activity'
import { hotNewsTypes, mapHotNews, type HotNewsCard } from '@/features/news'
import type { RegionNames } from '@/utils/location/stored'
import { mallHomeProductType, mapMallProduct, type MallProductCard } from '@/features/mall'
import { resolveMediaUrl } from '@/api/media-url'
import type { SearchTabKey } from './search-tabs'

/** The tag every product found by the search shows. */
export const searchProductTag = '精选好物'
/** Public activities, as opposed to a family's own. */
const PUBLIC_SCOPE = 2

export interface ActivitySearchCard {
  id: number
  cover: string
  title: string
  statusLabel: string
  time: string
  place: string
  joinText: string
}

export interface SearchRows {
  activity: ActivitySearchCard
  mall: MallProductCard
  news: HotNewsCard
}
export type SearchRow = SearchRows[SearchTabKey]

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The card of a public activity; none for a record without an id. */
export function activitySearchCard(record: Activity): ActivitySearchCard | null {
  const id = Number(record.id)
  // The first test is needed because Number() makes 0 of null and of an empty string, which is
  // finite and would pass the second. An id such as 'abc' becomes NaN and fails the second.
  if (!record.id || !Number.isFinite(id)) return null
  // A time like '2030-05-01T09:30:00' is shown as '2030-05-01 09:30': the T becomes a blank and
  // the first 16 characters stay.
  const time = text(record.activityTime)
  // Missing parts become empty texts and leave no gap; only when all three are empty does the
  // place fall back to the address.
  const region = [record.province, record.city, record.district].map(text).join('')
  return {
    id,
    cover: resolveMediaUrl(record.coverImg),
    title: text(record.title) || '未命名活动',
    statusLabel: activityStatusLabel(record.status),
    time: time ? time.replace('T', ' ').slice(0, 16) : '时间待定',
    place: region || text(record.address) || '地点待定',
    joinText: `${Number(record.joinCount) || 0} 人已报名`,
  }
}

export interface SearchQuery {
  keyword: string
  /** The stored region, for default lists only. */
  region: Partial<RegionNames>
  page: number
  limit: number
  signal?: AbortSignal
}

/**
 * A count left undefined means the server gave none, which is not the same as 0.
 */
export interface SearchReply<Row> {
  rows: Row[]
  total?: number
  totalPage?: number
}

/**
 * Ties each tab's key to its own row type, so a tab without a fetcher, or with one giving another
 * tab's rows, does not compile.
 */
type Fetchers = { [K in SearchTabKey]: (query: SearchQuery) => Promise<SearchReply<SearchRows[K]>> }

/**
 * Only real numbers pass: a total sent as the text '12' is left undefined, not converted.
 */
const counts = (reply: PageResult<unknown> | null | undefined) => ({
  total: typeof reply?.total === 'number' ? reply.total : undefined,
  totalPage: typeof reply?.totalPage === 'number' ? reply.totalPage : undefined,
})
/**
 * Leaves the keyword out of the request altogether when there is none, instead of sending it
 * blank.
 */
const keywordOf = (keyword: string) => (keyword ? { keyword } : {})

/**
 * The activity and news fetchers send any region they are given, with a keyword too, so the caller
 * must pass an empty region for a keyword search. The mall's keyword request takes no region at
 * all.
 */
export const searchFetchers: Fetchers = {
  async activity({ keyword, region, page, limit, signal }) {
    const reply = await apiFamiliesActivityList({ params: { showScope: PUBLIC_SCOPE, ...region, ...keywordOf(keyword), page, limit }, options: { signal } })
    // A record without a usable id gives null, which becomes an empty array that flatMap flattens
    // away. The rows can thus be fewer than the server sent, while the counts stay the server's.
    const rows = (reply?.list ?? []).flatMap((record) => activitySearchCard(record) ?? [])
    return { rows, ...counts(reply) }
  },
  async mall({ keyword, region, page, limit, signal }) {
    // Products come from two endpoints: a keyword searches the category products, and no keyword
    // lists the home page's products for the region.
    const reply = keyword
      ? await apiCategoryProducts({ params: { keyword, page, limit }, options: { signal } })
      : await apiHomepageIndexProduct({ params: { type: mallHomeProductType, ...region, page, limit }, options: { signal } })
    // The filter runs on the mapped card, whose id must be above 0. The tag is set on a copy,
    // after the spread, so it replaces any tag the card already had.
    const rows = (reply?.list ?? []).map(mapMallProduct).filter((card) => card.id > 0).map((card) => ({ ...card, tag: searchProductTag }))
    return { rows, ...counts(reply) }
  },
  async news({ keyword, region, page, limit, signal }) {
    const reply = await apiHomepageHotNewsList({ params: { type: hotNewsTypes.news, ...region, ...keywordOf(keyword), page, limit }, options: { signal } })
    const rows = (reply?.list ?? []).map(mapHotNews).filter((card) => card.id > 0)
    return { rows, ...counts(reply) }
  },
}
