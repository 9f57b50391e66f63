// The cards of the path list: a family's graves (no path known yet) or one grave's recorded path.
import type { GraveDetail, GraveRecord } from '@/api/grave.types'
import {
  formatBuiltYear, formatKm, formatRecordTimeLabel, graveSiteMediaCounts, graveSiteRecord, graveStatusLabels, pickGraveRecord,
} from '@/features/grave'
import { resolveMediaUrl } from '@/api/media-url'

export const pathListPageSize = 10

/**
 * One shape for two sources: familyPathCards fills it from a grave record and leaves the path
 * fields blank, gravePathCards fills it from a recorded path.
 */
export interface PathListItem {
  /**
   * The grave's id in both builders; the path's own id is in pathId.
   */
  id: number
  pathId: number | null
  title: string
  subtitle: string
  /**
   * The built year on a family card, the status label on a path card; a status without a label
   * gives an empty text.
   */
  meta: string
  distance: string
  recordDate: string
  isLatest: boolean
  scenePhotoCount: number
  pathImage: string
  showPath: boolean
  showMedia: boolean
}

/**
 * Records without an id are dropped before the mapping, because Number(undefined) would make the
 * card id NaN. An id of 0 is kept, and a missing list gives no cards.
 */
export function familyPathCards(records: readonly GraveRecord[] | null | undefined): PathListItem[] {
  return (records ?? [])
    .filter((record) => record.id !== undefined && record.id !== null)
    .map((record) => ({
      id: Number(record.id),
      pathId: null,
      title: record.gravesName || '未命名坟位',
      subtitle: record.location ?? '',
      meta: formatBuiltYear(record.builtYear),
      distance: '',
      recordDate: '',
      isLatest: false,
      scenePhotoCount: 0,
      pathImage: '',
      showPath: false,
      showMedia: false,
    }))
}

/** The one card of a grave's path; none when the path has no id. */
export function gravePathCards(detail: GraveDetail | null | undefined, gravesId: number): PathListItem[] {
  const path = detail?.path
  // A missing detail, a missing path and a path id of 0 all end here, so the lines below read path
  // without further checks.
  if (!path?.id) return []
  const record = pickGraveRecord(detail, gravesId)
  const media = detail?.media ?? []
  const firstPhoto = media[0]?.filePath
  return [{
    id: Number(path.gravesId ?? gravesId),
    pathId: Number(path.id),
    title: record?.gravesName || '路径记录',
    subtitle: path.pathNo ? `编号 ${path.pathNo}` : '',
    meta: graveStatusLabels[Number(record?.status)] ?? '',
    distance: formatKm(path.totalDistanceMeter),
    recordDate: formatRecordTimeLabel(path.recordEndTime || path.createTime),
    isLatest: true,
    scenePhotoCount: graveSiteMediaCounts(graveSiteRecord(record, detail)).photos,
    pathImage: firstPhoto ? resolveMediaUrl(firstPhoto) : '',
    showPath: true,
    showMedia: true,
  }]
}
