// The people of a genealogy: the member list, a person's full record (the caller's own without an
// id), claims, additions by the service's placement rules, mother bindings and node deletions.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import type { GenealogyMemberDetail, GenealogyMemberListItem, GenealogyRelationType } from '../../src/api/genealogy.types'
import type { MockGenealogyMember } from '../slices/genealogies'
import { addRelative, bindMother, subtreeIds } from '../genealogy/member-rules'
import { jsonBody, textOf } from './body'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/**
 * The array is new but its records are the stored ones, so changing a person found here changes
 * the world, while adding to or removing from the array does not.
 */
const membersOf = (genealogyId: number) => world().genealogyMembers.filter((item) => item.genealogyId === genealogyId)

/** The genealogy by id with the caller's access to its family, or the refusing reply. */
function access(request: Request, genealogyId: unknown) {
  // The id arrives as text from a query or as a number from a body, hence `Number`. On success the
  // result merges the genealogy with the family access, so handlers read `found.genealogy`,
  // `found.family` and `found.user`, once they have ruled out `refusal`.
  const genealogy = world().genealogies.find((item) => item.id === Number(genealogyId))
  if (!genealogy) return { refusal: jsonReply(fail(400, '族谱不存在')) }
  const family = familyAccess(request, genealogy.familyId)
  if (isRefusal(family)) return { refusal: family }
  return { genealogy, ...family }
}

function isManager(familyId: number, uid: number): boolean {
  // A caller without a member row in the family leaves `own` undefined and is therefore no
  // manager.
  const own = world().familyMembers.find((item) => item.familyId === familyId && item.uid === uid)
  return own?.roleId === 1 || own?.roleId === 2
}

function detailOf(member: MockGenealogyMember): GenealogyMemberDetail {
  // A `fatherMemberId` of 0 means no father is recorded. In that case, or when the id matches
  // nobody, the father's name is answered as the empty text.
  const father = member.fatherMemberId ? world().genealogyMembers.find((item) => item.id === member.fatherMemberId) : undefined
  // Parent details exist only for `memberType` 1; others get null there. The basic data and the
  // marriages are copied, so the reply does not share these objects with the store.
  return {
    basic: { ...member.basic },
    parent: member.memberType === 1 ? { fatherName: father?.basic.fullName ?? '', childRank: member.childRank, parentType: member.parentType } : null,
    marriages: member.marriages.map((item) => ({ ...item })),
  }
}

const listItem = (member: MockGenealogyMember): GenealogyMemberListItem => ({
  id: member.id,
  fullName: member.basic.fullName,
  gender: member.basic.gender,
  generationNo: member.basic.generationNo,
  avatarUrl: member.basic.avatarUrl ?? '',
  memberType: member.memberType,
})

/**
 * Counts over all genealogies so that ids stay unique across books; with no one stored the first
 * id is 3101.
 */
const nextMemberId = () => Math.max(3100, ...world().genealogyMembers.map((item) => item.id)) + 1

