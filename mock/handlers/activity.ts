// Clan activities: the list of a family's own, or the public ones.
import { http } from 'msw'
import { jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/activities'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
import type { PageResult } from '@/api/types'
import type { ActivityRecord } from '@/api/activity.types'
import { inRegion } from './homepage'

export const activityHandlers = [
  http.get(anyOrigin('/client/families/activity/list'), ({ request }) => {
    const query = queryOf(request)
    const page = Number(query.get('page'))
    const limit = Number(query.get('limit'))
    if (query.get('showScope') === '1') {
      const access = familyAccess(request, query.get('familyId'))
      if (isRefusal(access)) return access
      const own = world().activities.filter((item) => item.familyId === access.family.id && item.showScope === 1)
      return jsonReply(ok<PageResult<ActivityRecord>>(paged(own, page, limit)))
    }
    // Public activities are open to guests too: the home tab's recommend view shows them to everyone.
    const keyword = query.get('keyword')?.trim() ?? ''
    const shown = world().activities.filter(
      (item) => item.showScope === 2 && inRegion(item, query) && (!keyword || item.title.includes(keyword)),
    )
    return jsonReply(ok<PageResult<ActivityRecord>>(paged(shown, page, limit)))
  }),
]
