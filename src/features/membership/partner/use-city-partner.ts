// "城市合伙人": the partner record read on every show (a failed read keeps what shows), and the
// page's ways on: the application, the referral page, the contact page.
import { ref, shallowRef } from 'vue'
import { apiUserPartnerInfo } from '@/api/wallet'
import { log } from '@/platform/log'
import { onPageShow, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { push, switchTab } from '@/router/navigate'
import { pages, type PageUrl } from '@/router/pages'
import { NOT_PARTNER, partnerView, type PartnerView } from './partner-model'

export function useCityPartner() {
  const scope = usePageScope()
  const view = shallowRef<PartnerView>(NOT_PARTNER)
  /** Until the first reply (or failure) the section shows its loading line. */
  const loading = ref(true)
  let sequence = 0

  async function load(): Promise<void> {
    const mine = ++sequence
    try {
      const info = await apiUserPartnerInfo({ options: { hideErrorToast: true, signal: scope.signal } })
      if (mine === sequence && scope.alive()) view.value = partnerView(info)
    } catch (error) {
      log.warn('partner', 'partner record not loaded', error)
    } finally {
      if (mine === sequence) loading.value = false
    }
  }
  onPageShow(() => void load())

  const open = (url: PageUrl) => (): void => void push(url).catch((error: unknown) => log.warn('partner', 'page not opened', error))

  return {
    view,
    loading,
    apply: open(pages.applyCityPartner),
    openShareCode: open(pages.shareHeritage),
    openContact: open(pages.contactService),
    openRules: (): void => toast({ title: '合伙人规则功能开发中' }),
    openChart: (): void => toast({ title: '业绩图表功能开发中' }),
    leave: (): void => void backOr(() => switchTab(pages.me)).catch((error: unknown) => log.warn('partner', 'cannot leave', error)),
  }
}
