// A family's detail and its member list, for the family's members.
import { http } from 'msw'
import { jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import { joinedMembers } from '../slices/families'
import { familyAccess, familyRecordFor, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
import type { PageResult } from '@/api/types'
import type { FamilyMemberRecord } from '@/api/family.types'

export const familyHandlers = [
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
]
