/*
 * Pins down which menu entries a member row offers and how a raw member record becomes a row. The
 * menu cases send each record through toMemberRow and hand the result to rowActions, so a change
 * in the mapping can fail them just as a change in the permission checks can. The mapping cases
 * compare just the fields they name, while the list case looks at which ids survive and in what
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { FamilyMemberRecord } from '@/api/family.types'
import { rowActions, toMemberRow, toMemberRows, type ActionContext } from './member-row'

/**
 * These texts are the action values themselves: rowActions returns them and openMenu compares
 * against them, so a rewording has to reach all three places.
 */
const DETAIL = '查看详情'
const ROLE = '调整权限'
const REMOVE = '移除成员'
const LEADER = '成为族长'

const leader: ActionContext = { managing: true, callerRoleId: 1, callerUid: 1 }
/**
 * The uid matters here: on the own row an administrator meets role 2, which is otherwise open to
 * change, and just the equal uid closes it.
 */
const admin: ActionContext = { managing: true, callerRoleId: 2, callerUid: 2 }

describe('the row menu', () => {
  // Expected entries are compared position by position, so their order counts. The place without a
  // uid stays actionable because a missing uid is not held against the caller's.
  it.each<[string, FamilyMemberRecord, ActionContext, string[]]>([
    ['the leader on an administrator', { id: 2, uid: 2, roleId: 2, status: 1 }, leader, [DETAIL, ROLE, REMOVE, LEADER]],
    ['the leader on a member: no hand-over to a member', { id: 3, uid: 3, roleId: 3, status: 1 }, leader, [DETAIL, ROLE, REMOVE]],
    ['the leader on the own row', { id: 1, uid: 1, roleId: 1, status: 1 }, leader, [DETAIL]],
    ['an administrator on the leader', { id: 1, uid: 1, roleId: 1, status: 1 }, admin, [DETAIL]],
    ['an administrator on the own row', { id: 2, uid: 2, roleId: 2, status: 1 }, admin, [DETAIL]],
    ['an administrator on another administrator', { id: 5, uid: 5, roleId: 2, status: 1 }, admin, [DETAIL, ROLE, REMOVE]],
    ['anyone on a place no user holds yet', { id: 6, roleId: 3 }, admin, [DETAIL, ROLE, REMOVE]],
    ['a row without a usable member id', { id: 0, uid: 9, roleId: 3, status: 1 }, leader, [DETAIL]],
    ['a pending row', { id: 10, uid: 7, roleId: 3, status: 2 }, leader, ['重新发送邀请', '取消邀请']],
    ['a caller whose detail had the leader flag but no role id', { id: 3, uid: 3, roleId: 3 }, { managing: true, callerRoleId: undefined, callerUid: 1 }, [DETAIL]],
    ['a role id sent as text', { id: 3, uid: 3, roleId: 3 }, { managing: true, callerRoleId: '1', callerUid: 1 }, [DETAIL]],
    ['a page that does not manage', { id: 3, uid: 3, roleId: 3 }, { ...leader, managing: false }, []],
  ])('%s', (_case, member, context, actions) => {
    expect(rowActions(toMemberRow(member, 0), context)).toEqual(actions)
  })
})

describe('the rows', () => {
  it('keep joined and pending members in the server\'s order and drop the others', () => {
    // A missing status counts as joined, so id 3 stays beside status 1 and status 2; statuses 3, 4
    // and 5 drop out.
    const rows = toMemberRows([
      { id: 1, status: 1 }, { id: 2, status: 3 }, { id: 3 }, { id: 4, status: 4 }, { id: 5, status: 2 }, { id: 6, status: 5 },
    ])
    expect(rows.map((row) => row.id)).toEqual([1, 3, 5])
  })

  it.each<[string, FamilyMemberRecord, Partial<ReturnType<typeof toMemberRow>>]>([
    ['a pending row without a name', { id: 5, status: 2, createTime: '2025-12-20T18:30:00' }, { name: '待接受成员', mark: 'inviting', meta: '2025-12-20', pending: true }],
    ['a leader with a relation', { id: 1, nickName: '林晓', roleId: 1, relationName: '堂叔', generation: 20 }, { name: '林晓', mark: 'leader', meta: '堂叔' }],
    ['generation 0 still counts', { id: 2, roleId: 2, generation: 0, joinTime: '2023-03-18 10:00:00' }, { name: '家族成员', mark: 'admin', meta: '第0世' }],
    ['the join date, else the creation date', { id: 3, joinTime: '', createTime: '2024-01-02 08:00:00' }, { meta: '2024-01-02', mark: 'none' }],
    ['nothing to say', { id: 4, avatar: '  /a.png ' }, { meta: '家族成员', avatar: '/a.png' }],
    ['a phone number for a nickname, masked', { id: 6, nickName: '13912345678', memberName: '林志强' }, { name: '139****5678' }],
    ['no id: the uid keys the row', { uid: 8 }, { id: 8, familyMemberId: undefined }],
    ['a negative id still keys the row but names no member', { id: -1 }, { id: -1, familyMemberId: undefined }],
    ['nothing at all', {}, { id: 'row-0' }],
  ])('%s', (_case, member, expected) => {
    // The index 0 passed here shows up just in the record with neither id nor uid, as "row-0".
    expect(toMemberRow(member, 0)).toMatchObject(expected)
  })
})
