// Who may manage a grave (its details, its access permissions, its deletion): a leader or
// administrator of the family that owns it, or the member who recorded it. Ids come as numbers or
// as texts from records, stores and queries: each is read once by the id rule, then compared.
import { positiveId } from '@/router/page-query'
import { isLeaderOrAdmin } from '@/features/family'

export interface ManagedGrave {
  familyId?: unknown
  /** The uid of the member who recorded the grave. */
  uid?: unknown
}

export interface GraveManager {
  /** The user's families with the user's own role in each. */
  families: readonly { id?: unknown; roleId?: unknown; isLeader?: unknown }[]
  /** The signed-in user's uid; none for a guest. */
  uid?: unknown
}

export function mayManageGrave(grave: ManagedGrave | null | undefined, { families, uid }: GraveManager): boolean {
  if (!grave) return false
  const familyId = positiveId(grave.familyId)
  const family = familyId === undefined ? undefined : families.find((item) => positiveId(item.id) === familyId)
  if (family && isLeaderOrAdmin(family.roleId, family.isLeader)) return true
  const recorder = positiveId(grave.uid)
  return recorder !== undefined && positiveId(uid) === recorder
}
