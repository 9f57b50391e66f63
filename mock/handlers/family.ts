// A family's detail, its member lists and one member, the leader's and administrators' profile
// changes, and the search over every family by name and surname.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import { joinedMembers, type MockFamily } from '../slices/families'
import { familyAccess, familyManagerAccess, familyRecordFor, isRefusal, queryOf } from './family-access'
import { jsonBody } from './body'
import { anyOrigin } from './match'
import type { PageResult } from '@/api/types'
import type { FamilyMemberRecord } from '@/api/family.types'
import { signedInUser, unauthorized } from './session'

const SEARCH_FIELDS = ['id', 'familyName', 'surname', 'logoUrl', 'coverUrl', 'province', 'city', 'district', 'address', 'intro'] as const

/** What anyone may see of a family: its public profile and head count, never who belongs. */
function searchRecord(family: MockFamily): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const field of SEARCH_FIELDS) if (family[field] !== undefined) record[field] = family[field]
  const joined = joinedMembers(family.id, world().familyMembers).length
  record.memberCount = joined || (typeof family.memberCount === 'number' ? family.memberCount : family.memberUids.length)
  return record
}

function membersOf(familyId: number) {
  return world().familyMembers.filter((item) => item.familyId === familyId)
}

/** What a family's leaders may change, with the longest text each field takes. */
const UPDATABLE_FIELDS: Record<string, number | undefined> = {
  familyName: 20, surname: 20, intro: 200, logoUrl: 255, coverUrl: 255, province: 50, city: 50, district: 50,
  address: 255, detailAddress: 255, familyStyleText: 200, familyStyleIntro: 1000, familyStyleUrl: 255, familyPhotoUrl: undefined,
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
    if ('familyName' in changes && changes.familyName.length < 2) return jsonReply(fail(400, '家族名称需为2-20个字'))
    if ('surname' in changes && !changes.surname) return jsonReply(fail(400, '家族姓氏不能为空'))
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
    const members = membersOf(access.family.id)
    // Joined members first, as the real list orders them; invited rows follow.
    const ordered = [...joinedMembers(access.family.id, members), ...members.filter((item) => item.status !== 1)]
    return jsonReply(ok<PageResult<FamilyMemberRecord>>(paged(ordered, Number(query.get('page')), Number(query.get('limit')))))
  }),

  // Every row of the family in the order of joining, whatever its status: the pages filter.
  http.get(anyOrigin('/client/families/memberList'), ({ request }) => {
    const access = familyAccess(request, queryOf(request).get('familyId'))
    if (isRefusal(access)) return access
    return jsonReply(ok(membersOf(access.family.id)))
  }),

  http.get(anyOrigin('/client/families/memberDetail'), ({ request }) => {
    const query = queryOf(request)
    const access = familyAccess(request, query.get('familyId'))
    if (isRefusal(access)) return access
    const member = membersOf(access.family.id).find((item) => item.id === Number(query.get('memberId')))
    if (!member) return jsonReply(fail(400, '成员不存在'))
    return jsonReply(ok(member))
  }),

  http.get(anyOrigin('/client/families/search'), ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    const query = queryOf(request)
    const keyword = (query.get('keyword') ?? '').trim()
    if (!keyword) return jsonReply(fail(400, '请输入搜索关键词'))
    const found = world()
      .families.filter((family) => family.familyName.includes(keyword) || family.surname === keyword)
      .map(searchRecord)
    return jsonReply(ok(paged(found, Number(query.get('page')), Number(query.get('limit')))))
  }),
]
