// A council's seats: the list in every status, one record by its id, and the two changes the
// managing seats may make: giving a family member a seat (or another one) and removing a member.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import type { CouncilMember } from '@/api/council.types'
import type { MockCouncilMember } from '../slices/councils'
import { joinedMembers } from '../slices/families'
import { jsonBody, textOf } from './body'
import { councilAccess, councilActionAccess, isActiveSeat } from './council-access'
import { isRefusal } from './family-access'
import { anyOrigin } from './match'

const CHAIRMAN = 1
const VICE_CHAIRMAN = 2
const DIRECTOR = 3
/**
 * Counts accepted seats only; an offered vice chairman seat takes up no place.
 */
const MAX_VICE_CHAIRMEN = 2
/** Appointed, waiting for the member to accept. */
const PENDING = 0
const REMOVED = 3
/** The seat was changed. */
const ADJUSTED = 4

/** A seat still held or offered. */
const isListedSeat = (member: MockCouncilMember): boolean => member.memberStatus === PENDING || isActiveSeat(member)

/**
 * Returns a new array holding the world's own records. Changing a record found here changes the
 * world, but a new seat has to be pushed to world().councilMembers itself.
 */
const seatsOf = (councilId: number) => world().councilMembers.filter((member) => member.councilId === councilId)

/**
 * Strips the reason for leaving, so neither the list nor the detail reply carries it.
 */
const reply = ({ leaveReason: _reason, ...member }: MockCouncilMember): CouncilMember => member

const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const councilMemberHandlers = [
  http.get(anyOrigin('/client/families/council/member/list/:councilId'), ({ request, params }) => {
    const access = councilAccess(request, params.councilId)
    if (isRefusal(access)) return access
    // No filter on status: removed and left members are returned along with active and pending
    // ones.
    return jsonReply(ok(seatsOf(access.council.id).map(reply)))
  }),

  http.get(anyOrigin('/client/families/council/member/detail/:id'), ({ request, params }) => {
    // Any status can be read by its record id. The record comes first because it names the council
    // whose access rule applies.
    const member = world().councilMembers.find((item) => item.id === Number(params.id))
    if (!member) return jsonReply(fail(400, '成员记录不存在'))
    const access = councilAccess(request, member.councilId)
    if (isRefusal(access)) return access
    return jsonReply(ok(reply(member)))
  }),

  http.post(anyOrigin('/client/families/council/member/role/save'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = councilActionAccess(request, body.councilId, 'editMembers')
    if (isRefusal(access)) return access
    const { council, family, user } = access
    const uid = Number(body.uid)
    const roleType = Number(body.roleType)
    // A missing or non-numeric role becomes NaN, which is not in the list, so it is refused here
    // as well. All refusals come before the first write, so a refused request leaves every seat as
    // it was.
    if (![CHAIRMAN, VICE_CHAIRMAN, DIRECTOR].includes(roleType)) return jsonReply(fail(400, '职位不正确'))
    // A seat needs a joined member of the council's own family; the record found here also
    // supplies the name and avatar of a new seat.
    const familyMember = joinedMembers(family.id, world().familyMembers).find((member) => member.uid === uid)
    if (!familyMember) return jsonReply(fail(400, '该用户不是家族成员'))
    const seats = seatsOf(council.id)
    // Finds the seat to change, pending or active. A member whose earlier seat was removed has
    // none here and gets a fresh record, with the old one kept as history.
    const current = seats.find((member) => member.uid === uid && isListedSeat(member))
    // Leaves out the member being saved, so a vice chairman can be saved again while both places
    // are filled. With one other accepted vice chairman the count is 1 and the save passes; with
    // two it is refused.
    const otherVices = seats.filter((member) => member.uid !== uid && isActiveSeat(member) && member.roleType === VICE_CHAIRMAN)
    if (roleType === VICE_CHAIRMAN && otherVices.length >= MAX_VICE_CHAIRMEN) return jsonReply(fail(400, '副理事长最多2人'))
    const time = now()
    const appointName = user.nickName || '理事会'
    if (roleType === CHAIRMAN) {
      // One chairman: the one before steps down to director.
      for (const member of seats) {
        // Only an accepted chairman is moved down; a pending offer of that role to someone else is
        // not touched.
        if (member.uid !== uid && isActiveSeat(member) && member.roleType === CHAIRMAN) {
          Object.assign(member, { roleType: DIRECTOR, appointType: ADJUSTED, appointName, appointTime: time })
        }
      }
    }
    if (current) {
      // memberStatus is left alone, so a pending member given another role still has to accept.
      Object.assign(current, { roleType, appointType: ADJUSTED, appointName, appointTime: time })
    } else {
      // The id is taken over the seats of all councils, not just this one, because the detail
      // endpoint finds a record by id alone. The seat starts as pending with an empty joinTime.
      world().councilMembers.push({
        id: Math.max(0, ...world().councilMembers.map((member) => member.id)) + 1,
        councilId: council.id,
        uid,
        memberName: familyMember.memberName || familyMember.nickName,
        memberAvatar: familyMember.avatar,
        memberPhone: '',
        roleType,
        memberStatus: PENDING,
        appointType: 1,
        appointName,
        appointTime: time,
        joinTime: '',
      })
    }
    return jsonReply(ok(true))
  }),

  http.post(anyOrigin('/client/families/council/member/remove'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = councilActionAccess(request, body.councilId, 'editMembers')
    if (isRefusal(access)) return access
    // Pending seats match too, so an offer can be withdrawn the same way a held seat is ended.
    const member = seatsOf(access.council.id).find((item) => item.uid === Number(body.uid) && isListedSeat(item))
    if (!member) return jsonReply(fail(400, '该成员不在理事会中'))
    // The record stays in the world and in the list with its new status. It no longer counts as a
    // listed seat, so removing the same uid again answers 400.
    member.memberStatus = REMOVED
    const reason = textOf(body.leaveReason)
    // A blank reason is not stored, and the field keeps whatever it held.
    if (reason) member.leaveReason = reason
    return jsonReply(ok(true))
  }),
]
