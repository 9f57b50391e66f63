// Family records as the back end gives them, and the parameters of the family endpoints.
// Records may carry more fields than listed; readers check what they read.
import type { PagingParams } from './types'

export interface Family {
  id: number
  /** Missing, 0 or below: the family has no council. */
  councilId?: number
  familyName?: string
  surname?: string
  intro?: string
  /** Stored media path. */
  logoUrl?: string
  coverUrl?: string
  province?: string
  city?: string
  district?: string
  address?: string
  /** The street address beside the region. */
  detailAddress?: string
  memberCount?: number
  /** The leader's user id. */
  uid?: number
  /** The motto, its introduction and its banner (a stored media path; "" for none). */
  familyStyleText?: string
  familyStyleIntro?: string
  familyStyleUrl?: string
  /** The family photos: stored paths joined by commas, in display order. */
  familyPhotoUrl?: string
  [field: string]: unknown
}

/** The audit state of what a member sends in (a family application, a memory, a request): 0 under audit, 1 approved, 2 rejected. */
export const AuditStatus = { PENDING: 0, PASSED: 1, REJECTED: 2 } as const
export type AuditStatus = (typeof AuditStatus)[keyof typeof AuditStatus]

/** The user's family-creation application; a reply without `id` means there is none. */
export interface FamilyApplyInfo {
  id?: number
  familyName?: string
  surname?: string
  intro?: string
  logoUrl?: string
  province?: string
  city?: string
  district?: string
  detailAddress?: string
  auditStatus?: AuditStatus
  /** The auditor's remark on a rejection. */
  auditRemark?: string
}

/** One membership of a user in a family, as the member endpoints return it. */
export interface FamilyMemberRecord {
  /** The family member id, above 0. */
  id?: number
  /** The user holding the place; missing for a place no user holds yet. */
  uid?: number
  nickName?: string
  /** The member's name within the family. */
  memberName?: string
  /** Stored media path. */
  avatar?: string
  /** 1 leader, 2 administrator, 3 member. */
  roleId?: number
  /** 1 joined (missing counts as joined), 2 awaiting review, 3 refused, 4 left, 5 removed. */
  status?: number
  /** 1 founded the family, 2 joined by invite code, 3 applied and was approved. */
  joinType?: number
  joinTime?: string
  /** Stands in for `joinTime` where that is missing. */
  createTime?: string
  generation?: number
  relationName?: string
  /** Above 0 once the member has claimed a person of the genealogy. */
  genealogyMemberId?: number
}

export interface FamilyMemberParams extends FamilyIdParams {
  memberId: number
}

export interface FamilySearchParams extends Partial<PagingParams> {
  keyword: string
}

export interface InviteJoinReply {
  familyName?: string
}

export interface GeneratedInviteCode {
  inviteCode?: string | number
  expireTime?: string
}

export interface FamilyIdParams {
  familyId: number
}

/** A member's new role: 1 hands the leadership over (the former leader becomes an administrator), 2 administrator, 3 member. */
export interface FamilyMemberRoleBody extends FamilyMemberParams {
  roleId: 1 | 2 | 3
}

export type FamilyPageParams = FamilyIdParams & Partial<PagingParams>

/** The family update sends `familyId` and only the fields that changed. */
export type FamilyUpdateBody = FamilyIdParams &
  Partial<Pick<Family, 'familyName' | 'surname' | 'intro' | 'logoUrl' | 'coverUrl' | 'province' | 'city' | 'district' | 'address' | 'detailAddress' | 'familyStyleText' | 'familyStyleIntro' | 'familyStyleUrl' | 'familyPhotoUrl'>>
