/*
 * Drives the request helpers against a mocked back end and checks what a user would notice:
 * toasts, the page stack, the login state and the number of sign-outs. A typical test opens a
 * page, signs in if needed, installs a reply for a path and sends a call, which passes through the
 * real interceptor and reply handling. The clock is faked, so that delays and quiet periods can be
 * checked one millisecond before their end and exactly at it. The later groups look at the
 * completed address and token header of a request, and at the error helpers without any request.
 */
import { recordToasts } from '@/test/toasts'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { isAbortError, setRequestInterceptor } from '@/platform/http'
import { currentPages, push } from '@/platform/pages'
import { openPage, preloadPages } from '@/test/mount-page'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { resetAuthNavigation, suppressBirthProfilePrompt } from '@/auth/auth-navigation'
import { errorMessageOf, isApiError, toApiError } from './errors'
import { apiRequest } from './api-request'
import { apiGenealogyV2Info } from './genealogy'
import { get, httpRequest, NETWORK_ERROR_TEXT } from './http-request'
import { requestInterceptor } from './interceptor'
import { quietLogs } from '@/test/quiet-logs'

// Signing out on a 401 also meets a 401 from the push unbinding, which it logs.
quietLogs('[push] 解绑推送失败')

const server = useMockBackend()
/**
 * Has to equal the base address in the settings, since the interceptor cases below compare whole
 * URLs with it.
 */
const API = 'https://api.veldrin.example'

/**
 * Both start afresh before each test: the recorder fills `toasts`, and the logout handler in
 * `beforeEach` raises `logouts`.
 */
let toasts: string[]
let logouts: number

// The pages the reply handling opens, loaded once rather than within the tests that open them first.
beforeAll(() => preloadPages('/pages/index/index', '/pagesA/auth/login', '/pagesA/user-info/birth-info', '/pagesA/auth/verify-identity', '/pagesA/user-info/bind-phone'))

// Just these three are faked, so promises and the mocked replies still run by themselves while the
// delays wait to be advanced. `Date` has to be among them because the login toast measures its
// two-second gap with `Date.now()`, not with a timer.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  resetAuthNavigation()
  setRequestInterceptor(requestInterceptor)
  toasts = recordToasts()
  logouts = 0
  // Counts the sign-out calls that reach the back end and answers them with success, so a test can
  // tell one sign-out from several.
  server.use(
    http.get('*/client/user/logout', () => {
      logouts += 1
      return HttpResponse.json({ code: 200, data: null })
    }),
  )
})

// The interceptor is module state of the platform layer, so it is taken out again along with the
// fake clock; otherwise both would outlast the test.
afterEach(() => {
  vi.useRealTimers()
  setRequestInterceptor(null)
})

/**
 * Matches the path on any host and with any method. A handler added later is tried first, so a
 * test can call this again to replace its own earlier reply.
 */
function answer(path: string, status: number, body: unknown) {
  server.use(http.all(`*${path}`, () => HttpResponse.json(body as object, { status })))
}

/**
 * Puts a token straight into the store without a login request. The token is time-limited: a test
 * below finds it no longer sent 604800 seconds later.
 */
async function signIn() {
  useTokenStore().setTokenInfo(makeTokenInfo('tok-1'))
}

/**
 * Bottom page first. Routes have no leading "/", unlike the paths given to `openPage` and `push`.
 */
const routes = () => currentPages().map((page) => page.route)

