// The comments of one post, as the feeds page's comment panel and the post's detail page show
// them: pages of 20 with replies, the comment being answered, the composer. Every load is tagged
// with its post and a sequence number: a reply that comes after another post was opened, or after
// a newer load started, changes nothing (no comments of post A under post B, nor A's total on B).
import { computed, ref, shallowRef } from 'vue'
import { apiFamiliesDynamicComment, apiFamiliesDynamicCommentPage } from '@/api/feed'
import { toast } from '@/platform/ui'
import { checkMemoryComment } from '@/features/family/memory'
import { defaultAvatar, mapDynamicComment, type FeedComment, type MemberNameMap } from './feed-model'
import { createCommentLike } from './feed-post-actions'

export const feedCommentPageSize = 20

/** The post the comments belong to (pass the reactive card): its comment count follows the server's total. */
export interface CommentedPost {
  id: number
  commentCount: number
}

export interface FeedCommentsOptions {
  /** The family's member names, for commenters without a name of their own. */
  memberNames?: () => MemberNameMap | undefined
  /** Ends the requests when the page goes. */
  signal?: AbortSignal
}

export function useFeedComments(options: FeedCommentsOptions = {}) {
  const post = shallowRef<CommentedPost>()
  const comments = ref<FeedComment[]>([])
  const loading = ref(false)
  const loadingMore = ref(false)
  const failed = ref(false)
  const hasMore = ref(true)
  const replyTarget = ref<FeedComment>()
  const draft = ref('')
  const sending = ref(false)
  let nextPage = 1
  let sequence = 0

  const likeComment = createCommentLike()

  const placeholder = computed(() => (replyTarget.value ? `回复 ${replyTarget.value.userName}` : '说点什么吧（1-500字）'))
  const canSend = computed(() => !!post.value && !!draft.value.trim() && !sending.value)
  const footerText = computed(() => {
    if (loadingMore.value) return '加载中...'
    return !hasMore.value && comments.value.length > 0 ? '没有更多评论了' : ''
  })
  const title = computed(() => (post.value && post.value.commentCount > 0 ? `评论 ${post.value.commentCount}` : '评论'))

  async function load(reset: boolean): Promise<void> {
    const target = post.value
    if (!target) return
    if (reset) {
      nextPage = 1
      hasMore.value = true
      failed.value = false
      loading.value = true
      // A reset supersedes a next page on its way.
      loadingMore.value = false
    } else {
      if (!hasMore.value || loading.value || loadingMore.value) return
      loadingMore.value = true
    }
    const mine = ++sequence
    const page = reset ? 1 : nextPage
    const current = () => mine === sequence && post.value === target
    try {
      const reply = await apiFamiliesDynamicCommentPage({
        body: { dynamicId: target.id, page, limit: feedCommentPageSize },
        options: { signal: options.signal },
      })
      if (!current()) return
      const mapping = { memberNameMap: options.memberNames?.(), defaultAvatar }
      const rows = (Array.isArray(reply?.list) ? reply.list : [])
        .map((record) => mapDynamicComment(record, mapping))
        .filter((comment): comment is FeedComment => comment !== undefined)
      if (reset) comments.value = rows
      else {
        const shown = new Set(comments.value.map((comment) => comment.id))
        comments.value = [...comments.value, ...rows.filter((comment) => !shown.has(comment.id))]
      }
      if (typeof reply?.total === 'number') target.commentCount = reply.total
      nextPage = page + 1
      hasMore.value = page < (reply?.totalPage ?? 1) && rows.length > 0
    } catch {
      if (!current()) return
      // A failed next page keeps its place: the next scroll to the end asks for it again.
      if (reset) {
        comments.value = []
        failed.value = true
      }
    } finally {
      if (current()) {
        loading.value = false
        loadingMore.value = false
      }
    }
  }

  /** Shows `target`'s comments from page 1, with an empty composer. */
  function open(target: CommentedPost): Promise<void> {
    post.value = target
    draft.value = ''
    replyTarget.value = undefined
    comments.value = []
    return load(true)
  }

  /** Forgets the post and what was loaded for it; replies still on their way change nothing. */
  function close(): void {
    sequence += 1
    post.value = undefined
    draft.value = ''
    replyTarget.value = undefined
    comments.value = []
    nextPage = 1
    hasMore.value = true
    loading.value = false
    loadingMore.value = false
    failed.value = false
  }

  async function send(): Promise<boolean> {
    const target = post.value
    if (!target || sending.value) return false
    const check = checkMemoryComment(draft.value)
    if (!check.ok) {
      if (check.problem === 'long') toast({ title: '评论最多500字', icon: 'none' })
      return false
    }
    sending.value = true
    try {
      const parentId = replyTarget.value?.id
      await apiFamiliesDynamicComment({
        body: { dynamicId: target.id, content: check.content, ...(parentId ? { parentId } : {}) },
        options: { signal: options.signal },
      })
      target.commentCount += 1
      if (post.value === target) {
        draft.value = ''
        replyTarget.value = undefined
      }
      toast({ title: '评论成功', icon: 'success' })
      if (post.value === target) await load(true)
      return true
    } catch {
      // The REST client has shown why; the draft stays for another try.
      return false
    } finally {
      sending.value = false
    }
  }

  return {
    post,
    comments,
    loading,
    loadingMore,
    failed,
    hasMore,
    replyTarget,
    draft,
    sending,
    placeholder,
    canSend,
    title,
    footerText,
    open,
    close,
    reload: () => load(true),
    more: () => load(false),
    send,
    reply: (comment: FeedComment) => {
      replyTarget.value = comment
    },
    cancelReply: () => {
      replyTarget.value = undefined
    },
    setDraft: (text: string) => {
      draft.value = text
    },
    likeComment,
  }
}

export type FeedComments = ReturnType<typeof useFeedComments>
