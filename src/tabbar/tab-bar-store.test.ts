/*
 * Checks the tab-bar store in two ways: cases about its own state start from freshStores() and
 * call it directly, while cases that depend on the shown page open one with openPage first. The
 * selection cases preselect tab 1, so an expected 1 means the path left the selection alone.
 */
import { describe, expect, it } from 'vitest'
import { getTabIndex } from '@/router/route-helpers'
import { openPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { freshStores } from '@/test/stores'
import { useTabBarStore } from './tab-bar-store'

// A visitor who never signed in is refused on the messages tab: the sign-out that follows fails to
// unbind push, as it should with no session.
quietLogs('[push] 解绑推送失败')

describe('tab-bar store', () => {
  it('lists the tabs with absolute page paths, each at its route-table tab index', () => {
    freshStores()
    const store = useTabBarStore()
    expect(store.items.map((item) => item.pagePath)).toEqual([
      '/pages/index/index',
      '/pages/home/practice-center',
      '/pages/ai/ai-assistant',
      '/pages/message/messages',
      '/pages/me/me',
    ])
    // Position in items is what setCurIdx and the badges go by, so reordering the tabs without the
    // route table fails here.
    store.items.forEach((item, index) => expect(getTabIndex(item.pagePath)).toBe(index))
    expect(store.items.map((item) => item.badge)).toEqual([0, 0, 0, 0, 0])
  })

  it.each([
    ['/pages/me/me', 4],
    ['/pages/message/messages', 3],
    // Not tab pages: the selection stays, so going back to the tab page finds it still selected.
    ['/pagesA/family/council', 1],
    ['/', 1],
    ['/pages/splash/splash', 1],
  ])('setAutoCurIdx(%s) selects %i', (path, expected) => {
    freshStores()
    const store = useTabBarStore()
    store.setCurIdx(1)
    store.setAutoCurIdx(path)
    expect(store.curIdx).toBe(expected)
  })

  // Index 9 finds no item, so that call writes nothing; the 7 at index 3 shows that an existing
  // tab still takes its count.
  it('ignores a badge for a tab that does not exist', () => {
    freshStores()
    const store = useTabBarStore()
    store.setTabbarItemBadge(3, 7)
    store.setTabbarItemBadge(9, 5)
    expect(store.items.map((item) => item.badge)).toEqual([0, 0, 0, 7, 0])
  })

  // Index 5 is one past the last tab and must answer false instead of throwing.
  it('tells whether the shown page is a given tab', async () => {
    await openPage('/pages/message/messages')
    const store = useTabBarStore()
    expect([0, 1, 2, 3, 4, 5].map((index) => store.isCurrentRouteTabbarItem(index))).toEqual([
      false, false, false, true, false, false,
    ])
  })

  it.each([
    ['/pages/me/me', 4],
    ['/pagesA/auth/agreement', 1],
  ])('syncCurIdxByCurrentPageAsync on %s selects %i', async (url, expected) => {
    await openPage(url)
    const store = useTabBarStore()
    store.setCurIdx(1)
    // The sync waits a tick and a zero timeout before reading the page, so curIdx may be checked
    // only after the await.
    await store.syncCurIdxByCurrentPageAsync()
    expect(store.curIdx).toBe(expected)
  })
})
