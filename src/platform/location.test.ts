/*
 * Replaces navigator.geolocation with a hand-made object and drives the position functions through
 * it. No other source is installed, so the calls fall through to the browser's. Both callback
 * results and the options handed to the browser are checked, along with the refusal when there is
 * no locator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { browserLocationSource, getPlatformPosition, watchPlatformPosition } from './location'

type Success = (position: { coords: Partial<GeolocationCoordinates> }) => void
type Failure = (error: { code: number; message: string }) => void

function stubGeolocation(geolocation: Partial<Geolocation> | undefined): void {
  // Must stay configurable: each test redefines the property, and a locked one would throw on the
  // second definition.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
}

// A stub left behind would give the no-locator test a locator.
afterEach(() => stubGeolocation(undefined))

const WGS84 = { latitude: 24.778, longitude: 118.547, accuracy: 20 }

describe('the browser source', () => {
  it('asks for a high-accuracy fix and answers it in GCJ-02', async () => {
    const getCurrentPosition = vi.fn((success: Success, _error: unknown, _options: PositionOptions) => success({ coords: WGS84 }))
    stubGeolocation({ getCurrentPosition } as never)
    const position = await getPlatformPosition({ highAccuracyExpireTime: 15000 })
    // gcoord takes and returns longitude first, the reverse of the position object.
    const [longitude, latitude] = gcoord.transform([WGS84.longitude, WGS84.latitude], gcoord.WGS84, gcoord.GCJ02)
    expect(position).toEqual({ latitude, longitude, accuracy: 20, address: null, source: 'app' })
    // The datum shift in Fujian is a few hundred metres, not nothing.
    expect(Math.abs(longitude - WGS84.longitude)).toBeGreaterThan(0.003)
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 })
  })

  it.each([
    [1, { code: 1, message: '用户拒绝了定位授权' }],
    [3, { code: 3, message: '定位超时' }],
  ])('fails with code %s as {code, message}', async (code, failure) => {
    // The browser's own "denied" text gives way to the fixed message for the code.
    stubGeolocation({ getCurrentPosition: (_ok: unknown, error: Failure) => error({ code, message: 'denied' }) } as never)
    await expect(getPlatformPosition()).rejects.toEqual(failure)
  })

  it('says so when the device has no locator, and cannot watch', async () => {
    await expect(getPlatformPosition()).rejects.toEqual({ code: 0, message: '当前环境不支持定位' })
    // A missing locator makes a watch return null at once, without calling onError.
    expect(browserLocationSource.watchPosition({}, () => undefined, () => undefined)).toBeNull()
  })

  it('watches with the time-out and maximum age asked, and clears the watch once for two stops', () => {
    let deliver: Success | undefined
    const clearWatch = vi.fn()
    stubGeolocation({
      watchPosition: (success: Success, _error: unknown, options: PositionOptions) => {
        deliver = success
        // Runs inside the watch call, which catches nothing, so a mismatch fails the test.
        expect(options).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 })
        return 7
      },
      clearWatch,
    } as never)
    const seen: number[] = []
    const stop = watchPlatformPosition({ timeout: 10000, maximumAge: 0 }, (position) => seen.push(position.latitude), () => undefined)!
    deliver!({ coords: WGS84 })
    expect(seen).toHaveLength(1)
    stop()
    // The stopped flag ends this call before it reaches clearWatch or lowers the open-watch count
    // again.
    stop()
    expect(clearWatch).toHaveBeenCalledTimes(1)
    expect(clearWatch).toHaveBeenCalledWith(7)
  })
})
