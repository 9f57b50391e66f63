// The grave's recording progress and audit state, and the page each of them leads to.
import type { GraveAuditStatus } from '@/api/grave.types'
import { pages } from '@/router/pages'

export const graveStatusRecording = 1
export const graveStatusArrived = 2
export const graveStatusCompleted = 3
export const graveAuditUnderReview = 1
export const graveAuditApproved = 2

/** A status field as the server sent it, as a number; null when it is missing. */
export const statusNumber = (value: unknown): number | null => (value === null || value === undefined || value === '' ? null : Number(value))

export const graveStatusLabels: Readonly<Record<number, string>> = {
  0: '待记录',
  1: '记录中',
  2: '已到达',
  3: '已完成',
}

/** The audit label of the grave detail; anything unknown reads as not yet submitted. */
export function graveAuditLabel(auditStatus: GraveAuditStatus | null | undefined): string {
  switch (auditStatus) {
    case 1:
      return '审核中，通过后将展示给家族成员'
    case 2:
      return '审核已通过'
    case 3:
    case -1:
      return '审核未通过'
    default:
      return '待提交审核'
  }
}

/** The labels of marker types; any other type reads "其他". */
export const pathMarkerTypeLabels: Readonly<Record<number, string>> = {
  1: '方向指引',
  2: '关键位置',
  3: '注意事项',
  4: '其他',
}

export function pathMarkerTypeLabel(markerType: unknown): string {
  return pathMarkerTypeLabels[Number(markerType)] ?? '其他'
}

/** The grave pages the helpers open. */
export const GRAVE_PAGES = {
  list: pages.ancestralGraveList,
  basicInfo: pages.ancestralGraveRouteBasicInfo,
  pathRecordPrepare: pages.ancestralGravePathRecordPrepare,
  detail: pages.ancestralGraveDetail,
  siteDetail: pages.ancestralGraveSiteDetail,
  sitePhoto: pages.ancestralGraveSitePhoto,
} as const
