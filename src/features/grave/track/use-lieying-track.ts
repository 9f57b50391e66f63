// The track client of one page: it creates or attaches a grave's track in the map vendor's track
// service (through the back end), queues the points the page hands it, uploads them in batches on
// a timer with retry, keeps what it could not send on the device, and reads the track back.
//
// Points recorded without a connection are never dropped: they wait in the grave's offline store
// and go out, oldest first, before any newer point once the connection returns.
import { computed, shallowRef, type ComputedRef } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { apiFamiliesGravesTraceLastPoint, apiFamiliesGravesTraceQuery, apiFamiliesGravesTraceUploadPoints } from '@/api/grave'
import type { TraceQueryRequest, TraceUploadPoint } from '@/api/grave-trace.types'
import { isOnline, onNetworkChange } from '@/platform/device'
import { usePageScope } from '@/platform/pages'
import { deleteGraveTrace, fetchGraveTrack, trackStatsOf, type GraveTrack, type TrackStats } from '@/features/grave/track/grave-track'
import { appendOfflineTrack, offlineTrackPoints, removeLegacyOfflineTrack, removeOfflineTrack } from '@/features/grave/track/offline-track'
import { parseTracePoints, readTracePoint, unwrapTraceData, type RenderPoint, type TrackPoint } from '@/features/grave/track/trace-points'
import { buildTraceUploadPoint, type HandedPosition } from '@/features/grave/track/upload-point'
import { clampNumber } from '@/features/grave/track/record-settings'
import { isNonRetryableTrackError, openServiceTrack, trackFailureCode, type GraveId, type TrackStartResult } from '@/features/grave/track/track-service'
import { normalizeTrackGap, trackSettings, type LieyingTrackOptions } from '@/features/grave/track/track-settings'

/** Most points in one upload request. */
export const UPLOAD_CHUNK = 100

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const toRender = (points: readonly TrackPoint[]): RenderPoint[] => points.map((point) => ({ latitude: point.latitude, longitude: point.longitude }))

