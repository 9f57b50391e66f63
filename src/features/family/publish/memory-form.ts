// The rules of a memory being written or changed: the query, filling the form from a memory,
// what is shown and sent per category, the checks in their order, and the request body.
import type { MemoryPublishBody } from '@/api/memory.types'
import type { PageQuery } from '@/platform/pages/url'
import { queryId, queryText } from '@/router/page-query'
import { MemoryCategory, type MemoryItem } from '@/features/family/memory'

export const MEMORY_IMAGE_MAX = 9
export const memoryDocumentMax = 5
export const MEMORY_CONTENT_MIN = 5
export const MEMORY_CONTENT_MAX = 500
export const MEMORY_TITLE_MAX = 50
export const MEMORY_VIDEO_SECONDS = 60

/** The category sheet, in its order. */
export const memoryCategoryOptions: readonly { value: number; label: string }[] = [
  { value: MemoryCategory.EVENTS, label: '家族大事' },
  { value: MemoryCategory.MEMOIRS, label: '回忆录' },
  { value: MemoryCategory.ALBUM, label: '相册' },
  { value: MemoryCategory.DOCUMENTS, label: '文献' },
  { value: MemoryCategory.DAILY, label: '每日记录' },
]

export interface FormDocument {
  /** A local copy, or a web address of a document already on the server. */
  path: string
  name: string
  /** Bytes; 0 when unknown. */
  size: number
}

export interface MemoryForm {
  category: number
  documentType: number | undefined
  title: string
  content: string
  /** "YYYY-MM-DD" or empty. */
  recordDate: string
  /** Local paths or web addresses. */
  images: string[]
  video: string
  documents: FormDocument[]
  /** 2 the family's members, 1 the author only. */
  visibility: number
  relatedEventId: number
  /** Web address → md5 id of the attachments already on the server. */
  knownIds: Map<string, string>
}

export interface MemoryQuery {
  category?: number
  genealogyMemberId?: number
  documentType?: number
  /** Set only with `mode` "edit". */
  editId?: number
}

export function emptyMemoryForm(): MemoryForm {
  return {
    category: MemoryCategory.MEMOIRS,
    documentType: undefined,
    title: '',
    content: '',
    recordDate: '',
    images: [],
    video: '',
    documents: [],
    visibility: 2,
    relatedEventId: 0,
    knownIds: new Map(),
  }
}

/** A whole number from min to max, else undefined. */
function wholeIn(query: PageQuery, key: string, min: number, max: number): number | undefined {
  const raw = queryText(query, key)
  if (!/^\d+$/.test(raw)) return undefined
  const value = Number(raw)
  return value >= min && value <= max ? value : undefined
}

/** Any value outside what a key accepts is ignored. */
export function parseMemoryQuery(query: PageQuery): MemoryQuery {
  const memoryId = queryId(query, 'memoryId')
  return {
    category: wholeIn(query, 'category', 1, 5),
    genealogyMemberId: queryId(query, 'genealogyMemberId'),
    documentType: wholeIn(query, 'documentType', 0, 4),
    editId: query.mode === 'edit' && memoryId ? memoryId : undefined,
  }
}

