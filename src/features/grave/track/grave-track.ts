// A grave's whole track read back from the track service, for the route pages to draw, and the
// track's removal. The service answers a window of time page by page; an older recording lies in
// earlier windows, so the read looks back a day at a time.
import { apiFamiliesGravesTraceDelete, apiFamiliesGravesTraceQuery } from '@/api/grave'
import type { TraceQueryRequest } from '@/api/grave-trace.types'
import { measureTrackDistance, type TrackDistanceOptions } from './distance-filter'
import { appendTracePoints, downsampleTrackPoints, type RenderPoint, type TrackPoint } from './trace-points'

/** Processing options every track query sends: the raw fixes, neither smoothed nor snapped to roads. */
export const trackQueryProcessOptions = 'denoise=0,mapmatch=0,attribute=0,threshold=0,mode=driving'
export const MISSING_GRAVE_ID = '缺少坟位ID'

const DAY_MS = 24 * 60 * 60 * 1000

export interface GraveTrack {
  /** Every point, each once, by time. */
  points: TrackPoint[]
  /** At most 600, for drawing. */
  renderPoints: RenderPoint[]
  /** The first read stopped at its page limit: the track may hold more. */
  truncated: boolean
}

export interface FetchGraveTrackOptions {
  graveId: number | string | null | undefined
  correction?: string
  recoup?: number
  gap?: number
  pageSize?: number
  maxPages?: number
  starttime?: number
  endtime?: number
  maxLookbackWindows?: number
  signal?: AbortSignal
  /** A refusal for want of a session only rejects: no toast, no sign-out, no login page. */
  skipAuthHandler?: boolean
}

export interface TrackStats {
  /** metres */
  distance: number
  /** seconds */
  duration: number
}

interface Window {
  starttime?: number
  endtime?: number
}

/**
 * Reads one window of time page by page onto the end of `points`, parsing each point once;
 * answers how many it read, their earliest time and whether it stopped at its page limit.
 */
async function readWindow(options: FetchGraveTrackOptions & { graveId: number | string }, window: Window, points: TrackPoint[]) {
  const pageSize = options.pageSize ?? 500
  const maxPages = options.maxPages ?? 40
  const from = points.length
  const result = (truncated: boolean) => ({ read: points.length - from, earliest: earliestTimestamp(points, from), truncated })
  for (let page = 1; page <= maxPages; page += 1) {
    const request: TraceQueryRequest = { graveId: options.graveId, correction: options.correction ?? trackQueryProcessOptions, ispoints: 1, page, pagesize: pageSize }
    if (options.recoup !== undefined) request.recoup = options.recoup
    if (options.gap !== undefined) request.gap = options.gap
    if (window.starttime !== undefined) request.starttime = window.starttime
    if (window.endtime !== undefined) request.endtime = window.endtime
    const reply = await apiFamiliesGravesTraceQuery({
      params: { request },
      options: { signal: options.signal, skipAuthHandler: options.skipAuthHandler },
    })
    // Only an empty page ends the read: the service may answer a short page before the last.
    if (appendTracePoints(reply, points) === 0) return result(false)
  }
  return result(true)
}

/** The earliest time above 0 among the points from `from` on. */
function earliestTimestamp(points: readonly TrackPoint[], from: number): number | undefined {
  let earliest: number | undefined
  for (let at = from; at < points.length; at += 1) {
    const time = points[at].timestamp
    if (time > 0 && (earliest === undefined || time < earliest)) earliest = time
  }
  return earliest
}

const micro = (degrees: number) => Math.round(degrees * 1e6)

/**
 * By time, each point once, in place: the same time and position (to 6 decimals) read twice keeps
 * the later copy at the first one's place. The stable sort keeps copies of one time in read order,
 * so the copies meet in one short run and no lookup table over the whole track is needed.
 */
function uniqueByTime(points: TrackPoint[]): TrackPoint[] {
  points.sort((a, b) => a.timestamp - b.timestamp)
  let kept = 0
  let runStart = 0
  for (const point of points) {
    if (kept === 0 || points[kept - 1].timestamp !== point.timestamp) {
      runStart = kept
      points[kept++] = point
      continue
    }
    let at = runStart
    while (at < kept && !(micro(points[at].longitude) === micro(point.longitude) && micro(points[at].latitude) === micro(point.latitude))) at += 1
    if (at === kept) kept += 1
    points[at] = point
  }
  points.length = kept
  return points
}

export async function fetchGraveTrack(options: FetchGraveTrackOptions): Promise<GraveTrack> {
  const { graveId } = options
  if (graveId === undefined || graveId === null || graveId === '') throw new Error(MISSING_GRAVE_ID)
  const bound = { ...options, graveId }
  const all: TrackPoint[] = []
  const first = await readWindow(bound, { starttime: options.starttime, endtime: options.endtime }, all)
  if (first.truncated || (options.starttime === undefined && first.read > 0)) {
    let boundary = options.starttime ?? first.earliest ?? Date.now() - DAY_MS
    for (let i = 0; i < (options.maxLookbackWindows ?? 3); i += 1) {
      const window = { starttime: boundary - 1 - DAY_MS, endtime: boundary - 1 }
      const earlier = await readWindow(bound, window, all)
      if (earlier.read === 0) break
      const next = earlier.earliest ?? window.endtime
      if (next >= boundary) break
      boundary = next
    }
  }
  const points = uniqueByTime(all)
  return { points, renderPoints: downsampleTrackPoints(points), truncated: first.truncated }
}

/** Deletes the grave's track quietly: true when the back end confirmed it. */
export async function deleteGraveTrace(graveId: number | string | null | undefined): Promise<boolean> {
  if (graveId === undefined || graveId === null || graveId === '') return false
  try {
    await apiFamiliesGravesTraceDelete({ body: { graveId }, options: { hideErrorToast: true } })
    return true
  } catch {
    return false
  }
}

/** Distance as the walking filter counts it, and the time from the first point to the last. */
export function trackStatsOf(points: readonly TrackPoint[], distanceOptions: TrackDistanceOptions = {}): TrackStats {
  if (points.length < 2) return { distance: 0, duration: 0 }
  const first = points[0].timestamp
  const last = points[points.length - 1].timestamp
  return {
    distance: measureTrackDistance(points, distanceOptions),
    duration: first > 0 && last > 0 && last >= first ? (last - first) / 1000 : 0,
  }
}
