// In-app navigation, walked as a user would: the recorded path of the approved grave, fixes from
// the device's watch, marker toasts, leaving the path, and the totals handed to the summary.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID } from '@mock/slices/graves'
import ZqMap from '@/components/ZqMap.vue'
import { back, currentPages, push, redirect } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { fakeLocation } from '@/test/fake-location'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { cacheNavigationData } from '@/features/grave/navigation/navigation-cache'
// The dialogs load with the first one shown; loaded here, the page's dialog shows within a flush.
import '@/platform/ui-dialogs'

/**
 * Gives the labels in page order, so a comparison checks the sequence of the stations as well as
 * their names.
 */
const stationLabels = (page: { top(): HTMLElement }) =>
  [...page.top().querySelectorAll('[data-test="map-node"]')].map((node) => node.textContent?.trim())
const activeStation = (page: { top(): HTMLElement }) => page.top().querySelector('.zq-timeline__node--active')?.textContent?.trim()

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const NAV = '/pagesA/family/ancestral-grave-navigation'
const START = '/client/families/graves/startNavigation'
/**
 * Vibration is switched on for the buzz count, and showMarkers is left out, which leaves the
 * markers visible.
 */
const PATH_URL = `${NAV}?gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}&vibrate=1`

/**
 * Works out the expected markers from the mock data: points of this path with a markerType above 0
 * that are not deleted, in the order they were recorded. The first entry is therefore the marker
 * announced as 1/4. The filter makes a new array, so sorting does not disturb the mock data.
 */
function recordedMarkers() {
  return world()
    .gravePoints.filter((point) => point.pathId === APPROVED_PATH_ID && (point.markerType ?? 0) > 0 && point.isDel !== 1)
    .sort((a, b) => (a.totalDurationSecond ?? 0) - (b.totalDurationSecond ?? 0))
}

const fixAt = (latitude: number, longitude: number) => ({ latitude, longitude, accuracy: 5 })

/**
 * The fake device has to exist before the page is mounted, because the page starts its location
 * watch while opening. The device is returned so that a test can feed fixes into that watch.
 */
async function openNavigation(url = PATH_URL) {
  signInAs(1)
  const device = fakeLocation()
  const page = await openPage(url)
  await requests.idle()
  await flushPromises()
  return { page, device }
}

