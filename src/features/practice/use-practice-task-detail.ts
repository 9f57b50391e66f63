// "修行任务": the standing, the day's tasks, the latest changes and the top of the total ranking,
// asked side by side on every show (one load at a time), the load ending once all four answered or
// one failed. The place in the heading is set by the detail and by the ranking's own entry,
// whichever answers last. Rewards are claimed one request at a time, and the page loads again.
import { computed, ref, shallowRef } from 'vue'
import {
  apiUserCultivationCultivationRecordList, apiUserCultivationDetail, apiUserCultivationRankList, apiUserCultivationTaskList,
} from '@/api/practice'
import type { CultivationDetail, CultivationRankEntry } from '@/api/practice.types'
import { onPageShow, usePageScope } from '@/platform/pages'
import { backOr } from '@/router/leave-page'
import { push, switchTab } from '@/router/navigate'
import { pages } from '@/router/pages'
import { useUserStore } from '@/store/user'
import { cultivationLevelText, cultivationProgressPercent, toPracticeTaskCard, type PracticeTaskCard } from './practice-rules'
import { cultivationAmount, recordTitle, type RecordRowView } from './record-groups'
import { usePracticeTaskActions } from './use-task-actions'

export const taskDetailRecordCount = 3
export const taskDetailRankingCount = 2

export interface DetailStats {
  value: number
  levelText: string
  nextLevelValue: number
  percent: number
}

export interface PreviewEntry {
  key: string
  name: string
  value: number
  mine: boolean
}

/**
 * Number() makes 0 of null and of an empty string, and NaN of undefined or 'abc'. The finite check
 * turns NaN and Infinity into 0 as well, so '12' gives 12 and what is no number gives 0.
 */
const number = (value: unknown): number => {
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : 0
}

/**
 * Both figures are made plain numbers before the percent is worked out from them, so the percent
 * always matches the two values shown. An empty detail gives 0 for both.
 */
function toStats(detail: CultivationDetail): DetailStats {
  const value = number(detail.cultivationValue)
  const nextLevelValue = number(detail.nextLevelCultivationValue)
  return {
    value,
    levelText: cultivationLevelText(detail.cultivationLevel, detail.cultivationLevelName),
    nextLevelValue,
    percent: cultivationProgressPercent(value, nextLevelValue),
  }
}

export function usePracticeTaskDetail() {
  const scope = usePageScope()
  const user = useUserStore()
  // Null until the first detail reply lands, which keeps "nothing loaded yet" apart from a real 0.
  const stats = shallowRef<DetailStats | null>(null)
  const cards = shallowRef<PracticeTaskCard[]>([])
  const records = shallowRef<RecordRowView[]>([])
  const ranking = shallowRef<CultivationRankEntry[]>([])
  // 0 stands for no known place. The detail writes whatever it has, 0 included; the ranking writes
  // only a place other than 0.
  const place = ref(0)
  const loading = ref(false)
  const failed = ref(false)
  // Counts the loads started. Promise.all rejects at the first failure, which frees loading while
  // the other requests may still be out, so a new load can begin beside them. If load 1 fails on
  // its tasks and load 2 starts, a ranking reply of load 1 compares 1 with 2 and is dropped.
  let generation = 0
  const { claiming, tapTask } = usePracticeTaskActions(() => void load())

  async function load(): Promise<void> {
    if (loading.value) return
    const mine = ++generation
    // Called when a reply arrives, not when the request is sent, so it sees a newer load or a page
    // that has gone in the meantime.
    const current = () => mine === generation && scope.alive()
    loading.value = true
    failed.value = false
    const options = { signal: scope.signal }
    // Each request writes its own part in its own then, so a part that answered is shown even when
    // another one failed.
    const detail = apiUserCultivationDetail({ options }).then((reply) => {
      if (!current()) return
      stats.value = toStats(reply ?? {})
      place.value = number(reply?.cultivationRank)
    })
    const tasks = apiUserCultivationTaskList({ options }).then((reply) => {
      if (current()) cards.value = Array.isArray(reply) ? reply.map(toPracticeTaskCard) : []
    })
    const latest = apiUserCultivationCultivationRecordList({ params: { request: {}, pageParamRequest: { page: 1, limit: taskDetailRecordCount } }, options }).then((reply) => {
      if (!current()) return
      const list = Array.isArray(reply?.list) ? reply.list : []
      // The index keeps the keys apart when records have no id: the first two such rows get '-0'
      // and '-1'.
      records.value = list.map((record, index) => {
        const { income, amount, text } = cultivationAmount(record)
        return { key: `${record.id ?? ''}-${index}`, date: '', title: recordTitle(record), amount, amountText: text, income }
      })
    })
    const top = apiUserCultivationRankList({
      params: { request: { rankType: 'total' }, pageParamRequest: { page: 1, limit: taskDetailRankingCount } }, options,
    }).then((reply) => {
      if (!current()) return
      ranking.value = Array.isArray(reply?.rankPage?.list) ? reply.rankPage.list : []
      const own = number(reply?.myRank?.ranking)
      // A ranking without the user's own entry gives 0 here and must not wipe the place the detail
      // set.
      if (own) place.value = own
    })
    try {
      await Promise.all([detail, tasks, latest, top])
    } catch {
      // No part is cleared on a failure, so what an earlier load showed stays beside the failed
      // flag.
      if (mine === generation) failed.value = true
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  const preview = computed<PreviewEntry[]>(() => {
    // Without a uid this is 0, and an entry without a uid also reads as 0. The Boolean(own) test
    // below keeps those two from matching and marking a stranger's row as the user's.
    const own = number(user.userInfo.uid)
    return ranking.value.map((entry, index) => ({
      key: `${entry.uid ?? ''}-${index}`,
      name: typeof entry.name === 'string' && entry.name ? entry.name : '用户',
      value: number(entry.cultivationValue),
      mine: Boolean(own) && number(entry.uid) === own,
    }))
  })

  onPageShow(() => void load())

  return {
    stats, cards, records, preview, place, loading, failed, claiming, load, tapTask,
    openRanking: () => void push(pages.practiceRanking),
    leave: () => void backOr(() => switchTab(pages.practiceCenter)),
  }
}
