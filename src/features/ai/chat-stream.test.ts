/*
 * Drives openChatStream against mocked HTTP replies and compares the ordered list of callbacks it
 * makes with an expected list. The first group of cases runs twice, once with the stream on the
 * test's own thread and once through an in-thread worker that imitates message passing; the last
 * group covers how a worker starts, fails and is ended. The cases share two module variables, the
 * worker factory and the session state, which have to be set before a session is recorded. A case
 * installs its reply first and records second, because opening the stream sends the request at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { useMockBackend } from '@mock/node'
import { requestInterceptor } from '@/api/interceptor'
import { setSessionPort, type SessionPort } from '@/api/session'
import { getBaseUrl } from '@/config/settings'
import { setRequestInterceptor } from '@/platform/http'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { freshStores } from '@/test/stores'
import { openChatStream } from './chat-stream'
import type { ChatStreamOptions } from './chat-stream-types'
import { serveChatStream, type ChatStreamWorkerPort, type ChatStreamWorkerScope } from './chat-stream-worker'

const server = useMockBackend()
const STREAM = '*/client/ai/chat/stream'
const encoder = new TextEncoder()

/**
 * A worker that runs the worker script's code on this thread: each message arrives cloned and
 * later, as between threads, and nothing arrives after terminate().
 */
function inThreadWorker(log: string[] = []): ChatStreamWorkerPort {
  // Checked when a message is delivered, not when it is posted, so a message already queued at
  // terminate() is dropped as well.
  let ended = false
  const later = (deliver: () => void) => queueMicrotask(() => ended || deliver())
  const port: ChatStreamWorkerPort = {
    onmessage: null,
    onerror: null,
    // `scope` is declared further down; this works because the closure runs in a later microtask,
    // when both objects exist. structuredClone throws on a function, so a request that stopped
    // being plain data would fail here as it would with a real worker.
    postMessage: (request) => later(() => scope.onmessage?.({ data: structuredClone(request) } as MessageEvent)),
    terminate: () => {
      ended = true
      // One entry per call, so a test that compares the log also notices a second terminate().
      log.push('terminated')
    },
  }
  const scope: ChatStreamWorkerScope = {
    onmessage: null,
    postMessage: (call) => later(() => port.onmessage?.({ data: structuredClone(call) } as MessageEvent)),
  }
  // Sets scope.onmessage before the port is handed out, so the first request posted finds its
  // handler.
  serveChatStream(scope)
  return port
}

/** The stream on this thread (no worker) and through the worker's messages. */
const transports: [string, () => ChatStreamWorkerPort | null][] = [
  ['on this thread', () => null],
  ['through a worker', () => inThreadWorker()],
]
/**
 * Read by recordSession at the moment it opens the stream, so a case has to assign it beforehand.
 */
let makeWorker: () => ChatStreamWorkerPort | null = () => null

/** Everything a session reported, in order. */
function recordSession(options: Partial<ChatStreamOptions> = {}) {
  const calls: unknown[][] = []
  // The promise executor runs synchronously, so `ended` is assigned before openChatStream can call
  // back; the `!` tells the type checker so.
  let ended!: () => void
  const end = new Promise<void>((done) => (ended = done))
  // The caller's options are spread last and replace the recorders below. A case that passes its
  // own onError therefore loses the `ended()` call, and `end` stays pending when the stream fails.
  const handle = openChatStream({
    message: '今日运势',
    onMeta: (meta) => calls.push(['meta', meta]),
    onToolStart: (name) => calls.push(['tool', name]),
    onMessage: (message) => calls.push(['message', message.messageId]),
    onBusinessError: (error) => calls.push(['business', error.code]),
    onDone: () => {
      // Recorded before `end` resolves, so a test that awaited `end` finds the end report already
      // in `calls`.
      calls.push(['done'])
      ended()
    },
    onError: (error) => {
      calls.push(['error', error.message])
      ended()
    },
    ...options,
  }, makeWorker)
  return { calls, end, handle }
}

