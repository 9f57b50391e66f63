// What a family's leader and administrators do to members: change a role (role 1 hands the
// leadership over, the former leader becomes an administrator) and remove a member, which also
// releases the member's claim on a genealogy person.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/families'
import '../slices/genealogies'
import { jsonBody } from './body'
import { familyManagerAccess, isRefusal } from './family-access'
import { anyOrigin } from './match'

/**
 * Only rows with status 1 are found, so a waiting request (2) or a removed member (5) answers as
 * not existing. An id from another family is not found either.
 */
const rowOf = (familyId: number, memberId: unknown) =>
  world().familyMembers.find((item) => item.familyId === familyId && item.id === Number(memberId) && item.status === 1)

export const familyMemberAdminHandlers = [
  http.post(anyOrigin('/client/families/member/role/update'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyManagerAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const target = rowOf(access.family.id, body.memberId)
    if (!target) return jsonReply(fail(400, '成员不存在'))
    const caller = world().familyMembers.find((item) => item.familyId === access.family.id && item.uid === access.user.uid)!
    const roleId = Number(body.roleId)
    // A missing or non-numeric role becomes NaN, which is not in the list and is refused too.
    if (![1, 2, 3].includes(roleId)) return jsonReply(fail(400, '角色无效'))
    // Comparing the objects works because both were found in the same array.
    if (target === caller) return jsonReply(fail(400, '不能调整自己的角色'))
    if (target.roleId === 1) return jsonReply(fail(403, '不能调整族长的角色'))
    // Leadership passes only from the leader to an administrator. With caller 1 and target 2, the
    // caller becomes 2 here and the target 1 below, so one leader remains. Every refusal comes
    // before the first write.
    if (roleId === 1) {
      if (caller.roleId !== 1) return jsonReply(fail(403, '仅族长可转让族长身份'))
      if (target.roleId !== 2) return jsonReply(fail(400, '请先将该成员设为管理员'))
      caller.roleId = 2
    }
    target.roleId = roleId
    return jsonReply(ok(true))
  }),

  http.post(anyOrigin('/client/families/member/remove'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyManagerAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const target = rowOf(access.family.id, body.memberId)
    if (!target) return jsonReply(fail(400, '成员不存在'))
    if (target.roleId === 1) return jsonReply(fail(403, '不能移除族长'))
    if (target.uid === access.user.uid) return jsonReply(fail(400, '不能移除自己'))
    // The row stays in the list; status 5 hides it from rowOf, so removing the member a second
    // time answers that they do not exist.
    target.status = 5
    target.genealogyMemberId = 0
    const uid = target.uid
    // A row without a user has no membership or claim to release.
    if (uid) {
      access.family.memberUids = access.family.memberUids.filter((item) => item !== uid)
      const genealogy = world().genealogies.find((item) => item.familyId === access.family.id)
      for (const person of world().genealogyMembers) {
        // Only persons in this family's genealogy are released; the user's claims in other
        // genealogies stay.
        if (person.genealogyId === genealogy?.id && person.claimedUid === uid) person.claimedUid = 0
      }
    }
    return jsonReply(ok(true))
  }),
]
