// The running path recording kept on the device, so that leaving the page, the app going to the
// background or being killed loses nothing: the page picks it up again for the same grave within
// a day. One record for the whole app; a save for one grave replaces any other grave's.
//
// A save happens every few seconds for hours, and the drawn route (up to 2000 points) is nearly
// all of it. Each point's JSON is made once and kept beside the point, so a save only joins
// texts: what changed is only the new points at the tail (and the head the cap drops).
import { gravePathSessionKey } from '@/config/storage-keys'
import { setStorageJsonText } from '@/platform/storage'
import { roundCoordinateValue } from '@/utils/location'

export interface SessionPoint {
  latitude: number
  longitude: number
}

export interface GravePathSession {
  gravesId: number | null
  pathId: number | null
  started: boolean
  isPaused: boolean
  elapsedSeconds: number
  distanceMeter: number
  inheritedDistance: number
  trackSegments: SessionPoint[][]
  lastPoint: SessionPoint | null
  startPoint: SessionPoint | null
  endPoint: SessionPoint | null
  startAddress: string
  version: number
  savedAt: number
}

export type GravePathSessionInput = Omit<GravePathSession, 'version' | 'savedAt'>

export const recordSessionVersion = 1
export const recordSessionMaxAgeMs = 24 * 60 * 60 * 1000

const pointJson = new WeakMap<SessionPoint, string>()

function roundedPointJson(point: SessionPoint): string {
  let json = pointJson.get(point)
  if (json === undefined) {
    json = JSON.stringify({ latitude: roundCoordinateValue(point.latitude), longitude: roundCoordinateValue(point.longitude) })
    pointJson.set(point, json)
  }
  return json
}

function optionalPointJson(point: SessionPoint | null | undefined): string {
  return point ? roundedPointJson(point) : 'null'
}

function segmentsJson(segments: readonly (readonly SessionPoint[])[]): string {
  const parts: string[] = []
  for (const segment of segments) {
    const points: string[] = new Array(segment.length)
    for (let i = 0; i < segment.length; i++) points[i] = roundedPointJson(segment[i]!)
    parts.push(`[${points.join(',')}]`)
  }
  return `[${parts.join(',')}]`
}

/** The session's JSON text, as saveRecordSession stores it. */
export function recordSessionJson(session: GravePathSessionInput, savedAt: number): string {
  const { trackSegments, lastPoint, startPoint, endPoint, ...figures } = session
  const head = JSON.stringify({ ...figures, version: recordSessionVersion, savedAt })
  return (
    `${head.slice(0, -1)},"trackSegments":${segmentsJson(trackSegments)}` +
    `,"lastPoint":${optionalPointJson(lastPoint)},"startPoint":${optionalPointJson(startPoint)}` +
    `,"endPoint":${optionalPointJson(endPoint)}}`
  )
}

/** Writes the session stamped now; a storage failure is ignored. */
export function saveRecordSession(session: GravePathSessionInput, now = Date.now()): void {
  try {
    setStorageJsonText(gravePathSessionKey.name, recordSessionJson(session, now))
  } catch {
    // A recording goes on without its device copy.
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The session of this grave (or of none), or null; an expired one is removed. */
export function loadRecordSession(gravesId: number | null | undefined, now = Date.now()): GravePathSession | null {
  try {
    const value = gravePathSessionKey.get()
    if (!isRecord(value) || value.version !== recordSessionVersion) return null
    const savedAt = value.savedAt
    if (typeof savedAt !== 'number' || !savedAt || now - savedAt > recordSessionMaxAgeMs) {
      gravePathSessionKey.remove()
      return null
    }
    if (gravesId && value.gravesId && Number(value.gravesId) !== Number(gravesId)) return null
    if (!Array.isArray(value.trackSegments)) return null
    return value as unknown as GravePathSession
  } catch {
    return null
  }
}

export function clearRecordSession(): void {
  try {
    gravePathSessionKey.remove()
  } catch {
    // Nothing to clear.
  }
}
