// What the memory screens share when a viewer likes, comments or shares: the like that shows at
// once and comes back on failure, the limits of a comment, the share link to a memory.
import { apiFamiliesMemoryComment, apiFamiliesMemoryLike } from '@/api/memory'
import { toast } from '@/platform/ui'
import { toggleLike, type Likeable } from '@/features/family/like-toggle'
import { shareWithFamilyInvite } from '@/utils/share-link'
import { pages } from '@/router/pages'

const DETAIL_PATH = pages.memoryDetail

export const MEMORY_COMMENT_MAX = 500

export type CommentCheck = { ok: true; content: string } | { ok: false; problem: 'blank' | 'long' }

/** The trimmed comment, or why it cannot be sent. */
export function checkMemoryComment(draft: string): CommentCheck {
  const content = draft.trim()
  if (!content) return { ok: false, problem: 'blank' }
  if (content.length > MEMORY_COMMENT_MAX) return { ok: false, problem: 'long' }
  return { ok: true, content }
}

/** The comment box of a memory screen: its text and whether a comment is on its way. */
export interface MemoryCommentBox {
  draft: string
  submitting: boolean
}

/**
 * Sends the box's text as a comment and counts it on the memory; true when it went in. A text too
 * long is refused with its toast, a blank one too where `blankToast` asks; a failed request leaves
 * the text in the box (the REST client has shown why).
 */
export async function sendMemoryComment(memory: { id: number; commentCount: number }, box: MemoryCommentBox, { blankToast = false } = {}): Promise<boolean> {
  if (box.submitting) return false
  const check = checkMemoryComment(box.draft)
  if (!check.ok) {
    if (check.problem === 'long' || blankToast) toast({ title: check.problem === 'blank' ? '请输入评论' : '评论最多500字', icon: 'none' })
    return false
  }
  box.submitting = true
  try {
    await apiFamiliesMemoryComment({ body: { memoryId: memory.id, content: check.content } })
    memory.commentCount += 1
    toast({ title: '评论成功', icon: 'success' })
    return true
  } catch {
    return false
  } finally {
    box.submitting = false
  }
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

/** Shares the memory's detail page, with the family's invite code so that a receiver can join. */
export function shareMemory(familyId: number, memory: { id: number; title: string }): void {
  void shareWithFamilyInvite({
    path: DETAIL_PATH,
    query: { familyId, memoryId: memory.id },
    title: shownMemoryTitle(memory.title) || '家族记忆',
    summary: '点击查看这段家族记忆',
  }).catch(() => undefined)
}