export const genealogyMemberHandlers = [
  http.get(anyOrigin('/client/genealogy/v2/member/list'), ({ request }) => {
    const query = queryOf(request)
    const found = access(request, query.get('genealogyId'))
    if ('refusal' in found) return found.refusal
    const keyword = (query.get('keyword') ?? '').trim()
    // A blank keyword keeps everyone; otherwise any part of the full name matches, with case
    // respected.
    const rows = membersOf(found.genealogy.id).filter((item) => !keyword || item.basic.fullName.includes(keyword))
    return jsonReply(ok(rows.map(listItem)))
  }),

  http.get(anyOrigin('/client/genealogy/v2/member/edit/detail'), ({ request }) => {
    const query = queryOf(request)
    const found = access(request, query.get('genealogyId'))
    if ('refusal' in found) return found.refusal
    const memberId = Number(query.get('memberId'))
    const people = membersOf(found.genealogy.id)
    // A missing id becomes 0 through `Number(null)`, and 0 asks for the person the caller has
    // claimed in this genealogy.
    const member = memberId ? people.find((item) => item.id === memberId) : people.find((item) => item.claimedUid === found.user.uid)
    // Only an id that was asked for and not found is an error. A caller who has claimed nobody
    // gets a success with null.
    if (memberId && !member) return jsonReply(fail(400, '成员不存在'))
    return jsonReply(ok(member ? detailOf(member) : null))
  }),

  http.post(anyOrigin('/client/genealogy/v2/member/claim'), async ({ request }) => {
    const body = await jsonBody(request)
    const found = access(request, body.genealogyId)
    if ('refusal' in found) return found.refusal
    const people = membersOf(found.genealogy.id)
    const member = people.find((item) => item.id === Number(body.memberId))
    if (!member) return jsonReply(fail(400, '成员不存在'))
    if (Number(body.isClaim) === 1) {
      // A user holds one person per genealogy at most, but may hold others in other books. This
      // check comes first, so claiming one's own person again gets this message and not the one
      // below.
      if (people.some((item) => item.claimedUid === found.user.uid)) return jsonReply(fail(400, '您已认领过本族谱中的人物'))
      // A `claimedUid` of 0 means the person is free, which is why releasing writes 0 back.
      if (member.claimedUid) return jsonReply(fail(400, '该节点已被认领'))
      member.claimedUid = found.user.uid
    } else {
      // Any `isClaim` other than 1 is a release, and only the user who holds the claim can give it
      // up.
      if (member.claimedUid !== found.user.uid) return jsonReply(fail(400, '只能取消本人的认领'))
      member.claimedUid = 0
    }
    return jsonReply(ok(true))
  }),

  http.post(anyOrigin('/client/genealogy/v2/member/add'), async ({ request }) => {
    const body = await jsonBody(request)
    const found = access(request, body.genealogyId)
    if ('refusal' in found) return found.refusal
    // The reference person is looked for in this genealogy only, so a relative cannot be hung on
    // someone from another book.
    const reference = membersOf(found.genealogy.id).find((item) => item.id === Number(body.referenceMemberId))
    if (!reference) return jsonReply(fail(400, '成员不存在'))
    const fullName = textOf(body.fullName)
    if (!fullName) return jsonReply(fail(400, '请输入姓名'))
    const relation = Number(body.relationType)
    if (![1, 2, 3, 4].includes(relation)) return jsonReply(fail(400, '关系类型错误'))
    // Relations 3 and 4 need the gender from the caller, as the number 1 or 2; the text "1" is
    // refused. For relations 1 and 2 the body's gender is not checked here.
    if ((relation === 3 || relation === 4) && body.gender !== 1 && body.gender !== 2) return jsonReply(fail(400, '请选择性别'))
    // `addRelative` gets the live list of the world, not a filtered copy, because an addition to a
    // copy would be lost. It answers with a reason when the placement is refused; an empty result
    // means success.
    const refusal = addRelative(
      world().genealogyMembers,
      reference,
      relation as GenealogyRelationType,
      { fullName, gender: Number(body.gender), avatarUrl: textOf(body.avatarUrl), motherMemberId: Number(body.motherMemberId) || 0 },
      { genealogyId: found.genealogy.id, nextId: nextMemberId(), createUid: found.user.uid },
    )
    return jsonReply(refusal ? fail(400, refusal) : ok(true))
  }),

  http.post(anyOrigin('/client/genealogy/v2/member/mother/bind'), async ({ request }) => {
    const body = await jsonBody(request)
    const found = access(request, body.genealogyId)
    if ('refusal' in found) return found.refusal
    const people = membersOf(found.genealogy.id)
    const member = people.find((item) => item.id === Number(body.memberId))
    if (!member) return jsonReply(fail(400, '成员不存在'))
    // Only this genealogy's people are passed as candidates. A missing or non-numeric mother id is
    // passed as 0.
    const refusal = bindMother(people, member, Number(body.motherMemberId) || 0)
    return jsonReply(refusal ? fail(400, refusal) : ok(true))
  }),

  http.post(anyOrigin('/client/genealogy/v2/member/delete'), ({ request }) => {
    // Although this is a POST, the ids come from the query string and the body is not read.
    const query = queryOf(request)
    // Sign-in is tested first, so a caller without a session gets the unauthorized reply before
    // anything about the genealogy is looked up.
    if (!signedInUser(request)) return unauthorized()
    const found = access(request, query.get('genealogyId'))
    if ('refusal' in found) return found.refusal
    if (!isManager(found.family.id, found.user.uid)) return jsonReply(fail(403, '仅族长或管理员可删除节点'))
    const memberId = Number(query.get('memberId'))
    if (!membersOf(found.genealogy.id).some((item) => item.id === memberId)) return jsonReply(fail(400, '成员不存在'))
    // The ids to remove are collected from this genealogy while the tree is still whole. The
    // filter below then runs over the whole world's list, which works because ids are not reused
    // between books.
    const removed = subtreeIds(membersOf(found.genealogy.id), memberId)
    world().genealogyMembers = world().genealogyMembers.filter((item) => !removed.has(item.id))
    return jsonReply(ok(true))
  }),
]
