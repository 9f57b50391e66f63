// Photo-repair tasks of the test user, in every state, and the switches a test flips to make
// the detail polls fail or the memory sync answer no id.
import type { PhotoRepairOption, PhotoRepairTask } from '../../src/api/ai.types'
import { defineSlice } from '../world'

export interface MockPhotoRepairTask extends PhotoRepairTask {
  taskId: number
  uid: number
  status: string
  repairType: string
  sourcePhoto: string
  /** Detail polls seen while in progress: each moves the work one step on. */
  polls: number
}

export interface MockPhotoRepairSwitches {
  detailFails: boolean
  syncAnswersZero: boolean
}

declare module '../world' {
  interface World {
    photoRepairOptions: PhotoRepairOption[]
    photoRepairTasks: MockPhotoRepairTask[]
    photoRepairSwitches: MockPhotoRepairSwitches
  }
}

export const PHOTO_REPAIR_PRICES: Record<string, number> = { BASIC: 0, ADVANCED: 3, DAMAGED: 5 }

defineSlice('photoRepairOptions', () => [
  { repairType: 'BASIC', name: '基础修复', computeAmount: 0, enabled: true },
  { repairType: 'ADVANCED', name: '高级修复', computeAmount: 3, enabled: true },
  { repairType: 'DAMAGED', name: '破损修复', computeAmount: 5, enabled: true },
])

defineSlice('photoRepairSwitches', () => ({ detailFails: false, syncAnswersZero: false }))

const SOURCES = [
  '/static/images/mock/family/photo-1.png',
  '/static/images/mock/family/photo-2.png',
  '/static/images/mock/family/photo-3.png',
  '/static/images/mock/avatars/avatar-5.png',
  '/static/images/mock/avatars/avatar-2.png',
]
const TYPES = ['BASIC', 'ADVANCED', 'DAMAGED']

/** The states of the seeded rows, newest first: row 4 to retry, row 6 to cancel, row 0 to confirm. */
const STATES: Partial<Record<number, Partial<MockPhotoRepairTask>>> = {
  0: { status: 'SUCCESS', stage: 'COMPLETED', progress: 100, confirmed: false },
  2: { status: 'CANCELED', stage: 'CANCELED', progress: 0, computeStatus: 2 },
  4: { status: 'FAILED', stage: 'FAILED', progress: 40, errorMessage: '照片分辨率过低，无法识别人脸', notice: '可换一张更清晰的照片重试' },
  6: { status: 'PENDING', stage: 'QUEUED', progress: 0, computeStatus: 1 },
  8: { status: 'RUNNING', stage: 'IMAGE_REPAIR', progress: 60, polls: 2 },
  11: { status: 'FAILED', stage: 'FAILED', progress: 10, errorMessage: '修复服务繁忙，请稍后重试' },
}

function seeded(index: number): MockPhotoRepairTask {
  const repairType = TYPES[index % TYPES.length]!
  const day = new Date(Date.UTC(2026, 11, 20 - index * 2, 9 + (index % 8), 15))
  const price = PHOTO_REPAIR_PRICES[repairType]!
  const base: MockPhotoRepairTask = {
    taskId: 5200 - index,
    uid: 1,
    status: 'SUCCESS',
    stage: 'COMPLETED',
    progress: 100,
    repairType,
    computeAmount: price,
    computeStatus: price ? 1 : 3,
    sourcePhoto: SOURCES[index % SOURCES.length]!,
    confirmed: true,
    attemptCount: 1,
    memoryId: index === 3 ? 321 : 0,
    createTime: day.toISOString().slice(0, 19).replace('T', ' '),
    polls: 0,
  }
  return { ...base, ...STATES[index] }
}

defineSlice('photoRepairTasks', () => Array.from({ length: 25 }, (_, index) => seeded(index)))
