// The words and rules of the photo-repair page: levels, prices, task states and what each state offers.
import type { PhotoRepairOption, PhotoRepairTask } from '@/api/ai.types'

export const PHOTO_REPAIR_POLL_MS = 3000
export const PHOTO_REPAIR_PAGE_SIZE = 20

/** The levels offered when the server's list cannot be read. */
export const FALLBACK_REPAIR_OPTIONS: readonly PhotoRepairOption[] = [
  { repairType: 'BASIC', name: '基础修复', computeAmount: 0, enabled: true },
  { repairType: 'ADVANCED', name: '高级修复', computeAmount: 3, enabled: true },
  { repairType: 'DAMAGED', name: '破损修复', computeAmount: 5, enabled: true },
]

const TYPE_NAMES: Record<string, string> = { BASIC: '基础修复', ADVANCED: '高级修复', DAMAGED: '破损修复' }
const STATUS_TEXTS: Record<string, string> = { PENDING: '排队中', RUNNING: '处理中', SUCCESS: '成功', FAILED: '失败', CANCELED: '已取消' }
const STAGE_TEXTS: Record<string, string> = { QUEUED: '排队中', IMAGE_REPAIR: 'AI 修复中', COMPLETED: '已完成', FAILED: '失败', CANCELED: '已取消' }
const CHARGE_TEXTS: Record<string, string> = { 0: '待扣减', 1: '已扣减', 2: '已退回', 3: '免费' }

export const typeName = (type: string | undefined): string => (type ? TYPE_NAMES[type] ?? type : '')
export const statusText = (status: string | undefined): string => (status ? STATUS_TEXTS[status] ?? status : '')
export const stageText = (stage: string | undefined): string => (stage ? STAGE_TEXTS[stage] ?? stage : '')
export const chargeText = (task: PhotoRepairTask): string => {
  const state = task.computeStatus ?? 0
  return CHARGE_TEXTS[state] ?? String(state)
}

/** BASIC and ADVANCED have their own lines; every other level reads as the damage repair. */
export function typeDescription(type: string | undefined): string {
  if (type === 'BASIC') return '去噪点、轻微划痕'
  if (type === 'ADVANCED') return '上色、人脸清晰化'
  return '断裂、严重破损修补'
}

export const optionName = (option: PhotoRepairOption): string => option.name || typeName(option.repairType)

export const isInProgress = (task: PhotoRepairTask | null | undefined): boolean =>
  task?.status === 'PENDING' || task?.status === 'RUNNING'

export function optionOf(options: readonly PhotoRepairOption[], type: string): PhotoRepairOption | undefined {
  return options.find((option) => option.repairType === type)
}

export function priceOf(options: readonly PhotoRepairOption[], type: string): number {
  return Number(optionOf(options, type)?.computeAmount) || 0
}

export const priceText = (amount: number): string => (amount === 0 ? '免费' : `${amount} 算力`)

/** A level without an option of its own counts as open. */
export function isTypeEnabled(options: readonly PhotoRepairOption[], type: string): boolean {
  const option = optionOf(options, type)
  return option ? Boolean(option.enabled) : true
}

/** The level to select after a server list: its first enabled option's, else the one held. */
export function firstEnabledType(options: readonly PhotoRepairOption[], held: string): string {
  return options.find((option) => option.enabled)?.repairType || held
}

export interface RepairSubmitState {
  current: PhotoRepairTask | null
  sourcePhoto: string
  options: readonly PhotoRepairOption[]
  type: string
  /** undefined while the balance is not known. */
  balance: number | undefined
}

/** Why a submission is refused, in the order the page checks, or '' when it may go. */
export function submitRefusal(state: RepairSubmitState): string {
  if (isInProgress(state.current)) return '已有修复任务进行中'
  if (!state.sourcePhoto) return '请先上传原图'
  if (!isTypeEnabled(state.options, state.type)) return '该档位暂未开放'
  const price = priceOf(state.options, state.type)
  if (state.balance !== undefined && state.balance < price) return `算力不足（需 ${price}，当前 ${state.balance}）`
  return ''
}

export type TaskAction = 'cancel' | 'confirm' | 'view' | 'retry'

/** The actions of the task section for a task's state. */
export function taskActions(task: PhotoRepairTask): TaskAction[] {
  switch (task.status) {
    case 'PENDING': return ['cancel']
    case 'SUCCESS': return task.confirmed ? ['view'] : ['confirm']
    case 'FAILED': return ['retry']
    default: return []
  }
}

export const isSynced = (task: PhotoRepairTask): boolean => Number(task.memoryId) > 0
export const sameTask = (a: PhotoRepairTask | null | undefined, b: PhotoRepairTask | null | undefined): boolean =>
  Boolean(a && b && a.taskId !== undefined && String(a.taskId) === String(b.taskId))

/** What stands in the result area when there is no result: the in-progress icon, or a text. */
export function emptyResultText(task: PhotoRepairTask): string {
  return task.errorMessage || '暂无结果'
}
