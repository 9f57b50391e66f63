/*
 * Drives the public functions of the HTTP layer against handlers registered on a mock backend, and
 * checks what the handler received as well as what the caller got back. A typical case registers a
 * handler, makes the call, then inspects the reply or the caught rejection. The interceptor is
 * module-wide state shared by the cases, so it is cleared after each one. Slow handlers wait 2000
 * ms, far beyond the 10 to 30 ms in which the time-out and abort cases expect a result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { useMockBackend } from '@mock/node'
import {
  downloadFile,
  isAbortError,
  isHttpFailure,
  releaseTempFile,
  request,
  setRequestInterceptor,
  streamRequest,
  uploadFile,
  type HttpRequestConfig,
} from '.'

const API = 'http://api.test'
const server = useMockBackend()

// An interceptor left installed would go on rewriting the url and header of requests in later
// cases.
afterEach(() => setRequestInterceptor(null))

/** Records what the handler saw of the last request. */
function echo(method: 'get' | 'post' | 'put' | 'delete', path: string) {
  // The handler fills this same object when a request arrives, so its fields are undefined until
  // the call under test has been awaited.
  const seen: { headers?: Headers; body?: string; url?: string } = {}
  server.use(
    http[method](API + path, async ({ request: req }) => {
      seen.headers = req.headers
      seen.url = req.url
      // A request without a body reads as '', which is how the GET and DELETE cases tell that
      // nothing was sent.
      seen.body = await req.text()
      return HttpResponse.json({ ok: true })
    }),
  )
  return seen
}

describe('request', () => {
  it('delivers status, parsed JSON and lower-cased header names', async () => {
    server.use(
      http.get(API + '/user', () =>
        HttpResponse.json({ code: 0, data: { id: 1 } }, { status: 201, headers: { 'X-Trace-Id': 'abc' } }),
      ),
    )
    const reply = await request<{ code: number; data: { id: number } }>({ url: API + '/user' })
    expect(reply.statusCode).toBe(201)
    expect(reply.data).toEqual({ code: 0, data: { id: 1 } })
    expect(reply.header['x-trace-id']).toBe('abc')
    expect(reply.header['content-type']).toMatch(/application\/json/)
  })

  // An error status must resolve, not reject. The three bodies take the three ways through
  // decodeBody: parsed JSON, text that JSON.parse throws on and is kept, and '' returned before
  // parsing is tried.
  it.each([
    ['a JSON error body', HttpResponse.json({ msg: 'boom' }, { status: 500 }), { msg: 'boom' }],
    ['a text body', new HttpResponse('Bad Gateway', { status: 502 }), 'Bad Gateway'],
    ['an empty body', new HttpResponse(null, { status: 404 }), ''],
  ])('resolves for an error status with %s', async (_label, response, data) => {
    server.use(http.get(API + '/fail', () => response))
    const reply = await request({ url: API + '/fail' })
    expect(reply.statusCode).toBe(response.status)
    expect(reply.data).toEqual(data)
  })

  it('keeps JSON text as text when asked to', async () => {
    server.use(http.get(API + '/raw', () => HttpResponse.json({ a: 1 })))
    const reply = await request({ url: API + '/raw', responseType: 'text' })
    // With the default responseType the same body would arrive as the object { a: 1 }.
    expect(reply.data).toBe('{"a":1}')
  })

  it.each(['POST', 'PUT'] as const)('%s sends an object as JSON', async (method) => {
    const seen = echo(method === 'POST' ? 'post' : 'put', '/save')
    await request({ url: API + '/save', method, data: { name: '张三', ids: [1, 2] } })
    expect(seen.headers?.get('content-type')).toBe('application/json')
    expect(JSON.parse(seen.body ?? '')).toEqual({ name: '张三', ids: [1, 2] })
  })

  it('keeps a Content-Type the caller set, whatever its case', async () => {
    const seen = echo('post', '/save')
    // The lower-case name matters: were it missed, the record would hold both 'content-type' and
    // 'Content-Type', and fetch would join the two values into one header.
    await request({ url: API + '/save', method: 'POST', data: { a: 1 }, header: { 'content-type': 'application/vnd.x+json' } })
    expect(seen.headers?.get('content-type')).toBe('application/vnd.x+json')
  })

  // encodeBody returns before it sets a Content-Type for these methods, so data is dropped without
  // a trace. Passing it on would make fetch throw for GET, which may not carry a body.
  it.each(['GET', 'DELETE'] as const)('%s sends no body', async (method) => {
    const seen = echo(method === 'GET' ? 'get' : 'delete', '/item')
    await request({ url: API + '/item', method, data: { id: 1 } })
    expect(seen.body).toBe('')
    expect(seen.headers?.get('content-type')).toBeNull()
  })

  it('lets the interceptor change url and header on a copy of the caller record', async () => {
    const seen = echo('get', '/client/me')
    const config: HttpRequestConfig = { url: '/client/me', header: { a: '1' }, hideErrorToast: true }
    const flags: unknown[] = []
    setRequestInterceptor((c) => {
      flags.push(c.hideErrorToast)
      c.url = API + c.url + '?x=1'
      // The copy handed to the interceptor is shallow, so c.header is still the caller's own
      // object. Building a new one leaves it alone; assigning c.header.token would show up in
      // config and break the last expectation.
      c.header = { ...c.header, token: 't-1' }
    })
    await request(config)
    expect(flags).toEqual([true])
    expect(seen.url).toBe(API + '/client/me?x=1')
    expect(seen.headers?.get('token')).toBe('t-1')
    expect(seen.headers?.get('a')).toBe('1')
    expect(config).toEqual({ url: '/client/me', header: { a: '1' }, hideErrorToast: true })
  })

  it('rejects with a time-out failure when no reply comes in time', async () => {
    server.use(
      http.get(API + '/slow', async () => {
        await delay(2000)
        return HttpResponse.json({})
      }),
    )
    // The catch turns the rejection into a value, so a call that wrongly resolved would fail the
    // comparison below with its reply. The plain request never calls alive, so its 30 ms run from
    // the start.
    const error = await request({ url: API + '/slow', timeout: 30 }).catch((e: unknown) => e)
    expect(error).toEqual({ errMsg: 'request:fail timeout', reason: 'timeout' })
    expect(isHttpFailure(error)).toBe(true)
  })

  it('rejects with a network failure when the connection fails', async () => {
    server.use(http.get(API + '/down', () => HttpResponse.error()))
    const error = await request({ url: API + '/down' }).catch((e: unknown) => e)
    expect(isHttpFailure(error)).toBe(true)
    // The text after 'fail' is the message of the error fetch threw, which differs between
    // runtimes, so one character of it is enough.
    expect(error).toMatchObject({ reason: 'network', errMsg: expect.stringMatching(/^request:fail ./) })
  })
})

