// The cart, the coupons and the favourites. No service keeps any of them yet: each list is emptied
// whenever its page shows, so the page always shows its empty state, and its buttons say what is
// missing. Buying runs through the product detail instead.
import { computed, shallowRef } from 'vue'
import { onPageShow } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { switchTab } from '@/router/navigate'
import { pages } from '@/router/pages'
import { yuanToFen } from '@/utils/money'
import { formatPrice } from '../mall-catalogue'
import { openFortuneMall } from '../mall-openers'

export interface CartRow {
  id: number
  price?: number | string
  cartNum?: number
}

export type CouponTab = 'center' | 'mine'

/** The states of one's own coupons, by value. */
export const couponStatuses = [
  { value: 0, label: '未使用' },
  { value: 1, label: '已使用' },
  { value: 2, label: '已过期' },
] as const

const toastNone = (title: string) => toast({ title, icon: 'none' })

/** Back to the page below, else the catalogue in place of this page. */
const leaveForCatalogue = () => void backOr(() => openFortuneMall()).catch(() => undefined)

/** The sum of price times pieces as the price text shows it ("0.00"), counted in fen. */
export function cartTotal(rows: readonly CartRow[]): string {
  const fen = rows.reduce((sum, row) => sum + (yuanToFen(row.price) ?? 0) * Math.max(0, Number(row.cartNum) || 0), 0)
  return formatPrice(fen / 100).replace(/^¥/, '')
}

export function useMallCart() {
  const rows = shallowRef<readonly CartRow[]>([])
  const selected = shallowRef<readonly number[]>([])
  onPageShow(() => {
    rows.value = []
    selected.value = []
  })

  const chosenRows = computed(() => rows.value.filter((row) => selected.value.includes(row.id)))
  const allSelected = computed(() => rows.value.length > 0 && rows.value.every((row) => selected.value.includes(row.id)))

  function toggleAll(): void {
    selected.value = allSelected.value ? [] : rows.value.map((row) => row.id)
  }

  return {
    rows,
    selected,
    allSelected,
    total: computed(() => cartTotal(chosenRows.value)),
    toggleAll,
    remove: () => {
      if (!selected.value.length) toastNone('请先选择商品')
    },
    settle: () => {
      if (!chosenRows.value.length) toastNone('请选择要结算的商品')
    },
    leave: leaveForCatalogue,
  }
}

export function useCoupons() {
  const tab = shallowRef<CouponTab>('center')
  const status = shallowRef<number>(0)
  const coupons = shallowRef<readonly unknown[]>([])
  const empty = () => {
    coupons.value = []
  }
  onPageShow(empty)

  function chooseTab(next: CouponTab): void {
    if (next === tab.value) return
    tab.value = next
    empty()
  }

  function chooseStatus(next: number): void {
    if (next === status.value) return
    status.value = next
    empty()
  }

  return { tab, status, coupons, chooseTab, chooseStatus, leave: leaveForCatalogue }
}

export function useMyCollects() {
  const collects = shallowRef<readonly unknown[]>([])
  onPageShow(() => {
    collects.value = []
  })
  const leave = () => void backOr(() => switchTab(pages.me)).catch(() => undefined)
  return { collects, leave }
}
