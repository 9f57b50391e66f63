// A family's notices, its donation merit board and its members' coming birthdays.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/family-content'
import type { MockFamilyNotice, MockMeritDonation } from '../slices/family-content'
import { jsonBody, textOf } from './body'
import { familyAccess, familyManagerAccess, isRefusal, queryOf } from './family-access'
import { councilActionAccess, type CouncilAction } from './council-access'
import { dateTimeText } from './family-invite'
import { anyOrigin } from './match'
import { daysUntilLunarBirthday, lunarBirthdayText } from '../lunar-birthday'
import { signedInUser, unauthorized } from './session'
import type { PageResult } from '@/api/types'
import type {
  BirthdayRecord, FamilyNoticeRecord, MeritDonationRecord, MeritDonorRecord, MeritRankRecord, MeritRecordReply,
} from '@/api/notice.types'

/** Yuan to three decimals, as the back end sums them. */
const roundYuan = (value: number) => Math.round(value * 1000) / 1000

/**
 * The projects of a family with their donors, largest first: each named donor once with the sum,
 * count and last time of their donations; each anonymous donation a donor of its own.
 */
function meritProjects(donations: readonly MockMeritDonation[]): MeritRankRecord[] {
  // Two maps build the result in one pass. A donor object sits both in the donors map and in its
  // project's rankList, so adding to it through the map also updates the list.
  const projects = new Map<number, MeritRankRecord & { rankList: MeritDonorRecord[] }>()
  const donors = new Map<string, MeritDonorRecord & { donationAmount: number; donationCount: number }>()
  for (const item of donations) {
    const project = projects.get(item.sourceId) ?? { sourceId: item.sourceId, sourceName: item.sourceName, rankList: [] }
    projects.set(item.sourceId, project)
    // The project is part of the key, so uid 12 giving to projects 7 and 8 becomes two donors,
    // 7-12 and 8-12. An anonymous donation is keyed by its own id and is never merged.
    const key = item.uid === undefined ? `anonymous-${item.id}` : `${item.sourceId}-${item.uid}`
    let donor = donors.get(key)
    if (!donor) {
      // Name and avatar come from the donor's first donation in the list; later ones change only
      // the figures. An anonymous donor has no uid key at all.
      donor = { ...(item.uid === undefined ? {} : { uid: item.uid }), name: item.name, avatar: item.avatar, donationAmount: 0, donationCount: 0, lastDonationTime: '' }
      donors.set(key, donor)
      project.rankList.push(donor)
    }
    // Refunds are taken off, so 100 with 20 refunded adds 80. Rounding at every step keeps float
    // errors from piling up: 0.1 + 0.2 is stored as 0.3.
    donor.donationAmount = roundYuan(donor.donationAmount + item.amount - item.refundAmount)
    // Counts donations, not money, so one that was fully refunded still adds one.
    donor.donationCount += 1
    // Times are compared as text, and the initial empty string sorts below any real one, so the
    // first donation sets the value.
    if (item.donationTime > (donor.lastDonationTime ?? '')) donor.lastDonationTime = item.donationTime
  }
  // Projects keep the order in which their first donation appears; only the donors are sorted, by
  // net amount.
  return [...projects.values()].map((project) => ({ ...project, rankList: [...project.rankList].sort((a, b) => Number(b.donationAmount) - Number(a.donationAmount)) }))
}

/** The family and member a birthday follow names, for a member of that family. */
async function birthdayMember(request: Request): Promise<{ familyId: number; memberId: number } | Response> {
  const body = await jsonBody(request)
  const access = familyAccess(request, body.familyId)
  if (isRefusal(access)) return access
  // The member is sought inside the family just checked, so an id from another family is answered
  // as not found. Both ids returned are those of the stored records, as numbers, which lets the
  // follow handlers compare them with ===.
  const member = world().familyMembers.find((item) => item.familyId === access.family.id && item.id === Number(body.memberId))
  if (!member) return jsonReply(fail(400, '成员不存在'))
  return { familyId: access.family.id, memberId: member.id }
}

/**
 * Both ends are inclusive, and the length is that of the text as textOf returns it.
 */
const TITLE_LENGTH = { min: 2, max: 50 }
const CONTENT_LENGTH = { min: 10, max: 2000 }

/** The refusal of a title or content outside its length, as the real back end words it. */
function lengthProblem(title: string, content: string): string | undefined {
  // The title is judged first, so when both are out of range only the title is reported.
  if (title.length < TITLE_LENGTH.min || title.length > TITLE_LENGTH.max) return '公告标题需2-50字'
  if (content.length < CONTENT_LENGTH.min || content.length > CONTENT_LENGTH.max) return '公告内容需10-2000字'
  return undefined
}

/**
 * The value of type that marks a council announcement; publishing stores 1 for everything else.
 */
const COUNCIL_ANNOUNCEMENT = 2

/**
 * The notice named by the body's `id`, for a leader or administrator of its family; a council
 * announcement for a seat of its council that holds `councilAction`.
 */
