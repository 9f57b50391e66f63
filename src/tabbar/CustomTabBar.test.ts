/*
 * Mounts real pages with the custom tab bar and checks what the bar draws and how a tap moves both
 * the selection and the page. The selection lives in the tab bar store and changes at once on a
 * tap, while the page switch ends later, so the tests look at curIdx before and after settling. An
 * interceptor records the navigations, which shows whether a tap asked for a switch. The chrome
 * and the interceptors are global, so they are set before each test and removed after it.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addNavigationInterceptor, clearNavigationInterceptors, currentPages, registerPages, setPageChrome,
  type NavigationCall,
} from '@/platform/pages'
import { routeTable } from '@/router/routes'
import { pageLoader } from '@/router/page-components'
import { appConfig } from '@/config/app-config'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { useTabBarStore } from './tab-bar-store'
import CustomTabBar from './CustomTabBar.vue'

// A visitor who never signed in is refused on the messages tab: the sign-out that follows fails to
// unbind push, as it should with no session.
quietLogs('[push] 解绑推送失败')

// Every page carries the bar, as the page chrome does on tab pages.
const TestChrome = defineComponent({
  // Draws the page's own content first and the bar after it, so the bar's cells can be found
  // within the mounted page.
  setup(_, { slots }) {
    return () => [slots.default?.(), h(CustomTabBar)]
  },
})

let navigations: NavigationCall[] = []

// A tab switch waits for its page's module; on a busy machine the first load outlasts a settle.
beforeAll(() => preloadPages('/pages/index/index', '/pages/message/messages', '/pages/me/me'))

beforeEach(() => {
  setPageChrome(TestChrome)
  navigations = []
  // The braces matter: the recorder returns nothing and so lets the navigation go on, whereas the
  // refusing interceptor further down returns false.
  addNavigationInterceptor((call) => {
    navigations.push(call)
  })
})

afterEach(() => {
  setPageChrome(null)
  clearNavigationInterceptors()
})

const cells = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('.custom-tab-bar__cell')]
const shownRoute = () => currentPages().at(-1)?.route

/** Lets the switch and the bar's confirmation after it run to the end. */
async function settled(): Promise<void> {
  // The first flush runs promise work already queued, the zero timeout lets timer work have its
  // turn, and the second flush finishes the promises that work started.
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

async function tap(page: OpenedPage, index: number): Promise<void> {
  // Indexes follow the drawn order: 0 is home, 2 the AI tab without a label, 3 messages and 4 the
  // user's own page.
  cells(page)[index].click()
  await settled()
}

describe('CustomTabBar', () => {
  it('draws five tabs, the selected label in brown and the others in bronze', async () => {
    const page = await openPage('/pages/index/index')
    const all = cells(page)
    expect(all.map((cell) => cell.textContent?.trim())).toEqual(['首页', '修行', '', '消息', '我的'])
    const brown = '#33210c'
    const bronze = '#a36f33'
    expect(all.map((cell) => cell.style.color.toLowerCase())).toEqual([brown, bronze, bronze, bronze, bronze])
    expect(page.top().querySelector('.custom-tab-bar__pill')?.getAttribute('style')).toContain(
      '/static/images/tabbar/bg-tabbar-pill.png',
    )
  })

  // 99 is the last count shown as it is and 100 the first shown as 99+; a count of 0 draws no
  // badge element at all, which the lookup turns into null.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a badge count of %i on the messages tab shows %s', async (count, text) => {
    const page = await openPage('/pages/index/index')
    useTabBarStore().setTabbarItemBadge(3, count)
    await nextTick()
    expect(cells(page)[3].querySelector('.tabbar-item__badge')?.textContent ?? null).toBe(text)
  })

  it('never shows a label or a badge on the AI tab', async () => {
    const page = await openPage('/pages/index/index')
    // A count above 0 is set on purpose, so the missing badge comes from the tab itself and not
    // from an empty count.
    useTabBarStore().setTabbarItemBadge(2, 5)
    await nextTick()
    const ai = cells(page)[2]
    expect(ai.textContent?.trim()).toBe('')
    expect(ai.querySelector('.tabbar-item__badge')).toBeNull()
    expect(ai.querySelector('img')?.getAttribute('src')).toBe('/static/images/tabbar/ic-ai-avatar.png')
  })

  it('does nothing on a tap on the selected tab while its page is shown', async () => {
    const page = await openPage('/pages/index/index')
    // Selection and shown page agree here, and that is what makes the tap do nothing; the next
    // test has the same selection with another page shown.
    await tap(page, 0)
    expect(navigations).toEqual([])
    expect(useTabBarStore().curIdx).toBe(0)
  })

  it('switches on a tap on the selected tab when another page is shown', async () => {
    // A launch passes no guard, so the selection still names the first tab.
    const page = await openPage('/pages/message/messages')
    expect(useTabBarStore().curIdx).toBe(0)
    await tap(page, 0)
    expect(navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(shownRoute()).toBe('pages/index/index')
    expect(useTabBarStore().curIdx).toBe(0)
  })

  it('selects the tapped tab at once and keeps it once its page is shown', async () => {
    const page = await openPage('/pages/index/index')
    const store = useTabBarStore()
    // Clicks directly instead of through tap, which waits for the switch to end: the selection
    // must be 4 before anything is awaited.
    cells(page)[4].click()
    expect(store.curIdx).toBe(4)
    await settled()
    expect(shownRoute()).toBe('pages/me/me')
    expect(store.curIdx).toBe(4)
  })

  // Two ways for a switch to come to nothing: an interceptor returns false for the target, or the
  // page table is registered again without the target page. Either way the bar has already moved
  // to 4 and must go back.
  it.each([
    [
      'refused',
      () => addNavigationInterceptor((call) => call.url !== '/pages/me/me'),
    ],
    [
      'fails',
      () =>
        registerPages({
          pages: routeTable.filter((route) => route.path !== 'pages/me/me'),
          resolveLoader: pageLoader,
          fallback: () => import('@/components/ZqComingSoonPage.vue'),
          entry: appConfig.entryPage.path,
        }),
    ],
  ])('restores the previous selection when the switch is %s', async (_, breakSwitch) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openPage('/pages/message/messages')
    const store = useTabBarStore()
    // Brings the selection in line with the shown page, since a launch leaves it at 0. With 3 as
    // the previous value, a bar that merely fell back to the first tab would fail the test.
    store.setCurIdx(3)
    // Comes after the page is open, so the launch itself still works with the full page table and
    // no refusal.
    breakSwitch()
    cells(page)[4].click()
    expect(store.curIdx).toBe(4)
    await settled()
    expect(store.curIdx).toBe(3)
    expect(shownRoute()).toBe('pages/message/messages')
  })

  it('draws nothing when the custom bar is switched off', async () => {
    const page = await openPage('/pages/index/index')
    // The chrome goes on rendering the component; it is the bar that must draw nothing once the
    // store's switch is off.
    useTabBarStore().customBarEnabled = false
    await nextTick()
    expect(page.top().querySelector('.custom-tab-bar')).toBeNull()
  })
})
