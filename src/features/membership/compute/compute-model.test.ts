/*
 * Checks how raw compute records, packages and balances become display text, mostly on incomplete
 * or odd input. Each case passes a plain object to a model function and compares the result, with
 * no state shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, computePackageCards, computeRecordRow, recordTimeText } from './compute-model'

describe('computeRecordRow', () => {
  it.each([
    ['spent 30', { id: 7, title: 'AI修复', computeType: 1, type: 2, money: 30 }, { key: '7', title: 'AI修复', typeLabel: '通用算力', changeText: '-30' }],
    ['a grant counts positive whatever its sign', { id: 'r8', title: '会员赠送', computeType: 2, type: 1, money: -5 }, { key: 'r8', typeLabel: '专项算力', changeText: '+5' }],
    ['zero reads 0 for a spending too', { id: 9, type: 2, money: 0 }, { changeText: '0' }],
    ['missing money counts 0', { id: 10, type: 1 }, { changeText: '0' }],
    ['no id: time and title make the key', { title: '购买', createTime: '2025-05-06 12:34:56' }, { key: '2025-05-06 12:34:56-购买' }],
    ['title falls back to the remark', { id: 1, remark: '数字人生成' }, { title: '数字人生成' }],
    ['then to a fixed text', { id: 1, title: '', remark: '' }, { title: '算力变动' }],
    ['an unknown type has no label', { id: 1, computeType: 3 }, { typeLabel: '' }],
  ])('%s', (_name, record, expected) => {
    // Cases name only the fields they are about. The sign comes from `type`, not from `money`:
    // type 1 with -5 gives "+5", type 2 with 30 gives "-30".
    expect(computeRecordRow(record)).toMatchObject(expected)
  })

  // Sixteen characters is the limit: "2025-05-06 12:34" just reaches it and loses its year, while
  // a bare date of ten stays whole.
  it.each([
    ['2025-05-06T12:34:56', '05-06 12:34'],
    ['2025-05-06 12:34:56.000', '05-06 12:34'],
    ['2025-05-06 12:34', '05-06 12:34'],
    ['2025-05-06', '2025-05-06'],
    ['', '-'],
    [undefined, '-'],
  ])('the time of %s reads %s', (createTime, shown) => {
    expect(recordTimeText(createTime)).toBe(shown)
    expect(computeRecordRow({ id: 1, createTime }).time).toBe(shown)
  })
})

describe('computePackageCards', () => {
  it('keeps packages with an id that are not off sale, in order, with amount text and price', () => {
    const cards = computePackageCards([
      { id: 1, computeAmount: 100, price: '9.90', status: 1 },
      { id: 2, computeAmount: 500, price: 39, status: 0 },
      { computeAmount: 800, price: 59, status: 1 },
      { id: 4, computeAmount: 1000, price: 'free' },
    ])
    // Package 2 goes for its status 0 and the third for its missing id. Package 4 has no status
    // and stays, its unreadable price becoming 0.
    expect(cards).toEqual([
      { id: 1, amountText: '100算力', price: 9.9 },
      { id: 4, amountText: '1000算力', price: 0 },
    ])
    expect(computePackageCards(null)).toEqual([])
  })
})

describe('balanceText', () => {
  it('groups digits once the account is known and shows "--" before', () => {
    // The expected text is built with the same formatter, so the test holds in any locale.
    expect(balanceText(1234567, true)).toBe(new Intl.NumberFormat().format(1234567))
    expect(balanceText(3500, false)).toBe('--')
  })
})
