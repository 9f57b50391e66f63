/*
 * Checks the member centre's rules as tables of inputs and expected results: sizes, dates, whether
 * a membership is in force, offers, benefits, pay ways and strip scrolling. Two shared lists,
 * levels and packages, feed the offer, order type, default and benefit tests, each entry covering
 * a case of its own. Tests look entries up by code but also by position, so inserting or
 * reordering entries changes what the benefit rows describe. Expected texts are the exact strings
 * the page shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MemberLevel, MemberMembership, StoragePackage } from '@/api/wallet.types'
import { buildPayWayOptions } from '@/utils/payment/pay-way-options'
import {
  benefitsOf, buildOffers, currentLevelValue, defaultOfferKey, formatMemberDate, formatStorageSize, isMembershipActive,
  memberOrderTypeOf, orderPayWayOption, showsStripChevron, stripScrollRange, stripStepTarget, tabPackagesOf,
} from './member-model'

// The membership table replaces the clock; without this reset its fixed time would carry over into
// the tests that follow.
afterEach(() => void vi.useRealTimers())

describe('storage sizes', () => {
  // The unit is chosen before rounding: 1023.9999 is below 1024, so it stays in MB and then rounds
  // at three decimals to 1024MB, not 1GB. Zero is a real size, unlike undefined and null.
  it.each([
    [512, '512MB'], [1024, '1GB'], [1536, '1.5GB'], [0.12345, '0.123MB'], [0, '0MB'], [1023.9999, '1024MB'],
    [10240, '10GB'], [undefined, '待提供'], [null, '待提供'],
  ])('%j MB is %s', (mb, text) => expect(formatStorageSize(mb)).toBe(text))
})

describe('member dates', () => {
  // The rows cover each way through the formatter. Padded dates are cut from the text itself, so
  // the Z time is never converted to local time. One-digit parts keep their width, a month name
  // goes through dayjs, and text that can't be read falls back to its first ten characters.
  it.each([
    ['', ''], [null, ''], ['  2027-03-07 23:59:59 ', '2027-03-07'], ['2027/03/07', '2027-03-07'], ['2027-03-07T08:00:00Z', '2027-03-07'],
    ['2027/3/7', '2027-3-7'], ['2027-3-7 08:05:00', '2027-3-7'], ['2027/3/17T08:05', '2027-3-17'],
    ['Mar 7, 2027', '2027-03-07'], ['not a date at all', 'not a date'],
  ])('%j shows %j', (text, shown) => expect(formatMemberDate(text)).toBe(shown))
})

// Times carry no zone, so clock and expiry are both read as local time and the rows hold in any
// time zone. A bare date runs to 23:59:59.999, which is why its last second still counts and the
// next midnight does not.
describe('a membership in force', () => {
  const member = (fields: MemberMembership): MemberMembership => ({ levelCode: 'heritage', status: 1, ...fields })
  it.each([
    ['a bare date, its last second', member({ expireTime: '2027-03-07' }), '2027-03-07T23:59:59', true],
    ['a bare date, a second later', member({ expireTime: '2027-03-07' }), '2027-03-08T00:00:00', false],
    ['a date-time ahead', member({ expireTime: ' 2027-03-07 10:00:00 ' }), '2027-03-07T09:59:59', true],
    ['a date-time passed', member({ expireTime: '2027-03-07 10:00:00' }), '2027-03-07T10:00:01', false],
    ['an unreadable expiry', member({ expireTime: '永久' }), '2026-01-01T00:00:00', false],
    ['status other than 1', member({ expireTime: '2030-01-01', status: 0 }), '2026-01-01T00:00:00', false],
    ['no level', { status: 1, expireTime: '2030-01-01' }, '2026-01-01T00:00:00', false],
    ['no expiry', member({}), '2026-01-01T00:00:00', false],
    ['none', undefined, '2026-01-01T00:00:00', false],
  ])('%s: %s', (_case, membership, now, active) => {
    // isMembershipActive is called without its second argument, so it takes the time from
    // Date.now(), which the fake clock controls.
    vi.useFakeTimers({ now: new Date(now) })
    expect(isMembershipActive(membership)).toBe(active)
  })
})

/**
 * Free costs 0 and diamond's price is not a number, so neither becomes an offer although both have
 * status 1; retired has a price but status 0. Gold's zeros test which benefit lines survive a
 * zero.
 */
