// The photos and videos of a grave, as the media gallery shows them: live items with a file, in
// the order of the reply.
import type { GraveMediaItem } from '@/api/grave.types'
import { resolveMediaUrl } from '@/api/media-url'

export interface PathMediaViewItem {
  id: string
  url: string
  description: string
  durationSecond?: number
}

export type MediaTab = 'photo' | 'video'

function viewItems(media: readonly GraveMediaItem[], type: number): PathMediaViewItem[] {
  return media
    .filter((item) => (item.isDel ?? 0) === 0 && item.filePath && Number(item.mediaType) === type)
    .map((item, position) => ({
      id: String(item.id ?? position),
      url: resolveMediaUrl(item.filePath),
      description: (item.description ?? '').trim(),
      ...(type === 2 && Number(item.durationSecond) > 0 ? { durationSecond: Number(item.durationSecond) } : {}),
    }))
    .filter((item) => item.url !== '')
}

export function pathMediaLists(media: readonly GraveMediaItem[] | null | undefined) {
  return { photos: viewItems(media ?? [], 1), videos: viewItems(media ?? [], 2) }
}

/** The tab to show: an empty tab gives way to the other when that one has something. */
export function fallbackTab(tab: MediaTab, photos: number, videos: number): MediaTab {
  if (tab === 'photo' && photos === 0 && videos > 0) return 'video'
  if (tab === 'video' && videos === 0 && photos > 0) return 'photo'
  return tab
}

/** Two columns: even positions left, odd ones right. */
export function masonryColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)]
}
