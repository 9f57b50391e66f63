// What a reader does with one post, on the feeds page and on the post's detail alike: like it,
// like a comment, share it. Failures show only the REST client's own message.
import { apiFamiliesDynamicCommentLike, apiFamiliesDynamicLike, apiFamiliesDynamicShare } from '@/api/feed'
import { textOf } from '@/api/coerce'
import { likeGuard } from '@/features/family/like-toggle'
import { shareWithFamilyInvite } from '@/utils/share-link'
import { feedDetailPage, type FeedCard, type FeedComment } from './feed-model'

/** One like request per post at a time; resolves false when ignored or refused. */
export function createPostLike() {
  return likeGuard<FeedCard>(
    (card) => card.id,
    (card, liked) => apiFamiliesDynamicLike({ body: { dynamicId: card.id, liked } }),
  )
}

/** One like request per comment at a time. */
export function createCommentLike() {
  return likeGuard<FeedComment>(
    (comment) => comment.id,
    (comment, liked) => apiFamiliesDynamicCommentLike({ body: { commentId: comment.id, liked } }),
  )
}

/** The title a shared post carries: its own, else the start of its text, else the feed's name. */
export function sharedPostTitle(card: Pick<FeedCard, 'title' | 'content'>): string {
  return textOf(card.title).trim() || textOf(card.content).trim().slice(0, 20) || '家族动态'
}

/** Only a full web address is a link a receiver can open; anything else is rebuilt from the detail path. */
const isWebLink = (text: string) => /^https?:\/\//i.test(text)

/**
 * Tells the server, then shares the post's detail page with the family's invite code. The server's
 * link is used when it gives one; its failure is ignored. The share count grows once the share
 * has been handed over.
 */
export function createPostShare() {
  const busy = new Set<number>()
  return async (card: FeedCard, familyId: number): Promise<boolean> => {
    if (!(familyId > 0) || busy.has(card.id)) return false
    busy.add(card.id)
    try {
      let link = ''
      try {
        const reply = await apiFamiliesDynamicShare({ body: { dynamicId: card.id, shareType: 3, targetPlatform: 'clipboard' } })
        link = textOf(reply?.shareUrl).trim() || textOf(reply?.jumpPath).trim()
      } catch {
        // The share goes on with the link built from the detail path.
      }
      await shareWithFamilyInvite({
        url: isWebLink(link) ? link : undefined,
        path: feedDetailPage,
        query: { familyId, id: card.id },
        title: sharedPostTitle(card),
        summary: '点击查看这条家族动态',
      })
      card.shareCount += 1
      return true
    } catch {
      return false
    } finally {
      busy.delete(card.id)
    }
  }
}
