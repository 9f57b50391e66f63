// Watching a list of videos from any page: the phone's own media preview where the native shell
// offers one, else our full-screen player ZqVideoOverlay, whose state is app-wide.
import { reactive, readonly } from 'vue'
import { log } from '@/platform/log'
import { callNative, hasNativeCapability } from '@/platform/native'
import { toast } from '@/platform/ui'
import { videoPosterUrl } from './video-poster'
import { stringOf } from './coerce'

export interface VideoItem {
  url: string
  /** Still shown before playback; may be empty. */
  poster: string
}

export type VideoSource = string | { url?: string | null; poster?: string | null }

const TAG = 'videoViewer'
export const NO_VIDEO_MESSAGE = '暂无视频可查看'

const state = reactive({
  visible: false,
  items: [] as VideoItem[],
  index: 0,
})

/** What the overlay draws; change it through the functions below. */
export const videoOverlay = readonly(state)

/** Texts and records to items, a poster frame where none was given, entries without an address dropped. */
export function normalizeVideoItems(list: readonly VideoSource[]): VideoItem[] {
  return list.flatMap((entry) => {
    const url = stringOf(typeof entry === 'string' ? entry : entry?.url)
    if (!url) return []
    const poster = typeof entry === 'string' ? '' : stringOf(entry?.poster)
    return [{ url, poster: poster || videoPosterUrl(url, 'main') }]
  })
}

function clamp(index: number, count: number): number {
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0
  return Math.min(Math.max(whole, 0), count - 1)
}

function showVideoOverlay(items: VideoItem[], index: number): void {
  state.items = items
  state.index = index
  state.visible = true
}

export function openVideoViewer(list: readonly VideoSource[], startIndex = 0): void {
  const items = normalizeVideoItems(list)
  if (items.length === 0) {
    toast({ title: NO_VIDEO_MESSAGE, icon: 'none' })
    return
  }
  const index = clamp(startIndex, items.length)
  if (!hasNativeCapability('media')) {
    showVideoOverlay(items, index)
    return
  }
  // The system preview plays addresses only; should it fail, our own player still shows the videos.
  callNative('media', 'previewVideos', { sources: items.map((item) => item.url), current: index }).catch((error: unknown) => {
    log.warn(TAG, '系统视频预览失败:', error)
    showVideoOverlay(items, index)
  })
}

export function setVideoOverlayIndex(index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < state.items.length) state.index = index
}

/** The playlist stays until the next opening replaces it. */
export function closeVideoOverlay(): void {
  state.visible = false
  state.index = 0
}
