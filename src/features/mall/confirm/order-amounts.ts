// The amounts of the confirm page, in whole fen from the server's yuan (numbers or decimal text),
// and the price reply folded into the order information it refreshes.
import type { OrderInfoVo, OrderPrice } from '@/api/mall.types'
import { yuanToFen } from '@/utils/money'
import { buildPayWayOptions } from '@/utils/payment/pay-way-options'
import type { PayWayOption } from '@/utils/payment/types'

export interface OrderAmountsFen {
  total: number
  freight: number
  /** The discount and the coupon together. */
  discount: number
  payable: number
}

const fenOf = (value: unknown): number => yuanToFen(value) ?? 0

/** The server's payFee when it gives one other than 0; else goods + freight - discount, never below 0. */
export function orderAmountsFen(info: OrderInfoVo | null | undefined): OrderAmountsFen {
  const total = fenOf(info?.totalFee)
  const freight = fenOf(info?.freightFee)
  const discount = fenOf(info?.discountFee) + fenOf(info?.couponFee)
  const payFee = fenOf(info?.payFee)
  return { total, freight, discount, payable: payFee !== 0 ? payFee : Math.max(0, total + freight - discount) }
}

/** The reply's fields replace the information's; those it lacks keep their values. */
export function mergeOrderPrice(info: OrderInfoVo | null | undefined, price: OrderPrice | null | undefined): OrderInfoVo {
  const merged: OrderInfoVo = { ...(info ?? {}) }
  for (const [field, value] of Object.entries(price ?? {})) if (value !== undefined) merged[field] = value
  return merged
}

/** The options of the merged record; without a list of its own the current ways stay, by their keys. */
export function payWayOptionsAfterPrice(merged: OrderInfoVo, current: readonly PayWayOption[]): PayWayOption[] {
  if (Array.isArray(merged.payWayList)) return buildPayWayOptions(merged.payWayList)
  return buildPayWayOptions(current.map((option) => option.key))
}
