// What a buyer can do to an order, the same from a list card and from the detail footer: cancel,
// confirm receipt, review (not open yet) and pay. Paying is single: the mark is taken at the tap,
// before anything is awaited, so a quick second tap on any order sends nothing.
import { shallowRef } from 'vue'
import { apiUserOrderCancel, apiUserOrderConfirm, apiUserOrderDetail, apiUserPayPayment } from '@/api/mall'
import type { Order } from '@/api/mall.types'
import { log } from '@/platform/log'
import { modal, toast } from '@/platform/ui'
import { payWayKeyOfOrder } from '@/utils/payment/pay-way-keys'
import { isBalancePayWay } from '@/utils/payment/pay-way-table'
import { ensurePayPasswordSet, payWithOptionalPassword } from '@/utils/payment/pay-runner'
import { isOrderPaid } from '../confirm/use-payment-result'
import type { OrderAction } from './order-model'

export interface OrderActionsOptions {
  /** Shows the changed order(s): the list's first page and counts, or the detail's order. */
  reload: () => Promise<unknown>
}

/** Failures have been told by the REST client; the page adds nothing of its own. */
const quietly = (what: string) => (error: unknown) => log.warn('order', `${what}失败:`, error)

export function useOrderActions({ reload }: OrderActionsOptions) {
  /** The order being paid; "" when none. */
  const payingOrderNum = shallowRef('')

  async function cancel(order: Order): Promise<void> {
    if (order.id === undefined || order.id === null) return
    const answer = await modal({ title: '取消订单', content: '确定取消该订单吗？' })
    if (!answer.confirm) return
    try {
      await apiUserOrderCancel({ params: { id: order.id } })
    } catch (error) {
      quietly('取消订单')(error)
      return
    }
    toast({ title: '已取消', icon: 'success' })
    await reload()
  }

  async function confirmReceipt(order: Order): Promise<void> {
    if (!order.orderNum) return
    const answer = await modal({ title: '确认收货', content: '确认已收到商品吗？' })
    if (!answer.confirm) return
    try {
      await apiUserOrderConfirm({ params: { orderNum: order.orderNum } })
    } catch (error) {
      quietly('确认收货')(error)
      return
    }
    toast({ title: '已确认收货', icon: 'success' })
    await reload()
  }

  /** A phone's word that it paid is not the server's: the order is read before "支付成功" is said. */
  async function paidText(orderNum: string): Promise<string> {
    try {
      const order = await apiUserOrderDetail({ params: { orderNum }, options: { hideErrorToast: true } })
      return isOrderPaid(order) ? '支付成功' : '支付确认中'
    } catch {
      return '支付确认中'
    }
  }

  async function pay(order: Order): Promise<void> {
    const orderNum = order.orderNum
    if (!orderNum || payingOrderNum.value) return
    payingOrderNum.value = orderNum
    try {
      const payWayKey = payWayKeyOfOrder(order)
      if (isBalancePayWay(payWayKey) && !(await ensurePayPasswordSet())) return
      const outcome = await payWithOptionalPassword({
        orderNum,
        payWayKey,
        requestPay: ({ payPassword, code }) => {
          const body: Record<string, string> = { orderNum }
          if (payPassword) body.payPassword = payPassword
          if (code) body.code = code
          return apiUserPayPayment({ body })
        },
      })
      if (outcome === null || outcome === 'redirected') return
      const text = await paidText(orderNum)
      toast({ title: text, icon: text === '支付成功' ? 'success' : 'none' })
      await reload()
    } catch (error) {
      quietly('支付')(error)
    } finally {
      payingOrderNum.value = ''
    }
  }

  function review(): void {
    toast({ title: '功能开发中', icon: 'none' })
  }

  function run(action: OrderAction, order: Order): void {
    if (action === 'cancel') void cancel(order)
    else if (action === 'confirm') void confirmReceipt(order)
    else if (action === 'pay') void pay(order)
    else review()
  }

  return { payingOrderNum, cancel, confirmReceipt, pay, review, run }
}
