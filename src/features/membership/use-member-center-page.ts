// The member centre as a page: its query, the load on every show and where the title bar leads.
import { onPageLoad, onPageShow } from '@/platform/pages'
import { log } from '@/platform/log'
import { backOr } from '@/router/leave-page'
import { push, switchTab } from '@/router/navigate'
import { queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useMemberCenter } from './use-member-center'
import { useMemberPurchase } from './use-member-purchase'

/**
 * The purchase part is built on the same center object that the page loads and returns, so both
 * work on one state.
 */
export function useMemberCenterPage() {
  const center = useMemberCenter()
  const purchase = useMemberPurchase(center)

  onPageLoad((query) => {
    const orderNum = queryText(query, 'orderNum')
    // Set only for a non-empty value, so opening the page without an order number leaves the
    // pending one untouched.
    if (orderNum) center.pendingOrderNum.value = orderNum
  })
  onPageShow(() => void center.loadMemberCenter())

  const leave = (): void => void backOr(() => switchTab(pages.me))
  const openService = (): void => {
    // A failed navigation is only logged; the user stays on this page.
    push(pages.contactService).catch((error: unknown) => log.warn('member', '客服页打开失败:', error))
  }
  return { center, purchase, leave, openService }
}
