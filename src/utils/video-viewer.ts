// Watching a list of videos from any page: the phone's own media preview where the native shell
// offers one, else our full-screen player ZqVideoOverlay, whose state is app-wide.
import { log } from '@/platform/log'
import { callNative, hasNativeCapability } from '@/platform/native'
import { toast } from '@/platform/ui'
import { videoPosterUrl } from './video-poster'
import { stringOf } from '@/api/coerce'
import { showVideoOverlay, type VideoItem } from './video-overlay-state'

export type VideoSource = string | { url?: string | null; poster?: string | null }

const TAG = 'videoViewer'
export const NO_VIDEO_MESSAGE = '暂无视频可查看'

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
