// The photos and videos of a grave as the view pages list them: the six site photos in their
// order, the ancestor's photos, and the live photos and videos taken along the path. The site
// record (what "现场记录" shows) is also what every page counts as the grave's "现场照片".
import type { GraveDetail, GraveMediaItem, GraveRecord } from '@/api/grave.types'
import { resolveMediaUrl } from '@/api/media-url'
import { splitCommaList } from '../format'
import { toMarkerRecords, type GraveMarkerRecord } from '../map-pins'

export const graveSitePhotoFields = [
  ['graveFrontPhoto', '墓地全貌·正面'],
  ['graveSidePhoto', '墓地全貌·侧面'],
  ['graveBackPhoto', '墓地全貌·背面'],
  ['tombstoneFrontPhoto', '墓碑正面特写'],
  ['tombstoneSidePhoto', '墓碑侧面特写'],
  ['surroundingLandmarkPhoto', '周边环境标志物'],
] as const

export interface GraveSitePhoto {
  key: (typeof graveSitePhotoFields)[number][0]
  label: string
  url: string
}

/** The site photos the record holds, in their order; a field that resolves to nothing is left out. */
export function graveSitePhotos(record: GraveRecord | null | undefined): GraveSitePhoto[] {
  return graveSitePhotoFields
    .map(([key, label]) => ({ key, label, url: resolveMediaUrl(record?.[key] ?? '') }))
    .filter((photo) => photo.url !== '')
}

export function graveAncestorPhotos(record: GraveRecord | null | undefined): string[] {
  return splitCommaList(record?.ancestorPhotos)
    .map((path) => resolveMediaUrl(path))
    .filter(Boolean)
}

export interface GraveRouteMediaItem {
  url: string
  description: string
}

export interface GraveRouteMedia {
  photos: GraveRouteMediaItem[]
  videos: GraveRouteMediaItem[]
}

/** The path's live media with a file, photos (type 1) and videos (type 2) in reply order. */
export function graveRouteMedia(media: readonly GraveMediaItem[] | null | undefined): GraveRouteMedia {
  const live = (media ?? []).filter((item) => (item.isDel ?? 0) === 0 && typeof item.filePath === 'string' && item.filePath.trim() !== '')
  const of = (type: number) =>
    live
      .filter((item) => Number(item.mediaType) === type)
      .map((item) => ({ url: resolveMediaUrl(item.filePath), description: (item.description ?? '').trim() }))
      .filter((item) => item.url !== '')
  return { photos: of(1), videos: of(2) }
}

/** Everything recorded at and on the way to the grave: its site photos and video, the path's media, the markers. */
export interface GraveSiteRecord {
  sitePhotos: GraveSitePhoto[]
  /** The site video's URL; '' without one. */
  siteVideo: string
  route: GraveRouteMedia
  markers: GraveMarkerRecord[]
}

export function graveSiteRecord(record: GraveRecord | null | undefined, detail: GraveDetail | null | undefined): GraveSiteRecord {
  return {
    sitePhotos: graveSitePhotos(record),
    siteVideo: resolveMediaUrl(record?.siteVideo ?? ''),
    route: graveRouteMedia(detail?.media),
    markers: toMarkerRecords(detail?.points),
  }
}

/**
 * The one count of a grave's "现场照片" (and of its videos) on every page: what its site record
 * shows, so deleted media and markers are left out as they are there. The ancestor's photos have
 * their own count.
 */
export function graveSiteMediaCounts(site: GraveSiteRecord): { photos: number; videos: number } {
  const onMarkers = (kind: 'photos' | 'videos') => site.markers.reduce((sum, marker) => sum + marker[kind].length, 0)
  return {
    photos: site.sitePhotos.length + site.route.photos.length + onMarkers('photos'),
    videos: (site.siteVideo ? 1 : 0) + site.route.videos.length + onMarkers('videos'),
  }
}
