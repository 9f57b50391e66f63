// What every transfer of the HTTP layer shares: the request record and its reply, the one
// interceptor that completes them, the failure a request rejects with when no reply came, and
// the default time-out. The transfers themselves: fetch.ts (fetch) and upload.ts (XHR).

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

export type RequestInterceptor = (config: HttpRequestConfig) => void

export const DEFAULT_TIMEOUT = 60000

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

export function failure(operation: string, reason: HttpFailureReason, detail: string): HttpFailure {
  return { errMsg: `${operation}:fail ${detail}`, reason }
}

/** The interceptor works on a copy, so the caller's record stays as it was. */
export function intercept<C extends { url: string }>(config: C): C {
  const copy = { ...config }
  interceptor?.(copy as unknown as HttpRequestConfig)
  return copy
}
