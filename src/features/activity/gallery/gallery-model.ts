// The media gallery's data: items built from the back end's media rows, their selection keys,
// and the load-more run that asks page after page until something new arrives.
import type { ActivityMedia } from '@/api/activity.types'
import type { ActivityPageReply } from './gallery-types'
import { resolveMediaUrl } from '@/api/media-url'
import { activityMediaMaxPages, activityPageSize } from '../constants'

export type GalleryTab = 'video' | 'image'

export interface GalleryItem {
  key: string
  caption: string
  url: string
}

const VIDEO_TYPE = 2

export const isVideoRow = (row: ActivityMedia) => Number(row.fileType) === VIDEO_TYPE

/** A row without a file is no item; a row without id is keyed by its type and position. */
export function toGalleryItem(row: ActivityMedia | undefined, at: number): GalleryItem | undefined {
  if (!row?.fileUrl) return undefined
  const key = row.id !== undefined && row.id !== null ? String(row.id) : `${String(row.fileType ?? '')}-${at}`
  return { key, caption: row.fileName ?? '', url: resolveMediaUrl(row.fileUrl) }
}

export function toGalleryItems(rows: readonly ActivityMedia[] | undefined): GalleryItem[] {
  return (rows ?? []).flatMap((row, at) => toGalleryItem(row, at) ?? [])
}

export const selectionKey = (tab: GalleryTab, item: GalleryItem) => `${tab === 'video' ? 'v' : 'i'}-${item.key}`

export interface MediaLists {
  videos: GalleryItem[]
  images: GalleryItem[]
}

/** Adds a page's rows to their tab, each key once. */
export function mergeMediaRows(lists: MediaLists, rows: readonly ActivityMedia[]): MediaLists {
  const videos = [...lists.videos]
  const images = [...lists.images]
  rows.forEach((row, at) => {
    const item = toGalleryItem(row, at)
    if (!item) return
    const target = isVideoRow(row) ? videos : images
    if (!target.some((shown) => shown.key === item.key)) target.push(item)
  })
  return { videos, images }
}

/** More remain while the loaded count is below the known total, else while a full page shows. */
export function moreMediaRemain(loaded: number, total: number | undefined): boolean {
  return total !== undefined ? loaded < total : loaded >= activityPageSize
}

export interface MediaRunState extends MediaLists {
  loaded: number
  total: number | undefined
  lastPage: number
}

export type MediaPageFetch = (page: number, limit: number) => Promise<ActivityPageReply | null | undefined>

/**
 * From the page after the last merged one up to the last page allowed: merge each, stop on a
 * short or last page (nothing more remains), or once anything new showed. A failure ends the run
 * quietly; `onMerged` has seen every page merged before it.
 */
export async function runMediaLoadMore(start: MediaRunState, fetchPage: MediaPageFetch, onMerged: (state: MediaRunState) => void): Promise<void> {
  let state = start
  for (let page = state.lastPage + 1; page <= activityMediaMaxPages; page += 1) {
    let reply: ActivityPageReply | null | undefined
    try {
      reply = await fetchPage(page, activityPageSize)
    } catch {
      return
    }
    const rows = reply?.list ?? []
    const lists = mergeMediaRows(state, rows)
    const loaded = lists.videos.length + lists.images.length
    const grew = loaded > state.loaded
    state = { ...lists, loaded, total: state.total, lastPage: page }
    const totalPage = reply?.totalPage
    if (rows.length < activityPageSize || (typeof totalPage === 'number' && page >= totalPage)) {
      state.total = loaded
      onMerged(state)
      return
    }
    if (typeof reply?.total === 'number') state.total = reply.total
    onMerged(state)
    if (grew) return
  }
}
