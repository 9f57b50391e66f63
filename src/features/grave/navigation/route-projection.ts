// Where a walker stands against a recorded route: the nearest foot point on the line, how far off
// the walker is and how much of the route is left from there. A route is prepared once (segment
// lengths, their suffix sums and bounding boxes) so that a fix on a 10,000-point route costs a
// fraction of a millisecond: segments whose box is surely farther than the best so far are skipped,
// which never changes the answer of the plain scan.
import { distanceMeters, type GeoPoint } from '@/utils/location'

export interface RouteProjection {
  /** Metres from the fix to the nearest foot point on the line. */
  deviation: number
  /** Metres along the line from that foot point to the line's end. */
  remaining: number
}

export interface PreparedRoute {
  points: readonly GeoPoint[]
  /** lengths[i]: metres of segment i (points[i] to points[i + 1]). */
  lengths: Float64Array
  /** after[i]: metres of all segments after segment i. */
  after: Float64Array
  /** Per segment: min/max latitude and longitude of its two ends. */
  boxes: Float64Array
  /** Per block of `BLOCK` segments: the box around all of them. */
  blockBoxes: Float64Array
}

const BLOCK = 32

export function prepareRoute(points: readonly GeoPoint[]): PreparedRoute {
  const count = Math.max(points.length - 1, 0)
  const lengths = new Float64Array(count)
  const after = new Float64Array(count)
  const boxes = new Float64Array(count * 4)
  for (let i = 0; i < count; i += 1) {
    const a = points[i]!
    const b = points[i + 1]!
    lengths[i] = distanceMeters(a, b)
    boxes[i * 4] = Math.min(a.latitude, b.latitude)
    boxes[i * 4 + 1] = Math.max(a.latitude, b.latitude)
    boxes[i * 4 + 2] = Math.min(a.longitude, b.longitude)
    boxes[i * 4 + 3] = Math.max(a.longitude, b.longitude)
  }
  for (let i = count - 2; i >= 0; i -= 1) after[i] = after[i + 1]! + lengths[i + 1]!
  const blocks = Math.ceil(count / BLOCK)
  const blockBoxes = new Float64Array(blocks * 4)
  for (let block = 0; block < blocks; block += 1) {
    const box = [Infinity, -Infinity, Infinity, -Infinity]
    for (let i = block * BLOCK; i < Math.min(count, (block + 1) * BLOCK); i += 1) {
      box[0] = Math.min(box[0]!, boxes[i * 4]!)
      box[1] = Math.max(box[1]!, boxes[i * 4 + 1]!)
      box[2] = Math.min(box[2]!, boxes[i * 4 + 2]!)
      box[3] = Math.max(box[3]!, boxes[i * 4 + 3]!)
    }
    blockBoxes.set(box, block * 4)
  }
  return { points, lengths, after, boxes, blockBoxes }
}

/** The share of A→B at which the fix's foot point lies, on plain degrees, clamped to 0..1. */
export function segmentFraction(fix: GeoPoint, a: GeoPoint, b: GeoPoint): number {
  const dLng = b.longitude - a.longitude
  const dLat = b.latitude - a.latitude
  const lengthSquared = dLng * dLng + dLat * dLat
  if (lengthSquared === 0) return 0
  const t = ((fix.longitude - a.longitude) * dLng + (fix.latitude - a.latitude) * dLat) / lengthSquared
  return Math.min(Math.max(t, 0), 1)
}

function footOf(fix: GeoPoint, a: GeoPoint, b: GeoPoint): GeoPoint {
  const t = segmentFraction(fix, a, b)
  return { latitude: a.latitude + t * (b.latitude - a.latitude), longitude: a.longitude + t * (b.longitude - a.longitude) }
}

const DEG = Math.PI / 180
const EARTH_RADIUS_M = 6371000
// Slack on the lower bound so that rounding never prunes a segment the plain scan would choose.
const BOUND_SLACK = 0.999

/**
 * Metres that any point of the box is at least away from the fix (haversine is never shorter than
 * this): the latitude gap alone, and the longitude gap at the box's latitude farthest from the equator.
 */
function boxLowerBound(fix: GeoPoint, boxes: Float64Array, i: number): number {
  const minLat = boxes[i * 4]!
  const maxLat = boxes[i * 4 + 1]!
  const minLng = boxes[i * 4 + 2]!
  const maxLng = boxes[i * 4 + 3]!
  const latGap = fix.latitude < minLat ? minLat - fix.latitude : fix.latitude > maxLat ? fix.latitude - maxLat : 0
  const lngGap = fix.longitude < minLng ? minLng - fix.longitude : fix.longitude > maxLng ? fix.longitude - maxLng : 0
  if (latGap === 0 && lngGap === 0) return 0
  const latMetres = latGap * DEG * EARTH_RADIUS_M
  if (lngGap === 0 || lngGap >= 180) return latMetres * BOUND_SLACK
  const polewardLat = Math.max(Math.abs(minLat), Math.abs(maxLat), Math.abs(fix.latitude))
  // Chord-free bound: along a parallel nearer the pole the same longitude gap is shortest.
  const lngMetres = 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.cos(polewardLat * DEG) * Math.sin((lngGap * DEG) / 2)))
  return Math.max(latMetres, lngMetres) * BOUND_SLACK
}

/** The plain scan over every segment; kept as the reference of the pruned one. */
export function projectOnRouteScan(fix: GeoPoint, route: PreparedRoute): RouteProjection | null {
  return project(fix, route, false)
}

export function projectOnRoute(fix: GeoPoint, route: PreparedRoute): RouteProjection | null {
  return project(fix, route, true)
}

function project(fix: GeoPoint, route: PreparedRoute, prune: boolean): RouteProjection | null {
  const { points, lengths, blockBoxes } = route
  if (points.length < 2) return null
  const best: Best = { deviation: Infinity, remaining: 0, index: -1 }
  if (!prune) {
    scanSegments(fix, route, 0, lengths.length, best, false)
  } else {
    // Nearest blocks first, so that the best so far soon rules out the rest.
    const blocks = blockBoxes.length / 4
    const bounds = new Float64Array(blocks)
    const order: number[] = []
    for (let block = 0; block < blocks; block += 1) {
      bounds[block] = boxLowerBound(fix, blockBoxes, block)
      order.push(block)
    }
    order.sort((a, b) => bounds[a]! - bounds[b]! || a - b)
    for (const block of order) {
      if (bounds[block]! > best.deviation) break
      scanSegments(fix, route, block * BLOCK, Math.min(lengths.length, (block + 1) * BLOCK), best, true)
    }
  }
  return Number.isFinite(best.deviation) ? { deviation: best.deviation, remaining: best.remaining } : null
}

interface Best {
  deviation: number
  remaining: number
  index: number
}

function scanSegments(fix: GeoPoint, route: PreparedRoute, from: number, to: number, best: Best, prune: boolean): void {
  const { points, after, boxes } = route
  for (let i = from; i < to; i += 1) {
    if (prune && boxLowerBound(fix, boxes, i) > best.deviation) continue
    const b = points[i + 1]!
    const foot = footOf(fix, points[i]!, b)
    const deviation = distanceMeters(foot, fix)
    // On equal deviations the earlier segment wins, in whatever order the segments are visited.
    if (deviation < best.deviation || (deviation === best.deviation && i < best.index)) {
      best.deviation = deviation
      best.remaining = distanceMeters(foot, b) + after[i]!
      best.index = i
    }
  }
}
