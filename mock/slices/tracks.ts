// The graves' copies in the map vendor's track service: one track per grave, holding every point
// uploaded to it in arrival order, so tests can count what reached the service. The approved
// grave's walk up the hillside is seeded as a fix a second, as the recorder sent it; the grave
// still being recorded has the part walked so far.
import type { TraceUploadPoint } from '@/api/grave-trace.types'
import { haversineMeters, initialBearingDegrees } from '@/features/grave/track/distance-filter'
import { defineSlice } from '../world'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID, RECORDING_GRAVE_ID, RECORDING_PATH_ID, gravePaths, hillsidePoints, walkEnds } from './graves'

export interface MockGraveTrack {
  graveId: number
  trid: number
  /** As received, oldest upload first. */
  points: TraceUploadPoint[]
}

/** A test switch: the next uploads fail with this code, or lose their connection. */
export interface MockTraceUploadFailure {
  code?: number
  drop?: boolean
  /** How many uploads fail; every one while absent. */
  times?: number
}

declare module '../world' {
  interface World {
    graveTracks: MockGraveTrack[]
    traceUploadFailure: MockTraceUploadFailure | null
  }
}

export const tridOf = (graveId: number) => 880000 + graveId

/** A walk from the path's start to its end, one fix a second from `startTime`. */
function walk(pathId: number, count: number, startTime: string, keep = count): TraceUploadPoint[] {
  const path = gravePaths().find((item) => item.id === pathId)!
  const [start, end] = walkEnds(path)
  const fixes = hillsidePoints(pathId, start, end, count)
    .slice(0, keep)
    .map((fix) => ({ latitude: fix.latitude ?? 0, longitude: fix.longitude ?? 0 }))
  const t0 = Date.parse(startTime)
  return fixes.map((fix, i) => {
    const point: TraceUploadPoint = {
      location: `${fix.longitude.toFixed(6)},${fix.latitude.toFixed(6)}`,
      locatetime: t0 + i * 1000,
      accuracy: 5 + ((i * 7) % 11),
    }
    const before = fixes[i - 1]
    if (before) {
      point.speed = Number((haversineMeters(before, fix) * 3.6).toFixed(3))
      point.direction = Number(initialBearingDegrees(before, fix).toFixed(4))
    }
    return point
  })
}

defineSlice('graveTracks', () => [
  { graveId: APPROVED_GRAVE_ID, trid: tridOf(APPROVED_GRAVE_ID), points: walk(APPROVED_PATH_ID, 3000, '2024-03-28T08:20:00+08:00') },
  { graveId: RECORDING_GRAVE_ID, trid: tridOf(RECORDING_GRAVE_ID), points: walk(RECORDING_PATH_ID, 3200, '2024-05-02T08:30:00+08:00', 1800) },
  // The short walks from the road to the other graves with a recorded path.
  ...gravePaths()
    .filter((path) => path.id !== APPROVED_PATH_ID && path.id !== RECORDING_PATH_ID)
    .map((path) => ({ graveId: path.gravesId, trid: tridOf(path.gravesId), points: walk(path.id, 240, `${String(path.recordStartTime).replace(' ', 'T')}+08:00`) })),
])
defineSlice('traceUploadFailure', () => null)
