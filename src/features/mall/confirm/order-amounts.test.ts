/*
 * Checks the confirm page's sums in fen, then what happens to the order information and the pay
 * ways once a price reply is merged in. The pay way cases run the merge first and hand its result
 * on, as the page does.
 */
import { describe, expect, it } from 'vitest'
import { mergeOrderPrice, orderAmountsFen, payWayOptionsAfterPrice } from './order-amounts'
import { buildPayWayOptions } from '@/utils/payment/pay-way-options'

describe('orderAmountsFen', () => {
  // Each yuan value becomes whole fen before any adding: 1.15 + 1.15 - 0.15 is 115 + 115 - 15 =
  // 215. Discount and coupon count together, so 40 and "20" make 6000 against a total of 5000, and
  // the payable stops at 0.
  it.each([
    ['no payFee: goods + freight - discount', { totalFee: 100, freightFee: 10, discountFee: 5, couponFee: 5 }, { discount: 1000, payable: 10000 }],
    ['payFee 0 counts as none', { totalFee: 100, freightFee: 10, discountFee: 5, couponFee: 5, payFee: 0 }, { discount: 1000, payable: 10000 }],
    ['the server payFee wins', { totalFee: 100, freightFee: 10, payFee: 88.8 }, { discount: 0, payable: 8880 }],
    ['discounts above the total give 0', { totalFee: 50, discountFee: 40, couponFee: '20' }, { discount: 6000, payable: 0 }],
    ['decimal text unsafe in floats', { totalFee: '0.1', freightFee: '0.2', discountFee: 0 }, { discount: 0, payable: 30 }],
    ['float sums that binary gets wrong', { totalFee: 1.15, freightFee: 1.15, couponFee: 0.15 }, { discount: 15, payable: 215 }],
    ['missing and non-numeric values count 0', { totalFee: 'abc', freightFee: null, discountFee: undefined }, { discount: 0, payable: 0 }],
  ])('%s', (_name, info, expected) => {
    expect(orderAmountsFen(info as never)).toMatchObject(expected)
  })

  it('reads nothing as zero', () => {
    expect(orderAmountsFen(undefined)).toEqual({ total: 0, freight: 0, discount: 0, payable: 0 })
  })
})

describe('the price merged into the order', () => {
  const lines = [{ productId: 1, productName: '香烛' }]
  const info = { totalFee: 88, freightFee: 0, payFee: 88, couponId: 3, orderDetailList: lines, payWayList: [{ id: 5, name: '余额支付', payType: 'yue', payChannel: 'yue' }] }

  it('replaces the fields it brings and keeps the others', () => {
    const merged = mergeOrderPrice(info as never, { freightFee: 10, payFee: 98 })
    expect(merged).toMatchObject({ totalFee: 88, freightFee: 10, payFee: 98, couponId: 3, orderDetailList: lines })
    // The merge works on a copy, so the information passed in keeps its payFee; the cases below
    // use the same object.
    expect(info.payFee).toBe(88)
  })

  // Either way the merged record holds no array. The first has no list on either side; in the
  // second the reply's null replaces the list, since the merge skips only undefined.
  it.each([
    ['missing', { totalFee: 1 }, {}],
    ['null', info, { payWayList: null }],
  ])('rebuilds the ways from the current keys when the list is %s after the merge', (_name, before, reply) => {
    // Only the key of this option is passed on, so its own name and id 99 are lost and the rebuilt
    // way carries the standard label and id 5.
    const current = buildPayWayOptions([{ id: 99, name: '余额(自定义)', payType: 'yue', payChannel: 'yue' }])
    const options = payWayOptionsAfterPrice(mergeOrderPrice(before as never, reply as never), current)
    expect(options.map(({ key, label, payWayId }) => ({ key, label, payWayId }))).toEqual([{ key: 'PAY_WAY_MONEY', label: '余额支付', payWayId: 5 }])
  })

  it('takes the merged list when it has one', () => {
    const merged = mergeOrderPrice(info as never, { payWayList: [{ id: 3, name: '微信支付', payType: 'weixin', payChannel: 'appWeixin' }] } as never)
    // The current options are empty here, so the result can only come from the merged list.
    expect(payWayOptionsAfterPrice(merged, []).map((option) => option.key)).toEqual(['PAY_WAY_APP_WECHAT'])
  })
})
