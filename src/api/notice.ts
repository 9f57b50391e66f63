// Endpoints: Notices, merit records and birthdays.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type { FamilyIdParams, FamilyPageParams } from './family.types'
import type {
  BirthdayFollowBody, BirthdayRecord, CouncilAnnouncementPublishBody, FamilyNoticeRecord, MeritDetailParams, MeritDonationRecord,
  MeritRecordReply, NoticeIdParams, NoticeListFilter, NoticePublishBody, NoticeTopBody, NoticeUpdateBody,
} from './notice.types'

/**
 * The `{id}` in the path has its counterpart in the `id` field of `NoticeIdParams`, so the two
 * names must stay the same.
 */
export const apiFamiliesNoticeDetail = endpoint('GET', '/client/families/notice/detail/{id}', { query: true }).typed<FamilyNoticeRecord | null, NoticeIdParams>()
export const apiFamiliesNoticeList = endpoint('GET', '/client/families/notice/list', { query: true, flat: ['pageParamRequest'] })
  .typed<PageResult<FamilyNoticeRecord>, FamilyPageParams & NoticeListFilter>()
/**
 * One endpoint takes both kinds of notice. The council form adds `type` 2, `councilId` and
 * `announcementType` to the three plain fields.
 */
export const apiFamiliesNoticePublish = endpoint('POST', '/client/families/notice/publish', { body: true })
  .typed<FamilyNoticeRecord | null, never, NoticePublishBody | CouncilAnnouncementPublishBody>()
/**
 * The body states the wanted value, 1 to pin and 0 to unpin, rather than asking for a toggle.
 */
export const apiFamiliesNoticeTop = endpoint('POST', '/client/families/notice/top', { body: true }).typed<unknown, never, NoticeTopBody>()
/**
 * Only title and content can be changed by this body type; it has no field for the kind or the
 * council.
 */
export const apiFamiliesNoticeUpdate = endpoint('POST', '/client/families/notice/update', { body: true }).typed<unknown, never, NoticeUpdateBody>()
/**
 * The reply is not a `PageResult`: the projects are in `meritRankList`, and `total` may be
 * missing.
 */
export const apiFamiliesMeritRecord = endpoint('GET', '/client/families/meritRecord', { query: true, flat: ['pageParamRequest'] }).typed<MeritRecordReply | null, FamilyPageParams>()
/**
 * Needs the donor's `uid` as well as the project's `sourceId`. An anonymous donor has no `uid` in
 * the merit board, so there is nothing to ask with for that row.
 */
export const apiFamiliesMeritRecordDetail = endpoint('GET', '/client/families/meritRecord/detail', { query: true, flat: ['pageParamRequest'] })
  .typed<PageResult<MeritDonationRecord> | null, MeritDetailParams>()
export const apiFamiliesBirthdayAnniversary = endpoint('GET', '/client/families/birthday/anniversary', { query: true }).typed<BirthdayRecord[] | null, FamilyIdParams>()
/**
 * Following and unfollowing share one body type, family id plus member id. `memberId` is optional
 * on a `BirthdayRecord`, so check it before sending.
 */
export const apiFamiliesBirthdayFollow = endpoint('POST', '/client/families/birthday/follow', { body: true }).typed<unknown, never, BirthdayFollowBody>()
export const apiFamiliesBirthdayUnfollow = endpoint('POST', '/client/families/birthday/unfollow', { body: true }).typed<unknown, never, BirthdayFollowBody>()
