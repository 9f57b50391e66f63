import { describe, expect, it } from 'vitest'
import { getBaseUrl } from '@/config/settings'
import { PUBLIC_MEDIA_FLAG, requestInterceptor } from './interceptor'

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
