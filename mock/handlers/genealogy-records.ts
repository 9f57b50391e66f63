// A genealogy's timeline and five-degree grid, and record edits: a change set is applied to the
// stored person (fields sent as the empty text are cleared) and noted in the person's history.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/genealogies'
import '../slices/genealogy-history'
import type { GenealogyMemberEditBody, GenealogyTimelineEntry, WufuReply } from '../../src/api/genealogy.types'
import { buildTimeline, buildWufu } from '../genealogy/kin-views'
import { jsonBody } from './body'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'

const membersOf = (genealogyId: number) => world().genealogyMembers.filter((item) => item.genealogyId === genealogyId)

function genealogyAccess(request: Request, genealogyId: unknown) {
  // Yields either `refusal` or the genealogy with the caller's family, user and access, so each
  // handler returns the refusal before it reads the other fields.
  const genealogy = world().genealogies.find((item) => item.id === Number(genealogyId))
  if (!genealogy) return { refusal: jsonReply(fail(400, '族谱不存在')) }
  const access = familyAccess(request, genealogy.familyId)
  if (isRefusal(access)) return { refusal: access }
  return { genealogy, ...access }
}

/** Edits the caller may make: a leader or administrator any, others the people they created or claimed. */
function mayEdit(familyId: number, uid: number, member: { createUid: number; claimedUid: number }): boolean {
  const own = world().familyMembers.find((item) => item.familyId === familyId && item.uid === uid)
  // Someone without a member row fails both role tests but still passes as creator or claimer, so
  // this must follow the family access check and not replace it.
  return own?.roleId === 1 || own?.roleId === 2 || member.createUid === uid || member.claimedUid === uid
}

export const genealogyRecordHandlers = [
  // A person's changes, newest first; an entry's id is its place in the world's log.
  http.get(anyOrigin('/client/genealogy/v2/member/history'), ({ request }) => {
    const query = queryOf(request)
    const found = genealogyAccess(request, query.get('genealogyId'))
    if ('refusal' in found) return found.refusal
    const memberId = Number(query.get('memberId'))
    // Ids are given before filtering, so they do not depend on whose history is asked for. If
    // entries 2 and 5 of the log belong to the person, the reply lists 5, then 2.
    const entries = world()
      .genealogyHistory.map((entry, index) => ({ id: index + 1, ...entry }))
      .filter((entry) => entry.memberId === memberId)
      .reverse()
      .map(({ memberId: _member, ...entry }) => entry)
    // Without a limit, or with 0, a page holds 20 entries.
    return jsonReply(ok(paged(entries, Number(query.get('page')), Number(query.get('limit')) || 20)))
  }),

  http.get(anyOrigin('/client/genealogy/v2/timeline'), ({ request }) => {
    const found = genealogyAccess(request, queryOf(request).get('genealogyId'))
    if ('refusal' in found) return found.refusal
    // The caller's uid goes along with the people, as the timeline is built for the user who asks;
    // the grid below does the same.
    return jsonReply(ok<GenealogyTimelineEntry[]>(buildTimeline(membersOf(found.genealogy.id), found.user.uid)))
  }),

  http.get(anyOrigin('/client/genealogy/v2/wufu'), ({ request }) => {
    const found = genealogyAccess(request, queryOf(request).get('genealogyId'))
    if ('refusal' in found) return found.refusal
    return jsonReply(ok<WufuReply>({ groups: buildWufu(membersOf(found.genealogy.id), found.user.uid) }))
  }),

  http.post(anyOrigin('/client/genealogy/v2/member/edit'), async ({ request }) => {
    const body = (await jsonBody(request)) as Partial<GenealogyMemberEditBody>
    // The genealogy to check is taken from the stored person and not from the body, so a caller
    // cannot name a book of their own to edit someone in another.
    const member = world().genealogyMembers.find((item) => item.id === Number(body.memberId))
    if (!member) return jsonReply(fail(400, '成员不存在'))
    const found = genealogyAccess(request, member.genealogyId)
    if ('refusal' in found) return found.refusal
    if (!mayEdit(found.family.id, found.user.uid, member)) return jsonReply(fail(403, '没有权限编辑该成员'))
    // A body without `basic` falls back to an empty name and is refused on the next line. Every
    // edit must therefore carry the full name, even one that only changes the parent fields.
    const basic = body.basic ?? { fullName: '', gender: 0 }
    if (!String(basic.fullName ?? '').trim()) return jsonReply(fail(400, '姓名不能为空'))
    // This is the same object as `member.basic`, only typed so that fields can be set by name;
    // writing to it edits the stored person at once.
    const record = member.basic as unknown as Record<string, unknown>
    for (const [field, value] of Object.entries(basic)) {
      // The id has to stay equal to the member's own, and the generation belongs to the person's
      // place in the tree, so neither is taken from an edit.
      if (field === 'id' || field === 'generationNo') continue
      // Only the empty text becomes null; 0 and false are stored as sent, and fields that are not
      // sent keep their value.
      record[field] = value === '' ? null : value
    }
    // Testing for undefined lets an empty rank through, which clears it; unlike the basic fields
    // it stays an empty text and does not become null.
    if (body.parent?.childRank !== undefined) member.childRank = body.parent.childRank
    if (body.parent?.parentType !== undefined) member.parentType = body.parent.parentType
    // Noted after the changes are applied, so the entry holds the new name. It must go to the end
    // of the log, because the history handler reverses the log to show the newest first.
    world().genealogyHistory.push({ memberId: member.id, operationType: 2, operationSource: 1, fullName: member.basic.fullName, createTime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    return jsonReply(ok(true))
  }),
]
