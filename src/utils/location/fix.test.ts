/*
 * Drives the location functions against a fake device and a mock back end, and checks what they
 * return, what they store and which requests they send. A test first sets the device's answer,
 * then asks for a fix or starts a watch; the request log shows whether the back end was asked for
 * an address, and storage shows the remembered failure and the stored address. The device, the
 * toast list and the stores are set up anew before each test, because a stored address or failure
 * would change the outcome of the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { getStorage } from '@/platform/storage'
import { logRequests } from '@/features/family/home/family-home.testing'
import { fakeLocation, type FakeLocation } from '@/test/fake-location'
import { recordToasts } from '@/test/toasts'
import { freshStores } from '@/test/stores'
import { resolveAddressCached } from './address'
import { ADDRESS_ERROR, getCurrentLocation, getPreciseLocation, isCoarseLocation, watchNativePosition } from './fix'
import { LOCATION_STORAGE_KEYS, readRecentLocationFailure } from './stored'

const server = useMockBackend()
const requests = logRequests(server)
const REGEO = '/client/user/system/regeo'

/** The Lin ancestral hall, a place the stand-in's geocoder knows. */
const HALL = { latitude: 24.781681, longitude: 118.552365 }
/**
 * A valid point for which the back end gives no address. Tests use it to reach the fallbacks, or
 * to show that an address can only have come from the device.
 */
const FAR_AWAY = { latitude: 30.1, longitude: 100.2 }

let device: FakeLocation
let toasts: string[]

beforeEach(() => {
  freshStores()
  setRequestInterceptor(requestInterceptor)
  requests.clear()
  device = fakeLocation()
  toasts = recordToasts()
})

// The request log is waited for before the interceptor goes, so that a request still under way
// does not lose it halfway.
afterEach(async () => {
  await requests.idle()
  setRequestInterceptor(null)
})

describe('getCurrentLocation', () => {
  it('asks for a high-accuracy fix and rounds it; without an address it sends nothing', async () => {
    // Both values carry more than six decimals, and the seventh rounds down: 24.78168149 becomes
    // 24.781681. The accuracy is passed on unrounded.
    device.answer({ latitude: 24.78168149, longitude: 118.5523651, accuracy: 35.5, address: null })
    const fix = await getCurrentLocation()
    expect(fix).toEqual({ point: { latitude: 24.781681, longitude: 118.552365 }, accuracy: 35.5, address: null, source: 'app' })
    expect(device.requests).toEqual([{ geocode: false, highAccuracyExpireTime: 15000 }])
    expect(requests.count(REGEO)).toBe(0)
  })

  // The first point has both values in range but is rejected as the pair 0, 0; the second exceeds
  // the latitude limit of 90. The check throws inside the try of getCurrentLocation, which is why
  // the message is also stored.
  it.each([
    [{ latitude: 0, longitude: 0 }],
    [{ latitude: 90.5, longitude: 118 }],
  ])('fails %o with "定位坐标无效" and remembers it', async (position) => {
    device.answer(position)
    await expect(getCurrentLocation()).rejects.toThrow('定位坐标无效')
    expect(readRecentLocationFailure()).toBe('定位坐标无效')
  })

  it('remembers a refusal with its code and forgets it on the next success', async () => {
    // Two answers in order, the refusal for the first call and the hall for the second. The code 1
    // ends up as the "[1] " prefix, in the thrown message and the stored one alike.
    device.next({ fail: { code: 1, message: '用户拒绝了定位授权' } }, { ...HALL })
    await expect(getCurrentLocation()).rejects.toThrow('[1] 用户拒绝了定位授权')
    expect(getStorage(LOCATION_STORAGE_KEYS.failure)).toMatchObject({ message: '[1] 用户拒绝了定位授权' })
    await getCurrentLocation()
    expect(getStorage(LOCATION_STORAGE_KEYS.failure)).toBeUndefined()
  })

  it('takes the platform address when it has a region, without asking the back end', async () => {
    // A province or city is enough to count as a region, so the empty district does not trigger a
    // lookup. The 7 is not text and becomes an empty poiName.
    device.answer({ ...FAR_AWAY, address: { province: '四川省', city: '甘孜藏族自治州', district: '', street: '', poiName: 7 } })
    const fix = await getCurrentLocation({ withAddress: true })
    expect(fix.address).toEqual({ province: '四川省', city: '甘孜藏族自治州', district: '', address: '', poiName: '', adcode: '', citycode: '' })
    expect(device.requests[0].geocode).toBe(true)
    expect(requests.count(REGEO)).toBe(0)
  })

  it('replaces a street without a region by the back end address', async () => {
    // Street and number would join to 青阳街道8号, but without province, city or district hasRegion is
    // false, so the back end is asked and its address wins.
    device.answer({ ...HALL, address: { street: '青阳街道', streetNum: '8号' } })
    const fix = await getCurrentLocation({ withAddress: true })
    expect(fix.address).toMatchObject({ province: '福建省', city: '泉州市', district: '晋江市', address: '福建省泉州市晋江市青阳街道林氏宗祠', adcode: '350582' })
    expect(fix.addressError).toBeUndefined()
  })

  it('keeps the street when the back end knows nothing, without addressError', async () => {
    // The lookup resolves to null here, so the platform's joined street stays. addressError is set
    // only when both sources come up empty.
    device.answer({ ...FAR_AWAY, address: { street: '人民路', streetNum: '1号' } })
    const fix = await getCurrentLocation({ withAddress: true })
    expect(fix.address).toMatchObject({ address: '人民路1号', province: '' })
    expect(fix.addressError).toBeUndefined()
  })

  it('says the address is missing when neither side gives one, and still succeeds', async () => {
    device.answer({ ...FAR_AWAY, address: null })
    const fix = await getCurrentLocation({ withAddress: true })
    expect(fix).toMatchObject({ address: null, addressError: ADDRESS_ERROR })
  })
})