/**
 * One server-sent event: the blank line closes it. frame({ a: 1 }) gives `data: {"a":1}` followed
 * by two line feeds.
 */
const frame = (event: unknown) => `data: ${JSON.stringify(event)}\n\n`
/**
 * The id doubles as the text content, so a case needs one short name per message, and
 * recordSession keeps just that id.
 */
const message = (id: string) => frame({ type: 'MESSAGE', data: { messageId: id, message: { type: 'TEXT', content: id } } })

/** A body in pieces, with a pause before each; `hold` keeps it open after the last piece. */
function pieces(texts: string[], pauseMs = 5, hold = false): ReadableStream<Uint8Array> {
  return new ReadableStream({
    async start(controller) {
      for (const text of texts) {
        await delay(pauseMs)
        controller.enqueue(encoder.encode(text))
      }
      // With `hold` the request cannot complete by itself, so whatever the session reports must
      // come from the pieces or from an abort.
      if (!hold) controller.close()
    },
  })
}

const streamReply = (body: ReadableStream<Uint8Array> | string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'text/event-stream' } })

let session: { signOut: ReturnType<typeof vi.fn<() => void>>; goLogin: ReturnType<typeof vi.fn<() => void>>; guest: boolean; token: string; order: string[] }

beforeEach(() => {
  setRequestInterceptor(requestInterceptor)
  // Rebuilt for each test, so call counts and `order` start empty; the default is a signed-in user
  // with a token.
  session = { signOut: vi.fn<() => void>(), goLogin: vi.fn<() => void>(), guest: false, token: 'tok-1', order: [] }
  const port: SessionPort = {
    token: () => session.token,
    isGuest: () => session.guest,
    signOut: async () => {
      session.signOut()
      // The pause makes the order observable: if the login page were opened without waiting for
      // the sign-out, 'login page' would land in `order` before 'signed out'.
      await delay(20)
      session.order.push('signed out')
    },
    goLogin: () => {
      session.goLogin()
      session.order.push('login page')
    },
    promptBirthProfile: () => undefined,
    promptIdentityCheck: () => undefined,
    promptPhoneBinding: () => undefined,
  }
  setSessionPort(port)
})

