/*
 * Runs the code sender against the mock back end and checks requests, toasts and the countdown
 * together. A listener on the mock server counts the sendCode requests, so a tap that should do
 * nothing is proved by the count as well as by the false it returns. The interval functions are
 * faked, so the tests step through the countdown by hand while the replies still arrive in real
 * time. Listeners, interceptor and timers are put back after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { useMockBackend } from '@mock/node'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { useCodeSender, type CodeSenderOptions } from './use-code-sender'

const server = useMockBackend()
const PHONE = '13912345678'

let toasts: string[]
let requests: number

beforeEach(() => {
  // The request interceptor reads the token store.
  setActivePinia(freshStores())
  setRequestInterceptor(requestInterceptor)
  toasts = recordToasts()
  requests = 0
  // Counts requests as they start, before any reply. The listener is added anew for each test, so
  // without the removal in afterEach one request would be counted several times.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/sendCode')) requests += 1
  })
  // The interval functions alone are faked. Promises, timeouts and the mock replies keep running,
  // so an awaited send() can finish without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => {
  server.events.removeAllListeners()
  setRequestInterceptor(null)
  vi.useRealTimers()
})

/**
 * The effect scope stands in for the page that owns the form: the interval registers its cleanup
 * with the scope, so scope.stop() acts like the page going away. run() is typed as possibly
 * undefined, hence the assertion.
 */
function senderIn(options?: CodeSenderOptions) {
  const scope = effectScope()
  const sender = scope.run(() => useCodeSender(options))!
  return { sender, scope }
}

/** Holds every sendCode reply until `release` is called. */
function holdReplies() {
  // A Promise runs its executor at once, so release is set before the function returns; the
  // assertion tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get('*/client/user/sendCode', async () => {
      await held
      return HttpResponse.json({ code: 200, msg: 'success', data: null })
    }),
  )
  return () => release()
}

describe('the code sender', () => {
  it('sends one request however often it is tapped while sending, then counts 60 s down', async () => {
    const release = holdReplies()
    const { sender } = senderIn({ countdownSuffix: 's后重发' })
    const first = sender.send(PHONE)
    await flushPromises()
    expect(sender.blocked.value).toBe(true)
    // The first request is still held, so this tap meets sending, not the countdown, and returns
    // false at once.
    expect(await sender.send(PHONE)).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(requests).toBe(1)
    expect(toasts).toEqual(['验证码已发送'])
    expect(sender.buttonText.value).toBe('60s后重发')

    vi.advanceTimersByTime(1000)
    expect(sender.buttonText.value).toBe('59s后重发')
    expect(await sender.send(PHONE)).toBe(false)
    // 59 more steps take the count from 59 to 0, where the timer pauses itself.
    vi.advanceTimersByTime(59_000)
    expect(sender.countdown.value).toBe(0)
    expect(sender.buttonText.value).toBe('获取验证码')
    // The timer stopped at 0 rather than counting below it.
    vi.advanceTimersByTime(5000)
    expect(sender.countdown.value).toBe(0)
    expect(await sender.send(PHONE)).toBe(true)
    expect(requests).toBe(2)
  })

  it('starts no countdown when sending fails, so the user may ask again at once', async () => {
    server.use(http.get('*/client/user/sendCode', () => HttpResponse.json({ code: 500, msg: '短信通道繁忙' })))
    const { sender } = senderIn({ failureText: '验证码发送失败' })
    expect(await sender.send(PHONE)).toBe(false)
    // The REST client showed the server's words; the form adds nothing to an error envelope.
    expect(toasts).toEqual(['短信通道繁忙'])
    expect(sender.countdown.value).toBe(0)
    expect(sender.blocked.value).toBe(false)
  })

  it.each([
    ['with a failure text, adds it after the network message', { failureText: '验证码发送失败' }, ['网络错误，换个网络试试', '验证码发送失败']],
    ['without one, leaves the network message alone', {}, ['网络错误，换个网络试试']],
  ])('on a network failure %s', async (_name, options, shown) => {
    // An error at the network level has no envelope. The first toast is the REST client's; the
    // sender adds its own when a failure text was given.
    server.use(http.get('*/client/user/sendCode', () => HttpResponse.error()))
    const { sender } = senderIn(options)
    expect(await sender.send(PHONE)).toBe(false)
    expect(toasts).toEqual(shown)
  })

  it('stops its timer when the page that owns it goes away', async () => {
    const { sender, scope } = senderIn()
    await sender.send(PHONE)
    vi.advanceTimersByTime(3000)
    expect(sender.countdown.value).toBe(57)
    scope.stop()
    // Intervals are the faked timers, so a count of 0 means that the countdown's interval is gone,
    // not merely that the number stopped changing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reset() stops a running countdown, so a fresh code may be asked at once', async () => {
    const { sender } = senderIn()
    await sender.send(PHONE)
    vi.advanceTimersByTime(2000)
    sender.reset()
    expect(sender.countdown.value).toBe(0)
    expect(sender.buttonText.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    expect(await sender.send(PHONE)).toBe(true)
    expect(requests).toBe(2)
    // One step from 60 gives 59. An interval left over from the first countdown would take a
    // second step here and give 58.
    vi.advanceTimersByTime(1000)
    expect(sender.countdown.value).toBe(59)
  })
})
