// The genealogy as a book: creating it with its founder, the founder's generation, the book-level
// settings, deleting the whole book, and the export the back end renders as a file.
import { http, HttpResponse } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import type { MockGenealogyMember } from '../slices/genealogies'
import { shiftGenerations } from '../genealogy/member-rules'
import { jsonBody, textOf } from './body'
import { familyAccess, familyManagerAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser } from './session'

/**
 * One above the highest id, but never below `floor` + 1: with floor 30, no ids give 31, and 31 and
 * 35 give 36. The floor also keeps `Math.max` from answering -Infinity for an empty list.
 */
const nextId = (ids: number[], floor: number) => Math.max(floor, ...ids) + 1

/** The genealogy for a leader or administrator of its family; `byCreator` lets the book's creator in too. */
function managedGenealogy(request: Request, genealogyId: unknown, byCreator = false) {
  // The result holds either `refusal`, a reply ready to send, or the genealogy merged with the
  // caller's access. Callers must test `'refusal' in found` before they use the rest.
  const genealogy = world().genealogies.find((item) => item.id === Number(genealogyId))
  if (!genealogy) return { refusal: jsonReply(fail(400, '族谱不存在')) }
  const member = familyAccess(request, genealogy.familyId)
  // The creator still needs access to the family; having created the book is not enough after
  // losing that. Anyone else falls through to the manager check below.
  if (byCreator && !isRefusal(member) && genealogy.createUid === member.user.uid) return { genealogy, ...member }
  const access = familyManagerAccess(request, genealogy.familyId)
  if (isRefusal(access)) return { refusal: access }
  return { genealogy, ...access }
}

/**
 * The keys double as the list of formats the export accepts, so a new format needs an entry here
 * and a branch in `exportBody`.
 */
const exportTypes: Record<string, string> = { pdf: 'application/pdf', svg: 'image/svg+xml', json: 'application/json' }