afterEach(() => {
  setRequestInterceptor(null)
  setSessionPort(null)
  // Some cases fake timers or the clock and one replaces fetch; undoing both here keeps them out
  // of later tests, whose delays need real time.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe.each(transports)('the stream %s', (_transport, make) => {
  beforeEach(() => {
    // Set before each test, not once, since the variable is shared with the worker cases at the
    // end.
    makeWorker = make
  })

  describe('openChatStream: the end report', () => {
    // Columns: name, reply, expected calls, guest or not. In the row without an end marker, trim()
    // removes the blank line that would close m2's event, so m2 can only arrive through the
    // parser's flush at completion.
    it.each<[string, () => Response, unknown[][], boolean]>([
      ['2xx with an end marker', () => streamReply(pieces([message('m1'), 'data: [DONE]\n\n'])), [['message', 'm1'], ['done']], false],
      ['2xx without an end marker: done at completion, the last event flushed', () => streamReply(pieces([message('m1'), message('m2').trim()])), [['message', 'm1'], ['message', 'm2'], ['done']], false],
      ['204 without a body', () => new HttpResponse(null, { status: 204 }), [['done']], false],
      ['400 with an envelope', () => HttpResponse.json({ code: 400, msg: 'bad' }, { status: 400 }), [['error', 'AI 服务请求失败（400）']], false],
      ['404', () => HttpResponse.json({ code: 404 }, { status: 404 }), [['error', 'AI 服务请求失败（404）']], false],
      // The status is judged at completion: what the body streamed before still arrives.
      ['500 with a stream body', () => streamReply(pieces([message('m1')]), 500), [['message', 'm1'], ['error', 'AI 服务请求失败（500）']], false],
      ['no network', () => HttpResponse.error(), [['error', '网络错误，换个网络试试']], false],
      ['401 as a guest', () => HttpResponse.json({ code: 401 }, { status: 401 }), [['error', '请先登录']], true],
      ['401 signed in', () => HttpResponse.json({ code: 401 }, { status: 401 }), [['error', '请先登录']], false],
    ])('%s', async (name, reply, expected, guest) => {
      session.guest = guest
      server.use(http.post(STREAM, reply))
      const { calls, end } = recordSession()
      await end
      // `end` resolves at the first end report; the extra wait gives a second report or a late
      // message time to show up in `calls`.
      await delay(30)
      expect(calls).toEqual(expected)
      // The row's name decides this, so a new 401 row must start with "401" for the sign-out
      // counts to be checked properly.
      const refused = name.startsWith('401')
      expect(session.signOut).toHaveBeenCalledTimes(refused && !guest ? 1 : 0)
      expect(session.goLogin).toHaveBeenCalledTimes(refused && !guest ? 1 : 0)
    })

    it('signs a signed-in user out first, then opens the login page, then reports, and never asks again', async () => {
      let asked = 0
      server.use(http.post(STREAM, () => {
        asked += 1
        return HttpResponse.json({ code: 401 }, { status: 401 })
      }))
      const { calls, end } = recordSession({
        onError: (error) => {
          session.order.push(error.message)
          calls.push(['error'])
        },
      })
      await vi.waitFor(() => expect(calls).toEqual([['error']]))
      // This case replaces onError, so `end` does not resolve here and awaiting it would hang; the
      // waitFor above takes its place.
      void end
      expect(session.order).toEqual(['signed out', 'login page', '请先登录'])
      expect(asked).toBe(1)
    })

    it('reports a stream that stays open past the whole-request limit as a network failure, not as silence', async () => {
      // Just these two are faked, so promises and microtasks, which carry the stream and the
      // worker messages, still run by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Busy all the time (a piece every 10 s), so only the limit on the whole request ends it.
      server.use(http.post(STREAM, () => streamReply(new ReadableStream({
        start(controller) {
          let n = 0
          const tick = () => {
            controller.enqueue(encoder.encode(message(`m${(n += 1)}`)))
            setTimeout(tick, 10_000)
          }
          tick()
        },
      }))))
      const { calls } = recordSession()
      // One second short of the 60,000 ms limit: pieces were sent at 0, 10, 20, 30, 40 and 50 s,
      // and no error may be there yet.
      await vi.advanceTimersByTimeAsync(59_000)
      expect(calls.filter((call) => call[0] === 'error')).toEqual([])
      expect(calls.length).toBeGreaterThan(2)
      // Now at 61 s in total, past the limit. The timeout arrives as a rejected request, which
      // ends the run through its failure branch.
      await vi.advanceTimersByTimeAsync(2_000)
      expect(calls.at(-1)).toEqual(['error', '网络错误，换个网络试试'])
      expect(calls.filter((call) => call[0] === 'error' || call[0] === 'done')).toHaveLength(1)
    })

    it('keeps going after a business error, and gives nothing after the end marker', async () => {
      server.use(http.post(STREAM, () => streamReply(pieces([
        frame({ type: 'ERROR', data: { code: 'QUOTA' } }),
        message('m1'),
        'data: [DONE]\n\n',
        message('late'),
      ]))))
      const { calls, end } = recordSession()
      await end
      // The late piece follows the marker by about 5 ms, so 50 ms is ample for it to arrive and be
      // ignored.
      await delay(50)
      expect(calls).toEqual([['business', 'QUOTA'], ['message', 'm1'], ['done']])
    })

    it('reports done at the end marker, before the request completes', async () => {
      // Held open after the marker, so done can only come from the parser seeing the marker, not
      // from completion.
      server.use(http.post(STREAM, () => streamReply(pieces([message('m1'), 'data: [DONE]\n\n'], 5, true))))
      const { calls, end, handle } = recordSession()
      await end
      expect(calls).toEqual([['message', 'm1'], ['done']])
      // The held request is still open after done; aborting ends it before the next test.
      handle.abort()
    })
  })

  describe('openChatStream: abort', () => {
    it.each<[string, boolean]>([
      ['before the reply head', false],
      ['mid-answer', true],
    ])('%s: no callback at all', async (_name, midAnswer) => {
      server.use(http.post(STREAM, async () => {
        // Holds the reply back so that the abort right after opening comes before any reply head.
        await delay(20)
        // Twelve pieces, 15 ms apart, take about 180 ms after the 20 ms head, so the 300 ms wait
        // below outlasts the whole answer had it not been aborted.
        return streamReply(pieces([message('m1'), ...Array.from({ length: 10 }, (_, i) => message(`m${i + 2}`)), 'data: [DONE]\n\n'], 15))
      }))
      const { calls, handle } = recordSession()
      // Mid-answer aborts as soon as the first message is in, however slow the machine.
      if (midAnswer) await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0), { timeout: 5_000, interval: 1 })
      handle.abort()
      const seen = calls.length
      await delay(300)
      expect(calls.length).toBe(seen)
      expect(calls.filter((call) => call[0] === 'done' || call[0] === 'error')).toEqual([])
      if (!midAnswer) expect(seen).toBe(0)
    })

    it('after the end marker: no further call, and a failing completion changes nothing', async () => {
      server.use(http.post(STREAM, () => streamReply(new ReadableStream({
        async start(controller) {
          // Message and marker share one piece, so both are handled in a single feed, and the
          // stream's error 30 ms later finds the run already over.
          controller.enqueue(encoder.encode(`${message('m1')}data: [DONE]\n\n`))
          await delay(30)
          controller.error(new Error('reset'))
        },
      }))))
      const { calls, end, handle } = recordSession()
      await end
      handle.abort()
      await delay(80)
      expect(calls).toEqual([['message', 'm1'], ['done']])
    })

    it('a failure after abort() is not reported', async () => {
      server.use(http.post(STREAM, async () => {
        await delay(20)
        return HttpResponse.error()
      }))
      const { calls, handle } = recordSession()
      handle.abort()
      await delay(60)
      expect(calls).toEqual([])
    })
  })

  describe('openChatStream: the request', () => {
    it('posts to the API base address with its own headers and the body keys in order', async () => {
      let seen: Request | undefined
      let text = ''
      server.use(http.post(STREAM, async ({ request }) => {
        seen = request
        text = await request.text()
        return streamReply('data: [DONE]\n\n')
      }))
      await recordSession({ message: '本命佛', sessionId: 's-9', requestId: 'r-1' }).end
      expect(seen?.url).toBe(`${getBaseUrl()}/client/ai/chat/stream`)
      expect(seen?.headers.get('token')).toBe('tok-1')
      expect(seen?.headers.get('accept')).toBe('text/event-stream')
      expect(seen?.headers.get('content-type')).toBe('application/json')
      // Compared as a string, not as parsed JSON, so a changed key order fails too.
      expect(text).toBe('{"requestId":"r-1","sessionId":"s-9","message":"本命佛"}')
    })

    it('leaves the session id out without one and makes a request id', async () => {
      const bodies: string[] = []
      server.use(http.post(STREAM, async ({ request }) => {
        bodies.push(await request.text())
        return streamReply('data: [DONE]\n\n')
      }))
      await recordSession({ sessionId: null }).end
      // null and the empty string are both falsy, and the body leaves the key out for either.
      await recordSession({ sessionId: '' }).end
      for (const body of bodies) {
        expect(Object.keys(JSON.parse(body))).toEqual(['requestId', 'message'])
        // Thirteen digits are the epoch milliseconds, then a dash and up to eight base-36
        // characters, as in 1700000000000-k3f9a2bc.
        expect(JSON.parse(body).requestId).toMatch(/^\d{13}-[0-9a-z]{1,8}$/)
      }
    })

    it('sends no token once the token store holds an expired one', async () => {
      freshStores()
      // Fakes the clock alone, so the token's age can jump ahead while the request's own timers
      // run in real time.
      vi.useFakeTimers({ toFake: ['Date'] })
      useTokenStore().setTokenInfo(makeTokenInfo('tok-old', 60))
      vi.setSystemTime(Date.now() + 61_000)
      const tokens: (string | null)[] = []
      server.use(http.post(STREAM, ({ request }) => {
        tokens.push(request.headers.get('token'))
        return streamReply('data: [DONE]\n\n')
      }))
      await recordSession().end
      expect(tokens).toEqual([null])
    })

    it('parses the whole body at completion when the platform gives no readable body', async () => {
      const whole = `${message('m1')}${message('m2')}data: [DONE]\n\n`
      // Replaces fetch for both transports, as the in-thread worker shares this global. With a
      // null body no bytes are reported, so the run parses the reply's text at completion instead.
      vi.stubGlobal('fetch', async () => ({
        status: 200,
        headers: new Headers({ 'content-type': 'text/event-stream' }),
        body: null,
        text: async () => whole,
      }))
      const { calls, end } = recordSession()
      await end
      expect(calls).toEqual([['message', 'm1'], ['message', 'm2'], ['done']])
    })
  })
})

