// The daily sign-in: the cycle's awards, the month's sign-ins, and signing in today, which extends
// the streak from yesterday (else starts it at 1), adds the day's award to the value and writes a record.
import { http } from 'msw'
import type { SignRecord, SignSettingDay } from '@/api/practice.types'
import { fail, jsonReply, ok } from '../envelope'
import { forcedReply } from '../forced-replies'
import { world } from '../world'
import { cultivationOf } from '../slices/cultivation'
import { localDay, signRecordsOf } from '../slices/sign-in'
import { queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/**
 * The first eight characters of the time string are the local hours, minutes and seconds, such as
 * 08:05:09.
 */
const clock = () => new Date().toTimeString().slice(0, 8)

/**
 * In all three handlers a forced reply comes before the session check, so a test can force an
 * answer without signing anyone in.
 */
export const signInHandlers = [
  http.get(anyOrigin('/client/sign/setting'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    if (!signedInUser(request)) return unauthorized()
    return jsonReply(ok<SignSettingDay[]>(world().signSetting.map((day) => ({ ...day }))))
  }),

  http.get(anyOrigin('/client/sign/record'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const query = queryOf(request)
    const records = signRecordsOf(user.uid, Number(query.get('year')), Number(query.get('month')))
    // Picks out the two fields the app reads and leaves the stored uid behind.
    return jsonReply(ok<SignRecord[]>(records.map(({ signDate, continueDays }) => ({ signDate, continueDays }))))
  }),

  http.post(anyOrigin('/client/sign/today'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const mine = world().signRecords.filter((record) => record.uid === user.uid)
    const today = localDay()
    // Records hold the day followed by the time, so matching on the start finds a sign-in at any
    // hour of today.
    if (mine.some((record) => record.signDate.startsWith(today))) return jsonReply(fail(400, '今日已签到'))
    const yesterday = mine.find((record) => record.signDate.startsWith(localDay(1)))
    // A record from yesterday with a streak of 4 makes today 5; with none, the count is 0 + 1.
    const continueDays = (yesterday?.continueDays ?? 0) + 1
    world().signRecords.push({ uid: user.uid, signDate: `${today} ${clock()}`, continueDays })
    // Sorted as a copy, because sort works in place and would reorder the world's setting.
    const setting = [...world().signSetting].sort((a, b) => a.day - b.day)
    // The awards repeat once the cycle is used up: with seven days set, a streak of 8 gives index
    // 7 % 7 = 0, the first day's award. An empty setting awards 0, which also avoids a remainder
    // by zero.
    const award = setting.length ? setting[(continueDays - 1) % setting.length].award : 0
    const standing = cultivationOf(user.uid)
    standing.value += award
    standing.today += award
    standing.month += award
    // The week's total may be absent, so it starts from 0 here.
    standing.week = (standing.week ?? 0) + award
    // One above the highest record id; the 0 makes the first record 1 when the list is empty.
    const id = Math.max(0, ...standing.records.map((record) => record.id)) + 1
    standing.records.push({ id, title: '每日签到', taskName: '每日签到', taskCode: 'DAILY_SIGN', value: award, type: 1, createTime: `${today} ${clock()}` })
    return jsonReply(ok(null))
  }),
]
