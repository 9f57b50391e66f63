// Endpoints: The family council.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type {
  Council, CouncilDynamic, CouncilDynamicListParams, CouncilIdParams, CouncilMeeting, CouncilMeetingCreateBody, CouncilMeetingListParams,
  CouncilMeetingUpdateBody, CouncilMember, CouncilMemberIdParams, CouncilMemberRemoveBody, CouncilMemberRoleSaveBody, CouncilUpdateBody,
  CouncilVote, CouncilVoteCastBody, CouncilVoteCreateBody, CouncilVoteListParams, CouncilVoteUpdateBody,
} from './council.types'
import type { CouncilCreateBody } from './council.types'

/** `data` is the new council's id. */
export const apiFamiliesCouncilCreate = endpoint('POST', '/client/families/council/create', { body: true })
  .typed<number | string | null, never, CouncilCreateBody>()
/**
 * The id fills the braces and leaves `params`, so `{ councilId: 12 }` requests
 * `/client/families/council/detail/12` with an empty query. A null, undefined or empty id rejects
 * with MissingPathIdError before anything is sent.
 */
export const apiFamiliesCouncilDetail = endpoint('GET', '/client/families/council/detail/{councilId}', { query: true }).typed<Council | null, CouncilIdParams>()
/**
 * The fields of `pageParamRequest` are lifted beside `councilId`, so page 2 of council 12 travels
 * as `councilId=12&page=2`. Without `flat` the wrapper would stay in the query as one object.
 */
export const apiFamiliesCouncilDynamicList = endpoint('GET', '/client/families/council/dynamic/list', { query: true, flat: ['pageParamRequest'] })
  .typed<PageResult<CouncilDynamic> | null, CouncilDynamicListParams>()
/**
 * The layout has no `query`, so only `body` and `options` reach the request; `params` passed here
 * would be dropped.
 */
export const apiFamiliesCouncilMeetingCreate = endpoint('POST', '/client/families/council/meeting/create', { body: true })
  .typed<unknown, never, CouncilMeetingCreateBody>()
export const apiFamiliesCouncilMeetingDetail = endpoint('GET', '/client/families/council/meeting/detail/{id}', { query: true }).typed<CouncilMeeting | null, { id: number }>()
/**
 * The order of `flat` matters: `request` is lifted first, so a field held by both wrappers ends
 * with the value from `pageParamRequest`.
 */
export const apiFamiliesCouncilMeetingList = endpoint('GET', '/client/families/council/meeting/list', { query: true, flat: ['request', 'pageParamRequest'] })
  .typed<PageResult<CouncilMeeting> | null, CouncilMeetingListParams>()
/**
 * A POST without a JSON body: the id travels as `?id=5`. The path has no braces, so a call that
 * forgets the id is still sent.
 */
export const apiFamiliesCouncilMeetingParticipate = endpoint('POST', '/client/families/council/meeting/participate', { query: true }).typed<unknown, { id: number }>()
export const apiFamiliesCouncilMeetingUpdate = endpoint('POST', '/client/families/council/meeting/update', { body: true })
  .typed<unknown, never, CouncilMeetingUpdateBody>()
/**
 * Takes the `id` of a member record, not the `uid` that role saves and removals are keyed by.
 */
export const apiFamiliesCouncilMemberDetail = endpoint('GET', '/client/families/council/member/detail/{id}', { query: true })
  .typed<CouncilMember | null, CouncilMemberIdParams>()
/**
 * Answers a plain array rather than a PageResult, so there is no paging wrapper to flatten;
 * callers must allow for null.
 */
export const apiFamiliesCouncilMemberList = endpoint('GET', '/client/families/council/member/list/{councilId}', { query: true })
  .typed<CouncilMember[] | null, CouncilIdParams>()
/** `data` false: refused. */
export const apiFamiliesCouncilMemberRemove = endpoint('POST', '/client/families/council/member/remove', { body: true })
  .typed<unknown, never, CouncilMemberRemoveBody>()
/** Also seats a family member who is not in the council yet; `data` false: refused. */
export const apiFamiliesCouncilMemberRoleSave = endpoint('POST', '/client/families/council/member/role/save', { body: true })
  .typed<unknown, never, CouncilMemberRoleSaveBody>()
/**
 * The council's id goes in the body here, unlike in the detail call, where it is part of the path.
 */
export const apiFamiliesCouncilUpdate = endpoint('POST', '/client/families/council/update', { body: true }).typed<unknown, never, CouncilUpdateBody>()
/** No `data`: the ballot failed. */
export const apiFamiliesCouncilVoteCast = endpoint('POST', '/client/families/council/vote/cast', { body: true })
  .typed<unknown, never, CouncilVoteCastBody>()
/** No `data`: the create failed. */
export const apiFamiliesCouncilVoteCreate = endpoint('POST', '/client/families/council/vote/create', { body: true })
  .typed<unknown, never, CouncilVoteCreateBody>()
export const apiFamiliesCouncilVoteDetail = endpoint('GET', '/client/families/council/vote/detail/{id}', { query: true }).typed<CouncilVote | null, { id: number }>()
/**
 * Flattened like the meeting list: filters may sit in `request` and paging in `pageParamRequest`.
 */
export const apiFamiliesCouncilVoteList = endpoint('GET', '/client/families/council/vote/list', { query: true, flat: ['request', 'pageParamRequest'] })
  .typed<PageResult<CouncilVote> | null, CouncilVoteListParams>()
/** `data` false: the save failed. */
export const apiFamiliesCouncilVoteUpdate = endpoint('POST', '/client/families/council/vote/update', { body: true })
  .typed<unknown, never, CouncilVoteUpdateBody>()
