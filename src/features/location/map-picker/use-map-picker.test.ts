/*
 * Runs the map picker's logic against a mocked location module, a map controller registered under
 * the picker's id and, in some tests, a fake AMap. The mocks share one record: a test sets the fix
 * there, and address lookups queue up there in request order. A typical test triggers the picker,
 * advances fake time past a debounce, answers a lookup by index and then checks the state. The
 * hooks reset that record before a test and dispose of the scope, the map and the fake AMap after
 * it.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerMapController, type MapContext, type MapPoint } from '@/platform/map/map-context'
import { installFakeAmap, removeFakeAmap } from '@/test/fake-amap'
import type { PlaceAddress } from '@/utils/location'
import { accuracyText, pickerMapId, useMapPicker } from './use-map-picker'

/**
 * Hoisted because the mock factory below is moved above the imports; an ordinary constant would
 * not be initialised yet when the factory needs it.
 */
const location = vi.hoisted(() => ({
  fix: null as unknown,
  addresses: [] as { point: MapPoint; answer: (address: unknown) => void }[],
}))
// Spreading the original keeps the rounding, validity and coarseness checks real, so the tests
// exercise those rules and replace only the two lookups.
vi.mock('@/utils/location', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getCurrentLocation: vi.fn(async () => {
    // A null fix rejects, which sends start() through its catch to the "未获取到定位" wording.
    if (!location.fix) throw new Error('定位失败')
    return location.fix
  }),
  // Each address waits until the test answers it, so a test decides the order of the replies.
  resolveAddressCached: vi.fn(
    (point: MapPoint) => new Promise((resolve) => location.addresses.push({ point, answer: resolve })),
  ),
}))

const HALL = { latitude: 24.781681, longitude: 118.552365 }
const TEMPLE = { latitude: 24.874132, longitude: 118.675676 }
const address = (name: string): PlaceAddress => ({
  province: '福建省', city: '泉州市', district: '晋江市', address: name, poiName: '', adcode: '', citycode: '',
})

let mapCenter: MapPoint
let scope: ReturnType<typeof effectScope>
let unregister: () => void

beforeEach(() => {
  location.fix = null
  location.addresses = []
  mapCenter = { ...HALL }
  const map: MapContext = {
    // Reads the variable at call time, so a test moves the map by reassigning mapCenter; the copy
    // keeps the picker from sharing that object.
    getCenterLocation: async () => ({ ...mapCenter }),
    getScale: async () => 16,
    moveToLocation: async () => {},
    includePoints: async () => {},
  }
  unregister = registerMapController(pickerMapId, map)
  scope = effectScope()
})

afterEach(() => {
  // Stops the scope while fake timers may still be installed, so pending timeouts are cleared on
  // the clock that created them.
  scope.stop()
  unregister()
  removeFakeAmap()
  vi.useRealTimers()
})

/**
 * Running inside the scope ties the picker's timeouts to it; run() returns undefined only for a
 * stopped scope, hence the assertion.
 */
const picker = () => scope.run(() => useMapPicker())!
/**
 * The index is the order of the requests. Advancing by zero lets the promise continuations finish
 * before the caller checks the state, and it needs fake timers to be on.
 */
const answerAddress = async (index: number, value: unknown) => {
  location.addresses[index].answer(value)
  await vi.advanceTimersByTimeAsync(0)
}
const dragEnd = { type: 'end' as const, causedBy: 'drag' as const }

describe('accuracyText', () => {
  it.each([
    [undefined, '未知'], [Number.NaN, '未知'], [0, '未知'], [-5, '未知'],
    [800.4, '约 800 米'], [999.6, '约 1000 米'], [1000, '约 1.0 公里'], [1500, '约 1.5 公里'],
  ])('words %j as %j', (accuracy, text) => {
    // 999.6 is below 1000, so it stays in metres and rounds to 1000 米, while exactly 1000 switches
    // to 1.0 公里.
    expect(accuracyText(accuracy)).toBe(text)
  })
})

