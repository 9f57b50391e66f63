// A family's council: its detail with the caller's own seat, its rules and its feed.
import { http } from 'msw'
import { jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import type { Council, CouncilDynamic } from '@/api/council.types'
import type { PageResult } from '@/api/types'
import { jsonBody } from './body'
import { activeSeats, councilAccess, councilActionAccess } from './council-access'
import { isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'

/**
 * Keys are the roleType values of a council seat. The detail handler reads this table with 3 in
 * place of a missing roleType, so key 3 has to stay.
 */
const ROLE_NAMES: Record<number, string> = { 1: '理事长', 2: '副理事长', 3: '理事' }

/**
 * A missing, non-numeric or zero value falls back to page 1 and limit 10. The tuple type from `as
 * const` is what lets the pair be spread into paged.
 */
const pageParams = (query: URLSearchParams) => [Number(query.get('page')) || 1, Number(query.get('limit')) || 10] as const

export const councilHandlers = [
  http.get(anyOrigin('/client/families/council/detail/:councilId'), ({ request, params }) => {
    const access = councilAccess(request, params.councilId)
    if (isRefusal(access)) return access
    const { council, seat } = access
    const seats = activeSeats(council.id)
    // The council is spread first so that the head count and chairman name worked out from the
    // active seats replace stored ones. A caller without a seat gets no role fields from here.
    const detail: Council = {
      ...council,
      memberCount: seats.length,
      chairmanName: seats.find((member) => member.roleType === 1)?.memberName ?? '',
      ...(seat ? { roleType: seat.roleType ?? 3, roleName: ROLE_NAMES[seat.roleType ?? 3] } : {}),
    }
    return jsonReply(ok(detail))
  }),

  http.post(anyOrigin('/client/families/council/update'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = councilActionAccess(request, body.councilId, 'updateCouncil')
    if (isRefusal(access)) return access
    // Only a string is written: a body without purpose changes nothing and still answers true,
    // while an empty string replaces the text.
    if (typeof body.purpose === 'string') access.council.purpose = body.purpose
    return jsonReply(ok(true))
  }),

  http.get(anyOrigin('/client/families/council/dynamic/list'), ({ request }) => {
    const query = queryOf(request)
    const access = councilAccess(request, query.get('councilId'))
    if (isRefusal(access)) return access
    const feed = world().councilDynamics.filter((item) => item.councilId === access.council.id)
    // councilId has served its purpose in the filter above and is dropped from the rows.
    const rows = feed.map(({ councilId: _councilId, ...item }): CouncilDynamic => item)
    return jsonReply(ok<PageResult<CouncilDynamic>>(paged(rows, ...pageParams(query))))
  }),
]
