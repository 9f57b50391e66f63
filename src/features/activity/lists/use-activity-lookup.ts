// "活动查询": the activities to join and those joined, of the current family or (in public mode,
// or without a family) the public ones of the user's region; page 1 again each time it shows.
import { ref } from 'vue'
import { onPageLoad, onPageShow } from '@/platform/pages'
import { backOr } from '@/router/leave-page'
import { push, switchTab, withQuery } from '@/router/navigate'
import { queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { toActivityCard, type ActivityCard } from '../activity-card'
import { activityLookupPageSize } from '../constants'
import { lookupRequest, type LookupTab } from './activity-lists'
import { useActivityRows } from './use-activity-rows'

export function useActivityLookup() {
  const store = useFamilyStore()
  const publicMode = ref(false)
  const tab = ref<LookupTab>('joinable')
  /** The families, read once when the device holds none yet (a page opened from a link). */
  let familiesRead: Promise<unknown> = Promise.resolve()

  const { list, tip } = useActivityRows(
    async (page, limit) => {
      await familiesRead
      return lookupRequest({ publicMode: publicMode.value, familyId: store.currentFamilyId, tab: tab.value }, page, limit)
    },
    toActivityCard,
    activityLookupPageSize,
  )

  onPageLoad((query) => {
    publicMode.value = queryText(query, 'scope') === '2'
    if (!publicMode.value) familiesRead = store.ensureFamily()
  })
  onPageShow(() => void list.reset({ keepRows: true }))

  return {
    list,
    tip,
    tab,
    chooseTab(next: LookupTab): void {
      if (next === tab.value) return
      tab.value = next
      void list.reset()
    },
    open(card: ActivityCard): void {
      void push(withQuery(pages.activityDetail, { id: card.id }))
    },
    openManagement(): void {
      void push(withQuery(pages.activityManagement, { scope: publicMode.value ? 2 : undefined }))
    },
    leave(): void {
      void backOr(() => switchTab(pages.me))
    },
  }
}
