/*
 * Checks how the map script is loaded and how place search and city location turn the vendor's
 * answers into results. The loader tests catch the script element instead of fetching it, then
 * play the page by hand: they put a namespace on the window, call onload or onerror and move fake
 * time. The two services run on an installed fake, and the tests look at what it was asked and
 * what came back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBrowserDocument } from '@/platform/web-document'
import { fakeAmapNamespace, installFakeAmap, removeFakeAmap } from '@/test/fake-amap'
import { loadAmapWebSdk, locateCityWeb, searchPlacesWeb, webMapScriptId, type AmapNamespace } from './amap-web'

/**
 * Hoisted because the mock factory below is moved above the imports and reads this object. The key
 * holds a space and a slash, so the expected script address shows that it is encoded.
 */
const settings = vi.hoisted(() => ({ key: 'web key/1', code: 'sec-code' }))
vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A getter, so that the loader's next read sees a key changed by a test; a plain value would be
  // fixed when the mock is made.
  get mapKeys() {
    return { android: '', ios: '', web: settings.key }
  },
  get mapSecurityCode() {
    return settings.code
  },
}))

const globals = window as unknown as Record<string, unknown>

/** Script elements the loader adds; they are kept out of the document so nothing is fetched. */
let scripts: HTMLScriptElement[]

beforeEach(() => {
  settings.key = 'web key/1'
  scripts = []
  // The element never enters the document, so existingScript cannot find it; two calls during one
  // load share a script only through the loader's shared promise.
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    scripts.push(node as HTMLScriptElement)
    return node
  })
})

afterEach(() => {
  removeFakeAmap()
  // A vendor script left in the page would be found by a later load, which would then wait for it
  // and add none of its own.
  document.querySelectorAll('script').forEach((script) => script.remove())
  vi.useRealTimers()
})

/** The vendor's script has run: its namespace is on the page. */
const scriptRan = (namespace: AmapNamespace = fakeAmapNamespace().namespace) => (globals.AMap = namespace)

describe('loadAmapWebSdk', () => {
  it('fails at once on the phone, and the services built on it fail with it', async () => {
    await expect(loadAmapWebSdk()).rejects.toThrow('高德 JS API 仅支持 H5 端')
    await expect(searchPlacesWeb('祠堂')).rejects.toThrow('高德 JS API 仅支持 H5 端')
    await expect(locateCityWeb()).rejects.toThrow('高德 JS API 仅支持 H5 端')
    expect(scripts).toEqual([])
  })

  it('answers a namespace already on the page, with maps pointing at itself, and sets the security code once', async () => {
    setBrowserDocument(true)
    // The loader writes this setting only when there is none, so the page's own value must
    // survive.
    globals._AMapSecurityConfig = { securityJsCode: 'set by the page' }
    const namespace = scriptRan()
    const loaded = await loadAmapWebSdk()
    expect(loaded).toBe(namespace)
    expect(loaded.maps).toBe(namespace)
    expect(globals._AMapSecurityConfig).toEqual({ securityJsCode: 'set by the page' })
    expect(scripts).toEqual([])
  })

  it('refuses to load without a web key, after putting the security code in place', async () => {
    setBrowserDocument(true)
    settings.key = ''
    await expect(loadAmapWebSdk()).rejects.toThrow('未配置高德 H5 Key')
    expect(globals._AMapSecurityConfig).toEqual({ securityJsCode: 'sec-code' })
  })

  it('adds one script for callers during a load and gives them all the same namespace', async () => {
    vi.useFakeTimers()
    setBrowserDocument(true)
    const first = loadAmapWebSdk()
    const second = loadAmapWebSdk()
    expect(scripts).toHaveLength(1)
    const [script] = scripts
    expect(script.id).toBe(webMapScriptId)
    expect(script.async).toBe(true)
    expect(script.src).toBe('https://webapi.amap.com/maps?v=2.0&key=web%20key%2F1')
    const namespace = scriptRan()
    script.onload?.(new Event('load'))
    // The first look for the namespace happens inside onload, so no time has to pass; advancing by
    // 0 only lets the promises settle.
    await vi.advanceTimersByTimeAsync(0)
    await expect(first).resolves.toBe(namespace)
    await expect(second).resolves.toBe(namespace)
  })

  it('looks for the namespace every 50 ms once the script has loaded', async () => {
    vi.useFakeTimers()
    setBrowserDocument(true)
    let answered = false
    void loadAmapWebSdk().then(() => (answered = true))
    scripts[0].onload?.(new Event('load'))
    // Looks at 0, 50 and 100 ms find nothing. The namespace comes at 120, so at 140 there is still
    // no answer, and the look at 150 finds it.
    await vi.advanceTimersByTimeAsync(120)
    scriptRan()
    await vi.advanceTimersByTimeAsync(20)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(answered).toBe(true)
  })

  it.each([
    ['the script fails to load', (script: HTMLScriptElement) => script.onerror?.(new Event('error')), '高德 JS API 加载失败'],
    ['the namespace never appears', (script: HTMLScriptElement) => script.onload?.(new Event('load')), '高德 JS API 加载超时'],
  ])('fails when %s, and the next call makes a new attempt', async (_case, happen, message) => {
    vi.useFakeTimers()
    setBrowserDocument(true)
    const failed = loadAmapWebSdk(3000)
    // The rejection comes while time is being advanced, before the expectation below is attached;
    // without this handler it would count as unhandled.
    failed.catch(() => {})
    happen(scripts[0])
    await vi.advanceTimersByTimeAsync(3000)
    await expect(failed).rejects.toThrow(message)

    const retry = loadAmapWebSdk()
    // A failed load is forgotten once it settles; if it were still shared, the retry would get the
    // old rejection and no second script.
    expect(scripts).toHaveLength(2)
    const namespace = scriptRan()
    scripts[1].onload?.(new Event('load'))
    await vi.advanceTimersByTimeAsync(0)
    await expect(retry).resolves.toBe(namespace)
  })

  it('waits for the namespace of a vendor script the page already holds, without adding another', async () => {
    vi.useFakeTimers()
    setBrowserDocument(true)
    const existing = document.createElement('script')
    // Not a script type, so the test document does not try to fetch it.
    existing.type = 'text/plain'
    existing.src = 'https://webapi.amap.com/maps?v=2.0&key=other'
    document.body.append(existing)
    const load = loadAmapWebSdk()
    // Set after the call, so the first look misses it and the one at 50 ms finds it.
    const namespace = scriptRan()
    await vi.advanceTimersByTimeAsync(50)
    await expect(load).resolves.toBe(namespace)
    expect(scripts).toEqual([])
  })
})