/** A small file of the asked format, named after the book, so a saved export opens as what it says. */
function exportBody(format: string, name: string): string {
  if (format === 'svg') return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="40"><text x="10" y="25">${name}</text></svg>`
  if (format === 'json') return JSON.stringify({ genealogyName: name })
  // Every format other than svg and json ends up here, so the export handler checks the format
  // before it calls this.
  return `%PDF-1.4\n% ${name}\n%%EOF\n`
}

export const genealogyBookHandlers = [
  http.post(anyOrigin('/client/genealogy/v2/create'), async ({ request }) => {
    const body = await jsonBody(request)
    // Plain family access is enough to found a book; the manager role is not asked for.
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    // A family holds one genealogy at most. All checks come before the first push, so a refused
    // request leaves nothing half created.
    if (world().genealogies.some((item) => item.familyId === access.family.id)) return jsonReply(fail(400, '该家族已有族谱'))
    const fullName = textOf(body.fullName)
    const surname = textOf(body.surname)
    if (!fullName || !surname) return jsonReply(fail(400, '请输入始祖姓名'))
    const id = nextId(world().genealogies.map((item) => item.id), 30)
    world().genealogies.push({
      id,
      familyId: access.family.id,
      genealogyName: textOf(body.genealogyName) || `${surname}氏家谱`,
      surname,
      description: '',
      createUid: access.user.uid,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    // Ids are counted over the people of all genealogies, not just this one, because other
    // handlers look a person up by id alone.
    const memberId = nextId(world().genealogyMembers.map((item) => item.id), 3100)
    // The generation handler finds the founder by `memberType` 1, `parentId` 0 and `line` 1, so
    // these three must stay as they are here. The id is written twice, on the record and in
    // `basic`, and both must agree.
    const founder: MockGenealogyMember = {
      genealogyId: id,
      id: memberId,
      memberType: 1,
      line: 1,
      parentId: 0,
      spouseOfId: 0,
      fatherMemberId: 0,
      motherMemberId: 0,
      childRank: '',
      parentType: 1,
      // The user who founds the book with himself as founder holds that place.
      claimedUid: Number(body.uid) === access.user.uid ? access.user.uid : 0,
      createUid: access.user.uid,
      marriages: [],
      basic: { id: memberId, fullName, gender: 1, generationNo: 1, avatarUrl: '', isAlive: 1 },
    }
    world().genealogyMembers.push(founder)
    // The reply carries the new genealogy's id, not the founder's.
    return jsonReply(ok(id))
  }),

  http.post(anyOrigin('/client/genealogy/v2/ancestor/generation/save'), async ({ request }) => {
    const body = await jsonBody(request)
    // The third argument lets the book's creator set the generation without being a manager;
    // settings and deletion do not pass it.
    const found = managedGenealogy(request, body.genealogyId, true)
    if ('refusal' in found) return found.refusal
    const generation = Number(body.generationNo)
    if (!Number.isInteger(generation) || generation < 1) return jsonReply(fail(400, '世代须为不小于1的整数'))
    const people = world().genealogyMembers.filter((item) => item.genealogyId === found.genealogy.id)
    const founder = people.find((item) => item.memberType === 1 && item.parentId === 0 && item.line === 1)
    // What is passed on is the difference, not the target: a founder at generation 1 who is set to
    // 5 gives a shift of 4 for the book's people. Without a founder nothing is shifted and the
    // reply is still a success.
    if (founder) shiftGenerations(people, generation - founder.basic.generationNo)
    return jsonReply(ok(true))
  }),

  http.post(anyOrigin('/client/genealogy/v2/settings/save'), async ({ request }) => {
    const body = await jsonBody(request)
    const found = managedGenealogy(request, body.genealogyId)
    if ('refusal' in found) return found.refusal
    const genealogyName = textOf(body.genealogyName)
    if (!genealogyName) return jsonReply(fail(400, '请输入族谱名称'))
    found.genealogy.genealogyName = genealogyName
    // An empty surname keeps the old one, whereas an empty or missing description on the next line
    // clears the stored text.
    if (textOf(body.surname)) found.genealogy.surname = textOf(body.surname)
    found.genealogy.description = textOf(body.description)
    return jsonReply(ok(true))
  }),

  http.post(anyOrigin('/client/genealogy/v2/delete'), async ({ request }) => {
    const body = await jsonBody(request)
    const found = managedGenealogy(request, body.genealogyId)
    if ('refusal' in found) return found.refusal
    // Deleting needs both a literal true in `confirmed` and the book's current name, so after a
    // renaming the new name has to be typed.
    if (body.confirmed !== true || textOf(body.genealogyName) !== found.genealogy.genealogyName) return jsonReply(fail(400, '族谱名称不一致'))
    // Book and people go together, as people left behind would point to a genealogy that is gone.
    // Both lists are replaced by new arrays, so code must read them through `world()` again and
    // not hold on to an earlier one.
    world().genealogies = world().genealogies.filter((item) => item.id !== found.genealogy.id)
    world().genealogyMembers = world().genealogyMembers.filter((item) => item.genealogyId !== found.genealogy.id)
    return jsonReply(ok(true))
  }),

  // The file itself, not an envelope; a caller without a live session gets a bare 401.
  http.get(anyOrigin('/client/genealogy/export'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return new HttpResponse(null, { status: 401 })
    const query = queryOf(request)
    const genealogy = world().genealogies.find((item) => item.id === Number(query.get('genealogyId')))
    const format = query.get('format') ?? ''
    // An unknown book and an unknown format both get a bare 400, before membership is looked at.
    if (!genealogy || !exportTypes[format]) return new HttpResponse(null, { status: 400 })
    const family = world().families.find((item) => item.id === genealogy.familyId)
    // Membership is read from the family's `memberUids`. If the family is missing, the optional
    // chain gives undefined and the caller gets the same 403 as an outsider.
    if (!family?.memberUids.includes(user.uid)) return new HttpResponse(null, { status: 403 })
    return new HttpResponse(exportBody(format, genealogy.genealogyName), { status: 200, headers: { 'Content-Type': exportTypes[format] } })
  }),
]