describe('getPreciseLocation', () => {
  // A network fix is refused whatever its accuracy, here a good 20 m. In the second row 1000.5 is
  // just over the limit and shows as 1001 in the message. Both refusals happen after
  // getCurrentLocation has succeeded and cleared the stored failure, so none is remembered.
  it.each([
    [{ source: 'ip' as const, accuracy: 20 }, '当前为网络定位（仅到城市），请开启定位权限或到室外开阔处重试'],
    [{ accuracy: 1000.5 }, '当前定位精度约 1001 米，不足以作为精确位置'],
  ])('refuses %o without remembering a failure', async (extra, message) => {
    device.answer({ ...HALL, ...extra })
    await expect(getPreciseLocation()).rejects.toThrow(message)
    expect(readRecentLocationFailure()).toBeNull()
  })

  // 1000 is the last accepted value, as the comparison is strict. An accuracy of 0 or undefined
  // counts as not coarse, so a device that reports none is still accepted.
  it.each([[1000], [0], [undefined]])('accepts an accuracy of %s', async (accuracy) => {
    device.answer({ ...HALL, accuracy })
    await expect(getPreciseLocation()).resolves.toMatchObject({ point: HALL })
  })
})

describe('isCoarseLocation', () => {
  it.each([
    ['app', 1000, false],
    ['app', 1000.5, true],
    ['ip', 5, true],
    ['app', undefined, false],
    ['app', 0, false],
  ])('%s at %s m: %s', (source, accuracy, coarse) => {
    expect(isCoarseLocation(source, accuracy)).toBe(coarse)
  })
})

describe('resolveAddressCached', () => {
  /** A point `metres` north of the hall. */
  const northOfHall = (metres: number) => ({ latitude: HALL.latitude + metres / 111195, longitude: HALL.longitude })

  // The first call fills the store. The reuse at 9.99 m leaves the stored point at the hall, so
  // 10.5 m is measured from there too and not from the last point asked about. Only a fresh answer
  // moves the stored point.
  it('reuses the stored address within 10 m and asks again beyond, replacing the entry', async () => {
    await resolveAddressCached(HALL)
    expect(requests.count(REGEO)).toBe(1)
    expect(await resolveAddressCached(northOfHall(9.99))).toMatchObject({ district: '晋江市' })
    expect(requests.count(REGEO)).toBe(1)
    const moved = northOfHall(10.5)
    await resolveAddressCached(moved)
    expect(requests.count(REGEO)).toBe(2)
    expect(getStorage(LOCATION_STORAGE_KEYS.regeo)).toMatchObject({ point: moved })
  })

  it('sends the point as lng and lat', async () => {
    await resolveAddressCached(HALL)
    expect(Object.fromEntries(requests.queries(REGEO)[0])).toEqual({ lng: '118.552365', lat: '24.781681' })
  })

  // resolveAddressCached turns the rejection into null and writes only when it has an address, so
  // the hall's entry survives. The exact toast list also shows that the failure is reported once,
  // not a second time by this function.
  it('gives null for a failed request, keeps the old entry, and leaves the toast to the REST client', async () => {
    await resolveAddressCached(HALL)
    server.use(http.get(`*${REGEO}`, () => HttpResponse.json(fail(500, '逆地理服务繁忙'))))
    await expect(resolveAddressCached(FAR_AWAY)).resolves.toBeNull()
    expect(toasts).toEqual(['逆地理服务繁忙'])
    expect(getStorage(LOCATION_STORAGE_KEYS.regeo)).toMatchObject({ point: HALL })
  })
})

describe('watchNativePosition', () => {
  it('passes positions with both coordinates on, and stops once for two stops', () => {
    const points: unknown[] = []
    const stop = watchNativePosition((...args) => points.push(args), () => undefined)!
    expect(device.watchRequest).toEqual({ provider: 'amap', timeout: 10000, maximumAge: 0 })
    device.emit({ ...HALL, accuracy: 12 })
    // Lacks a longitude, so it must be dropped without reaching the callback or ending the watch.
    device.emit({ latitude: 24.7 } as never)
    expect(points).toEqual([[HALL, 12, 'app']])
    stop()
    stop()
    expect(device.watching()).toBe(false)
  })

  // Only codes 2 and 3 keep the watch running. An empty message brings the fallback text without a
  // code prefix, while code 0 still shows as "[0]" because only a missing code is replaced.
  it.each([
    [{ code: 2, message: 'GPS 信号弱' }, '[2] GPS 信号弱', true],
    [{ code: 3, message: '' }, '连续定位失败', true],
    [{ code: 1, message: '用户拒绝了定位授权' }, '[1] 用户拒绝了定位授权', false],
    [{ code: 0, message: '当前环境不支持定位' }, '[0] 当前环境不支持定位', false],
  ])('on error %o reports %s; the watch goes on: %s', (failure, message, goesOn) => {
    const errors: [string, boolean][] = []
    const points: unknown[] = []
    watchNativePosition((point) => points.push(point), (error, watching) => errors.push([error.message, watching]))
    device.emitError(failure)
    expect(errors).toEqual([[message, goesOn]])
    expect(device.watching()).toBe(goesOn)
    // A position sent after the error shows the effect: it arrives if the watch went on, and
    // nothing arrives once the watch was stopped.
    device.emit({ ...HALL, accuracy: 12 })
    expect(points).toHaveLength(goesOn ? 1 : 0)
  })

  // Callers have to check for null before they keep the result as their stop function.
  it('gives null when the device cannot watch', () => {
    device.canWatch = false
    expect(watchNativePosition(() => undefined, () => undefined)).toBeNull()
  })
})
