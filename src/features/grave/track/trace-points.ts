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

/** One point of a reply; null unless its location holds two finite numbers, longitude first. */
export function readTracePoint(item: unknown, withDirection = false): TrackPoint | null {
  if (!isRecord(item)) return null
  const raw = item as TraceReplyPoint
  // Sliced at the commas rather than split: a whole track is tens of thousands of these.
  const location = typeof raw.location === 'string' ? raw.location : String(raw.location ?? '')
  const first = location.indexOf(',')
  if (first < 0) return null
  const second = location.indexOf(',', first + 1)
  const longitude = coordinate(location.slice(0, first))
  const latitude = coordinate(second < 0 ? location.slice(first + 1) : location.slice(first + 1, second))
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
  for (const item of rawPoints(unwrapTraceData(reply))) {
    const point = readTracePoint(item, withDirection)
    if (point) points.push(point)
  }
  return points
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
