// The path recording page's own part: it opens (session, grave, orientation), starts or resumes
// the path on the server and in the track service, pauses, leaves, ends, and hands a grave that
// has moved past this step to the site pages. The walking itself is the recording engine's.
//
// Every action that talks to the server keeps the page as it was when the server refuses: the
// state flips only after the reply, so a failed pause leaves the recording running.
import { computed, ref, shallowRef } from 'vue'
import { apiFamiliesGravesGetDetail, apiFamiliesGravesGetPathPoints } from '@/api/grave'
import type { GraveDetail, GraveMediaItem, GravePathPoint } from '@/api/grave.types'
import { trackPrivacyConsentKey } from '@/config/storage-keys'
import { useCompass } from '@/features/grave/compass/use-compass'
import { useLieyingTrack, type TrackStartResult } from '@/features/grave/track/use-lieying-track'
import { recordingTrackClientOptions, useRecordingEngine, type RecordingEngineOptions } from '@/features/grave/recording/use-recording-engine'
import { onPageHide, onPageLoad, onPageShow, onPageUnload, push, redirect, usePageScope } from '@/platform/pages'
import { backOrRedirect } from '@/router/leave-page'
import { queryNumber } from '@/router/page-query'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import {
  GRAVE_PAGES, addMarkerPage, buildGravePageUrl, graveStatusArrived, graveStatusCompleted, noFamilyText, parseGraveRouteIds,
  pauseGravePath, photoRecordPage, pickGraveRecord, recoverArrivedError, resumeGravePath, startGravePath, toMarkerRecords,
  videoRecordPage, type GraveMarkerRecord,
} from '@/features/grave'
import { requireFamilyId } from '@/store/require-family-id'
import { keepAlivePage } from '@/features/grave/keep-alive'
import { distanceMeters, formatFullAddress, getPreciseLocation, isValidCoordinate, roundCoordinate, type GeoPoint } from '@/utils/location'
import { loadRecordSession } from '@/features/grave/track/record-session'
import { loadTrackRecordSettings, saveTrackRecordSettings, type TrackRecordSettings } from '@/features/grave/track/record-settings'
import { setWakeLock } from '@/features/grave/track/wake-lock'
import { isUserRegionChange, locationErrorText, trackCreationFailureText } from './record-page'

export const navigationConfirmPage = '/pagesA/family/ancestral-grave-navigation-confirm'
export const pathRecordPreparePage = '/pagesA/family/ancestral-grave-path-record-prepare'
export const trackConsentTitle = '轨迹采集说明'
export const trackConsentText =
  '录制路径时将采集您的实时位置信息，用于记录行走轨迹并生成路径图。数据将上传至高德猎鹰轨迹服务云端存储，仅用于本次坟位路径记录。您可以在录制过程中随时暂停或停止。'
/** A last cloud point this far from the current position moves the walker there. */
export const cloudRebaseMeter = 50
export const trackRetryDelayMs = 800
const statusRecording = 1

const numberOrNull = (value: unknown) => (value === null || value === undefined || value === '' ? null : Number(value))
const pointOf = (latitude: unknown, longitude: unknown): GeoPoint | null => {
  const point = { latitude: Number(latitude), longitude: Number(longitude) }
  return latitude !== null && latitude !== undefined && longitude !== null && longitude !== undefined && isValidCoordinate(point) ? point : null
}
const metres2 = (value: number) => Math.round(value * 100) / 100
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface PathRecordOptions {
  /** Test seams for the engine (clock, location source); the device's own when not given. */
  engine?: Pick<RecordingEngineOptions, 'clock' | 'location' | 'keepAlive'>
  isApp?: boolean
}

