// Completes every outgoing request and upload: query string, base address, time-out, token.
import type { HttpRequestConfig } from '@/platform/http'
import { appConfig } from '@/config/app-config'
import { getBaseUrl } from '@/config/settings'
import { useTokenStore } from '@/store/token'
import { appendQuery } from './query-string'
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
 * The token goes to our own back end only, never to another origin named by a full URL.
 * A path is ours; so is a full URL on the base address's origin.
 */
function isApiAddress(url: string): boolean {
  if (!url.startsWith('http')) return true
  const api = originOf(apiBase())
  return api !== undefined && originOf(url) === api
}

export function requestInterceptor(config: HttpRequestConfig): void {
  if (config.query && typeof config.query === 'object') {
    config.url = appendQuery(config.url, config.query as Query)
    delete config.query
  }
  const ours = isApiAddress(config.url)
  if (!config.url.startsWith('http')) config.url = `${apiBase()}${config.url}`
  config.timeout = REQUEST_TIMEOUT_MS
  config.header = { ...config.header }
  const token = useTokenStore().updateNowTime().validToken
  if (token && ours) config.header.token = token
}

/** For tests that change the base address setting. */
export function resetBaseUrl(): void {
  baseUrl = undefined
}
