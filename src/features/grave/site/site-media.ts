// The photos and videos of a grave as the view pages list them: the six site photos in their
// order, the ancestor's photos, and the live photos and videos taken along the path.
import type { GraveMediaItem, GraveRecord } from '@/api/grave.types'
import { resolveMediaUrl } from '@/api/media-url'
import { splitCommaList } from '../format'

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
