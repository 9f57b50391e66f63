// The payment result: the order is asked for a few times until the back end says it is paid. A
// page without an order number has nothing to confirm, so it stays "not confirmed" and asks nothing.
import { computed, ref } from 'vue'
import { apiUserOrderDetail } from '@/api/mall'
import { setClipboardText } from '@/platform/device'
import { onPageLoad, onPageShow, type PageQuery } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { queryNumber, queryText } from '@/router/page-query'
import { useCheckChain } from '@/hooks/use-check-chain'
import { clearConfirmSelection } from '../confirm-selection'
import { openOrderDetail, openOrderList } from '../mall-openers'

export const paymentConfirmRetries = 3
export const paymentConfirmIntervalMs = 1500

export type PaymentState = 'checking' | 'confirmed' | 'unconfirmed'

interface OrderPaidFields {
  paid?: boolean
  status?: number | string
}

/** Paid, or any state past "unpaid". */
export function isOrderPaid(order: OrderPaidFields | null | undefined): boolean {
  if (!order || typeof order !== 'object') return false
  return order.paid === true || (Number(order.status) || 0) > 0
}

export function usePaymentResult() {
  const orderNum = ref('')
  const payFee = ref<number | undefined>(undefined)
  const state = ref<PaymentState>('checking')

  const chain = useCheckChain({
    retries: paymentConfirmRetries,
    intervalMs: paymentConfirmIntervalMs,
    async check(signal) {
      const order = await apiUserOrderDetail({ params: { orderNum: orderNum.value }, options: { signal, hideErrorToast: true } })
      return isOrderPaid(order as OrderPaidFields | null)
    },
    onConfirmed() {
      state.value = 'confirmed'
      clearConfirmSelection()
    },
    onUnconfirmed() {
      // Confirmed is final: a slower chain's unpaid reply cannot take it back.
      if (state.value !== 'confirmed') state.value = 'unconfirmed'
    },
  })

  onPageLoad((query: PageQuery) => {
    orderNum.value = queryText(query, 'orderNum')
    const fee = queryNumber(query, 'payFee')
    payFee.value = fee !== undefined && fee > 0 ? fee : undefined
    if (!orderNum.value) state.value = 'unconfirmed'
  })

  onPageShow(() => {
    if (orderNum.value && state.value !== 'confirmed') chain.start()
  })

  function refresh(): void {
    if (!orderNum.value) return
    chain.cancelLatest()
    state.value = 'checking'
    chain.start()
  }

  async function copyOrderNum(): Promise<void> {
    try {
      await setClipboardText(orderNum.value)
      toast({ title: '订单号已复制', icon: 'none' })
    } catch {
      toast({ title: '复制失败', icon: 'none' })
    }
  }

  const viewOrder = () => (orderNum.value ? openOrderDetail(orderNum.value) : openOrderList())
  const confirmed = computed(() => state.value === 'confirmed')
  const title = computed(() => (confirmed.value ? '支付成功' : '支付确认中'))

  return { orderNum, payFee, state, confirmed, title, refresh, copyOrderNum, viewOrder }
}
