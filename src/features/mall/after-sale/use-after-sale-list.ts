// "售后记录": no service lists after-sale cases yet, so the list is emptied each time it shows and
// each time it is scrolled to its end, and asks for nothing.
import { shallowRef } from 'vue'
import type { AfterSaleRecord } from '@/api/mall.types'
import { onPageShow, onReachBottom } from '@/platform/pages'
import { backOr } from '@/router/leave-page'
import { redirect } from '@/router/navigate'
import { pages } from '@/router/pages'

export function useAfterSaleList() {
  const records = shallowRef<readonly AfterSaleRecord[]>([])
  const empty = () => {
    records.value = []
  }
  onPageShow(empty)
  onReachBottom(empty)
  const leave = () => void backOr(() => redirect(pages.orderList)).catch(() => undefined)
  return { records, leave }
}
