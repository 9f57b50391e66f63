/*
 * Pins the after-sale wording, the order of the choices offered, the piece limit and line
 * selection, together with the cart's total. The functions are called directly with plain values,
 * many of them malformed, to fix what the pages show for incomplete server data.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/mall.types'
import { cartTotal } from '../cart/use-cart-pages'
import { afterSaleReasons, afterSaleStatusText, afterSaleTypes, chosenLine, orderLinesOf, quantityLimit } from './after-sale-model'

describe('after-sale words', () => {
  // 7 and -4 lie just outside the known range, and the string '4' is unknown because only numbers
  // are looked up.
  it.each<[unknown, string]>([
    [-3, '超时关闭'], [-2, '已取消'], [-1, '已驳回'], [0, '待商家审核'], [1, '待退货'], [2, '待商家收货'],
    [3, '商家已重新发货'], [4, '待重新收货'], [5, '待打款'], [6, '已完成'],
    [7, '未知状态'], [-4, '未知状态'], [undefined, '未知状态'], [null, '未知状态'], ['4', '未知状态'],
  ])('status %j reads %j', (status, text) => expect(afterSaleStatusText(status)).toBe(text))

  it('offers refund only first, then return and refund, and the seven reasons in order', () => {
    expect(afterSaleTypes.map(({ value, label, hint }) => [value, label, hint])).toEqual([
      [1, '仅退款', '未收到货或无需退货'],
      [2, '退货退款', '已收到货，需要退回商品'],
    ])
    expect(afterSaleReasons).toEqual(['商品破损', '商品质量问题', '收到商品与描述不符', '少件/漏发', '物流问题', '不想要了', '其他'])
  })
})

describe('the pieces a line allows', () => {
  // Unlike the status, a numeric string counts here: '2' becomes 2. A missing count becomes NaN
  // and, like 0 and -2, falls back to 1.
  it.each<[OrderLine | undefined, number]>([
    [{ cartNum: 3 }, 3],
    [{ cartNum: 1 }, 1],
    [{ cartNum: 0 }, 1],
    [{}, 1],
    [undefined, 1],
    [{ cartNum: '2' as unknown as number }, 2],
    [{ cartNum: -2 }, 1],
  ])('%j allows %i', (line, limit) => expect(quantityLimit(line)).toBe(limit))

  it('chooses the line by id, else the first, and reads only object lines', () => {
    const lines = orderLinesOf({ orderInfoList: [{ id: 11 }, null as unknown as OrderLine, { id: 12 }] })
    expect(lines).toEqual([{ id: 11 }, { id: 12 }])
    expect(chosenLine(lines, 12)).toEqual({ id: 12 })
    // 99 matches no line, so the first is taken; an empty list gives undefined.
    expect(chosenLine(lines, 99)).toEqual({ id: 11 })
    expect(chosenLine(lines, undefined)).toEqual({ id: 11 })
    expect(chosenLine([], 11)).toBeUndefined()
    expect(orderLinesOf(null)).toEqual([])
    expect(orderLinesOf({ orderInfoList: null })).toEqual([])
  })
})

describe('the cart total', () => {
  // 0.1 × 3 + 0.2 must read 0.50 despite binary fractions; an unreadable price or a missing count
  // adds nothing.
  it.each([
    [[], '0.00'],
    [[{ id: 1, price: 0.1, cartNum: 3 }, { id: 2, price: '0.2', cartNum: 1 }], '0.50'],
    [[{ id: 1, price: 'x', cartNum: 2 }, { id: 2, price: 5 }], '0.00'],
  ])('%j sums to %s', (rows, text) => expect(cartTotal(rows)).toBe(text))
})
