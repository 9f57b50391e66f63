/*
 * Opens the map picker page on fake devices and checks what it shows with and without the fake
 * Amap library installed. The device's answer is set before the page opens, because the page
 * locates by itself as it opens and then asks the back end to name the place. Each test ends by
 * waiting for its requests before the fakes are taken down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { currentPages } from '@/platform/pages'
import { logRequests } from '@/features/family/home/family-home.testing'
import { installFakeAmap, removeFakeAmap } from '@/test/fake-amap'
import { fakeLocation, type FakeLocation } from '@/test/fake-location'
import { openPage } from '@/test/mount-page'

const server = useMockBackend()
const requests = logRequests(server)

const MAP_PICKER = '/pagesA/location/location-map-picker'
const REGEO = '/client/user/system/regeo'
const HALL = { latitude: 24.781681, longitude: 118.552365 }

let device: FakeLocation

beforeEach(() => {
  setRequestInterceptor(requestInterceptor)
  requests.clear()
  device = fakeLocation()
})

afterEach(async () => {
  // Running requests finish first, so none of them meets a removed interceptor or reaches into the
  // next test.
  await requests.idle()
  removeFakeAmap()
  setRequestInterceptor(null)
})

describe('the phone build', () => {
  it('draws only its bar, and still locates and looks up the place', async () => {
    device.answer({ ...HALL, accuracy: 25 })
    const page = await openPage(MAP_PICKER)
    // Nothing on the bare page shows that a fix arrived, so the look-up request is the sign to
    // wait for.
    await vi.waitFor(() => expect(requests.count(REGEO)).toBe(1))
    expect(page.text().trim()).toBe('选择位置')
    expect(page.top().querySelector('[data-test="web-picker"]')).toBeNull()
    expect(page.top().querySelector('.platform-map')).toBeNull()
    expect(device.requests).toEqual([{ geocode: false, highAccuracyExpireTime: 15000 }])
  })

  it('goes to the home tab from its back mark when it is the only page', async () => {
    const page = await openPage(MAP_PICKER)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // With no page below, the back mark replaces the picker: the stack holds the home tab alone.
    await vi.waitFor(() => expect(currentPages().map((entry) => entry.route)).toEqual(['pages/index/index']))
  })
})

describe('a web page', () => {
  it('shows the map under its mark, the place of the fix and its coordinates', async () => {
    installFakeAmap()
    device.answer({ ...HALL, accuracy: 25 })
    const page = await openPage(MAP_PICKER)
    const status = () => page.top().querySelector('[data-test="status"]')?.textContent
    await vi.waitFor(() => expect(status()).toBe('福建省泉州市晋江市青阳街道林氏宗祠'))
    expect(page.top().querySelector('.platform-map .map-picker__mark')).not.toBeNull()
    // The text puts longitude first, although HALL lists latitude first.
    expect(page.text()).toContain('经度 118.552365  纬度 24.781681')
  })
})
