/*
 * Drives the navigation guard through the page stack, once signed in and once as a guest, and
 * judges it by the routes left open. The interceptors go in before a test and come out after it,
 * so one test's guard does not judge the next one's calls. Signed-in tests begin on the family
 * page; guest tests open their own starting page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { logRequests, signInOnDevice } from '@/features/family/home/family-home.testing'
import { setRequestInterceptor } from '@/platform/http'
import { clearNavigationInterceptors, currentPages, push, switchTab } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { useTabBarStore } from '@/tabbar/tab-bar-store'
import { installNavigationInterceptors, navigationInterceptor } from './navigation-guard'

const routes = () => currentPages().map((page) => page.route)

const requests = logRequests(useMockBackend())
// The stranger's visit to the messages tab below is refused and signed out, which fails to unbind push.
const guardLogs = quietLogs('[guard]', '[push] 解绑推送失败')

beforeEach(() => installNavigationInterceptors())
afterEach(async () => {
  // The family page's loads end inside the test that started them.
  await requests.idle()
  clearNavigationInterceptors()
  setRequestInterceptor(null)
})

describe('navigation guard, signed in', () => {
  beforeEach(async () => {
    signInOnDevice()
    await openPage('/pagesA/family/my-family')
  })

  // The family page is the sole entry when the push is refused, and the guard's own navigation
  // takes its place, so one route remains. A redirect naming a sign-in page falls back to
  // homeRoute; following it would lead straight back to a page the guard refuses.
  it.each([
    ['to the encoded redirect target', `/pagesA/auth/login?redirect=${encodeURIComponent('/pagesA/family/ancestral-grave-photo-guide')}`, ['pagesA/family/ancestral-grave-photo-guide']],
    ['to the home tab without a redirect', '/pagesA/auth/login', ['pages/index/index']],
    ['to the home tab when the redirect names a sign-in page', `/pagesA/auth/phone-login?redirect=${encodeURIComponent('/pagesA/auth/register')}`, ['pages/index/index']],
    ['to a tab page by switching tabs', `/pagesA/auth/register?redirect=${encodeURIComponent('/pages/me/me')}`, ['pages/me/me']],
  ])('is sent from a sign-in page %s', async (_name, url, expected) => {
    const result = await push(url)
    expect(result.cancelled).toBe(true)
    // The guard returns false without awaiting the navigation it started, so the new route may
    // appear after push has resolved.
    await vi.waitFor(() => expect(routes()).toEqual(expected))
  })

  it('may open the agreement and identity verification pages', async () => {
    await push('/pagesA/auth/agreement')
    await push('/pagesA/auth/verify-identity')
    expect(routes()).toEqual(['pagesA/family/my-family', 'pagesA/auth/agreement', 'pagesA/auth/verify-identity'])
  })

  it('leaves the login page the app was shown with', async () => {
    await openPage('/pagesA/auth/login?redirect=%2FpagesA%2Ffamily%2Fancestral-grave-photo-guide')
    // No push happens here, so the guard is called directly. The redirect comes in query, still
    // percent-encoded: the log shows it as received, the opened route shows it decoded.
    navigationInterceptor({ url: '/pagesA/auth/login', query: { redirect: '%2FpagesA%2Ffamily%2Fancestral-grave-photo-guide' } })
    await vi.waitFor(() => expect(routes()).toEqual(['pagesA/family/ancestral-grave-photo-guide']))
    expect(guardLogs).toEqual(['[guard] signed in, leaving a sign-in page for %2FpagesA%2Ffamily%2Fancestral-grave-photo-guide'])
  })
})

describe('navigation guard, guest', () => {
  it.each(['/pagesA/family/ancestral-grave-photo-guide', '/pagesA/mall/order-list', '/pagesA/auth/login', '/pagesA/user-info/settings'])(
    'lets a guest open %s',
    async (url) => {
      await openPage('/pages/index/index')
      expect((await push(url)).cancelled).toBe(false)
      expect(routes().at(-1)).toBe(url.slice(1))
    },
  )

  it('judges a relative url against the current page but opens it as given', async () => {
    await openPage('/pagesA/family/add-council-member')
    const judged: string[] = []
    const tabs = useTabBarStore()
    const original = tabs.setAutoCurIdx
    // The guard looks this method up on the store at call time, so the swap captures the resolved
    // path: the current route cut after its last slash, "pagesA/family/", plus the relative name.
    // The original returns before the assertions, so a failed one cannot leave the swap behind.
    tabs.setAutoCurIdx = (path: string) => void judged.push(path)
    await push('ancestral-grave-photo-guide')
    tabs.setAutoCurIdx = original
    expect(judged).toEqual(['/pagesA/family/ancestral-grave-photo-guide'])
    expect(routes()).toEqual(['pagesA/family/add-council-member', 'pagesA/family/ancestral-grave-photo-guide'])
  })

  it('keeps the tab selection in step with tab switches', async () => {
    await openPage('/pages/index/index')
    await switchTab('/pages/message/messages')
    expect(useTabBarStore().curIdx).toBe(3)
    // This page is not a tab: the guard still hands its path to the store, and the index has to
    // stay at 3.
    await push('/pagesA/family/ancestral-grave-photo-guide')
    expect(useTabBarStore().curIdx).toBe(3)
  })
})
