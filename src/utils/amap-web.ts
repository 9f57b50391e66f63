// The map vendor's script API for a web page, and the two services built on it: a place search
// and a city-level location. Only a web page has the document the script needs; the phone
// build has none (platform/web-document), so there the loader fails at once.
import { mapKeys, mapSecurityCode } from '@/config/settings'
import { webDocument, webGlobals } from '@/platform/web-document'

export const webMapTimeoutMs = 10000
export const webGeolocationTimeoutMs = 8000
export const webPlaceSearchPageSize = 20
export const webMapScriptId = 'zq-amap-web-sdk'

const NAMESPACE_POLL_MS = 50
const SCRIPT_API_URL = 'https://webapi.amap.com/maps'

/** The part of the vendor's namespace this module uses. */
export interface AmapNamespace {
  plugin(names: string | string[], ready: () => void): void
  PlaceSearch?: new (options: Record<string, unknown>) => AmapPlaceSearch
  Geolocation?: new (options: Record<string, unknown>) => AmapGeolocation
  maps?: AmapNamespace
}

interface AmapPlaceSearch {
  search(keyword: string, done: (status: string, result: unknown) => void): void
}

interface AmapGeolocation {
  getCurrentPosition(done: (status: string, result: unknown) => void): void
}

export interface WebPlace {
  id: string
  name: string
  address: string
  longitude: number
  latitude: number
}

export interface WebCityLocation {
  point: { latitude: number; longitude: number }
  province: string
  city: string
  district: string
  source: string
}

export interface WebPlaceSearchOptions {
  pageSize?: number
  city?: string
  citylimit?: boolean
}

function namespaceIn(globals: Record<string, unknown>): AmapNamespace | null {
  const candidate = globals.AMap as AmapNamespace | undefined
  return candidate && typeof candidate.plugin === 'function' ? candidate : null
}

function withMaps(namespace: AmapNamespace): AmapNamespace {
  if (!namespace.maps) namespace.maps = namespace
  return namespace
}

/** One load at a time: callers during a load share it; a finished load is forgotten. */
let sharedLoad: Promise<AmapNamespace> | null = null

/** Loads the vendor's script API once and answers its namespace. */
export function loadAmapWebSdk(timeoutMs = webMapTimeoutMs): Promise<AmapNamespace> {
  const doc = webDocument()
  const globals = webGlobals()
  if (!doc || !globals) return Promise.reject(new Error('高德 JS API 仅支持 H5 端'))
  if (!globals._AMapSecurityConfig) globals._AMapSecurityConfig = { securityJsCode: mapSecurityCode }
  const present = namespaceIn(globals)
  if (present) return Promise.resolve(withMaps(present))
  if (!mapKeys.web) return Promise.reject(new Error('未配置高德 H5 Key'))
  if (sharedLoad) return sharedLoad
  const load = loadScript(doc, globals, timeoutMs)
  sharedLoad = load
  const forget = () => {
    if (sharedLoad === load) sharedLoad = null
  }
  load.then(forget, forget)
  return load
}

function existingScript(doc: Document): HTMLScriptElement | null {
  const ours = doc.getElementById(webMapScriptId) as HTMLScriptElement | null
  return ours ?? doc.querySelector<HTMLScriptElement>(`script[src^="${SCRIPT_API_URL}"]`)
}

function loadScript(doc: Document, globals: Record<string, unknown>, timeoutMs: number): Promise<AmapNamespace> {
  return new Promise((resolve, reject) => {
    let poll: ReturnType<typeof setInterval> | undefined
    let added: HTMLScriptElement | null = null
    const finish = (error: Error | null, namespace?: AmapNamespace) => {
      clearTimeout(deadline)
      clearInterval(poll)
      if (error) {
        // Take our failed element away, so that the next call makes a new attempt.
        added?.remove()
        reject(error)
      } else resolve(withMaps(namespace!))
    }
    const deadline = setTimeout(() => finish(new Error('高德 JS API 加载超时')), timeoutMs)
    const waitForNamespace = () => {
      const check = () => {
        const namespace = namespaceIn(globals)
        if (namespace) finish(null, namespace)
      }
      check()
      poll = setInterval(check, NAMESPACE_POLL_MS)
    }
    if (existingScript(doc)) return waitForNamespace()
    added = doc.createElement('script')
    added.id = webMapScriptId
    added.async = true
    added.src = `${SCRIPT_API_URL}?v=2.0&key=${encodeURIComponent(mapKeys.web)}`
    added.onload = waitForNamespace
    added.onerror = () => finish(new Error('高德 JS API 加载失败'))
    doc.head.appendChild(added)
  })
}

