// A family's detail and its member list, for the family's members.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import { joinedMembers } from '../slices/families'
import { familyAccess, familyManagerAccess, familyRecordFor, isRefusal, queryOf } from './family-access'
import { jsonBody } from './body'
import { anyOrigin } from './match'
import type { PageResult } from '@/api/types'
import type { FamilyMemberRecord } from '@/api/family.types'

/** What a family's leaders may change, with the longest text each field takes. */
const UPDATABLE_FIELDS: Record<string, number | undefined> = {
  familyName: 20, surname: 10, intro: 200, logoUrl: 255, coverUrl: 255, province: 50, city: 50, district: 50,
  address: 255, familyStyleText: 200, familyStyleIntro: 1000, familyStyleUrl: 255, familyPhotoUrl: undefined,
}

export const familyHandlers = [
  // Keeps only the fields sent, as the real update does; the rest of the record stays.
  http.post(anyOrigin('/client/families/update'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyManagerAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const changes: Record<string, string> = {}
    for (const [field, limit] of Object.entries(UPDATABLE_FIELDS)) {
      if (!(field in body)) continue
      const value = typeof body[field] === 'string' ? (body[field] as string).trim() : ''
      if (limit !== undefined && value.length > limit) return jsonReply(fail(400, `${field}过长`))
      changes[field] = value
    }
    Object.assign(access.family, changes)
    return jsonReply(ok(null))
  }),


  http.get(anyOrigin('/client/families/detail'), ({ request }) => {
    const access = familyAccess(request, queryOf(request).get('id'))
    if (isRefusal(access)) return access
    return jsonReply(ok(familyRecordFor(access.family, access.user.uid)))
  }),

  http.get(anyOrigin('/client/families/memberPageList'), ({ request }) => {
    const query = queryOf(request)
    const access = familyAccess(request, query.get('familyId'))
    if (isRefusal(access)) return access
    const members = world().familyMembers.filter((item) => item.familyId === access.family.id)
    // Joined members first, as the real list orders them; invited rows follow.
    const ordered = [...joinedMembers(access.family.id, members), ...members.filter((item) => item.status !== 1)]
    return jsonReply(ok<PageResult<FamilyMemberRecord>>(paged(ordered, Number(query.get('page')), Number(query.get('limit')))))
  }),

  // The whole list at once, every row as it stands (the genealogy founder looks up the caller's name in it).
  http.get(anyOrigin('/client/families/memberList'), ({ request }) => {
    const access = familyAccess(request, queryOf(request).get('familyId'))
    if (isRefusal(access)) return access
    const rows = world().familyMembers.filter((item) => item.familyId === access.family.id)
    return jsonReply(ok<FamilyMemberRecord[]>(rows.map(({ familyId: _family, ...row }) => row)))
  }),
]
