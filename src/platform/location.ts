// The phone's position: one fix or a continuous watch, in GCJ-02 (the datum Chinese maps use).
// A browser gives WGS-84 through its Geolocation API, which is converted here; a native shell
// (or a test) installs its own source, which answers GCJ-02 itself and may add an address.
import gcoord from 'gcoord'

export interface PlatformPosition {
  latitude: number
  longitude: number
  /** Radius in metres; missing when the source does not know it. */
  accuracy?: number
  /** The source's own address object (a shell's geocoder); null from a browser. */
  address?: unknown
  /** "ip" when the source only knows a network position; "app" otherwise. */
  source?: 'app' | 'ip'
}

/** A refused or failed position: 1 permission refused, 2 position unavailable, 3 time-out, 0 no locator. */
export interface PlatformLocationFailure {
  code: number
  message: string
}

export interface PositionRequest {
  /** The source's own address as well (a browser has none). */
  geocode?: boolean
  /** ms after which a high-accuracy fix gives up. */
  highAccuracyExpireTime?: number
}

export interface WatchRequest {
  /** ms a watch waits for each position. */
  timeout?: number
  /** ms a cached position may be old; 0 takes none. */
  maximumAge?: number
  /** The shell's location provider, e.g. "amap"; a browser has only its own. */
  provider?: string
}

export interface LocationSource {
  getPosition(request: PositionRequest): Promise<PlatformPosition>
  /** Returns the stop function, or null when this source cannot watch. */
  watchPosition(
    request: WatchRequest,
    onPosition: (position: PlatformPosition) => void,
    onError: (failure: PlatformLocationFailure) => void,
  ): (() => void) | null
}

const ONE_FIX_EXPIRY_MS = 15000
const WATCH_TIMEOUT_MS = 10000

const BROWSER_MESSAGES: Record<number, string> = {
  1: '用户拒绝了定位授权',
  2: '无法获取当前位置，请检查定位服务是否开启',
  3: '定位超时',
}
const NO_LOCATOR: PlatformLocationFailure = { code: 0, message: '当前环境不支持定位' }

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null
}

function toGcj02(coords: GeolocationCoordinates): PlatformPosition {
  const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude, accuracy: coords.accuracy, address: null, source: 'app' }
}

function toFailure(error: GeolocationPositionError): PlatformLocationFailure {
  return { code: error.code, message: BROWSER_MESSAGES[error.code] ?? (error.message || '定位失败') }
}

export const browserLocationSource: LocationSource = {
  getPosition(request) {
    const locator = geolocation()
    if (!locator) return Promise.reject({ ...NO_LOCATOR })
    return new Promise((resolve, reject) => {
      locator.getCurrentPosition(
        (position) => resolve(toGcj02(position.coords)),
        (error) => reject(toFailure(error)),
        { enableHighAccuracy: true, timeout: request.highAccuracyExpireTime ?? ONE_FIX_EXPIRY_MS, maximumAge: 0 },
      )
    })
  },
  watchPosition(request, onPosition, onError) {
    const locator = geolocation()
    if (!locator) return null
    const id = locator.watchPosition(
      (position) => onPosition(toGcj02(position.coords)),
      (error) => onError(toFailure(error)),
      { enableHighAccuracy: true, timeout: request.timeout ?? WATCH_TIMEOUT_MS, maximumAge: request.maximumAge ?? 0 },
    )
    return () => locator.clearWatch(id)
  },
}

let installed: LocationSource | null = null

/** A shell's or a test's source in place of the browser's; null gives the browser's back. */
export function installLocationSource(source: LocationSource | null): void {
  installed = source
}

function source(): LocationSource {
  return installed ?? browserLocationSource
}

/** One position in GCJ-02; rejects with a {code, message} failure. */
export function getPlatformPosition(request: PositionRequest = {}): Promise<PlatformPosition> {
  return Promise.resolve().then(() => source().getPosition(request))
}

/**
 * Watches the position until the returned stop runs (a second stop does nothing); null when
 * the device cannot watch. A throwing source throws here.
 */
export function watchPlatformPosition(
  request: WatchRequest,
  onPosition: (position: PlatformPosition) => void,
  onError: (failure: PlatformLocationFailure) => void,
): (() => void) | null {
  const stop = source().watchPosition(request, onPosition, onError)
  if (!stop) return null
  let stopped = false
  openWatches += 1
  return () => {
    if (stopped) return
    stopped = true
    openWatches -= 1
    stop()
  }
}

let openWatches = 0

/** Watches started and not yet stopped: pages must leave none behind. */
export function openLocationWatchCount(): number {
  return openWatches
}