describe('httpRequest replies', () => {
  // A 401 in either place is enough, and it is checked before success: the second case carries the
  // success code 0 and still signs out. The rejection is the raw reply, hence its `statusCode` is
  // 200 in the first case.
  it.each([
    ['HTTP 200 with code 401', 200, { code: 401, msg: 'expired' }],
    ['HTTP 401 with code 0', 401, { code: 0, data: 1 }],
  ])('%s signs the user out and opens the login page', async (_name, status, body) => {
    await openPage('/pages/index/index')
    await signIn()
    answer('/client/x', status, body)
    await expect(get('/client/x')).rejects.toMatchObject({ statusCode: status })
    expect(useTokenStore().updateNowTime().hasLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual(['pages/index/index', 'pagesA/auth/login'])
  })

  // The fake clock stands still while the five replies arrive, so they count as simultaneous. Each
  // one runs `signOut` and `goLogin`, and both have to merge repeated calls. Nothing is opened at
  // 499 ms, and exactly one login page at 500 ms.
  it('turns five 401 replies at once into one sign-out and one login page, 500 ms after the last', async () => {
    await openPage('/pages/index/index')
    await signIn()
    answer('/client/x', 401, {})
    const calls = [1, 2, 3, 4, 5].map(() => get('/client/x').catch(() => 'rejected'))
    expect(await Promise.all(calls)).toEqual(Array(5).fill('rejected'))
    expect(logouts).toBe(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(routes()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/index/index', 'pagesA/auth/login'])
  })

  // The flag makes `onUnauthorized` throw before it looks at the session. The 600 ms wait goes
  // past the 500 ms delay, so a login page that had been scheduled would show up here.
  it('leaves token and pages alone on a 401 with skipAuthHandler', async () => {
    await openPage('/pages/index/index')
    await signIn()
    answer('/client/x', 401, {})
    await expect(httpRequest({ url: '/client/x', skipAuthHandler: true })).rejects.toBeDefined()
    await vi.advanceTimersByTimeAsync(600)
    expect(useTokenStore().updateNowTime().hasLogin).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    expect(toasts).toEqual([])
  })

  it('signs out on a 401 met on the phone-login page without opening the login page', async () => {
    await openPage('/pagesA/auth/phone-login')
    await signIn()
    answer('/client/x', 401, {})
    await expect(get('/client/x')).rejects.toBeDefined()
    await vi.advanceTimersByTimeAsync(600)
    expect(useTokenStore().updateNowTime().hasLogin).toBe(false)
    expect(routes()).toEqual(['pagesA/auth/phone-login'])
  })

  // The first call shows the toast and sets its time; the second and the one at 1999 ms fall
  // within the gap and do not extend it. At 2000 ms the call with `hideErrorToast` never reaches
  // the toast helper, so it leaves the time alone, and the plain call after it shows the second
  // toast.
  it('tells a guest "请先登录" once in two seconds, and not at all with hideErrorToast', async () => {
    await openPage('/pages/index/index')
    useTokenStore().setGuest(true)
    answer('/client/x', 401, {})
    await get('/client/x').catch(() => undefined)
    await get('/client/x').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1999)
    await get('/client/x').catch(() => undefined)
    expect(toasts).toEqual(['请先登录'])
    await vi.advanceTimersByTimeAsync(1)
    await httpRequest({ url: '/client/x', hideErrorToast: true }).catch(() => undefined)
    await get('/client/x').catch(() => undefined)
    expect(toasts).toEqual(['请先登录', '请先登录'])
    expect(logouts).toBe(0)
  })

  // The last column tells the two kinds of rejection apart: a 2xx reply with a failing code
  // becomes an ApiError, while another HTTP status rejects with the raw reply. An empty body has
  // no code, so it takes the failing-code path and gets the generic text.
  it.each([
    ['a failing code', 200, { code: 500, msg: '出错了' }, '出错了', true],
    ['a failing code without text', 200, { code: 500 }, '请求错误', true],
    ['a failing code with message only', 200, { code: 400, message: '参数错误' }, '参数错误', true],
    ['another HTTP status', 502, { msg: '网关错误' }, '网关错误', false],
    ['a reply without an envelope', 200, '', '请求错误', true],
  ])('rejects %s with a toast', async (_name, status, body, text, apiError) => {
    await openPage('/pages/index/index')
    // A string goes out as the raw body, because `HttpResponse.json('')` would send two quote
    // characters instead of nothing.
    server.use(http.get('*/client/x', () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }))))
    const error = await get('/client/x').catch((failure: unknown) => failure)
    expect(isApiError(error)).toBe(apiError)
    expect(toasts).toEqual([text])
    // Emptied in place, since the recorder keeps writing to this same array; assigning a new one
    // would cut the test off from later toasts.
    toasts.length = 0
    await httpRequest({ url: '/client/x', hideErrorToast: true }).catch(() => undefined)
    expect(toasts).toEqual([])
  })

  // `HttpResponse.error()` makes the request itself fail, so there is no status or envelope. That
  // branch of `httpRequest` does not look at `hideErrorToast`, just at `quietNetworkFailure`,
  // which the next test sets.
  it('says a network failure even with hideErrorToast', async () => {
    await openPage('/pages/index/index')
    server.use(http.get('*/client/x', () => HttpResponse.error()))
    await expect(httpRequest({ url: '/client/x', hideErrorToast: true })).rejects.toMatchObject({ reason: 'network' })
    expect(toasts).toEqual([NETWORK_ERROR_TEXT])
  })

  it('keeps a network failure quiet for a caller that polls', async () => {
    await openPage('/pages/index/index')
    server.use(http.get('*/client/x', () => HttpResponse.error()))
    await expect(httpRequest({ url: '/client/x', hideErrorToast: true, quietNetworkFailure: true })).rejects.toMatchObject({ reason: 'network' })
    expect(toasts).toEqual([])
  })

  it('resolves with data for codes 0 and 200', async () => {
    await openPage('/pages/index/index')
    answer('/client/a', 200, { code: 0, data: 'zero' })
    answer('/client/b', 200, { code: 200, data: { n: 2 } })
    expect(await get('/client/a')).toBe('zero')
    expect(await get('/client/b')).toEqual({ n: 2 })
  })
})

