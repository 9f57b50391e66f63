// Picking a walk up again: what this phone's stored session and the server's path give back to
// the engine, and the pause and resume the server must hear before a walk it knows goes on.
import type { GravePath, GraveRecord } from '@/api/grave.types'
import { pauseGravePath, resumeGravePath } from '@/features/grave/save'
import { loadRecordSession } from '@/features/grave/track/record-session'
import { requireFamilyId } from '@/store/require-family-id'
import { isValidCoordinate, roundCoordinate, type GeoPoint } from '@/utils/location'
import type { RecordingEngine } from './use-recording-engine'

/** Metres with two decimals, as the server keeps a path's distance. */
export const metres2 = (value: number) => Math.round(value * 100) / 100

/** A point from two loose fields; null when either is missing or the point is not on the map. */
export function pointOf(latitude: unknown, longitude: unknown): GeoPoint | null {
  const point = { latitude: Number(latitude), longitude: Number(longitude) }
  return latitude !== null && latitude !== undefined && longitude !== null && longitude !== undefined && isValidCoordinate(point) ? point : null
}

export interface RestoredSession {
  /** The walk was running when the page went: it goes on by itself. */
  resume: boolean
  /** The session brought a drawing, which the cloud's must not replace. */
  drawingRestored: boolean
}

/** Gives the engine the walk this phone kept for its grave; null when none was kept. */
export function restoreRecordSession(engine: RecordingEngine): RestoredSession | null {
  const session = loadRecordSession(engine.gravesId.value)
  if (!session) return null
  engine.restoreDrawing(session.trackSegments.filter((segment) => Array.isArray(segment)))
  const drawingRestored = engine.drawnPointCount() > 0
  const valid = (point: unknown) => (isValidCoordinate(point as GeoPoint) ? roundCoordinate(point as GeoPoint) : null)
  engine.startPoint.value = valid(session.startPoint)
  engine.endPoint.value = valid(session.endPoint)
  engine.currentPosition.value = valid(session.lastPoint)
  engine.startAddress.value = typeof session.startAddress === 'string' ? session.startAddress : ''
  engine.elapsedSeconds.value = Number(session.elapsedSeconds) || 0
  engine.recreateFilter()
  engine.setInheritedDistance(Number(session.distanceMeter) || 0)
  engine.refreshFigures()
  return { resume: session.started === true && session.isPaused === false, drawingRestored }
}

export interface ServerPathFacts {
  /** The server holds a pause of the walk. */
  paused: boolean
  /** The path has a start on the map. */
  hasStart: boolean
}

/** Gives the engine the path the server holds for the grave: ids, totals, start, where the walker stopped, the grave's place. */
export function applyServerPath(engine: RecordingEngine, path: GravePath, record: GraveRecord | undefined): ServerPathFacts {
  if (Number(path.id) > 0) engine.pathId.value = Number(path.id)
  if (!engine.gravesId.value && Number(path.gravesId) > 0) engine.gravesId.value = Number(path.gravesId)
  engine.elapsedSeconds.value = Number(path.totalDurationSecond) || 0
  engine.recreateFilter()
  engine.setInheritedDistance(Number(path.totalDistanceMeter) || 0)
  const pause = pointOf(path.pauseLatitude, path.pauseLongitude)
  const start = pointOf(path.startLatitude, path.startLongitude)
  engine.currentPosition.value = pause ?? pointOf(path.endLatitude, path.endLongitude) ?? start
  engine.startPoint.value = start
  engine.startAddress.value = (path.startAddress ?? '').trim()
  engine.endPoint.value = pointOf(record?.latitude, record?.longitude)
  return { paused: pause !== null, hasStart: start !== null }
}

/** The pause the server keeps: where, and the walk's totals so far. */
export const pauseFields = (engine: RecordingEngine, familyId: number, at: GeoPoint) => ({
  familyId,
  gravesId: engine.gravesId.value,
  pauseLongitude: at.longitude,
  pauseLatitude: at.latitude,
  totalDurationSecond: engine.elapsedSeconds.value,
  totalDistanceMeter: metres2(engine.walkedDistance.value),
})

/**
 * A running walk that this page stops recording (left, or ended before its arrival is confirmed)
 * is paused on the server with its totals, so that whoever picks it up again inherits them. A
 * failure is let go: the page leaves all the same.
 */
export async function pauseWhereStopped(engine: RecordingEngine, at: GeoPoint | null): Promise<void> {
  if (!engine.started.value || engine.paused.value || !engine.gravesId.value || !at) return
  const familyId = await requireFamilyId()
  if (familyId) await pauseGravePath(pauseFields(engine, familyId, at)).catch(() => undefined)
}

export const resumeFields = (engine: RecordingEngine, familyId: number, at: GeoPoint) => ({
  familyId,
  gravesId: engine.gravesId.value,
  currentLongitude: at.longitude,
  currentLatitude: at.latitude,
})

/** Joins a walk the server knows: a pause it lacks first, and a second try when a resume is refused. */
export async function resumeHandshake(engine: RecordingEngine, serverPaused: boolean, familyId: number, at: GeoPoint): Promise<void> {
  if (!serverPaused) {
    await pauseGravePath(pauseFields(engine, familyId, at))
    await resumeGravePath(resumeFields(engine, familyId, at))
    return
  }
  try {
    await resumeGravePath(resumeFields(engine, familyId, at))
  } catch {
    await pauseGravePath(pauseFields(engine, familyId, at))
    await resumeGravePath(resumeFields(engine, familyId, at))
  }
}