function managedNotice(request: Request, id: unknown, councilAction: CouncilAction): MockFamilyNotice | Response {
  // Sign-in comes before the lookup, so a caller who is not signed in cannot learn whether an id
  // exists.
  const user = signedInUser(request)
  if (!user) return unauthorized()
  const notice = world().familyNotices.find((item) => item.id === Number(id))
  if (!notice) return jsonReply(fail(400, '公告不存在'))
  // The stored notice's type, council and family decide which rule applies, not anything in the
  // request body, so a caller cannot choose the easier check.
  const access =
    notice.type === COUNCIL_ANNOUNCEMENT
      ? councilActionAccess(request, notice.councilId, councilAction)
      : familyManagerAccess(request, notice.familyId)
  return isRefusal(access) ? access : notice
}

/** Who may publish: a seat that may announce for a council announcement, else a family manager. */
function publishAccess(body: Record<string, unknown>, request: Request) {
  // A missing or unreadable type becomes 0 or NaN, which is not 2, and so falls under the family
  // manager rule.
  if (Number(body.type) !== COUNCIL_ANNOUNCEMENT) return familyManagerAccess(request, body.familyId)
  const access = councilActionAccess(request, body.councilId, 'addAnnouncements')
  if (isRefusal(access)) return access
  // The seat is proved for the council alone, so the family named in the body has to be matched
  // with it; a council of one family cannot be combined with the id of another.
  if (access.family.id !== Number(body.familyId)) return jsonReply(fail(400, '理事会不属于该家族'))
  return access
}

/** An optional whole-number filter of the query; undefined when not given. */
function numberFilter(query: URLSearchParams, key: string): number | undefined {
  const raw = query.get(key)
  // Blank has to be caught before Number, which turns an empty string into 0 and would make an
  // empty filter match only records holding 0.
  if (raw === null || raw.trim() === '') return undefined
  const value = Number(raw)
  // Text such as abc or 3.5 is ignored, not refused: the list is then unfiltered on that key.
  return Number.isInteger(value) ? value : undefined
}

/** An announcement stored with the picker's 6 reads as "其他", as 0 does. */
const kindOf = (notice: MockFamilyNotice) => (notice.announcementType === 6 ? 0 : notice.announcementType)

