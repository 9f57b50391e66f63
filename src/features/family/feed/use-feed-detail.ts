// The feed post detail page's working: member names, then the post (the handed-over one at once,
// the lookup's version after), then its comments; liking, sharing and the voice of a post.
// The lookup walks the family's first 10 pages of 20 posts: an older post that was not handed
// over reads as missing, as the back end has no lookup by id.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { showImagePreview } from 'vant'
import { apiFamiliesMemberList } from '@/api/family'
import type { FamilyDynamic } from '@/api/feed.types'
import { isAbortError } from '@/platform/http'
import { useVoicePlayer } from '@/platform/media'
import { onPageLoad, onPageUnload, onReachBottom, usePageScope, type PageQuery } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { indexPage } from '@/router/paths'
import { queryId } from '@/router/page-query'
import { backOr } from '@/router/leave-page'
import { useFamilyStore } from '@/store/family'
import { handleInviteLanding } from '@/features/invite'
import { clearFeedDetailCache, readFeedDetailCache } from './feed-detail-cache'
import { defaultAvatar, mapFamilyDynamic, memberNameMap, type FeedCard } from './feed-model'
import { createPostLike, createPostShare } from './feed-post-actions'
import { findFamilyDynamicById } from './find-family-dynamic'
import { useFeedComments } from './use-feed-comments'
import { pages } from '@/router/pages'
import { redirect, switchTab } from '@/router/navigate'

const FEEDS_PAGE = pages.familyFeeds
const MISSING_LEAVE_MS = 1500

/** The post id: `id`, else `dynamicId`; a given `id` that is no id is not replaced. */
function postIdOf(query: PageQuery): number | undefined {
  return query.id !== undefined ? queryId(query, 'id') : queryId(query, 'dynamicId')
}

export function useFeedDetail() {
  const familyStore = useFamilyStore()
  const scope = usePageScope()

  const familyId = ref<number | undefined>()
  const postId = ref<number | undefined>()
  const post = ref<FeedCard>()
  const postLoading = ref(false)
  const postFailed = ref(false)
  const names = shallowRef<Map<number, string>>(new Map())

  const comments = useFeedComments({ memberNames: () => names.value, signal: scope.signal })
  const likePost = createPostLike()
  const sharePost = createPostShare()
  const voice = useVoicePlayer<number>({ onError: () => toast({ title: '语音播放失败', icon: 'none' }) })
  const playing = computed(() => post.value !== undefined && voice.playingKey.value === post.value.id)
  const gridClass = computed(() => `post__media--${post.value?.mediaLayout ?? 'none'}`)

  const familyName = () => familyStore.currentFamily?.familyName || '家族'

  async function leave(): Promise<void> {
    await backOr(() => redirect(FEEDS_PAGE))
  }
  async function leaveUnopened(): Promise<void> {
    await backOr(() => switchTab(indexPage))
  }
  const leaveMissing = useTimeoutFn(() => void leaveUnopened(), MISSING_LEAVE_MS, { immediate: false })

  onPageLoad(async (query) => {
    void handleInviteLanding(query)
    const asked = queryId(query, 'familyId')
    if (!asked && !familyStore.familyList.length) await familyStore.ensureFamily()
    if (!scope.alive()) return
    familyId.value = asked ?? (familyStore.currentFamilyId || undefined)
    postId.value = postIdOf(query)
    if (!familyId.value || !postId.value) {
      toast({ title: familyId.value ? '动态不存在' : '缺少家族信息', icon: 'none' })
      leaveMissing.start()
      return
    }
    await loadMemberNames(familyId.value)
    if (!scope.alive()) return
    await loadPost()
  })

  onPageUnload(clearFeedDetailCache)
  onReachBottom(() => void comments.more())

  async function loadMemberNames(id: number): Promise<void> {
    try {
      const members = await apiFamiliesMemberList({ params: { familyId: id }, options: { signal: scope.signal } })
      names.value = memberNameMap(Array.isArray(members) ? members : [])
    } catch {
      // The REST client has shown why; authors without a name read "用户" and their uid.
    }
  }

  const shown = (record: FamilyDynamic) => reactive(mapFamilyDynamic(record, { familyName: familyName(), memberNameMap: names.value, defaultAvatar }))

  /** The post (cached first, the lookup's version after), then its first comment page. */
  async function loadPost(): Promise<void> {
    const family = familyId.value
    const id = postId.value
    if (!family || !id || postLoading.value) return
    postLoading.value = true
    postFailed.value = false
    const cached = readFeedDetailCache(id)
    if (cached) post.value = shown(cached)
    try {
      const found = await findFamilyDynamicById(family, id, { signal: scope.signal })
      if (!scope.alive()) return
      if (found) post.value = shown(found)
      else if (!post.value) toast({ title: '动态不存在或无权查看', icon: 'none' })
    } catch (error) {
      if (isAbortError(error) || !scope.alive()) return
      if (!post.value) postFailed.value = true
    } finally {
      postLoading.value = false
    }
    if (post.value && scope.alive()) await comments.open(post.value)
  }

  function preview(index: number): void {
    const images = post.value?.mediaUrls ?? []
    if (images.length) showImagePreview({ images, startPosition: index, closeable: true })
  }

  function toggleVoice(): void {
    if (post.value?.audioUrl) voice.toggle(post.value.id, post.value.audioUrl)
  }

  function like(): void {
    if (post.value) void likePost(post.value)
  }

  function share(): void {
    if (post.value && familyId.value) void sharePost(post.value, familyId.value)
  }

  return { post, postLoading, postFailed, comments, playing, gridClass, leave, loadPost, preview, toggleVoice, like, share }
}