describe('isHttpFailure', () => {
  it.each([
    [{ errMsg: 'request:fail timeout', reason: 'timeout' }, true],
    [{ errMsg: 'x', reason: 'abort' }, true],
    [{ errMsg: 'x', reason: 'other' }, false],
    [{ statusCode: 500, data: '', header: {} }, false],
    [new Error('request:fail'), false],
    [null, false],
    ['request:fail', false],
  ])('%j -> %s', (value, expected) => {
    expect(isHttpFailure(value)).toBe(expected)
  })
})

describe('streamRequest', () => {
  /** A reply body sent in separate pieces with pauses between them. */
  function chunked(pieces: Uint8Array[]) {
    return new ReadableStream<Uint8Array>({
      async start(controller) {
        for (const piece of pieces) {
          controller.enqueue(piece)
          // The pause gives the reader time to take a piece before the next is queued.
          await delay(10)
        }
        controller.close()
      },
    })
  }

  it('hands over each chunk as it arrives and resolves with the whole text', async () => {
    // Five characters of 3 bytes each make 15 bytes. The pieces hold 4, 5 and 6 of them: the first
    // ends one byte into the second character, and the second brings its other two bytes plus the
    // third character.
    const bytes = new TextEncoder().encode('你好，世界')
    // The split falls inside the second character, which only one decoder across chunks keeps whole.
    const pieces = [bytes.slice(0, 4), bytes.slice(4, 9), bytes.slice(9)]
    let body = ''
    server.use(
      http.post(API + '/ai/stream', async ({ request: req }) => {
        body = await req.text()
        return new HttpResponse(chunked(pieces), { headers: { 'Content-Type': 'text/event-stream' } })
      }),
    )
    const chunks: string[] = []
    const reply = await streamRequest({
      url: API + '/ai/stream',
      method: 'POST',
      data: { q: 'hi' },
      onChunk: (text) => chunks.push(text),
    })
    // Not an exact 3, since the transport may merge neighbouring pieces.
    expect(chunks.length).toBeGreaterThan(1)
    expect(chunks.join('')).toBe('你好，世界')
    // U+FFFD is what a decoder puts in place of a broken byte sequence.
    expect(chunks.some((c) => c.includes('\uFFFD'))).toBe(false)
    expect(reply).toMatchObject({ statusCode: 200, data: '你好，世界' })
    expect(reply.header['content-type']).toBe('text/event-stream')
    expect(JSON.parse(body)).toEqual({ q: 'hi' })
  })

  it('rejects with an abort failure when the caller aborts', async () => {
    server.use(
      http.get(API + '/ai/stream', async () => {
        await delay(2000)
        return new HttpResponse('late')
      }),
    )
    const controller = new AbortController()
    const pending = streamRequest({ url: API + '/ai/stream', signal: controller.signal, onChunk: () => {} })
    // The abort listener is attached synchronously within streamRequest, so an abort right after
    // the call is noticed. The failure says 'request' because streamRequest settles under that
    // operation name.
    controller.abort()
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail abort', reason: 'abort' })
  })

  it('runs the interceptor', async () => {
    const seen = echo('get', '/ai/stream')
    setRequestInterceptor((c) => {
      c.header = { ...c.header, token: 't-2' }
    })
    await streamRequest({ url: API + '/ai/stream', onChunk: () => {} })
    expect(seen.headers?.get('token')).toBe('t-2')
  })
})

