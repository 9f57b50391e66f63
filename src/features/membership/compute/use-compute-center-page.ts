// The compute centre as a page: the order number of its query, both loads on every show, the
// records section brought into view after a purchase, and where the back arrow leads.
import { nextTick, ref } from 'vue'
import { onPageLoad, onPageShow } from '@/platform/pages'
import { backOr, backOrRedirect } from '@/router/leave-page'
import { switchTab } from '@/router/navigate'
import { queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useComputeCenter, type ComputeCenter } from './use-compute-center'
import { useComputePurchase } from './use-compute-purchase'

export function useComputeCenterPage() {
  const recordsAnchor = ref<HTMLElement | null>(null)
  // The purchase reloads the centre and the centre's config load resumes an order: each takes the other late.
  const purchase = useComputePurchase(() => center, {
    showRecords: () => void nextTick(() => recordsAnchor.value?.scrollIntoView?.({ behavior: 'smooth', block: 'start' })),
  })
  const center: ComputeCenter = useComputeCenter({ resumeOrder: purchase.resumeComputeOrder })

  onPageLoad((query) => {
    const orderNum = queryText(query, 'orderNum').trim()
    if (orderNum) center.pendingOrderNum.value = orderNum
  })
  onPageShow(() => {
    void center.loadComputeConfig()
    void center.loadComputeRecords(true)
  })

  const leave = (): void => void backOr(() => switchTab(pages.me))
  return { center, purchase, recordsAnchor, leave }
}

/** The daily tasks page's back arrow: back, else on to the compute centre. */
export const leaveComputeDailyTasks = (): void => backOrRedirect(pages.computeCenter)
