// Which way the walker faces, for the arrow of the position pin: the direction of recent
// movement while there is one, else the compass; smoothed so that the arrow neither jitters nor
// lags. Time is handed in, so the smoother is pure.
import { normalizeDegrees, smoothedBearing } from '@/features/grave/compass/directions'
import { initialBearingDegrees, type TrackFilterReason } from './distance-filter'

export interface HeadingSmootherOptions {
  /** ms after which a movement bearing no longer counts. */
  moveTtlMs?: number
  /** Share of a large change taken per update, 0 to 1. */
  smoothing?: number
  /** Changes up to this many degrees are taken whole. */
  snapDeg?: number
  /** Changes smaller than this are ignored. */
  deadZoneDeg?: number
  /** Least ms between two updates. */
  minIntervalMs?: number
}

export type HeadingSource = 'move' | 'compass'

export interface HeadingInput {
  move?: { bearing: number; at: number } | null
  compassBearing?: number | null
  now?: number
}

export interface HeadingReading {
  azimuth: number | null
  source: HeadingSource | null
  updated: boolean
}

export interface HeadingSmoother {
  push(input: HeadingInput): HeadingReading
  reset(): void
  readonly azimuth: number | null
  readonly source: HeadingSource | null
}

/** The signed shortest turn, in [−180, 180): from 350 to 10 is +20. */
export function headingDelta(from: number, to: number): number {
  return ((((to - from + 540) % 360) + 360) % 360) - 180
}

const option = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : fallback

export function createHeadingSmoother(options: HeadingSmootherOptions = {}): HeadingSmoother {
  const moveTtlMs = option(options.moveTtlMs, 6000)
  const smoothing = Math.min(1, option(options.smoothing, 0.4))
  const snapDeg = option(options.snapDeg, 3)
  const deadZoneDeg = option(options.deadZoneDeg, 1)
  const minIntervalMs = option(options.minIntervalMs, 400)

  let azimuth: number | null = null
  let source: HeadingSource | null = null
  let updatedAt = 0

  const reading = (updated: boolean): HeadingReading => ({ azimuth, source, updated })

  function candidateOf(input: HeadingInput, now: number): { bearing: number; source: HeadingSource } | null {
    const moveBearing = input.move ? normalizeDegrees(input.move.bearing) : null
    if (input.move && moveBearing !== null && now - input.move.at <= moveTtlMs) return { bearing: moveBearing, source: 'move' }
    const compass = normalizeDegrees(input.compassBearing)
    return compass === null ? null : { bearing: compass, source: 'compass' }
  }

  return {
    push(input) {
      const now = typeof input.now === 'number' && Number.isFinite(input.now) ? input.now : Date.now()
      const candidate = candidateOf(input, now)
      if (!candidate) return reading(false)
      if (azimuth === null) {
        azimuth = candidate.bearing
        source = candidate.source
        updatedAt = now
        return reading(true)
      }
      if (now - updatedAt < minIntervalMs) return reading(false)
      const delta = headingDelta(azimuth, candidate.bearing)
      if (Math.abs(delta) < deadZoneDeg) return reading(false)
      azimuth = Math.abs(delta) <= snapDeg ? candidate.bearing : (normalizeDegrees(azimuth + delta * smoothing) ?? candidate.bearing)
      source = candidate.source
      updatedAt = now
      return reading(true)
    },
    reset() {
      azimuth = null
      source = null
      updatedAt = 0
    },
    get azimuth() {
      return azimuth
    },
    get source() {
      return source
    },
  }
}

export const movementBearingWindow = 3

interface HeadingPoint {
  latitude: number
  longitude: number
}

/**
 * The recording page's heading: a movement tracker (bearings of the last real moves) feeding
 * the smoother together with the compass. `shown` is the heading the arrow shows, or null.
 */
export interface RecordingHeading {
  readonly shown: number | null
  /** After each judged fix, with the distance filter's reason. */
  onFix(point: HeadingPoint, reason: TrackFilterReason, compassBearing: number | null, now: number): void
  /** Whenever the compass bearing changes. */
  onCompass(compassBearing: number | null, now: number): void
  /** At each start of the recording loop. */
  reset(compassBearing: number | null, now: number): void
}

export function createRecordingHeading(options: HeadingSmootherOptions = {}, onShown?: (heading: number | null) => void): RecordingHeading {
  const smoother = createHeadingSmoother(options)
  let lastPoint: HeadingPoint | null = null
  let bearings: number[] = []
  let move: { bearing: number; at: number } | null = null
  let shown: number | null = null

  function setShown(value: number | null): void {
    shown = value
    onShown?.(value)
  }

  function feed(compassBearing: number | null, now: number): void {
    const result = smoother.push({ move, compassBearing, now })
    if (result.updated) setShown(result.azimuth)
  }

  return {
    get shown() {
      return shown
    },
    onFix(point, reason, compassBearing, now) {
      if (reason === 'first' || reason === 'anchor-reset') {
        lastPoint = { latitude: point.latitude, longitude: point.longitude }
        bearings = []
        move = null
      } else if (reason === 'moved' && lastPoint) {
        bearings.push(initialBearingDegrees(lastPoint, point))
        if (bearings.length > movementBearingWindow) bearings.shift()
        const bearing = smoothedBearing(bearings, movementBearingWindow)
        move = bearing === null ? null : { bearing, at: now }
        lastPoint = { latitude: point.latitude, longitude: point.longitude }
      }
      feed(compassBearing, now)
    },
    onCompass(compassBearing, now) {
      feed(compassBearing, now)
    },
    reset(compassBearing, now) {
      lastPoint = null
      bearings = []
      move = null
      smoother.reset()
      setShown(null)
      feed(compassBearing, now)
    },
  }
}
