// The sign-in token record. The app runs in single-token mode: every record it creates comes
// from makeTokenInfo; the double-token form is only accepted, it never yields a token.

/** 7 days, when the server gives only the token. */
export const DEFAULT_EXPIRES_IN = 604800

export interface TokenInfo {
  token: string
  /** Lifetime in seconds. */
  expiresIn: number
}

export interface DoubleTokenInfo {
  accessToken: string
  refreshToken: string
  /** Seconds. */
  accessExpiresIn: number
  /** Seconds. */
  refreshExpiresIn: number
}

export type AnyTokenInfo = TokenInfo | DoubleTokenInfo

export function makeTokenInfo(token: string, expiresIn: number = DEFAULT_EXPIRES_IN): TokenInfo {
  return { token, expiresIn }
}

export const emptyTokenInfo = (): TokenInfo => ({ token: '', expiresIn: 0 })

export function isSingleTokenInfo(info: unknown): info is TokenInfo {
  return typeof info === 'object' && info !== null && 'token' in info && !('refreshToken' in info)
}

export function isDoubleTokenInfo(info: unknown): info is DoubleTokenInfo {
  return typeof info === 'object' && info !== null && 'accessToken' in info && 'refreshToken' in info
}
