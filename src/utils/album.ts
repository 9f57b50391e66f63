// Saving the app's media (ancestor photos, generated videos, activity media) to the phone's album:
// download to a temporary file, then hand it to the album. Nothing here rejects: every failure
// ends as false, or as a failed item of a batch.
import { PUBLIC_MEDIA_FLAG } from '@/api/interceptor'
import { downloadFile, releaseTempFile, type DownloadFileOptions, type DownloadReply } from '@/platform/http'
import { saveFileToAlbum, type AlbumMediaKind } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { resolveMediaUrl } from '@/api/media-url'

export const IMAGE_DOWNLOAD_TIMEOUT_MS = 60000
export const VIDEO_DOWNLOAD_TIMEOUT_MS = 120000

export interface MediaBatchItem {
  /** A stored path or URL. */
  url: string
  isVideo?: boolean
}

export interface MediaBatchResult {
  success: number
  failed: number
}

export type BatchProgress = (done: number, total: number) => void

/** The last segment of the URL, for the name of a browser download. */
function fileNameOf(url: string): string | undefined {
  const path = url.split(/[?#]/)[0]
  const name = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(name) || undefined
  } catch {
    return name || undefined
  }
}

/**
 * The download within a limit on its whole length (the platform's own time-out counts silence
 * only). A download that is given up is released whenever it still arrives.
 */
function downloadWithin(url: string, timeout: number): Promise<DownloadReply> {
  const options: DownloadFileOptions & Record<typeof PUBLIC_MEDIA_FLAG, true> = { url, timeout, [PUBLIC_MEDIA_FLAG]: true }
  return new Promise((resolve, reject) => {
    let late = false
    const timer = setTimeout(() => {
      late = true
      reject(new Error('downloadFile:fail timeout'))
    }, timeout)
    downloadFile(options).then(
      (reply) => {
        clearTimeout(timer)
        if (late) releaseTempFile(reply.tempFilePath)
        else resolve(reply)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

async function saveRemote(url: string, kind: AlbumMediaKind, timeout: number): Promise<boolean> {
  let reply: DownloadReply
  try {
    reply = await downloadWithin(url, timeout)
  } catch {
    return false
  }
  if (reply.statusCode !== 200) {
    releaseTempFile(reply.tempFilePath)
    return false
  }
  try {
    await saveFileToAlbum(reply.tempFilePath, kind, fileNameOf(url))
    return true
  } catch {
    releaseTempFile(reply.tempFilePath)
    return false
  }
}

/** Downloads an image URL into the album: true when saved. No toast. */
export function saveRemoteImageToAlbum(url: string): Promise<boolean> {
  return saveRemote(url, 'image', IMAGE_DOWNLOAD_TIMEOUT_MS)
}

/** Downloads a video URL into the album: true when saved. No toast. */
export function saveRemoteVideoToAlbum(url: string): Promise<boolean> {
  return saveRemote(url, 'video', VIDEO_DOWNLOAD_TIMEOUT_MS)
}

async function downloadToAlbum(path: unknown, save: (url: string) => Promise<boolean>, nothingText: string): Promise<boolean> {
  const url = resolveMediaUrl(path)
  if (!url) {
    toast({ title: nothingText, icon: 'none' })
    return false
  }
  showLoading({ title: '下载中...', mask: true })
  let saved = false
  try {
    saved = await save(url)
  } finally {
    hideLoading()
  }
  if (saved) toast({ title: '已保存到相册', icon: 'success' })
  else toast({ title: '下载失败，请检查相册权限', icon: 'none' })
  return saved
}

/** A stored image path into the album, with the loading mask and the outcome's toast. */
export function downloadImageToAlbum(path: unknown): Promise<boolean> {
  return downloadToAlbum(path, saveRemoteImageToAlbum, '暂无可下载的图片')
}

/** A stored video path into the album, with the loading mask and the outcome's toast. */
export function downloadVideoToAlbum(path: unknown): Promise<boolean> {
  return downloadToAlbum(path, saveRemoteVideoToAlbum, '暂无可下载的视频')
}

/**
 * Saves the items one after the other, never two at once, reporting progress after each.
 * No mask and no toast: the caller shows progress and outcome.
 */
export async function saveMediaBatch(items: readonly MediaBatchItem[], onProgress?: BatchProgress): Promise<MediaBatchResult> {
  const total = items.length
  let success = 0
  for (let index = 0; index < total; index += 1) {
    const item = items[index]
    const url = resolveMediaUrl(item?.url)
    const saved = url ? await (item.isVideo ? saveRemoteVideoToAlbum(url) : saveRemoteImageToAlbum(url)) : false
    if (saved) success += 1
    onProgress?.(index + 1, total)
  }
  return { success, failed: total - success }
}
