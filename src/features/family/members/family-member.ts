// The labels and small readings the member pages share for a family member record.
import type { FamilyMemberRecord } from '@/api/family.types'
import { pages } from '@/router/pages'

/** 1 joined, 2 awaiting review (shown as invited on the management cards), 3 refused, 4 left, 5 removed. */
export type FamilyMemberStatus = 1 | 2 | 3 | 4 | 5
/** 1 founded the family, 2 joined by invite code, 3 applied and was approved. */
export type FamilyJoinType = 1 | 2 | 3

export type FamilyMember = FamilyMemberRecord

export const DEFAULT_AVATAR = '/static/images/default-avatar.png'
export const MEMBER_DETAIL_PAGE = pages.familyMemberDetail

export const memberStatusLabels: Readonly<Record<FamilyMemberStatus, string>> = {
  1: '正常',
  2: '待审核',
  3: '已拒绝',
  4: '已退出',
  5: '已移除',
}

export const joinTypeLabels: Readonly<Record<FamilyJoinType, string>> = {
  1: '创建家族',
  2: '邀请码加入',
  3: '申请审核',
}

/** The label of a coded value, "-" for a value outside the table. */
export function labelOf(table: Readonly<Record<number, string>>, value: unknown): string {
  return (typeof value === 'number' && table[value]) || '-'
}

/** The family member id when it is a number above 0. */
export function memberIdOf(member: FamilyMember): number | undefined {
  return typeof member.id === 'number' && member.id > 0 ? member.id : undefined
}

/** The date part of a date-time text, "T" read as a blank. */
export function datePart(value: unknown): string {
  return typeof value === 'string' ? value.replace('T', ' ').slice(0, 10) : ''
}

export const isClaimed = (member: FamilyMember): boolean => Number(member.genealogyMemberId) > 0
