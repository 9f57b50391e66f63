// Continuous tracking for recordings and navigation, which last hours: the platform's watch while
// it delivers, else polling one fix at a time, slowed while the location keeps failing. A watch
// that only lost its position for a while (no fix, a time-out, silence) keeps running beside the
// polls, and its next point ends them: a phone's GPS comes back. A watch the platform ended (no
// permission, no locator) leaves polling alone. It keeps no per-point state, and its stop leaves
// no timer behind.
import { toLocationError } from './errors'
import { getCurrentLocation, isCoarseLocation, watchNativePosition, type LocationSourceKind } from './fix'
import { isValidCoordinate, roundCoordinate, type GeoPoint } from './geometry'

export interface TrackingCallbacks {
  onPoint(point: GeoPoint, accuracy: number, source: LocationSourceKind): void
  /** A fix good only to the city; it is dropped. */
  onCityLevel?(accuracy: number, source: LocationSourceKind): void
  /** The third failed poll in a row; polling slows down and goes on. */
  onInterrupted?(error: Error): void
  /** The watch failed or went silent; polling takes over until the watch delivers again. */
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
  let watchEnded = false
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let stallTimer: ReturnType<typeof setInterval> | undefined
  let polling = false
  let pollRunning = false
  let failures = 0
  let lastAcceptedAt: number | undefined

  function accept(point: GeoPoint, accuracy = 0, source: LocationSourceKind = 'app'): boolean {
    if (stopped) return false
    if (isCoarseLocation(source, accuracy)) {
      callbacks.onCityLevel?.(accuracy, source)
      return false
    }
    const rounded = roundCoordinate(point)
    if (!isValidCoordinate(rounded)) return false
    lastAcceptedAt = Date.now()
    callbacks.onPoint(rounded, Math.round(accuracy || 0), source)
    return true
  }

  function endWatch(): void {
    watchEnded = true
    stopStallCheck()
    stopWatch?.()
    stopWatch = null
  }

  function stopStallCheck(): void {
    clearInterval(stallTimer)
    stallTimer = undefined
  }

  function startStallCheck(): void {
    stopStallCheck()
    stallTimer = setInterval(() => {
      if (lastAcceptedAt !== undefined && Date.now() - lastAcceptedAt >= STALL_LIMIT_MS) {
        fallBack(new Error('连续定位长时间无回调'), true)
      }
    }, STALL_CHECK_MS)
  }

  function pollEvery(ms: number): void {
    clearInterval(pollTimer)
    pollTimer = setInterval(poll, ms)
  }

  function stopPolling(): void {
    polling = false
    failures = 0
    clearInterval(pollTimer)
    pollTimer = undefined
  }

  async function poll(): Promise<void> {
    if (stopped || !polling || pollRunning) return
    pollRunning = true
    try {
      const fix = await getCurrentLocation()
      if (stopped || !polling) return
      if (failures > 0) {
        failures = 0
        pollEvery(intervalMs)
      }
      accept(fix.point, fix.accuracy, fix.source)
    } catch (error) {
      if (stopped || !polling) return
      failures += 1
      if (failures === FAILURES_THAT_INTERRUPT) {
        callbacks.onInterrupted?.(toLocationError(error))
        pollEvery(SLOW_POLL_MS)
      }
    } finally {
      pollRunning = false
    }
  }

  /** Polling takes over; `keepWatch` leaves the watch running, to take back over once it delivers. */
  function fallBack(error: unknown, keepWatch: boolean): void {
    if (stopped) return
    if (!keepWatch) endWatch()
    else stopStallCheck()
    if (polling) return
    polling = true
    if (error !== undefined) callbacks.onFallback?.(toLocationError(error))
    void poll()
    pollEvery(intervalMs)
  }

  function onWatchPoint(point: GeoPoint, accuracy?: number, source?: LocationSourceKind): void {
    if (!accept(point, accuracy, source) || !polling || watchEnded) return
    // The watch is back: the polls that stood in for it end.
    stopPolling()
    startStallCheck()
  }

  const watchStop = watchNativePosition(onWatchPoint, (error, watching) => fallBack(error, watching))
  // A watch can end while it starts; polling then runs already and the watch must not stay.
  if (watchEnded || !watchStop) {
    watchStop?.()
    if (!polling) fallBack(undefined, false)
  } else {
    stopWatch = watchStop
    if (!polling) startStallCheck()
  }

  return function stop(): void {
    if (stopped) return
    stopped = true
    stopPolling()
    endWatch()
  }
}
