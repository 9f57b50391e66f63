// How a publishing form leaves: without a family it says so and goes back a moment later (to
// the home tab when it is the only page); after a successful submission it goes back to the
// list it came from, or opens that list when nothing lies below.
import { useTimeoutFn } from '@vueuse/core'

import { toast } from '@/platform/ui'
import { indexPage } from '@/router/paths'
import { backOr } from '@/router/leave-page'
import { redirect, switchTab } from '@/router/navigate'
import type { PageUrl } from '@/router/pages'

export const MISSING_FAMILY_LEAVE_MS = 1500
export const SUBMITTED_LEAVE_MS = 500

export function usePublishLeave(listPage: PageUrl) {
  async function goBack(): Promise<void> {
    await backOr(() => switchTab(indexPage))
  }
  async function backToList(): Promise<void> {
    await backOr(() => redirect(listPage))
  }
  // Both wait for their toast to be read; a page that closes meanwhile takes its timer along.
  const afterMissing = useTimeoutFn(() => void goBack(), MISSING_FAMILY_LEAVE_MS, { immediate: false })
  const afterSubmitted = useTimeoutFn(() => void backToList(), SUBMITTED_LEAVE_MS, { immediate: false })

  return {
    goBack,
    /** "缺少家族信息", then back. */
    leaveWithoutFamily(): void {
      toast({ title: '缺少家族信息', icon: 'none' })
      afterMissing.start()
    },
    /** Back to the list once the success toast has been read. */
    leaveAfterSubmit(): void {
      afterSubmitted.start()
    },
  }
}