const levels: MemberLevel[] = [
  { levelCode: 'free', levelName: '免费会员', levelValue: 0, memberType: 1, status: 1, yearPrice: 0 },
  { levelCode: 'gold', levelName: '黄金会员', levelValue: 1, memberType: 1, status: 1, yearPrice: '99', storageLimitMb: 0, annualComputeAmount: 0 },
  { levelCode: 'heritage', levelName: '传承会员', levelValue: 2, memberType: 1, status: 1, yearPrice: 199, storageLimitMb: 10240, annualComputeAmount: 3000, annualImportComputeAmount: 500 },
  { levelCode: 'diamond', levelValue: 3, memberType: 1, status: 1, yearPrice: 'x' },
  { levelCode: 'royal', levelName: '至尊会员', levelValue: 4, memberType: 1, status: 1, yearPrice: 599.5 },
  { levelCode: 'retired', levelName: '旧版会员', levelValue: 5, memberType: 1, status: 0, yearPrice: 59 },
]
/**
 * Package 1 has no sort and counts as 0, so it comes before 2 and 0. Package 3 is dropped for its
 * status and 4 for its type. Package 0 stays in the strip but disabled, because its id is falsy.
 */
const packages: StoragePackage[] = [
  { id: 2, name: '', price: 30, packageType: 1, status: 1, sort: 2, storageMb: 51200, durationMonths: 6 },
  { id: 1, name: '100G空间包', price: '50', packageType: 1, status: 1, storageMb: 102400, durationMonths: 12, remark: '可叠加购买' },
  { id: 3, name: '停售空间包', price: 10, packageType: 1, status: 0, sort: 1 },
  { id: 0, name: '无编号', price: 10, packageType: 1, status: 1, sort: 3 },
  { id: 4, name: '家族空间', price: 10, packageType: 2, status: 1 },
]

describe('offers', () => {
  it.each([
    ['no membership', undefined, { 'level:gold': false, 'level:heritage': false, 'level:royal': false }],
    ['an active heritage membership', { levelCode: 'heritage', levelValue: 2 }, { 'level:gold': true, 'level:heritage': false, 'level:royal': false }],
    ['an unknown level ranked by the membership', { levelCode: 'old', levelValue: 4 }, { 'level:gold': true, 'level:heritage': true, 'level:royal': false }],
  ])('with %s: priced levels on sale, lower ones disabled', (_case, shown, disabled) => {
    // For the code 'old' this finds nothing, so the rank comes from the membership's own
    // levelValue, 4. Royal, also 4, then counts as a renewal and stays enabled, while gold at 1
    // and heritage at 2 are disabled.
    const current = levels.find((level) => level.levelCode === shown?.levelCode)
    const offers = buildOffers(levels, tabPackagesOf(packages, 1), currentLevelValue(current, shown))
    expect(Object.fromEntries(offers.filter((offer) => offer.kind === 'level').map((offer) => [offer.key, offer.disabled]))).toEqual(disabled)
    expect(offers.filter((offer) => offer.kind === 'storage').map((offer) => [offer.key, offer.name, offer.price, offer.unit, offer.disabled])).toEqual([
      ['storage:1', '100G空间包', 50, '/年', false],
      ['storage:2', '空间套餐', 30, '/6个月', false],
      ['storage:0', '无编号', 10, '', true],
    ])
  })

  it.each([
    [undefined, 0, { free: 1, gold: 2, royal: 2 }],
    [{ levelCode: 'heritage', levelValue: 2 }, 2, { free: 0, gold: 0, heritage: 1, royal: 2 }],
  ])('orders: renewal at the same rank, upgrade above, none below (%j)', (shown, value, types) => {
    const current = levels.find((level) => level.levelCode === shown?.levelCode)
    expect(currentLevelValue(current, shown)).toBe(value)
    for (const [code, type] of Object.entries(types)) expect(memberOrderTypeOf(levels.find((l) => l.levelCode === code)!, value)).toBe(type)
  })

  // Retired is found in the list but has status 0, so the choice falls to the first level with
  // status 1, free.
  it('selects the membership\'s level by default, else the first on sale, else none', () => {
    expect(defaultOfferKey(levels, { levelCode: 'heritage' })).toBe('level:heritage')
    expect(defaultOfferKey(levels, { levelCode: 'retired' })).toBe('level:free')
    expect(defaultOfferKey([], undefined)).toBe('')
  })
})

