// The running part of a path recording: a one-second clock, the continuous location watch and
// the judging of each fix. A fix is refused when it is coarse or worse than the current accuracy
// step; the distance filter decides whether the walker moved; the drawing rules decide what the
// map shows; usable fixes go to the track service. The page drives it (start, pause, end) and
// shows its state. Clock, location source and track client are handed in, so that tests and the
// benchmark can run hours of walking in moments.
import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { useCompass, type Compass } from '@/features/grave/compass/use-compass'
import { onPageUnload, usePage } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { formatHms, splitDistanceKm } from '@/features/grave/format'
import { promptKeepAlive } from '@/features/grave/keep-alive'
import {
  distanceMeters, getPreciseLocation, isCoarseLocation, isValidCoordinate, roundCoordinate, scaleAroundCenter, startLocationTracking,
  type GeoPoint, type TrackingCallbacks,
} from '@/utils/location'
import { createTrackDistanceFilter, type TrackDistanceFilter, type TrackFilterResult } from '@/features/grave/track/distance-filter'
import { createRecordingHeading } from '@/features/grave/track/heading'
import { clearRecordSession, saveRecordSession, type GravePathSessionInput } from '@/features/grave/track/record-session'
import { autoPauseStillSec, type TrackRecordSettings } from '@/features/grave/track/record-settings'

export const recordAccuracyLadder = [30, 65, 100] as const
export const accuracyRelaxAfter = 3
export const accuracyTightenAfter = 10
export const maxDrawnPoints = 2000
export const minDrawStepMeter = 3
export const minDrawIntervalMs = 800
export const segmentJoinMeter = 20
export const freshFixWindowMs = 6000
export const sessionSaveThrottleMs = 5000
export const mapFollowThrottleMs = 1500
export const maxFollowScale = 16
export const keepAliveRecordingReason = '锁屏继续记录祭扫轨迹'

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

export interface RecordingEngineOptions {
  track: RecordingTrackClient
  settings: () => Pick<TrackRecordSettings, 'autoPause' | 'minMoveMeter' | 'minSampleIntervalSec'>
  clock?: RecordingClock
  location?: RecordingLocationSource
  compass?: Compass
  /** The keep-alive check at each start of the loop; not waited for. */
  keepAlive?: (reason: string) => Promise<unknown>
  saveSession?: (session: GravePathSessionInput, now: number) => void
  clearSession?: () => void
}

type Segment = GeoPoint[]

