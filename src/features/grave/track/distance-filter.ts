// Decides, fix by fix, whether the walker really moved, and sums only real moves. Phone GPS drifts
// by metres while standing and now and then throws a fix tens of metres away; both must count
// nothing. Pure: a fix carries its own time, and "now" is read only for a fix without one.

export interface TrackFix {
  longitude: number
  latitude: number
  /** ms since the epoch; a value that is not a finite number above 0 means "now". */
  timestamp?: number
  /** metres */
  accuracy?: number
}

export interface TrackAnchor {
  longitude: number
  latitude: number
  timestamp: number
  accuracy?: number
}

export type TrackFilterReason = 'first' | 'anchor-reset' | 'interval' | 'jump' | 'moved' | 'still'

export interface TrackFilterResult {
  accepted: boolean
  /** Metres this fix added to the distance. */
  delta: number
  reason: TrackFilterReason
  resetBy?: 'gap' | 'jump'
}

export interface TrackDistanceOptions {
  /** m/s; a fix that would need a faster move from the anchor is a jump. */
  maxWalkSpeed?: number
  /** Metres; the least move that counts. */
  minMoveMeter?: number
  /** Jumps in a row after which the filter believes the new place. */
  maxConsecutiveJumps?: number
  /** Seconds; fixes closer in time to the anchor are ignored. */
  minSampleIntervalSec?: number
}

export interface TrackDistanceFilter {
  readonly distance: number
  readonly anchor: TrackAnchor | null
  push(fix: TrackFix): TrackFilterResult
  reset(fix?: TrackFix): void
  rebase(fix: TrackFix): void
}

export const defaultMaxWalkSpeed = 3
export const defaultMinMoveMeter = 2
export const defaultMaxConsecutiveJumps = 2
/** Two fixes with the same time are taken as this far apart. */
export const fallbackPointIntervalSec = 2

const EARTH_RADIUS_M = 6371000
const radians = (degrees: number) => (degrees * Math.PI) / 180

export function haversineMeters(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const phi1 = radians(a.latitude)
  const phi2 = radians(b.latitude)
  const h = Math.sin((phi2 - phi1) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(radians(b.longitude - a.longitude) / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Degrees clockwise from north, in [0, 360). */
export function initialBearingDegrees(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const phi1 = radians(a.latitude)
  const phi2 = radians(b.latitude)
  const dLambda = radians(b.longitude - a.longitude)
  const theta = Math.atan2(Math.sin(dLambda) * Math.cos(phi2), Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda))
  const degrees = (theta * 180) / Math.PI
  return ((degrees % 360) + 360) % 360
}

export function validTimestampOrNow(timestamp: unknown): number {
  return typeof timestamp === 'number' && Number.isFinite(timestamp) && timestamp > 0 ? timestamp : Date.now()
}

const finiteOr = (value: number | undefined, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

export function createTrackDistanceFilter(options: TrackDistanceOptions = {}): TrackDistanceFilter {
  const maxWalkSpeed = finiteOr(options.maxWalkSpeed, defaultMaxWalkSpeed)
  const minMoveMeter = finiteOr(options.minMoveMeter, defaultMinMoveMeter)
  const maxConsecutiveJumps = finiteOr(options.maxConsecutiveJumps, defaultMaxConsecutiveJumps)
  const minSampleIntervalSec = Math.max(0, finiteOr(options.minSampleIntervalSec, 0))
  const moveThresholdCeiling = Math.max(8, 2 * minMoveMeter)
  const trackGapSeconds = Math.max(30, 4 * minSampleIntervalSec)

  let distance = 0
  let anchor: TrackAnchor | null = null
  let jumps = 0

  const anchorAt = (fix: TrackFix, timestamp: number): TrackAnchor => ({
    longitude: fix.longitude,
    latitude: fix.latitude,
    timestamp,
    accuracy: fix.accuracy,
  })

  const moveAcceptThreshold = (accuracy: number | undefined) => {
    if (typeof accuracy !== 'number' || !(accuracy > 0)) return minMoveMeter
    return Math.min(moveThresholdCeiling, Math.max(minMoveMeter, accuracy / 2))
  }

  return {
    get distance() {
      return distance
    },
    get anchor() {
      return anchor
    },
    push(fix) {
      const time = validTimestampOrNow(fix.timestamp)
      if (!anchor) {
        anchor = anchorAt(fix, time)
        return { accepted: true, delta: 0, reason: 'first' }
      }
      const metres = haversineMeters(anchor, fix)
      let seconds = (time - anchor.timestamp) / 1000
      if (!(seconds > 0)) seconds = fallbackPointIntervalSec
      if (seconds > trackGapSeconds) {
        anchor = anchorAt(fix, time)
        return { accepted: true, delta: 0, reason: 'anchor-reset', resetBy: 'gap' }
      }
      if (minSampleIntervalSec > 0 && seconds < minSampleIntervalSec) return { accepted: false, delta: 0, reason: 'interval' }
      if (metres / seconds > maxWalkSpeed) {
        jumps += 1
        if (jumps < maxConsecutiveJumps) return { accepted: false, delta: 0, reason: 'jump' }
        jumps = 0
        anchor = anchorAt(fix, time)
        return { accepted: true, delta: 0, reason: 'anchor-reset', resetBy: 'jump' }
      }
      jumps = 0
      if (metres >= moveAcceptThreshold(fix.accuracy)) {
        distance += metres
        anchor = anchorAt(fix, time)
        return { accepted: true, delta: metres, reason: 'moved' }
      }
      // Below the threshold the anchor stays put, however long the walker lingers: moving it here
      // would drop the metres walked so far, so a slow steady walk would never reach the threshold.
      return { accepted: false, delta: 0, reason: 'still' }
    },
    reset(fix) {
      distance = 0
      jumps = 0
      anchor = fix ? anchorAt(fix, validTimestampOrNow(fix.timestamp)) : null
    },
    rebase(fix) {
      jumps = 0
      anchor = anchorAt(fix, validTimestampOrNow(fix.timestamp))
    },
  }
}

/** Metres of a recorded list of points, judged by a fresh filter in list order. */
export function measureTrackDistance(points: readonly TrackFix[], options: TrackDistanceOptions = {}): number {
  const filter = createTrackDistanceFilter(options)
  for (const point of points) filter.push(point)
  return filter.distance
}
