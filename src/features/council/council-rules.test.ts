/*
 * Covers seat rights, the labels of the code tables and the two display formats, mostly as rows of
 * input and expected result. The rights part crosses sample seats with the actions gathered from
 * the four groups, while the label and format parts feed in numbers, digit strings and missing
 * values. The functions called are pure, so no case depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import {
  AnnouncementAction, CouncilMemberAction, MeetingAction, VoteAction, councilAppointTypeLabel, councilMemberStatusLabel, councilRoleLabel,
  formatCouncilDate, formatVoteTurnout, hasCouncilPermission, type CouncilAction,
} from './council-rules'

/**
 * Gathered from the groups themselves, so an action added to one of them joins the matrix below by
 * itself. A further group has to be added here and in the loop of the first test.
 */
const everyAction: CouncilAction[] = [
  ...Object.values(AnnouncementAction),
  ...Object.values(MeetingAction),
  ...Object.values(VoteAction),
  ...Object.values(CouncilMemberAction),
]

describe('hasCouncilPermission', () => {
  it('gives every action the value of its own name', () => {
    for (const group of [AnnouncementAction, MeetingAction, VoteAction, CouncilMemberAction]) {
      for (const [key, value] of Object.entries(group)) expect(value).toBe(key)
    }
    // Three announcement actions and two in each of the other groups: 3 + 2 + 2 + 2 = 9.
    expect(everyAction).toHaveLength(9)
  })

  const seats: [string, number | null | undefined, boolean][] = [
    ['the chairman', 1, true],
    ['a vice chairman', 2, true],
    ['a director', 3, false],
    ['a caller without a seat', undefined, false],
    ['a seat forgotten', null, false],
    ['a seat outside the table', 4, false],
    ['seat 0', 0, false],
    ['a fraction', 1.5, false],
  ]
  // Eight seats times nine actions gives 72 rows, each in the order the title's placeholders read
  // them.
  const table = seats.flatMap(([who, roleType, allowed]) => everyAction.map((action) => [who, roleType, action, allowed] as const))

  it.each(table)('%s (%s) may %s: %s', (_who, roleType, action, allowed) => {
    expect(hasCouncilPermission(roleType, action)).toBe(allowed)
  })

  it('refuses what no group holds, and names of the object prototype', () => {
    expect(hasCouncilPermission(1, 'councilRules' as CouncilAction)).toBe(false)
    expect(hasCouncilPermission(1, 'toString' as CouncilAction)).toBe(false)
  })
})

describe('the labels of the code tables', () => {
  it.each([
    [1, '理事长'],
    [2, '副理事长'],
    [3, '理事'],
    ['2', '副理事长'],
    [undefined, '理事'],
    [0, '理事'],
    [9, '理事'],
  ])('seat %s reads %s', (roleType, label) => {
    expect(councilRoleLabel(roleType)).toBe(label)
  })

  // An empty string must not pass through Number(), which would make it 0 and label it 待接受.
  it.each([
    [0, '待接受'],
    [1, '正常'],
    [2, '已拒绝'],
    [3, '已移出'],
    [4, '主动退出'],
    ['1', '正常'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [5, '--'],
    ['toString', '--'],
  ])('member status %s reads %s', (status, label) => {
    expect(councilMemberStatusLabel(status)).toBe(label)
  })

  it.each([
    [1, '手动选择'],
    [2, '系统推荐'],
    [3, '投票任命'],
    [4, '职位调整'],
    [0, '--'],
    [undefined, '--'],
    [7, '--'],
  ])('appointment type %s reads %s', (appointType, label) => {
    expect(councilAppointTypeLabel(appointType)).toBe(label)
  })
})

describe('formatCouncilDate', () => {
  // Only the first ten characters count: "20240305 0800" has no hyphens to split on, so it comes
  // back cut to "20240305 0".
  it.each([
    ['2024-03-05', '2024年3月5日'],
    ['2024-03-05 08:00:00', '2024年3月5日'],
    ['2024-12-01T09:30:00', '2024年12月1日'],
    ['20240305 0800', '20240305 0'],
    ['2024-03', '2024-03'],
    ['2024--05', '2024--05'],
    ['2024-ab-05', '2024-ab-05'],
    ['', '-'],
    ['   ', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('%s gives %s', (text, shown) => {
    expect(formatCouncilDate(text)).toBe(shown)
  })
})

describe('formatVoteTurnout', () => {
  // A count of 0 is a real count and shows as "0"; only missing or non-numeric values become "--".
  it.each([
    [{ recordsCount: 3, totalCount: 10 }, '3/10'],
    [{ recordsCount: 0, totalCount: 6 }, '0/6'],
    [{ totalCount: 10 }, '--/10'],
    [{ recordsCount: 2 }, '2/--'],
    [{}, '--/--'],
    [{ recordsCount: '4', totalCount: null }, '4/--'],
    [{ recordsCount: Number.NaN, totalCount: 'many' }, '--/--'],
    [null, '--/--'],
  ])('%j reads %s', (vote, shown) => {
    expect(formatVoteTurnout(vote)).toBe(shown)
  })
})