describe('openChatStream: the worker', () => {
  /** A worker whose script fails to load: it reports an error event and nothing else. */
  function brokenWorker(log: string[]): ChatStreamWorkerPort {
    const port: ChatStreamWorkerPort = {
      onmessage: null,
      onerror: null,
      // Fires after postMessage returns, by which time runChatStreamInWorker has set onerror. It
      // passes a real Event because the handler calls preventDefault() on it.
      postMessage: () => queueMicrotask(() => port.onerror?.(new Event('error'))),
      terminate: () => log.push('terminated'),
    }
    return port
  }

  it.each<[string, () => ChatStreamWorkerPort]>([
    ['whose script fails to load', () => brokenWorker([])],
    ['that cannot be made', () => {
      // Thrown inside the factory, where startChatStream catches it and runs the request on this
      // thread.
      throw new DOMException('refused', 'SecurityError')
    }],
  ])('a worker %s leaves the request to this thread: one request, the whole answer', async (_name, make) => {
    // Counts requests at the server: falling back must not send the question twice.
    let asked = 0
    server.use(http.post(STREAM, () => {
      asked += 1
      return streamReply(pieces([message('m1'), 'data: [DONE]\n\n']))
    }))
    makeWorker = make
    const { calls, end } = recordSession()
    await end
    expect(calls).toEqual([['message', 'm1'], ['done']])
    expect(asked).toBe(1)
  })

  it('a worker that fails after it reported ends the session as a network failure, once', async () => {
    // Held open so the stream cannot finish first; the error event has to be what ends the
    // session.
    server.use(http.post(STREAM, () => streamReply(pieces([message('m1'), message('m2')], 5, true))))
    let worker!: ChatStreamWorkerPort
    makeWorker = () => (worker = inThreadWorker())
    const { calls, end } = recordSession()
    // Both messages must be in before the error: once a call was heard, a failure is reported,
    // whereas an unheard worker would have its request run again on this thread.
    await vi.waitFor(() => expect(calls).toEqual([['message', 'm1'], ['message', 'm2']]))
    worker.onerror?.(new Event('error'))
    await end
    // The first error already dropped the worker reference, so this one returns early and adds no
    // second report.
    worker.onerror?.(new Event('error'))
    expect(calls.slice(2)).toEqual([['error', '网络错误，换个网络试试']])
  })

  it.each<[string, boolean]>([
    ['the end report', false],
    ['the abort', true],
  ])('%s ends the worker', async (_name, abort) => {
    // `abort` also serves as `hold`: the abort case keeps its body open, the other one closes it.
    server.use(http.post(STREAM, () => streamReply(pieces([message('m1'), 'data: [DONE]\n\n'], 5, abort))))
    const log: string[] = []
    makeWorker = () => inThreadWorker(log)
    const { end, handle } = recordSession()
    // No wait is needed after abort(), which terminates the worker synchronously. In the other
    // case the worker is stopped before onEnd reaches the sink, so the log is filled by the time
    // `end` resolves.
    if (abort) handle.abort()
    else await end
    expect(log).toEqual(['terminated'])
  })
})
