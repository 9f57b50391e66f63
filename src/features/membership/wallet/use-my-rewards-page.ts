// The wallet as a page: the channel it was asked for, everything loaded afresh on each show
// (side by side), and where the back arrow leads.
import { computed } from 'vue'
import { onPageLoad, onPageShow } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { switchTab } from '@/router/navigate'
import { queryFirstText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useUserStore } from '@/store/user'
import { useWalletRecords } from './use-wallet-records'
import { useWithdrawSheet } from './use-withdraw-sheet'
import { availableBalance, walletMoney, walletTotalText } from './wallet-model'

export function useMyRewardsPage() {
  const user = useUserStore()
  const wallet = useWalletRecords()
  const available = computed(() => availableBalance(wallet.statistics.value, user.userInfo.money))

  const refreshUser = (): Promise<unknown> => user.fetchUserInfo().catch(() => undefined)
  const sheet = useWithdrawSheet({
    available: () => available.value,
    reload: () => Promise.all([wallet.loadStatistics(), wallet.records.reset(), refreshUser()]),
  })

  onPageLoad((query) => {
    wallet.pendingChannel.value = queryFirstText(query, 'tab').trim()
  })
  onPageShow(() => {
    void refreshUser()
    void wallet.loadStatistics()
    void wallet.records.reset()
    // A card bound on the bank card page shows on the way back.
    if (sheet.visible.value) void sheet.loadCards(true)
  })

  const figures = computed(() => ({
    available: `¥${walletMoney(available.value)}`,
    income: walletTotalText(wallet.statistics.value?.totalIncome),
    withdrawn: walletTotalText(wallet.statistics.value?.totalWithdraw),
  }))

  const explainRewards = (): void => toast({ title: '奖励说明功能开发中', icon: 'none' })
  const leave = (): void => void backOr(() => switchTab(pages.me))
  return { wallet, sheet, figures, explainRewards, leave }
}
