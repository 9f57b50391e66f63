// Opening the recording page, and starting or resuming its walk. The page opens on its query,
// this phone's session of the grave and the grave as the server holds it; a walk that was running
// when the page went goes on by itself. The start asks consent once, then the start position, and
// starts the path on the server (or joins the walk it knows) and in the track service.
//
// The start waits for the grave: which start is right depends on its status, so without it
// neither runs. A server that refuses leaves the page as it was.
import { ref } from 'vue'
import { apiFamiliesGravesGetDetail } from '@/api/grave'
import type { GraveDetail } from '@/api/grave.types'
import { trackPrivacyConsentKey } from '@/config/storage-keys'
import type { Compass } from '@/features/grave/compass/use-compass'
import {
  graveStatusArrived, graveStatusCompleted, graveStatusRecording, noFamilyText, parseGraveRouteIds, pickGraveRecord,
  recoverArrivedError, startGravePath, statusNumber,
} from '@/features/grave'
import type { LieyingTrack } from '@/features/grave/track/use-lieying-track'
import { setWakeLock } from '@/features/grave/track/wake-lock'
import { onPageLoad, type PageScope } from '@/platform/pages'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { queryNumber } from '@/router/page-query'
import { requireFamilyId } from '@/store/require-family-id'
import { formatFullAddress, getPreciseLocation, isValidCoordinate, type GeoPoint } from '@/utils/location'
import { locationErrorText } from './record-page'
import { applyServerPath, pointOf, restoreRecordSession, resumeHandshake } from './record-resume'
import { createTrackCopy, followCloudTrack } from './track-copy'
import type { RecordMarkers } from './use-record-markers'
import type { RecordingEngine } from './use-recording-engine'

export const trackConsentTitle = '轨迹采集说明'
export const trackConsentText =
  '录制路径时将采集您的实时位置信息，用于记录行走轨迹并生成路径图。数据将上传至高德猎鹰轨迹服务云端存储，仅用于本次坟位路径记录。您可以在录制过程中随时暂停或停止。'

type StartPlace = GeoPoint & { address: string }

export interface RecordOpeningOptions {
  engine: RecordingEngine
  track: Pick<LieyingTrack, 'startTrack' | 'attachTrack' | 'bindGrave' | 'queryAllTrack' | 'getLastPoint'>
  compass: Compass
  scope: PageScope
  markers: RecordMarkers
  /** The grave has passed this step (or a refusal says so): the site pages take it. */
  handOver: () => void
}

export function showLocationError(error: unknown, fallback: string): void {
  toast({ title: locationErrorText(error, fallback), duration: 3000 })
}

export function useRecordOpening({ engine, track, compass, scope, markers, handOver }: RecordOpeningOptions) {
  const status = ref<number | null>(null)
  const starting = ref(false)
  const missingIds = ref(false)
  let graveLoaded = false
  let serverPaused = false
  let drawingRestored = false
  let queryStart: StartPlace | null = null
  let loading: Promise<void> = Promise.resolve()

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
    const restored = restoreRecordSession(engine)
    drawingRestored = restored?.drawingRestored ?? false
    loading = loadGrave()
    void loading.then(() => {
      if (restored?.resume && !engine.ended.value && !engine.started.value && scope.alive()) void startAction()
    })
    void orientationFix()
  })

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
    status.value = statusNumber(record?.status)
    if ((status.value ?? 0) >= graveStatusArrived) {
      toast({ title: status.value! >= graveStatusCompleted ? '该坟位已完成' : '该坟位已确认到达' })
      handOver()
      return
    }
    const path = detail?.path
    if (!path) return
    const facts = applyServerPath(engine, path, record)
    serverPaused = facts.paused
    if (!facts.hasStart) markers.startTipShown.value = false
    markers.showGrave(detail)
    engine.refreshFigures()
    if (status.value === graveStatusRecording && engine.pathId.value) {
      void followCloudTrack(track, engine, gravesId, { drawingRestored, alive: scope.alive })
    }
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

  /** The start position: the one chosen before this page, else a precise fix, else the current position. */
  async function startPosition(): Promise<StartPlace | null> {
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

  /** True once the grave is known, loading it again when the first load failed. */
  async function graveKnown(): Promise<boolean> {
    await loading
    if (engine.ended.value || !scope.alive()) return false
    if (graveLoaded) return true
    loading = loadGrave()
    await loading
    if (engine.ended.value || !scope.alive()) return false
    if (!graveLoaded) toast({ title: '坟位信息加载失败，请稍后重试' })
    return graveLoaded
  }

  /** Starts the path on the server, or joins the walk it knows; false when it refused. */
  async function startOnServer(familyId: number, start: StartPlace, resuming: boolean): Promise<boolean> {
    const gravesId = engine.gravesId.value!
    try {
      if (resuming) {
        await resumeHandshake(engine, serverPaused, familyId, start)
        toast({ title: '已恢复录制' })
        return true
      }
      const reply = await startGravePath({
        familyId, gravesId, startLongitude: start.longitude, startLatitude: start.latitude, startAddress: start.address || undefined,
      })
      const pathId = Number(reply.pathId) > 0 ? Number(reply.pathId) : engine.pathId.value
      if (!pathId) {
        toast({ title: '开始录制失败：缺少路径ID' })
        return false
      }
      engine.pathId.value = pathId
      status.value = graveStatusRecording
      toast({ title: '已开始录制' })
      return true
    } catch (error) {
      await recoverArrivedError(error, { gravesId, pathId: engine.pathId.value, fallback: handOver })
      return false
    }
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
      if (!(await graveKnown())) return
      const familyId = await requireFamilyId({ toast: noFamilyText })
      if (!familyId || !scope.alive()) return
      const start = await startPosition()
      if (!start || !scope.alive()) return
      const gravesId = engine.gravesId.value!
      const resuming = status.value === graveStatusRecording && Boolean(engine.pathId.value)
      if (!(await startOnServer(familyId, start, resuming)) || !scope.alive()) return
      engine.started.value = true
      engine.setPaused(false)
      serverPaused = false
      const point = { latitude: start.latitude, longitude: start.longitude }
      if (!isValidCoordinate(engine.startPoint.value)) engine.startPoint.value = point
      if (!engine.startAddress.value && start.address) engine.startAddress.value = start.address
      engine.currentPosition.value = point
      setWakeLock(true)
      if (resuming) track.attachTrack(gravesId)
      else await createTrackCopy(track, gravesId, scope.alive)
      if (!scope.alive() || engine.ended.value) return
      engine.startLoop()
      engine.refreshFigures()
      engine.saveSession('now')
    } finally {
      starting.value = false
    }
  }

  return { status, starting, missingIds, startAction }
}
