// The track client's settings: the defaults, what a page sets over them, and the gap between
// fixes that the track service accepts.
import type { TrackDistanceOptions } from '@/features/grave/track/distance-filter'
import { trackQueryProcessOptions } from '@/features/grave/track/grave-track'

export interface LieyingTrackOptions {
  /** Queue length at which an upload starts at once. */
  uploadBatchSize: number
  /** Upload period in ms, used when `uploadFrequency` is not given. */
  uploadIntervalMs: number
  /** Upload period in seconds. */
  uploadFrequency: number | null
  queryIntervalMs: number
  /** Retries after a failed upload. */
  uploadRetryCount: number
  /** Points less accurate than this (metres) are not queued. */
  maxAccuracyMeter: number
  correction: string
  recoup: number
  /** ms; kept to 50..10000. */
  gap: number
  tracePageSize: number
  traceMaxPages: number
  distanceOptions: TrackDistanceOptions
}

export const lieyingTrackDefaults: Readonly<LieyingTrackOptions> = Object.freeze({
  uploadBatchSize: 20,
  uploadIntervalMs: 10000,
  uploadFrequency: 10,
  queryIntervalMs: 5000,
  uploadRetryCount: 1,
  maxAccuracyMeter: 100,
  correction: trackQueryProcessOptions,
  recoup: 0,
  gap: 5000,
  tracePageSize: 500,
  traceMaxPages: 40,
  distanceOptions: {},
})

/** The defaults with every option the page gave; an option given as undefined keeps its default. */
export function trackSettings(options: Partial<LieyingTrackOptions>): LieyingTrackOptions {
  const settings: LieyingTrackOptions = { ...lieyingTrackDefaults }
  for (const [key, value] of Object.entries(options)) if (value !== undefined) Object.assign(settings, { [key]: value })
  return settings
}

/** The gap in ms the service takes (50 to 10000); 5000 for anything else. */
export function normalizeTrackGap(gap: unknown): number {
  return typeof gap === 'number' && Number.isFinite(gap) && gap >= 50 && gap <= 10000 ? gap : 5000
}
