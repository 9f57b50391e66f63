// The order vocabulary every order screen shares: status texts, the tabs and their badges, a card's
// name and the actions each status offers.
import type { Order, OrderLine, OrderLogistics, OrderTypeCounts } from '@/api/mall.types'
import { resolveMediaUrl } from '@/api/media-url'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { formatPrice } from '../mall-catalogue'
import { allOrdersType } from '../mall-openers'

export const OrderStatus = {
  unpaid: 0,
  toShip: 1,
  toReceive: 2,
  toConfirm: 3,
  complete: 4,
  toVerify: 5,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

const statusTexts: Readonly<Record<number, string>> = {
  0: '待支付', 1: '待发货', 2: '待收货', 3: '待确认', 4: '已完成', 5: '待核销',
}

/** The server's own text first, else the table's, else "未知状态". */
export function orderStatusText(order: Pick<Order, 'status' | 'orderStatus'> | null | undefined): string {
  const own = typeof order?.orderStatus === 'string' ? order.orderStatus.trim() : ''
  if (own) return own
  const status = order?.status
  return (typeof status === 'number' && statusTexts[status]) || '未知状态'
}

export const orderListPageSize = 10

export interface OrderListTab {
  type: number
  label: string
  /** The count that gives the badge; none for a tab that never shows one. */
  countKey?: keyof OrderTypeCounts & string
}

export const orderListTabs: readonly OrderListTab[] = [
  { type: allOrdersType, label: '全部', countKey: 'all' },
  { type: 1, label: '待发货', countKey: 'notShipped' },
  { type: 2, label: '待收货', countKey: 'spike' },
  { type: 3, label: '待确认' },
  { type: 4, label: '已完成', countKey: 'complete' },
]

/** The tab a query's text selects: one of the tab types, else "全部". */
export function orderTabOfQuery(text: string): number {
  const type = text === '' ? Number.NaN : Number(text)
  return orderListTabs.some((tab) => tab.type === type) ? type : allOrdersType
}

/** The count above 0, "99+" above 99, else "" (no badge). */
export function orderBadge(counts: OrderTypeCounts, tab: OrderListTab): string {
  const count = tab.countKey ? Number(counts[tab.countKey]) : 0
  if (!Number.isFinite(count) || count <= 0) return ''
  return count > 99 ? '99+' : String(Math.floor(count))
}

export const linesOf = (order: Order | null | undefined): OrderLine[] =>
  Array.isArray(order?.orderInfoList) ? order.orderInfoList : []

/** The first line's name; " 等n件" after it when there are several lines (n: `totalNum`, else the lines). */
export function orderCardName(order: Order): string {
  const lines = linesOf(order)
  const first = lines[0]?.storeName?.trim() || '商品'
  if (lines.length <= 1) return first
  const total = Number(order.totalNum)
  return `${first} 等${Number.isFinite(total) && total > 0 ? total : lines.length}件`
}

export const orderCover = (order: Order): string => resolveMediaUrl(linesOf(order)[0]?.image)

/** Where a card is known by in the list: its number, else its id. */
export function orderKey(order: Order): string | undefined {
  if (order.orderNum) return order.orderNum
  return order.id === undefined || order.id === null ? undefined : String(order.id)
}

export type OrderAction = 'cancel' | 'pay' | 'confirm' | 'review'

export const orderActionLabels: Readonly<Record<OrderAction, string>> = {
  cancel: '取消订单', pay: '去支付', confirm: '确认收货', review: '评价',
}

/** The actions the order's status offers, in the order shown. */
export function orderActions(order: Order | null | undefined): OrderAction[] {
  switch (order?.status) {
    case OrderStatus.unpaid:
      return ['cancel', 'pay']
    case OrderStatus.toReceive:
    case OrderStatus.toConfirm:
      return ['confirm']
    case OrderStatus.complete:
      return linesOf(order).some((line) => Number(line.isReply) === 0) ? ['review'] : []
    default:
      return []
  }
}

/** "-" and the discount plus the coupon, summed in fen so that 1.1 + 2.2 reads 3.30. */
export function orderDiscountText(order: Order): string {
  const fen = (yuanToFen(order.discountPrice) ?? 0) + (yuanToFen(order.couponPrice) ?? 0)
  return `-${formatPrice(fenToYuan(fen))}`
}

/** Carrier and waybill: `expName`, else the code, else "快递"; the number, else the order's waybill. */
export function logisticsHeading(logistics: OrderLogistics, order: Order): string {
  const carrier = logistics.expName?.trim() || logistics.type?.trim() || '快递'
  const waybill = logistics.number?.trim() || order.deliveryId?.trim() || ''
  return waybill ? `${carrier} ${waybill}` : carrier
}

/** Orders shipped, awaiting confirmation or done have a track. */
export const hasLogistics = (order: Order | null | undefined): boolean => [2, 3, 4].includes(Number(order?.status))
