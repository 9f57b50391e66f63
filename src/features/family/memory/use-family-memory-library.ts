// The memory library page's working: one paged list for the family's tab (or a genealogy
// member's album and documents) with its search and document-type filter, reloaded from page 1
// on every show, and a memory's like, comment and share from its card.
import { computed, reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesMemoryPage } from '@/api/memory'
import type { MemoryPageBody } from '@/api/memory.types'
import { usePagedList } from '@/hooks/use-paged-list'
import { onPageLoad, onPageShow } from '@/platform/pages'

import { toast } from '@/platform/ui'
import { indexPage } from '@/router/paths'
import { queryChoice, queryId } from '@/router/page-query'
import { backOr } from '@/router/leave-page'
import { useFamilyStore } from '@/store/family'
import { pinnedFirst } from '../feed/feed-model'
import { sendMemoryComment, sendMemoryLike, shareMemory } from './memory-actions'
import { memoryHandOffRecord, writeMemoryDetailCache } from './memory-detail-cache'
import { mapFamilyMemory, memoryCategoryByKey, type MemoryItem, type MemoryTabKey } from './memory-model'
import { albumGroups, libraryTabs, timelineRows, type AlbumGrouping } from './library-views'
import { pages } from '@/router/pages'
import { push, switchTab, withQuery } from '@/router/navigate'

const DETAIL_PAGE = pages.memoryDetail
const PUBLISH_PAGE = pages.publishMemory
const DEFAULT_AVATAR = '/static/images/default-avatar.png'
/**
 * Delay between the missing-family toast and leaving, so that the toast can be seen first.
 */
const NO_FAMILY_LEAVE_MS = 1500
const TAB_KEYS = libraryTabs.map((tab) => tab.key)

/**
 * Holds the library page's state and handlers. The load hook takes family, member and tab from the
 * query, the show hook fetches the list, and a handler that changes the tab, type or keyword then
 * calls reload. The pinned, timeline and wall views are all computed from the one paged list, so
 * they need no fetch of their own.
 */
