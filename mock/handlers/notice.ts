// A family's notices, its donation merit board and its members' coming birthdays.
import { http } from 'msw'
import { jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/family-content'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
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

export const noticeHandlers = [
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
