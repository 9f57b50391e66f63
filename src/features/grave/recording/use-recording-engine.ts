// The running part of a path recording: it judges each fix of the loop (clock and location
// watch). A fix is refused when it is coarse or fails the accuracy ladder; the distance filter
// decides whether the walker moved and the drawing what the map shows; usable fixes go to the
// track service. The page drives it (start, pause, end) and shows its state. Clock, location
// source and track client are handed in (recording-sources), so that tests and the benchmark can
// run hours of walking in moments.
import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { useCompass, type Compass } from '@/features/grave/compass/use-compass'
import { onPageUnload, usePage } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { formatHms, splitDistanceKm } from '@/features/grave/format'
import { promptKeepAlive } from '@/features/grave/keep-alive'
import { isCoarseLocation, isValidCoordinate, roundCoordinate, scaleAroundCenter, type GeoPoint } from '@/utils/location'
import { createTrackDistanceFilter, type TrackDistanceFilter } from '@/features/grave/track/distance-filter'
import { createRecordingHeading } from '@/features/grave/track/heading'
import { clearRecordSession, saveRecordSession, type GravePathSessionInput } from '@/features/grave/track/record-session'
import { autoPauseStillSec, type TrackRecordSettings } from '@/features/grave/track/record-settings'
import { createAccuracyLadder } from './accuracy-ladder'
import { createRecordingDrawing } from './recording-drawing'
import { createRecordingLoop } from './recording-loop'
import { createSessionSaver } from './session-saver'
import {
  deviceLocation, systemClock, type RecordingClock, type RecordingLocationSource, type RecordingTrackClient,
} from './recording-sources'

export const freshFixWindowMs = 6000
export const mapFollowThrottleMs = 1500
export const maxFollowScale = 16
export const keepAliveRecordingReason = '锁屏继续记录祭扫轨迹'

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

export function useRecordingEngine(options: RecordingEngineOptions) {
  const clock = options.clock ?? systemClock
  const location = options.location ?? deviceLocation
  const track = options.track
  const compass = options.compass ?? useCompass()
  const keepAlive = options.keepAlive ?? promptKeepAlive
  const writeSession = options.saveSession ?? saveRecordSession
  const removeSession = options.clearSession ?? clearRecordSession

  const ladder = createAccuracyLadder((metres) => track.setMaxAccuracyMeter(metres))
  const drawing = createRecordingDrawing()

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
  const followMode = ref(true)
  const heading = ref<number | null>(null)
  const mapCenter = ref<GeoPoint | null>(null)
  const distanceText = ref('0.00')
  const distanceUnit = ref('km')
  const timeText = ref('00:00:00')

  // ---- internal state ----
  let lastMovementAt: number | null = null
  let lastFixAt: number | null = null
  let lastCentredAt: number | null = null
  let returning = false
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
      trackSegments: drawing.segments() as GeoPoint[][],
      lastPoint: currentPosition.value,
      startPoint: startPoint.value,
      endPoint: endPoint.value,
      startAddress: startAddress.value,
    }
  }

  /** A routine save is throttled; `now` saves at once. Once ended, every save clears instead. */
  const saveSession = createSessionSaver({
    now: () => clock.now(), snapshot, write: writeSession, remove: removeSession, ending: () => ending.value, ended: () => ended.value,
  })

  /** The end is confirmed or the grave handed over: the session goes, and stays gone. */
  function endSession(): void {
    ended.value = true
    removeSession()
  }

  /** The map's zoom: every drawn point around the centre while following, never closer than 16. */
  const mapScale = computed<number>(() => {
    void drawing.version.value
    if (!followMode.value || !isValidCoordinate(mapCenter.value)) return maxFollowScale
    const scale = scaleAroundCenter(drawing.segments().flat(), mapCenter.value)
    return scale === null ? maxFollowScale : Math.min(scale, maxFollowScale)
  })

  /** While following a running walk the map keeps the last drawn point in view, at most every 1.5 s. */
  function follow(point: GeoPoint, now: number): void {
    if (followMode.value && started.value && !paused.value && (lastCentredAt === null || now - lastCentredAt >= mapFollowThrottleMs)) {
      lastCentredAt = now
      mapCenter.value = point
    }
  }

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
    if (!ladder.judge(accuracy || 0)) return false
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
    if (drawing.add(point, verdict, now)) follow(point, now)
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
  const loop = createRecordingLoop(clock, location, {
    tick: () => {
      if (!paused.value && !autoPaused.value) {
        elapsedSeconds.value += 1
        refreshFigures()
      }
      saveSession()
    },
    fix: onWatchFix,
  })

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
    loop.start()
  }

  function stopLoop(): void {
    loop.stop()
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
      drawing.openNextSegment()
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
    currentPosition, startPoint, endPoint, startAddress, accuracyStep: ladder.step, followMode, heading, mapCenter, mapScale,
    hasMapData: drawing.hasData, distanceText, distanceUnit, timeText, shownSegments: drawing.shown, drawingVersion: drawing.version, compass,
    segments: drawing.segments, drawnPointCount: drawing.count,
    // operations
    startLoop, stopLoop, stopRecording, handleFix, drawCloudTrack: drawing.replaceWithCloud, restoreDrawing: drawing.restore,
    refreshFigures, saveSession, endSession, setInheritedDistance, rebaseFilter, setPaused, autoPauseTurnedOff, markReturning, onReturn,
    recreateFilter, snapshot,
  }
}

export type RecordingEngine = ReturnType<typeof useRecordingEngine>
