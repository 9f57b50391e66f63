// The after-sale words and rules: the case's states, the two kinds of application with their
// hints, the reasons in the order the form offers them, and how many pieces a line allows.
import type { Order, OrderLine } from '@/api/mall.types'

const statusTexts: Readonly<Record<number, string>> = {
  [-3]: '超时关闭',
  [-2]: '已取消',
  [-1]: '已驳回',
  0: '待商家审核',
  1: '待退货',
  2: '待商家收货',
  3: '商家已重新发货',
  4: '待重新收货',
  5: '待打款',
  6: '已完成',
}

/** Waiting for the buyer to confirm the re-delivered item: the one state the buyer can act in. */
export const awaitingRedeliveryReceipt = 4

export function afterSaleStatusText(status: unknown): string {
  return typeof status === 'number' ? (statusTexts[status] ?? '未知状态') : '未知状态'
}

export interface AfterSaleKind {
  value: AfterSaleType
  label: string
  hint: string
}

/** 1: refund only (the default); 2: return the goods and refund. */
export type AfterSaleType = 1 | 2

export const afterSaleTypes: readonly AfterSaleKind[] = [
  { value: 1, label: '仅退款', hint: '未收到货或无需退货' },
  { value: 2, label: '退货退款', hint: '已收到货，需要退回商品' },
]

export const afterSaleReasons = ['商品破损', '商品质量问题', '收到商品与描述不符', '少件/漏发', '物流问题', '不想要了', '其他'] as const

export const afterSaleNoteLimit = 200

/** A page opened without its order or after-sale number says so, then leaves after this long. */
export const missingNumberBackMs = 1200

export function orderLinesOf(order: Order | null): OrderLine[] {
  return Array.isArray(order?.orderInfoList) ? order.orderInfoList.filter((line): line is OrderLine => Boolean(line) && typeof line === 'object') : []
}

/** The chosen line: the one with the chosen id, else the first, else none. */
export function chosenLine(lines: readonly OrderLine[], chosenId: unknown): OrderLine | undefined {
  return lines.find((line) => chosenId !== undefined && line.id === chosenId) ?? lines[0]
}

/** The most pieces a line allows: its count, 1 when it has none (or not a positive whole one). */
export function quantityLimit(line: OrderLine | undefined): number {
  const count = Math.floor(Number(line?.cartNum))
  return Number.isFinite(count) && count >= 1 ? count : 1
}

