// Family memories as every memory screen renders them: categories, document types and audit
// labels, and the defensive mapper from the server's record to `MemoryItem`.
import { AuditStatus } from '@/api/family.types'
import type { FamilyMemory, MemoryAttachment } from '@/api/memory.types'
import { authorAvatarOf, authorNameOf, isLikedRecord, type AuthorOptions } from '@/features/family/feed/feed-model'
import { textOf } from '@/api/coerce'
import { formatDateTime } from '@/utils/format'
import { resolveMediaUrl } from '@/api/media-url'
import { videoPosterUrl } from '@/utils/video-poster'

/**
 * Declared twice under one name: the object gives the values, the type below is the union of its
 * numbers 1 to 5. `as const` is needed for this, as the values would otherwise widen to `number`.
 */
export const MemoryCategory = { EVENTS: 1, MEMOIRS: 2, ALBUM: 3, DOCUMENTS: 4, DAILY: 5 } as const
export type MemoryCategory = (typeof MemoryCategory)[keyof typeof MemoryCategory]

export type MemoryTabKey = 'events' | 'memoirs' | 'album' | 'documents' | 'daily'

/**
 * The inverse of `memoryCategoryKeys`. The compiler asks for an entry per key in both tables but
 * does not check that they agree, so change them together.
 */
export const memoryCategoryByKey: Readonly<Record<MemoryTabKey, MemoryCategory>> = {
  events: MemoryCategory.EVENTS,
  memoirs: MemoryCategory.MEMOIRS,
  album: MemoryCategory.ALBUM,
  documents: MemoryCategory.DOCUMENTS,
  daily: MemoryCategory.DAILY,
}

/**
 * Also decides which categories count as known: `isKnownCategory` looks a number up among these
 * keys.
 */
export const memoryCategoryKeys: Readonly<Record<MemoryCategory, MemoryTabKey>> = {
  1: 'events',
  2: 'memoirs',
  3: 'album',
  4: 'documents',
  5: 'daily',
}

export const memoryCategoryLabels: Readonly<Record<MemoryCategory, string>> = {
  1: '家族大事',
  2: '回忆录',
  3: '相册',
  4: '文献',
  5: '每日记录',
}

export const MemoryDocumentType = { OTHER: 0, GENEALOGY: 1, LAND: 2, LETTER: 3, HONOR: 4 } as const
export type MemoryDocumentType = (typeof MemoryDocumentType)[keyof typeof MemoryDocumentType]

/**
 * The only source of labels for `documentTypeLabel`. The list order is separate from the values: 0
 * comes last.
 */
export const documentTypeOptions: readonly { value: MemoryDocumentType; label: string }[] = [
  { value: 1, label: '家谱世系' },
  { value: 2, label: '土地房产' },
  { value: 3, label: '通信往来' },
  { value: 4, label: '荣誉证明' },
  { value: 0, label: '其它' },
]

export const memoryAuditStatusLabels: Readonly<Record<AuditStatus, string>> = { 0: '待审核', 1: '已通过', 2: '已拒绝' }

export const MemoryVisibility = { AUTHOR: 1, FAMILY: 2 } as const

/** `fileType` of a memory attachment. */
export const MemoryFileType = { PICTURE: 1, VIDEO: 2, DOCUMENT: 4, COVER: 5 } as const

export interface MemoryDocument {
  name: string
  url: string
  md5?: string
}

/**
 * What `mapFamilyMemory` returns. Required fields have a value whatever the record lacks, while
 * optional ones such as `recordDate` and `documentType` are mostly passed on as received and may
 * be missing.
 */
export interface MemoryItem {
  id: number
  uid?: number
  familyId?: number
  documentType?: number
  recordDate?: string
  auditRemark?: string
  visibilityType?: number
  isDownload?: number
  relatedEventId?: number
  /**
   * A plain number, because a category outside the known five is kept as it came; `tab` and
   * `categoryLabelText` then hold fallbacks.
   */
  category: number
  tab: MemoryTabKey
  categoryLabelText: string
  authorName: string
  authorAvatar: string
  /**
   * Taken from the publish time, else the record date; `monthLabel` prefers them the other way
   * round, so the two can name different days.
   */
  timeAgo: string
  monthLabel: string
  /** The author's name: the album groups by it. */
  categoryLabel: string
  /**
   * Need not be one of `imageUrls`: it can also be an untyped picture or the poster frame of a
   * video.
   */
  coverImage?: string
  title: string
  description: string
  likeCount: number
  commentCount: number
  shareCount: number
  viewCount: number
  liked: boolean
  isPinned: boolean
  auditStatus: number
  imageUrls: string[]
  videoUrl?: string
  documentFiles: MemoryDocument[]
  imageMd5List: string[]
  videoMd5?: string
  documentMd5List: string[]
}

/**
 * Missing, null and non-numeric values become 0, and a numeric string becomes its number.
 */
const counter = (value: unknown): number => Number(value) || 0
const hasUrl = (file: MemoryAttachment | null | undefined): file is MemoryAttachment => textOf(file?.url) !== ''

/**
 * Cuts the date to year and month: '2024-03-05' gives '2024-03', then '2024' and '03', and the
 * number conversion drops the zero, for 2024年3月. With no month, as in '2023', the default '' leads
 * to 未分组.
 */
