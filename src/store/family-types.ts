// Family records the store holds: the wire records come from the family endpoints.
export type { AuditStatus, Family, FamilyApplyInfo } from '@/api/family.types'

/** The user's role type in a council, as the council pages last learnt it. */
export interface CouncilRole {
  councilId: number
  roleType: number | null
}