export function useRecordingEngine(options: RecordingEngineOptions) {
  const clock = options.clock ?? systemClock
  const location = options.location ?? deviceLocation
  const track = options.track
  const compass = options.compass ?? useCompass()
  const keepAlive = options.keepAlive ?? promptKeepAlive
  const writeSession = options.saveSession ?? saveRecordSession
  const removeSession = options.clearSession ?? clearRecordSession

  // ---- state the screen shows ----
  const gravesId = ref<number | null>(null)
  const pathId = ref<number | null>(null)
  const started = ref(false)
  const paused = ref(false)
  const autoPaused = ref(false)
  const ending = ref(false)
  const ended = ref(false)
  const elapsedSeconds = ref(0)
  const inheritedDistance = ref(0)
  const walkedDistance = ref(0)
  const currentPosition = ref<GeoPoint | null>(null)
  const startPoint = ref<GeoPoint | null>(null)
  const endPoint = ref<GeoPoint | null>(null)
  const startAddress = ref('')
  const accuracyStep = ref<number>(recordAccuracyLadder[0])
  const followMode = ref(true)
  const heading = ref<number | null>(null)
  const mapCenter = ref<GeoPoint | null>(null)
  const hasMapData = ref(false)
  const distanceText = ref('0.00')
  const distanceUnit = ref('km')
  const timeText = ref('00:00:00')
  /** The drawing changes in place, hundreds of times an hour: one counter tells the views. */
  const drawingVersion = shallowRef(0)

  // ---- internal state ----
  let segments: Segment[] = []
  let drawnCount = 0
  let lastDrawn: GeoPoint | null = null
  let lastDrawnAt = 0
  let newSegmentDue = false
  let badFixes = 0
  let goodFixes = 0
  let relaxToastShown = false
  let coarseToastShown = false
  let lastMovementAt: number | null = null
  let lastFixAt: number | null = null
  let lastSaveAt: number | null = null
  let lastCentredAt: number | null = null
  let returning = false
  let stopClock: (() => void) | null = null
  let stopWatch: (() => void) | null = null
  let filter: TrackDistanceFilter = createFilter()
  const headingTracker = createRecordingHeading({}, (value) => (heading.value = value))

  function createFilter(): TrackDistanceFilter {
    const { minMoveMeter, minSampleIntervalSec } = options.settings()
    return createTrackDistanceFilter({ minMoveMeter, minSampleIntervalSec })
  }

  function refreshFigures(): void {
    const parts = splitDistanceKm(walkedDistance.value)
    distanceText.value = parts.text
    distanceUnit.value = parts.unit
    timeText.value = formatHms(elapsedSeconds.value)
  }

  // ---- session ----
  function snapshot(): GravePathSessionInput {
    return {
      gravesId: gravesId.value,
      pathId: pathId.value,
      started: started.value,
      isPaused: paused.value,
      elapsedSeconds: elapsedSeconds.value,
      distanceMeter: walkedDistance.value,
      inheritedDistance: inheritedDistance.value,
      trackSegments: segments,
      lastPoint: currentPosition.value,
      startPoint: startPoint.value,
      endPoint: endPoint.value,
      startAddress: startAddress.value,
    }
  }

  /** A routine save is throttled; `now` saves at once. Once ended, every save clears instead. */
  function saveSession(mode: 'routine' | 'now' = 'routine'): void {
    if (ended.value) {
      removeSession()
      return
    }
    if (ending.value) return
    const now = clock.now()
    if (mode === 'routine' && lastSaveAt !== null && now - lastSaveAt < sessionSaveThrottleMs) return
    lastSaveAt = now
    writeSession(snapshot(), now)
  }

  /** The end is confirmed or the grave handed over: the session goes, and stays gone. */
  function endSession(): void {
    ended.value = true
    removeSession()
  }

  // ---- the accuracy ladder ----
  function setStep(step: number): void {
    accuracyStep.value = step
    track.setMaxAccuracyMeter(step)
  }

  function countBadFix(): void {
    goodFixes = 0
    badFixes += 1
    const at = recordAccuracyLadder.indexOf(accuracyStep.value as (typeof recordAccuracyLadder)[number])
    if (badFixes >= accuracyRelaxAfter && at < recordAccuracyLadder.length - 1) {
      badFixes = 0
      setStep(recordAccuracyLadder[at + 1]!)
      if (!relaxToastShown) {
        relaxToastShown = true
        toast({ title: '定位信号较弱，已放宽轨迹采点精度' })
      }
    }
  }

  function countGoodFix(): void {
    badFixes = 0
    goodFixes += 1
    const at = recordAccuracyLadder.indexOf(accuracyStep.value as (typeof recordAccuracyLadder)[number])
    if (goodFixes >= accuracyTightenAfter && at > 0) {
      goodFixes = 0
      setStep(recordAccuracyLadder[at - 1]!)
    }
  }

  // ---- the drawing ----
  function drawFix(point: GeoPoint, verdict: TrackFilterResult, now: number): void {
    let openSegment = newSegmentDue
    newSegmentDue = false
    if (!openSegment && verdict.reason === 'anchor-reset') {
      openSegment = verdict.resetBy === 'gap' || (lastDrawn !== null && distanceMeters(lastDrawn, point) > segmentJoinMeter)
    }
    if (!openSegment) {
      if (verdict.reason === 'jump') return
      if (lastDrawn && distanceMeters(lastDrawn, point) < minDrawStepMeter) return
      if (lastDrawn && now - lastDrawnAt < minDrawIntervalMs) return
    }
    const tail = segments[segments.length - 1]
    if (!tail || (openSegment && tail.length > 0)) segments.push([point])
    else tail.push(point)
    drawnCount += 1
    while (drawnCount > maxDrawnPoints) {
      const first = segments[0]!
      first.shift()
      drawnCount -= 1
      if (first.length === 0 && segments.length > 1) segments.shift()
    }
    lastDrawn = point
    lastDrawnAt = now
    drawingVersion.value += 1
    if (followMode.value && started.value && !paused.value && (lastCentredAt === null || now - lastCentredAt >= mapFollowThrottleMs)) {
      lastCentredAt = now
      mapCenter.value = point
    }
  }

  /** The track service's whole track replaces the drawing; the next live fix opens a segment. */
  function drawCloudTrack(points: readonly unknown[]): void {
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
    hasMapData.value = true
    drawingVersion.value += 1
  }

  function resetDrawingState(): void {
    lastDrawn = null
  }

  /** Restores a drawing kept by the session (segments as stored). */
  function restoreDrawing(stored: readonly (readonly unknown[])[]): void {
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
      hasMapData.value = true
    }
    drawingVersion.value += 1
  }

  /** The drawn segments with neighbours whose ends lie within 20 m shown as one line. */
  const shownSegments = computed<GeoPoint[][]>(() => {
    void drawingVersion.value
    const shown: GeoPoint[][] = []
    for (const segment of segments) {
      if (segment.length === 0) continue
      const previous = shown[shown.length - 1]
      if (previous && distanceMeters(previous[previous.length - 1]!, segment[0]!) <= segmentJoinMeter) previous.push(...segment)
      else shown.push([...segment])
    }
    return shown
  })

  /** The map's zoom: every drawn point around the centre while following, never closer than 16. */
  const mapScale = computed<number>(() => {
    void drawingVersion.value
    if (!followMode.value || !isValidCoordinate(mapCenter.value)) return maxFollowScale
    const scale = scaleAroundCenter(segments.flat(), mapCenter.value)
    return scale === null ? maxFollowScale : Math.min(scale, maxFollowScale)
  })

  // ---- judging a fix ----
  function autoPauseDue(now: number): boolean {
    return (
      options.settings().autoPause && started.value && !paused.value && !returning &&
      lastMovementAt !== null && now - lastMovementAt > autoPauseStillSec * 1000
    )
  }

  /** Judges a fix; true when it is usable for the track service. */
  function handleFix(position: GeoPoint, accuracy = 0, source = 'app'): boolean {
    const point = roundCoordinate({ latitude: position.latitude, longitude: position.longitude })
    if (!isValidCoordinate(point)) return false
    if (isCoarseLocation(source, accuracy)) return false
    currentPosition.value = point
    if ((accuracy || 0) > accuracyStep.value) {
      countBadFix()
      return false
    }
    countGoodFix()
    const now = clock.now()
    const verdict = filter.push({ latitude: point.latitude, longitude: point.longitude, timestamp: now, accuracy })
    walkedDistance.value = inheritedDistance.value + filter.distance
    if (verdict.reason === 'first' || verdict.reason === 'moved') lastMovementAt = now
    if (autoPaused.value) {
      if (verdict.reason !== 'moved') {
        refreshFigures()
        return false
      }
      autoPaused.value = false
      toast({ title: '检测到移动，已自动恢复记录' })
    } else if (autoPauseDue(now)) {
      autoPaused.value = true
      toast({ title: `静止超过 ${autoPauseStillSec} 秒，已自动暂停并停表` })
      refreshFigures()
      return false
    }
    drawFix(point, verdict, now)
    headingTracker.onFix(point, verdict.reason, compass.bearing.value, now)
    refreshFigures()
    return true
  }

  function onWatchFix(point: GeoPoint, accuracy: number, source: string): void {
    lastFixAt = clock.now()
    if (paused.value) return
    if (handleFix(point, accuracy, source)) track.addPoint(point, accuracy)
    saveSession()
  }

  // ---- the loop ----
  function startLoop(): void {
    stopLoop()
    const now = clock.now()
    headingTracker.reset(compass.bearing.value, now)
    followMode.value = true
    void compass.start()
    lastMovementAt = now
    void Promise.resolve()
      .then(() => keepAlive(keepAliveRecordingReason))
      .catch(() => undefined)
    stopClock = clock.every(1000, () => {
      if (!paused.value && !autoPaused.value) {
        elapsedSeconds.value += 1
        refreshFigures()
      }
      saveSession()
    })
    stopWatch = location.startTracking({
      onPoint: onWatchFix,
      onCityLevel: () => {
        if (coarseToastShown) return
        coarseToastShown = true
        toast({ title: '当前为网络定位，轨迹暂不记录' })
      },
      onInterrupted: () => toast({ title: '定位信号不稳定，正在自动重试' }),
    })
  }

  function stopLoop(): void {
    stopClock?.()
    stopClock = null
    stopWatch?.()
    stopWatch = null
    autoPaused.value = false
  }

  async function stopRecording(): Promise<void> {
    stopLoop()
    await track.stopTrack()
  }

  const running = () => started.value && !paused.value && !ending.value && !ended.value

  /** Pause or resume by the user: auto-pause ends; a resume counts as movement. */
  function setPaused(value: boolean): void {
    paused.value = value
    autoPaused.value = false
    if (!value) lastMovementAt = clock.now()
  }

  /** The auto-pause setting was turned off: a standing clock runs again. */
  function autoPauseTurnedOff(): void {
    if (!autoPaused.value) return
    autoPaused.value = false
    lastMovementAt = clock.now()
  }

  /** Before a marker page opens on top. */
  function markReturning(): void {
    returning = true
  }

  /** When the page shows again: a fresh fix, unless the watch delivered one moments ago. */
  async function onReturn(): Promise<void> {
    if (!returning) return
    returning = false
    const now = clock.now()
    lastMovementAt = now
    if (!running() || (lastFixAt !== null && now - lastFixAt < freshFixWindowMs)) return
    try {
      const fix = await location.preciseFix()
      const point = roundCoordinate(fix.point)
      if (!isValidCoordinate(point)) return
      newSegmentDue = true
      if (handleFix(point, fix.accuracy ?? 0, fix.source)) track.addPoint(point, fix.accuracy)
      saveSession('now')
    } catch {
      // No fix now: the watch brings the next one.
    }
  }

  /** Metres walked before this page opened (the path's total, or the restored distance). */
  function setInheritedDistance(metres: number): void {
    inheritedDistance.value = Number.isFinite(metres) && metres > 0 ? metres : 0
    walkedDistance.value = inheritedDistance.value + filter.distance
    refreshFigures()
  }

  /** The walker is known to be elsewhere (the track service's last point): distance goes on from there. */
  function rebaseFilter(point: GeoPoint): void {
    filter.rebase({ latitude: point.latitude, longitude: point.longitude, timestamp: clock.now() })
  }

  /** Settings changed before recording started: the filter starts afresh with them. */
  function recreateFilter(): void {
    filter = createFilter()
  }

  watch(compass.bearing, (value) => headingTracker.onCompass(value, clock.now()))

  function dispose(): void {
    stopLoop()
  }
  if (getCurrentInstance() && usePage()) onPageUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    // state
    gravesId, pathId, started, paused, autoPaused, ending, ended, elapsedSeconds, inheritedDistance, walkedDistance,
    currentPosition, startPoint, endPoint, startAddress, accuracyStep, followMode, heading, mapCenter, mapScale, hasMapData,
    distanceText, distanceUnit, timeText, shownSegments, drawingVersion, compass,
    /** The stored segments, oldest first (not a copy: read only). */
    segments: () => segments as readonly (readonly GeoPoint[])[],
    drawnPointCount: () => drawnCount,
    // operations
    startLoop, stopLoop, stopRecording, handleFix, drawCloudTrack, resetDrawingState, restoreDrawing, refreshFigures,
    saveSession, endSession, setInheritedDistance, rebaseFilter, setPaused, autoPauseTurnedOff, markReturning, onReturn, recreateFilter, snapshot,
  }
}

export type RecordingEngine = ReturnType<typeof useRecordingEngine>
