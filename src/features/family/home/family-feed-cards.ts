// The home panel's feed cards: one shape for a daily record and for a notice post.
import type { PageResult } from '@/api/types'
import type { FamilyDynamic } from '@/api/feed.types'
import type { FamilyMemory } from '@/api/memory.types'
import { textOf } from '@/api/coerce'
import { defaultAvatar, mapFamilyDynamic, mergeById } from '@/features/family/feed'
import { familyRoleLabel } from '@/features/family/family-permission'

import { formatDateTime } from '@/utils/format'
import { resolveMediaUrl } from '@/api/media-url'
import { familyHomePageSize, familyHomeTargets } from './constants'
import { withQuery } from '@/router/navigate'
import { personName } from '@/utils/mask-phone'

export interface HomeFeedCard {
  id: string
  authorName: string
  avatar: string
  /** The author's family role, when the record names one. */
  roleLabel?: string
  time: string
  content: string
  likeCount: number
  commentCount: number
  /** Shown beside the view icon: views of a record, shares of a post. */
  thirdCount: number
  /** What a tap opens; none opens nothing. */
  jumpPath: string
  isPinned: boolean
}

const count = (value: unknown): number => Number(value) || 0
const roleLabelOf = (roleId: unknown) => (typeof roleId === 'number' ? familyRoleLabel(roleId) : undefined)

export function dailyRecordCards(records: readonly FamilyMemory[], familyId: number): HomeFeedCard[] {
  return records
    .filter((record) => count(record?.id) > 0)
    .map((record) => ({
      id: String(record.id),
      authorName: personName(record.nickName) || (typeof record.uid === 'number' ? `用户${record.uid}` : '家族成员'),
      avatar: resolveMediaUrl(record.avatar) || defaultAvatar,
      roleLabel: roleLabelOf(record.roleId),
      time: formatDateTime(record.publishTime),
      content: textOf(record.content) || textOf(record.title),
      likeCount: count(record.likeCount),
      commentCount: count(record.commentCount),
      thirdCount: count(record.viewCount),
      jumpPath: withQuery(familyHomeTargets.memoryDetail, { memoryId: record.id, familyId }),
      isPinned: record.isTop === 1,
    }))
}

/** Posts without an id and repeats are dropped. */
export function noticeCards(records: readonly FamilyDynamic[], familyName: string): HomeFeedCard[] {
  return mergeById([], records).map((record) => {
    const card = mapFamilyDynamic(record, { familyName: familyName || undefined })
    return {
      id: String(card.id),
      authorName: card.authorName,
      avatar: card.authorAvatar,
      roleLabel: roleLabelOf(record.roleId),
      time: card.publishTime,
      content: card.content,
      likeCount: card.likeCount,
      commentCount: card.commentCount,
      thirdCount: card.shareCount,
      jumpPath: textOf(card.jumpPath),
      isPinned: card.isPinned,
    }
  })
}

/** The reply's page count, else its rows over the page size; 0 when it tells neither. */
export function noticePageCount(reply: Partial<PageResult<unknown>> | null | undefined): number {
  const pages = Number(reply?.totalPage)
  if (reply?.totalPage !== undefined && reply.totalPage !== null && Number.isFinite(pages)) return pages
  const total = Number(reply?.total)
  return reply?.total !== undefined && reply.total !== null && Number.isFinite(total) ? Math.ceil(total / familyHomePageSize) : 0
}

/** Pinned first, the rest in their order (a stable sort). */
export const pinnedFirstOrder = (a: HomeFeedCard, b: HomeFeedCard): number => Number(b.isPinned) - Number(a.isPinned)
