/*
 * Runs streamRequest against a mocked endpoint whose reply body is a hand-paced byte stream.
 * Content tests split characters across pieces and compare what the callbacks got with the final
 * reply. Timing tests put setTimeout and Date on a fake clock, so pauses, the idle time and the
 * whole-request limit all move only as the test advances it. Failures are compared as plain
 * objects with errMsg and reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { useMockBackend } from '@mock/node'
import { streamRequest } from '.'

const API = 'http://api.test'
const server = useMockBackend()

afterEach(() => {
  // Restored after each test, since the other tests wait on real delays and a clock left fake
  // would never let their pieces arrive.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A body of the given pieces, each after `pauseMs`; `open` leaves it unfinished. */
function body(pieces: Uint8Array[], pauseMs: number, open = false) {
  // The stream is handed back at once while start goes on filling it, so the reply's headers can
  // arrive before any piece does.
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      for (const piece of pieces) {
        await delay(pauseMs)
        controller.enqueue(piece)
      }
      if (!open) controller.close()
    },
  })
}

/**
 * Takes a factory, not a stream: a body can be read only once, so each request needs a fresh one.
 */
function serve(stream: () => ReadableStream<Uint8Array>, status = 200) {
  server.use(http.post(API + '/stream', () => new HttpResponse(stream(), { status, headers: { 'Content-Type': 'text/event-stream' } })))
}

describe('streamRequest', () => {
  it('hands over the raw bytes of each piece, the decoded text and the status', async () => {
    // The three bytes e6 9e 97 of 林 are cut after the first, so piece one decodes to "a" alone; ff
    // is never valid UTF-8.
    const pieces = [Uint8Array.from([0x61, 0xe6]), Uint8Array.from([0x9e, 0x97]), Uint8Array.from([0xff, 0x62])]
    serve(() => body(pieces, 5), 503)
    const bytes: number[][] = []
    const texts: string[] = []
    const reply = await streamRequest({
      url: API + '/stream',
      method: 'POST',
      onBytes: (piece) => bytes.push([...piece]),
      onChunk: (text) => texts.push(text),
    })
    expect(bytes).toEqual(pieces.map((piece) => [...piece]))
    // One decoder across pieces: the character cut in two arrives whole; a bad byte becomes U+FFFD.
    expect(texts.join('')).toBe('a林\uFFFDb')
    // A 503 still resolves with its body; the status is left for the caller to judge.
    expect(reply).toMatchObject({ statusCode: 503, data: 'a林\uFFFDb' })
  })

  it('answers the whole text decoded once when only the raw bytes are wanted', async () => {
    const pieces = [Uint8Array.from([0x61, 0xe6]), Uint8Array.from([0x9e, 0x97]), Uint8Array.from([0xff, 0x62])]
    serve(() => body(pieces, 5))
    const onBytes = vi.fn()
    const reply = await streamRequest({ url: API + '/stream', method: 'POST', onBytes })
    // Without onChunk nothing is decoded per piece: the pieces are kept, joined and decoded in one
    // go, yet onBytes still sees all three.
    expect(onBytes).toHaveBeenCalledTimes(3)
    expect(reply.data).toBe('a林\uFFFDb')
  })

  it('gives the whole text and no pieces when the reply has no readable body', async () => {
    // Stubs fetch itself to get a null body, which sends the reader straight to response.text()
    // and past the piece loop.
    vi.stubGlobal('fetch', async () => ({ status: 200, headers: new Headers(), body: null, text: async () => 'data: x\n\n' }))
    const onBytes = vi.fn()
    const reply = await streamRequest({ url: API + '/stream', onBytes })
    expect(reply.data).toBe('data: x\n\n')
    expect(onBytes).not.toHaveBeenCalled()
  })

  it('fails as a time-out after the idle time without data, however long the stream ran before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const one = new TextEncoder().encode('x')
    // Pieces come at about 400, 800 and 1200 ms and the stream then stays open, so the idle time
    // of 1000 runs out near 2200: still pending at 2000, failed by 3000.
    serve(() => body([one, one, one], 400, true))
    const pending = streamRequest({ url: API + '/stream', method: 'POST', timeout: 1000 })
    // The catch is attached before the clock moves, so the rejection is handled whenever it comes
    // and can be compared as a value.
    const outcome = pending.catch((failure: unknown) => failure)
    await vi.advanceTimersByTimeAsync(2000)
    // The outcome stands first in the race, so it wins if already settled; otherwise the ready
    // "pending" does.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1000)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout', reason: 'timeout' })
  })

  it('waits a whole idle time again when the clock was set back mid-stream', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const one = new TextEncoder().encode('x')
    serve(() => body([one], 100, true))
    const outcome = streamRequest({ url: API + '/stream', method: 'POST', timeout: 1000 }).catch((failure: unknown) => failure)
    await vi.advanceTimersByTimeAsync(500)
    // Only Date jumps back a minute; timers already set keep their remaining time. At 1700 ms of
    // timer time the request may still wait, but it must have failed by 2700, not a minute later.
    vi.setSystemTime(Date.now() - 60_000)
    await vi.advanceTimersByTimeAsync(1200)
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1000)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout', reason: 'timeout' })
  })

  it('fails a busy stream as a time-out at the limit on the whole request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const one = new TextEncoder().encode('x')
    // A piece every 100 ms for 10 s never lets the idle time of 1000 pass, so only the limit of
    // 3000 can end this request.
    serve(() => body(Array.from({ length: 100 }, () => one), 100))
    const outcome = streamRequest({ url: API + '/stream', method: 'POST', timeout: 1000, limit: 3000 }).catch((failure: unknown) => failure)
    await vi.advanceTimersByTimeAsync(3100)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout', reason: 'timeout' })
  })

  it('ends with an abort failure on the caller\'s signal mid-stream', async () => {
    const one = new TextEncoder().encode('x')
    serve(() => body(Array.from({ length: 50 }, () => one), 10))
    const controller = new AbortController()
    const onBytes = vi.fn()
    const pending = streamRequest({ url: API + '/stream', method: 'POST', signal: controller.signal, onBytes })
    // Aborting only after the first piece makes sure the body is already being read, not that the
    // request is still waiting for its headers.
    await vi.waitFor(() => expect(onBytes).toHaveBeenCalled())
    controller.abort()
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail abort', reason: 'abort' })
  })
})
