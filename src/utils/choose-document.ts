// Documents from the phone's storage for an upload (office files and PDFs of a memory, a voice
// guide). Each picked document is copied into the app's own upload folder so that the upload reads
// a plain file; the caller removes the copies afterwards with cleanupChosenDocuments.
import { osPlatform } from '@/platform/device'
import { log } from '@/platform/log'
import {
  canStartDocumentActivity, deleteFile, fileLength, hasFileChooser, isFolder, makeFolder, normalizePath,
  openDocumentContent, openFileChooser, privateDocumentsFolder, queryDocument, readFile, startDocumentActivity,
  writeFile, type DocumentColumns,
} from '@/platform/media'
import { toast } from '@/platform/ui'

const TAG = 'chooseDocumentFile'

export interface ChosenDocument {
  /** The local copy, or the picked file itself when no copy could be made. */
  path: string
  /** The file name, cleaned. */
  name: string
  /** Bytes. */
  size: number
}

export interface ChooseDocumentOptions {
  /** Most documents kept; 1 when not given, and values below 1 count as 1. */
  count?: number
  /** Largest size kept, in MB of 1048576 bytes. */
  maxSizeMB?: number
  /** File types kept, by extension ("pdf" or ".pdf", any case). */
  extensions?: string[]
  /** Title of the platform's own file chooser, where that one is used. */
  title?: string
}

export const documentMaxSizeMb = 20
export const defaultDocumentExtensions = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf']
export const DOCUMENT_TOAST_MS = 2500

const MB = 1048576

export const IOS_UNSUPPORTED_MESSAGE = 'iOS 端暂不支持选择文档，请用安卓端或网页端上传'
export const CHOOSER_FAILED_MESSAGE = '打开文件选择器失败，请重试'
export const NO_PICKER_MESSAGE = '当前 App 版本不支持选择文档，请更新后重试'

let uploadDir = ''

/**
 * "upload/doc" under the app's private documents folder, made on first use and remembered once it
 * exists. The empty text when there is none; the next use tries again.
 */
export function documentUploadDir(): string {
  if (uploadDir) return uploadDir
  const root = privateDocumentsFolder().replace(/\/+$/, '')
  if (!root.startsWith('/')) return ''
  const folder = `${root}/upload/doc`
  if (!isFolder(folder) && !makeFolder(folder)) return ''
  if (!isFolder(folder)) return ''
  uploadDir = folder
  return folder
}

let picks = 0

/**
 * A folder of this pick's own inside the upload folder, so that a copy never replaces one of an
 * earlier pick that a caller still lists (the same name picked again for the same memory).
 */
function pickFolder(parent: string): string {
  picks += 1
  const folder = `${parent}/${Date.now()}-${picks}`
  return makeFolder(folder) ? folder : ''
}

interface PickerResult {
  clipData?: unknown
  data?: unknown
}

/** The URIs of the picker's result: every clip-data item, else its one data URI, else none. */
function urisOfResult(result: unknown): string[] {
  if (!result || typeof result !== 'object') return []
  const { clipData, data } = result as PickerResult
  const items = Array.isArray(clipData)
    ? clipData
        .map((item: unknown) => (typeof item === 'string' ? item : (item as { uri?: unknown } | null)?.uri))
        .filter((uri): uri is string => typeof uri === 'string' && uri !== '')
    : []
  if (items.length) return items
  return typeof data === 'string' && data ? [data] : []
}

/** The system document picker when the shell has it, else the platform's file chooser. */
export async function openDocumentPicker(title: string): Promise<string[]> {
  if (canStartDocumentActivity()) {
    let callback: unknown[]
    try {
      callback = await startDocumentActivity()
    } catch (error) {
      log.warn(TAG, '打开文档选择器失败', error)
      throw new Error(CHOOSER_FAILED_MESSAGE)
    }
    // The result intent is the callback's second argument when it passes two or more.
    return urisOfResult(callback.length >= 2 ? callback[1] : callback[0])
  }
  if (hasFileChooser()) {
    try {
      return await openFileChooser({ title, multiple: true })
    } catch (error) {
      log.warn(TAG, '打开文件选择器失败', error)
      throw new Error(CHOOSER_FAILED_MESSAGE)
    }
  }
  throw new Error(NO_PICKER_MESSAGE)
}

