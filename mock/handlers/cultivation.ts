// Daily practice: the user's standing, the day's tasks with their counts and rewards waiting, the
// claim that moves rewards into the value and writes a record, and the record list.
import { http } from 'msw'
import type { PageResult } from '@/api/types'
import type { CultivationDetail, CultivationRecord, CultivationTask } from '@/api/practice.types'
import { fail, jsonReply, ok, paged } from '../envelope'
import { forcedReply } from '../forced-replies'
import { world } from '../world'
import { cultivationOf, levelOf } from '../slices/cultivation'
import { myRankEntry, rankEntry, rankingOf, type MockRankType } from '../slices/cultivation-ranking'
import { jsonBody } from './body'
import { queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/**
 * Local time, zero-padded to a fixed width. The record list sorts these strings as text, which
 * matches time order only while each part keeps its width.
 */
function now(): string {
  const at = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

export const cultivationHandlers = [
  http.get(anyOrigin('/client/user/cultivation/detail'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const mine = cultivationOf(user.uid)
    // There is no next level at the top of the scale; the reply then gives 0 as the next
    // threshold.
    const { level, next } = levelOf(mine.value)
    return jsonReply(ok<CultivationDetail>({
      cultivationValue: mine.value,
      todayCultivationValue: mine.today,
      monthCultivationValue: mine.month,
      cultivationRank: myRankEntry(user.uid, 'total').ranking,
      cultivationLevel: level.level,
      cultivationLevelName: level.name,
      nextLevelCultivationValue: next?.from ?? 0,
    }))
  }),

  http.get(anyOrigin('/client/user/cultivation/taskList'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const mine = cultivationOf(user.uid)
    const tasks = world().cultivationTasks.map((task): CultivationTask => {
      // A task the user has not touched has no entry under its id and counts as zero done with
      // nothing to claim.
      const { completedCount, claimRecordIds } = mine.tasks[task.id] ?? { completedCount: 0, claimRecordIds: [] }
      // A dailyLimit of 0 means no limit, so such a task is not reported as full.
      const full = task.dailyLimit > 0 && completedCount >= task.dailyLimit
      // A waiting reward outranks a full count: a task at 3 of 3 with one unclaimed reward reads
      // 待领取, and 已完成 only after the claim. Progress stays blank unless the limit is above 1. The
      // id list is copied so the reply does not share the stored array.
      return {
        ...task,
        completedCount,
        claimRecordIds: [...claimRecordIds],
        statusText: claimRecordIds.length ? '待领取' : full ? '已完成' : '去完成',
        progress: task.dailyLimit > 1 ? `${completedCount}/${task.dailyLimit}` : '',
      }
    })
    return jsonReply(ok(tasks))
  }),

  http.post(anyOrigin('/client/user/cultivation/receive'), async ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const { ids } = await jsonBody(request)
    // Ids must be numbers; numeric strings are dropped. A missing or non-array value becomes an
    // empty list and is refused on the next line.
    const wanted = Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : []
    if (!wanted.length) return jsonReply(fail(400, '请选择要领取的奖励'))
    // This is the stored standing itself, changed in place below, so later detail, task and record
    // requests see the claim.
    const mine = cultivationOf(user.uid)
    let claimed = 0
    for (const task of world().cultivationTasks) {
      const count = mine.tasks[task.id]
      if (!count) continue
      // Matches are taken from the stored list, not from the request, so an id sent twice is paid
      // once. They must be collected before the next filter removes them from the task.
      const taken = count.claimRecordIds.filter((id) => wanted.includes(id))
      if (!taken.length) continue
      count.claimRecordIds = count.claimRecordIds.filter((id) => !wanted.includes(id))
      for (const id of taken) {
        mine.value += task.rewardValue
        mine.today += task.rewardValue
        mine.month += task.rewardValue
        // The weekly total may be absent from a standing and then starts at 0.
        mine.week = (mine.week ?? 0) + task.rewardValue
        // The record id derives from the reward id, so reward 7 would become record 10007.
        mine.records.push({ id: 10000 + id, title: task.taskName, taskName: task.taskName, taskCode: task.taskCode, value: task.rewardValue, type: 1, createTime: now() })
        claimed += 1
      }
    }
    // One successful id is enough for a 200, even if others in the request were already gone. Ids
    // that match no reward at all get the same refusal as claimed ones.
    return claimed ? jsonReply(ok(null)) : jsonReply(fail(400, '奖励已领取'))
  }),

  http.get(anyOrigin('/client/user/cultivation/cultivationRecordList'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const query = queryOf(request)
    // sort works in place, so it runs on a copy and the stored records keep their insertion order.
    const newestFirst = [...cultivationOf(user.uid).records].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return jsonReply(ok<PageResult<CultivationRecord>>(paged(newestFirst, Number(query.get('page')) || 1, Number(query.get('limit')) || 10)))
  }),

  http.get(anyOrigin('/client/user/cultivation/rankList'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const query = queryOf(request)
    const asked = query.get('rankType')
    // A missing or unknown rankType falls back to the total ranking.
    const type: MockRankType = asked === 'month' || asked === 'week' ? asked : 'total'
    const all = rankingOf(type)
    const page = paged(all, Number(query.get('page')) || 1, Number(query.get('limit')) || 20)
    // Ranks come from the position in the whole list, using the page and limit that paged reports:
    // page 2 with limit 20 gives offset 20, so its first entry is ranked 21.
    const offset = (page.page - 1) * page.limit
    const list = page.list.map((entry, index) => rankEntry(entry, offset + index + 1))
    return jsonReply(ok({ rankPage: { ...page, list }, myRank: myRankEntry(user.uid, type) }))
  }),
]
