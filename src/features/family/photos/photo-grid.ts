// The family photos as a grid: stored paths read from the family, new pictures uploaded on save.
import { resolveMediaUrl } from '@/api/media-url'

/** The stored paths of `familyPhotoUrl`: split at commas, trimmed, empty pieces dropped, in order. */
export function familyPhotoPaths(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

export interface GridPhoto {
  /** "" for a picture not uploaded yet. */
  path: string
  /** The resolved URL of a stored picture, else the local temporary path. */
  preview: string
}

export const storedPhoto = (path: string): GridPhoto => ({ path, preview: resolveMediaUrl(path) })
export const newPhoto = (localPath: string): GridPhoto => ({ path: '', preview: localPath })

/** No new picture, and the same stored paths in the same order as saved. */
export function gridUnchanged(saved: readonly string[], grid: readonly GridPhoto[]): boolean {
  return grid.length === saved.length && grid.every((photo, index) => photo.path !== '' && photo.path === saved[index])
}

/**
 * The stored paths of the whole grid in its order, uploading every new picture at the same
 * time; one failed upload fails the lot, and the grid is left as it was.
 */
export async function storeGrid(grid: readonly GridPhoto[], upload: (localPath: string) => Promise<string>): Promise<string[]> {
  return Promise.all(grid.map((photo) => (photo.path ? Promise.resolve(photo.path) : upload(photo.preview))))
}

/** The stored path of an upload reply; an empty one is a failure. */
export function photoPathOf(reply: { url?: unknown } | null | undefined): string {
  const url = typeof reply?.url === 'string' ? reply.url.trim() : ''
  if (!url) throw new Error('图片上传失败，请重试')
  return url
}
