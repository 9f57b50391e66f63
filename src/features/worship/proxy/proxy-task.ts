// A proxy-worship task as its card and views show it, the query that carries it from a list to a
// view, and the states of its three steps.
import type { PageQuery } from '@/platform/pages/url'
import { withQuery } from '@/router/navigate'
import { pages, type PageUrl } from '@/router/pages'

export type ProxyWorshipTaskStatus = 'in_progress' | 'completed'

export interface ProxyWorshipTask {
  id: string
  taskType: string
  graveName: string
  packageName: string
  /** Each an offering's name, one blank and its count with unit ("香烛 3组"). */
  offerings: readonly string[]
  specialRequirement: string
  budget: string
  /** Service records only. */
  status?: string
}

/** What travels in a task view's query, in this order. */
export interface ProxyWorshipTaskQuery {
  id: string
  graveName: string
  packageName: string
  taskType: string
}

export function proxyTaskQuery(task: ProxyWorshipTask): ProxyWorshipTaskQuery {
  return { id: task.id, graveName: task.graveName, packageName: task.packageName, taskType: task.taskType }
}

/** A task view's address for the task (withQuery encodes each text once). */
export function proxyTaskUrl(page: PageUrl, task: ProxyWorshipTask): PageUrl {
  return withQuery(page, { ...proxyTaskQuery(task) })
}

/**
 * The task a view's query carries, or null without an id. The page runtime has decoded the query
 * already: a second decoding would break names holding "%".
 */
export function proxyTaskFromQuery(query: PageQuery): ProxyWorshipTask | null {
  const id = query.id ?? ''
  if (!id) return null
  return {
    id,
    taskType: query.taskType ?? '',
    graveName: query.graveName ?? '',
    packageName: query.packageName ?? '',
    offerings: [],
    specialRequirement: '',
    budget: '',
  }
}

/** An offering chip: the text before the first blank, and between the first and the second. */
export function offeringChip(text: string): { name: string; count: string } {
  const [name = '', count = ''] = text.split(' ')
  return { name, count }
}

/** Where a service record opens: a running task on the worker's view, any other on its settlement. */
export function serviceRecordPage(task: ProxyWorshipTask): PageUrl {
  return task.status === 'in_progress' ? pages.proxyWorshipTaskExecute : pages.proxyWorshipSettleComplete
}

export const serviceRecordStatus = (task: ProxyWorshipTask) =>
  task.status === 'completed' ? { text: '已完成', done: true } : { text: '进行中', done: false }

export interface ProxyWorshipProgress {
  packagePurchased: boolean
  navigated: boolean
  evidenceSubmitted: boolean
  confirmed: boolean
}

export const startProgress = (): ProxyWorshipProgress => ({
  packagePurchased: false,
  navigated: false,
  evidenceSubmitted: false,
  confirmed: false,
})

export type ProxyStepKey = 'purchase' | 'navigate' | 'evidence'

export const proxySteps: readonly { key: ProxyStepKey; label: string; flag: keyof ProxyWorshipProgress }[] = [
  { key: 'purchase', label: '购买祭品', flag: 'packagePurchased' },
  { key: 'navigate', label: '去导航', flag: 'navigated' },
  { key: 'evidence', label: '拍照/视频', flag: 'evidenceSubmitted' },
]

/** How a step row ends: its label with a done mark, a state text, or the worker's action button. */
export interface ProxyStepState {
  kind: 'mark' | 'done' | 'waiting' | 'action'
  text: string
}

export type ProxyStepStates = Record<ProxyStepKey, ProxyStepState>

export const workerStepsDone = (progress: ProxyWorshipProgress) =>
  progress.packagePurchased && progress.navigated && progress.evidenceSubmitted

export const allStepsDone = (progress: ProxyWorshipProgress) => workerStepsDone(progress) && progress.confirmed

function statesBy(stateOf: (step: (typeof proxySteps)[number]) => ProxyStepState): ProxyStepStates {
  return Object.fromEntries(proxySteps.map((step) => [step.key, stateOf(step)])) as ProxyStepStates
}

/** The poster's view: every label marked once all is done, else each step done or waiting. */
export function posterStepStates(progress: ProxyWorshipProgress): ProxyStepStates {
  const all = allStepsDone(progress)
  return statesBy((step) => {
    if (all) return { kind: 'mark', text: step.label }
    return progress[step.flag] ? { kind: 'done', text: '已完成' } : { kind: 'waiting', text: '等待完成' }
  })
}

/** The worker's view: a done step is marked, any other is the button that does it. */
export function workerStepStates(progress: ProxyWorshipProgress): ProxyStepStates {
  return statesBy((step) => ({ kind: progress[step.flag] ? 'mark' : 'action', text: step.label }))
}

/** A settled task: each step a bare done mark. */
export const settledStepStates = (): ProxyStepStates => statesBy(() => ({ kind: 'mark', text: '' }))
