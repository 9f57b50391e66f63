// The track service's copy of a walk: created for a new walk (once more after a first try that
// made nothing), joined for a walk the server already knows, and read back for the drawing at
// the end. The local recording never waits on it: a copy that fails leaves a walk recorded here.
import { toast } from '@/platform/ui'
import type { TrackStartResult } from '@/features/grave/track/track-service'
import type { LieyingTrack } from '@/features/grave/track/use-lieying-track'
import { distanceMeters, isValidCoordinate, roundCoordinate } from '@/utils/location'
import { trackCreationFailureText } from './record-page'
import type { RecordingEngine } from './use-recording-engine'

export const trackRetryDelayMs = 800
/** A last cloud point this far from the current position moves the walker there. */
export const cloudRebaseMeter = 50

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Creates the copy of a new walk; says once what failed when neither try made one. */
export async function createTrackCopy(track: Pick<LieyingTrack, 'startTrack'>, gravesId: number, alive: () => boolean): Promise<void> {
  const first = await track.startTrack(gravesId)
  if (first.trid !== null) return
  let second: TrackStartResult | null = null
  if (!first.recordCreated && !first.existingTrace) {
    await wait(trackRetryDelayMs)
    if (!alive()) return
    second = await track.startTrack(gravesId)
    if (second.trid !== null) return
  }
  if (alive()) toast({ title: trackCreationFailureText(first, second), duration: 3000 })
}

export interface FollowOptions {
  /** The session restored a drawing: it stays, the cloud's is not drawn over it. */
  drawingRestored: boolean
  alive: () => boolean
}

/** Joins the copy of a walk the server knows: the drawing comes from the cloud, and so may the walker's position. */
export async function followCloudTrack(
  track: Pick<LieyingTrack, 'bindGrave' | 'queryAllTrack' | 'getLastPoint'>,
  engine: RecordingEngine,
  gravesId: number,
  options: FollowOptions,
): Promise<void> {
  track.bindGrave(gravesId)
  if (!options.drawingRestored) {
    void track.queryAllTrack().then((cloud) => {
      if (options.alive() && cloud?.renderPoints.length && engine.drawnPointCount() === 0) engine.drawCloudTrack(cloud.renderPoints)
    })
  }
  const last = await track.getLastPoint()
  if (!last || !options.alive() || !isValidCoordinate(last)) return
  const point = roundCoordinate({ latitude: last.latitude, longitude: last.longitude })
  const current = engine.currentPosition.value
  if (!current) engine.currentPosition.value = point
  else if (distanceMeters(current, point) > cloudRebaseMeter) {
    engine.currentPosition.value = point
    engine.rebaseFilter(point)
  }
}

/** At the end: everything sent, the cloud's whole track replaces the drawing unless its read was cut short. */
export async function drawWholeCloudTrack(track: Pick<LieyingTrack, 'flush' | 'queryAllTrack'>, engine: RecordingEngine): Promise<void> {
  await track.flush()
  const cloud = await track.queryAllTrack()
  if (cloud && !cloud.truncated && cloud.renderPoints.length) engine.drawCloudTrack(cloud.renderPoints)
  engine.refreshFigures()
}