export function usePathRecord(options: PathRecordOptions = {}) {
  const scope = usePageScope()
  const compass = useCompass()
  const settings = ref<TrackRecordSettings>(loadTrackRecordSettings())
  const track = useLieyingTrack(recordingTrackClientOptions(settings.value))
  const engine = useRecordingEngine({ track, compass, settings: () => settings.value, ...options.engine })

  // ---- page state ----
  const status = ref<number | null>(null)
  let graveLoaded = false
  let serverPaused = false
  const points = shallowRef<GravePathPoint[]>([])
  const markers = computed<GraveMarkerRecord[]>(() => toMarkerRecords(points.value))
  const selectedIndex = ref<number | null>(null)
  const sheetIndex = ref<number | null>(null)
  const settingsOpen = ref(false)
  const photoCount = ref(0)
  const videoCount = ref(0)
  const startTipShown = ref(true)
  const timelineActive = ref('')
  const starting = ref(false)
  let reloadMedia = false
  let reloadMarkers = false
  let confirmedMarkerId: string | null = null
  let autoResume = false
  let drawingRestored = false
  let queryStart: (GeoPoint & { address: string }) | null = null
  let loading: Promise<void> = Promise.resolve()
  let lastCentredAt: number | null = null
  const missingIds = ref(false)

  const sheetRecord = computed(() => (sheetIndex.value === null ? null : markers.value[sheetIndex.value] ?? null))
  const panelOpen = computed(() => settingsOpen.value || sheetRecord.value !== null)

  // ---- opening ----
  onPageLoad((query) => {
    const ids = parseGraveRouteIds(query)
    engine.gravesId.value = ids.gravesId
    engine.pathId.value = ids.pathId
    const start = pointOf(queryNumber(query, 'startLatitude') ?? 0, queryNumber(query, 'startLongitude') ?? 0)
    if (start) queryStart = { ...start, address: String(query.startAddress ?? '').trim() }
    if (!ids.gravesId && !ids.pathId) {
      missingIds.value = true
      toast({ title: '缺少路径ID' })
      return
    }
    void compass.start()
    autoResume = restoreSession()
    loading = loadGrave()
    void loading.then(() => {
      if (autoResume && !engine.ended.value && !engine.started.value && scope.alive()) void startAction()
    })
    void orientationFix()
  })

  function restoreSession(): boolean {
    const session = loadRecordSession(engine.gravesId.value)
    if (!session) return false
    const segments = session.trackSegments.filter((segment) => Array.isArray(segment))
    engine.restoreDrawing(segments)
    drawingRestored = engine.drawnPointCount() > 0
    const valid = (point: unknown) => (isValidCoordinate(point as GeoPoint) ? roundCoordinate(point as GeoPoint) : null)
    engine.startPoint.value = valid(session.startPoint)
    engine.endPoint.value = valid(session.endPoint)
    engine.currentPosition.value = valid(session.lastPoint)
    engine.startAddress.value = typeof session.startAddress === 'string' ? session.startAddress : ''
    engine.elapsedSeconds.value = Number(session.elapsedSeconds) || 0
    engine.recreateFilter()
    engine.setInheritedDistance(Number(session.distanceMeter) || 0)
    engine.refreshFigures()
    return session.started === true && session.isPaused === false
  }

  async function loadGrave(): Promise<void> {
    const gravesId = engine.gravesId.value
    if (!gravesId) return
    let detail: GraveDetail | null
    try {
      detail = await apiFamiliesGravesGetDetail({ params: { gravesId }, options: { signal: scope.signal } })
    } catch {
      return
    }
    if (!scope.alive()) return
    const record = pickGraveRecord(detail, gravesId)
    graveLoaded = true
    status.value = numberOrNull(record?.status)
    if ((status.value ?? 0) >= graveStatusArrived) {
      toast({ title: status.value! >= graveStatusCompleted ? '该坟位已完成' : '该坟位已确认到达' })
      handOver()
      return
    }
    const path = detail?.path
    if (!path) return
    if (Number(path.id) > 0) engine.pathId.value = Number(path.id)
    if (!engine.gravesId.value && Number(path.gravesId) > 0) engine.gravesId.value = Number(path.gravesId)
    engine.elapsedSeconds.value = Number(path.totalDurationSecond) || 0
    engine.recreateFilter()
    engine.setInheritedDistance(Number(path.totalDistanceMeter) || 0)
    const pause = pointOf(path.pauseLatitude, path.pauseLongitude)
    serverPaused = pause !== null
    const start = pointOf(path.startLatitude, path.startLongitude)
    engine.currentPosition.value = pause ?? pointOf(path.endLatitude, path.endLongitude) ?? start
    engine.startPoint.value = start
    if (!start) startTipShown.value = false
    engine.startAddress.value = (path.startAddress ?? '').trim()
    engine.endPoint.value = pointOf(record?.latitude, record?.longitude)
    points.value = detail?.points ?? []
    countMedia(detail?.media)
    engine.refreshFigures()
    if (status.value === statusRecording && engine.pathId.value) void followCloudTrack(gravesId)
  }

  /** A recording the server knows: the track client joins it, and the drawing comes from the cloud. */
  async function followCloudTrack(gravesId: number): Promise<void> {
    track.bindGrave(gravesId)
    if (!drawingRestored) {
      void track.queryAllTrack().then((cloud) => {
        if (scope.alive() && cloud?.renderPoints.length && engine.drawnPointCount() === 0) engine.drawCloudTrack(cloud.renderPoints)
      })
    }
    const last = await track.getLastPoint()
    if (!last || !scope.alive() || !isValidCoordinate(last)) return
    const point = roundCoordinate({ latitude: last.latitude, longitude: last.longitude })
    const current = engine.currentPosition.value
    if (!current) engine.currentPosition.value = point
    else if (distanceMeters(current, point) > cloudRebaseMeter) {
      engine.currentPosition.value = point
      engine.rebaseFilter(point)
    }
  }

  function countMedia(media: GraveMediaItem[] | null | undefined): void {
    const live = (media ?? []).filter((item) => (item.isDel ?? 0) !== 1)
    photoCount.value = live.filter((item) => Number(item.mediaType) === 1).length
    videoCount.value = live.filter((item) => Number(item.mediaType) === 2).length
  }

  async function orientationFix(): Promise<void> {
    try {
      const fix = await getPreciseLocation()
      if (!scope.alive()) return
      if (!engine.mapCenter.value && !engine.hasMapData.value) engine.mapCenter.value = fix.point
      if (!engine.started.value && !engine.currentPosition.value) engine.currentPosition.value = fix.point
    } catch {
      // The map waits for the first fix of the recording.
    }
  }

  // ---- starting ----
  function showLocationError(error: unknown, fallback: string): void {
    toast({ title: locationErrorText(error, fallback), duration: 3000 })
  }

  async function agreeToTracking(): Promise<boolean> {
    if (trackPrivacyConsentKey.get() === true) return true
    try {
      const { confirm } = await modal({ title: trackConsentTitle, content: trackConsentText, confirmText: '同意并开始', cancelText: '取消' })
      if (!confirm) return false
    } catch {
      return false
    }
    trackPrivacyConsentKey.set(true)
    return true
  }

  const pauseFields = (familyId: number, at: GeoPoint) => ({
    familyId,
    gravesId: engine.gravesId.value,
    pauseLongitude: at.longitude,
    pauseLatitude: at.latitude,
    totalDurationSecond: engine.elapsedSeconds.value,
    totalDistanceMeter: metres2(engine.walkedDistance.value),
  })
  const resumeFields = (familyId: number, at: GeoPoint) => ({
    familyId,
    gravesId: engine.gravesId.value,
    currentLongitude: at.longitude,
    currentLatitude: at.latitude,
  })

  /** Joins a recording the server knows: a pause it lacks first, and a second try when a resume is refused. */
  async function resumeHandshake(familyId: number, at: GeoPoint): Promise<void> {
    if (!serverPaused) {
      await pauseGravePath(pauseFields(familyId, at))
      await resumeGravePath(resumeFields(familyId, at))
      return
    }
    try {
      await resumeGravePath(resumeFields(familyId, at))
    } catch {
      await pauseGravePath(pauseFields(familyId, at))
      await resumeGravePath(resumeFields(familyId, at))
    }
  }

  /** The start position: the one chosen before this page, else a precise fix, else the current position. */
  async function startPosition(): Promise<(GeoPoint & { address: string }) | null> {
    if (queryStart) return queryStart
    showLoading({ title: '定位中…', mask: true })
    let failure: unknown = null
    let fix: Awaited<ReturnType<typeof getPreciseLocation>> | null = null
    try {
      fix = await getPreciseLocation({ withAddress: true })
    } catch (error) {
      failure = error
    } finally {
      hideLoading()
    }
    const point = fix?.point ?? engine.currentPosition.value
    if (!point) {
      showLocationError(failure, '正在获取定位，稍后再试')
      return null
    }
    return { ...point, address: formatFullAddress(fix?.address) }
  }

  async function createTrackCopy(gravesId: number): Promise<void> {
    const first: TrackStartResult = await track.startTrack(gravesId)
    if (first.trid !== null) return
    let second: TrackStartResult | null = null
    if (!first.recordCreated && !first.existingTrace) {
      await wait(trackRetryDelayMs)
      if (!scope.alive()) return
      second = await track.startTrack(gravesId)
      if (second.trid !== null) return
    }
    if (scope.alive()) toast({ title: trackCreationFailureText(first, second), duration: 3000 })
  }

  async function startAction(): Promise<void> {
    void compass.start()
    if (starting.value || engine.started.value || engine.ended.value) return
    if (!engine.gravesId.value) {
      toast({ title: '缺少坟位信息' })
      return
    }
    starting.value = true
    try {
      if (!(await agreeToTracking()) || !scope.alive()) return
      await loading
      if (engine.ended.value || !scope.alive()) return
      if (!graveLoaded) {
        // Which start is right depends on the grave's status: without it, neither runs.
        loading = loadGrave()
        await loading
        if (engine.ended.value || !scope.alive()) return
        if (!graveLoaded) {
          toast({ title: '坟位信息加载失败，请稍后重试' })
          return
        }
      }
      const familyId = await requireFamilyId({ toast: noFamilyText })
      if (!familyId || !scope.alive()) return
      const start = await startPosition()
      if (!start || !scope.alive()) return
      const gravesId = engine.gravesId.value!
      const resuming = status.value === statusRecording && Boolean(engine.pathId.value)
      try {
        if (resuming) {
          await resumeHandshake(familyId, start)
          toast({ title: '已恢复录制' })
        } else {
          const reply = await startGravePath({
            familyId, gravesId, startLongitude: start.longitude, startLatitude: start.latitude, startAddress: start.address || undefined,
          })
          const pathId = Number(reply.pathId) > 0 ? Number(reply.pathId) : engine.pathId.value
          if (!pathId) {
            toast({ title: '开始录制失败：缺少路径ID' })
            return
          }
          engine.pathId.value = pathId
          status.value = statusRecording
          toast({ title: '已开始录制' })
        }
      } catch (error) {
        await recoverArrivedError(error, { gravesId, pathId: engine.pathId.value, fallback: handOver })
        return
      }
      if (!scope.alive()) return
      engine.started.value = true
      engine.setPaused(false)
      serverPaused = false
      const point = { latitude: start.latitude, longitude: start.longitude }
      if (!isValidCoordinate(engine.startPoint.value)) engine.startPoint.value = point
      if (!engine.startAddress.value && start.address) engine.startAddress.value = start.address
      engine.currentPosition.value = point
      setWakeLock(true)
      if (resuming) track.attachTrack(gravesId)
      else await createTrackCopy(gravesId)
      if (!scope.alive() || engine.ended.value) return
      engine.startLoop()
      engine.refreshFigures()
      engine.saveSession('now')
    } finally {
      starting.value = false
    }
  }

  // ---- pause and resume ----
  async function togglePause(): Promise<void> {
    if (engine.ended.value) return
    if (!engine.started.value) {
      void startAction()
      return
    }
    const gravesId = engine.gravesId.value
    const pathId = engine.pathId.value
    const at = engine.currentPosition.value
    if (!gravesId || !pathId) return void toast({ title: '缺少坟位或路径信息' })
    if (!at) return void toast({ title: '正在获取定位，稍后再试' })
    const familyId = await requireFamilyId({ toast: noFamilyText })
    if (!familyId) return
    const pausing = !engine.paused.value
    try {
      if (pausing) await pauseGravePath(pauseFields(familyId, at))
      else await resumeGravePath(resumeFields(familyId, at))
    } catch (error) {
      await recoverArrivedError(error, { gravesId, pathId, fallback: handOver })
      return
    }
    if (!scope.alive()) return
    engine.setPaused(pausing)
    toast({ title: pausing ? '已暂停记录' : '继续记录' })
    engine.saveSession('now')
  }

  // ---- leaving, ending, handing over ----
  const running = () => engine.started.value && !engine.paused.value && !engine.ending.value && !engine.ended.value

  async function leave(): Promise<void> {
    if (running()) {
      const { confirm } = await modal({
        title: '离开录制页',
        content: '离开会暂停本次录制，已绘制的路径会保留；返回本页时会自动继续录制。确定离开吗？',
        confirmText: '确定离开',
        cancelText: '继续录制',
      }).catch(() => ({ confirm: false }))
      if (!confirm || !scope.alive()) return
    }
    const at = engine.currentPosition.value
    if (engine.started.value && !engine.paused.value && engine.gravesId.value && at) {
      const familyId = await requireFamilyId()
      if (familyId) await pauseGravePath(pauseFields(familyId, at)).catch(() => undefined)
    }
    await engine.stopRecording()
    setWakeLock(false)
    // Still "started and not paused": opened again for this grave, the page resumes by itself.
    engine.saveSession('now')
    backOrRedirect(buildGravePageUrl(pathRecordPreparePage, { gravesId: engine.gravesId.value }))
  }

  async function endRecording(): Promise<void> {
    if (engine.ending.value) return
    if (!engine.started.value) return void toast({ title: '请先点中间按钮开始录制' })
    const end = engine.currentPosition.value
    if (!end) return void toast({ title: '正在获取定位，稍后再结束' })
    const { confirm } = await modal({
      title: '结束记录',
      content: '确认到达后将停止录制，路线与标记不可再修改。下一步需在确认页提交到达。确定结束吗？',
    }).catch(() => ({ confirm: false }))
    if (!confirm || !scope.alive() || engine.ending.value) return
    engine.ending.value = true
    engine.endSession()
    await engine.stopRecording()
    setWakeLock(false)
    let opened = false
    try {
      showLoading({ title: '正在汇总轨迹...', mask: true })
      try {
        await track.flush()
        const cloud = await track.queryAllTrack()
        if (cloud && !cloud.truncated && cloud.renderPoints.length) engine.drawCloudTrack(cloud.renderPoints)
        engine.refreshFigures()
      } finally {
        hideLoading()
      }
      const url = buildGravePageUrl(navigationConfirmPage, {
        gravesId: engine.gravesId.value,
        pathId: engine.pathId.value,
        mode: 'path',
        distance: metres2(engine.walkedDistance.value).toFixed(2),
        duration: Math.round(engine.elapsedSeconds.value),
        markers: markers.value.length,
        photos: photoCount.value,
        endLongitude: end.longitude,
        endLatitude: end.latitude,
      })
      opened = !(await redirect(url)).cancelled
    } catch {
      opened = false
    }
    if (opened || !scope.alive()) return
    // The arrival page did not open: the walk goes on as before.
    engine.ending.value = false
    engine.ended.value = false
    setWakeLock(true)
    if (engine.gravesId.value) track.attachTrack(engine.gravesId.value)
    engine.startLoop()
    engine.saveSession('now')
  }

  /** The grave has arrived or is completed: the site pages take it from here. */
  function handOver(): void {
    engine.endSession()
    void engine.stopRecording()
    setWakeLock(false)
    const gravesId = engine.gravesId.value
    const url =
      (status.value ?? 0) >= graveStatusCompleted
        ? buildGravePageUrl(GRAVE_PAGES.siteDetail, { gravesId })
        : buildGravePageUrl(GRAVE_PAGES.sitePhoto, { gravesId, pathId: engine.pathId.value })
    void redirect(url).catch(() => undefined)
  }

  // ---- markers ----
  function selectMarker(index: number, centre = true): void {
    const record = markers.value[index]
    if (!record) return
    engine.followMode.value = false
    startTipShown.value = false
    selectedIndex.value = index
    timelineActive.value = `marker-${record.id}`
    if (centre) engine.mapCenter.value = record.point
  }

  function previousMarker(): void {
    const count = markers.value.length
    if (!count) return
    const next = (selectedIndex.value ?? count) - 1
    if (next < 0) return void toast({ title: '已经是第一个标记点' })
    selectMarker(next)
  }

  function nextMarker(): void {
    const count = markers.value.length
    if (!count) return
    const next = selectedIndex.value === null ? 0 : selectedIndex.value + 1
    if (next >= count) return void toast({ title: '已经是最后一个标记点' })
    selectMarker(next)
  }

  function openSheet(index: number): void {
    if (!markers.value[index]) return
    selectMarker(index, false)
    sheetIndex.value = index
  }

  function openMarkerDetail(): void {
    if (!markers.value.length) return
    openSheet(selectedIndex.value ?? 0)
  }

  const subPageQuery = (withPosition: boolean) => {
    const at = engine.currentPosition.value
    return {
      gravesId: engine.gravesId.value,
      pathId: engine.pathId.value,
      duration: engine.elapsedSeconds.value,
      ...(withPosition && at ? { longitude: at.longitude, latitude: at.latitude } : {}),
    }
  }

  const rememberMarker = (point: unknown) => {
    const id = (point as { id?: unknown } | null)?.id
    if (id !== undefined && id !== null) confirmedMarkerId = String(id)
  }

  function editMarker(): void {
    const record = sheetRecord.value
    if (!record) return
    sheetIndex.value = null
    engine.markReturning()
    reloadMarkers = true
    confirmedMarkerId = record.id
    const point = points.value.find((item) => String(item.id) === record.id)
    void push(buildGravePageUrl(addMarkerPage, { ...subPageQuery(false), pointId: point?.id ?? record.id }))
  }

  function addMarker(): void {
    if (!engine.started.value) return void toast({ title: '请先开始录制' })
    engine.markReturning()
    reloadMarkers = true
    confirmedMarkerId = null
    void push(buildGravePageUrl(addMarkerPage, subPageQuery(true)), { events: { confirmMarker: rememberMarker } })
  }

  function recordMedia(kind: 'photo' | 'video'): void {
    if (!engine.started.value) return void toast({ title: '请先开始录制' })
    engine.markReturning()
    reloadMedia = true
    reloadMarkers = true
    confirmedMarkerId = null
    const confirmMedia = (media: unknown) => {
      const type = Number((media as { mediaType?: unknown } | null)?.mediaType)
      if (type === 1) photoCount.value += 1
      else if (type === 2) videoCount.value += 1
    }
    void push(buildGravePageUrl(kind === 'photo' ? photoRecordPage : videoRecordPage, subPageQuery(true)), {
      events: { confirmMedia, confirmMarker: rememberMarker },
    })
  }

  async function reloadMediaCounts(): Promise<void> {
    const gravesId = engine.gravesId.value
    if (!gravesId) return
    try {
      const detail = await apiFamiliesGravesGetDetail({ params: { gravesId }, options: { signal: scope.signal } })
      if (scope.alive()) countMedia(detail?.media)
    } catch {
      // The counts stay as the events left them.
    }
  }

  async function reloadMarkerList(): Promise<void> {
    const gravesId = engine.gravesId.value
    if (!gravesId) return
    try {
      const reply = (await apiFamiliesGravesGetPathPoints({ params: { gravesId }, options: { hideErrorToast: true, signal: scope.signal } })) as
        | GravePathPoint[]
        | null
      if (!scope.alive()) return
      points.value = Array.isArray(reply) ? reply : []
    } catch {
      return
    }
    const count = markers.value.length
    if (selectedIndex.value !== null) selectedIndex.value = count ? Math.min(selectedIndex.value, count - 1) : null
    const found = confirmedMarkerId === null ? -1 : markers.value.findIndex((record) => record.id === confirmedMarkerId)
    if (found >= 0) selectMarker(found, false)
    else timelineActive.value = 'current'
    confirmedMarkerId = null
  }

  let shownBefore = false
  onPageShow(() => {
    if (!shownBefore) {
      shownBefore = true
      return
    }
    void compass.start()
    if (reloadMedia) {
      reloadMedia = false
      void reloadMediaCounts()
    }
    if (reloadMarkers) {
      reloadMarkers = false
      void reloadMarkerList()
    }
    void engine.onReturn()
  })

  onPageHide(() => engine.saveSession('now'))

  onPageUnload(() => {
    void engine.stopRecording().catch(() => undefined)
    compass.stop()
    setWakeLock(false)
    engine.saveSession('now')
  })

  // ---- the map and the timeline ----
  function markCentred(): void {
    lastCentredAt = Date.now()
  }

  function onRegionChange(event: { type?: string; causedBy?: string }): void {
    if (isUserRegionChange(event, lastCentredAt, Date.now())) engine.followMode.value = false
  }

  function onPinTap(id: number): void {
    if (id >= 1000) return openSheet(id - 1000)
    if (id === 2 && engine.endPoint.value) {
      engine.followMode.value = false
      startTipShown.value = false
      engine.mapCenter.value = engine.endPoint.value
    }
  }

  function chooseNode(id: string): void {
    if (id.startsWith('marker-')) {
      const index = markers.value.findIndex((record) => `marker-${record.id}` === id)
      if (index >= 0) selectMarker(index)
      return
    }
    engine.followMode.value = false
    timelineActive.value = id
    const current = engine.currentPosition.value
    if (id === 'start') {
      if (engine.startPoint.value) {
        startTipShown.value = true
        engine.mapCenter.value = engine.startPoint.value
      } else {
        startTipShown.value = false
        if (current) engine.mapCenter.value = current
      }
    } else if (id === 'end') {
      startTipShown.value = false
      if (engine.endPoint.value) engine.mapCenter.value = engine.endPoint.value
    } else {
      startTipShown.value = false
      if (current) engine.mapCenter.value = current
    }
  }

  async function locateNow(): Promise<void> {
    void compass.start()
    try {
      const fix = await getPreciseLocation()
      if (!scope.alive()) return
      if (engine.started.value) engine.handleFix(fix.point, fix.accuracy ?? 0, fix.source)
      else engine.currentPosition.value = fix.point
      engine.followMode.value = true
      engine.mapCenter.value = { ...fix.point }
      markCentred()
      toast({ title: '已更新当前位置' })
    } catch (error) {
      showLocationError(error, '定位失败')
    }
  }

  // ---- settings ----
  function openSettings(): void {
    void compass.start()
    settingsOpen.value = true
  }

  function changeSettings(patch: Partial<TrackRecordSettings>): void {
    const locked = engine.started.value
    const sampling = 'minMoveMeter' in patch || 'minSampleIntervalSec' in patch
    if (locked && sampling) return
    const wasAutoPause = settings.value.autoPause
    settings.value = saveTrackRecordSettings({ ...settings.value, ...patch })
    if (sampling) engine.recreateFilter()
    if (wasAutoPause && !settings.value.autoPause) engine.autoPauseTurnedOff()
  }

  async function openKeepAlive(): Promise<void> {
    if (running()) {
      const { confirm } = await modal({
        title: '跳转会影响轨迹记录',
        content: '录制中跳转到保活设置页，本页会进入后台，定位采集可能中断，影响轨迹完整性。确定跳转吗？',
        confirmText: '仍要跳转',
        cancelText: '继续录制',
      }).catch(() => ({ confirm: false }))
      if (!confirm) return
    }
    settingsOpen.value = false
    void push(keepAlivePage)
  }

  return {
    engine, track, compass, settings, status, markers, selectedIndex, sheetIndex, sheetRecord, settingsOpen, panelOpen, photoCount, videoCount,
    startTipShown, timelineActive, starting, missingIds,
    startAction, togglePause, leave, endRecording, previousMarker, nextMarker, openMarkerDetail, openSheet, editMarker, addMarker, recordMedia,
    onRegionChange, onPinTap, chooseNode, locateNow, markCentred, openSettings, changeSettings, openKeepAlive,
    closeSheet: () => void (sheetIndex.value = null),
  }
}

export type PathRecord = ReturnType<typeof usePathRecord>
