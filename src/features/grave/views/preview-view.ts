// What the path preview lists under its map: the grave's media as two thumbs, and the path's
// markers as numbered waypoints in recording order, each with its own photos and videos.
import type { GraveMediaItem, GravePathPoint } from '@/api/grave.types'
import { formatHms, splitCommaList } from '@/features/grave/format'
import { isValidCoordinate } from '@/utils/location'
import { resolveMediaUrl } from '@/api/media-url'

export interface MediaThumb {
  id: 'photo' | 'video'
  type: 'photo' | 'video'
  count: number
  cover: string
}

export interface WaypointRow {
  id: string
  index: number
  title: string
  duration: string
  photos: string[]
  videos: string[]
}

export interface PreviewMedia {
  photos: string[]
  videos: string[]
}

const resolved = (paths: readonly string[]) => paths.map((path) => resolveMediaUrl(path)).filter(Boolean)

/** The live media with a file: photos (type 1) and videos (type 2), resolved. */
export function previewMedia(media: readonly GraveMediaItem[] | null | undefined): PreviewMedia {
  const live = (media ?? []).filter((item) => (item.isDel ?? 0) === 0 && typeof item.filePath === 'string' && item.filePath !== '')
  const of = (type: number) => resolved(live.filter((item) => Number(item.mediaType) === type).map((item) => item.filePath as string))
  return { photos: of(1), videos: of(2) }
}

export function mediaThumbs({ photos, videos }: PreviewMedia): MediaThumb[] {
  const thumbs: MediaThumb[] = []
  if (photos.length) thumbs.push({ id: 'photo', type: 'photo', count: photos.length, cover: photos[0] })
  if (videos.length) thumbs.push({ id: 'video', type: 'video', count: videos.length, cover: '' })
  return thumbs
}

const timeOf = (point: GravePathPoint) => Number(point.totalDurationSecond ?? 0) || 0

export function buildWaypointRows(points: readonly GravePathPoint[] | null | undefined): WaypointRow[] {
  return (points ?? [])
    .filter((point) => (point.isDel ?? 0) !== 1 && Number(point.markerType ?? 0) > 0 && isValidCoordinate(point))
    .sort((a, b) => timeOf(a) - timeOf(b))
    .map((point, position) => {
      const index = position + 1
      const seconds = point.totalDurationSecond
      return {
        id: point.id !== undefined && point.id !== null ? String(point.id) : String(position),
        index,
        title: point.description || `标记点${index}`,
        duration: typeof seconds === 'number' && Number.isFinite(seconds) ? formatHms(seconds) : '--',
        photos: resolved(splitCommaList(point.photoPaths)),
        videos: resolved(splitCommaList(point.videoPaths)),
      }
    })
}

/** "路径预览", then the opener's name, then the grave's own name. */
export function previewTitle(queryName: string, gravesName: string | null | undefined): string {
  return (gravesName ?? '').trim() || queryName || '路径预览'
}

/** "1.23 km"; "--" when the path has no distance. */
export function previewDistance(metres: unknown): string {
  return typeof metres === 'number' && Number.isFinite(metres) ? `${(metres / 1000).toFixed(2)} km` : '--'
}

export function previewDuration(seconds: unknown): string {
  return typeof seconds === 'number' && Number.isFinite(seconds) ? formatHms(seconds) : '--'
}
