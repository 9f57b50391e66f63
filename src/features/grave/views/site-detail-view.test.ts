/*
 * Checks the texts and the access rule of the site detail. The first group covers lifespans, a
 * filled record and an empty one; the second runs showsManageEntry through managers, members,
 * guests and share links.
 */
import { describe, expect, it } from 'vitest'
import type { Family } from '@/api/family.types'
import { lifespanText, showsManageEntry, siteDetailFields } from './site-detail-view'

describe('the site detail fields', () => {
  // Only four digits at the start of a date count as its year, so 民国三十年 gives nothing and the "-"
  // goes with it.
  it.each([
    ['1890-05-01', '1960', '1890-1960'],
    ['1890-05-01', '民国三十年', '1890'],
    ['', '1960-02-03', '1960'],
    [undefined, undefined, ''],
  ])('reads the lifespan of %s and %s as "%s"', (birth, death, lifespan) => {
    expect(lifespanText(birth, death)).toBe(lifespan)
  })

  it('fills the rows and statistics of a record, with "--" for what is missing', () => {
    // 2436.58 metres round to 2.44 km, and 3725 seconds are 1 hour, 2 minutes and 5 seconds.
    const full = siteDetailFields(
      { gravesName: '西河始祖坟', ancestorName: '林文庆', generation: 1, builtYear: 1787, province: '福建省', city: '泉州市', town: '龙湖镇', address: '后山' },
      { totalDistanceMeter: 2436.58, totalDurationSecond: 3725 },
    )
    expect(full).toMatchObject({
      title: '西河始祖坟', generation: '第1世', buildYear: '1787年', region: '福建省泉州市', address: '龙湖镇后山', orientation: '--',
      routeDistance: '2.44 km', routeDuration: '01:02:05',
    })
    // A distance of 0 reads like a missing one. Title and generation differ from the other rows: a
    // default title and an empty text instead of "--".
    expect(siteDetailFields({}, { totalDistanceMeter: 0 })).toMatchObject({
      title: '祖坟详情', ancestorName: '--', generation: '', graveName: '--', buildYear: '--', region: '--', surroundings: '--',
      routeDistance: '--', routeDuration: '--',
    })
  })
})

describe('the management entry of the site detail', () => {
  const leaderOf = (id: number): Family => ({ id, roleId: 1, isLeader: 1 })
  const memberOf = (id: number): Family => ({ id, roleId: 3, isLeader: 0 })
  // The cases pin the order of the checks: a manager passes even with a share code, while in the
  // last case the share code refuses a viewer who is the creator.
  it.each([
    ['a manager, even by share code', { families: [leaderOf(11)], shareCode: 'LSZF0201', creatorUid: 9, uid: 1 }, true],
    ['the creator', { families: [memberOf(11)], shareCode: '', creatorUid: 1, uid: 1 }, true],
    ['a member, for a grave of someone else', { families: [memberOf(11)], shareCode: '', creatorUid: 9, uid: 1 }, false],
    ['a member, for a grave without creator', { families: [memberOf(11)], shareCode: '', creatorUid: null, uid: 1 }, true],
    ['a guest without uid', { families: [], shareCode: '', creatorUid: 9, uid: undefined }, false],
    ['a viewer by share code', { families: [memberOf(11)], shareCode: 'LSZF0201', creatorUid: 1, uid: 1 }, false],
  ])('%s: %s', (_who, facts, shown) => {
    expect(showsManageEntry({ familyId: 11, ...facts })).toBe(shown)
  })
})
