// "售后详情": one after-sale case, read as the page opens and again from the retry tip or after
// the buyer confirmed that a re-delivered item arrived (the one thing the buyer can do here).
import { computed, shallowRef } from 'vue'
import { apiOrderAfterConfirm, apiOrderAfterInfo } from '@/api/mall'
import type { AfterSaleRecord } from '@/api/mall.types'
import { setClipboardText } from '@/platform/device'
import { log } from '@/platform/log'
import { onPageLoad, usePageScope, type PageQuery } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import { backOr, backOrAfter } from '@/router/leave-page'
import { redirect } from '@/router/navigate'
import { pages } from '@/router/pages'
import { queryFirstText } from '@/router/page-query'
import { awaitingRedeliveryReceipt, missingNumberBackMs } from './after-sale-model'

export function useAfterSaleDetail() {
  const scope = usePageScope()
  const orderAfterNu = shallowRef('')
  const record = shallowRef<AfterSaleRecord | null>(null)
  const loading = shallowRef(false)
  const failed = shallowRef(false)
  const confirming = shallowRef(false)
  // Number of the newest load. A retry can start while an earlier read is still out, so each load
  // takes its own number and its reply counts only while that number is the newest.
  let asked = 0

  async function load(): Promise<void> {
    if (!orderAfterNu.value) return
    const mine = ++asked
    // With two loads running, asked is 2: the first holds 1, so its late reply or failure changes
    // nothing, and the second holds 2 and is applied. A page that is gone fails the test as well.
    const current = () => mine === asked && scope.alive()
    loading.value = true
    failed.value = false
    try {
      const reply = await apiOrderAfterInfo({ params: { orderAfterNu: orderAfterNu.value }, options: { signal: scope.signal } })
      if (!current()) return
      // A reply that is no object gives an empty record without setting failed; only a rejected
      // request sets it.
      record.value = reply && typeof reply === 'object' ? reply : null
    } catch {
      if (!current()) return
      record.value = null
      failed.value = true
    } finally {
      // An overtaken load leaves the flag alone, since it now belongs to the newer load that is
      // still running.
      if (current()) loading.value = false
    }
  }

  onPageLoad((query: PageQuery) => {
    orderAfterNu.value = queryFirstText(query, 'orderAfterNu')
    if (orderAfterNu.value) return void load()
    toast({ title: '缺少售后单号', icon: 'none' })
    backOrAfter(missingNumberBackMs, () => redirect(pages.afterSaleList), scope.signal)
  })

  const canConfirm = computed(() => record.value?.afterStatus === awaitingRedeliveryReceipt)

  async function confirmReceipt(): Promise<void> {
    if (!canConfirm.value || confirming.value) return
    // Taken before the modal: a second tap while it asks opens no second one.
    confirming.value = true
    try {
      const answer = await modal({ title: '确认收货', content: '确认已收到商家的重新发货吗？' })
      // The modal can stay open for any length of time, so the page may be gone by the time it is
      // answered.
      if (!answer.confirm || !scope.alive()) return
      try {
        await apiOrderAfterConfirm({ params: { orderAfterNu: orderAfterNu.value }, options: { signal: scope.signal } })
      } catch (error) {
        // The REST client has shown the server's word; the case stays as shown.
        log.warn('afterSale', 'confirm failed', error)
        // Skips the success toast and the reload; the outer finally still clears confirming.
        return
      }
      toast({ title: '已确认收货', icon: 'success' })
      // Reads the case again so that canConfirm follows the server's new status. confirming stays
      // set until this ends, so the old status cannot be confirmed twice. load catches its own
      // failure, which then shows as failed with no record rather than as a failed confirmation.
      await load()
    } finally {
      confirming.value = false
    }
  }

  async function copyNumber(): Promise<void> {
    try {
      await setClipboardText(orderAfterNu.value)
      toast({ title: '售后单号已复制', icon: 'none' })
    } catch {
      toast({ title: '复制失败', icon: 'none' })
    }
  }

  const leave = () => void backOr(() => redirect(pages.afterSaleList)).catch(() => undefined)

  return { orderAfterNu, record, loading, failed, confirming, canConfirm, load, confirmReceipt, copyNumber, leave }
}
