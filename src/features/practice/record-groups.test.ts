/*
 * Checks the path from a raw record to the lines of the records list: its time is parsed, its
 * amount and title are read, and its row is filed under a month. The group tests call reset for
 * page 1 and add for later pages on one instance, because the grouping state lives between those
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { createMonthGroups, cultivationAmount, parseRecordTime, recordTitle } from './record-groups'

/**
 * Every record gets id 1, so row keys differ only through the running counter.
 */
const at = (createTime: string, extra: object = {}) => ({ id: 1, value: 10, type: 1, createTime, ...extra })

describe('record times', () => {
  // None of these texts carries an offset, so each is read as local time and formats back to the
  // same clock in whatever zone the tests run.
  it.each([
    ['2024-05-06 08:09:10', '2024-05-06 08:09:10'],
    ['2024-05-06 08:09', '2024-05-06 08:09:00'],
    ['2024-5-6 8:09:10', '2024-05-06 08:09:10'],
    ['2024-05-06T08:09:10', '2024-05-06 08:09:10'],
    ['2024-05-06T08:09:10.500', '2024-05-06 08:09:10'],
  ])('reads %s as %s of the device', (text, shown) => {
    expect(parseRecordTime(text)?.format('YYYY-MM-DD HH:mm:ss')).toBe(shown)
  })

  it('reads an ISO time with an offset in the device time zone', () => {
    expect(parseRecordTime('2024-05-06T08:09:10Z')?.valueOf()).toBe(Date.UTC(2024, 4, 6, 8, 9, 10))
  })

  // 2024-13-40 25:00:00 has the right shape, but Date rolls it over into other values, and the
  // comparison of its parts then rejects it.
  it.each([['2024/05/06 08:09:10'], ['2024-05-06'], ['昨天'], ['2024-13-40 25:00:00'], [''], [undefined], [20240506]])('leaves out %s', (text) => {
    expect(parseRecordTime(text)).toBeNull()
  })
})

describe('record lines', () => {
  // The sign comes from the type alone: -5 without a type counts as income and reads +5.
  it.each([
    [{ type: 2, value: -30 }, '-30', false],
    [{ type: 1, value: 30 }, '+30', true],
    [{ type: 2, value: 30 }, '-30', false],
    [{ value: -5 }, '+5', true],
  ])('%o reads %s', (record, text, income) => {
    expect(cultivationAmount(record)).toMatchObject({ text, income })
  })

  it.each([
    [{ title: '签到', taskName: '任务' }, '签到'],
    [{ title: '', taskName: '任务' }, '任务'],
    [{}, '修行变动'],
  ])('titles %o as %s', (record, title) => {
    expect(recordTitle(record)).toBe(title)
  })
})

describe('month groups', () => {
  const months = (groups: ReturnType<typeof createMonthGroups>) =>
    groups.groups.map((group) => [group.month, group.records.map((row) => row.date)])

  it('groups a page by month in the order the months first occur, and joins the next page to them', () => {
    const groups = createMonthGroups()
    // The unreadable time is skipped before a group is looked up, so it leaves neither a row nor
    // an empty month.
    groups.reset([at('2024-05-30 10:00:00'), at('2024-05-02 10:00:00'), at('bad'), at('2024-04-28T09:00:00')])
    expect(months(groups)).toEqual([['2024年5月', ['05-30', '05-02']], ['2024年4月', ['04-28']]])
    // April is the last group, so its record and the new March header are simply appended to the
    // lines.
    groups.add([at('2024-04-20 10:00:00'), at('2024-03-01 10:00:00')])
    expect(months(groups)).toEqual([['2024年5月', ['05-30', '05-02']], ['2024年4月', ['04-28', '04-20']], ['2024年3月', ['03-01']]])
    expect(groups.lines.map((line) => (line.kind === 'month' ? line.month : line.row.date))).toEqual([
      '2024年5月', '05-30', '05-02', '2024年4月', '04-28', '04-20', '2024年3月', '03-01',
    ])
    // The key's month is not padded, unlike the dates of the rows.
    expect(groups.groups[0].monthKey).toBe('2024-5')
  })

  it('puts a next page\'s record of an earlier month under that month in the lines too', () => {
    const groups = createMonthGroups()
    groups.reset([at('2024-05-30 10:00:00'), at('2024-04-28 10:00:00')])
    // May is no longer the last group, so the lines are rebuilt from the groups. Appending would
    // leave 05-01 below 04-28, under April's header.
    groups.add([at('2024-05-01 10:00:00')])
    expect(groups.lines.map((line) => (line.kind === 'month' ? line.month : line.row.date))).toEqual(['2024年5月', '05-30', '05-01', '2024年4月', '04-28'])
    // The month map is emptied along with the groups, so later records cannot join a group that is
    // no longer shown.
    groups.reset([at('2023-12-01 10:00:00')])
    expect(months(groups)).toEqual([['2023年12月', ['12-01']]])
  })
})
