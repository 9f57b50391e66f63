// The compute centre's data: the account (both balances, the packages, the pay ways) and the
// points record, paged by the kit's list and filtered by point type.
import { ref, shallowRef } from 'vue'
import { apiUserComputeComputeRecordList, apiUserComputeConfig } from '@/api/wallet'
import { usePagedList } from '@/hooks/use-paged-list'
import { count } from '@/hooks/paged-list-end'
import { buildPayWayOptions } from '@/utils/payment/pay-way-options'
import { getPayClient } from '@/utils/payment/platform-kind'
import type { PayWayOption } from '@/utils/payment/types'
import {
  computePackageCards, computeRecordPageSize, computeRecordRow, type ComputeFilter, type ComputePackageCard, type ComputeRecordRow,
} from './compute-model'

export type ComputeConfigState = 'loading' | 'success' | 'error'

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function useComputeCenter(options: { resumeOrder: (orderNum: string) => Promise<void> }) {
  const configState = ref<ComputeConfigState>('loading')
  const generalBalance = ref(0)
  const specialBalance = ref(0)
  const packages = shallowRef<ComputePackageCard[]>([])
  const payWays = shallowRef<PayWayOption[]>([])
  /** An unpaid order the page was opened with, offered on every config load until it was paid for. */
  const pendingOrderNum = ref('')
  const purchaseBusy = ref(false)
  const filter = ref<ComputeFilter>(undefined)

  async function loadComputeConfig(): Promise<void> {
    configState.value = 'loading'
    try {
      const account = await apiUserComputeConfig({ params: { platform: getPayClient() } })
      generalBalance.value = amount(account?.currentComputeAmount)
      specialBalance.value = amount(account?.currentImportComputeAmount)
      packages.value = computePackageCards(account?.packageList)
      payWays.value = buildPayWayOptions(account?.payWayList)
      configState.value = 'success'
    } catch {
      // The REST client has shown its toast.
      configState.value = 'error'
      return
    }
    if (pendingOrderNum.value) await options.resumeOrder(pendingOrderNum.value)
  }

  const records = usePagedList<ComputeRecordRow>({
    size: computeRecordPageSize,
    // Rows are never dropped on append: the back end's pages are taken as they come.
    end: 'flag',
    moreRetries: true,
    texts: { more: '加载更多...', empty: '暂无算力记录' },
    load: async (page, limit, signal) => {
      const computeType = filter.value
      const reply = await apiUserComputeComputeRecordList({ params: { ...(computeType ? { computeType } : {}), page, limit }, options: { signal } })
      const list = (reply?.list ?? []).map(computeRecordRow)
      const stated = count(reply?.totalPage)
      const pages = Number.isNaN(stated) ? 1 : stated
      return { list, ended: !(page < pages && list.length > 0) }
    },
  })

  /** A reset empties the list at once and drops any reply still on its way. */
  function loadComputeRecords(reset = true): Promise<void> {
    return reset ? records.reset() : records.more()
  }

  function chooseFilter(value: ComputeFilter): void {
    if (value === filter.value) return
    filter.value = value
    void loadComputeRecords(true)
  }

  return {
    configState, generalBalance, specialBalance, packages, payWays, pendingOrderNum, purchaseBusy, filter, records,
    loadComputeConfig, loadComputeRecords, chooseFilter,
  }
}

export type ComputeCenter = ReturnType<typeof useComputeCenter>
