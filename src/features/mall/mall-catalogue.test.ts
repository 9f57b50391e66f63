/*
 * Pins the exact texts and card fields that the catalogue's functions give, as tables of input and
 * expected result. The price rows cover exact halves, numeric text and values that are no amount;
 * the sales rows sit at the thresholds; the card rows go from a full product down to null. Just
 * the card cases need shared state, the media prefix, which is set per case and emptied
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import { formatFormerPrice, formatPrice, mapMallProduct, salesText } from './mall-catalogue'

afterEach(() => setMediaPrefix(''))

describe('formatPrice', () => {
  // A plain toFixed(2) would give 2.67 for 2.675 and 1.00 for 1.005, whose binary values lie just
  // under the half; these rows hold the decimal reading.
  it.each([
    [2.675, '¥2.68'], [1.005, '¥1.01'], [0.125, '¥0.13'], ['2.675', '¥2.68'], [-1.005, '¥-1.01'],
    [2.674, '¥2.67'], [8.345, '¥8.35'], [99, '¥99.00'], [' 12.3 ', '¥12.30'],
    ['abc', '¥0.00'], ['', '¥0.00'], [undefined, '¥0.00'], [null, '¥0.00'], [Number.NaN, '¥0.00'],
  ])('%j reads %j', (value, text) => expect(formatPrice(value)).toBe(text))

  it.each([[129, '¥129'], ['129.00', '¥129'], [99.5, '¥99.50'], [2.675, '¥2.68'], ['x', '¥0']])(
    'the former price %j reads %j',
    (value, text) => expect(formatFormerPrice(value)).toBe(text),
  )
})

describe('salesText', () => {
  // From 10000 the count is rounded to tenths of 万, so 12500 gives round(12.5) = 13 and reads
  // 1.3万; from 1000 it is floored to hundreds, so 9999 reads 9900.
  it.each([
    [0, '新品上架'], [undefined, '新品上架'], [-3, '新品上架'], ['many', '新品上架'],
    [5, '已售5'], [999, '已售999'], [1000, '已售1000+'], [1234, '已售1200+'], [9999, '已售9900+'],
    [10000, '已售1.0万+'], [12345, '已售1.2万+'], [12500, '已售1.3万+'], [99999, '已售10.0万+'], ['25000', '已售2.5万+'],
  ])('%j sold reads %j', (sales, text) => expect(salesText(sales)).toBe(text))
})

describe('mapMallProduct', () => {
  // A former price of 0 or one that cannot be read falls back to the price, so the card holds 58
  // twice in the second row.
  it.each([
    [
      { id: '7', storeName: '铜香炉', image: 'a.png', flatPattern: 'b.png', price: '99', otPrice: 129, sales: 1234, content: '<p>说明</p>' },
      { id: 7, name: '铜香炉', image: 'https://cdn.test/a.png', price: 99, originalPrice: 129, salesText: '已售1200+', tag: '精选好物' },
    ],
    [
      { storeName: '  ', flatPattern: 'b.png', price: 58, otPrice: 0 },
      { id: 0, name: '商品', image: 'https://cdn.test/b.png', price: 58, originalPrice: 58, salesText: '新品上架', tag: '精选好物' },
    ],
    [
      { id: 'x', price: 'n/a', otPrice: 'n/a' },
      { id: 0, name: '商品', image: '', price: 0, originalPrice: 0, salesText: '新品上架', tag: '精选好物' },
    ],
    [null, { id: 0, name: '商品', image: '', price: 0, originalPrice: 0, salesText: '新品上架', tag: '精选好物' }],
  ])('%j gives its card', (product, card) => {
    setMediaPrefix('https://cdn.test/')
    expect(mapMallProduct(product)).toEqual(card)
  })
})
