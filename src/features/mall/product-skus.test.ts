/*
 * Checks how a raw product detail becomes a list of SKUs and which one is taken by default. One
 * fixture with uneven variants drives both parts: its full conversion is compared field by field,
 * then the default is picked from the same data. Small details cover products with no variants, no
 * usable id or no stock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ProductDetail } from '@/api/mall.types'
import { setMediaPrefix } from '@/api/media-url'
import { buildProductSkus, pickDefaultSku } from './product-skus'

// The prefix is shared by the whole module, so one test's setting would otherwise reach the next.
afterEach(() => setMediaPrefix(''))

const censer: ProductDetail = {
  productInfo: { id: '101', price: 268, stock: 30, image: 'mall/censer.png' },
  productAttr: [{ attrName: '材质' }],
  productValue: {
    '黄铜|大号': { id: 1012, stock: 0, price: '398', image: 'mall/big.png' },
    '紫铜|小号': { attrValueId: '1013', suk: 'ignored', image: '' },
    '': { productAttrUnique: 1014, suk: '青铜|中号', stock: 'n/a' },
    '缺失': { suk: '缺失', stock: 3 },
  },
}

describe('buildProductSkus', () => {
  it('turns each variant into a SKU, naming attributes by position and filling what a variant leaves out', () => {
    setMediaPrefix('https://cdn.example')
    // The first variant keeps its stock of 0, as only a missing or unreadable stock becomes 999;
    // the product's own 30 is not used. The second lacks a price and takes 268, and its key wins
    // over suk. Only 材质 is named, so the second part falls back to 规格2. The last entry has no id
    // of any kind and is dropped.
    expect(buildProductSkus(censer)).toEqual([
      { productId: 101, attrValueId: 1012, productAttrUnique: '1012', skuLabel: '黄铜|大号', price: 398, stock: 0, image: 'https://cdn.example/mall/big.png', attrMap: { 材质: '黄铜', 规格2: '大号' } },
      { productId: 101, attrValueId: 1013, productAttrUnique: '1013', skuLabel: '紫铜|小号', price: 268, stock: 999, image: 'https://cdn.example/mall/censer.png', attrMap: { 材质: '紫铜', 规格2: '小号' } },
      { productId: 101, attrValueId: 1014, productAttrUnique: '1014', skuLabel: '青铜|中号', price: 268, stock: 999, image: 'https://cdn.example/mall/censer.png', attrMap: { 材质: '青铜', 规格2: '中号' } },
    ])
  })

  // A missing stock means 0 here, not the 999 a variant would get.
  it.each<[string, ProductDetail, number]>([
    ['with the product\'s stock', { productInfo: { id: 102, price: 88, stock: 50 }, productValue: {} }, 50],
    ['with stock 0 when the product gives none', { productInfo: { id: 102 } }, 0],
  ])('makes one default SKU for a product without variants, %s', (_case, detail, stock) => {
    expect(buildProductSkus(detail)).toEqual([
      { productId: 102, attrValueId: 102, productAttrUnique: '102', skuLabel: '默认规格', price: detail.productInfo?.price ?? 0, stock, image: '', attrMap: {} },
    ])
  })

  // An unreadable id falls back to 0, and 0 counts as no id.
  it.each([[{}], [{ productInfo: { id: 0 } }], [{ productInfo: { id: 'abc' } }], [null]])('gives nothing without a product id: %j', (detail) => {
    expect(buildProductSkus(detail as ProductDetail)).toEqual([])
  })
})

describe('pickDefaultSku', () => {
  it('takes the first SKU in stock, else the first SKU', () => {
    // 1012 comes first but has stock 0; 1013 states no stock, and its 999 counts as available.
    expect(pickDefaultSku(censer)?.attrValueId).toBe(1013)
    const soldOut: ProductDetail = { productInfo: { id: 7 }, productValue: { a: { id: 71, stock: 0 }, b: { id: 72, stock: 0 } } }
    expect(pickDefaultSku(soldOut)?.attrValueId).toBe(71)
    expect(pickDefaultSku({})).toBeUndefined()
  })
})