describe('start-up', () => {
  it('centres on a usable fix and names the place there', async () => {
    vi.useFakeTimers()
    location.fix = { point: HALL, accuracy: 800, address: null, source: 'app' }
    const { state, statusText, coordinateText, start } = picker()
    // Not awaited here: start() stays pending until its address is answered, so awaiting it now
    // would hang the test.
    const started = start()
    expect(statusText.value).toBe('定位中…')
    await vi.advanceTimersByTimeAsync(0)
    // The centre moves before the address is known, so the map does not wait for the name.
    expect(state.center).toEqual(HALL)
    await answerAddress(0, address('福建省泉州市晋江市林氏宗祠'))
    await started
    expect(state.selected).toEqual({ name: '福建省泉州市晋江市林氏宗祠', ...HALL })
    expect(statusText.value).toBe('福建省泉州市晋江市林氏宗祠')
    expect(coordinateText.value).toBe('经度 118.552365  纬度 24.781681')
    expect(state.hint).toBe('')
  })

  // The prefix follows the fix: 1500 / 1000 with one decimal gives 1.5 公里, a missing accuracy
  // gives 未知, and a null fix throws before any accuracy exists.
  it.each([
    ['a coarse fix', { point: HALL, accuracy: 1500, address: null, source: 'app' }, '定位精度约 1.5 公里'],
    ['a network fix', { point: HALL, address: null, source: 'ip' }, '定位精度未知'],
    ['no fix', null, '未获取到定位'],
  ])('falls back to the city-level location after %s', async (_case, fix, prefix) => {
    vi.useFakeTimers()
    location.fix = fix
    installFakeAmap({
      locate: () => ['complete', { position: { lng: TEMPLE.longitude, lat: TEMPLE.latitude }, addressComponent: { province: '福建省', city: '泉州市', district: '[]' } }],
    })
    const { state, start } = picker()
    const started = start()
    // Waits for the lookup itself, so the test does not depend on how many async steps the
    // city-level location takes.
    await vi.waitFor(() => expect(location.addresses).toHaveLength(1))
    expect(state.center).toEqual(TEMPLE)
    expect(state.hint).toBe(`${prefix}，已按城市级定位到泉州市，可拖动地图微调`)
    // With no address, the name falls back to the city passed to resolvePlace.
    await answerAddress(0, null)
    await started
    expect(state.selected).toEqual({ name: '泉州市', ...TEMPLE })
    expect(state.locating).toBe(false)
  })

  // No fake AMap is installed, so the city lookup yields nothing and no address is requested;
  // start() can therefore be awaited directly on real timers.
  it('tells the user to drag the map when the phone build has no city-level location', async () => {
    const { state, statusText, start } = picker()
    await start()
    expect(state.hint).toBe('未获取到定位，可拖动地图选择起点')
    expect(state.startupDone).toBe(true)
    expect(statusText.value).toBe('拖动地图选择起点')
  })
})

describe('moving the map', () => {
  it('reads the centre 260 ms after the map rests, and drops the reply for an older position', async () => {
    vi.useFakeTimers()
    const { state, onRegionChange } = picker()
    onRegionChange(dragEnd)
    await vi.advanceTimersByTimeAsync(259)
    expect(location.addresses).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(location.addresses.map((asked) => asked.point)).toEqual([HALL])

    // The extra decimals check the rounding: 24.8741321234 becomes 24.874132, which equals TEMPLE.
    // The first lookup is still unanswered here.
    mapCenter = { latitude: 24.8741321234, longitude: 118.6756759876 }
    // Both events start the same timer and the second restarts it, so the two lead to a single
    // read.
    onRegionChange({ type: 'begin', causedBy: 'drag' })
    onRegionChange(dragEnd)
    await vi.advanceTimersByTimeAsync(260)
    expect(location.addresses[1].point).toEqual(TEMPLE)
    // The newer reply comes first and is kept. The older one then carries sequence 1 while the
    // counter stands at 2, so it changes nothing.
    await answerAddress(1, address('开元寺'))
    await answerAddress(0, address('林氏宗祠'))
    expect(state.selected).toEqual({ name: '开元寺', ...TEMPLE })
    expect(state.resolving).toBe(false)
  })

  it('names a place without an address "地图选点", and leaves moves the page made alone', async () => {
    vi.useFakeTimers()
    const { state, onRegionChange } = picker()
    // An "update" move returns before the timer starts, so even 300 ms, beyond the 260 ms
    // debounce, brings no lookup.
    onRegionChange({ type: 'end', causedBy: 'update' })
    await vi.advanceTimersByTimeAsync(300)
    expect(location.addresses).toHaveLength(0)
    onRegionChange({ type: 'end', causedBy: 'scale' })
    await vi.advanceTimersByTimeAsync(260)
    await answerAddress(0, null)
    expect(state.selected).toEqual({ name: '地图选点', ...HALL })
  })
})

