// What the marker pages of a path recording share: the position their query gives, the marker they
// write (always type 4, "其他"), the quick phrases of the note, and the way back to the recording.
import type { PageQuery } from '@/platform/pages/url'
import { backOrRedirect } from '@/router/leave-page'
import { queryNumber } from '@/router/page-query'
import { isValidCoordinate, roundCoordinate, type GeoPoint } from '@/utils/location'
import { buildGravePageUrl } from './addresses'
import { pages } from '@/router/pages'

export const pathRecordPage = pages.ancestralGravePathRecord
export const addMarkerPage = pages.ancestralGraveAddMarker
export const photoRecordPage = pages.ancestralGravePhotoRecord
export const videoRecordPage = pages.ancestralGraveVideoRecord

/** The marker type every marker page writes. */
export const pathMarkerType = 4
export const markerDescriptionMax = 200
export const markerQuickPhrases = ['左转', '右转', '直行', '路口', '水源', '卫生间', '商店', '风景点', '危险区', '休息区'] as const

/** The position of a query, rounded to 6 decimals, when it is a usable point (not 0,0). */
export function queryPosition(query: PageQuery): GeoPoint | null {
  const point = roundCoordinate({ latitude: queryNumber(query, 'latitude') ?? 0, longitude: queryNumber(query, 'longitude') ?? 0 })
  return isValidCoordinate(point) ? point : null
}

/** The note with the phrase appended, or null when it would pass the limit. */
export function appendQuickPhrase(text: string, phrase: string, max = markerDescriptionMax): string | null {
  const next = text + phrase
  return [...next].length > max ? null : next
}

/** Back one page; with none below, to the recording of this grave. */
export function backToPathRecord(ids: { gravesId: number | null; pathId: number | null }): void {
  backOrRedirect(buildGravePageUrl(pathRecordPage, ids))
}
