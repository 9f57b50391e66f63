// The cards of the feeds page: notice posts as the feed model maps them, and daily records as
// cards of the same shape that also carry their views (and no video, voice or place).
import type { FamilyMemory } from '@/api/memory.types'

import { defaultAvatar, mediaGridClass, type FeedCard } from '@/features/family/feed'
import { mapFamilyMemory } from '@/features/family/memory'
import { pages } from '@/router/pages'
import { withQuery } from '@/router/navigate'

export const memoryDetailPage = pages.memoryDetail

/** A post card, or a daily record's card with its view count. */
export type FeedPageCard = FeedCard & { viewCount?: number }

export const isDailyRecordCard = (card: FeedPageCard): boolean => card.viewCount !== undefined

export function dailyRecordCard(record: FamilyMemory, familyId: number, familyName: string): FeedPageCard {
  const item = mapFamilyMemory(record, { defaultAvatar })
  return {
    id: item.id,
    uid: item.uid,
    roleId: record.roleId,
    authorName: item.authorName,
    authorAvatar: item.authorAvatar,
    familyName: familyName || '家族',
    publishTime: item.timeAgo,
    title: item.title,
    content: item.description,
    mediaUrls: item.imageUrls,
    mediaLayout: mediaGridClass(item.imageUrls.length),
    likeCount: item.likeCount,
    commentCount: item.commentCount,
    shareCount: item.shareCount,
    viewCount: item.viewCount,
    liked: item.liked,
    isPinned: item.isPinned,
    jumpPath: withQuery(memoryDetailPage, { memoryId: item.id, familyId }),
  }
}
