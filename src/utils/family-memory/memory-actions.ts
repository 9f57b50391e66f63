// What the memory screens share when a viewer likes or comments: the like that shows at once and
// comes back on failure, and the limits of a comment.
import { apiFamiliesMemoryLike } from '@/api/memory'

export const MEMORY_COMMENT_MAX = 500

export type CommentCheck = { ok: true; content: string } | { ok: false; problem: 'blank' | 'long' }

/** The trimmed comment, or why it cannot be sent. */
export function checkMemoryComment(draft: string): CommentCheck {
  const content = draft.trim()
  if (!content) return { ok: false, problem: 'blank' }
  if (content.length > MEMORY_COMMENT_MAX) return { ok: false, problem: 'long' }
  return { ok: true, content }
}

interface Likeable {
  id: number
  liked: boolean
  likeCount: number
}

/**
 * Flips the like on screen at once (the count never below 0), sends it, and puts the old state
 * back when the request fails. Resolves true when the server took it.
 */
export async function sendMemoryLike(item: Likeable): Promise<boolean> {
  const before = { liked: item.liked, likeCount: item.likeCount }
  const liked = !before.liked
  item.liked = liked
  item.likeCount = Math.max(0, before.likeCount + (liked ? 1 : -1))
  try {
    await apiFamiliesMemoryLike({ body: { memoryId: item.id, liked } })
    return true
  } catch {
    // The REST client has shown the failure.
    Object.assign(item, before)
    return false
  }
}

/** The title as written: the model's fallbacks ("无标题", "每日记录") are not shown or shared. */
export function shownMemoryTitle(title: string): string {
  const text = title.trim()
  return text === '无标题' || text === '每日记录' ? '' : text
}
