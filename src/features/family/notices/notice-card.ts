// What a notice card shows, read defensively from the record: any field may be missing.
import type { FamilyNoticeRecord } from '@/api/notice.types'
import { formatDateTime } from '@/utils/format'

/** The fields of a notice the list reads. */
export type NoticeFacts = Pick<FamilyNoticeRecord, 'id' | 'uid' | 'title' | 'content' | 'isTop' | 'type' | 'createTime'>

export const isPinned = (notice: NoticeFacts): boolean => Number(notice.isTop) === 1

/**
 * Pinned notices first, then the newest. Times are compared as the server's texts
 * ("YYYY-MM-DD HH:mm:ss" sorts as it reads); a missing time is the empty text and goes last.
 */
export function compareNotices(a: NoticeFacts, b: NoticeFacts): number {
  const pinned = Number(isPinned(b)) - Number(isPinned(a))
  if (pinned !== 0) return pinned
  const timeA = a.createTime ?? ''
  const timeB = b.createTime ?? ''
  return timeA === timeB ? 0 : timeA < timeB ? 1 : -1
}

/** Content as plain text: tags gone, each run of white space one blank. */
export function noticePreview(content: string | null | undefined): string {
  const text = (content ?? '').replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim()
  return text || '暂无内容'
}

export function noticeTag(type: unknown): string {
  if (type === 1) return '家族公告'
  if (type === 2) return '理事会公告'
  return ''
}

/** "族长" for a notice of the family's leader (the family's `uid`), else "成员". */
export function noticeAuthor(notice: NoticeFacts, leaderUid: unknown): string {
  const uid = notice.uid
  return uid !== undefined && uid !== null && leaderUid !== undefined && leaderUid !== null && Number(uid) === Number(leaderUid)
    ? '族长'
    : '成员'
}

export interface NoticeCard {
  key: string | number
  pinned: boolean
  tag: string
  title: string
  meta: string
  preview: string
}

export function noticeCardOf(notice: NoticeFacts, leaderUid: unknown, index: number): NoticeCard {
  return {
    key: notice.id ?? `row-${index}`,
    pinned: isPinned(notice),
    tag: noticeTag(notice.type),
    title: notice.title?.trim() || '未命名公告',
    meta: `${noticeAuthor(notice, leaderUid)} · ${formatDateTime(notice.createTime)}`,
    preview: noticePreview(notice.content),
  }
}
