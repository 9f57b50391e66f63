/*
 * Checks the pure functions behind the activity pages: labels, card, list query and donation
 * wording. Most cases are tables of input and expected output, with the odd values a row may
 * carry, such as numeric strings, missing fields and codes outside the table. The media prefix and
 * the stored region outlive a single call, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import type { Activity } from '@/api/activity.types'
import { saveCurrentRegion } from '@/utils/location/stored'
import { activityStatusClass, activityStatusLabel, activityTypeLabel } from './activity-labels'
import { toActivityCard } from './activity-card'
import { activityListQuery } from './activity-list-query'
import { donorDisplayName, formatYuan } from './donation-format'

afterEach(() => {
  setMediaPrefix('')
  saveCurrentRegion(null)
})

// Both functions convert with Number(), so '2' reads like 2, and undefined becomes NaN, which
// matches no code. Codes 0 and 5 have no label and fall through to the "pending" badge.
describe('the labels', () => {
  it.each([
    [1, '报名中', 'pending'],
    [2, '进行中', 'ongoing'],
    [3, '已结束', 'ended'],
    [4, '已取消', 'ended'],
    [0, '未知', 'pending'],
    [5, '未知', 'pending'],
    ['2', '进行中', 'ongoing'],
    [undefined, '未知', 'pending'],
  ])('status %s reads "%s" with the badge "%s"', (status, label, badge) => {
    expect(activityStatusLabel(status)).toBe(label)
    expect(activityStatusClass(status)).toBe(badge)
  })

  // Number(null) is 0, which is no listed type, so null gets the general word just as 0 does.
  it.each([[1, '祭祖活动'], [2, '宗亲聚会'], [3, '会议'], [4, '其他活动'], [0, '活动'], [null, '活动']])('type %s reads "%s"', (type, label) => {
    expect(activityTypeLabel(type)).toBe(label)
  })
})

describe('toActivityCard', () => {
  // Each row names just the fields it is about, since toMatchObject ignores the rest. For the
  // date, "2027-01-09T09:30:00" has its T replaced by a blank and is cut to 16 characters, giving
  // "2027-01-09 09:30".
  it.each<[string, Activity, Partial<ReturnType<typeof toActivityCard>>]>([
    ['a row without status is open', { id: 7, title: '春祭' }, { id: 7, status: 1, canJoin: true, joinText: '立即报名', dateText: '待定' }],
    ['a cancelled row is closed', { id: '8', status: 4 }, { id: 8, canJoin: false, joinText: '已取消', title: '未命名活动' }],
    ['a status out of the table is closed', { id: 9, status: 5 }, { canJoin: false, joinText: '未知' }],
    ['a T between date and time', { id: 1, activityTime: '2027-01-09T09:30:00' }, { dateText: '2027-01-09 09:30' }],
    ['a missing id and count', { title: ' 冬至 ' }, { id: 0, joinCount: 0, title: '冬至' }],
    ['an id that is no number', { id: 'abc' }, { id: 0 }],
    ['a stored cover', { id: 2, coverImg: 'activity/a.png', joinCount: 12 }, { coverImg: 'https://media.test/activity/a.png', joinCount: 12 }],
    ['no cover', { id: 3 }, { coverImg: '' }],
  ])('%s', (_, row, expected) => {
    setMediaPrefix('https://media.test')
    expect(toActivityCard(row)).toMatchObject(expected)
  })
})

describe('activityListQuery', () => {
  it('names the family of a family list and leaves out what is not set', () => {
    // The blank keyword trims to nothing and is left out, and the undefined status is skipped.
    expect(activityListQuery({ scope: 1, familyId: 11, page: 1, limit: 10, keyword: ' ', status: undefined })).toEqual({ showScope: 1, familyId: 11, page: 1, limit: 10 })
  })

  it('sends no region on a public list while none is stored', () => {
    // The family id is passed but must not come back: a public list ignores it.
    expect(activityListQuery({ scope: 2, familyId: 11, followRegion: true, page: 2, limit: 10 })).toEqual({ showScope: 2, page: 2, limit: 10 })
  })

  it('adds the stored region (its filled parts) to a public list that follows it, not to the others', () => {
    saveCurrentRegion({ province: '福建省', city: '泉州市', district: '' })
    // The district was stored blank, so the query carries the province and the city alone.
    expect(activityListQuery({ scope: 2, followRegion: true, page: 1, limit: 10 })).toEqual({ showScope: 2, page: 1, limit: 10, province: '福建省', city: '泉州市' })
    expect(activityListQuery({ scope: 2, page: 1, limit: 10, keyword: ' 祭祖 ', status: 3, myActivityFilter: 2 })).toEqual({
      showScope: 2, page: 1, limit: 10, keyword: '祭祖', status: 3, myActivityFilter: 2,
    })
    // followRegion counts on a public list alone; a family list ignores it even while a region is
    // stored.
    expect(activityListQuery({ scope: 1, familyId: 11, followRegion: true, page: 1, limit: 10 })).not.toHaveProperty('province')
  })
})

describe('donations in words', () => {
  // Amounts are grouped by thousands with at most three decimals: 1234567.8912 ends in .891.
  // Anything that is no number shows as zero, while a numeric string counts as its number.
  it.each([
    [12800.5, '¥12,800.5'],
    [1234567.8912, '¥1,234,567.891'],
    [0, '¥0'],
    [undefined, '¥0'],
    ['88', '¥88'],
    ['abc', '¥0'],
  ])('%s shows as %s', (amount, shown) => {
    expect(formatYuan(amount)).toBe(shown)
  })

  // The cases follow the order of precedence: anonymity beats every name, then the donor name,
  // then the account name, then the general word. A blank donor name counts as missing, and the
  // third column says whether the account name may be shown.
  it.each([
    ['an anonymous gift, whatever its name', { isAnonymous: 1, donorName: '林国栋', userName: 'lin' }, true, '匿名爱心人士'],
    ['the donor name first', { donorName: '林国栋', userName: 'lin' }, true, '林国栋'],
    ['the account name next', { donorName: ' ', userName: 'lin' }, true, 'lin'],
    ['no account name where the page leaves it out', { userName: 'lin' }, false, '爱心人士'],
    ['nobody', {}, true, '爱心人士'],
  ])('names %s', (_, record, withUserName, name) => {
    expect(donorDisplayName(record, withUserName)).toBe(name)
  })
})
