// Completes every outgoing request and upload: query string, base address, time-out, token.
import type { HttpRequestConfig } from '@/platform/http'
import { appConfig } from '@/config/app-config'
import { getBaseUrl } from '@/config/settings'
import { appendQuery } from './query-string'
import { sessionPort } from './session'
import type { Query } from './types'

export const REQUEST_TIMEOUT_MS = appConfig.networkTimeout.request

let baseUrl: string | undefined

function apiBase(): string {
  baseUrl ??= getBaseUrl()
  return baseUrl
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/**
 * The address the request goes to. Only a path with one leading "/" is ours and gets the base
 * address; anything else ("//host/x", "client/a", "@host/x", a full URL) goes as written, so
 * that no text can turn our base address into another host.
 */
function finalUrl(url: string): string {
  return /^\/(?!\/)/.test(url) ? `${apiBase()}${url}` : url
}

/** The token goes to our own back end only: the final address must be on the API's origin. */
function isApiAddress(url: string): boolean {
  const api = originOf(apiBase())
  return api !== undefined && originOf(url) === api
}

/**
 * A caller flag of downloads from the public media host (saving to the album): they keep their
 * own time-out (a video is given longer than a request) and never carry the token.
 */
export const PUBLIC_MEDIA_FLAG = 'publicMedia'

/**
 * A caller flag of requests that carry their own sign-in header and time-out (the genealogy
 * export): the interceptor neither adds a token nor shortens the time-out.
 */
export const OWN_AUTH_FLAG = 'ownAuth'

/**
 * A caller flag of long transfers to our own back end (a video upload): the token goes along as
 * on every request, and the caller's time-out stays instead of the request time-out.
 */
export const OWN_TIMEOUT_FLAG = 'ownTimeout'

export function requestInterceptor(config: HttpRequestConfig): void {
  if (config.query && typeof config.query === 'object') {
    config.url = appendQuery(config.url, config.query as Query)
    delete config.query
  }
  config.url = finalUrl(config.url)
  config.header = { ...config.header }
  if (config[PUBLIC_MEDIA_FLAG] === true) {
    delete config.header.token
    return
  }
  if (config[OWN_AUTH_FLAG] === true) return
  if (config[OWN_TIMEOUT_FLAG] !== true || !config.timeout) config.timeout = REQUEST_TIMEOUT_MS
  const token = sessionPort().token()
  if (token && isApiAddress(config.url)) config.header.token = token
}

/** For tests that change the base address setting. */
export function resetBaseUrl(): void {
  baseUrl = undefined
}
