// The practice tab's working: the standing and the day's tasks loaded on every show (one load at a
// time, the two requests side by side), rewards claimed one request at a time, task links opened.
// A failed load keeps what the last good one showed; the REST client has toasted the failure.
import { computed, ref, shallowRef } from 'vue'
import { apiUserCultivationDetail, apiUserCultivationTaskList } from '@/api/practice'
import { onPageShow, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { push } from '@/router/navigate'
import { pages } from '@/router/pages'
import { cultivationProgressPercent, toPracticeStanding, toPracticeTaskCard, type PracticeStanding, type PracticeTaskCard } from './practice-rules'
import { usePracticeTaskActions } from './use-task-actions'

export type PracticeTab = 'tasks' | 'records'

export function usePracticeCenter() {
  const scope = usePageScope()
  /** None until a detail reply came: a figure that never came is no zero. */
  const standing = shallowRef<PracticeStanding | null>(null)
  const cards = shallowRef<PracticeTaskCard[]>([])
  const loading = ref(false)
  const failed = ref(false)
  const activeTab = ref<PracticeTab>('tasks')

  const progressPercent = computed(() => cultivationProgressPercent(standing.value?.value, standing.value?.nextLevelValue))
  const claimableIds = computed(() => cards.value.flatMap((card) => card.claimRecordIds))
  const { claiming, claim, tapTask } = usePracticeTaskActions(() => void load())

  async function load(): Promise<void> {
    if (loading.value) return
    loading.value = true
    failed.value = false
    const options = { signal: scope.signal }
    // Each reply writes its own part, also one that comes after the other request failed.
    const detail = apiUserCultivationDetail({ options }).then((reply) => {
      if (scope.alive() && reply && typeof reply === 'object' && Object.keys(reply).length) standing.value = toPracticeStanding(reply)
    })
    const tasks = apiUserCultivationTaskList({ options }).then((reply) => {
      if (scope.alive()) cards.value = Array.isArray(reply) ? reply.map(toPracticeTaskCard) : []
    })
    try {
      await Promise.all([detail, tasks])
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  function claimAll(): void {
    if (!claimableIds.value.length) {
      toast({ title: '暂无可领取奖励' })
      return
    }
    void claim(claimableIds.value)
  }

  function selectTab(tab: PracticeTab): void {
    if (tab === 'records') void push(pages.practiceRecords)
    else activeTab.value = 'tasks'
  }

  const openRanking = () => void push(pages.practiceRanking)
  const openDetail = () => void push(pages.practiceTaskDetail)

  onPageShow(() => void load())

  return {
    standing, cards, loading, failed, claiming, activeTab, progressPercent, claimableIds,
    load, claimAll, tapTask, selectTab, openRanking, openDetail,
  }
}
