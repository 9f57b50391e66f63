/*
 * Pins the arithmetic and wording of the donation form without mounting it. Typed text runs
 * through cleaning, amount choice and button text in the order the page uses them, and each row
 * checks the result as text, as a number and in whole fen. The rest covers the progress
 * percentage, the order body for options with and without their own pay type and channel, and the
 * query handed to the confirmation page.
 */
import { describe, expect, it } from 'vitest'
import type { PayWayOption } from '@/utils/payment/types'
import { donationProgressPercent } from '../donation-format'
import { cleanAmountText, confirmButtonText, donationHandOff, donationOrderBody, effectiveAmount } from './donation-model'

/** What the form holds after the donor's steps: a chip, then what the custom field kept. */
function typed(preset: number, raw: string) {
  // Text that survives cleaning drops the chip to 0, as typing does on the page. Text that cleans
  // to nothing leaves the chip alone, so 'abc' over chip 100 still gives 100.
  const custom = cleanAmountText(raw)
  const amount = effectiveAmount(custom ? 0 : preset, custom)
  return { custom, value: amount.value, fen: amount.fen, button: confirmButtonText(amount) }
}

describe('the donation amount and the button', () => {
  it.each([
    // preset, typed, kept in the field, amount, fen, button
    [100, '', '', 100, 10000, '确认捐款 ¥100'],
    [1000, '', '', 1000, 100000, '确认捐款 ¥1,000'],
    [100, '12a.5', '12.5', 12.5, 1250, '确认捐款 ¥12.5'],
    [100, '1.2.3', '1.2.3', 0, 0, '确认捐款'],
    [100, '12.345', '12.34', 12.34, 1234, '确认捐款 ¥12.34'],
    [100, '0.5', '0.5', 0.5, 50, '确认捐款 ¥0.5'],
    [100, '1', '1', 1, 100, '确认捐款 ¥1'],
    [100, '0.99', '0.99', 0.99, 99, '确认捐款 ¥0.99'],
    [100, '¥ 1,234,567.89', '1234567.89', 1234567.89, 123456789, '确认捐款 ¥1,234,567.89'],
    [100, '0.1', '0.1', 0.1, 10, '确认捐款 ¥0.1'],
    [100, '.', '.', 0, 0, '确认捐款'],
    [100, 'abc', '', 100, 10000, '确认捐款 ¥100'],
  ])('preset %s, typed %j', (preset, raw, kept, value, fen, button) => {
    // '1.2.3' keeps both points, fails the amount pattern and gives no amount; it does not fall
    // back to chip 100. '12.345' loses its third decimal by cutting, not rounding.
    expect(typed(preset, raw)).toEqual({ custom: kept, value, fen, button })
  })

  it('a cleared field leaves no amount until a chip is tapped', () => {
    // Typing took the chip's mark away (preset 0); clearing keeps it so.
    expect(confirmButtonText(effectiveAmount(0, ''))).toBe('确认捐款')
    expect(effectiveAmount(0, '').fen).toBe(0)
  })

  it('counts the typed text in fen without float error', () => {
    // In floating point 0.29 * 100 is 28.999999999999996 and 1.15 * 100 is 114.99999999999999, so
    // cutting either product to a whole number would lose a fen.
    expect(effectiveAmount(0, '0.29').fen).toBe(29)
    expect(effectiveAmount(0, '1.15').fen).toBe(115)
  })
})

describe('the progress of a target', () => {
  it.each([
    [0, 0, 0], [5000, 0, 0], [5000, -1, 0], [250, 1000, 25], [1, 3, 33], [2, 3, 67], [1500, 1000, 100], [undefined, 100, 0],
  ])('raised %s of %s is %s %', (raised, target, percent) => {
    // 2 of 3 is 66.67 and rounds to 67; 1500 of 1000 would be 150 and is capped at 100.
    expect(donationProgressPercent(raised, target)).toBe(percent)
  })
})

/**
 * Carries no payType or payChannel, so the order body has to derive both from the key and the
 * platform kind.
 */
const bare: PayWayOption = { key: 'PAY_WAY_APP_WECHAT', label: '微信支付', icon: '', payWayId: 3, serverIcon: '' }
const own: PayWayOption = { ...bare, payType: 'weixin', payChannel: 'weixinApp' }

describe('the order body and the hand-off', () => {
  const base = { activityId: 45, amount: effectiveAmount(0, '12.5'), donorName: '林晓', platformKind: 'app' as const, payClient: 'app' }

  it('names an anonymous donor, leaves a blank blessing out and derives a bare option\'s pair', () => {
    expect(donationOrderBody({ ...base, anonymous: true, blessing: '   ', option: bare })).toEqual({
      activityId: 45, donationAmount: 12.5, donorName: '林晓', isAnonymous: 1, payType: 'weixin', payChannel: 'appWeixin', platform: 'app',
    })
  })

  it('sends a server option\'s own pay type and channel, and the trimmed blessing', () => {
    expect(donationOrderBody({ ...base, anonymous: false, blessing: ' 福泽绵长 ', option: own })).toMatchObject({
      isAnonymous: 0, blessingMessage: '福泽绵长', payType: 'weixin', payChannel: 'weixinApp',
    })
  })

  it('sums the raised total in fen', () => {
    // 100999.2 becomes 10099920 fen, the gift adds 10, and 10099930 fen reads back as '100999.3'.
    const handOff = donationHandOff({
      activityId: 45, amount: effectiveAmount(0, '0.1'), title: '宗祠', raised: 100999.2, target: 500000, donatedAt: '2026-12-31 10:00', orderNum: 'DN1',
    })
    expect(handOff).toEqual({
      activityId: 45, amount: '0.1', activityTitle: '宗祠', raised: '100999.3', target: '500000', donatedAt: '2026-12-31 10:00', orderNum: 'DN1',
    })
  })
})