export const noticeHandlers = [
  http.post(anyOrigin('/client/families/notice/publish'), async ({ request }) => {
    // The body is read before access is decided, because its type, councilId and familyId choose
    // the rule.
    const body = await jsonBody(request)
    const access = publishAccess(body, request)
    if (isRefusal(access)) return access
    const title = textOf(body.title)
    const content = textOf(body.content)
    const problem = lengthProblem(title, content)
    if (problem) return jsonReply(fail(400, problem))
    const notices = world().familyNotices
    // One above the highest id in use: 3 and 9 give 10. The leading 0 makes the first id 1 when
    // there are no notices, where Math.max over nothing would give -Infinity.
    const id = Math.max(0, ...notices.map((item) => item.id)) + 1
    const council = Number(body.type) === COUNCIL_ANNOUNCEMENT
    // Family and author come from the access result, not the body. For a family notice councilId
    // and announcementType are forced to 0, even when the body sends them; for an announcement an
    // unreadable kind also falls back to 0.
    const created: MockFamilyNotice = {
      id, familyId: access.family.id, uid: access.user.uid, title, content, isTop: 0, type: council ? COUNCIL_ANNOUNCEMENT : 1,
      councilId: council ? Number(body.councilId) : 0, announcementType: council ? Number(body.announcementType) || 0 : 0,
      createTime: dateTimeText(new Date()),
    }
    notices.push(created)
    return jsonReply(ok(created))
  }),

  http.post(anyOrigin('/client/families/notice/update'), async ({ request }) => {
    const body = await jsonBody(request)
    // The third argument matters only for council announcements, where editing and pinning are
    // separate rights; for a family notice the manager check is the same in both handlers.
    const notice = managedNotice(request, body.id, 'editAnnouncements')
    if (notice instanceof Response) return notice
    const title = textOf(body.title)
    const content = textOf(body.content)
    const problem = lengthProblem(title, content)
    if (problem) return jsonReply(fail(400, problem))
    // Edits the stored object in place and touches only these two fields, so the pin, kind and
    // creation time survive.
    Object.assign(notice, { title, content })
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/notice/top'), async ({ request }) => {
    const body = await jsonBody(request)
    const notice = managedNotice(request, body.id, 'topAnnouncements')
    if (notice instanceof Response) return notice
    // Anything other than 1, a missing value included, unpins the notice.
    notice.isTop = Number(body.isTop) === 1 ? 1 : 0
    return jsonReply(ok(null))
  }),

  http.get(anyOrigin('/client/families/notice/list'), ({ request }) => {
    const query = queryOf(request)
    const access = familyAccess(request, query.get('familyId'))
    if (isRefusal(access)) return access
    const type = numberFilter(query, 'type')
    const councilId = numberFilter(query, 'councilId')
    const kind = numberFilter(query, 'announcementType')
    // Each undefined filter lets every record through. The kind is compared through kindOf, so
    // asking for 0 returns records stored as 0 or 6, while asking for 6 finds none, because kindOf
    // never yields 6.
    const notices = world()
      .familyNotices.filter(
        (item) =>
          item.familyId === access.family.id &&
          (type === undefined || item.type === type) &&
          (councilId === undefined || item.councilId === councilId) &&
          (kind === undefined || kindOf(item) === kind),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return jsonReply(ok<PageResult<FamilyNoticeRecord>>(paged(notices, Number(query.get('page')), Number(query.get('limit')))))
  }),

  http.get(anyOrigin('/client/families/notice/detail/:id'), ({ request, params }) => {
    // The lookup runs first, but its outcome is reported only after the sign-in check, so an
    // unsigned caller gets the same answer for any id.
    const notice = world().familyNotices.find((item) => item.id === Number(params.id))
    const user = signedInUser(request)
    if (!user) return unauthorized()
    if (!notice) return jsonReply(fail(400, '公告不存在'))
    const access = familyAccess(request, notice.familyId)
    if (isRefusal(access)) return access
    return jsonReply(ok<FamilyNoticeRecord>(notice))
  }),

  http.get(anyOrigin('/client/families/meritRecord'), ({ request }) => {
    const query = queryOf(request)
    const access = familyAccess(request, query.get('familyId'))
    if (isRefusal(access)) return access
    const donations = world().meritDonations.filter((item) => item.familyId === access.family.id)
    // Paging cuts the list of projects; each project on the page carries all its donors. The list
    // is taken out here to be sent as meritRankList.
    const { list, ...page } = paged(meritProjects(donations), Number(query.get('page')), Number(query.get('limit')))
    // The totals cover the whole family, whatever the page. A uid counts once in donorCount even
    // if it gave to several projects, so the figure can be lower than the rank lists added
    // together; each anonymous donation counts as one donor.
    return jsonReply(
      ok<MeritRecordReply>({
        ...page,
        totalDonationAmount: roundYuan(donations.reduce((sum, item) => sum + item.amount - item.refundAmount, 0)),
        donorCount: new Set(donations.map((item) => item.uid ?? `anonymous-${item.id}`)).size,
        meritRankList: list,
      }),
    )
  }),

  http.get(anyOrigin('/client/families/meritRecord/detail'), ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    const query = queryOf(request)
    const uid = Number(query.get('uid'))
    const sourceId = Number(query.get('sourceId'))
    // Anonymous donations have no uid and so never equal the number asked for, which is why
    // isAnonymous can be a fixed false. Amount and refund are given apart here, not netted as on
    // the board.
    const rows = world()
      .meritDonations.filter((item) => item.uid === uid && item.sourceId === sourceId)
      .sort((a, b) => b.donationTime.localeCompare(a.donationTime))
      .map((item): MeritDonationRecord => ({
        id: item.id,
        amount: item.amount,
        donationTime: item.donationTime,
        refundAmount: item.refundAmount,
        message: item.message,
        isAnonymous: false,
        nickName: item.name,
        donorName: item.name,
        userAvatar: item.avatar,
        projectName: item.sourceName,
      }))
    return jsonReply(ok<PageResult<MeritDonationRecord>>(paged(rows, Number(query.get('page')), Number(query.get('limit')))))
  }),

  http.get(anyOrigin('/client/families/birthday/anniversary'), ({ request }) => {
    const access = familyAccess(request, queryOf(request).get('familyId'))
    if (isRefusal(access)) return access
    const familyId = access.family.id
    // A set of the followed member ids in this family, for the lookup made for each birthday
    // below.
    const followed = new Set(world().birthdayFollows.filter((item) => item.familyId === familyId).map((item) => item.memberId))
    // A birthday with no memberId is listed regardless; one tied to a member appears only while
    // that member is followed. Entries without a day count are treated as Infinity and go last.
    const entries = world()
      .familyBirthdays.filter((item) => item.familyId === familyId && (item.memberId === undefined || followed.has(item.memberId)))
      .map(({ memberId, name, avatar, birthday }) => ({ memberId, name, avatar, birthday: lunarBirthdayText(birthday), daysRemaining: daysUntilLunarBirthday(birthday) }))
      .sort((a, b) => (a.daysRemaining ?? Infinity) - (b.daysRemaining ?? Infinity))
    return jsonReply(ok<BirthdayRecord[]>(entries))
  }),

  http.post(anyOrigin('/client/families/birthday/follow'), async ({ request }) => {
    const found = await birthdayMember(request)
    if (found instanceof Response) return found
    const follows = world().birthdayFollows
    // Follows are kept unique per family and member, so following twice still succeeds and adds
    // nothing.
    if (!follows.some((item) => item.familyId === found.familyId && item.memberId === found.memberId)) follows.push(found)
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/birthday/unfollow'), async ({ request }) => {
    const found = await birthdayMember(request)
    if (found instanceof Response) return found
    // Puts a new array in place of the old one, so a reference taken earlier no longer shows the
    // current follows. Unfollowing someone who was not followed also succeeds.
    world().birthdayFollows = world().birthdayFollows.filter((item) => !(item.familyId === found.familyId && item.memberId === found.memberId))
    return jsonReply(ok(null))
  }),
]
