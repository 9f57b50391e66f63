// The wallet's balance account: the statistics with their channel tabs, and the records of the
// active channel and type, 10 a page. The back end's pages are taken as they come (no row is
// dropped as a repeat); a show's reset keeps the rows until page 1 answers, a new tab or filter
// empties them first, and the last reset wins.
import { computed, ref, shallowRef } from 'vue'
import { apiUserMoneyMoneyRecordList, apiUserMoneyMoneyStatistics } from '@/api/wallet'
import type { WalletStatistics } from '@/api/wallet.types'
import { count } from '@/hooks/paged-list-end'
import { usePagedList } from '@/hooks/use-paged-list'
import {
  ALL_CHANNELS, channelTabs, chooseChannel, recordTypeOf, walletRecordItem, walletRecordPageSize, type WalletRecordItem, type WalletTypeFilter,
} from './wallet-model'

export function useWalletRecords() {
  const statistics = shallowRef<WalletStatistics | null>(null)
  const tabs = computed(() => channelTabs(statistics.value?.channelFilter))
  const activeChannel = ref(ALL_CHANNELS)
  const typeFilter = ref<WalletTypeFilter>('all')
  /** A channel the page was asked to show, waiting for statistics that name the channels. */
  const pendingChannel = ref('')

  const records = usePagedList<WalletRecordItem>({
    size: walletRecordPageSize,
    end: 'flag',
    keepRowsOnReset: true,
    quietMoreFailure: true,
    texts: { more: '加载更多...', empty: '暂无余额记录' },
    load: async (page, limit, signal) => {
      const ids = tabs.value.find((tab) => tab.key === activeChannel.value)?.ids ?? []
      const type = recordTypeOf(typeFilter.value)
      const params = { ...(ids.length ? { channelIds: ids } : {}), ...(type ? { type } : {}), page, limit }
      const reply = await apiUserMoneyMoneyRecordList({ params, options: { signal } })
      const list = Array.isArray(reply?.list) ? reply.list.map(walletRecordItem) : []
      const stated = count(reply?.totalPage ?? 1)
      const pages = Number.isNaN(stated) ? 1 : stated
      return { list, ended: !(page < pages && list.length > 0) }
    },
  })

  const emptyText = computed(() => (activeChannel.value === ALL_CHANNELS && typeFilter.value === 'all' ? '暂无余额记录' : '该筛选下暂无记录'))

  /** A new tab or filter: the rows go at once, and page 1 comes for it. */
  const reloadForFilter = (): Promise<void> => records.reset({ keepRows: false })

  async function loadStatistics(): Promise<void> {
    try {
      const data = await apiUserMoneyMoneyStatistics()
      statistics.value = data && typeof data === 'object' ? data : null
    } catch {
      // The REST client has shown its toast; the earlier figures stay.
    }
    const filter = statistics.value?.channelFilter
    const choice = chooseChannel(tabs.value, activeChannel.value, pendingChannel.value, Boolean(filter && typeof filter === 'object'))
    pendingChannel.value = choice.pending
    activeChannel.value = choice.active
    if (choice.changed) await reloadForFilter()
  }

  function chooseTab(key: string): void {
    if (key === activeChannel.value) return
    activeChannel.value = key
    void reloadForFilter()
  }

  function chooseType(filter: WalletTypeFilter): void {
    if (filter === typeFilter.value) return
    typeFilter.value = filter
    void reloadForFilter()
  }

  return { statistics, tabs, activeChannel, typeFilter, pendingChannel, records, emptyText, loadStatistics, chooseTab, chooseType }
}

export type WalletRecords = ReturnType<typeof useWalletRecords>
