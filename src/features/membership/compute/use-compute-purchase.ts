// Buying a compute package, and paying an unpaid one the page was opened with: one purchase at a
// time, whatever starts it.
import { apiUserComputeOrder, apiUserComputeOrderDetail, apiUserComputePay } from '@/api/wallet'
import { modal, toast } from '@/platform/ui'
import { choosePayWay } from '@/utils/payment/choose-pay-way'
import { ensurePayPasswordSet, payWithOptionalPassword } from '@/utils/payment/pay-runner'
import { isBalancePayWay } from '@/utils/payment/pay-way-table'
import { getPayClient } from '@/utils/payment/platform-kind'
import type { PaymentOutcome, PayWayOption } from '@/utils/payment/types'
import type { ComputePackageCard } from './compute-model'
import type { ComputeCenter } from './use-compute-center'

export interface ComputePurchaseHooks {
  /** Brings the records section into view once a settled purchase has reloaded the page. */
  showRecords: () => void
}

export function useComputePurchase(center: () => ComputeCenter, hooks: ComputePurchaseHooks) {
  /** A way that pays from the balance needs a pay password set first. */
  const payWayReady = async (payWay: PayWayOption): Promise<boolean> => !isBalancePayWay(payWay.key) || ensurePayPasswordSet()

  /** A way to pay, unless a purchase already runs or the user chose none. */
  async function startPurchase(): Promise<PayWayOption | undefined> {
    const page = center()
    if (page.purchaseBusy.value) return undefined
    const payWay = await choosePayWay(page.payWays.value)
    if (!payWay || page.purchaseBusy.value) return undefined
    page.purchaseBusy.value = true
    return payWay
  }

  async function payComputeOrder(orderNum: string, payWay: PayWayOption): Promise<PaymentOutcome | null> {
    const outcome = await payWithOptionalPassword({
      orderNum,
      payWayKey: payWay.key,
      requestPay: ({ payPassword, code }) => apiUserComputePay({ body: { orderNum, payPassword, code } }),
    })
    if (outcome !== 'settled') return outcome
    toast({ title: '购买成功', icon: 'success' })
    const page = center()
    await Promise.allSettled([page.loadComputeConfig(), page.loadComputeRecords(true)])
    hooks.showRecords()
    return outcome
  }

  async function buyComputePackage(item: ComputePackageCard): Promise<void> {
    if (center().purchaseBusy.value || !item.id) return
    const payWay = await startPurchase()
    if (!payWay) return
    try {
      if (!(await payWayReady(payWay))) return
      const order = await apiUserComputeOrder({ body: { packageId: item.id, payWayId: payWay.payWayId, platform: getPayClient() } })
      if (!order?.orderNum) {
        toast({ title: '创建订单失败', icon: 'none' })
        return
      }
      await payComputeOrder(order.orderNum, payWay)
    } catch {
      // The REST client or the payment service has shown its message.
    } finally {
      center().purchaseBusy.value = false
    }
  }

  async function payPendingComputeOrder(orderNum: string): Promise<void> {
    const payWay = await startPurchase()
    if (!payWay) return
    const page = center()
    try {
      if (!(await payWayReady(payWay))) return
      try {
        await payComputeOrder(orderNum, payWay)
      } finally {
        // Offered once more only until the payment was tried.
        if (page.pendingOrderNum.value === orderNum) page.pendingOrderNum.value = ''
      }
    } catch {
      // Shown by the REST client or the payment service.
    } finally {
      page.purchaseBusy.value = false
    }
  }

  /** The modal's answer ends this, not the payment it starts. */
  async function resumeComputeOrder(orderNum: string): Promise<void> {
    try {
      const order = await apiUserComputeOrderDetail({ params: { orderNum } })
      if (!order || order.paid) return
      const answer = await modal({
        title: '待支付订单',
        content: `您有一笔「${order.packageName || '算力套餐'}」订单待支付，是否继续支付？`,
        confirmText: '去支付',
      })
      if (answer.confirm) void payPendingComputeOrder(orderNum)
    } catch {
      // Asked again on the next show.
    }
  }

  return { buyComputePackage, payComputeOrder, payPendingComputeOrder, resumeComputeOrder }
}
