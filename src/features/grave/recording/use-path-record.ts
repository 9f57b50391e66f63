// The path recording page's own part, put together from its pieces: the opening and the start or
// resume (use-record-opening), the markers (use-record-markers), the hand-over at the end or for a
// grave past this step (use-record-hand-over), and here the pause, leaving, the map's following,
// the settings and the page's lifecycle. The walking itself is the recording engine's.
//
// Every action that talks to the server keeps the page as it was when the server refuses: the
// state flips only after the reply, so a failed pause leaves the recording running.
import { computed, ref } from 'vue'
import { useCompass } from '@/features/grave/compass/use-compass'
import { GRAVE_PAGES, buildGravePageUrl, noFamilyText, recoverArrivedError } from '@/features/grave'
import { pauseGravePath, resumeGravePath } from '@/features/grave/save'
import { keepAlivePage } from '@/features/grave/keep-alive'
import { loadTrackRecordSettings, saveTrackRecordSettings, type TrackRecordSettings } from '@/features/grave/track/record-settings'
import { useLieyingTrack } from '@/features/grave/track/use-lieying-track'
import { setWakeLock } from '@/features/grave/track/wake-lock'
import { onPageHide, onPageShow, onPageUnload, usePageScope } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { requireFamilyId } from '@/store/require-family-id'
import { getPreciseLocation } from '@/utils/location'
import { isUserRegionChange } from './record-page'
import { pauseFields, pauseWhereStopped, resumeFields } from './record-resume'
import { recordingTrackClientOptions } from './recording-sources'
import { useRecordHandOver } from './use-record-hand-over'
import { useRecordMarkers } from './use-record-markers'
import { showLocationError, useRecordOpening } from './use-record-opening'
import { useRecordingEngine, type RecordingEngineOptions } from './use-recording-engine'
import { push } from '@/router/navigate'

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
  // Settings are passed as a getter because `changeSettings` replaces the whole object, and the
  // engine would otherwise keep the old one. The options are spread last so that a test's clock or
  // location source wins.
  const engine = useRecordingEngine({ track, compass, settings: () => settings.value, ...options.engine })
  const marking = useRecordMarkers(engine, scope)
  const { markers, sheetRecord } = marking
  // The hand-over and the opening need each other, so each reaches the other through a closure.
  // `opening` is declared further down: calling `status` while this setup is still running would
  // throw.
  const handing = useRecordHandOver({
    engine, track, scope,
    status: () => opening.status.value,
    counts: () => ({ markers: markers.value.length, photos: marking.photoCount.value }),
  })
  const opening = useRecordOpening({ engine, track, compass, scope, markers: marking, handOver: () => handing.handOver() })
  const { startAction } = opening

  const settingsOpen = ref(false)
  const panelOpen = computed(() => settingsOpen.value || sheetRecord.value !== null)
  // When the page itself last centred the map, or null before the first time. Region changes are
  // judged against it to tell the user's drag from the page's own move.
  let lastCentredAt: number | null = null

  // ---- pause and resume ----
  async function togglePause(): Promise<void> {
    if (engine.ended.value) return
    if (!engine.started.value) {
      void startAction()
      return
    }
    // The ids and position are read before the first await, so the checks below and the error
    // recovery speak of the walk as it stood at the tap.
    const gravesId = engine.gravesId.value
    const pathId = engine.pathId.value
    const at = engine.currentPosition.value
    if (!gravesId || !pathId) return void toast({ title: '缺少坟位或路径信息' })
    if (!at) return void toast({ title: '正在获取定位，稍后再试' })
    const familyId = await requireFamilyId({ toast: noFamilyText })
    if (!familyId) return
    // The direction is fixed before the request and reused after it, so the flip matches what the
    // server was asked even if the engine's state changed in between.
    const pausing = !engine.paused.value
    try {
      if (pausing) await pauseGravePath(pauseFields(engine, familyId, at))
      else await resumeGravePath(resumeFields(engine, familyId, at))
    } catch (error) {
      // Returns without touching the paused state. The hand-over is passed as the fallback for a
      // grave that has already moved past recording.
      await recoverArrivedError(error, { gravesId, pathId, fallback: handing.handOver })
      return
    }
    if (!scope.alive()) return
    engine.setPaused(pausing)
    toast({ title: pausing ? '已暂停记录' : '继续记录' })
    // Saved at once rather than as a routine save, which the throttle could drop, leaving the
    // stored session with the old pause state.
    engine.saveSession('now')
  }

  // ---- leaving ----
  const running = () => engine.started.value && !engine.paused.value && !engine.ending.value && !engine.ended.value

  // Asks first only while the walk is running; a paused, unstarted or ending one is left straight
  // away. The order matters: the pause is sent with the position where the walker stopped, then
  // recording stops, then the session is saved, and only then does the page go.
  async function leave(): Promise<void> {
    if (running()) {
      // A dialog that rejects counts as a refusal, so the recording goes on.
      const { confirm } = await modal({
        title: '离开录制页',
        content: '离开会暂停本次录制，已绘制的路径会保留；返回本页时会自动继续录制。确定离开吗？',
        confirmText: '确定离开',
        cancelText: '继续录制',
      }).catch(() => ({ confirm: false }))
      if (!confirm || !scope.alive()) return
    }
    await pauseWhereStopped(engine, engine.currentPosition.value)
    await engine.stopRecording()
    setWakeLock(false)
    // Still "started and not paused": opened again for this grave, the page resumes by itself.
    engine.saveSession('now')
    backOrRedirect(buildGravePageUrl(GRAVE_PAGES.pathRecordPrepare, { gravesId: engine.gravesId.value }))
  }

  // The first show belongs to the page's opening, which does its own loading; only later shows
  // count as a return and refresh the compass, markers and engine.
  let shownBefore = false
  onPageShow(() => {
    if (!shownBefore) {
      shownBefore = true
      return
    }
    void compass.start()
    marking.reloadAfterReturn()
    void engine.onReturn()
  })

  onPageHide(() => engine.saveSession('now'))

  // Nothing here can hold the page back, so the stop is not awaited and its failure is swallowed.
  // The session save is called straight after it, without waiting for the stop to finish.
  onPageUnload(() => {
    void engine.stopRecording().catch(() => undefined)
    compass.stop()
    setWakeLock(false)
    engine.saveSession('now')
  })

  // ---- the map ----
  function markCentred(): void {
    lastCentredAt = Date.now()
  }

  function onRegionChange(event: { type?: string; causedBy?: string }): void {
    // A user's move only switches following off; `locateNow` switches it on again.
    if (isUserRegionChange(event, lastCentredAt, Date.now())) engine.followMode.value = false
  }

  async function locateNow(): Promise<void> {
    void compass.start()
    try {
      const fix = await getPreciseLocation()
      if (!scope.alive()) return
      // During a walk the fix goes through the engine like any other, with a missing accuracy
      // passed as 0. Before the start there is no track to extend, so only the position moves.
      if (engine.started.value) engine.handleFix(fix.point, fix.accuracy ?? 0, fix.source)
      else engine.currentPosition.value = fix.point
      engine.followMode.value = true
      // A copy, so that the map centre and the current position do not share one object.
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

  // Once the walk has started, a patch naming either sampling setting is dropped whole, along with
  // anything else in it. The test is for the key's presence, so even an unchanged value counts.
  function changeSettings(patch: Partial<TrackRecordSettings>): void {
    const locked = engine.started.value
    const sampling = 'minMoveMeter' in patch || 'minSampleIntervalSec' in patch
    if (locked && sampling) return
    // Read before the settings are replaced, because the engine is told only of a change from on
    // to off: on to on, or off to on, calls nothing.
    const wasAutoPause = settings.value.autoPause
    settings.value = saveTrackRecordSettings({ ...settings.value, ...patch })
    // Must follow the assignment: the engine reads settings through the getter, so an earlier call
    // would still see the old values.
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
    // Closed before leaving, so the panel does not still cover the page on return. A refused
    // dialog returns above and leaves it open.
    settingsOpen.value = false
    void push(keepAlivePage)
  }

  return {
    engine, track, compass, settings, status: opening.status, markers, selectedIndex: marking.selectedIndex, sheetIndex: marking.sheetIndex,
    sheetRecord, settingsOpen, panelOpen, photoCount: marking.photoCount, videoCount: marking.videoCount,
    startTipShown: marking.startTipShown, timelineActive: marking.timelineActive, starting: opening.starting, missingIds: opening.missingIds,
    startAction, togglePause, leave, endRecording: handing.endRecording, previousMarker: marking.previousMarker, nextMarker: marking.nextMarker,
    openMarkerDetail: marking.openMarkerDetail, openSheet: marking.openSheet, editMarker: marking.editMarker, addMarker: marking.addMarker,
    recordMedia: marking.recordMedia, onRegionChange, onPinTap: marking.onPinTap, chooseNode: marking.chooseNode, locateNow, markCentred,
    openSettings, changeSettings, openKeepAlive, closeSheet: marking.closeSheet,
  }
}

/**
 * Derived from the returned object, so a member added or removed there changes this type with it.
 */
export type PathRecord = ReturnType<typeof usePathRecord>
