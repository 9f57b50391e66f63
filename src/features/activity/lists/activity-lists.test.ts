/*
 * Checks the management list's rules as plain functions, with no page mounted and nothing mocked.
 * Tables of cases cover the menu per status, who gets the "more" button and how a raw activity
 * becomes a row. The permission cases build their rows with toManagementRow, so they rely on its
 * uid handling too.
 */
import { describe, expect, it } from 'vitest'
import { canManageActivity, menuActions, toManagementRow } from './activity-lists'

describe('the management menu', () => {
  it.each([
    [1, true, ['查看详情', '编辑活动', '取消活动', '分享活动']],
    [2, true, ['查看详情', '编辑活动', '取消活动', '分享活动']],
    [3, true, ['查看详情', '上传素材', '分享活动']],
    [4, true, ['查看详情', '分享活动']],
    // A row whose family the user does not manage: the same menu without edit and cancel.
    [1, false, ['查看详情', '分享活动']],
    [3, false, ['查看详情', '上传素材', '分享活动']],
  ])('at status %i (may change: %s) reads %j', (status, mayChange, labels) => {
    // toEqual compares the order as well, so moving an entry in the menu fails here.
    expect(menuActions(status, mayChange).map((entry) => entry.label)).toEqual(labels)
  })

  it.each([
    ['a manager of the current family', { uid: 9 }, true, 1, true],
    ['the organiser', { uid: 1 }, false, 1, true],
    ['a plain member on another\'s row', { uid: 9 }, false, 1, false],
    ['a plain member on a row without organiser', {}, false, 1, false],
  ])('offers "more" to %s', (_, row, manages, uid, expected) => {
    expect(canManageActivity(toManagementRow({ id: 1, ...row }), manages, uid)).toBe(expected)
  })
})

describe('a management row', () => {
  // An empty activityTime counts as missing, and the shown times drop their seconds.
  it.each([
    ['the activity time first', { activityTime: '2027-01-09T09:30:00', createTime: '2026-12-01 10:00:00' }, '活动时间 2027-01-09 09:30'],
    ['else the creation time', { activityTime: '', createTime: '2026-12-10 20:15:33' }, '更新于2026-12-10 20:15'],
    ['else no time line', {}, ''],
  ])('shows %s', (_, fields, timeText) => {
    expect(toManagementRow({ id: 5, ...fields }).timeText).toBe(timeText)
  })

  // The string id becomes a number, and a missing status reads as 1.
  it('reads a bare row as an untitled activity open for sign-up', () => {
    expect(toManagementRow({ id: '7' })).toEqual({
      id: 7, title: '未命名活动', status: 1, statusLabel: '报名中', statusClass: 'pending', uid: undefined, timeText: '',
    })
    expect(toManagementRow({ id: 8, status: 4 })).toMatchObject({ statusLabel: '已取消', statusClass: 'ended' })
  })
})