export function useFamilyMemoryLibrary() {
  const store = useFamilyStore()

  const familyId = ref<number | undefined>()
  // Set when the page is opened for one genealogy member; it narrows the list, changes the title
  // and default tab, and goes along to the publish page.
  const memberId = ref<number | undefined>()
  const tab = ref<MemoryTabKey>('memoirs')
  const grouping = ref<AlbumGrouping>('all')
  const documentType = ref<number | undefined>()
  // text is the draft and keyword the confirmed, trimmed value. Requests and the list's scope use
  // keyword alone, so a changed draft does not disturb the loaded rows.
  const search = reactive({ open: false, text: '', keyword: '' })
  // Id of the memory whose like is being sent; while it is set, a like on any memory is ignored.
  const likingId = ref<number | undefined>()
  const comment = reactive({ show: false, memory: undefined as MemoryItem | undefined, draft: '', submitting: false })
  let leftForNoFamily = false

  const memberView = computed(() => memberId.value !== undefined)
  const title = computed(() => (memberView.value ? (tab.value === 'documents' ? '成员文献' : '成员相册') : '家族记忆库'))
  /** The type filter counts on the documents tab only. */
  const typeInForce = () => (tab.value === 'documents' ? documentType.value : undefined)

  const memories = usePagedList<MemoryItem>({
    load: async (page, limit, signal) => {
      // The familyId assertion rests on reload, which resets the list only once a family is set.
      // Keyword, member and document type are left out when unset instead of being sent empty.
      const body: MemoryPageBody = {
        familyId: familyId.value!,
        page,
        limit,
        category: memoryCategoryByKey[tab.value],
        ...(search.keyword ? { keyword: search.keyword } : {}),
        ...(memberId.value !== undefined ? { genealogyMemberId: memberId.value } : {}),
        ...(typeInForce() !== undefined ? { documentType: typeInForce() } : {}),
      }
      // Records whose mapped id is not above zero are dropped below, because idOf tells rows apart
      // by that id.
      const reply = await apiFamiliesMemoryPage({ body, options: { signal } })
      // Reactive rows: a like or a comment changes the row in place.
      const list = (reply?.list ?? []).map((record) => reactive(mapFamilyMemory(record, { defaultAvatar: DEFAULT_AVATAR }))).filter((item) => item.id > 0)
      // A reply without a page count is reported as a single page.
      return { list, totalPage: reply?.totalPage ?? 1 }
    },
    end: 'totalPage',
    size: 10,
    idOf: (memory) => memory.id,
    keepRowsOnReset: true,
    // Every load is of one tab, search and type filter: a reply that comes after they changed is dropped.
    scope: () => `${familyId.value}|${tab.value}|${search.keyword}|${typeInForce() ?? ''}`,
    texts: { empty: '暂无内容' },
  })
  const { items } = memories

  const pinned = computed(() => pinnedFirst(items.value))
  const timeline = computed(() => timelineRows(items.value))
  const wall = computed(() => albumGroups(items.value, grouping.value))
  const isCards = computed(() => tab.value === 'memoirs' || tab.value === 'daily')

  // With immediate off, the timer waits for the start call in the show hook instead of leaving on
  // setup.
  const leaveLater = useTimeoutFn(() => void leave(), NO_FAMILY_LEAVE_MS, { immediate: false })

  async function leave(): Promise<void> {
    await backOr(() => switchTab(indexPage))
  }

  function reload(): void {
    if (familyId.value) void memories.reset()
  }

  // The member id must be set before the tab, because memberView picks the fallback: a member's
  // page without a valid tab opens on album, a family's on memoirs.
  onPageLoad((query) => {
    familyId.value = queryId(query, 'familyId') ?? (store.currentFamilyId || undefined)
    memberId.value = queryId(query, 'genealogyMemberId')
    tab.value = queryChoice(query, 'tab', TAB_KEYS, memberView.value ? 'album' : 'memoirs')
  })

  onPageShow(() => {
    // The store may have gained a current family since the page loaded, so it is asked once more
    // before giving up.
    if (!familyId.value) familyId.value = store.currentFamilyId || undefined
    if (!familyId.value) {
      // A page can be shown more than once; the flag keeps a later show from repeating the toast
      // and restarting the timer.
      if (!leftForNoFamily) {
        leftForNoFamily = true
        toast({ title: '缺少家族信息', icon: 'none' })
        leaveLater.start()
      }
      return
    }
    reload()
  })

  function chooseTab(key: MemoryTabKey): void {
    if (key === tab.value) return
    tab.value = key
    // Cleared so that a type chosen under documents is not still in force when the viewer comes
    // back to that tab.
    documentType.value = undefined
    reload()
  }

  function chooseType(value: number | undefined): void {
    if (value === documentType.value) return
    documentType.value = value
    reload()
  }

  // Opening only reveals the search. Closing it drops both draft and keyword and reloads the
  // unfiltered list.
  function toggleSearch(): void {
    search.open = !search.open
    if (search.open) return
    search.text = ''
    search.keyword = ''
    reload()
  }

  function confirmSearch(): void {
    // A blank draft trims to an empty keyword, which the request leaves out, so confirming it
    // brings back the whole list.
    search.keyword = search.text.trim()
    reload()
  }

  function publish(extra: Record<string, number> = {}): void {
    if (!familyId.value) return
    const member = memberId.value !== undefined ? { genealogyMemberId: memberId.value } : {}
    // Later spreads win: extra may replace the tab's category, but in a member's view it cannot
    // replace the member id.
    void push(withQuery(PUBLISH_PAGE, { category: memoryCategoryByKey[tab.value], ...extra, ...member }))
  }

  function openMemory(memory: MemoryItem): void {
    if (!familyId.value) return
    // Written before the push, so that the detail page finds the memory when it loads and can show
    // it ahead of the server's reply.
    writeMemoryDetailCache(memoryHandOffRecord(memory, familyId.value))
    void push(withQuery(DETAIL_PAGE, { memoryId: memory.id }))
  }

  async function like(memory: MemoryItem): Promise<void> {
    if (likingId.value !== undefined) return
    likingId.value = memory.id
    try {
      await sendMemoryLike(memory)
    } finally {
      // Released even when sending throws; otherwise likes would stay blocked for every memory on
      // the page.
      likingId.value = undefined
    }
  }

  function openComment(memory: MemoryItem): void {
    // The draft starts empty each time, so words meant for one memory are not carried over to
    // another.
    Object.assign(comment, { show: true, memory, draft: '' })
  }

  function closeComment(): void {
    Object.assign(comment, { show: false, memory: undefined, draft: '' })
  }

  /** A blank comment is not sent, silently. */
  async function sendComment(): Promise<void> {
    const memory = comment.memory
    // The box closes only after a truthy result; otherwise it stays open with its memory still
    // set.
    if (memory && (await sendMemoryComment(memory, comment))) closeComment()
  }

  function share(memory: MemoryItem): void {
    if (familyId.value) shareMemory(familyId.value, memory)
  }

  return {
    tab, grouping, documentType, search, comment, memberView, title, memories, items, pinned, timeline, wall, isCards,
    leave, chooseTab, chooseType, toggleSearch, confirmSearch, publish, openMemory, like, openComment, closeComment, sendComment, share,
  }
}
