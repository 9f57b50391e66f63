// What a user may do in a family, decided from the role alone; the back end checks again on
// every change, so this table only keeps pages from offering what would be refused.
import { apiFamiliesDetail } from '@/api/family'
import type { Family } from '@/api/family.types'

/** 1 leader, 2 administrator, 3 member. */
export type FamilyRoleId = 1 | 2 | 3

export const familyRoleIds: readonly FamilyRoleId[] = [1, 2, 3]

export const familyInfoPermissions = { updateInfo: 'family:info:update' } as const
export const memberPermissions = {
  manageMembers: 'family:member:manage',
  updateRole: 'family:member:role:update',
  removeMember: 'family:member:remove',
} as const
export const genealogyPermissions = { updateMember: 'family:genealogy:member:update' } as const
export const noticePermissions = { manageNotices: 'family:notice:manage' } as const
export const albumPermissions = { manageAlbum: 'family:album:manage' } as const
export const mottoPermissions = { update: 'family:motto:update' } as const
export const activityPermissions = { publish: 'family:activity:publish' } as const
export const councilPermissions = { create: 'family:council:create' } as const
export const memoryPermissions = { audit: 'family:memory:audit' } as const

type ValueOf<T> = T[keyof T]

export type FamilyPermission =
  | ValueOf<typeof familyInfoPermissions>
  | ValueOf<typeof memberPermissions>
  | ValueOf<typeof genealogyPermissions>
  | ValueOf<typeof noticePermissions>
  | ValueOf<typeof albumPermissions>
  | ValueOf<typeof mottoPermissions>
  | ValueOf<typeof activityPermissions>
  | ValueOf<typeof councilPermissions>
  | ValueOf<typeof memoryPermissions>

export const allFamilyPermissions: readonly FamilyPermission[] = [
  familyInfoPermissions.updateInfo,
  memberPermissions.manageMembers,
  memberPermissions.updateRole,
  memberPermissions.removeMember,
  genealogyPermissions.updateMember,
  noticePermissions.manageNotices,
  albumPermissions.manageAlbum,
  mottoPermissions.update,
  activityPermissions.publish,
  councilPermissions.create,
  memoryPermissions.audit,
]

/** Members (role 3) have no entry: they hold no permission. */
export const rolePermissions: Readonly<Partial<Record<FamilyRoleId, readonly FamilyPermission[]>>> = {
  1: allFamilyPermissions,
  2: allFamilyPermissions,
}

const isFamilyRoleId = (value: unknown): value is FamilyRoleId =>
  typeof value === 'number' && (familyRoleIds as readonly number[]).includes(value)

/**
 * The role that counts: a known role id as it is (even against the leader flag), else the
 * leader for a set flag, else none. Role ids are numbers; the text "2" is no role.
 */
export function effectiveFamilyRole(roleId: unknown, isLeader?: unknown): FamilyRoleId | undefined {
  if (isFamilyRoleId(roleId)) return roleId
  return isLeader ? 1 : undefined
}

export function hasFamilyPermission(roleId: unknown, permission: FamilyPermission, isLeader?: unknown): boolean {
  const role = effectiveFamilyRole(roleId, isLeader)
  return role !== undefined && (rolePermissions[role]?.includes(permission) ?? false)
}

/** Reads the role id as given; pass `effectiveFamilyRole` first to let the leader flag count. */
export function familyRoleLabel(roleId: unknown): string {
  if (roleId === 1) return '族长'
  if (roleId === 2) return '管理员'
  return '成员'
}

export function isLeaderOrAdmin(roleId: unknown, isLeader?: unknown): boolean {
  const role = effectiveFamilyRole(roleId, isLeader)
  return role === 1 || role === 2
}

/** What the genealogy pages know about the signed-in user and one person of the tree. */
export interface GenealogyNodeEditFacts {
  isLeaderOrAdmin?: boolean
  /** The signed-in user's uid. */
  currentNodeUid?: number | string | null
  /** The uid that created the person. */
  nodeCreateUid?: number | string | null
  /** 1 when the person is the user. */
  nodeIsSelf?: number | string | null
  /** The genealogy member the user has claimed. */
  claimedMemberId?: number | string | null
  memberId?: number | string | null
}

const isPresent = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

export function canEditGenealogyNode(facts: GenealogyNodeEditFacts): boolean {
  if (facts.isLeaderOrAdmin === true) return true
  if (Number(facts.nodeIsSelf) === 1) return true
  const uid = Number(facts.currentNodeUid)
  if (isPresent(facts.currentNodeUid) && uid > 0 && isPresent(facts.nodeCreateUid) && Number(facts.nodeCreateUid) === uid) {
    return true
  }
  const { claimedMemberId, memberId } = facts
  // A 0 id is the server's "none", never a claim.
  return Boolean(claimedMemberId) && Boolean(memberId) && String(claimedMemberId) === String(memberId)
}

export interface FamilyRoleStanding {
  detail: Family
  isLeaderOrAdmin: boolean
}

/** The family's detail and the caller's standing in it, asked afresh; null for any failure. */
export async function loadFamilyRole(familyId: number | null | undefined): Promise<FamilyRoleStanding | null> {
  if (!familyId || familyId <= 0) return null
  try {
    const reply = await apiFamiliesDetail({ params: { id: familyId }, options: { hideErrorToast: true } })
    if (!reply || Number(reply.id) !== Number(familyId)) return null
    return { detail: reply, isLeaderOrAdmin: isLeaderOrAdmin(reply.roleId, reply.isLeader) }
  } catch {
    return null
  }
}