describe('the keyword search', () => {
  it('searches 400 ms after the last keystroke, and drops the reply of an older keyword', async () => {
    vi.useFakeTimers()
    // Holds the resolver of each search so the replies can be given in reverse order.
    const held: ((answer: [string, unknown]) => void)[] = []
    const fake = installFakeAmap({ search: () => new Promise((resolve) => held.push(resolve)) })
    const { state, setKeyword } = picker()
    setKeyword('林')
    await vi.advanceTimersByTimeAsync(300)
    // Typing again restarts the wait: 300 + 399 ms after the first keystroke there is still no
    // search, and one more millisecond sends only the latest keyword.
    setKeyword('林氏')
    await vi.advanceTimersByTimeAsync(399)
    expect(fake.keywords).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.keywords).toEqual(['林氏'])
    expect(state).toMatchObject({ searching: true, panelShown: true })

    setKeyword('林氏宗祠')
    await vi.advanceTimersByTimeAsync(400)
    const pois = (name: string) => ({ poiList: { pois: [{ id: name, name, address: '', location: { lng: 118.5, lat: 24.7 } }] } })
    held[1](['complete', pois('林氏宗祠')])
    await vi.advanceTimersByTimeAsync(0)
    // The late reply to the older keyword must neither replace the results nor touch the searching
    // flag.
    held[0](['complete', pois('林氏')])
    await vi.advanceTimersByTimeAsync(0)
    expect(state.results.map((place) => place.name)).toEqual(['林氏宗祠'])
    expect(state.searching).toBe(false)
  })

  it('gives a failed search its message as the error', async () => {
    // Without a fake AMap the search rejects, and its message is shown as it is.
    vi.useFakeTimers()
    const { state, setKeyword } = picker()
    setKeyword('宗祠')
    await vi.advanceTimersByTimeAsync(400)
    expect(state).toMatchObject({ searching: false, panelShown: true, results: [], searchError: '高德 JS API 仅支持 H5 端' })
  })

  it('clears at once for a blank keyword, cancelling the pending search', async () => {
    vi.useFakeTimers()
    const fake = installFakeAmap({ search: () => ['complete', { poiList: { pois: [] } }] })
    const { state, setKeyword } = picker()
    setKeyword('宗祠')
    await vi.advanceTimersByTimeAsync(400)
    // This keystroke leaves a search pending; the blank one after it must stop that timer, so only
    // the first keyword is ever sent.
    setKeyword('宗祠堂')
    setKeyword('   ')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.keywords).toEqual(['宗祠'])
    expect(state).toMatchObject({ keyword: '', searching: false, panelShown: false, results: [], searchError: '' })
  })

  it('moves the map to a chosen result and selects it', async () => {
    const { state, choosePlace } = picker()
    // The seventh decimals round away, 118.5523651 to 118.552365 and 24.7816814 to 24.781681,
    // which gives HALL.
    choosePlace({ id: 'B1', name: '林氏宗祠', address: '青阳街道', longitude: 118.5523651, latitude: 24.7816814 })
    expect(state.center).toEqual(HALL)
    expect(state.selected).toEqual({ name: '林氏宗祠', ...HALL })
    expect(state.panelShown).toBe(false)
  })
})

describe('closing', () => {
  it('cancels both debounces and drops the replies still under way', async () => {
    vi.useFakeTimers()
    const fake = installFakeAmap({ search: () => ['complete', { poiList: { pois: [] } }] })
    const { state, onRegionChange, setKeyword, close } = picker()
    onRegionChange(dragEnd)
    await vi.advanceTimersByTimeAsync(260)
    // At this point one lookup is unanswered and a second map read is waiting; the keyword below
    // adds a waiting search, so close() faces all three.
    onRegionChange(dragEnd)
    setKeyword('宗祠')
    close()
    // 1000 ms outlasts both the 260 ms and the 400 ms debounce, so a surviving timer would show up
    // as a request.
    await vi.advanceTimersByTimeAsync(1000)
    expect(location.addresses).toHaveLength(1)
    expect(fake.keywords).toEqual([])
    await answerAddress(0, address('林氏宗祠'))
    // close() raised the sequence, so the answered lookup no longer matches and nothing is
    // selected.
    expect(state.selected).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})
