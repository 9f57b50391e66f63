// Stored media paths to URLs. The back end keeps every image, video and document as a path
// relative to its media host; the prefix of that host comes with the system configuration.

let mediaPrefix = ''

/** Stores the prefix put in front of stored paths (trimmed; none stores the empty text). */
export function setMediaPrefix(prefix?: string | null): void {
  mediaPrefix = (prefix ?? '').trim()
}

export function getMediaPrefix(): string {
  return mediaPrefix
}

const FULL_URL = /^(?:https?:)?\/\//i
const LOCAL_SCHEME = /^(?:data|blob|wxfile|file):/i
const APP_ASSET = /^\/?static\//
const PRIVATE_FOLDER = /^_(?:doc|www|documents|downloads)\//i

/** A path used as it stands: full URLs, in-memory and local files, the app's own assets. */
export function isDirectMediaPath(path: string): boolean {
  const text = path.trim()
  return text === '' || FULL_URL.test(text) || LOCAL_SCHEME.test(text) || APP_ASSET.test(text) || PRIVATE_FOLDER.test(text)
}

/** Prefix and path with exactly one slash between them. */
export function joinUrlPath(prefix: string, path: string): string {
  const head = prefix.replace(/\/+$/, '')
  const tail = path.replace(/^\/+/, '')
  if (!head) return path
  if (!tail) return head
  return `${head}/${tail}`
}

/**
 * The URL of a stored path, or the empty text for none. A given prefix (even the empty text)
 * is used instead of the module-wide one.
 */
export function resolveMediaUrl(path: unknown, prefix?: string): string {
  if (path === null || path === undefined) return ''
  const text = String(path).trim()
  if (!text) return ''
  if (isDirectMediaPath(text)) return text
  const head = prefix === undefined ? mediaPrefix : prefix
  return head ? joinUrlPath(head, text) : text
}

/** The URLs of a list of stored paths, leaving out the ones that give nothing. */
export function resolveMediaUrls(paths: readonly unknown[] | null | undefined, prefix?: string): string[] {
  if (!paths?.length) return []
  return paths.map((path) => resolveMediaUrl(path, prefix)).filter((url) => url !== '')
}
