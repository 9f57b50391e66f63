// Genealogies: the one a family keeps, if any.
import { http } from 'msw'
import { jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/genealogies'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'

export const genealogyHandlers = [
  // A family without a genealogy answers no record, as the real service does.
  http.get(anyOrigin('/client/genealogy/v2/info'), ({ request }) => {
    const access = familyAccess(request, queryOf(request).get('familyId'))
    if (isRefusal(access)) return access
    return jsonReply(ok(world().genealogies.find((item) => item.familyId === access.family.id) ?? null))
  }),
]
