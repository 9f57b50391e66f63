// Creating a mall order and paying it, or paying an order that exists already.
import { apiUserOrderCreate, apiUserPayPayment } from '@/api/mall'
import type { OrderCreateReply } from '@/api/mall.types'
import { requestPayPassword } from '@/utils/pay-password'
import { invokePayment } from '@/utils/payment/invoke-payment'
import { paymentCancelledText } from '@/utils/payment/payment-errors'
import { isBalancePayWay } from '@/utils/payment/pay-way-table'
import { resolvePayAuthCode } from '@/utils/payment/pay-runner'
import type { PaymentOutcome } from '@/utils/payment/types'
import type { PayRequest } from '@/api/payment.types'

/** The pay password of a balance-like way; none for the others. Cancelling rejects "已取消支付". */
async function payPasswordFor(payWayKey: string): Promise<string | undefined> {
  if (!isBalancePayWay(payWayKey)) return undefined
  const typed = await requestPayPassword()
  if (typed === null) throw new Error(paymentCancelledText)
  return typed
}

export interface OrderPayment {
  orderNum: string
  globalOrderNum?: string
  payWayKey: string
  payPassword?: string
}

/** Posts the pay request of a mall order and completes the payment from its reply. */
export async function payOrder({ orderNum, globalOrderNum, payWayKey, payPassword }: OrderPayment): Promise<PaymentOutcome> {
  await resolvePayAuthCode(orderNum, payWayKey)
  const body: PayRequest = { orderNum }
  if (globalOrderNum) body.globalOrderNum = globalOrderNum
  if (payPassword) body.payPassword = payPassword
  const reply = await apiUserPayPayment({ body })
  return invokePayment(reply, payWayKey)
}

export interface OrderToCreate {
  preOrderNo: string
  payWayId: number
  payWayKey: string
  /** The note to the seller; left out when empty. */
  mark?: string
  /** Told of the order as soon as it exists, before it is paid. */
  onOrderCreated?: (created: OrderCreateReply) => void
}

export interface CreatedAndPaid {
  created: OrderCreateReply
  invokeResult: PaymentOutcome
}

/** The password comes before the order, so a cancelled password creates none. */
export async function createOrderAndPay({ preOrderNo, payWayId, payWayKey, mark, onOrderCreated }: OrderToCreate): Promise<CreatedAndPaid> {
  const payPassword = await payPasswordFor(payWayKey)
  const body: Record<string, unknown> = { preOrderNo, payWayId }
  if (mark) body.mark = mark
  const created = ((await apiUserOrderCreate({ body })) ?? {}) as OrderCreateReply
  if (!created.orderNum) throw new Error('创建订单失败')
  onOrderCreated?.(created)
  const invokeResult = await payOrder({ orderNum: created.orderNum, globalOrderNum: created.globalOrderNum, payWayKey, payPassword })
  return { created, invokeResult }
}

export interface ExistingOrder {
  orderNum: string
  payWayKey: string
}

export async function payExistingOrder({ orderNum, payWayKey }: ExistingOrder): Promise<PaymentOutcome> {
  const payPassword = await payPasswordFor(payWayKey)
  return payOrder({ orderNum, payWayKey, payPassword })
}
