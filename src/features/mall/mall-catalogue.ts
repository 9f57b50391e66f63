// What every mall screen shares: the price texts, the sales text and the product card.
import type { MallProduct } from '@/api/homepage.types'

import { log } from '@/platform/log'
import { resolveMediaUrl } from '@/api/media-url'
import { pages } from '@/router/pages'
import { push, withQuery } from '@/router/navigate'
import { shortYuanText, yuanText } from '@/utils/money'

export const productDetailPage = pages.productDetail

/** Rows asked per page of the catalogue. */
export const mallProductPageSize = 40
/** The home product list's type that the catalogue's "全部" tab shows. */
export const mallHomeProductType = 1

export interface MallProductCard {
  id: number
  name: string
  image: string
  price: number
  originalPrice: number
  salesText: string
  tag: string
}

const numberOf = (value: unknown): number => {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(parsed) ? parsed : 0
}

/** "¥" and the amount with two decimals, an exact half away from zero; "¥0.00" for no amount. */
export function formatPrice(value: unknown): string {
  return `¥${yuanText(value)}`
}

/** A card's former price: no decimals when whole ("¥129"). */
export function formatFormerPrice(value: unknown): string {
  return `¥${shortYuanText(value)}`
}

export function salesText(sales: unknown): string {
  const count = numberOf(sales)
  if (count >= 10000) return `已售${(Math.round(count / 1000) / 10).toFixed(1)}万+`
  if (count >= 1000) return `已售${Math.floor(count / 100) * 100}+`
  if (count > 0) return `已售${count}`
  return '新品上架'
}

export function mapMallProduct(product: MallProduct | null | undefined): MallProductCard {
  const record = product ?? {}
  const price = numberOf(record.price)
  const former = numberOf(record.otPrice)
  return {
    id: numberOf(record.id),
    name: record.storeName?.trim() || '商品',
    image: resolveMediaUrl(record.image) || resolveMediaUrl(record.flatPattern),
    price,
    originalPrice: former || price,
    salesText: salesText(record.sales),
    tag: '精选好物',
  }
}

export function openProductDetail(id: number | string): void {
  void push(withQuery(productDetailPage, { id })).catch((error: unknown) => log.warn('mall', 'product page unavailable', error))
}
