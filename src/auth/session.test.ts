/*
 * Follows a 401 through the request interceptor, the sign-out and the opening of the login page,
 * then tries the ways out of that page. What happens next depends on state kept between calls:
 * whether a sign-out opened the login page, and whether the user has since backed out of it or
 * signed in again. The page stack, the number of logout calls and the recorded toasts show which
 * path was taken.
 */
import { recordToasts } from '@/test/toasts'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { TEST_USER_PHONE } from '@mock/world'
import { get } from '@/api/http-request'
import { resetAuthNavigation } from './auth-navigation'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { back, currentPages, push } from '@/platform/pages'
import { systemBack } from '@/platform/pages/stack'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { openPage } from '@/test/mount-page'
import { loginByCode } from './sign-in'

const server = useMockBackend()

let toasts: string[]
let logouts: number

beforeEach(() => {
  // Only the clock and the timeouts are faked. Promises and the other timers, setImmediate among
  // them, run for real, so mocked replies can still arrive while the test decides when a delay
  // ends.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // The navigation state outlives a single test, so it is reset before each one.
  resetAuthNavigation()
  setRequestInterceptor(requestInterceptor)
  toasts = recordToasts()
  logouts = 0
  // The logout handler counts its calls, so a second sign-out shows as 2. The refused endpoint
  // sends 401 both as the HTTP status and as the code in the body.
  server.use(
    http.get('*/client/user/logout', () => {
      logouts += 1
      return HttpResponse.json({ code: 200, data: null })
    }),
    http.get('*/client/refused', () => HttpResponse.json({ code: 401, msg: '登录已过期' }, { status: 401 })),
  )
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  setRequestInterceptor(null)
})

const routes = () => currentPages().map((page) => page.route)

async function refusedRequest(): Promise<void> {
  // The rejection is expected and swallowed; the tests look at what the refusal set off, not at
  // the error.
  await get('/client/refused').catch(() => undefined)
  // Moves the fake clock on by 600 ms, so timeouts up to that length fire and their promises
  // settle before the stack is read.
  await vi.advanceTimersByTimeAsync(600)
}

/** Signed in on the home tab with a page above it whose requests the server refuses. */
async function refusedOnAPage(): Promise<void> {
  await openPage('/pages/index/index')
  useTokenStore().setTokenInfo(makeTokenInfo('tok-expired'))
  await push('/pagesA/family/ancestral-grave-photo-guide')
  await refusedRequest()
  // Checks the common starting point, so a case that fails later is not failing because the login
  // page never opened.
  expect(routes()).toEqual(['pages/index/index', 'pagesA/family/ancestral-grave-photo-guide', 'pagesA/auth/login'])
}

describe('the login page a sign-out opened', () => {
  // A plain back would show the photo guide, whose request was just refused. Both ways of going
  // back must skip it and end on the home tab.
  it.each([
    ['its back arrow', () => back()],
    ['the system back', () => systemBack(1)],
  ])('leads out to the home tab on %s, and a refusal after that asks to sign in in place', async (_name, goBack) => {
    await refusedOnAPage()
    await goBack()
    // The switch to the home tab is started without being awaited, so pending work gets a turn
    // before the stack is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/index/index'])

    // The page shown again (or any other) is refused too: no second sign-out, no login page.
    await refusedRequest()
    expect(routes()).toEqual(['pages/index/index'])
    // Backing out marks the sign-in as declined, and with no valid token the session then counts
    // as a guest. The second refusal therefore only shows a toast and the count stays at 1.
    expect(logouts).toBe(1)
    expect(toasts).toContain('请先登录')
  })

  it('is opened again by a refusal after the user signs in once more', async () => {
    await refusedOnAPage()
    await back()
    // A completed sign-in clears the declined mark, so the next refusal signs out and opens the
    // login page as the first one did.
    await loginByCode({ phone: TEST_USER_PHONE, code: '123456' })
    await push('/pagesA/family/ancestral-grave-photo-guide')
    // Handlers added later are tried first, so this refusal comes without a message and must still
    // lead to the sign-out.
    server.use(http.get('*/client/refused', () => HttpResponse.json({ code: 401 }, { status: 401 })))
    await refusedRequest()
    expect(routes()).toEqual(['pages/index/index', 'pagesA/family/ancestral-grave-photo-guide', 'pagesA/auth/login'])
    expect(logouts).toBe(2)
  })

  // Pushing the login page directly does not mark it as opened by a sign-out, so back removes one
  // page and the guide shows again.
  it('goes back as usual when the user opened it', async () => {
    await openPage('/pages/index/index')
    await push('/pagesA/family/ancestral-grave-photo-guide')
    await push('/pagesA/auth/login')
    await back()
    expect(routes()).toEqual(['pages/index/index', 'pagesA/family/ancestral-grave-photo-guide'])
  })
})
