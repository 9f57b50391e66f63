// A family's detail, its member lists and one member, the leader's and administrators' profile
// changes, and the search over every family by name and surname.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import { joinedMembers, type MockFamily, type MockFamilyMember } from '../slices/families'
import '../slices/genealogies'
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

/**
 * A member row as the member endpoints answer it. Its claim and its generation come from the
 * family's genealogy, where the member's user has claimed a person, so that every page shows the
 * generation the genealogy gives; a member who has claimed no one keeps the generation on record.
 */
function memberReply(member: MockFamilyMember): FamilyMemberRecord {
  const genealogy = world().genealogies.find((item) => item.familyId === member.familyId)
  // A family whose genealogy the world does not hold keeps the claim its rows record.
  if (!genealogy) return { ...member }
  const claimed = member.uid ? world().genealogyMembers.find((item) => item.genealogyId === genealogy.id && item.claimedUid === member.uid) : undefined
  if (!claimed) return { ...member, genealogyMemberId: 0 }
  return { ...member, genealogyMemberId: claimed.id, generation: claimed.basic.generationNo }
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
    // The family's members: the joined rows, which the family's head count counts too. Invitations
    // waiting for review and members who left or were removed are the management list's.
    const joined = joinedMembers(access.family.id, world().familyMembers).map(memberReply)
    return jsonReply(ok<PageResult<FamilyMemberRecord>>(paged(joined, Number(query.get('page')), Number(query.get('limit')))))
  }),

  // Every row of the family in the order of joining, whatever its status: the pages filter.
  http.get(anyOrigin('/client/families/memberList'), ({ request }) => {
    const access = familyAccess(request, queryOf(request).get('familyId'))
    if (isRefusal(access)) return access
    return jsonReply(ok(membersOf(access.family.id).map(memberReply)))
  }),

  http.get(anyOrigin('/client/families/memberDetail'), ({ request }) => {
    const query = queryOf(request)
    const access = familyAccess(request, query.get('familyId'))
    if (isRefusal(access)) return access
    const member = membersOf(access.family.id).find((item) => item.id === Number(query.get('memberId')))
    if (!member) return jsonReply(fail(400, '成员不存在'))
    return jsonReply(ok(memberReply(member)))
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
