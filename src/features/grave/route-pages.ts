// The pages of a finished route, and the counts over a path's points they share.
import type { GravePathPoint } from '@/api/grave.types'
import { pages } from '@/router/pages'

export const ROUTE_PAGES = {
  generate: pages.ancestralGraveRouteGenerate,
  preview: pages.ancestralGravePathPreview,
  summary: pages.ancestralGraveRoute,
  saveSuccess: pages.ancestralGraveSaveSuccess,
  edit: pages.ancestralGraveRouteEdit,
  addMarker: pages.ancestralGraveAddMarker,
  shareRoute: pages.ancestralGraveShareRoute,
  shareSuccess: pages.ancestralGraveShareSuccess,
  navigationStart: pages.ancestralGraveNavigationStart,
  pathList: pages.ancestralGravePathList,
  siteDetail: pages.ancestralGraveSiteDetail,
  heritageReport: pages.ancestralGraveHeritageReport,
  worshipHome: pages.ancestorWorship,
  homeTab: pages.index,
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
