// The one query of every activity list: a family's own list names the family, a public list does
// not, and a public list that follows the user's region adds the stored one.
import type { ActivityListQuery } from '@/api/activity.types'
import { regionQuery } from '@/utils/location/stored'
import { ActivityScope } from './activity-labels'

export interface ActivityListRequest {
  scope: (typeof ActivityScope)[keyof typeof ActivityScope]
  /** The family of a family list; ignored on a public one. */
  familyId?: number
  /** A public list that follows the user's region (not the management list). */
  followRegion?: boolean
  page: number
  limit: number
  keyword?: string
  status?: number
  activityType?: number
  /** 1: activities the user joined; 2: those the user organised. */
  myActivityFilter?: 1 | 2
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The query with only the filters that are set. */
export function activityListQuery(request: ActivityListRequest): ActivityListQuery {
  const { scope, familyId, followRegion, keyword, ...rest } = request
  const query: ActivityListQuery = { showScope: scope }
  if (scope === ActivityScope.FAMILY && isSet(familyId)) query.familyId = familyId
  const trimmed = keyword?.trim()
  if (trimmed) query.keyword = trimmed
  for (const [key, value] of Object.entries(rest) as [keyof typeof rest, number][]) if (isSet(value)) query[key] = value
  if (scope === ActivityScope.PUBLIC && followRegion) Object.assign(query, regionQuery())
  return query
}
