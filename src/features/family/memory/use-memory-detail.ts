// The memory detail page's working: opening with the handed-over memory, loading the server's
// record once, and the viewer's like, comment, share, pin, edit and delete as the rights allow.
import { computed, reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { showImagePreview } from 'vant'
import { apiFamiliesMemoryDelete, apiFamiliesMemoryTop } from '@/api/memory'
import { back, currentPages, onPageLoad, onPageUnload, usePageScope } from '@/platform/pages'

import { downloadFile, isAbortError } from '@/platform/http'
import { openDocumentViewer } from '@/platform/media'
import { actionSheet, modal, toast } from '@/platform/ui'
import { indexPage } from '@/router/paths'
import { queryId } from '@/router/page-query'
import { backOr } from '@/router/leave-page'
import { useFamilyStore } from '@/store/family'
import { useUserStore } from '@/store/user'
import { handleInviteLanding } from '@/features/invite'
import { sendMemoryComment, sendMemoryLike, shareMemory } from './memory-actions'
import { clearMemoryDetailCache, memoryHandOffRecord, readMemoryDetailCache, writeMemoryDetailCache } from './memory-detail-cache'
import { fetchMemoryDetail } from './memory-fetch'
import { mapFamilyMemory, type MemoryDocument, type MemoryItem } from './memory-model'
import { familyOfMemory, memoryRights, memoryTags, menuEntries, type MenuAction } from './memory-rights'
import { pages } from '@/router/pages'
import { push, redirect, switchTab, withQuery } from '@/router/navigate'

const LIBRARY_PAGE = pages.familyMemoryLibrary
const EDIT_PAGE = pages.publishMemory
const DEFAULT_AVATAR = '/static/images/default-avatar.png'
/**
 * Leaves time to see why the page could not open before it goes away.
 */
const MISSING_LEAVE_MS = 1500
const DELETED_LEAVE_MS = 500

/**
 * Holds the detail page's state and actions. The load hook settles the family and memory ids and
 * then calls load, which shows a handed-over record and replaces it with the server's. Rights and
 * tags are computed from the memory on show, and the menu offers and runs actions from those
 * rights. Like, pin and delete share one busy flag, while comments have their own state.
 */
export function useMemoryDetail() {
  const familyStore = useFamilyStore()
  const userStore = useUserStore()
  const scope = usePageScope()

  // Starts from the query or the store's current family and is replaced by the memory's own family
  // once known. Sharing, editing and the way back to the library use it.
  const familyId = ref<number | undefined>()
  const memoryId = ref<number | undefined>()
  const memory = ref<MemoryItem | undefined>()
  const loading = ref(false)
  const loadError = ref(false)
  /** One flag for like, pin and delete: one change at a time. */
  const busy = ref(false)
  const comment = reactive({ show: false, draft: '', submitting: false })

  // Computed rather than set in load, so it follows the memory, the family list and the signed-in
  // uid whichever of them changes last. It is undefined until there is a memory.
  const rights = computed(() => {
    const shown = memory.value
    if (!shown) return undefined
    return memoryRights(shown, familyOfMemory(familyStore.familyList, shown, familyId.value), userStore.userInfo.uid)
  })
  const tags = computed(() => (memory.value ? memoryTags(memory.value) : []))
  // Keeps the day of a date-time text: "2024-06-10 08:30:00" becomes "2024-06-10", and a missing
  // date an empty text.
  const recordDay = computed(() => memory.value?.recordDate?.slice(0, 10) ?? '')

  async function leave(): Promise<void> {
    // Going back is possible only with a page underneath. A page opened directly, as from a shared
    // link, is replaced by the family's library, or by the home tab when no family is known.
    if (currentPages().length > 1) await back()
    else if (familyId.value) await redirect(withQuery(LIBRARY_PAGE, { familyId: familyId.value }))
    else await switchTab(indexPage)
  }
  /** A page opened without what it shows goes back, else to the home tab. */
  async function leaveUnopened(): Promise<void> {
    await backOr(() => switchTab(indexPage))
  }
  const leaveMissing = useTimeoutFn(() => void leaveUnopened(), MISSING_LEAVE_MS, { immediate: false })
  const leaveDeleted = useTimeoutFn(() => void leave(), DELETED_LEAVE_MS, { immediate: false })

  onPageLoad(async (query) => {
    void handleInviteLanding(query)
    // Rights and the fallback family come from the store, so the list is awaited before anything
    // else is settled. A failure is swallowed: the memory can still load, and its author keeps the
    // author's rights without a family entry.
    if (!familyStore.familyList.length) await familyStore.ensureFamily().catch(() => undefined)
    // The page may have been closed during the wait; going on would toast and navigate from a page
    // that is gone.
    if (!scope.alive()) return
    familyId.value = queryId(query, 'familyId') ?? (familyStore.currentFamilyId || undefined)
    if (!familyId.value) {
      toast({ title: '缺少家族信息', icon: 'none' })
      leaveMissing.start()
      return
    }
    memoryId.value = queryId(query, 'memoryId')
    if (!memoryId.value) {
      toast({ title: '记忆不存在', icon: 'none' })
      leaveMissing.start()
      return
    }
    await load()
  })

  // Keeps the handed-over record from outlasting this page.
  onPageUnload(clearMemoryDetailCache)

  const shown = (record: Parameters<typeof mapFamilyMemory>[0]) => reactive(mapFamilyMemory(record, { defaultAvatar: DEFAULT_AVATAR }))

  // Shows a handed-over memory at once, then swaps in the fetched one. It is also returned to the
  // page, so a failed load can be run again with the same ids.
  async function load(): Promise<void> {
    const id = memoryId.value
    if (!id || !familyId.value) return
    loading.value = true
    loadError.value = false
    const handed = readMemoryDetailCache(id)
    if (handed) memory.value = shown(handed)
    try {
      const fetched = await fetchMemoryDetail(id, { signal: scope.signal })
      if (!scope.alive()) return
      // The || also replaces an empty avatar text, which ?? would let through. When the server
      // gives no record, a handed-over memory stays and the toast is left out.
      if (fetched) memory.value = reactive({ ...fetched, authorAvatar: fetched.authorAvatar || DEFAULT_AVATAR })
      else if (!memory.value) toast({ title: '记忆不存在或无权查看', icon: 'none' })
    } catch (error) {
      // An aborted load is no failure to show. The finally block still runs after this return and
      // clears loading.
      if (isAbortError(error) || !scope.alive()) return
      // The REST client has shown the failure; a handed-over memory stays shown.
      if (!memory.value) loadError.value = true
    } finally {
      // The memory's own family outranks the one the page was opened with: opened under 12 with a
      // memory of 13, the page shares, edits and returns under 13. An id of 0 changes nothing.
      const own = memory.value?.familyId
      if (own && own > 0) familyId.value = own
      loading.value = false
    }
  }

  async function like(): Promise<void> {
    if (!memory.value || busy.value) return
    busy.value = true
    try {
      await sendMemoryLike(memory.value)
    } finally {
      // Cleared in finally, because a like that throws would otherwise block pin and delete as
      // well.
      busy.value = false
    }
  }

  function openComment(): void {
    if (!memory.value) return
    Object.assign(comment, { show: true, draft: '' })
  }

  function closeComment(): void {
    Object.assign(comment, { show: false, draft: '' })
  }

  async function sendComment(): Promise<void> {
    const current = memory.value
    // Unlike the library's card comment, a blank text here asks for a toast. The box closes only
    // after a truthy result.
    if (current && (await sendMemoryComment(current, comment, { blankToast: true }))) closeComment()
  }

  async function openMenu(): Promise<void> {
    const current = memory.value
    if (!current || !rights.value) return
    // Built once before the sheet opens, so the tapped index is read against the very list that
    // was shown, even if rights or the pin change meanwhile.
    const entries = menuEntries(rights.value, current.isPinned)
    let tapIndex: number
    try {
      ;({ tapIndex } = await actionSheet({ itemList: entries.map((entry) => entry.label) }))
    } catch {
      // A rejected sheet counts as no choice and ends the menu quietly.
      return
    }
    // The Record type makes the compiler demand a handler for each MenuAction, so a new menu entry
    // cannot be left without one.
    const actions: Record<MenuAction, () => unknown> = { share, pin: togglePin, edit, delete: remove }
    const chosen = entries[tapIndex]
    if (chosen) await actions[chosen.action]()
  }

  function share(): void {
    if (memory.value && familyId.value) shareMemory(familyId.value, memory.value)
  }

  async function togglePin(): Promise<void> {
    const current = memory.value
    if (!current || !rights.value?.audit || busy.value) return
    busy.value = true
    // Fixed before the request, so the value sent, the value stored on success and the toast
    // agree. The memory changes only after the reply, which leaves nothing to undo on failure.
    const top = !current.isPinned
    try {
      await apiFamiliesMemoryTop({ body: { memoryId: current.id, top } })
      current.isPinned = top
      toast({ title: top ? '已置顶' : '已取消置顶', icon: 'none' })
    } catch {
      // The REST client has shown the failure.
    } finally {
      busy.value = false
    }
  }

  function edit(): void {
    const current = memory.value
    if (!current || !familyId.value || !rights.value?.author) return
    // Hands the current memory to the edit page, so it must be written before the push.
    writeMemoryDetailCache(memoryHandOffRecord(current, familyId.value))
    void push(withQuery(EDIT_PAGE, { memoryId: current.id, mode: 'edit' }))
  }

  async function remove(): Promise<void> {
    if (!memory.value || !rights.value?.remove || busy.value) return
    const answer = await modal({ title: '删除记忆', content: '删除后不可恢复，确定删除吗？' })
    // Read again after the dialog, since the memory may have been replaced or the page closed
    // while it was open. Only a confirmed answer goes on to the request.
    const current = memory.value
    if (!answer.confirm || !current || !scope.alive()) return
    busy.value = true
    try {
      await apiFamiliesMemoryDelete({ body: { memoryId: current.id } })
      toast({ title: '已删除', icon: 'success' })
      leaveDeleted.start()
    } catch {
      // The REST client has shown the failure.
    } finally {
      busy.value = false
    }
  }

  async function openDocument(file: MemoryDocument): Promise<void> {
    if (!file.url || !memory.value) return
    // Only an exact 0 forbids the download; a missing value lets it go on.
    if (memory.value.isDownload === 0) {
      toast({ title: '该文献不允许下载', icon: 'none' })
      return
    }
    let reply: Awaited<ReturnType<typeof downloadFile>>
    try {
      reply = await downloadFile({ url: file.url, signal: scope.signal })
    } catch (error) {
      // An aborted download ends without a toast, as it is no failure to report.
      if (!isAbortError(error)) toast({ title: '下载失败', icon: 'none' })
      return
    }
    if (reply.statusCode !== 200) return
    // Opening has its own try, so a file that arrived but cannot be shown gets a different message
    // from a failed download.
    try {
      await openDocumentViewer(reply.tempFilePath, file.name)
    } catch {
      toast({ title: '无法打开文档', icon: 'none' })
    }
  }

  function preview(index: number): void {
    const images = memory.value?.imageUrls ?? []
    // An index outside the list falls back to the first picture: index 5 with three images opens
    // at 0. Without images nothing opens.
    if (images.length) showImagePreview({ images, startPosition: index >= 0 && index < images.length ? index : 0, closeable: true })
  }

  return {
    memory, loading, loadError, rights, tags, recordDay, comment,
    leave, load, like, openComment, closeComment, sendComment, openMenu, edit, openDocument, preview,
  }
}
