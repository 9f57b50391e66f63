// Confirming the arrival at a grave after its walk: the totals shown and sent, the point sent,
// and a grave confirmed before taken as a success.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { WALKED_GRAVE_ID, WALKED_PATH_ID } from '@mock/slices/graves'
import ZqMap from '@/components/ZqMap.vue'
import { currentPages } from '@/platform/pages'
import { fakeLocation } from '@/test/fake-location'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const bodies = recordBodies(server)
const CONFIRM = '/pagesA/family/ancestral-grave-navigation-confirm'
const SAVE = '/client/families/graves/save'
/**
 * The coordinates have seven decimals on purpose: the save is expected to carry six, so 24.8049871
 * becomes 24.804987 and 118.5451234 becomes 118.545123.
 */
const HERE = { latitude: 24.8049871, longitude: 118.5451234, accuracy: 8, address: null }
/** The fix as the location service keeps it. */
const HERE_SENT = { endLatitude: 24.804987, endLongitude: 118.545123 }
/**
 * Allows more than the one second vi.waitFor gives by default, for the checks that wait until the
 * next page is on top.
 */
const pageOpens = { timeout: 4000 }
const topPath = () => currentPages().at(-1)?.fullPath

let device: ReturnType<typeof fakeLocation>
beforeEach(() => {
  bodies.clear()
  // The device answers with a good fix unless a test replaces the answer before opening the page.
  device = fakeLocation()
  device.answer(HERE)
})

async function openConfirm(query: string): Promise<OpenedPage> {
  const page = await openPage(`${CONFIRM}?${query}`)
  await requests.idle()
  await flushPromises()
  return page
}

/**
 * The data-test mark may sit on the strong element itself or on a parent of it, so the selector
 * accepts both. An absent figure gives undefined.
 */
const shown = (page: OpenedPage, test: string) => page.top().querySelector(`[data-test="${test}"] strong, strong[data-test="${test}"]`)?.textContent?.trim()
const cells = (page: OpenedPage) => ['distance', 'markers', 'photos', 'duration'].map((id) => shown(page, `cell-${id}`))
/**
 * Returns the mock backend's own record, not a copy, so changing it before the page opens changes
 * the totals the server answers with.
 */
const walkedPath = () => world().gravePaths.find((item) => item.id === WALKED_PATH_ID)!

