// Records of the home page content endpoints: banner groups, home products and hot news.
import type { PagingParams } from './types'

/** One entry of a homepage data group; the back end sends every value as text or number. */
export interface HomeBannerEntry {
  id?: number | string
  ad_enabled?: string | number
  ad_sort?: string | number
  ad_image?: string
  ad_jump_url?: string
  /** "0": the banner links nowhere. */
  ad_jump_type?: string | number
}

/** A product of the home page's mall section. */
export interface MallProduct {
  id?: number | string
  storeName?: string
  image?: string
  flatPattern?: string
  price?: number | string
  otPrice?: number | string
  /** Units sold. */
  sales?: number | string
  content?: string
}

/** A local news, custom or dialect item. */
export interface HotNews {
  id?: number | string
  /** 1 custom, 2 dialect, 3 news. */
  type?: number
  title?: string
  /** Comma list of stored media paths. */
  images?: string
  videos?: string
  content?: string
  province?: string
  city?: string
  district?: string
  createTime?: string
  updateTime?: string
  isTop?: number
}

export interface RegionalPageParams extends Partial<PagingParams> {
  province?: string
  city?: string
  district?: string
}
export interface HotNewsParams extends RegionalPageParams {
  type?: number
  keyword?: string
}

/** apiCategoryProducts: products whose name matches the keyword. */
export interface CategoryProductParams extends Partial<PagingParams> {
  /** The category; a parent category covers its children. */
  cid?: number
  keyword?: string
}
