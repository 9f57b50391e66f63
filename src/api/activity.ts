// Endpoints: Clan activities and donations.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type {
  Activity, ActivityComment, ActivityListQuery, ActivityMedia, ActivityParticipant, ActivitySaveBody, ActivitySignUp, ActivitySubListQuery,
  DonationRecord, DonationSummary,
} from './activity.types'

export const apiFamiliesActivityActivityComment = endpoint('POST', '/client/families/activity/activity/comment', { body: true })
/**
 * The activity id belongs to the path; ActivitySubListQuery covers only paging and sorting. The
 * page may be null, so check it before reading rows.
 */
export const apiFamiliesActivityActivityCommentMore = endpoint('GET', '/client/families/activity/activity/comment/more/{activityId}', { query: true, flat: ['request'] })
  .typed<PageResult<ActivityComment> | null, ActivitySubListQuery>()
/**
 * Looser than the comment page: null is possible, and a page that does arrive may lack any of its
 * fields, so the row list needs a fallback as well.
 */
export const apiFamiliesActivityActivityDonationMore = endpoint('GET', '/client/families/activity/activity/donation/more/{activityId}', { query: true, flat: ['request'] })
  .typed<Partial<PageResult<DonationRecord>> | null, ActivitySubListQuery>()
export const apiFamiliesActivityActivityJoinCancel = endpoint('POST', '/client/families/activity/activity/join/cancel/{activityId}', { query: true })
export const apiFamiliesActivityActivityJoinMore = endpoint('GET', '/client/families/activity/activity/join/more/{activityId}', { query: true, flat: ['request'] })
  .typed<Partial<PageResult<ActivityParticipant>> | null, ActivitySubListQuery>()
export const apiFamiliesActivityActivityMediaMore = endpoint('GET', '/client/families/activity/activity/media/more/{activityId}', { query: true, flat: ['request'] })
  .typed<PageResult<ActivityMedia> | null, ActivitySubListQuery>()
export const apiFamiliesActivityCancel = endpoint('POST', '/client/families/activity/cancel/{activityId}', { query: true })
/**
 * The answer may be a number, a text or null. Convert it before comparing, since 12 and "12" are
 * not strictly equal.
 */
export const apiFamiliesActivityCreate = endpoint('POST', '/client/families/activity/create', { body: true })
  .typed<number | string | null, never, ActivitySaveBody>()
export const apiFamiliesActivityDetail = endpoint('GET', '/client/families/activity/detail/{activityId}', { query: true }).typed<Activity | null>()
/**
 * The query type requires platform, and the activity id fills the path.
 */
export const apiFamiliesActivityDonationDetail = endpoint('GET', '/client/families/activity/donation/detail/{activityId}', { query: true })
  .typed<DonationSummary | null, { platform: string }>()
export const apiFamiliesActivityDonationOrder = endpoint('POST', '/client/families/activity/donation/order', { body: true })
export const apiFamiliesActivityDonationPay = endpoint('POST', '/client/families/activity/donation/pay', { body: true })
/**
 * Here the activity id is a field of the body, whereas cancelling a sign-up carries it in the
 * path.
 */
export const apiFamiliesActivityJoin = endpoint('POST', '/client/families/activity/join', { body: true }).typed<unknown, never, ActivitySignUp>()
/**
 * The response type leaves out null, unlike the sub-lists above, so the compiler asks for no null
 * check here.
 */
export const apiFamiliesActivityList = endpoint('GET', '/client/families/activity/list', { query: true, flat: ['request'] }).typed<PageResult<Activity>, ActivityListQuery>()
export const apiFamiliesActivityMediaDelete = endpoint('POST', '/client/families/activity/media/delete/{mediaId}')
/**
 * The id is typed apart from the body because ActivitySaveBody, shared with the create call, has
 * no id field.
 */
export const apiFamiliesActivityUpdate = endpoint('POST', '/client/families/activity/update/{activityId}', { query: true, body: true })
  .typed<unknown, { activityId: number }, ActivitySaveBody>()
