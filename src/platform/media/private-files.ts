// The app's private documents folder. A browser has no file system of its own for the app, so an
// in-memory tree of folders and files stands for it: copies made there live as long as the app
// runs, which is as long as an upload needs them.

/** The absolute path that stands for the app's private documents folder. */
const PRIVATE_DOCUMENTS = '/veldrin/private/documents'

const files = new Map<string, Blob>()
const folders = new Set<string>()

/** The absolute path of the private documents folder, or the empty text when there is none. */
export function privateDocumentsFolder(): string {
  return PRIVATE_DOCUMENTS
}

/** An absolute path with "." and ".." resolved and repeated or trailing slashes dropped. */
export function normalizePath(path: string): string {
  const parts: string[] = []
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return '/' + parts.join('/')
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/'
}

/** Whether the path names a folder of the private tree (its root included). */
export function isFolder(path: string): boolean {
  const normal = normalizePath(path)
  return normal === PRIVATE_DOCUMENTS || folders.has(normal)
}

/** Creates the folder and its missing parents inside the private tree; false outside it. */
export function makeFolder(path: string): boolean {
  const normal = normalizePath(path)
  if (normal !== PRIVATE_DOCUMENTS && !normal.startsWith(PRIVATE_DOCUMENTS + '/')) return false
  if (files.has(normal)) return false
  for (let folder = normal; folder !== PRIVATE_DOCUMENTS; folder = parentOf(folder)) folders.add(folder)
  return true
}

/** Writes (or replaces) a file in an existing folder; throws when the folder is missing. */
export function writeFile(path: string, content: Blob): number {
  const normal = normalizePath(path)
  if (!isFolder(parentOf(normal)) || isFolder(normal)) throw new Error(`cannot write ${path}`)
  files.set(normal, content)
  return content.size
}

/** The content of a private file, or undefined when there is none. */
export function readFile(path: string): Blob | undefined {
  return files.get(normalizePath(path))
}

/** The length of a file in bytes, 0 when there is no such file. */
export function fileLength(path: string): number {
  return readFile(path)?.size ?? 0
}

/** Removes a file; false when there was none. */
export function deleteFile(path: string): boolean {
  return files.delete(normalizePath(path))
}
