// Track points that could not reach the track service yet, kept per grave on the device until the
// service confirms them. Nothing is dropped for size: an hour walked without signal is an hour of
// path. When the storage refuses a write, the whole list stays in memory here and the next write
// tries again, so a full quota delays points instead of losing them.
import type { TraceUploadPoint } from '@/api/grave-trace.types'
import { legacyTrackOfflineCacheKey, trackOfflineCacheKey } from '@/config/storage-keys'

type GraveId = number | string

/** The list of a grave whose last write the storage refused: newer than what is stored. */
const unwritten = new Map<string, TraceUploadPoint[]>()

const isUploadPoint = (value: unknown): value is TraceUploadPoint =>
  typeof value === 'object' && value !== null && typeof (value as TraceUploadPoint).location === 'string' &&
  typeof (value as TraceUploadPoint).locatetime === 'number'

const pointKey = (point: TraceUploadPoint) => `${point.locatetime}|${point.location}`

function write(graveId: GraveId, points: TraceUploadPoint[]): void {
  const key = trackOfflineCacheKey(graveId)
  if (points.length === 0) key.remove()
  if (points.length === 0 || key.set(points)) unwritten.delete(String(graveId))
  else unwritten.set(String(graveId), points)
}

/** Every point waiting for the grave, oldest first. */
export function offlineTrackPoints(graveId: GraveId): TraceUploadPoint[] {
  return unwritten.get(String(graveId)) ?? trackOfflineCacheKey(graveId).get().filter(isUploadPoint)
}

/** Adds points at the end; answers how many now wait. */
export function appendOfflineTrack(graveId: GraveId, points: readonly TraceUploadPoint[]): number {
  const all = [...offlineTrackPoints(graveId), ...points]
  if (points.length > 0) write(graveId, all)
  return all.length
}

/**
 * Takes out the points the service confirmed, one stored copy each; points added since they were
 * read stay where they are. Answers how many still wait.
 */
export function removeOfflineTrack(graveId: GraveId, sent: readonly TraceUploadPoint[]): number {
  const left = new Map<string, number>()
  for (const point of sent) left.set(pointKey(point), (left.get(pointKey(point)) ?? 0) + 1)
  const rest = offlineTrackPoints(graveId).filter((point) => {
    const count = left.get(pointKey(point))
    if (!count) return true
    left.set(pointKey(point), count - 1)
    return false
  })
  write(graveId, rest)
  return rest.length
}

export function removeLegacyOfflineTrack(): void {
  legacyTrackOfflineCacheKey.remove()
}
