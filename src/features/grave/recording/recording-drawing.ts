// The line a recording draws: segments of the fixes the distance filter let through. A fix too
// near or too soon after the last drawn one is skipped and a jump is never drawn; a gap, or a
// re-anchored filter far from the line's end, opens a new segment. At most 2000 points stay, the
// oldest dropped, so that an all-day walk costs the map no more than an hour's.
import { computed, ref, shallowRef } from 'vue'
import type { TrackFilterResult } from '@/features/grave/track/distance-filter'
import { distanceMeters, isValidCoordinate, roundCoordinate, type GeoPoint } from '@/utils/location'

export const maxDrawnPoints = 2000
export const minDrawStepMeter = 3
export const minDrawIntervalMs = 800
export const segmentJoinMeter = 20

type Segment = GeoPoint[]

export function createRecordingDrawing() {
  let segments: Segment[] = []
  let drawnCount = 0
  let lastDrawn: GeoPoint | null = null
  let lastDrawnAt = 0
  let newSegmentDue = false
  /** The drawing changes in place, hundreds of times an hour: one counter tells the views. */
  const version = shallowRef(0)
  /** Something was drawn or restored: the map has a line to fit. */
  const hasData = ref(false)

  function dropOldest(): void {
    while (drawnCount > maxDrawnPoints) {
      const first = segments[0]!
      first.shift()
      drawnCount -= 1
      if (first.length === 0 && segments.length > 1) segments.shift()
    }
  }

  /** Draws a fix the filter judged; false when the drawing rules skipped it. */
  function add(point: GeoPoint, verdict: TrackFilterResult, now: number): boolean {
    let openSegment = newSegmentDue
    newSegmentDue = false
    if (!openSegment && verdict.reason === 'anchor-reset') {
      openSegment = verdict.resetBy === 'gap' || (lastDrawn !== null && distanceMeters(lastDrawn, point) > segmentJoinMeter)
    }
    if (!openSegment) {
      if (verdict.reason === 'jump') return false
      if (lastDrawn && distanceMeters(lastDrawn, point) < minDrawStepMeter) return false
      if (lastDrawn && now - lastDrawnAt < minDrawIntervalMs) return false
    }
    const tail = segments[segments.length - 1]
    if (!tail || (openSegment && tail.length > 0)) segments.push([point])
    else tail.push(point)
    drawnCount += 1
    dropOldest()
    lastDrawn = point
    lastDrawnAt = now
    version.value += 1
    return true
  }

  /** The track service's whole track replaces the drawing; the next live fix opens a segment. */
  function replaceWithCloud(points: readonly unknown[]): void {
    const valid: GeoPoint[] = []
    for (const raw of points) {
      const candidate = raw as Partial<GeoPoint> | null
      if (!candidate || typeof candidate.latitude !== 'number' || typeof candidate.longitude !== 'number') continue
      const point = roundCoordinate({ latitude: candidate.latitude, longitude: candidate.longitude })
      if (isValidCoordinate(point)) valid.push(point)
    }
    if (valid.length === 0) return
    const kept = valid.slice(-maxDrawnPoints)
    segments = [kept]
    drawnCount = kept.length
    lastDrawn = null
    newSegmentDue = true
    hasData.value = true
    version.value += 1
  }

  /** Restores a drawing kept by the session (segments as stored). */
  function restore(stored: readonly (readonly unknown[])[]): void {
    segments = []
    drawnCount = 0
    for (const segment of stored) {
      if (!Array.isArray(segment)) continue
      const points = segment
        .filter((point): point is GeoPoint => isValidCoordinate(point as GeoPoint))
        .map((point) => roundCoordinate({ latitude: point.latitude, longitude: point.longitude }))
      if (points.length) {
        segments.push(points)
        drawnCount += points.length
      }
    }
    while (drawnCount > maxDrawnPoints) {
      segments[0]!.shift()
      drawnCount -= 1
      if (segments[0]!.length === 0) segments.shift()
    }
    lastDrawn = null
    // The walker may be far from where the restored line ends: the next live fix starts its own.
    if (segments.length > 0) {
      newSegmentDue = true
      hasData.value = true
    }
    version.value += 1
  }

  /** The drawn segments with neighbours whose ends lie within 20 m shown as one line. */
  const shown = computed<GeoPoint[][]>(() => {
    void version.value
    const lines: GeoPoint[][] = []
    for (const segment of segments) {
      if (segment.length === 0) continue
      const previous = lines[lines.length - 1]
      if (previous && distanceMeters(previous[previous.length - 1]!, segment[0]!) <= segmentJoinMeter) previous.push(...segment)
      else lines.push([...segment])
    }
    return lines
  })

  return {
    version,
    hasData,
    shown,
    add,
    replaceWithCloud,
    restore,
    /** The next fix starts a segment of its own (the walker comes back from another page). */
    openNextSegment: () => void (newSegmentDue = true),
    /** The stored segments, oldest first (not a copy: read only). */
    segments: () => segments as readonly (readonly GeoPoint[])[],
    count: () => drawnCount,
  }
}

export type RecordingDrawing = ReturnType<typeof createRecordingDrawing>