describe('giving a call up', () => {
  // The reply is a 604, which would normally show a toast and open the birth profile, so any
  // handling of it after the abort becomes visible.
  it.each([
    ['before it was sent', true],
    ['while its reply is on the way', false],
  ])('rejects with an abort failure %s, showing and opening nothing', async (_name, abortFirst) => {
    await openPage('/pages/index/index')
    const controller = new AbortController()
    let answer!: () => void
    // Holds the mocked reply back until the test calls `answer()`, which here is this local
    // resolver and not the helper above.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get('*/client/genealogy/v2/info', async () => {
        await answered
        return HttpResponse.json({ code: 604, msg: '请完善生辰' })
      }),
    )
    if (abortFirst) controller.abort()
    // The `catch` is attached at once, since the call may reject while the test is still advancing
    // the clock, and that would count as an unhandled rejection.
    const call = apiGenealogyV2Info({ params: { familyId: 1 }, options: { signal: controller.signal } }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(0)
    // For the call aborted at the start this second abort does nothing; for the other it comes
    // after sending and before the reply is released.
    controller.abort()
    answer()
    const error = await call
    await vi.advanceTimersByTimeAsync(1000)
    expect(isAbortError(error)).toBe(true)
    expect(toasts).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('pages the server asks for', () => {
  // The replies come at 0, 300 and 600 ms. Each one still shows its text; just the opening of the
  // page is limited to once.
  it('opens the birth profile once for three 604 replies within a second', async () => {
    await openPage('/pages/index/index')
    answer('/client/x', 200, { code: 604, msg: '请完善生辰' })
    for (let i = 0; i < 3; i++) {
      await get('/client/x').catch(() => undefined)
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(routes().filter((route) => route === 'pagesA/user-info/birth-info')).toHaveLength(1)
    expect(toasts).toEqual(['请完善生辰', '请完善生辰', '请完善生辰'])
  })

  // The first half has the birth profile beneath another page, where it still counts as open. The
  // second half starts the quiet period by hand: a 604 at 2999 ms opens nothing, one at 3000 ms
  // opens the page.
  it('does not open the birth profile while it is in the stack, nor within 3 s after it was left', async () => {
    await openPage('/pagesA/user-info/birth-info')
    await push('/pagesA/family/ancestral-grave-photo-guide')
    answer('/client/x', 200, { code: 604 })
    await get('/client/x').catch(() => undefined)
    expect(routes()).toEqual(['pagesA/user-info/birth-info', 'pagesA/family/ancestral-grave-photo-guide'])

    await openPage('/pages/index/index')
    suppressBirthProfilePrompt()
    await vi.advanceTimersByTimeAsync(2999)
    await get('/client/x').catch(() => undefined)
    expect(routes()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    await get('/client/x').catch(() => undefined)
    expect(routes()).toEqual(['pages/index/index', 'pagesA/user-info/birth-info'])
  })

  // With the page already on top, the reply still rejects and shows its text but adds no second
  // copy. On the home page the skip flag, set through a computed key, holds the page back for that
  // one call, and the next call without it opens the page.
  it.each([
    [601, 'pagesA/auth/verify-identity', 'skipRealNameHandler'],
    [603, 'pagesA/user-info/bind-phone', 'skipPhoneBindHandler'],
  ])('code %i opens %s once, unless skipped', async (code, route, skip) => {
    await openPage(`/${route}`)
    answer('/client/x', 200, { code, msg: 'needed' })
    const error = await get('/client/x').catch((failure: unknown) => failure)
    expect(isApiError(error)).toBe(true)
    expect(routes()).toEqual([route])
    expect(toasts).toEqual(['needed'])

    await openPage('/pages/index/index')
    await httpRequest({ url: '/client/x', [skip]: true }).catch(() => undefined)
    expect(routes()).toEqual(['pages/index/index'])
    await get('/client/x').catch(() => undefined)
    expect(routes()).toEqual(['pages/index/index', route])
  })
})

describe('requestInterceptor', () => {
  // Answers every request with success and notes its address and token header, `null` when there
  // is none. The tests compare the whole list, so they call this after `openPage`, leaving out
  // what the page requests while opening.
  function seenRequests() {
    const seen: { url: string; token: string | null }[] = []
    server.use(
      http.all('*', ({ request }) => {
        seen.push({ url: request.url, token: request.headers.get('token') })
        return HttpResponse.json({ code: 200, data: null })
      }),
    )
    return seen
  }

  // Only a path with one leading "/" is ours; whatever else a caller passes goes where it names,
  // without the token. The app document here is at http://localhost:3000/.
  it.each([
    ['/client/a', { b: 1 }, `${API}/client/a?b=1`, 'tok-1'],
    ['/client/a?x=1', { b: 2, gone: undefined }, `${API}/client/a?x=1&b=2`, 'tok-1'],
    ['https://api.veldrin.example/client/full', undefined, `${API}/client/full`, 'tok-1'],
    ['https://cdn.elsewhere.example/file', { q: 'a b' }, 'https://cdn.elsewhere.example/file?q=a%20b', null],
    ['client/a', undefined, 'http://localhost:3000/client/a', null],
    ['@evil.example/x', undefined, 'http://localhost:3000/@evil.example/x', null],
    ['//evil.example/x', undefined, 'http://evil.example/x', null],
    ['https://api.veldrin.example.evil.example/x', undefined, 'https://api.veldrin.example.evil.example/x', null],
  ])('completes %s', async (url, query, expected, token) => {
    await openPage('/pages/index/index')
    await signIn()
    const seen = seenRequests()
    await httpRequest({ url, query })
    expect(seen).toEqual([{ url: expected, token }])
  })

  it('sends the token to our own back end only, and never an expired one', async () => {
    await openPage('/pages/index/index')
    const seen = seenRequests()
    await signIn()
    await apiRequest('/client/a')
    await apiRequest('https://cdn.elsewhere.example/x')
    // Moves the clock by seven days without firing any timer, so the token runs out while the user
    // has done nothing.
    vi.setSystemTime(Date.now() + 604800 * 1000)
    await apiRequest('/client/b')
    expect(seen.map((request) => request.token)).toEqual(['tok-1', null, null])
  })

  // Calls the interceptor directly, which changes the config in place. Without the own-time-out
  // flag the caller's 5 ms give way to 60000, and the caller's header object stays as it was, so
  // it can be reused for other calls.
  it('sets the time-out and copies the header', () => {
    const header = { a: '1' }
    const config = { url: '/client/a', header, timeout: 5 }
    requestInterceptor(config)
    expect(config.timeout).toBe(60000)
    expect(config.header).not.toBe(header)
    expect(header).toEqual({ a: '1' })
  })
})

describe('error helpers', () => {
  // The generic "请求错误" counts as no text: the first case falls through to the fallback, and the
  // fourth passes over `data.message` to reach `msg`. Texts are trimmed, and without a fallback
  // the result is an empty string.
  it.each([
    [toApiError({ code: 500 }), 'fallback', 'fallback'],
    [toApiError({ code: 500, msg: ' 服务繁忙 ' }), '', '服务繁忙'],
    [{ statusCode: 500, data: { msg: '坏了' } }, 'f', '坏了'],
    [{ data: { message: '请求错误' }, msg: '真正的原因' }, 'f', '真正的原因'],
    [new Error(''), 'f', 'f'],
    [null, undefined, ''],
  ])('errorMessageOf %#', (error, fallback, expected) => {
    expect(errorMessageOf(error, fallback)).toBe(expected)
  })

  // The marker has to be exactly `true`; a truthy value such as "yes" does not make an ApiError.
  it('builds an ApiError with the generic text when the envelope has none', () => {
    const error = toApiError({ code: 7, data: { a: 1 } })
    expect(error).toMatchObject({ message: '请求错误', apiError: true, code: 7, data: { a: 1 } })
    expect(isApiError({ apiError: 'yes' })).toBe(false)
  })
})
