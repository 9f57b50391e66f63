/*
 * Pins down two helpers the heritage pages rely on: one turns a stored time into a day text, the
 * other turns a comma list of role codes into names. Bad input must give an empty result, not an
 * error.
 */
import { describe, expect, it } from 'vitest'
import { formatGraveDay } from './local-date'
import { gravePathRoleNames } from './permissions'

describe('the day of a grave time', () => {
  // 30 February has the right shape but is no calendar day, so it must read empty instead of
  // rolling into March.
  it.each<[unknown, string]>([
    ['2024-03-05T10:00:00', '2024年3月5日'],
    ['2023-04-05 09:30:00', '2023年4月5日'],
    // Late at night stays on its own day, whatever the zone.
    ['2024-12-31 23:59:59', '2024年12月31日'],
    ['2024-02-30 10:00:00', ''],
    ['', ''],
    [null, ''],
    ['昨天', ''],
  ])('%s reads "%s"', (time, expected) => {
    expect(formatGraveDay(time)).toBe(expected)
  })
})

describe('role names of a path permission', () => {
  it('keeps the order of the list and drops unknown codes', () => {
    // Code 3 and the empty part have no name and drop out, while the repeated 1 stays twice.
    expect(gravePathRoleNames('2, 1,3,,1')).toEqual(['创建者', '家族成员', '家族成员'])
    expect(gravePathRoleNames(undefined)).toEqual([])
  })
})