export function useLieyingTrack(options: Partial<LieyingTrackOptions> = {}) {
  const settings = trackSettings(options)
  const gap = normalizeTrackGap(settings.gap)

  const trackId = shallowRef<number | null>(null)
  const isRecording = shallowRef(false)
  const stats = shallowRef<TrackStats>({ distance: 0, duration: 0 })
  // Whole arrays are swapped in, never edited, so no point of a long track becomes reactive.
  const trackPoints = shallowRef<RenderPoint[]>([])
  const currentFrequency = shallowRef(settings.uploadFrequency ?? settings.uploadIntervalMs / 1000)
  const offlineCount = shallowRef(0)

  let graveId: GraveId | null = null
  const queue: TraceUploadPoint[] = []
  let previous: HandedPosition | null = null
  let offline = false
  let stopListening: (() => void) | null = null
  let flushing: Promise<void> | null = null

  const scope = usePageScope()
  const uploadTimer = useIntervalFn(() => void drain(), () => currentFrequency.value * 1000, { immediate: false })
  const queryTimer = useIntervalFn(() => void queryAllTrack(), settings.queryIntervalMs, { immediate: false })

  function keepOffline(id: GraveId, points: readonly TraceUploadPoint[]) {
    const count = appendOfflineTrack(id, points)
    if (id === graveId) offlineCount.value = count
  }

  /** True when the service took the batch; else the batch is kept on the device when `keep` says so. */
  async function uploadBatch(id: GraveId | null, batch: TraceUploadPoint[], keep: boolean): Promise<boolean> {
    if (id === null || batch.length === 0) return false
    if (offline) {
      if (keep) keepOffline(id, batch)
      return false
    }
    for (let attempt = 0; attempt <= settings.uploadRetryCount; attempt += 1) {
      try {
        await apiFamiliesGravesTraceUploadPoints({ body: { graveId: id, points: batch } })
        return true
      } catch (failure) {
        if (isNonRetryableTrackError(trackFailureCode(failure)) || attempt === settings.uploadRetryCount) break
        await wait(1000 * 4 ** attempt)
      }
    }
    if (keep) keepOffline(id, batch)
    return false
  }

  /** Sends the queue in batches of 100 side by side; each batch leaves the queue before it is sent. */
  async function drain(): Promise<void> {
    // Points kept on the device are older than any in the queue: let them go first.
    if (flushing) await flushing
    if (queue.length === 0) return
    if (offline) {
      // On the device at once, so a page killed without signal keeps its points.
      if (graveId !== null) keepOffline(graveId, queue.splice(0))
      return
    }
    const sends: Promise<boolean>[] = []
    while (queue.length > 0) sends.push(uploadBatch(graveId, queue.splice(0, UPLOAD_CHUNK), true))
    await Promise.all(sends)
  }

  /**
   * Sends the grave's stored points in chunks of 100, oldest first, one after another. A chunk
   * leaves the store only once the service took it; the first that fails stops the run, so the
   * store keeps its order for the next try.
   */
  function flushOfflineCache(): Promise<void> {
    flushing ??= (async () => {
      const id = graveId
      if (id === null) return
      const pending = offlineTrackPoints(id)
      for (let start = 0; start < pending.length && !offline; start += UPLOAD_CHUNK) {
        const chunk = pending.slice(start, start + UPLOAD_CHUNK)
        if (!(await uploadBatch(id, chunk, false))) break
        const left = removeOfflineTrack(id, chunk)
        if (id === graveId) offlineCount.value = left
      }
    })().finally(() => {
      flushing = null
    })
    return flushing
  }

  async function reconnected() {
    offline = false
    await flushOfflineCache()
    await drain()
  }

  function bindGrave(id: GraveId) {
    graveId = id
    removeLegacyOfflineTrack()
    offlineCount.value = offlineTrackPoints(id).length
    if (!stopListening && scope.alive()) {
      offline = !isOnline()
      stopListening = onNetworkChange((online) => {
        if (online) void reconnected()
        else offline = true
      })
    }
    if (!offline && offlineCount.value > 0) void flushOfflineCache()
  }

  function record() {
    isRecording.value = true
    if (scope.alive()) uploadTimer.resume()
  }

  async function startTrack(id: GraveId): Promise<TrackStartResult> {
    bindGrave(id)
    return started(await openServiceTrack(id))
  }

  function started(result: TrackStartResult): TrackStartResult {
    if (result.trid !== null) {
      trackId.value = typeof result.trid === 'number' ? result.trid : null
      record()
    }
    return result
  }

  function attachTrack(id: GraveId) {
    bindGrave(id)
    record()
  }

  function addPoint(position: { longitude: number; latitude: number }, accuracy?: number) {
    if (!isRecording.value || graveId === null) return
    if (typeof accuracy === 'number' && accuracy > settings.maxAccuracyMeter) return
    const handed = { longitude: position.longitude, latitude: position.latitude, time: Date.now() }
    queue.push(buildTraceUploadPoint(handed, accuracy, previous))
    previous = handed
    if (queue.length >= settings.uploadBatchSize) void drain()
  }

  function queryRequest(extra: Partial<TraceQueryRequest> = {}): TraceQueryRequest {
    return { graveId: graveId as GraveId, correction: settings.correction, recoup: settings.recoup, gap, ispoints: 1, ...extra }
  }

  async function queryTrack(window: { starttime?: number; endtime?: number } = {}): Promise<void> {
    if (graveId === null) return
    const extra: Partial<TraceQueryRequest> = {}
    if (window.starttime !== undefined) extra.starttime = window.starttime
    if (window.endtime !== undefined) extra.endtime = window.endtime
    try {
      const reply = await apiFamiliesGravesTraceQuery({ params: { request: queryRequest(extra) }, options: { signal: scope.signal } })
      const points = parseTracePoints(reply, { withDirection: true })
      trackPoints.value = toRender(points)
      stats.value = trackStatsOf(points, settings.distanceOptions)
    } catch {
      // The line on screen stays as it was.
    }
  }

  async function queryAllTrack(): Promise<GraveTrack | null> {
    if (graveId === null) return null
    try {
      const track = await fetchGraveTrack({
        graveId, correction: settings.correction, recoup: settings.recoup, gap,
        pageSize: settings.tracePageSize, maxPages: settings.traceMaxPages, signal: scope.signal,
      })
      trackPoints.value = track.renderPoints
      stats.value = trackStatsOf(track.points, settings.distanceOptions)
      return track
    } catch {
      return null
    }
  }

  async function getLastPoint(): Promise<TrackPoint | null> {
    if (graveId === null) return null
    try {
      const reply = await apiFamiliesGravesTraceLastPoint({ params: { request: { graveId } }, options: { signal: scope.signal } })
      return readTracePoint(unwrapTraceData(reply))
    } catch {
      return null
    }
  }

  async function stopTrack(): Promise<void> {
    isRecording.value = false
    uploadTimer.pause()
    queryTimer.pause()
    previous = null
    await drain()
  }

  async function deleteTrack(): Promise<void> {
    await deleteGraveTrace(graveId)
    trackId.value = null
    graveId = null
  }

  function startAutoQuery() {
    void queryAllTrack()
    if (scope.alive()) queryTimer.resume()
  }

  function setUploadFrequency(seconds: number) {
    currentFrequency.value = clampNumber(seconds, 3, 60)
    settings.uploadIntervalMs = currentFrequency.value * 1000
    if (isRecording.value && scope.alive()) {
      uploadTimer.pause()
      uploadTimer.resume()
    }
  }

  function setMaxAccuracyMeter(metres: number) {
    if (typeof metres === 'number' && Number.isFinite(metres) && metres > 0) settings.maxAccuracyMeter = metres
  }

  function pauseAutoUpload() {
    offline = true
  }

  function resumeAutoUpload(): Promise<void> {
    return reconnected()
  }

  // The page is gone: its timers and listener go with it, and points still queued wait on the device.
  scope.signal.addEventListener('abort', () => {
    uploadTimer.pause()
    queryTimer.pause()
    stopListening?.()
    stopListening = null
    if (graveId !== null && queue.length > 0) keepOffline(graveId, queue.splice(0))
  })

  const read = <T>(source: { value: T }): ComputedRef<T> => computed(() => source.value)

  return {
    trackId: read(trackId),
    isRecording: read(isRecording),
    stats: read(stats),
    trackPoints: read(trackPoints),
    currentFrequency: read(currentFrequency),
    offlineCount: read(offlineCount),
    bindGrave,
    startTrack,
    attachTrack,
    addPoint,
    flush: drain,
    queryTrack,
    queryAllTrack,
    getLastPoint,
    stopTrack,
    deleteTrack,
    startAutoQuery,
    stopAutoQuery: () => queryTimer.pause(),
    setUploadFrequency,
    setMaxAccuracyMeter,
    flushOfflineCache,
    pauseAutoUpload,
    resumeAutoUpload,
  }
}

export type LieyingTrack = ReturnType<typeof useLieyingTrack>
