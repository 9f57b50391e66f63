// Family records as the back end gives them. The store reads ids and council ids only;
// the pages read the rest, which may carry more fields than listed here.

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

/** The user's role type in a council, as the council pages last learnt it. */
export interface CouncilRole {
  councilId: number
  roleType: number | null
}
