// "订单详情": one order with its goods, address, amounts and, once shipped, the courier's track
// (the order's own record of it when the courier cannot be asked). Read afresh on every show.
import { computed, shallowRef } from 'vue'
import { apiUserOrderCourierLogistics, apiUserOrderDetail } from '@/api/mall'
import type { Order, OrderLogistics } from '@/api/mall.types'
import { setClipboardText } from '@/platform/device'
import { onPageLoad, onPageShow, usePageScope, type PageQuery } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr, backOrAfter } from '@/router/leave-page'
import { queryFirstText } from '@/router/page-query'
import { openOrderList } from '../mall-openers'
import { hasLogistics, linesOf, orderActions } from './order-model'
import { useOrderActions } from './use-order-actions'

/**
 * How long, in milliseconds, the missing-number toast can be read before the page is left.
 */
export const missingOrderBackMs = 1200

export function useOrderDetail() {
  const scope = usePageScope()
  const orderNum = shallowRef('')
  const order = shallowRef<Order | null>(null)
  const logistics = shallowRef<OrderLogistics | null>(null)
  const loading = shallowRef(false)
  const failed = shallowRef(false)
  // Number of the latest load. Loads can overlap, as when a page show meets the reload after an
  // action, and only the one holding this number may write the shared state.
  let asked = 0

  // Does not reject when the courier request fails, so the order still shows. The record's own
  // track stands in only for a failed request; an empty reply gives null.
  async function trackOf(record: Order): Promise<OrderLogistics | null> {
    try {
      const reply = await apiUserOrderCourierLogistics({ params: { orderNum: record.orderNum ?? orderNum.value } })
      return reply && typeof reply === 'object' ? reply : null
    } catch {
      return record.logistics && typeof record.logistics === 'object' ? record.logistics : null
    }
  }

  async function load(): Promise<void> {
    if (!orderNum.value) return
    const mine = ++asked
    // Asked again after each await, since a newer load may have begun or the page may have gone
    // meanwhile.
    const current = () => mine === asked && scope.alive()
    loading.value = true
    failed.value = false
    try {
      const reply = await apiUserOrderDetail({ params: { orderNum: orderNum.value } })
      const record = reply && typeof reply === 'object' ? reply : null
      // The track is awaited before either ref is written, so an order never appears beside the
      // previous order's track.
      const track = record && hasLogistics(record) ? await trackOf(record) : null
      if (!current()) return
      order.value = record
      logistics.value = track
    } catch {
      if (!current()) return
      // A failed reload also drops the order shown before, so the page holds either an order or
      // the failure.
      order.value = null
      logistics.value = null
      failed.value = true
    } finally {
      // An overtaken load leaves the flag on for the newer one still running.
      if (current()) loading.value = false
    }
  }

  // After a cancel, a receipt or a payment, the order is read again through the same numbered
  // load.
  const actions = useOrderActions({ reload: load })

  onPageLoad((query: PageQuery) => {
    orderNum.value = queryFirstText(query, 'orderNum')
    if (orderNum.value) return
    toast({ title: '缺少订单号', icon: 'none' })
    backOrAfter(missingOrderBackMs, () => openOrderList(), scope.signal)
  })
  // Without an order number, load returns at once and sends nothing.
  onPageShow(() => void load())

  async function copyOrderNum(): Promise<void> {
    const text = order.value?.orderNum ?? orderNum.value
    try {
      await setClipboardText(text)
      toast({ title: '订单号已复制', icon: 'none' })
    } catch {
      toast({ title: '复制失败', icon: 'none' })
    }
  }

  const lines = computed(() => linesOf(order.value))
  const footerActions = computed(() => orderActions(order.value))
  const paying = computed(() => actions.payingOrderNum.value !== '')
  const leave = () => void backOr(() => openOrderList()).catch(() => undefined)

  return { orderNum, order, logistics, loading, failed, lines, footerActions, paying, load, copyOrderNum, leave, ...actions }
}
