// Wire records of the family memory library, as the server sends them. Every field may be
// missing; the memory model reads them defensively.
import type { AuthorFields } from './types'

/** One attachment of a memory. */
export interface MemoryAttachment {
  /** Stored path or URL. */
  url?: string
  /** The server's id of the uploaded file. */
  md5?: string
  /** 1 picture, 5 cover picture, 2 video, 4 document; 0 or missing untyped. */
  fileType?: number
  fileName?: string
  extName?: string
}

export interface FamilyMemory extends AuthorFields {
  id?: number
  familyId?: number
  /** 1 events, 2 memoirs, 3 album, 4 documents, 5 daily records. */
  category?: number
  documentType?: number
  title?: string
  content?: string
  recordDate?: string
  publishTime?: string
  relatedEventId?: number
  /** 2 the family's members, 1 the author only. */
  visibilityType?: number
  /** 1 a document may be downloaded. */
  isDownload?: number
  /** 0 pending, 1 passed, 2 rejected. */
  auditStatus?: number
  auditRemark?: string
  isTop?: number
  likeCount?: number
  commentCount?: number
  shareCount?: number
  viewCount?: number
  liked?: boolean
  isLiked?: number
  fileList?: MemoryAttachment[] | null
}

export interface MemoryPageBody {
  familyId: number
  page: number
  limit: number
  keyword?: string
  category?: number
  genealogyMemberId?: number
  documentType?: number
  visibilityType?: number
}

export interface MemoryDetailParams {
  memoryId: number
}

/** A new memory; media are named by the md5 ids their uploads answered (or already had). */
export interface MemoryPublishBody {
  familyId: number
  category: number
  genealogyMemberId?: number
  /** Documents (category 4) only. */
  documentType?: number
  title?: string
  content?: string
  /** "YYYY-MM-DD". */
  recordDate?: string
  relatedEventId: number
  imageMd5List?: string[]
  videoMd5?: string
  documentMd5List?: string[]
  /** 2 the family's members, 1 the author only. */
  visibilityType: number
  /** 1 for documents, else 0. */
  isDownload: number
}

/** A changed memory: its id first, never a genealogy member. */
export type MemoryEditBody = { memoryId: number } & Omit<MemoryPublishBody, 'genealogyMemberId'>