describe('navigation along the recorded path', () => {
  it('announces the first marker, warns off the path once, and hands the walked distance to the summary', async () => {
    const vibrate = vi.fn()
    // The test environment may not offer vibrate, so it is defined on the navigator directly;
    // configurable allows it to be defined again later.
    Object.defineProperty(globalThis.navigator, 'vibrate', { value: vibrate, configurable: true })
    const { page, device } = await openNavigation()
    expect(requests.queries(START)[0].get('gravesId')).toBe(String(APPROVED_GRAVE_ID))
    expect(device.watching()).toBe(true)
    const [first] = recordedMarkers()
    // A fix exactly on the marker leaves no doubt about the distance at which it counts as
    // reached.
    device.emit(fixAt(first!.latitude!, first!.longitude!))
    await flushPromises()
    expect(toasts.some((title) => title.startsWith('已到达标记点 1/4'))).toBe(true)
    // About 330 m east of the marker: far off every part of the path.
    device.emit(fixAt(first!.latitude!, first!.longitude! + 0.003))
    await flushPromises()
    expect(page.top().querySelector('[data-test="guide"]')?.textContent).toBe('已偏离路径，请返回路径')
    // A second fix off the path, slightly farther out. The warning belongs to the moment of
    // leaving, so this one must not buzz again.
    device.emit(fixAt(first!.latitude!, first!.longitude! + 0.0031))
    await flushPromises()
    // One buzz for the marker, one for leaving the path; staying off is quiet.
    expect(vibrate).toHaveBeenCalledTimes(2)

    // Ending asks for confirmation first. The answer is prepared before the tap and used once.
    vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap(page, '结束')
    await flushPromises()
    const top = currentPages().at(-1)!
    expect(top.route).toBe('pagesA/family/ancestral-grave-navigation-complete')
    // The fixes moved 0.0031 degrees of longitude away from the marker, which has to appear in the
    // walked distance; the recorded path's total is not what is handed on here.
    expect(Number(top.query.distance)).toBeGreaterThan(300)
    expect(top.query).toMatchObject({ gravesId: String(APPROVED_GRAVE_ID), pathId: String(APPROVED_PATH_ID), markers: '1', mode: 'path', finished: '1' })
    // Ended at the first marker, far from the grave: no arrival is claimed.
    expect(top.query.arrived).toBeUndefined()
    // Moving on to the summary must also end the watch, or the device would go on locating for a
    // closed page.
    expect(device.watching()).toBe(false)
  })

  it('hands on the arrival once the walker has stood at the grave', async () => {
    const { page, device } = await openNavigation()
    // The end is read from the mock path, so the fix stays near the grave whatever the recorded
    // route is.
    const path = world().gravePaths.find((item) => item.id === APPROVED_PATH_ID)!
    // About 20 m short of the path's end, where the grave is.
    device.emit(fixAt(path.endLatitude! - 0.00018, path.endLongitude!))
    await flushPromises()
    vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap(page, '结束')
    await flushPromises()
    // The walk was ended by hand and also counts as an arrival, so both flags are handed on
    // together.
    expect(currentPages().at(-1)!.query).toMatchObject({ arrived: '1', finished: '1' })
  })

  it('takes a fresh cached reply once instead of asking the server', async () => {
    // The cached 400 s appear below as 00:06:40, a figure that shows the page used this reply and
    // not the server's.
    cacheNavigationData(APPROVED_PATH_ID, { totalDistanceMeter: 800, totalDurationSecond: 400, points: [] })
    const { page } = await openNavigation()
    expect(requests.queries(START)).toHaveLength(0)
    expect(page.top().querySelector('[data-test="stat-预计剩余"]')?.textContent).toContain('00:06:40')
    // The first visit took the reply out of the cache, so a second visit to the same path has to
    // ask the server.
    await openNavigation()
    expect(requests.queries(START)).toHaveLength(1)
  })

  it('opened with only a grave name runs free, with no read and the media links refused', async () => {
    const { page, device } = await openNavigation(`${NAV}?graveName=${encodeURIComponent('林公墓')}`)
    expect(requests.queries('/client/families/graves/getDetail')).toHaveLength(0)
    expect(page.top().querySelector('[data-test="guide"]')?.textContent).toBe('自由导航 · 直行前往坟位')
    // Even with a fix there is no known grave position to measure to, so the remaining distance
    // stays a dash and not 0 or a wrong number.
    device.emit(fixAt(24.78, 118.55))
    await flushPromises()
    expect(page.top().querySelector('[data-test="stat-剩余距离"]')?.textContent).toContain('--')
    await tap(page, '录像记录')
    expect(toasts).toContain('缺少坟位信息')
  })

  // Twenty visits, each reading a path of 1,500 points: more than the default time on a busy machine.
  it('leaves no location watch behind, opened and closed 20 times', async () => {
    const { device } = await openNavigation()
    // Every redirect replaces one navigation page with another, so each round starts a watch and
    // must end the one before it.
    for (let round = 0; round < 20; round += 1) {
      await redirect(PATH_URL)
      await flushPromises()
    }
    // The page still open has its own watch. Only when it too is replaced may the device fall
    // quiet; a watch forgotten in an earlier round would show in the check after that.
    expect(device.watching()).toBe(true)
    await redirect('/pagesA/family/ancestral-grave-navigation-complete')
    await flushPromises()
    expect(device.watching()).toBe(false)
  }, 30000)

  it('strips the stations, follows the next marker, and opens a marker sheet from its pin only', async () => {
    const { page, device } = await openNavigation()
    // Start, four markers and end make six stations, and the first marker not yet reached is the
    // active one.
    expect(stationLabels(page)).toEqual(['起点', '标记1', '标记2', '标记3', '标记4', '终点'])
    expect(activeStation(page)).toBe('标记1')
    const [first, second] = recordedMarkers()
    device.emit(fixAt(first!.latitude!, first!.longitude!))
    await flushPromises()
    expect(activeStation(page)).toBe('标记2')

    const map = page.host.findComponent(ZqMap)
    // Tapping a station selects it by hand, overriding the marker the walk was leading to, and
    // gives the map a centre.
    await tap(page, '终点')
    expect(activeStation(page)).toBe('终点')
    expect(map.props('center')).toEqual(expect.objectContaining({ latitude: expect.any(Number), longitude: expect.any(Number) }))

    // These are the pins of the start and of the grave. Neither has a marker behind it, so no
    // sheet may open.
    map.vm.$emit('markerTap', 900)
    map.vm.$emit('markerTap', 1)
    await flushPromises()
    expect(document.querySelector('[data-test="marker-sheet"]')).toBeNull()
    // Marker pins are numbered from 1000, so 1001 is the second marker, labelled 标记2.
    map.vm.$emit('markerTap', 1001)
    await flushPromises()
    const sheet = document.querySelector<HTMLElement>('[data-test="marker-sheet"]')
    expect(sheet?.textContent).toContain('标记2')
    // A marker recorded without a description shows a fixed text in its place.
    expect(sheet?.textContent).toContain(second!.description || '暂无说明')
    sheet!.querySelector<HTMLElement>('[data-test="marker-sheet-x"]')!.click()
    await flushPromises()
    expect(document.querySelector('[data-test="marker-sheet"]')).toBeNull()
  })

  it('with markers hidden still announces them, but draws neither their pins nor their stations', async () => {
    const { page, device } = await openNavigation(`${PATH_URL}&showMarkers=0`)
    expect(stationLabels(page)).toEqual(['起点', '终点'])
    const pins = page.host.findComponent(ZqMap).props('markers') ?? []
    // Only ids from 1000 up belong to markers, so the start and grave pins may remain.
    expect(pins.some((pin) => pin.id >= 1000)).toBe(false)
    const [first] = recordedMarkers()
    device.emit(fixAt(first!.latitude!, first!.longitude!))
    await flushPromises()
    // The total is still 4: hiding the markers changes what is drawn, not what is announced.
    expect(toasts.some((title) => title.startsWith('已到达标记点 1/4'))).toBe(true)
  })

  it('leaves the time spent behind another page out of the time shown and sent', async () => {
    // Only Date is replaced. Timers stay real, so requests and renders finish normally, while the
    // clock stands still between the settings below and the duration comes out exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const start = new Date('2026-04-04T08:00:00+08:00').getTime()
      vi.setSystemTime(start)
      const { page } = await openNavigation()
      // The pushed page covers the navigation page without closing it, so the same walk goes on
      // after the return.
      await push(`/pagesA/family/ancestral-grave-path-media?gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}&tab=photo`)
      await flushPromises()
      vi.setSystemTime(start + 120_000)
      await back()
      await flushPromises()
      // Of the 125 s since the start, 120 s were spent behind the media page; the 5 s left are the
      // duration handed on.
      vi.setSystemTime(start + 125_000)
      vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false })
      await tap(page, '结束')
      await flushPromises()
      const top = currentPages().at(-1)!
      expect(top.route).toBe('pagesA/family/ancestral-grave-navigation-complete')
      expect(top.query.duration).toBe('5')
    } finally {
      // The real clock comes back even when a check fails, so later tests do not run on this date.
      vi.useRealTimers()
    }
  })
})
