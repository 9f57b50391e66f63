// The pages of a finished route, and the counts over a path's points they share.
import type { GravePathPoint } from '@/api/grave.types'

export const ROUTE_PAGES = {
  generate: '/pagesA/family/ancestral-grave-route-generate',
  preview: '/pagesA/family/ancestral-grave-path-preview',
  summary: '/pagesA/family/ancestral-grave-route',
  saveSuccess: '/pagesA/family/ancestral-grave-save-success',
  edit: '/pagesA/family/ancestral-grave-route-edit',
  addMarker: '/pagesA/family/ancestral-grave-add-marker',
  shareRoute: '/pagesA/family/ancestral-grave-share-route',
  shareSuccess: '/pagesA/family/ancestral-grave-share-success',
  navigationStart: '/pagesA/family/ancestral-grave-navigation-start',
  pathList: '/pagesA/family/ancestral-grave-path-list',
  siteDetail: '/pagesA/family/ancestral-grave-site-detail',
  heritageReport: '/pagesA/family/ancestral-grave-heritage-report',
  worshipHome: '/pagesA/family/ancestor-worship',
  homeTab: '/pages/index/index',
} as const

/** The grave is being recorded (status 1) and not under review (audit 1): its markers may change. */
export function canEditRoute(status: unknown, auditStatus: unknown): boolean {
  return Number(status) === 1 && Number(auditStatus ?? 0) !== 1
}

/** The markers still on the path: a deleted marker is gone from every count. */
export function countLiveMarkers(points: readonly GravePathPoint[] | null | undefined): number {
  return (points ?? []).filter((point) => (point?.isDel ?? 0) !== 1 && Number(point?.markerType ?? 0) > 0).length
}

/** The latest recording time over all points (0 when there are none). */
export function largestPointDuration(points: readonly GravePathPoint[] | null | undefined): number {
  return (points ?? []).reduce((most, point) => Math.max(most, Number(point?.totalDurationSecond ?? 0) || 0), 0)
}
