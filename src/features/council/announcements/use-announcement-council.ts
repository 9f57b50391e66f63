// The council the announcement pages work for: the current family's, taken once a page opens.
// A page without one says so and leaves, once for an opening, however often it shows.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { switchTab } from '@/router/navigate'
import { positiveId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'

export const NO_RECORD_LEAVE_MS = 1500

/** Back one page, else the home tab. */
export function leaveAnnouncementPage(): Promise<void> {
  return backOr(() => switchTab(pages.index))
}

export function useAnnouncementCouncil() {
  const store = useFamilyStore()
  const councilId = ref<number | undefined>()
  let leaving = false
  const leaveLater = useTimeoutFn(() => void leaveAnnouncementPage(), NO_RECORD_LEAVE_MS, { immediate: false })

  /** The page's council, taken from the store while it holds none; without one the page leaves. */
  function takeCouncil(): number | undefined {
    councilId.value ??= positiveId(store.currentCouncilId)
    if (!councilId.value && !leaving) {
      leaving = true
      toast({ title: '缺少理事会信息', icon: 'none' })
      leaveLater.start()
    }
    return councilId.value
  }

  /** The current family's id, or the toast "缺少家族信息" and none. */
  function familyIdOrToast(): number | undefined {
    const familyId = positiveId(store.currentFamilyId)
    if (!familyId) toast({ title: '缺少家族信息', icon: 'none' })
    return familyId
  }

  return { councilId, takeCouncil, familyIdOrToast }
}
