// One fix of the phone's position, a precise one for pages that store or centre on it, and the
// continuous watch that tracking builds on.
import { getPlatformPosition, watchPlatformPosition, type PlatformLocationFailure } from '@/platform/location'
import { hasRegion, normalizePlatformAddress, resolveAddressCached, type PlaceAddress } from './address'
import { toLocationError } from './errors'
import { isValidCoordinate, roundCoordinate, type GeoPoint } from './geometry'
import { forgetLocationFailure, rememberLocationFailure } from './stored'

/** "ip": a network position, good only to the city. */
export type LocationSourceKind = 'app' | 'ip'

export interface LocationFix {
  point: GeoPoint
  accuracy?: number
  address: PlaceAddress | null
  /** Set only when an address was asked for and none was found. */
  addressError?: string
  source: LocationSourceKind
}

export interface LocateOptions {
  withAddress?: boolean
}

const HIGH_ACCURACY_EXPIRY_MS = 15000
const WATCH_TIMEOUT_MS = 10000
const COARSE_ACCURACY_M = 1000
export const ADDRESS_ERROR = '已获取坐标，但逆地理解析失败'

/** A network fix, or one less accurate than 1000 m (exactly 1000 m is still fine). */
export function isCoarseLocation(source: string | undefined, accuracy = 0): boolean {
  return source === 'ip' || (accuracy || 0) > COARSE_ACCURACY_M
}

async function locate(options: LocateOptions): Promise<LocationFix> {
  const position = await getPlatformPosition({
    geocode: Boolean(options.withAddress),
    highAccuracyExpireTime: HIGH_ACCURACY_EXPIRY_MS,
  })
  const point = roundCoordinate({ latitude: position.latitude, longitude: position.longitude })
  if (!isValidCoordinate(point)) throw new Error('定位坐标无效')
  const platformAddress = normalizePlatformAddress(position.address)
  const fix: LocationFix = { point, address: platformAddress, source: position.source === 'ip' ? 'ip' : 'app' }
  if (position.accuracy !== undefined) fix.accuracy = position.accuracy
  if (!options.withAddress || hasRegion(platformAddress)) return fix
  // A street without a region is worth less than the back end's address, but more than nothing.
  fix.address = (await resolveAddressCached(point)) ?? platformAddress
  if (!fix.address) fix.addressError = ADDRESS_ERROR
  return fix
}

/** One fix; a failure is remembered for the home tab (see readRecentLocationFailure). */
export async function getCurrentLocation(options: LocateOptions = {}): Promise<LocationFix> {
  try {
    const fix = await locate(options)
    forgetLocationFailure()
    return fix
  } catch (failure) {
    const error = toLocationError(failure)
    rememberLocationFailure(error.message)
    throw error
  }
}

/** A fix good enough to store or centre on: neither a network fix nor a coarse one. */
export async function getPreciseLocation(options: LocateOptions = {}): Promise<LocationFix> {
  const fix = await getCurrentLocation(options)
  if (fix.source === 'ip') throw new Error('当前为网络定位（仅到城市），请开启定位权限或到室外开阔处重试')
  if (isCoarseLocation(fix.source, fix.accuracy)) {
    throw new Error(`当前定位精度约 ${Math.round(fix.accuracy ?? 0)} 米，不足以作为精确位置`)
  }
  return fix
}

function watchError(failure: Partial<PlatformLocationFailure> | undefined): Error {
  return new Error(failure?.message ? `[${failure.code ?? 0}] ${failure.message}` : '连续定位失败')
}

/** Position unavailable (2) and time-out (3): a GPS that lost the sky finds it again. */
const PASSING_WATCH_FAILURES = new Set([2, 3])

/**
 * The platform's continuous watch: every position with both coordinates goes to `onPoint`. An
 * error goes to `onError`; a passing one (no position for now, a time-out) leaves the watch
 * running (`watching` true), as the phone's GPS recovers; any other (permission refused, no
 * locator) stops it. Null when no watch could start.
 */
export function watchNativePosition(
  onPoint: (point: GeoPoint, accuracy: number | undefined, source: LocationSourceKind) => void,
  onError: (error: Error, watching: boolean) => void,
): (() => void) | null {
  let stop: (() => void) | null = null
  let failed = false
  try {
    stop = watchPlatformPosition(
      { provider: 'amap', timeout: WATCH_TIMEOUT_MS, maximumAge: 0 },
      (position) => {
        if (failed || typeof position.latitude !== 'number' || typeof position.longitude !== 'number') return
        onPoint({ latitude: position.latitude, longitude: position.longitude }, position.accuracy, 'app')
      },
      (failure) => {
        if (failed) return
        const passing = PASSING_WATCH_FAILURES.has(Number(failure?.code))
        if (!passing) {
          // An error may arrive while the watch is still starting, before `stop` is known.
          failed = true
          stop?.()
        }
        onError(watchError(failure), passing)
      },
    )
  } catch (error) {
    onError(toLocationError(error), false)
    return null
  }
  if (stop && failed) stop()
  return stop
}