/** Loads one of the vendor's plugins; answers false when it is not ready within the time-out. */
function loadPlugin(namespace: AmapNamespace, name: string, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs)
    namespace.plugin(name, () => {
      clearTimeout(timer)
      resolve(true)
    })
  })
}

/** Calls the vendor with a callback; answers null when no answer comes within the time-out. */
function answerWithin<T>(timeoutMs: number, ask: (done: (answer: T) => void) => void): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs)
    ask((answer) => {
      clearTimeout(timer)
      resolve(answer)
    })
  })
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

function lngLatOf(location: unknown): { longitude: number; latitude: number } | null {
  if (!location || typeof location !== 'object') return null
  const { lng, lat } = location as { lng?: unknown; lat?: unknown }
  const longitude = Number(lng)
  const latitude = Number(lat)
  return lng != null && lat != null && Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

/** Finds places by keyword; an empty keyword, a failing status or no answer give an empty list. */
export async function searchPlacesWeb(
  keyword: string,
  { pageSize = webPlaceSearchPageSize, city, citylimit = false }: WebPlaceSearchOptions = {},
  timeoutMs = webMapTimeoutMs,
): Promise<WebPlace[]> {
  const query = keyword.trim()
  if (!query) return []
  const namespace = await loadAmapWebSdk(timeoutMs)
  if (!(await loadPlugin(namespace, 'AMap.PlaceSearch', timeoutMs)) || !namespace.PlaceSearch) {
    throw new Error('搜索服务加载超时')
  }
  const search = new namespace.PlaceSearch({ pageSize, pageIndex: 1, city, citylimit, extensions: 'base' })
  const answer = await answerWithin<[string, unknown]>(timeoutMs, (done) =>
    search.search(query, (status, result) => done([status, result])),
  )
  if (!answer || answer[0] !== 'complete') return []
  const pois = (answer[1] as { poiList?: { pois?: unknown } } | null)?.poiList?.pois
  if (!Array.isArray(pois)) return []
  const places: WebPlace[] = []
  for (const poi of pois as Record<string, unknown>[]) {
    const point = lngLatOf(poi?.location)
    if (!point) continue
    places.push({
      id: textOf(poi.id) || `${point.longitude},${point.latitude}`,
      name: textOf(poi.name),
      address: textOf(poi.address),
      ...point,
    })
  }
  return places
}

/** The vendor writes "[]" for a part of the address it does not know. */
const addressPart = (value: unknown) => {
  const part = textOf(value)
  return part === '[]' ? '' : part
}

function isUsablePoint(point: { latitude: number; longitude: number }): boolean {
  const { latitude, longitude } = point
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 && !(latitude === 0 && longitude === 0)
}

/** A position good to the city, from the vendor's network location; null when it finds none. */
export async function locateCityWeb(timeoutMs = webMapTimeoutMs): Promise<WebCityLocation | null> {
  const namespace = await loadAmapWebSdk(timeoutMs)
  // The vendor sets no bound on its plugin; ours keeps a page from waiting for ever.
  if (!(await loadPlugin(namespace, 'AMap.Geolocation', timeoutMs)) || !namespace.Geolocation) return null
  const geolocation = new namespace.Geolocation({ timeout: webGeolocationTimeoutMs, needAddress: true, GeoLocationFirst: false })
  const answer = await answerWithin<[string, unknown]>(timeoutMs, (done) =>
    geolocation.getCurrentPosition((status, result) => done([status, result])),
  )
  if (!answer || answer[0] !== 'complete') return null
  const result = (answer[1] ?? {}) as { position?: unknown; addressComponent?: Record<string, unknown>; location_type?: unknown }
  const point = lngLatOf(result.position)
  if (!point || !isUsablePoint(point)) return null
  const address = result.addressComponent ?? {}
  return {
    point: { latitude: point.latitude, longitude: point.longitude },
    province: addressPart(address.province),
    city: addressPart(address.city),
    district: addressPart(address.district),
    source: textOf(result.location_type),
  }
}