describe('aborting', () => {
  const slow = async () => {
    await delay(2000)
    return new HttpResponse('late')
  }
  // Each row holds the label, the operation name expected in errMsg, and the call itself.
  const calls: [string, string, (signal: AbortSignal) => Promise<unknown>][] = [
    ['request', 'request', (signal) => request({ url: API + '/slow', signal })],
    ['uploadFile', 'uploadFile', (signal) => uploadFile({ url: API + '/slow', file: new Blob(['x']), name: 'file', signal })],
    ['downloadFile', 'downloadFile', (signal) => downloadFile({ url: API + '/slow', signal })],
  ]

  it.each(calls)('%s rejects with an abort failure when its signal aborts on the way', async (_name, operation, call) => {
    server.use(http.all(API + '/slow', slow))
    const controller = new AbortController()
    const pending = call(controller.signal)
    // Lets the transfer get under way, so this covers an abort in flight rather than one before
    // the start.
    await delay(10)
    controller.abort()
    const error = await pending.catch((failure: unknown) => failure)
    expect(error).toEqual({ errMsg: `${operation}:fail abort`, reason: 'abort' })
    expect(isAbortError(error)).toBe(true)
  })

  it.each(calls)('%s sends nothing for a signal that has already aborted', async (_name, _operation, call) => {
    let sent = 0
    // Counts arrivals. For request and downloadFile, settle checks outer.aborted before it runs
    // the work, so fetch is never called.
    server.use(http.all(API + '/slow', () => void (sent += 1)))
    const error = await call(AbortSignal.abort()).catch((failure: unknown) => failure)
    expect(isAbortError(error)).toBe(true)
    expect(sent).toBe(0)
  })

  // The DOMException is recognised by its name, while new Error('abort') is not, because the
  // message plays no part.
  it.each([
    [{ errMsg: 'request:fail abort', reason: 'abort' }, true],
    [new DOMException('gone', 'AbortError'), true],
    [{ errMsg: 'request:fail timeout', reason: 'timeout' }, false],
    [new Error('abort'), false],
    [null, false],
  ])('isAbortError(%j) is %s', (error, expected) => {
    expect(isAbortError(error)).toBe(expected)
  })
})

describe('downloadFile', () => {
  it('delivers the file as a blob behind an object URL, with progress', async () => {
    // 3000 one-byte characters, matching the Content-Length below; without that header no progress
    // would be reported.
    const content = 'x'.repeat(3000)
    server.use(
      http.get(API + '/export.pdf', () =>
        new HttpResponse(content, { headers: { 'Content-Type': 'application/pdf', 'Content-Length': '3000' } }),
      ),
    )
    const progress = vi.fn()
    const reply = await downloadFile({ url: API + '/export.pdf', onProgress: progress })
    expect(reply.statusCode).toBe(200)
    expect(reply.tempFilePath).toMatch(/^blob:/)
    expect(reply.blob.type).toBe('application/pdf')
    expect(await reply.blob.text()).toBe(content)
    // How many chunks arrive is not fixed, so the last report alone is checked: 3000 of 3000 bytes
    // gives 100.
    expect(progress).toHaveBeenLastCalledWith({ progress: 100, totalBytesWritten: 3000, totalBytesExpectedToWrite: 3000 })
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    releaseTempFile(reply.tempFilePath)
    expect(revoke).toHaveBeenCalledWith(reply.tempFilePath)
  })

  it('rejects with a time-out failure when the server stays silent', async () => {
    server.use(
      http.get(API + '/export.pdf', async () => {
        await delay(2000)
        return new HttpResponse('late')
      }),
    )
    // No headers arrive within 30 ms, so alive is never called and the silence reaches the limit.
    await expect(downloadFile({ url: API + '/export.pdf', timeout: 30 })).rejects.toEqual({
      errMsg: 'downloadFile:fail timeout',
      reason: 'timeout',
    })
  })
})
