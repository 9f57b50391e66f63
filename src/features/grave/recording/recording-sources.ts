// What a recording runs on: a clock, a location source and the track service client, handed to
// the engine so that tests and the benchmark can run hours of walking in moments; the device's
// own when none is handed in.
import { getPreciseLocation, startLocationTracking, type GeoPoint, type TrackingCallbacks } from '@/utils/location'
import type { TrackRecordSettings } from '@/features/grave/track/record-settings'
import { recordAccuracyLadder } from './accuracy-ladder'

/** What the engine needs of the track service client. */
export interface RecordingTrackClient {
  addPoint(position: GeoPoint, accuracy?: number): void
  setMaxAccuracyMeter(metres: number): void
  stopTrack(): Promise<void>
}

/** The options the page creates its track service client with while recording. */
export function recordingTrackClientOptions(settings: Pick<TrackRecordSettings, 'minMoveMeter' | 'minSampleIntervalSec'>) {
  return {
    uploadBatchSize: 10,
    uploadFrequency: 10,
    uploadRetryCount: 1,
    maxAccuracyMeter: recordAccuracyLadder[0],
    recoup: 0,
    distanceOptions: { minMoveMeter: settings.minMoveMeter, minSampleIntervalSec: settings.minSampleIntervalSec },
  }
}

export interface RecordingClock {
  now(): number
  /** Calls fn every ms; returns the stop. */
  every(ms: number, fn: () => void): () => void
}

export interface RecordingFix {
  point: GeoPoint
  accuracy?: number
  source: string
}

export interface RecordingLocationSource {
  startTracking(callbacks: TrackingCallbacks): () => void
  preciseFix(): Promise<RecordingFix>
}

export const systemClock: RecordingClock = {
  now: () => Date.now(),
  every(ms, fn) {
    const timer = setInterval(fn, ms)
    return () => clearInterval(timer)
  },
}

export const deviceLocation: RecordingLocationSource = {
  startTracking: (callbacks) => startLocationTracking(callbacks),
  preciseFix: () => getPreciseLocation(),
}
