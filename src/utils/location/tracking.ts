// Continuous tracking for recordings and navigation, which last hours: the platform's watch while
// it delivers, else polling one fix at a time, slowed while the location keeps failing. It keeps
// no per-point state, and its stop leaves no timer behind.
import { toLocationError } from './errors'
import { getCurrentLocation, isCoarseLocation, watchNativePosition, type LocationSourceKind } from './fix'
import { isValidCoordinate, roundCoordinate, type GeoPoint } from './geometry'

export interface TrackingCallbacks {
  onPoint(point: GeoPoint, accuracy: number, source: LocationSourceKind): void
  /** A fix good only to the city; it is dropped. */
  onCityLevel?(accuracy: number, source: LocationSourceKind): void
  /** The third failed poll in a row; polling slows down and goes on. */
  onInterrupted?(error: Error): void
  /** The watch failed or went silent; polling takes over. */
  onFallback?(error: Error): void
}

export interface TrackingOptions {
  /** ms between polls once the watch has given up; 2000 by default. */
  intervalMs?: number
}

const STALL_CHECK_MS = 2000
const STALL_LIMIT_MS = 8000
const SLOW_POLL_MS = 10000
const FAILURES_THAT_INTERRUPT = 3

export function startLocationTracking(callbacks: TrackingCallbacks, options: TrackingOptions = {}): () => void {
  const intervalMs = options.intervalMs ?? 2000
  let stopped = false
  let stopWatch: (() => void) | null = null
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let stallTimer: ReturnType<typeof setInterval> | undefined
  let pollStarted = false
  let pollRunning = false
  let failures = 0
  let lastAcceptedAt: number | undefined

  function handlePoint(point: GeoPoint, accuracy = 0, source: LocationSourceKind = 'app'): void {
    if (stopped) return
    if (isCoarseLocation(source, accuracy)) {
      callbacks.onCityLevel?.(accuracy, source)
      return
    }
    const rounded = roundCoordinate(point)
    if (!isValidCoordinate(rounded)) return
    lastAcceptedAt = Date.now()
    callbacks.onPoint(rounded, Math.round(accuracy || 0), source)
  }

  function endWatch(): void {
    clearInterval(stallTimer)
    stallTimer = undefined
    stopWatch?.()
    stopWatch = null
  }

  function pollEvery(ms: number): void {
    clearInterval(pollTimer)
    pollTimer = setInterval(poll, ms)
  }

  async function poll(): Promise<void> {
    if (stopped || pollRunning) return
    pollRunning = true
    try {
      const fix = await getCurrentLocation()
      if (stopped) return
      if (failures > 0) {
        failures = 0
        pollEvery(intervalMs)
      }
      handlePoint(fix.point, fix.accuracy, fix.source)
    } catch (error) {
      if (stopped) return
      failures += 1
      if (failures === FAILURES_THAT_INTERRUPT) {
        callbacks.onInterrupted?.(toLocationError(error))
        pollEvery(SLOW_POLL_MS)
      }
    } finally {
      pollRunning = false
    }
  }

  function fallBack(error?: unknown): void {
    if (stopped || pollStarted) return
    pollStarted = true
    endWatch()
    if (error !== undefined) callbacks.onFallback?.(toLocationError(error))
    void poll()
    pollEvery(intervalMs)
  }

  const watchStop = watchNativePosition(handlePoint, fallBack)
  // A watch can fail while it starts; polling then runs already and the watch must not stay.
  if (pollStarted) {
    watchStop?.()
  } else if (watchStop) {
    stopWatch = watchStop
    stallTimer = setInterval(() => {
      if (lastAcceptedAt !== undefined && Date.now() - lastAcceptedAt >= STALL_LIMIT_MS) {
        fallBack(new Error('连续定位长时间无回调'))
      }
    }, STALL_CHECK_MS)
  } else {
    fallBack()
  }

  return function stop(): void {
    if (stopped) return
    stopped = true
    clearInterval(pollTimer)
    pollTimer = undefined
    endWatch()
  }
}
