// What every mall screen shares: the price text, the product card and the product page opener.
import type { MallProduct } from '@/api/homepage.types'

import { log } from '@/platform/log'
import { resolveMediaUrl } from '@/api/media-url'
import { pages } from '@/router/pages'
import { push, withQuery } from '@/router/navigate'

export const productDetailPage = pages.productDetail

export interface MallProductCard {
  id: number
  name: string
  image: string
  price: number
  originalPrice: number
  tag: string
}

const numberOf = (value: unknown): number => {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(parsed) ? parsed : 0
}

export function formatPrice(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return `¥${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`
}

export function mapMallProduct(product: MallProduct | null | undefined): MallProductCard {
  const record = product ?? {}
  const price = numberOf(record.price)
  const content = typeof record.content === 'string' ? record.content.trim() : ''
  return {
    id: numberOf(record.id),
    name: record.storeName?.trim() || '商品',
    image: resolveMediaUrl(record.image) || resolveMediaUrl(record.flatPattern),
    price,
    originalPrice: record.otPrice !== undefined && record.otPrice !== '' ? numberOf(record.otPrice) : price,
    tag: content ? content.slice(0, 8) : '精选好物',
  }
}

export function openProductDetail(id: number | string): void {
  void push(withQuery(productDetailPage, { id })).catch((error: unknown) => log.warn('mall', 'product page unavailable', error))
}
