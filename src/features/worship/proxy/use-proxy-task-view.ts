// The two views of one task, the poster's and the worker's: the task from the query, the step
// flags (all false: nothing here sets them), the step states and the footer; and the settlement
// of a finished task, every step done.
import { computed, reactive, shallowRef } from 'vue'
import { onPageLoad } from '@/platform/pages'
import { backOrRedirect } from '@/router/leave-page'
import { withQuery } from '@/router/navigate'
import { pages } from '@/router/pages'
import { notBuiltYet, openProxyPage, proxyTaskListUrl } from './proxy-navigation'
import {
  allStepsDone,
  posterStepStates,
  proxyTaskFromQuery,
  settledStepStates,
  startProgress,
  workerStepsDone,
  workerStepStates,
  type ProxyStepKey,
  type ProxyWorshipTask,
} from './proxy-task'

function useTaskFromQuery() {
  const task = shallowRef<ProxyWorshipTask | null>(null)
  const progress = reactive(startProgress())
  onPageLoad((query) => {
    task.value = proxyTaskFromQuery(query)
  })
  return { task, progress }
}

export function useProxyTaskDetail() {
  const { task, progress } = useTaskFromQuery()
  return {
    task,
    states: computed(() => posterStepStates(progress)),
    footer: computed(() => (allStepsDone(progress) ? '完成结算' : '提醒代祭人')),
    submit: notBuiltYet,
    goBack: () => backOrRedirect(proxyTaskListUrl('poster')),
  }
}

export function useProxyTaskExecute() {
  const { task, progress } = useTaskFromQuery()
  const stepsDone = computed(() => workerStepsDone(progress))

  function runStep(key: ProxyStepKey): void {
    if (key === 'purchase') notBuiltYet()
    // The task knows only its grave's name: the navigation runs free, without a destination.
    else if (key === 'navigate') openProxyPage(withQuery(pages.ancestralGraveNavigation, { graveName: task.value?.graveName }))
    else openProxyPage(pages.submitProxyWorshipEvidence)
  }

  return {
    task,
    states: computed(() => workerStepStates(progress)),
    showRecords: computed(() => !stepsDone.value),
    footer: computed(() => (stepsDone.value ? '确认完成' : '开始执行')),
    runStep,
    submit: notBuiltYet,
    openRecords: () => openProxyPage(pages.proxyWorshipServiceRecords),
    goBack: () => backOrRedirect(proxyTaskListUrl('worker')),
  }
}

export function useProxySettle() {
  const { task } = useTaskFromQuery()
  return {
    task,
    states: settledStepStates(),
    submit: notBuiltYet,
    goBack: () => backOrRedirect(proxyTaskListUrl('poster')),
  }
}
