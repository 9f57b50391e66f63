// Selection and badges of the custom tab bar, shared by every tab page's bar instance and
// fed by the navigation guard (every guarded navigation) and the app root (unread badge).
import { defineStore } from 'pinia'
import { nextTick, ref } from 'vue'
import { getCurrentRoute, routePathOf } from '@/router/route-helpers'
import { appConfig } from '@/config/app-config'
import type { PageUrl } from '@/router/pages'
import { tabBarItems, type TabBarItem } from './tab-bar-items'

export interface TabBarStoreItem extends Omit<TabBarItem, 'pagePath'> {
  /** Page path with one leading slash. */
  pagePath: PageUrl
  /** Count shown in the bubble; 0 shows none. */
  badge: number
}

/** Lets the page stack finish its switch and the new page render before the shown page is read. */
async function navigationSettled(): Promise<void> {
  await nextTick()
  await new Promise<void>((resolve) => setTimeout(resolve, 0))
}

export const useTabBarStore = defineStore('tab-bar', () => {
  const items = ref<TabBarStoreItem[]>(
    tabBarItems.map((item) => ({ ...item, pagePath: `/${item.pagePath}` as const, badge: 0 })),
  )
  const curIdx = ref(appConfig.tabBar.initialIndex)
  /** Off: the bar draws nothing. */
  const customBarEnabled = ref(true)
  /** Off: a tap pushes the tab's page instead of switching tabs. */
  const switchesByTab = ref(true)

  function indexOfPath(path: string): number {
    const route = routePathOf(path)
    return items.value.findIndex((item) => item.pagePath === route)
  }

  function setCurIdx(index: number): void {
    curIdx.value = index
  }

  /**
   * Selects the tab of `path`. Other paths keep the selection: going back from a pushed
   * page to its tab page is not guarded, so the selection must still name that tab.
   */
  function setAutoCurIdx(path: string): void {
    const index = indexOfPath(path)
    if (index >= 0) curIdx.value = index
  }

  async function syncCurIdxByCurrentPageAsync(): Promise<void> {
    await navigationSettled()
    setAutoCurIdx(getCurrentRoute().path)
  }

  function isCurrentRouteTabbarItem(index: number): boolean {
    const item = items.value[index]
    return item !== undefined && item.pagePath === getCurrentRoute().path
  }

  function setTabbarItemBadge(index: number, count: number): void {
    const item = items.value[index]
    if (item) item.badge = count
  }

  return {
    items,
    curIdx,
    customBarEnabled,
    switchesByTab,
    setCurIdx,
    setAutoCurIdx,
    syncCurIdxByCurrentPageAsync,
    isCurrentRouteTabbarItem,
    setTabbarItemBadge,
  }
})