describe('confirming the arrival', () => {
  // The columns are the case, the extra query, a change to the mock data, the four cells shown,
  // and the distance and duration sent. The shown and sent figures can differ: with distance=500
  // the cell still reads 0.71 km from the server's 712.6 m, while the save carries 500. The
  // recorded 478 s read as 00:07:58.
  it.each<[string, string, (() => void) | null, string[], number, number]>([
    ['server totals when the query has none', '', null, ['0.71 km', '3个', '2张', '00:07:58'], 712.6, 478],
    ["the server's totals shown, the query's sent", 'distance=500&duration=100&markers=9&photos=9', null, ['0.71 km', '3个', '2张', '00:07:58'], 500, 100],
    ['the server total when the query says 0', 'distance=0', () => void (walkedPath().totalDistanceMeter = 1234), ['1.23 km', '3个', '2张', '00:07:58'], 1234, 478],
    ['deleted markers and media left out, videos not counted as photos', 'markers=3&photos=2', () => {
      // Deleting one of the three markers must bring the cell to 2, although the query still
      // claims 3.
      const marker = world().gravePoints.find((item) => item.pathId === WALKED_PATH_ID && (item.markerType ?? 0) > 0)!
      marker.isDel = 1
      // This video is not deleted, so it would raise the photo count if the page counted every
      // medium of the path.
      world().graveMedia.push({ id: 5073, pathId: WALKED_PATH_ID, filePath: '/static/video/splash.mp4', mediaType: 2, isDel: 0 })
      // Deleting one of the two photos leaves 1, again against the 2 in the query.
      world().graveMedia.find((item) => item.id === 5072)!.isDel = 1
    }, ['0.71 km', '2个', '1张', '00:07:58'], 712.6, 478],
    ['zeros once a path without totals answers', '', () => Object.assign(walkedPath(), { totalDistanceMeter: undefined, totalDurationSecond: undefined }), ['0.00 km', '3个', '2张', '00:00:00'], 0, 0],
  ])('%s', async (_case, query, arrange, expected, distance, duration) => {
    // The change comes before the page opens because the page reads the path while opening.
    arrange?.()
    const page = await openConfirm(`gravesId=${WALKED_GRAVE_ID}&pathId=${WALKED_PATH_ID}${query ? `&${query}` : ''}`)
    expect(cells(page)).toEqual(expected)
    // The card repeats the distance and the time, and both places must agree.
    expect(shown(page, 'card-distance')).toBe(expected[0])
    expect(shown(page, 'card-elapsed')).toBe(expected[3])
    await tap(page, '确认已到达')
    await vi.waitFor(() => expect(bodies.of(SAVE)).toHaveLength(1))
    expect(bodies.of(SAVE)[0]).toMatchObject({ gravesId: WALKED_GRAVE_ID, totalDistanceMeter: distance, totalDurationSecond: duration, saveAction: 4 })
  })

  it('shows the path end on the card and sends the query end point even with a fix, then opens the site photos', async () => {
    // The end point in the query differs from the device's fix and from the path's own end, so
    // each value checked below can have come from one source only: the card from the path, the
    // save from the query.
    const page = await openConfirm(`gravesId=${WALKED_GRAVE_ID}&pathId=${WALKED_PATH_ID}&endLongitude=118.5450001&endLatitude=24.8049002`)
    expect([shown(page, 'card-longitude'), shown(page, 'card-latitude')]).toEqual(['118.545102', '24.804933'])
    await tap(page, '确认已到达')
    await vi.waitFor(() => expect(topPath()).toBe(`/pagesA/family/ancestral-grave-site-photo?id=${WALKED_GRAVE_ID}&gravesId=${WALKED_GRAVE_ID}&pathId=${WALKED_PATH_ID}`), pageOpens)
    expect(bodies.of(SAVE)[0]).toMatchObject({ endLongitude: 118.5450001, endLatitude: 24.8049002 })
    // Read from the mock backend's data, so it shows that the save took effect there and was not
    // merely sent.
    expect(world().graves.find((item) => item.id === WALKED_GRAVE_ID)!.status).toBe(2)
    expect(toasts).toEqual([])
  })

  it('sends the fix without an end point in the query; one coordinate alone is no end point', async () => {
    // A longitude without its latitude is dropped as a whole; pairing it with half of the fix
    // would give a place nobody stood at.
    const page = await openConfirm(`gravesId=${WALKED_GRAVE_ID}&endLongitude=118.5`)
    await tap(page, '确认已到达')
    await vi.waitFor(() => expect(bodies.of(SAVE)).toHaveLength(1))
    expect(bodies.of(SAVE)[0]).toMatchObject(HERE_SENT)
  })

  it('without an end point or a fix asks to wait and sends nothing', async () => {
    // Replaces the good fix set before each test, and must do so before the page opens.
    device.answer({ fail: { code: 2, message: '无法获取当前位置' } })
    const page = await openConfirm(`gravesId=${WALKED_GRAVE_ID}`)
    await tap(page, '确认已到达')
    await flushPromises()
    expect(toasts).toEqual(['正在获取定位，稍后再试'])
    expect(bodies.of(SAVE)).toEqual([])
  })

  it('goes on to the site photos when the grave was confirmed before, and stays on any other refusal', async () => {
    // The backend refuses this grave as already confirmed, and the page moves on as after a
    // success. With no path in the query, the next address has no pathId either.
    const arrived = await openConfirm('gravesId=205&endLongitude=118.66&endLatitude=24.63')
    await tap(arrived, '确认已到达')
    await vi.waitFor(() => expect(topPath()).toBe('/pagesA/family/ancestral-grave-site-photo?id=205&gravesId=205'), pageOpens)

    // Emptied in place, because the helper keeps adding to this same array; the checks below then
    // see only the second grave's messages.
    toasts.length = 0
    const fresh = await openConfirm('gravesId=206&endLongitude=118.66&endLatitude=24.63')
    await tap(fresh, '确认已到达')
    await requests.idle()
    await flushPromises()
    // Shown once, by the REST client (a grave without a walk has no track either, which it says too).
    expect(toasts.filter((text) => text === '路径尚未开始记录')).toHaveLength(1)
    expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-navigation-confirm')
  })

  it('pins the start with its address and the grave once it has a position, and opens a marker from its pin', async () => {
    const grave = world().graves.find((item) => item.id === WALKED_GRAVE_ID)!
    // The grave's pin is drawn only when the grave has a position, so the record gets one, with a
    // name for the callout, before the page reads it.
    Object.assign(grave, { gravesName: '林有福墓', latitude: 24.804933, longitude: 118.545102 })
    const page = await openConfirm(`gravesId=${WALKED_GRAVE_ID}&pathId=${WALKED_PATH_ID}`)
    const map = page.host.findComponent(ZqMap)
    const pins = map.props('markers') ?? []
    // Id 900 is the start, the markers count up from 1000 in their order, and 1 is the grave,
    // placed last.
    expect(pins.map((pin) => pin.id)).toEqual([900, 1000, 1001, 1002, 1])
    expect(pins[0].callout?.content).toBe('福建省泉州市晋江市龙湖镇石厝村口')
    expect(pins.at(-1)?.callout?.content).toBe('林有福墓')
    // The tap is emitted by the map component itself, as there is no real map to click. Id 1001 is
    // the second marker, since numbering starts at 1000.
    map.vm.$emit('markerTap', 1001)
    await flushPromises()
    expect(document.querySelector('[data-test="marker-sheet"]')?.textContent).toContain('龙眼林入口的石碑')
  })

  it('without a grave shows only the query values and sends no grave id', async () => {
    // With no grave there are no server totals to prefer, so the query's figures fill the cells:
    // 1500 m give 1.50 km and 600 s give ten minutes.
    const page = await openConfirm('distance=1500&duration=600&markers=2&photos=4&endLongitude=118.5&endLatitude=24.8')
    expect(cells(page)).toEqual(['1.50 km', '2个', '4张', '00:10:00'])
    expect(page.text()).toContain('暂无路径坐标')
    expect(requests.count('/client/families/graves/getDetail')).toBe(0)
    await tap(page, '确认已到达')
    await vi.waitFor(() => expect(bodies.of(SAVE)).toHaveLength(1))
    // The save still goes out, but the key must be missing altogether, not sent empty.
    expect(bodies.of(SAVE)[0]).not.toHaveProperty('gravesId')
  })
})
