// Who may manage a grave (its access permissions, its deletion): a leader or administrator of
// the family that owns it, or the member who recorded it.
import type { GraveRecord } from '@/api/grave.types'
import { isLeaderOrAdmin } from '@/features/family'

export interface GraveManager {
  /** The user's families with the user's own role in each. */
  families: readonly { id?: number; roleId?: unknown; isLeader?: unknown }[]
  /** The signed-in user's uid; none for a guest. */
  uid?: unknown
}

const knownId = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0

export function mayManageGrave(record: Pick<GraveRecord, 'familyId' | 'uid'> | null | undefined, { families, uid }: GraveManager): boolean {
  if (!record) return false
  const family = knownId(record.familyId) ? families.find((item) => item.id === record.familyId) : undefined
  if (family && isLeaderOrAdmin(family.roleId, family.isLeader)) return true
  return knownId(uid) && knownId(record.uid) && String(uid) === String(record.uid)
}
