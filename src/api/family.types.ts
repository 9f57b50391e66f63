// Family records as the back end gives them, and the parameters of the family endpoints.
// Records may carry more fields than listed; readers check what they read.
import type { PageQuery } from './types'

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

/** 0 under audit, 1 approved, 2 rejected. */
export type AuditStatus = 0 | 1 | 2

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

/** A member row of the member list. */
export interface FamilyMemberRecord {
  id?: number
  /** The user holding the place; missing for a place no user holds yet. */
  uid?: number
  nickName?: string
  memberName?: string
  avatar?: string
  roleId?: number
  /** 1 joined; missing counts as joined. */
  status?: number
}

export interface GeneratedInviteCode {
  inviteCode?: string | number
  expireTime?: string
}

export interface FamilyIdParams {
  familyId: number
}

export type FamilyPageParams = FamilyIdParams & Partial<PageQuery>

/** The family update sends `familyId` and only the fields that changed. */
export type FamilyUpdateBody = FamilyIdParams &
  Partial<Pick<Family, 'familyName' | 'surname' | 'intro' | 'logoUrl' | 'coverUrl' | 'province' | 'city' | 'district' | 'address' | 'familyStyleText' | 'familyStyleIntro' | 'familyStyleUrl' | 'familyPhotoUrl'>>
