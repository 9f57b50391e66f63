// The memory a page hands to the memory detail page or to the editor: rebuilt from what the
// opener shows, so the reader maps it again and shows the same pictures, video and documents at
// once. Storage errors are swallowed: the reader then waits for its own fetch.
import type { FamilyMemory, MemoryAttachment } from '@/api/memory.types'
import { familyMemoryDetailCacheKey } from '@/config/storage-keys'
import { log } from '@/platform/log'
import { MemoryFileType, type MemoryItem } from './memory-model'

/** The record the detail and the editor read; the URLs are full already, so mapping keeps them. */
export function memoryHandOffRecord(item: MemoryItem, familyId?: number): FamilyMemory {
  const fileList: MemoryAttachment[] = [
    ...item.imageUrls.map((url, index) => ({ url, md5: item.imageMd5List[index], fileType: MemoryFileType.PICTURE })),
    ...(item.videoUrl ? [{ url: item.videoUrl, md5: item.videoMd5, fileType: MemoryFileType.VIDEO }] : []),
    ...item.documentFiles.map((file) => ({ url: file.url, md5: file.md5, fileType: MemoryFileType.DOCUMENT, fileName: file.name })),
  ]
  return {
    id: item.id,
    familyId: item.familyId ?? familyId,
    uid: item.uid,
    category: item.category,
    documentType: item.documentType,
    title: item.title,
    content: item.description,
    recordDate: item.recordDate,
    relatedEventId: item.relatedEventId,
    visibilityType: item.visibilityType,
    isDownload: item.isDownload,
    auditStatus: item.auditStatus,
    auditRemark: item.auditRemark,
    isTop: item.isPinned ? 1 : 0,
    likeCount: item.likeCount,
    commentCount: item.commentCount,
    viewCount: item.viewCount,
    fileList,
  }
}

const hasId = (record: Record<string, unknown>): boolean => record.id !== undefined && record.id !== null && record.id !== '' && record.id !== 0

export function writeMemoryDetailCache(record: FamilyMemory): void {
  try {
    familyMemoryDetailCacheKey.set({ ...record })
  } catch (error) {
    log.warn('memoryCache', 'cannot keep the memory', error)
  }
}

/** The stored record, only when it has an id and (when asked) that id. */
export function readMemoryDetailCache(id?: string | number): FamilyMemory | undefined {
  try {
    const stored = familyMemoryDetailCacheKey.get()
    if (!hasId(stored)) return undefined
    if (id !== undefined && String(stored.id) !== String(id)) return undefined
    return stored as FamilyMemory
  } catch {
    return undefined
  }
}

export function clearMemoryDetailCache(): void {
  try {
    familyMemoryDetailCacheKey.remove()
  } catch {
    // Nothing to clear when storage is gone.
  }
}
