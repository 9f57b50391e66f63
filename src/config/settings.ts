// Build settings: fixed when the app is built, supplied through Vite env files.
import { userAgent } from '@/platform/device'

const env = import.meta.env

function withoutTrailingSlash(url: string | undefined): string {
  return (url ?? '').replace(/\/+$/, '')
}

const apiBaseUrl = withoutTrailingSlash(env.VITE_API_BASE_URL)

/** Origin of share links. */
export const mobileWebBaseUrl = withoutTrailingSlash(env.VITE_MOBILE_WEB_BASE_URL)

export const mapKeys = {
  android: env.VITE_MAP_KEY_ANDROID ?? '',
  ios: env.VITE_MAP_KEY_IOS ?? '',
  web: env.VITE_MAP_KEY_WEB ?? '',
} as const

export const mapSecurityCode = env.VITE_MAP_SECURITY_CODE ?? ''

export const mapTileUrl = env.VITE_MAP_TILE_URL ?? ''

/** The service's website filing number, and the national lookup site it is checked on. */
export const filingNumber = env.VITE_FILING_NUMBER ?? ''
export const filingLookupUrl = env.VITE_FILING_LOOKUP_URL ?? ''

/** The service phone shown until the user configuration names one; empty for none. */
export const defaultServicePhone = env.VITE_SERVICE_PHONE ?? ''

/** The server issues one token and no refresh token. */
export const signInMode = 'single-token' as const

// This is the phone build: every branch on these flags takes the phone side.
export const isWebBuild: boolean = false
export const isMiniProgram: boolean = false
export const isWeChatMiniProgram: boolean = false

export function getBaseUrl(): string {
  return apiBaseUrl
}

export function isWeChatBrowser(): boolean {
  return /micromessenger/i.test(userAgent())
}