/** The text and whole-number columns of the document's row; what could be read when reading fails. */
export async function readDocumentColumns(uri: string): Promise<DocumentColumns> {
  const columns: DocumentColumns = {}
  try {
    const row = await queryDocument(uri)
    for (const [name, value] of Object.entries(row ?? {})) {
      if (typeof value === 'string' || Number.isInteger(value)) columns[name] = value
    }
  } catch (error) {
    log.warn(TAG, '读取文件信息失败', error)
  }
  return columns
}

/** The name in the URI's last segment (after its last ":"), when it ends with an extension; else "文档" and the position. */
export function fileNameFromUri(uri: string, position: number): string {
  const head = uri.split(/[?#]/)[0]
  let decoded = head
  try {
    decoded = decodeURIComponent(head)
  } catch {
    // An undecodable URI is read as it stands.
  }
  const segment = decoded.slice(decoded.lastIndexOf('/') + 1)
  const name = segment.slice(segment.lastIndexOf(':') + 1)
  return /\.[A-Za-z0-9]{1,5}$/.test(name) ? name : `文档${position}`
}

/**
 * A name safe as a file name: characters that file systems reserve become "_". A name left
 * empty, or made of dots alone ("." and ".." would name a folder), becomes "文档" and the time.
 */
export function sanitizeFileName(name: string): string {
  const cleaned = name.replace(/[\\/:*?"<>|]/g, '_').trim()
  return cleaned && !/^\.+$/.test(cleaned) ? cleaned : `文档${Date.now()}`
}

/** The name, or with "(2)", "(3)"... before its extension (at its end without one) when taken. */
export function uniqueFileName(name: string, taken: Set<string>): string {
  let candidate = name
  const dot = name.lastIndexOf('.')
  const base = dot > 0 ? name.slice(0, dot) : name
  const extension = dot > 0 ? name.slice(dot) : ''
  for (let number = 2; taken.has(candidate); number += 1) candidate = `${base}(${number})${extension}`
  taken.add(candidate)
  return candidate
}

/** The lower-case extension of a file name, or the empty text ("a", ".pdf" and "a." have none). */
export function fileExtensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** Copies the document into the folder; the copy's path and length, or null when there is no copy. */
export async function copyDocumentToUploadDir(uri: string, folder: string, fileName: string): Promise<{ path: string; length: number } | null> {
  const target = `${folder}/${fileName}`
  try {
    const content = await openDocumentContent(uri)
    if (!content) return null
    writeFile(target, content)
  } catch (error) {
    log.warn(TAG, '复制文档失败', error)
    deleteFile(target)
    return null
  }
  const length = fileLength(target)
  if (length === 0) {
    deleteFile(target)
    return null
  }
  return { path: target, length }
}

/** Entries with a leading dot removed, lower-cased, empty ones dropped; the default list when none is left. */
export function allowedDocumentExtensions(extensions?: readonly string[]): string[] {
  const cleaned = (extensions ?? []).map((entry) => String(entry).trim().replace(/^\./, '').toLowerCase()).filter(Boolean)
  return cleaned.length ? cleaned : [...defaultDocumentExtensions]
}

function countOption(count: number | undefined): number {
  const value = Math.floor(Number(count ?? 1))
  return Number.isFinite(value) && value >= 1 ? value : 1
}

export interface DocumentFilterResult {
  kept: ChosenDocument[]
  rejected: ChosenDocument[]
}

/** Keeps the documents of an allowed type and size, up to `count`; one toast gives every reason. */
export function filterChosenDocuments(documents: readonly ChosenDocument[], options: ChooseDocumentOptions = {}): DocumentFilterResult {
  const allowed = allowedDocumentExtensions(options.extensions)
  const count = countOption(options.count)
  const maxSizeMB = options.maxSizeMB ?? documentMaxSizeMb
  const kept: ChosenDocument[] = []
  const rejected: ChosenDocument[] = []
  let wrongType = 0
  let tooLarge = 0
  let tooMany = 0
  for (const document of documents) {
    if (!document.path) continue
    if (!allowed.includes(fileExtensionOf(document.name))) wrongType += 1
    else if (document.size > maxSizeMB * MB) tooLarge += 1
    else if (kept.length >= count) tooMany += 1
    else {
      kept.push(document)
      continue
    }
    rejected.push(document)
  }
  const reasons: string[] = []
  if (wrongType) reasons.push(`${wrongType} 个文件不是 ${allowed.join('/')} 格式`)
  if (tooLarge) reasons.push(`${tooLarge} 个文件超过 ${maxSizeMB}MB`)
  if (tooMany) reasons.push(`最多选择 ${count} 个文档`)
  if (reasons.length) toast({ title: reasons.join('；'), icon: 'none', duration: DOCUMENT_TOAST_MS })
  return { kept, rejected }
}

/**
 * Lets the user pick documents and gives the readable ones that pass the filter, copied into the
 * upload folder. Fails with a message for the user on iOS, or when no picker can be opened.
 */
export async function chooseDocumentFile(options: ChooseDocumentOptions = {}): Promise<ChosenDocument[]> {
  if (osPlatform() !== 'android') throw new Error(IOS_UNSUPPORTED_MESSAGE)
  const uris = await openDocumentPicker(options.title ?? '选择文档')
  if (!uris.length) return []
  const parent = documentUploadDir()
  const folder = parent ? pickFolder(parent) : ''
  const taken = new Set<string>()
  const readable: ChosenDocument[] = []
  const unreadable: string[] = []
  for (const [index, uri] of uris.entries()) {
    const columns = await readDocumentColumns(uri)
    const displayName = typeof columns._display_name === 'string' ? columns._display_name : ''
    const name = sanitizeFileName(displayName || fileNameFromUri(uri, index + 1))
    const size = typeof columns._size === 'number' ? columns._size : 0
    const dataPath = typeof columns._data === 'string' ? columns._data : ''
    const copy = folder ? await copyDocumentToUploadDir(uri, folder, uniqueFileName(name, taken)) : null
    if (copy) readable.push({ path: copy.path, name, size: copy.length || size })
    else if (dataPath) readable.push({ path: dataPath, name, size })
    else unreadable.push(name)
  }
  if (unreadable.length) toast({ title: `读取失败：${unreadable.join('、')}`, icon: 'none', duration: DOCUMENT_TOAST_MS })
  const { kept, rejected } = filterChosenDocuments(readable, options)
  // Copies the filter turned away are nobody's: remove them now (files found elsewhere stay).
  cleanupChosenDocuments(rejected)
  return kept
}

/**
 * Removes the local copies. Only files inside the upload folder are touched, after "." and ".."
 * are resolved, so a path from another app can never reach outside it; remote addresses are skipped.
 */
export function cleanupChosenDocuments(documents: readonly ChosenDocument[] | null | undefined): void {
  const folder = documentUploadDir()
  if (!folder || !documents?.length) return
  for (const document of documents) {
    const path = document?.path
    if (!path || /^https?:\/\//i.test(path)) continue
    const normal = normalizePath(path)
    if (!normal.startsWith(`${folder}/`)) continue
    try {
      deleteFile(normal)
    } catch (error) {
      log.warn(TAG, '清理临时文件失败', error)
    }
  }
}

/** The size for display: "" for none, whole KB (at least 1) below 1 MB, else MB with one decimal. */
export function formatFileSize(size: number | null | undefined): string {
  if (!size || !Number.isFinite(size) || size <= 0) return ''
  if (size < MB) return `${Math.max(1, Math.round(size / 1024))}KB`
  return `${(size / MB).toFixed(1)}MB`
}

/** The chosen document's content as a file for the upload; undefined when it is not a local copy. */
export function chosenDocumentFile(document: ChosenDocument): File | undefined {
  const content = readFile(document.path)
  return content ? new File([content], document.name, { type: content.type }) : undefined
}