export function memoryMonthLabel(date: string | null | undefined): string {
  const value = textOf(date)
  if (!value) return '未分组'
  const [year = '', month = ''] = value.replace('T', ' ').slice(0, 7).split('-')
  const monthNumber = Number(month)
  if (!year || !month || !Number.isFinite(monthNumber)) return '未分组'
  return `${year}年${monthNumber}月`
}

/** The attachments of those types that have a `url`; an untyped one counts as type 0. */
export function memoryFilesOfTypes(fileList: readonly MemoryAttachment[] | null | undefined, types: readonly number[]): MemoryAttachment[] {
  // Replies are not bound by the declared type, so anything but an array counts as no attachments.
  if (!Array.isArray(fileList)) return []
  return fileList.filter((file) => hasUrl(file) && types.includes(Number(file.fileType) || 0))
}

/** A cover picture, else a picture (typed or not), else the first video's poster frame. */
export function memoryCoverImage(fileList: readonly MemoryAttachment[] | null | undefined): string | undefined {
  // Two separate searches, so that a cover wins wherever it stands in the list. In the second,
  // typed and untyped pictures rank equally and the earlier one is taken.
  const cover = memoryFilesOfTypes(fileList, [MemoryFileType.COVER])[0] ?? memoryFilesOfTypes(fileList, [MemoryFileType.PICTURE, 0])[0]
  if (cover) return resolveMediaUrl(cover.url) || undefined
  const video = memoryFilesOfTypes(fileList, [MemoryFileType.VIDEO])[0]
  // An empty poster address becomes undefined, so callers see one form of "no cover".
  return (video && videoPosterUrl(video.url, 'thumb')) || undefined
}

/**
 * Compares strictly: a type sent as the string '1' finds no label and gives '', like an unknown
 * number.
 */
export function documentTypeLabel(documentType: unknown): string {
  return documentTypeOptions.find((option) => option.value === documentType)?.label ?? ''
}

const isKnownCategory = (value: number): value is MemoryCategory => value in memoryCategoryKeys

/**
 * Sorts the attachments by type first, then fills each field from the record or its fallback. It
 * does not change the record. The hand-off record is mapped here a second time, so fallback values
 * must map to themselves.
 */
export function mapFamilyMemory(record: FamilyMemory, options: AuthorOptions = {}): MemoryItem {
  // A missing category, 0 or a non-number becomes MEMOIRS; an unknown number such as 9 passes
  // through.
  const category = typeof record.category === 'number' && record.category ? record.category : MemoryCategory.MEMOIRS
  const known = isKnownCategory(category)
  // Covers and pictures share one list in file order, without removing repeats; `memoryPictures`
  // does that for the library. Untyped files are not included, though they can serve as the cover.
  const pictures = memoryFilesOfTypes(record.fileList, [MemoryFileType.PICTURE, MemoryFileType.COVER])
  const video = memoryFilesOfTypes(record.fileList, [MemoryFileType.VIDEO])[0]
  const documents = memoryFilesOfTypes(record.fileList, [MemoryFileType.DOCUMENT])
  const authorName = authorNameOf(record, options.memberNameMap)
  // Leaves out files without an md5, so a list can be shorter than the files it comes from.
  const md5Of = (files: MemoryAttachment[]) => files.map((file) => textOf(file.md5)).filter(Boolean)
  return {
    id: counter(record.id),
    uid: record.uid,
    familyId: record.familyId,
    documentType: record.documentType,
    recordDate: record.recordDate,
    auditRemark: record.auditRemark,
    visibilityType: record.visibilityType,
    isDownload: record.isDownload,
    relatedEventId: record.relatedEventId,
    category,
    tab: known ? memoryCategoryKeys[category] : 'memoirs',
    categoryLabelText: known ? memoryCategoryLabels[category] : '记忆',
    authorName,
    authorAvatar: authorAvatarOf(record, options.defaultAvatar),
    timeAgo: formatDateTime(textOf(record.publishTime) || textOf(record.recordDate)),
    monthLabel: memoryMonthLabel(textOf(record.recordDate) || textOf(record.publishTime)),
    categoryLabel: authorName,
    coverImage: memoryCoverImage(record.fileList),
    title: textOf(record.title) || (category === MemoryCategory.DAILY ? '每日记录' : '无标题'),
    description: textOf(record.content),
    likeCount: counter(record.likeCount),
    commentCount: counter(record.commentCount),
    shareCount: counter(record.shareCount),
    viewCount: counter(record.viewCount),
    liked: isLikedRecord(record),
    isPinned: record.isTop === 1,
    auditStatus: typeof record.auditStatus === 'number' ? record.auditStatus : AuditStatus.PASSED,
    imageUrls: pictures.map((file) => resolveMediaUrl(file.url)),
    videoUrl: video ? resolveMediaUrl(video.url) : undefined,
    documentFiles: documents.map((file) => ({
      name: textOf(file.fileName) || `文档.${textOf(file.extName) || 'file'}`,
      url: resolveMediaUrl(file.url),
      md5: textOf(file.md5) || undefined,
    })),
    imageMd5List: md5Of(pictures),
    videoMd5: textOf(video?.md5) || undefined,
    documentMd5List: md5Of(documents),
  }
}
