// A product detail as the variants a buyer can pick, and the one picked for "buy now".
import type { ProductDetail, ProductValueEntry } from '@/api/mall.types'
import { resolveMediaUrl } from '@/api/media-url'

export interface ProductSku {
  productId: number
  /** The variant's server id. */
  attrValueId: number
  productAttrUnique: string
  skuLabel: string
  price: number
  stock: number
  image: string
  /** Attribute name to attribute value. */
  attrMap: Record<string, string>
}

const DEFAULT_LABEL = '默认规格'
/** A variant that does not say its stock is not held back for it. */
const UNKNOWN_STOCK = 999

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

const numberOr = (value: unknown, fallback: number): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(number) ? number : fallback
}

const firstPresent = (...values: unknown[]): unknown => values.find(present)

function skuOf(key: string, entry: ProductValueEntry, detail: ProductDetail, productId: number): ProductSku | undefined {
  const attrValueId = numberOr(firstPresent(entry.id, entry.attrValueId, entry.productAttrUnique), 0)
  if (!attrValueId) return undefined
  const info = detail.productInfo ?? {}
  const attrs = detail.productAttr ?? []
  const attrMap: Record<string, string> = {}
  const parts = (key || entry.suk || '').split('|').filter((part) => part !== '')
  parts.forEach((value, index) => {
    attrMap[attrs[index]?.attrName || `规格${index + 1}`] = value
  })
  return {
    productId,
    attrValueId,
    productAttrUnique: String(firstPresent(entry.id, entry.productAttrUnique, attrValueId)),
    skuLabel: key || entry.suk || DEFAULT_LABEL,
    price: numberOr(present(entry.price) ? entry.price : info.price, 0),
    stock: numberOr(entry.stock, UNKNOWN_STOCK),
    image: resolveMediaUrl(entry.image || info.image),
    attrMap,
  }
}

/** The variants of a product; a product without any is one default variant. */
export function buildProductSkus(detail: ProductDetail | null | undefined): ProductSku[] {
  const productId = numberOr(detail?.productInfo?.id, 0)
  if (!detail || !productId) return []
  const skus: ProductSku[] = []
  for (const [key, entry] of Object.entries(detail.productValue ?? {})) {
    const sku = entry && typeof entry === 'object' ? skuOf(key, entry, detail, productId) : undefined
    if (sku) skus.push(sku)
  }
  if (skus.length) return skus
  const info = detail.productInfo ?? {}
  return [{
    productId,
    attrValueId: productId,
    productAttrUnique: String(productId),
    skuLabel: DEFAULT_LABEL,
    price: numberOr(info.price, 0),
    stock: numberOr(info.stock, 0),
    image: resolveMediaUrl(info.image),
    attrMap: {},
  }]
}

/** The first variant in stock, else the first variant. */
export function pickDefaultSku(detail: ProductDetail | null | undefined): ProductSku | undefined {
  const skus = buildProductSkus(detail)
  return skus.find((sku) => sku.stock > 0) ?? skus[0]
}
