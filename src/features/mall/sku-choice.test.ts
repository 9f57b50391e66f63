/*
 * Checks the choice of a variant by its attributes: the opening selection, which options are
 * closed, the SKU a selection names and the limits of the quantity. SKUs are built by the real
 * buildProductSkus, so the attribute names and labels match what that function produces. The chip
 * tests then compare short strings instead of whole option objects.
 */
import { describe, expect, it } from 'vitest'
import type { ProductDetail } from '@/api/mall.types'
import { buildProductSkus } from './product-skus'
import { firstSelection, lowerQuantity, raiseQuantity, selectedSku, skuBlocks, type SkuSelection } from './sku-choice'

// Colour and size where only 红|大 and 蓝|小 are in stock.
const crossed: ProductDetail = {
  productInfo: { id: 9, price: 10, stock: 5 },
  productAttr: [{ attrName: '颜色', attrValues: '红, 蓝,' }, { attrName: '尺寸', attrValues: '大,小' }],
  productValue: {
    '红|大': { id: 91, stock: 3 },
    '红|小': { id: 92, stock: 0 },
    '蓝|大': { id: 93, stock: 0 },
    '蓝|小': { id: 94, stock: 2 },
  },
}

/**
 * Writes each option as its value, with * when active and - when disabled, so "红*-" is chosen and
 * closed at once. The spare space and trailing comma in the fixture's 颜色 values must leave no
 * trace here.
 */
const chips = (detail: ProductDetail, selection: SkuSelection) =>
  skuBlocks(detail.productAttr ?? [], buildProductSkus(detail), selection).map((block) => [
    block.name,
    block.options.map((option) => `${option.value}${option.active ? '*' : ''}${option.disabled ? '-' : ''}`).join(' '),
  ])

describe('variant choice', () => {
  it('closes every option that would leave no variant in stock with the rest of the choice', () => {
    const skus = buildProductSkus(crossed)
    const selection = firstSelection(skus)
    expect(selection).toEqual({ 颜色: '红', 尺寸: '大' })
    // With 大 chosen, 蓝 is closed because 蓝|大 has stock 0; with 红 chosen, 小 is closed because 红|小
    // has none. An option is judged against the other attributes, not its own, so 红 stays open.
    expect(chips(crossed, selection)).toEqual([['颜色', '红* 蓝-'], ['尺寸', '大* 小-']])
    // With only a colour chosen, each size is judged with that colour alone.
    expect(chips(crossed, { 颜色: '蓝' })).toEqual([['颜色', '红 蓝*'], ['尺寸', '大- 小']])
    // An empty chosen value does not count.
    expect(chips(crossed, { 颜色: '', 尺寸: '' })).toEqual([['颜色', '红 蓝'], ['尺寸', '大 小']])
  })

  it('with every variant sold out, picks the first and closes every option', () => {
    const soldOut: ProductDetail = { ...crossed, productValue: { '红|大': { id: 91, stock: 0 }, '蓝|小': { id: 94, stock: 0 } } }
    const skus = buildProductSkus(soldOut)
    const selection = firstSelection(skus)
    // Stock plays no part in naming the variant of a full choice.
    expect(selectedSku(skus, selection)?.attrValueId).toBe(91)
    // The chosen options stay active although they are closed.
    expect(chips(soldOut, selection)).toEqual([['颜色', '红*- 蓝-'], ['尺寸', '大*- 小-']])
  })

  it('without variants, the default variant is chosen and there are no chips', () => {
    const plain: ProductDetail = { productInfo: { id: 5, price: 20 } }
    const skus = buildProductSkus(plain)
    // The default variant has an empty attrMap, so there is nothing to select, yet the empty
    // selection still names it.
    expect(firstSelection(skus)).toEqual({})
    expect(selectedSku(skus, {})).toMatchObject({ attrValueId: 5, skuLabel: '默认规格', stock: 0 })
    expect(chips(plain, {})).toEqual([])
  })

  it('names the variant of a full choice, none of a choice no variant has, the first in stock of no choice', () => {
    const skus = buildProductSkus(crossed)
    expect(selectedSku(skus, { 颜色: '蓝', 尺寸: '小' })?.attrValueId).toBe(94)
    // No variant has 绿, so there is no fallback to one in stock; only an empty choice gets that.
    expect(selectedSku(skus, { 颜色: '绿' })).toBeUndefined()
    expect(selectedSku(skus, {})?.attrValueId).toBe(91)
    expect(selectedSku([], { 颜色: '红' })).toBeUndefined()
  })

  // The quantity stays at 1 or above even when the stock is 0, and otherwise stops at the stock.
  // An unknown stock is an ordinary ceiling: 998 rises to 999. The calls run while the table is
  // built, before the cases start.
  it.each([
    ['minus at 1', lowerQuantity(1), 1],
    ['minus at 3', lowerQuantity(3), 2],
    ['plus below the stock', raiseQuantity(1, 3), 2],
    ['plus at the stock', raiseQuantity(3, 3), 3],
    ['plus with no stock', raiseQuantity(1, 0), 1],
    ['plus with an unknown stock (999)', raiseQuantity(998, 999), 999],
  ])('quantity: %s', (_, got, want) => expect(got).toBe(want))
})
