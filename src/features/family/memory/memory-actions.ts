// What the memory screens share when a viewer likes or comments: the like that shows at once and
// comes back on failure, and the limits of a comment.
import { apiFamiliesMemoryLike } from '@/api/memory'
import { toggleLike, type Likeable } from '@/features/family/like-toggle'

export const MEMORY_COMMENT_MAX = 500

export type CommentCheck = { ok: true; content: string } | { ok: false; problem: 'blank' | 'long' }

/** The trimmed comment, or why it cannot be sent. */
export function checkMemoryComment(draft: string): CommentCheck {
  const content = draft.trim()
  if (!content) return { ok: false, problem: 'blank' }
  if (content.length > MEMORY_COMMENT_MAX) return { ok: false, problem: 'long' }
  return { ok: true, content }
}

/** Flips the like on screen at once and sends it; the old state comes back on failure. */
export function sendMemoryLike(item: Likeable & { id: number }): Promise<boolean> {
  return toggleLike(item, (liked) => apiFamiliesMemoryLike({ body: { memoryId: item.id, liked } }))
}

/** The title as written: the model's fallbacks ("无标题", "每日记录") are not shown or shared. */
export function shownMemoryTitle(title: string): string {
  const text = title.trim()
  return text === '无标题' || text === '每日记录' ? '' : text
}
