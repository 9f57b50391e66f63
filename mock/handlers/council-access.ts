// Who may read and change a council: the members of its family read it; the council actions
// (changing the council, appointing, meetings, votes, announcements) take an active seat of
// chairman or vice chairman. Every council handler asks here.
import type { HttpResponse, JsonBodyType } from 'msw'
import { fail, jsonReply } from '../envelope'
import { world, type MockUser } from '../world'
import type { MockFamily } from '../slices/families'
import '../slices/councils'
import type { MockCouncil, MockCouncilMember } from '../slices/councils'
import { familyAccess, isRefusal } from './family-access'

export type CouncilAction =
  | 'updateCouncil'
  | 'addMembers'
  | 'editMembers'
  | 'addMeetings'
  | 'editMeetings'
  | 'addVotes'
  | 'editVotes'
  | 'addAnnouncements'
  | 'editAnnouncements'
  | 'topAnnouncements'

export interface CouncilAccess {
  user: MockUser
  family: MockFamily
  council: MockCouncil
  /** The caller's active seat; none for a family member without one. */
  seat?: MockCouncilMember
}

/** The seats that hold every council action. */
const MANAGING_SEATS = [1, 2]

/** A seat counts once accepted; a record without a status is active. */
export const isActiveSeat = (member: MockCouncilMember): boolean => (member.memberStatus ?? 1) === 1

export function activeSeats(councilId: number): MockCouncilMember[] {
  return world().councilMembers.filter((member) => member.councilId === councilId && isActiveSeat(member))
}

/** The signed-in caller, the council named by `councilId` and the caller's seat, or the reply that refuses them. */
export function councilAccess(request: Request, councilId: unknown): CouncilAccess | HttpResponse<JsonBodyType> {
  const council = world().councils.find((item) => item.id === Number(councilId))
  if (!council) return jsonReply(fail(400, '理事会不存在'))
  const access = familyAccess(request, council.familyId)
  if (isRefusal(access)) return access
  const seat = activeSeats(council.id).find((member) => member.uid === access.user.uid)
  return { ...access, council, seat }
}

/** May this seat do this council action? */
export function mayActInCouncil(seat: MockCouncilMember | undefined, _action: CouncilAction): boolean {
  return seat !== undefined && MANAGING_SEATS.includes(seat.roleType ?? 3)
}

/** As councilAccess, for a caller whose seat holds `action` only. */
export function councilActionAccess(request: Request, councilId: unknown, action: CouncilAction): CouncilAccess | HttpResponse<JsonBodyType> {
  const access = councilAccess(request, councilId)
  if (isRefusal(access)) return access
  if (!mayActInCouncil(access.seat, action)) return jsonReply(fail(403, '仅理事长或副理事长可操作'))
  return access
}
