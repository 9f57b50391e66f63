import { describe, expect, it } from 'vitest'
import { formatGraveDay } from './local-date'
import { mayManageGrave } from './manage'
import { gravePathRoleNames } from './permissions'

describe('the day of a grave time', () => {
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
    expect(gravePathRoleNames('2, 1,3,,1')).toEqual(['创建者', '家族成员', '家族成员'])
    expect(gravePathRoleNames(undefined)).toEqual([])
  })
})

describe('who may manage a grave', () => {
  const grave = { familyId: 11, uid: 3 }
  it.each<[string, Parameters<typeof mayManageGrave>[1], boolean]>([
    ['the leader of its family', { families: [{ id: 11, roleId: 1 }], uid: 1 }, true],
    ['an administrator', { families: [{ id: 11, roleId: 2 }], uid: 2 }, true],
    ['a leader known by the flag alone', { families: [{ id: 11, isLeader: 1 }], uid: 9 }, true],
    ['its creator, a plain member', { families: [{ id: 11, roleId: 3 }], uid: 3 }, true],
    ['another member', { families: [{ id: 11, roleId: 3 }], uid: 4 }, false],
    ['the leader of another family', { families: [{ id: 12, roleId: 1 }], uid: 5 }, false],
    ['a guest', { families: [], uid: undefined }, false],
  ])('%s: %s', (_case, manager, expected) => {
    expect(mayManageGrave(grave, manager)).toBe(expected)
  })

  it('never matches a grave without a creator to a user without a uid', () => {
    expect(mayManageGrave({ familyId: 11 }, { families: [], uid: undefined })).toBe(false)
    expect(mayManageGrave(undefined, { families: [{ id: 11, roleId: 1 }], uid: 1 })).toBe(false)
  })
})