/** Today's local date as "YYYY-MM-DD". */
export function localToday(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** The placeholders a memory card puts in for an untitled memory read as no title. */
function editableTitle(card: MemoryItem): string {
  if (!card.title || card.title === '无标题') return ''
  if (card.category === MemoryCategory.DAILY && card.title === '每日记录') return ''
  return card.title
}

/** The form as a memory fills it, with the ids of what it already holds on the server. */
export function formFromMemory(card: MemoryItem): MemoryForm {
  const knownIds = new Map<string, string>()
  card.imageUrls.forEach((url, index) => {
    const md5 = card.imageMd5List[index]
    if (url && md5) knownIds.set(url, md5)
  })
  if (card.videoUrl && card.videoMd5) knownIds.set(card.videoUrl, card.videoMd5)
  for (const file of card.documentFiles) if (file.url && file.md5) knownIds.set(file.url, file.md5)
  return {
    category: card.category,
    documentType: typeof card.documentType === 'number' ? card.documentType : undefined,
    title: editableTitle(card),
    content: card.description,
    recordDate: (card.recordDate ?? '').slice(0, 10),
    images: [...card.imageUrls],
    video: card.videoUrl ?? '',
    documents: card.documentFiles.map((file) => ({ path: file.url, name: file.name, size: 0 })),
    visibility: card.visibilityType === 1 ? 1 : 2,
    relatedEventId: Number(card.relatedEventId) || 0,
    knownIds,
  }
}

/** Images and the video show, upload and go along unless a new memory is a document. */
export function mediaShown(form: MemoryForm, editing: boolean): boolean {
  return editing || form.category !== MemoryCategory.DOCUMENTS
}

function hasVisibleMedia(form: MemoryForm, editing: boolean): boolean {
  return (mediaShown(form, editing) && (form.images.length > 0 || Boolean(form.video))) || form.documents.length > 0
}

export function canSubmitMemory(form: MemoryForm, editing: boolean): boolean {
  const longEnough = form.content.trim().length >= MEMORY_CONTENT_MIN
  if (longEnough || hasVisibleMedia(form, editing)) return true
  return form.category !== MemoryCategory.DAILY && form.title.trim() !== ''
}

/** The toast of the first failing check, in the order the user is told, or undefined. */
export function memoryFormProblem(form: MemoryForm, editing: boolean): string | undefined {
  const content = form.content.trim()
  const title = form.title.trim()
  const shown = mediaShown(form, editing)
  const images = shown && form.images.length > 0
  const video = shown && Boolean(form.video)
  const daily = form.category === MemoryCategory.DAILY
  if (content && (content.length < MEMORY_CONTENT_MIN || content.length > MEMORY_CONTENT_MAX)) return '正文需5-500字'
  if (!daily && !title && !content && !images && !video && form.documents.length === 0) return '请填写标题或内容'
  if (daily && !content && !images && !video) return '请填写内容或添加媒体'
  if (title.length > MEMORY_TITLE_MAX) return '标题最多50字'
  if (form.category === MemoryCategory.DOCUMENTS && form.documentType === undefined) return '请选择文献类型'
  return undefined
}

/**
 * The ids already on the server (first, in order) and the paths still to upload. An address
 * counts as known when the edited memory named it: the server may give its media as
 * origin-relative paths as well as full web addresses, and no picked file's path can be one.
 */
export function splitKnown(paths: readonly string[], knownIds: ReadonlyMap<string, string>): { known: string[]; upload: string[] } {
  const known: string[] = []
  const upload: string[] = []
  for (const path of paths) {
    const md5 = knownIds.get(path)
    if (md5) known.push(md5)
    else upload.push(path)
  }
  return { known, upload }
}

export interface MemoryMediaIds {
  imageMd5List?: string[]
  videoMd5?: string
  documentMd5List?: string[]
}

/** The body of a publish; an edit puts `memoryId` first and leaves the genealogy member out. */
export function memoryBody(form: MemoryForm, familyId: number, media: MemoryMediaIds, genealogyMemberId?: number): MemoryPublishBody {
  const title = form.title.trim()
  const content = form.content.trim()
  const documents = form.category === MemoryCategory.DOCUMENTS
  return {
    familyId,
    category: form.category,
    ...(genealogyMemberId ? { genealogyMemberId } : {}),
    ...(documents && form.documentType !== undefined ? { documentType: form.documentType } : {}),
    ...(title ? { title } : {}),
    ...(content ? { content } : {}),
    ...(form.recordDate ? { recordDate: form.recordDate } : {}),
    relatedEventId: form.relatedEventId,
    ...(media.imageMd5List?.length ? { imageMd5List: media.imageMd5List } : {}),
    ...(media.videoMd5 ? { videoMd5: media.videoMd5 } : {}),
    ...(media.documentMd5List?.length ? { documentMd5List: media.documentMd5List } : {}),
    visibilityType: form.visibility,
    isDownload: documents ? 1 : 0,
  }
}
