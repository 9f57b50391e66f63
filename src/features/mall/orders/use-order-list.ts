// "我的订单": the status tabs with their counts and the buyer's orders, page by page. Every show
// and every change starts again from page 1 and asks the counts afresh; a reply for a tab the user
// has already left is dropped.
import { computed, shallowRef } from 'vue'
import { apiUserOrderList, apiUserOrderTypeNum } from '@/api/mall'
import type { Order, OrderTypeCounts } from '@/api/mall.types'
import { usePagedList, type PageChunk } from '@/hooks/use-paged-list'
import { onPageLoad, onPageShow, type PageQuery } from '@/platform/pages'
import { queryFirstText } from '@/router/page-query'
import { backOrRedirect } from '@/router/leave-page'
import { pages } from '@/router/pages'
import { allOrdersType, openOrderDetail } from '../mall-openers'
import { orderBadge, orderKey, orderListPageSize, orderListTabs, orderTabOfQuery } from './order-model'
import { useOrderActions } from './use-order-actions'

/** The page count a reply states; a reply without one is a single page. */
function pageCount(chunk: PageChunk<unknown>): number {
  const count = Number(chunk.totalPage)
  return Number.isFinite(count) && count > 0 ? count : 1
}

export function useOrderList() {
  const activeType = shallowRef(allOrdersType)
  const counts = shallowRef<OrderTypeCounts>({})

  const list = usePagedList<Order>({
    size: orderListPageSize,
    load: (page, limit, signal) => apiUserOrderList({ params: { type: activeType.value, page, limit }, options: { signal } }),
    end: ({ chunk, page, rows }) => rows === 0 || page >= pageCount(chunk),
    // A list that shifts on the server while it is paged may repeat an order: it shows once.
    idOf: orderKey,
    scope: () => activeType.value,
    moreRetries: true,
    texts: { idle: '上拉加载更多', ended: '没有更多订单了', empty: '暂无订单' },
  })

  let countsAsked = 0
  async function loadCounts(): Promise<void> {
    const mine = ++countsAsked
    let reply: OrderTypeCounts | null = null
    try {
      reply = await apiUserOrderTypeNum()
    } catch {
      reply = null
    }
    if (mine === countsAsked) counts.value = reply && typeof reply === 'object' ? reply : {}
  }

  const reloadAll = () => Promise.all([list.reset(), loadCounts()])
  const actions = useOrderActions({ reload: reloadAll })

  onPageLoad((query: PageQuery) => {
    activeType.value = orderTabOfQuery(queryFirstText(query, 'type'))
  })
  onPageShow(() => void reloadAll())

  function chooseTab(type: number): void {
    if (type === activeType.value) return
    activeType.value = type
    void list.reset()
  }

  const tabs = computed(() => orderListTabs.map((tab) => ({ ...tab, badge: orderBadge(counts.value, tab) })))
  // The list grows in place; a fresh array lets the virtual list see each page.
  const rows = computed<readonly Order[]>(() => [...list.items.value])

  const open = (order: Order) => (order.orderNum ? openOrderDetail(order.orderNum) : undefined)
  const leave = () => backOrRedirect(pages.fortuneMall)

  return { activeType, counts, tabs, list, rows, chooseTab, open, leave, more: list.more, ...actions }
}
