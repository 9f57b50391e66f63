// Endpoints: Home page content.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type { HomeBannerEntry, HotNews, HotNewsParams, MallProduct, RegionalPageParams } from './homepage.types'

/**
 * Declares the GET calls that fetch the home page's banners, hot news and products. `{id}` and
 * `{type}` in the paths are filled from the same parameter object as the query, so the types make
 * both required.
 */
export const apiHomepageGetGroupDataById = endpoint('GET', '/client/homepage/getGroupDataById/{id}', { query: true })
  .typed<HomeBannerEntry[] | null, { id: number }>()
export const apiHomepageHotNewsList = endpoint('GET', '/client/homepage/hotNews/list', { query: true, flat: ['pageParamRequest'] })
  .typed<PageResult<HotNews> | null, HotNewsParams>()
export const apiHomepageIndexProduct = endpoint('GET', '/client/homepage/index/product/{type}', { query: true, flat: ['pageParamRequest'] })
  .typed<PageResult<MallProduct> | null, RegionalPageParams & { type: number }>()