const poi = (id: string, name: string, lng: unknown, lat: unknown) => ({ id, name, address: `${name}路1号`, location: { lng, lat } })

describe('searchPlacesWeb', () => {
  it('answers nothing for a blank keyword, without loading', async () => {
    // No fake is installed, so the empty list comes from the keyword check ahead of the load.
    await expect(searchPlacesWeb('   ')).resolves.toEqual([])
  })

  it('searches the trimmed keyword and keeps the places with a finite position, in order', async () => {
    const fake = installFakeAmap({
      // B1 passes as it is. The empty id is replaced by "118.55,24.78", "x" becomes NaN and drops
      // the third, and the last has no location at all.
      search: () => [
        'complete',
        { poiList: { pois: [poi('B1', '林氏宗祠', 118.58, 24.81), poi('', '晋江祖厝', 118.55, 24.78), poi('B3', '无坐标', 'x', 24.1), { name: '空' }] } },
      ],
    })
    const places = await searchPlacesWeb('  宗祠 ', { city: '泉州', pageSize: 10 })
    expect(fake.keywords).toEqual(['宗祠'])
    expect(fake.searchOptions).toEqual([{ pageSize: 10, pageIndex: 1, city: '泉州', citylimit: false, extensions: 'base' }])
    expect(places).toEqual([
      { id: 'B1', name: '林氏宗祠', address: '林氏宗祠路1号', longitude: 118.58, latitude: 24.81 },
      { id: '118.55,24.78', name: '晋江祖厝', address: '晋江祖厝路1号', longitude: 118.55, latitude: 24.78 },
    ])
  })

  it.each([
    ['a failing status', (): ['error', unknown] => ['error', 'INVALID_USER_KEY']],
    ['no answer within the time-out', () => undefined],
  ])('answers an empty list for %s', async (_case, search) => {
    vi.useFakeTimers()
    installFakeAmap({ search })
    const places = searchPlacesWeb('宗祠', {}, 2000)
    // The time-out starts afresh for the load, the plugin and the search; the first two take no
    // time here, so 2000 ms ends the search.
    await vi.advanceTimersByTimeAsync(2000)
    await expect(places).resolves.toEqual([])
  })

  it('fails when the search plugin is not ready within the time-out', async () => {
    vi.useFakeTimers()
    installFakeAmap({ stalledPlugins: ['AMap.PlaceSearch'] })
    const places = searchPlacesWeb('宗祠', {}, 2000)
    places.catch(() => {})
    await vi.advanceTimersByTimeAsync(2000)
    await expect(places).rejects.toThrow('搜索服务加载超时')
  })
})

describe('locateCityWeb', () => {
  const position = (lng: number, lat: number, city: unknown = '泉州市') => ({
    position: { lng, lat },
    addressComponent: { province: '福建省', city, district: '晋江市' },
    location_type: 'ipcity',
  })

  it('answers the position with its province, city and district, asking without the browser first', async () => {
    const fake = installFakeAmap({ locate: () => ['complete', position(118.55, 24.78)] })
    await expect(locateCityWeb()).resolves.toEqual({
      point: { latitude: 24.78, longitude: 118.55 },
      province: '福建省',
      city: '泉州市',
      district: '晋江市',
      source: 'ipcity',
    })
    expect(fake.geolocationOptions).toEqual([{ timeout: 8000, needAddress: true, GeoLocationFirst: false }])
  })

  it('counts the city "[]" as no city', async () => {
    installFakeAmap({ locate: () => ['complete', position(118.55, 24.78, '[]')] })
    expect((await locateCityWeb())?.city).toBe('')
  })

  // The point at 0, 0 is finite and so is read as a position; the later range check turns it down.
  // An empty result stops earlier.
  it.each([
    ['a failing status', (): [string, unknown] => ['error', { message: 'Get ipLocation failed.' }]],
    ['a point at 0, 0', (): [string, unknown] => ['complete', position(0, 0)]],
    ['no position', (): [string, unknown] => ['complete', {}]],
  ])('answers null for %s', async (_case, locate) => {
    installFakeAmap({ locate })
    await expect(locateCityWeb()).resolves.toBeNull()
  })
})
