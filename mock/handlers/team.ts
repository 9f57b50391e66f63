// The referral team: the signed-in user's figures and inviter, and the direct members by page.
import { http } from 'msw'
import { jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import { forcedReply } from '../forced-replies'
import '../slices/team'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import type { PageResult } from '@/api/types'
import type { TeamMember, TeamStatistics } from '@/api/earnings.types'

/**
 * An absent parameter (`null`) and text that is no number both come out as 0, so callers can treat
 * 0 as "not given".
 */
const numberOf = (value: string | null): number => Number(value) || 0

export const teamHandlers = [
  http.get(anyOrigin('/client/user/team/statistics'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const forced = forcedReply(request)
    if (forced) return forced
    // A user without seeded figures gets an empty object here. The zeros and null inviter in the
    // reply then stand, because `figures` is spread last and overrides just the fields it has.
    const figures = world().teamStatistics[user.uid] ?? {}
    return jsonReply(ok<TeamStatistics>({ inviter: null, teamCount: 0, todayNewCount: 0, directCount: 0, indirectCount: 0, monthRewardAmount: 0, ...figures }))
  }),

  http.get(anyOrigin('/client/user/team/directMemberList'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const forced = forcedReply(request)
    if (forced) return forced
    const query = new URL(request.url).searchParams
    const rows = world().teamMembers[user.uid] ?? []
    // A missing, zero or unreadable limit becomes 20 rows. The page gets no such default here:
    // without one, `paged` is handed 0.
    return jsonReply(ok<PageResult<TeamMember>>(paged(rows, numberOf(query.get('page')), numberOf(query.get('limit')) || 20)))
  }),
]
