// HTTP for the app: JSON requests, streamed requests and downloads on fetch, multipart
// uploads on XMLHttpRequest (fetch reports no upload progress).
// A reply of any HTTP status resolves; only "no reply at all" (refused connection, time-out,
// abort) rejects, with an HttpFailure. What a status means is the caller's business.
import { readStreamBody, type StreamRequestOptions } from './http-stream'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestConfig {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  /** ms; 60000 when not set. */
  timeout?: number
  /** 'json' (default) parses the body when it is JSON and keeps it as text otherwise. */
  responseType?: 'json' | 'text'
  /** Aborting rejects the request with an abort failure (see isAbortError). */
  signal?: AbortSignal
  /** Caller flags travel along so the interceptor can read them. */
  [extra: string]: unknown
}

export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
  /** Header names in lower case. */
  header: Record<string, string>
}

export type HttpFailureReason = 'timeout' | 'network' | 'abort'

/** No reply came: the record a request rejects with. */
export interface HttpFailure {
  errMsg: string
  reason: HttpFailureReason
}

export interface UploadProgress {
  /** 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadFileOptions {
  url: string
  file: Blob
  /** Name of the file part; a File's own name, else "file". */
  fileName?: string
  /** Form field that carries the file. */
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
  onProgress?: (progress: UploadProgress) => void
}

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

export type RequestInterceptor = (config: HttpRequestConfig) => void

const DEFAULT_TIMEOUT = 60000

let interceptor: RequestInterceptor | null = null

/** Installs the one interceptor that completes every request, upload, download and stream. */
export function setRequestInterceptor(fn: RequestInterceptor | null): void {
  interceptor = fn
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  if (typeof value !== 'object' || value === null) return false
  const { errMsg, reason } = value as Partial<HttpFailure>
  return typeof errMsg === 'string' && (reason === 'timeout' || reason === 'network' || reason === 'abort')
}

/** The request was called off by its caller's signal: nothing went wrong, nothing to tell the user. */
export function isAbortError(error: unknown): boolean {
  if (isHttpFailure(error)) return error.reason === 'abort'
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
}

function failure(operation: string, reason: HttpFailureReason, detail: string): HttpFailure {
  return { errMsg: `${operation}:fail ${detail}`, reason }
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error)
}

/** The interceptor works on a copy, so the caller's record stays as it was. */
function intercept<C extends { url: string }>(config: C): C {
  const copy = { ...config }
  interceptor?.(copy as unknown as HttpRequestConfig)
  return copy
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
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
 * limit is on silence, not on the length of the transfer. The time-out also rejects on its
 * own, without waiting for the aborted fetch to give up. `limit`, when given, bounds the whole
 * work and fails as a time-out too.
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
    const alive = () => {
      clearTimeout(timer)
      timer = setTimeout(() => stop('timeout'), timeout)
    }
    const onAbort = () => stop('abort')
    if (outer?.aborted) return stop('abort')
    outer?.addEventListener('abort', onAbort)
    alive()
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
    return {
      statusCode: response.status,
      data: decodeBody(text, c.responseType) as T,
      header: headerRecord(response.headers),
    }
  })
}

/** One file part of a multipart upload. */
export interface UploadPart {
  /** Form field that carries the file. */
  name: string
  file: Blob
  /** Name of the file part; a File's own name, else "file". */
  fileName?: string
}

export interface UploadFilesOptions extends Omit<UploadFileOptions, 'file' | 'fileName' | 'name'> {
  /** Sent in this order; several parts may share one field name. */
  files: UploadPart[]
}

function appendFilePart(form: FormData, part: UploadPart): void {
  // A File keeps its name through every FormData implementation; a bare Blob may not.
  const fileName = part.fileName ?? (part.file instanceof File ? part.file.name : 'file')
  const file = part.file instanceof File && part.file.name === fileName ? part.file : new File([part.file], fileName, { type: part.file.type })
  form.append(part.name, file)
}

function uploadForm(formData: UploadFileOptions['formData'], parts: UploadPart[]): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(formData ?? {})) form.append(key, String(value))
  for (const part of parts) appendFilePart(form, part)
  return form
}

function parseHeaderBlock(block: string): Record<string, string> {
  const record: Record<string, string> = {}
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon > 0) record[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return record
}

type MultipartOptions = Omit<UploadFileOptions, 'file' | 'fileName' | 'name'>

/** Multipart POST of a built form on XMLHttpRequest; the reply body comes back as text. */
function sendMultipart(operation: string, o: MultipartOptions, form: () => FormData): Promise<HttpReply<string>> {
  return new Promise((resolve, reject) => {
    const outer = o.signal
    if (outer?.aborted) return reject(failure(operation, 'abort', 'abort'))
    const xhr = new XMLHttpRequest()
    // Settles once, and at once on the caller's abort: some engines still deliver the reply.
    let settled = false
    const finish = (done: () => void) => {
      if (settled) return
      settled = true
      outer?.removeEventListener('abort', onAbort)
      done()
    }
    const onAbort = () => {
      finish(() => reject(failure(operation, 'abort', 'abort')))
      xhr.abort()
    }
    outer?.addEventListener('abort', onAbort)
    xhr.open('POST', o.url)
    xhr.timeout = o.timeout ?? DEFAULT_TIMEOUT
    // The browser writes the multipart Content-Type with its boundary; a caller's would break it.
    for (const [name, value] of Object.entries(o.header ?? {})) {
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value)
    }
    const onProgress = o.onProgress
    if (onProgress) {
      xhr.upload.onprogress = (event) => {
        if (!event.lengthComputable || !event.total) return
        onProgress({
          progress: Math.round((event.loaded / event.total) * 100),
          totalBytesSent: event.loaded,
          totalBytesExpectedToSend: event.total,
        })
      }
    }
    xhr.onload = () =>
      finish(() => resolve({ statusCode: xhr.status, data: xhr.responseText, header: parseHeaderBlock(xhr.getAllResponseHeaders()) }))
    xhr.onerror = () => finish(() => reject(failure(operation, 'network', 'network error')))
    xhr.ontimeout = () => finish(() => reject(failure(operation, 'timeout', 'timeout')))
    xhr.onabort = () => finish(() => reject(failure(operation, 'abort', 'abort')))
    xhr.send(form())
  })
}

/** Multipart POST of one file; the reply body comes back as text, whatever its type. */
export function uploadFile(options: UploadFileOptions): Promise<HttpReply<string>> {
  const o = intercept(options)
  return sendMultipart('uploadFile', o, () => uploadForm(o.formData, [{ name: o.name, file: o.file, fileName: o.fileName }]))
}

/** Multipart POST of several files in one request, in the order given; the reply body as text. */
export function uploadFiles(options: UploadFilesOptions): Promise<HttpReply<string>> {
  const o = intercept(options)
  return sendMultipart('uploadFiles', o, () => uploadForm(o.formData, o.files))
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
    return { statusCode: response.status, data: text, header: headerRecord(response.headers) }
  }
  return settle('request', o.timeout ?? DEFAULT_TIMEOUT, o.signal, work, o.limit)
}
