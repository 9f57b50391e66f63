// The comment rows of an activity: built from the back end's records, or locally for a comment
// just posted, so both read alike.
import dayjs from 'dayjs'
import type { ActivityComment } from '@/api/activity.types'
import type { UserInfo } from '@/api/account.types'
import { resolveMediaUrl } from '@/api/media-url'
import { formatDateTime } from '@/utils/format'
import { defaultParticipantAvatar } from '../detail/detail-model'

export interface CommentRow {
  key: string
  name: string
  avatar: string
  rating: number
  content: string
  time: string
}

export const COMMENT_MIN = 5
export const COMMENT_MAX = 500

export function toCommentRow(comment: ActivityComment, at: number): CommentRow {
  return {
    key: comment.id !== undefined && comment.id !== null ? String(comment.id) : String(at),
    name: comment.userName || '族人',
    avatar: resolveMediaUrl(comment.userAvatar) || defaultParticipantAvatar,
    rating: Number(comment.rating) || 0,
    content: comment.content ?? '',
    time: formatDateTime(comment.createTime),
  }
}

/** The trimmed text when its length, in UTF-16 code units, is within bounds. */
export function acceptedComment(text: string): string | undefined {
  const trimmed = text.trim()
  return trimmed.length >= COMMENT_MIN && trimmed.length <= COMMENT_MAX ? trimmed : undefined
}

/** The row of a comment this user just posted; its time in the server rows' form. */
export function localCommentRow(user: UserInfo, rating: number, content: string, now: Date): CommentRow {
  return {
    key: `local-${now.getTime()}`,
    name: user.realName || user.nickName || '我',
    avatar: resolveMediaUrl(user.avatar) || defaultParticipantAvatar,
    rating,
    content,
    time: formatDateTime(dayjs(now).format('YYYY-MM-DD HH:mm:ss')),
  }
}

/** More remain while fewer rows show than the known total, else while a full page shows. */
export function moreCommentsRemain(shown: number, total: number | undefined, pageSize: number): boolean {
  return total !== undefined ? shown < total : shown >= pageSize
}
