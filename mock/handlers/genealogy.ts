// Genealogies: the one a family keeps, if any, and its trees by father line and mother line.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/genealogies'
import { buildTreeReply, genealogyHeadcount } from '../genealogy/tree-reply'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'

const membersOf = (genealogyId: number) => world().genealogyMembers.filter((item) => item.genealogyId === genealogyId)

/** The genealogy named by the query, with the caller's family access to it, or the refusing reply. */
function genealogyAccess(request: Request) {
  const id = Number(queryOf(request).get('genealogyId'))
  const genealogy = world().genealogies.find((item) => item.id === id)
  if (!genealogy) return { refusal: jsonReply(fail(400, '族谱不存在')) }
  const access = familyAccess(request, genealogy.familyId)
  if (isRefusal(access)) return { refusal: access }
  return { genealogy, ...access }
}

export const genealogyHandlers = [
  // A family without a genealogy answers no record, as the real service does.
  http.get(anyOrigin('/client/genealogy/v2/info'), ({ request }) => {
    const access = familyAccess(request, queryOf(request).get('familyId'))
    if (isRefusal(access)) return access
    const genealogy = world().genealogies.find((item) => item.familyId === access.family.id)
    return jsonReply(ok(genealogy ? { ...genealogy, memberCount: genealogyHeadcount(membersOf(genealogy.id)) } : null))
  }),

  http.get(anyOrigin('/client/genealogy/v2/tree'), ({ request }) => {
    const access = genealogyAccess(request)
    if ('refusal' in access) return access.refusal
    const line = queryOf(request).get('type') === '2' ? 2 : 1
    const familyMemberIdOf = (uid: number) =>
      world().familyMembers.find((item) => item.familyId === access.family.id && item.uid === uid)?.id ?? 0
    return jsonReply(ok(buildTreeReply(membersOf(access.genealogy.id), line, { uid: access.user.uid, familyMemberIdOf })))
  }),
]
