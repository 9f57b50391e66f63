// The caller's council seat as the council pages read it: the family store keeps one pair of
// council and seat, refreshed from the council detail by the pages that show the caller's own seat.
import { apiFamiliesCouncilDetail } from '@/api/council'
import type { Council } from '@/api/council.types'
import { useFamilyStore } from '@/store/family'

/** The seat a detail names for its caller; none for anything but a whole number. */
export function councilRoleTypeOf(detail: Council | null | undefined): number | null {
  const roleType = detail?.roleType
  return typeof roleType === 'number' && Number.isInteger(roleType) ? roleType : null
}

/**
 * Forgets the kept seat, then reads the council detail and keeps the seat it names. A failed read
 * leaves no seat, so every right is refused until a later refresh succeeds; the failure reaches
 * the caller.
 */
export async function refreshCouncilRole(councilId: number, signal?: AbortSignal): Promise<Council | null> {
  const store = useFamilyStore()
  store.setCouncilRoleType(councilId, null)
  const detail = await apiFamiliesCouncilDetail({ params: { councilId }, options: signal ? { signal } : undefined })
  store.setCouncilRoleType(councilId, councilRoleTypeOf(detail))
  return detail
}