describe('benefits', () => {
  const family: MemberLevel = { levelCode: 'clan', memberType: 2, storageLimitMb: 512, adminSeatLimit: 0, leaderBonusStorageMb: 2048, adminBonusStorageMb: 0 }
  // Storage and seat limits are shown even at 0, while compute amounts and bonus storage of 0 give
  // no line. Seats and bonuses appear only with the family flag. A package takes precedence over a
  // level passed with it.
  it.each([
    ['a level', levels[2], undefined, false, '会员权益', ['存储容量 10GB', '每年赠送通用算力 3000 点', '每年赠送老谱入库算力 500 点']],
    ['a level with zeros', levels[1], undefined, false, '会员权益', ['存储容量 0MB']],
    ['a family level', family, undefined, true, '会员权益', ['存储容量 512MB', '管理员席位 0 位', '族长额外个人空间 2GB']],
    ['a family level on the personal tab', family, undefined, false, '会员权益', ['存储容量 512MB']],
    ['a package', levels[2], packages[1], false, '100G空间包', ['增加存储容量 100GB', '空间有效期 12 个月', '可叠加购买']],
    ['an unnamed bare package', undefined, { id: 9 }, false, '空间套餐', []],
    ['nothing', undefined, undefined, false, '会员权益', []],
  ])('of %s', (_case, level, storage, onFamilyTab, title, lines) => {
    expect(benefitsOf(level, storage, onFamilyTab)).toEqual({ title, lines })
  })
})

describe('the pay way of an existing order', () => {
  const options = buildPayWayOptions([{ id: 5, name: '余额支付', payType: 'yue', payChannel: 'yue' }])
  // An option from the config is returned with its id, here 5. A way missing there is built from
  // the order with payWayId 0 and the label from the pay way table.
  it.each([
    ['a way of the config', { payType: 'yue', payChannel: 'yue' }, { key: 'PAY_WAY_MONEY', payWayId: 5 }],
    ['a way the config lacks', { payType: 'alipay', payChannel: 'appAliPay' }, { key: 'PAY_WAY_APP_ALIPAY', label: '支付宝', payWayId: 0 }],
    ['no way', {}, undefined],
  ])('%s', (_case, order, expected) => {
    const option = orderPayWayOption(order, options)
    if (expected) expect(option).toMatchObject(expected)
    else expect(option).toBeUndefined()
  })
})

describe('the offer strip', () => {
  const toPx = (rpx: number) => rpx / 2
  // Worked for four offers: 4 × 187 + 3 × 36 = 856 rpx, less the 634 in view leaves 222, which
  // toPx halves to 111 px.
  it.each([[3, 0], [4, (4 * 187 + 3 * 36 - 634) / 2], [6, (6 * 187 + 5 * 36 - 634) / 2], [0, 0]])('%i offers scroll %d px', (count, range) => {
    expect(stripScrollRange(count, toPx)).toBe(range)
  })
  // With six offers the range is 334 px and a step is 3 × 223 / 2 = 334.5, so a single step from
  // the start is already capped at the end. The chevron goes at 324.
  it('shows the chevron until ten pixels short of the end, stepping three offers at most to the end', () => {
    const range = stripScrollRange(6, toPx)
    expect(showsStripChevron(0, range)).toBe(true)
    expect(showsStripChevron(range - 10, range)).toBe(false)
    expect(showsStripChevron(0, 0)).toBe(false)
    expect(stripStepTarget(0, range, toPx)).toBe(Math.min(range, 669 / 2))
    expect(stripStepTarget(range - 5, range, toPx)).toBe(range)
  })
})
