// A family's detail, its member lists and one member, the leader's and administrators' profile
// changes, and the search over every family by name and surname.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import { joinedMembers, type MockFamily } from '../slices/families'
import { jsonBody } from './body'
import { familyAccess, familyRecordFor, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
import type { PageResult } from '@/api/types'
import type { FamilyMemberRecord } from '@/api/family.types'
import { signedInUser, unauthorized } from './session'

/** Profile fields a leader or administrator may change, with their longest accepted length. */
const EDITABLE_FIELDS: Record<string, number> = {
  familyName: 20,
  surname: 20,
  intro: 200,
  province: 50,
  city: 50,
  district: 50,
  detailAddress: 255,
  logoUrl: 500,
}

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

  http.post(anyOrigin('/client/families/update'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const own = membersOf(access.family.id).find((item) => item.uid === access.user.uid && item.status === 1)
    if (own?.roleId !== 1 && own?.roleId !== 2) return jsonReply(fail(403, '仅族长或管理员可修改家族信息'))
    const changes: Record<string, string> = {}
    for (const [field, longest] of Object.entries(EDITABLE_FIELDS)) {
      if (!(field in body)) continue
      const value = body[field]
      if (typeof value !== 'string' || value.length > longest) return jsonReply(fail(400, '家族信息格式不正确'))
      changes[field] = value.trim()
    }
    if ('familyName' in changes && (changes.familyName.length < 2 || changes.familyName.length > 20)) {
      return jsonReply(fail(400, '家族名称需为2-20个字'))
    }
    if ('surname' in changes && !changes.surname) return jsonReply(fail(400, '家族姓氏不能为空'))
    Object.assign(access.family, changes)
    return jsonReply(ok(null))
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
