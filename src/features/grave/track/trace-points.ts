// Reading the track service's answers: unwrapping the relayed reply, taking its points, and
// thinning a long track to what a map can draw. A whole track is tens of thousands of points, so
// these work on plain arrays in single passes.
import type { TraceReplyPoint } from '@/api/grave-trace.types'

/** A point read back from the track service; GCJ-02 degrees. */
export interface TrackPoint {
  longitude: number
  latitude: number
  /** ms since the epoch; 0 when the service gave none. */
  timestamp: number
  speed?: number
  accuracy?: number
  direction?: number
}

export interface RenderPoint {
  latitude: number
  longitude: number
}

/** Most points a route map draws. */
export const MAX_RENDER_POINTS = 600

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The service's own answer inside what the back end relayed: a still-wrapped {errcode, errmsg,
 * data} gives its data; any other record is the answer itself; anything else is nothing.
 */
export function unwrapTraceData(reply: unknown): Record<string, unknown> | null {
  if (!isRecord(reply)) return null
  if (('errcode' in reply || 'errmsg' in reply) && isRecord(reply.data)) return reply.data
  return reply
}

function rawPoints(data: Record<string, unknown> | null): unknown[] {
  if (!data) return []
  if (Array.isArray(data.points)) return data.points
  if (Array.isArray(data.list)) return data.list
  if (!Array.isArray(data.tracks)) return []
  const all: unknown[] = []
  for (const track of data.tracks) {
    if (isRecord(track) && Array.isArray(track.points)) for (const point of track.points) all.push(point)
  }
  return all
}

function numberIfPresent(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A coordinate text as a number; NaN when it holds none (Number reads a blank text as 0). */
function coordinate(text: string): number {
  const n = Number(text)
  return n === 0 && !/\d/.test(text) ? Number.NaN : n
}

const DIGIT_0 = 48
const DIGIT_9 = 57
const MINUS = 45
const DOT = 46
/** Exact powers of ten: a decimal's digits over one of these is the number Number() reads. */
const TENS = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15]

/**
 * The coordinate between `start` and `end` of a location text, read in place: a track holds tens
 * of thousands of them, and the plain form ("-118.550000") is read digit by digit without cutting
 * the text. With at most 15 digits, digits over a power of ten round to the same number as Number()
 * does; any other form (signs, exponents, blanks, longer) goes through `coordinate`.
 */
function coordinateAt(text: string, start: number, end: number): number {
  let at = start
  const negative = text.charCodeAt(at) === MINUS
  if (negative) at += 1
  let digits = 0
  let whole = 0
  let decimals = -1
  for (; at < end; at += 1) {
    const code = text.charCodeAt(at)
    if (code >= DIGIT_0 && code <= DIGIT_9) {
      whole = whole * 10 + (code - DIGIT_0)
      digits += 1
      if (decimals >= 0) decimals += 1
    } else if (code === DOT && decimals < 0) decimals = 0
    else return coordinate(text.slice(start, end))
  }
  if (digits === 0 || digits > 15 || decimals === 0) return coordinate(text.slice(start, end))
  const value = decimals > 0 ? whole / TENS[decimals] : whole
  return negative ? -value : value
}

/** One point of a reply; null unless its location holds two finite numbers, longitude first. */
export function readTracePoint(item: unknown, withDirection = false): TrackPoint | null {
  if (!isRecord(item)) return null
  const raw = item as TraceReplyPoint
  // Read at the commas rather than split: a whole track is tens of thousands of these.
  const location = typeof raw.location === 'string' ? raw.location : String(raw.location ?? '')
  const first = location.indexOf(',')
  if (first < 0) return null
  const second = location.indexOf(',', first + 1)
  const longitude = coordinateAt(location, 0, first)
  const latitude = coordinateAt(location, first + 1, second < 0 ? location.length : second)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  const point: TrackPoint = { longitude, latitude, timestamp: numberIfPresent(raw.locatetime) ?? 0 }
  const speed = numberIfPresent(raw.speed)
  const accuracy = numberIfPresent(raw.accuracy)
  if (speed !== undefined) point.speed = speed
  if (accuracy !== undefined) point.accuracy = accuracy
  if (withDirection) {
    const direction = numberIfPresent(raw.direction)
    if (direction !== undefined) point.direction = direction
  }
  return point
}

export function parseTracePoints(reply: unknown, { withDirection = false } = {}): TrackPoint[] {
  const points: TrackPoint[] = []
  appendTracePoints(reply, points, withDirection)
  return points
}

/** Reads the reply's points straight onto the end of `points` (no array per page); answers how many. */
export function appendTracePoints(reply: unknown, points: TrackPoint[], withDirection = false): number {
  const before = points.length
  for (const item of rawPoints(unwrapTraceData(reply))) {
    const point = readTracePoint(item, withDirection)
    if (point) points.push(point)
  }
  return points.length - before
}

/** At most 600 points for drawing, spread evenly over the track; both ends are always kept. */
export function downsampleTrackPoints(points: readonly RenderPoint[]): RenderPoint[] {
  const n = points.length
  const pick = (point: RenderPoint): RenderPoint => ({ latitude: point.latitude, longitude: point.longitude })
  if (n <= MAX_RENDER_POINTS) return points.map(pick)
  const out: RenderPoint[] = new Array(MAX_RENDER_POINTS)
  const last = MAX_RENDER_POINTS - 1
  for (let i = 0; i < last; i += 1) out[i] = pick(points[Math.min(n - 1, Math.round((i * n) / last))])
  out[last] = pick(points[n - 1])
  return out
}
