// The member list's working: on every show it finds the council (reloading the families when none
// is current) and reads the members and the council detail together. Loads are numbered: a reply
// older than the latest is dropped, so a slow load from before a removal cannot bring a member back.
import { ref } from 'vue'
import { apiFamiliesCouncilDetail, apiFamiliesCouncilMemberList, apiFamiliesCouncilMemberRemove } from '@/api/council'
import { isAbortError } from '@/platform/http'
import { log } from '@/platform/log'
import { onPageShow, usePageScope } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { push, switchTab, withQuery } from '@/router/navigate'
import { positiveId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import {
  buildCouncilMemberSections, councilMembersSummary, initialMembersSummary, removalQuestion,
  type CouncilMemberCard, type CouncilMemberSection,
} from './council-members'
import { CouncilMemberAction } from './council-rules'
import { useCouncilRight } from './use-council-right'

const TAG = 'councilMembers'

/** A change counts unless the reply refuses it with false. */
export const refused = (data: unknown): boolean => data === false

/** The removal modal: the question, a field for the reason, and the typed reason trimmed (none when empty). */
export async function askRemovalReason(name: string): Promise<{ reason?: string } | null> {
  const answer = await modal({
    title: '确认移除',
    content: removalQuestion(name),
    field: { placeholder: '请输入移除原因（选填）' },
    confirmText: '移除',
  })
  if (!answer.confirm) return null
  const reason = answer.content?.trim() ?? ''
  return reason ? { reason } : {}
}

export function useCouncilMembers() {
  const store = useFamilyStore()
  const scope = usePageScope()
  const adding = useCouncilRight(CouncilMemberAction.addMembers)
  const editing = useCouncilRight(CouncilMemberAction.editMembers)

  let councilId: number | undefined
  let latest = 0
  let removing = false
  const loading = ref(false)
  const failed = ref(false)
  const sections = ref<CouncilMemberSection[]>([])
  const summary = ref(initialMembersSummary())

  async function loadCouncilMembers(): Promise<void> {
    const id = councilId
    if (!id) return
    const turn = ++latest
    const options = { signal: scope.signal }
    loading.value = true
    // A failed detail only leaves the summary to the records and the family.
    const detail = apiFamiliesCouncilDetail({ params: { councilId: id }, options }).catch(() => null)
    try {
      const [records, council] = await Promise.all([apiFamiliesCouncilMemberList({ params: { councilId: id }, options }), detail])
      if (turn !== latest) return
      const list = Array.isArray(records) ? records : []
      summary.value = councilMembersSummary(list, council, store.currentFamily)
      sections.value = buildCouncilMemberSections(list)
      failed.value = false
    } catch (error) {
      if (turn === latest && !isAbortError(error)) failed.value = true
    } finally {
      if (turn === latest) loading.value = false
    }
  }

  async function openList(): Promise<void> {
    councilId ??= positiveId(store.currentCouncilId)
    if (!store.currentFamily) {
      try {
        await store.fetchMyFamilies()
      } catch (error) {
        // The REST client has shown its message; the page stays empty.
        log.warn(TAG, 'families failed', error)
      }
      if (!scope.alive()) return
      councilId ??= positiveId(store.currentCouncilId)
    }
    if (!councilId) {
      toast({ title: '缺少理事会信息', icon: 'none' })
      sections.value = []
      return
    }
    failed.value = false
    await loadCouncilMembers()
  }

  onPageShow(() => void openList())

  function retry(): void {
    failed.value = false
    void loadCouncilMembers()
  }

  const openAdd = adding.whenAllowed(() =>
    push(pages.addCouncilMember, { events: { addCouncilMember: () => void loadCouncilMembers() } }).catch((error: unknown) =>
      log.warn(TAG, 'cannot open the add page', error),
    ),
  )

  function openMember(card: CouncilMemberCard): void {
    const id = positiveId(card.recordId)
    if (!id) {
      toast({ title: '缺少成员记录信息', icon: 'none' })
      return
    }
    push(withQuery(pages.councilMemberDetail, { id })).catch((error: unknown) => log.warn(TAG, 'cannot open the member', error))
  }

  async function removeMember(card: CouncilMemberCard): Promise<void> {
    const id = councilId
    if (!id || !card.uid) {
      toast({ title: '暂无法移除该成员', icon: 'none' })
      return
    }
    const answer = await askRemovalReason(card.name)
    if (!answer || removing || !scope.alive()) return
    removing = true
    try {
      const reply = await apiFamiliesCouncilMemberRemove({
        body: { councilId: id, uid: card.uid, ...(answer.reason ? { leaveReason: answer.reason } : {}) },
        options: { signal: scope.signal },
      })
      if (refused(reply)) {
        toast({ title: '移除失败，请重试', icon: 'none' })
        return
      }
      toast({ title: '已移除成员', icon: 'success' })
      failed.value = false
      void loadCouncilMembers()
    } catch {
      // The REST client has shown its message; the card stays.
    } finally {
      removing = false
    }
  }

  function goBack(): void {
    void backOr(() => switchTab(pages.index)).catch((error: unknown) => log.warn(TAG, 'cannot leave', error))
  }

  return {
    loading, failed, sections, summary,
    canAdd: adding.allowed,
    openAdd, openMember, retry, goBack,
    removeMember: editing.whenAllowed(removeMember),
  }
}
