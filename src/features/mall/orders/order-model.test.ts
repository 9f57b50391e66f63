/*
 * Pins the order vocabulary through tables of small orders that hold little more than the fields a
 * rule reads. The functions depend on their arguments alone, so there is no setup and a row is the
 * whole case. Many rows sit where one source gives way to the next, such as the server's text
 * before the status table, or the order number before the id.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/mall.types'
import {
  logisticsHeading, orderActions, orderBadge, orderCardName, orderDiscountText, orderKey, orderListTabs, orderStatusText, orderTabOfQuery,
} from './order-model'

/**
 * The label has to match a tab exactly; a misspelt one gives undefined, and orderBadge then throws
 * on reading countKey.
 */
const tab = (label: string) => orderListTabs.find((item) => item.label === label)!

describe('order vocabulary', () => {
  it.each<[Order, string]>([
    [{ status: 0 }, '待支付'],
    [{ status: 3 }, '待确认'],
    [{ status: 5 }, '待核销'],
    [{ status: 7 }, '未知状态'],
    [{}, '未知状态'],
    [{ status: 7, orderStatus: '' }, '未知状态'],
    [{ status: 1, orderStatus: '已退款' }, '已退款'],
    [{ status: 7, orderStatus: '售后中' }, '售后中'],
  ])('%j reads %j', (order, text) => expect(orderStatusText(order)).toBe(text))

  // 0 and 5 are order statuses without a tab, so they select -6 like any unknown text. '1.0'
  // selects 1 because the comparison is made on numbers.
  it.each([
    ['3', 3], ['-6', -6], [' 4 ', 4], ['4', 4], ['0', -6], ['5', -6], ['abc', -6], ['', -6], ['1.0', 1],
  ])('the type query %j selects the tab %j', (text, type) => expect(orderTabOfQuery(text.trim())).toBe(type))

  // 待确认 has no countKey, so it shows no badge whatever the counts hold. A missing count becomes
  // NaN and shows none either.
  it.each([
    ['全部', { all: 100 }, '99+'],
    ['全部', { all: 99 }, '99'],
    ['待发货', { notShipped: 1 }, '1'],
    ['待收货', { spike: 0 }, ''],
    ['已完成', {}, ''],
    ['待确认', { all: 5, '': 5 }, ''],
  ])('the tab %s with %j shows %j', (label, counts, badge) => expect(orderBadge(counts, tab(label))).toBe(badge))

  it('has the tabs in order', () => {
    expect(orderListTabs.map((item) => item.type)).toEqual([-6, 1, 2, 3, 4])
  })

  // A single line keeps its bare name even with totalNum 3. With two lines totalNum 5 wins over
  // the line count, and without it three lines read 等3件.
  it.each<[Order, string]>([
    [{}, '商品'],
    [{ orderInfoList: [{ storeName: '铜香炉', cartNum: 3 }], totalNum: 3 }, '铜香炉'],
    [{ orderInfoList: [{}] }, '商品'],
    [{ orderInfoList: [{ storeName: '香烛', cartNum: 1 }, { storeName: '族谱', cartNum: 1 }], totalNum: 5 }, '香烛 等5件'],
    [{ orderInfoList: [{ storeName: '香烛' }, { storeName: '族谱' }, {}] }, '香烛 等3件'],
    [{ orderInfoList: [{}, { storeName: '族谱' }], totalNum: 2 }, '商品 等2件'],
  ])('the card of %j is named %j', (order, name) => expect(orderCardName(order)).toBe(name))

  // One line with isReply 0 is enough to offer the review; once all are 1, a complete order offers
  // nothing.
  it.each<[Order, string[]]>([
    [{ status: 0 }, ['cancel', 'pay']],
    [{ status: 1 }, []],
    [{ status: 2 }, ['confirm']],
    [{ status: 3 }, ['confirm']],
    [{ status: 4, orderInfoList: [{ isReply: 1 }, { isReply: 0 }] }, ['review']],
    [{ status: 4, orderInfoList: [{ isReply: 1 }, { isReply: 1 }] }, []],
    [{ status: 5 }, []],
    [{ status: 7 }, []],
  ])('%j offers %j', (order, actions) => expect(orderActions(order)).toEqual(actions))

  // In floats 0.1 + 0.2 is slightly more than 0.3; in fen it is 10 + 20 = 30. The text '1.1'
  // becomes 110 fen first, so it is added to 220 and not joined as text.
  it.each<[Order, string]>([
    [{ discountPrice: 1.5, couponPrice: 2 }, '-¥3.50'],
    [{ discountPrice: 0.1, couponPrice: 0.2 }, '-¥0.30'],
    [{ discountPrice: '1.1', couponPrice: 2.2 }, '-¥3.30'],
    [{}, '-¥0.00'],
  ])('the discount of %j reads %j', (order, text) => expect(orderDiscountText(order)).toBe(text))

  it('keys a row by its number, else its id', () => {
    expect(orderKey({ orderNum: 'A1', id: 3 })).toBe('A1')
    expect(orderKey({ id: 3 })).toBe('3')
    expect(orderKey({})).toBeUndefined()
  })

  // Carrier and waybill fall back separately: the second row takes YTO from the logistics and D9
  // from the order. Without a waybill the carrier stands alone, with no trailing space.
  it.each<[object, Order, string]>([
    [{ expName: '顺丰速运', type: 'SF', number: 'SF1' }, { deliveryId: 'D9' }, '顺丰速运 SF1'],
    [{ type: 'YTO' }, { deliveryId: 'D9' }, 'YTO D9'],
    [{}, {}, '快递'],
  ])('the logistics %j of %j is headed %j', (logistics, order, text) => expect(logisticsHeading(logistics, order)).toBe(text))
})
