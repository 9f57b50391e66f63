// The transfers on fetch: JSON requests, streamed requests (answer streams, their body read by
// ./stream) and downloads.
// A reply of any HTTP status resolves; only "no reply at all" (refused connection, time-out,
// abort) rejects, with an HttpFailure. What a status means is the caller's business.
import { DEFAULT_TIMEOUT, failure, intercept, type HttpMethod, type HttpReply, type HttpRequestConfig } from './core'
import { readStreamBody, type StreamRequestOptions } from './stream'

export interface DownloadProgress {
  /** 0 to 100; reported only when the server sends Content-Length. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  /** ms without any data before the download fails; 60000 when not set. */
  timeout?: number
  signal?: AbortSignal
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadReply {
  statusCode: number
  /** An object URL; hand it to releaseTempFile when done. */
  tempFilePath: string
  header: Record<string, string>
  blob: Blob
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error)
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}

/**
 * A reply whose header record is made when first read: most callers never read it, and reading
 * every header costs a call into the browser per header, in the task that hands over the reply.
 */
function reply<T>(statusCode: number, data: T, headers: Headers): HttpReply<T> {
  let header: Record<string, string> | undefined
  return Object.defineProperty({ statusCode, data } as HttpReply<T>, 'header', {
    enumerable: true,
    get: () => (header ??= headerRecord(headers)),
  })
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

/** The body to send; objects become JSON (and say so unless the caller chose a Content-Type). */
function encodeBody(method: HttpMethod, data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (method === 'GET' || method === 'DELETE' || data === undefined) return undefined
  if (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof FormData ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  ) {
    return data as BodyInit
  }
  if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

function decodeBody(text: string, responseType: 'json' | 'text' | undefined): unknown {
  if (responseType === 'text' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Runs work with a time-out and an optional outer abort signal, settling once.
 * `alive` restarts the time-out: a stream or download calls it for each chunk, so the
 * limit is on silence, not on the length of the transfer. It only notes the time: the timer,
 * when it fires, waits on for the rest of the silence since, so a piece costs no timer. The
 * time-out also rejects on its own, without waiting for the aborted fetch to give up. `limit`,
 * when given, bounds the whole work and fails as a time-out too.
 */
function settle<T>(
  operation: string,
  timeout: number,
  outer: AbortSignal | undefined,
  work: (signal: AbortSignal, alive: () => void) => Promise<T>,
  limit?: number,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    let limitTimer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const finish = (done: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      clearTimeout(limitTimer)
      outer?.removeEventListener('abort', onAbort)
      done()
    }
    const stop = (reason: 'timeout' | 'abort') =>
      finish(() => {
        controller.abort()
        reject(failure(operation, reason, reason))
      })
    let lastAlive = Date.now()
    const alive = () => {
      lastAlive = Date.now()
    }
    const watch = (wait: number) => {
      timer = setTimeout(() => {
        const silent = Date.now() - lastAlive
        if (silent >= timeout) return stop('timeout')
        // A clock set back counts as data just now.
        if (silent < 0) lastAlive = Date.now()
        watch(silent < 0 ? timeout : timeout - silent)
      }, wait)
    }
    const onAbort = () => stop('abort')
    if (outer?.aborted) return stop('abort')
    outer?.addEventListener('abort', onAbort)
    watch(timeout)
    if (limit) limitTimer = setTimeout(() => stop('timeout'), limit)
    work(controller.signal, alive).then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => finish(() => reject(failure(operation, 'network', messageOf(error)))),
    )
  })
}

async function readBody(response: Response, onBytes: (bytes: Uint8Array) => void): Promise<void> {
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer())
    if (bytes.byteLength) onBytes(bytes)
    return
  }
  const reader = response.body.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return
    if (value?.byteLength) onBytes(value)
  }
}

export function request<T = unknown>(config: HttpRequestConfig): Promise<HttpReply<T>> {
  const c = intercept(config)
  const method = c.method ?? 'GET'
  const header = { ...c.header }
  return settle('request', c.timeout ?? DEFAULT_TIMEOUT, c.signal, async (signal) => {
    const body = encodeBody(method, c.data, header)
    const response = await fetch(c.url, { method, headers: header, body, signal })
    const text = await response.text()
    return reply(response.status, decodeBody(text, c.responseType) as T, response.headers)
  })
}

/** Downloads into memory and hands back an object URL that stands for the temporary file. */
export function downloadFile(options: DownloadFileOptions): Promise<DownloadReply> {
  const o = intercept(options)
  return settle('downloadFile', o.timeout ?? DEFAULT_TIMEOUT, o.signal, async (signal, alive) => {
    const response = await fetch(o.url, { headers: { ...o.header }, signal })
    alive()
    const header = headerRecord(response.headers)
    const total = Number(header['content-length']) || 0
    const chunks: Uint8Array[] = []
    let written = 0
    await readBody(response, (bytes) => {
      alive()
      chunks.push(bytes)
      written += bytes.byteLength
      if (total && o.onProgress) {
        // A compressed transfer can deliver more bytes than Content-Length announced.
        o.onProgress({
          progress: Math.min(100, Math.round((written / total) * 100)),
          totalBytesWritten: written,
          totalBytesExpectedToWrite: total,
        })
      }
    })
    const blob = new Blob(chunks as BlobPart[], { type: header['content-type'] ?? '' })
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), header, blob }
  })
}

/** Frees the memory behind a downloaded file. */
export function releaseTempFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** A request whose reply text is handed over piece by piece as it arrives (answer streams). */
export function streamRequest(options: StreamRequestOptions): Promise<HttpReply<string>> {
  const o = intercept(options)
  const method = o.method ?? 'GET'
  const header = { ...o.header }
  const work = async (signal: AbortSignal, alive: () => void) => {
    const body = encodeBody(method, o.data, header)
    const response = await fetch(o.url, { method, headers: header, body, signal })
    alive()
    const text = await readStreamBody(response, { onChunk: o.onChunk, onBytes: o.onBytes, alive })
    return reply(response.status, text, response.headers)
  }
  return settle('request', o.timeout ?? DEFAULT_TIMEOUT, o.signal, work, o.limit)
}
