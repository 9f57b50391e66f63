// Completes every outgoing request and upload: query string, base address, time-out, token.
import type { HttpRequestConfig } from '@/platform/http'
import { getBaseUrl } from '@/config/settings'
import { appendQuery } from './query-string'
import { sessionPort } from './session'
import type { Query } from './types'

export const REQUEST_TIMEOUT_MS = 60000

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
 * The token goes to our own back end only, never to another origin named by a full URL.
 * A path is ours; so is a full URL on the base address's origin.
 */
function isApiAddress(url: string): boolean {
  if (!url.startsWith('http')) return true
  const api = originOf(apiBase())
  return api !== undefined && originOf(url) === api
}

/**
 * A caller flag of downloads from the public media host (saving to the album): they keep their
 * own time-out (a video is given longer than a request) and never carry the token.
 */
export const PUBLIC_MEDIA_FLAG = 'publicMedia'

export function requestInterceptor(config: HttpRequestConfig): void {
  if (config.query && typeof config.query === 'object') {
    config.url = appendQuery(config.url, config.query as Query)
    delete config.query
  }
  const ours = isApiAddress(config.url)
  if (!config.url.startsWith('http')) config.url = `${apiBase()}${config.url}`
  config.header = { ...config.header }
  if (config[PUBLIC_MEDIA_FLAG] === true) {
    delete config.header.token
    return
  }
  config.timeout = REQUEST_TIMEOUT_MS
  const token = sessionPort().token()
  if (token && ours) config.header.token = token
}

/** For tests that change the base address setting. */
export function resetBaseUrl(): void {
  baseUrl = undefined
}
