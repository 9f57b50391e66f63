// Opens an app page by its route inside a fresh page stack, as a user's visit would.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach } from 'vitest'
import { useMockBackend } from '@mock/node'
import AppOverlays from '@/AppOverlays.vue'
// The overlays load on first use; loaded here once, a test's overlay shows within a flush. (The
// dialogs too, but few pages show one: a test of such a page imports '@/platform/ui-dialogs'.)
import '@/components/ZqPayPasswordModal.vue'
import '@/components/ZqVideoOverlay.vue'
import '@/components/ZqAppUpdateModal.vue'
import { currentPages, PageHost, resetPageStack } from '@/platform/pages'
import { registerAppPages, type ExtraPage } from '@/app/register-app-pages'
import { launch } from '@/platform/pages/stack'
import { pageLoader } from '@/router/page-components'
import { cancelPendingLogin } from '@/auth/auth-navigation'
import { pages, routeOf } from '@/router/pages'
import { freshStores } from './stores'

let host: VueWrapper | null = null

// Pages ask the stand-in back end for their data, and upload to it.
useMockBackend()

/** What the app root draws: the live pages and the overlays beside them. */
const AppRoot = defineComponent({ render: () => [h(PageHost), h(AppOverlays)] })

afterEach(async () => {
  // A sign-in page that a test's late reply asked for (it opens 500 ms after the ask) must not open
  // in the next test's stack.
  cancelPendingLogin()
  const routes = currentPages().map((page) => page.route)
  resetPageStack()
  host?.unmount()
  host = null
  // A page the test opened last may still be loading its modules: that load must end while the
  // test file's environment stands, or it fails as the file ends. Its page is gone by now.
  await Promise.all(routes.map((route) => pageLoader(route)?.().catch(() => undefined)))
  // The home tab loads the location service for its city chip as it opens (not with its page).
  if (routes.includes(routeOf(pages.index))) await import('@/utils/location')
})

export interface OpenedPage {
  host: VueWrapper
  /** The element of the page on top. */
  top(): HTMLElement
  text(): string
}

/**
 * Launches the app's page table at `url` ("/pagesA/family/council?id=1") and waits for it to settle.
 * `extraPages` adds pages of the test's own (fixtures) beside the route table.
 */
export async function openPage(url: string, extraPages: readonly ExtraPage[] = []): Promise<OpenedPage> {
  const pinia = freshStores()
  registerAppPages(extraPages)
  // A second visit in one test: the pages of the first end as a user's closing would (their
  // unload releases watches and timers) before their host goes.
  if (host) resetPageStack()
  host?.unmount()
  host = mount(AppRoot, { attachTo: document.body, global: { plugins: [pinia] } })
  await launch(url)
  await flushPromises()
  const opened = host
  const top = () => {
    const route = currentPages().at(-1)?.route
    // The last view of the route: a page may lie twice in the stack (a record's view under its edit).
    return [...(opened.element as HTMLElement).querySelectorAll<HTMLElement>(`.page-view[data-route="${route}"]`)].at(-1)!
  }
  return { host: opened, top, text: () => top()?.textContent ?? '' }
}

/**
 * Loads the modules of pages a test file opens by a tap (call in beforeAll): a page loads them as
 * it first opens, which on a busy machine takes longer than a `vi.waitFor` for the page waits.
 */
export async function preloadPages(...urls: string[]): Promise<void> {
  for (const url of urls) {
    const route = url.replace(/^\//, '').split('?')[0]
    const load = pageLoader(route)
    if (!load) throw new Error(`preloadPages: no page "${url}"`)
    await load()
  }
}
