// One member as the account-management list shows it, and what the caller may do with that row.
import type { FamilyMemberRecord } from '@/api/family.types'
import { hasFamilyPermission, memberPermissions } from '@/features/family'
import { personName } from '@/utils/mask-phone'

export type RoleMark = 'inviting' | 'leader' | 'admin' | 'none'

export interface MemberRow {
  id: string | number
  /** The family member id; every action needs it. */
  familyMemberId?: number
  uid?: number
  roleId: unknown
  name: string
  avatar: string
  meta: string
  mark: RoleMark
  pending: boolean
}

export const roleBadges: Readonly<Record<RoleMark, string>> = { inviting: '邀请中', leader: '族长', admin: '管理员', none: '' }

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const datePart = (text: string | undefined): string => (text ? text.replace('T', ' ').slice(0, 10) : '')

function metaOf(member: FamilyMemberRecord): string {
  if (member.relationName) return member.relationName
  if (given(member.generation)) return `第${member.generation}世`
  return datePart(member.joinTime || member.createTime) || '家族成员'
}

function markOf(member: FamilyMemberRecord, pending: boolean): RoleMark {
  if (pending) return 'inviting'
  if (member.roleId === 1) return 'leader'
  if (member.roleId === 2) return 'admin'
  return 'none'
}

export function toMemberRow(member: FamilyMemberRecord, index: number): MemberRow {
  const pending = member.status === 2
  const id = member.id
  return {
    id: given(id) ? (id as number) : given(member.uid) ? (member.uid as number) : `row-${index}`,
    familyMemberId: typeof id === 'number' && id > 0 ? id : undefined,
    uid: member.uid,
    roleId: member.roleId,
    name: personName(member.nickName) || (pending ? '待接受成员' : '家族成员'),
    avatar: typeof member.avatar === 'string' ? member.avatar.trim() : '',
    meta: metaOf(member),
    mark: markOf(member, pending),
    pending,
  }
}

/** Joined and pending members in the server's order; refused, left and removed ones drop out. */
export function toMemberRows(members: readonly FamilyMemberRecord[] | null | undefined): MemberRow[] {
  return (members ?? [])
    .filter((member) => member.status === undefined || member.status === null || member.status === 1 || member.status === 2)
    .map(toMemberRow)
}

export type RowAction = '查看详情' | '调整权限' | '移除成员' | '成为族长' | '重新发送邀请' | '取消邀请'

export interface ActionContext {
  managing: boolean
  /** The caller's role id as the family detail gave it; the leader flag does not count here. */
  callerRoleId: unknown
  callerUid?: number
}

/** A row the caller may change: not pending, a known member, not the leader and not the caller. */
export function isActionable(row: MemberRow, context: ActionContext): boolean {
  return (
    context.managing &&
    !row.pending &&
    row.familyMemberId !== undefined &&
    row.mark !== 'leader' &&
    (row.uid === undefined || row.uid === null || row.uid !== context.callerUid)
  )
}

export const mayChangeRole = (row: MemberRow, context: ActionContext): boolean =>
  isActionable(row, context) && hasFamilyPermission(context.callerRoleId, memberPermissions.updateRole)

export const mayRemove = (row: MemberRow, context: ActionContext): boolean =>
  isActionable(row, context) && hasFamilyPermission(context.callerRoleId, memberPermissions.removeMember)

export const mayHandOver = (row: MemberRow, context: ActionContext): boolean =>
  isActionable(row, context) && context.callerRoleId === 1 && row.roleId === 2

/** The row menu's entries, in their order; none while the page does not manage. */
export function rowActions(row: MemberRow, context: ActionContext): RowAction[] {
  if (!context.managing) return []
  if (row.pending) return ['重新发送邀请', '取消邀请']
  const actions: RowAction[] = ['查看详情']
  if (mayChangeRole(row, context)) actions.push('调整权限')
  if (mayRemove(row, context)) actions.push('移除成员')
  if (mayHandOver(row, context)) actions.push('成为族长')
  return actions
}
