// The phone's photo album. A shell hands the file to its album through the bridge (asking for
// the album permission itself); a plain browser has no album, so the file is downloaded, which
// is how a web user keeps it.
import { callNative, hasNativeCapability, NATIVE_ALBUM } from '@/platform/native'
import { downloadInBrowser } from './browser-download'

export type AlbumMediaKind = 'image' | 'video'

const DEFAULT_EXTENSION: Record<AlbumMediaKind, string> = { image: 'png', video: 'mp4' }

/** The name a browser download gets: the given one, else one stamped with the time. */
function downloadName(kind: AlbumMediaKind, fileName: string | undefined): string {
  const name = fileName?.trim()
  return name || `veldrin-${Date.now()}.${DEFAULT_EXTENSION[kind]}`
}

/**
 * Saves a local file (a temporary file path or object URL) to the album; rejects when the
 * album refuses it (permission refused, unsupported file). `fileName` names a browser download.
 */
export async function saveFileToAlbum(path: string, kind: AlbumMediaKind, fileName?: string): Promise<void> {
  if (!path) throw new Error('saveToAlbum:fail no file')
  if (hasNativeCapability(NATIVE_ALBUM)) {
    await callNative(NATIVE_ALBUM, kind === 'video' ? 'saveVideo' : 'saveImage', { path })
    return
  }
  downloadInBrowser(path, downloadName(kind, fileName))
}

export const saveImageFileToAlbum = (path: string, fileName?: string): Promise<void> => saveFileToAlbum(path, 'image', fileName)
export const saveVideoFileToAlbum = (path: string, fileName?: string): Promise<void> => saveFileToAlbum(path, 'video', fileName)
