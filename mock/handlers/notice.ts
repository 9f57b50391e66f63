// A family's notices, its donation merit board and its members' coming birthdays.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/family-content'
import type { MockFamilyNotice } from '../slices/family-content'
import { jsonBody, textOf } from './body'
import { familyAccess, familyManagerAccess, isRefusal, queryOf } from './family-access'
import { dateTimeText } from './family-invite'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import type { PageResult } from '@/api/types'
import type { BirthdayRecord, FamilyNoticeRecord, MeritRecordReply } from '@/api/notice.types'

const DAY_MS = 86_400_000

/** Whole days from today to the next return of a "YYYY-MM-DD" birthday; 0 on the day itself. */
function daysUntilBirthday(birthday: string, today = new Date()): number | undefined {
  const [, month, day] = birthday.split('-').map(Number)
  if (!month || !day) return undefined
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  let next = new Date(start.getFullYear(), month - 1, day)
  if (next < start) next = new Date(start.getFullYear() + 1, month - 1, day)
  return Math.round((next.getTime() - start.getTime()) / DAY_MS)
}

const TITLE_LENGTH = { min: 2, max: 50 }
const CONTENT_LENGTH = { min: 10, max: 2000 }

/** The refusal of a title or content outside its length, as the real back end words it. */
function lengthProblem(title: string, content: string): string | undefined {
  if (title.length < TITLE_LENGTH.min || title.length > TITLE_LENGTH.max) return '公告标题需2-50字'
  if (content.length < CONTENT_LENGTH.min || content.length > CONTENT_LENGTH.max) return '公告内容需10-2000字'
  return undefined
}

/** The notice named by the body's `id`, for a leader or administrator of its family. */
function managedNotice(request: Request, id: unknown): MockFamilyNotice | Response {
  const user = signedInUser(request)
  if (!user) return unauthorized()
  const notice = world().familyNotices.find((item) => item.id === Number(id))
  if (!notice) return jsonReply(fail(400, '公告不存在'))
  const access = familyManagerAccess(request, notice.familyId)
  return isRefusal(access) ? access : notice
}

export const noticeHandlers = [
  http.post(anyOrigin('/client/families/notice/publish'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyManagerAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const title = textOf(body.title)
    const content = textOf(body.content)
    const problem = lengthProblem(title, content)
    if (problem) return jsonReply(fail(400, problem))
    const notices = world().familyNotices
    const id = Math.max(0, ...notices.map((item) => item.id)) + 1
    const created: MockFamilyNotice = {
      id, familyId: access.family.id, uid: access.user.uid, title, content, isTop: 0, type: 1, councilId: 0,
      announcementType: 0, createTime: dateTimeText(new Date()),
    }
    notices.push(created)
    return jsonReply(ok(created))
  }),

  http.post(anyOrigin('/client/families/notice/update'), async ({ request }) => {
    const body = await jsonBody(request)
    const notice = managedNotice(request, body.id)
    if (notice instanceof Response) return notice
    const title = textOf(body.title)
    const content = textOf(body.content)
    const problem = lengthProblem(title, content)
    if (problem) return jsonReply(fail(400, problem))
    Object.assign(notice, { title, content })
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/families/notice/top'), async ({ request }) => {
    const body = await jsonBody(request)
    const notice = managedNotice(request, body.id)
    if (notice instanceof Response) return notice
    notice.isTop = Number(body.isTop) === 1 ? 1 : 0
    return jsonReply(ok(null))
  }),

  http.get(anyOrigin('/client/families/notice/list'), ({ request }) => {
    const query = queryOf(request)
    const access = familyAccess(request, query.get('familyId'))
    if (isRefusal(access)) return access
    const notices = world()
      .familyNotices.filter((item) => item.familyId === access.family.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return jsonReply(ok<PageResult<FamilyNoticeRecord>>(paged(notices, Number(query.get('page')), Number(query.get('limit')))))
  }),

  http.get(anyOrigin('/client/families/meritRecord'), ({ request }) => {
    const query = queryOf(request)
    const access = familyAccess(request, query.get('familyId'))
    if (isRefusal(access)) return access
    const ranks = world().meritRanks.filter((item) => item.familyId === access.family.id)
    const { list, ...page } = paged(ranks, Number(query.get('page')), Number(query.get('limit')))
    const meritRankList = list.map(({ familyId: _familyId, ...rank }) => ({
      ...rank,
      rankList: [...rank.rankList].sort((a, b) => b.donationAmount - a.donationAmount),
    }))
    return jsonReply(ok<MeritRecordReply>({ ...page, meritRankList }))
  }),

  http.get(anyOrigin('/client/families/birthday/anniversary'), ({ request }) => {
    const access = familyAccess(request, queryOf(request).get('familyId'))
    if (isRefusal(access)) return access
    const entries = world()
      .familyBirthdays.filter((item) => item.familyId === access.family.id)
      .map(({ name, avatar, birthday }) => ({ name, avatar, birthday, daysRemaining: daysUntilBirthday(birthday) }))
      .sort((a, b) => (a.daysRemaining ?? Infinity) - (b.daysRemaining ?? Infinity))
    return jsonReply(ok<BirthdayRecord[]>(entries))
  }),
]
