// The family records a user sees: the family with the user's own role in it, for members only.
import type { HttpResponse, JsonBodyType } from 'msw'
import { fail, jsonReply } from '../envelope'
import { world, type MockUser } from '../world'
import { joinedMembers, type MockFamily } from '../slices/families'
import { signedInUser, unauthorized } from './session'

/** The family as the app reads it: without the member uids, with the caller's role and the head count. */
export function familyRecordFor(family: MockFamily, uid: number): Record<string, unknown> {
  const { memberUids, ...record } = family
  const own = world().familyMembers.find((item) => item.familyId === family.id && item.uid === uid)
  const roleId = own?.roleId ?? 3
  const joined = joinedMembers(family.id, world().familyMembers).length
  // `uid` is the leader's: pages tell the leader's own posts by it.
  const leader = world().familyMembers.find((item) => item.familyId === family.id && item.roleId === 1)?.uid
  return { ...record, uid: leader, roleId, isLeader: roleId === 1 ? 1 : 0, memberCount: joined || memberUids.length }
}

export interface FamilyAccess {
  user: MockUser
  family: MockFamily
}

/** The signed-in caller and the family named by `familyId`, or the reply that refuses them. */
export function familyAccess(request: Request, familyId: unknown): FamilyAccess | HttpResponse<JsonBodyType> {
  const user = signedInUser(request)
  if (!user) return unauthorized()
  const family = world().families.find((item) => item.id === Number(familyId))
  if (!family) return jsonReply(fail(400, '家族不存在'))
  if (!family.memberUids.includes(user.uid)) return jsonReply(fail(403, '仅家族成员可查看'))
  return { user, family }
}

export const isRefusal = (value: FamilyAccess | HttpResponse<JsonBodyType>): value is HttpResponse<JsonBodyType> =>
  value instanceof Response

/** Query values of a GET request. */
export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/** As familyAccess, for a leader or administrator only (what changes a family needs). */
export function familyManagerAccess(request: Request, familyId: unknown): FamilyAccess | HttpResponse<JsonBodyType> {
  const access = familyAccess(request, familyId)
  if (isRefusal(access)) return access
  const own = world().familyMembers.find((item) => item.familyId === access.family.id && item.uid === access.user.uid)
  if (own?.roleId !== 1 && own?.roleId !== 2) return jsonReply(fail(403, '仅族长或管理员可操作'))
  return access
}
