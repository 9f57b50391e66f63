/*
 * Calls the interceptor directly, without sending anything, to check how the caller flags change
 * the time-out and the token. The configs are plain objects that it completes in place, so each
 * test reads the result from the object it passed in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getBaseUrl } from '@/config/settings'
import { OWN_TIMEOUT_FLAG, PUBLIC_MEDIA_FLAG, REQUEST_TIMEOUT_MS, requestInterceptor } from './interceptor'
import { sessionPort, setSessionPort } from './session'

// The session port is shared module state; without this the stubbed token would reach later tests.
afterEach(() => setSessionPort(null))

describe('public media downloads', () => {
  it('keep their own time-out and carry no token, even one the caller set', () => {
    const header = { token: 'tok-1', accept: 'image/*' }
    const config = { url: `${getBaseUrl()}/media/album/a.png`, header, timeout: 120000, [PUBLIC_MEDIA_FLAG]: true }
    requestInterceptor(config)
    expect(config.timeout).toBe(120000)
    expect(config.header).toEqual({ accept: 'image/*' })
    expect(header.token).toBe('tok-1')
  })
})

describe('long transfers to the back end', () => {
  // The flag keeps just a time-out that is really given: without one, the second case falls back
  // to the request time-out.
  it.each([
    ['a flagged upload keeps its time-out', { timeout: 180000, [OWN_TIMEOUT_FLAG]: true }, 180000],
    ['a flagged upload without one gets the request time-out', { [OWN_TIMEOUT_FLAG]: true }, REQUEST_TIMEOUT_MS],
    ['an upload without the flag gets the request time-out', { timeout: 180000 }, REQUEST_TIMEOUT_MS],
  ])('%s, and carries the token', (_, extra, timeout) => {
    // Replaces the token alone and keeps the rest of the current port.
    setSessionPort({ ...sessionPort(), token: () => 'tok-9' })
    const config: Record<string, unknown> & { url: string; header?: Record<string, string> } = { url: '/client/families/activity/video/upload', ...extra }
    requestInterceptor(config)
    expect(config.timeout).toBe(timeout)
    expect(config.header).toEqual({ token: 'tok-9' })
    expect(config.url).toBe(`${getBaseUrl()}/client/families/activity/video/upload`)
  })
})
