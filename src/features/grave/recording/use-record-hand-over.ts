// Handing a walk on: at its end to the arrival confirmation with the walk's figures, and a grave
// that has moved past this step to the site pages. Either way the session ends first, so that the
// page opened again never resumes a walk that is over; the ended walk is paused on the server with
// its totals, which a walk picked up again before its arrival goes on from. An arrival page that
// does not open gives the walk back as it was.
import { GRAVE_PAGES, buildGravePageUrl, graveStatusCompleted } from '@/features/grave'
import type { LieyingTrack } from '@/features/grave/track/use-lieying-track'
import { setWakeLock } from '@/features/grave/track/wake-lock'
import { type PageScope } from '@/platform/pages'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import type { GeoPoint } from '@/utils/location'
import { metres2, pauseWhereStopped } from './record-resume'
import { drawWholeCloudTrack } from './track-copy'
import type { RecordingEngine } from './use-recording-engine'
import { pages, type PageUrl } from '@/router/pages'
import { redirect } from '@/router/navigate'

export const navigationConfirmPage = pages.ancestralGraveNavigationConfirm

/** The site page a grave past its walk goes on to: its detail once completed, else its photos. */
export function sitePageUrl(status: number | null, gravesId: number | null, pathId: number | null): PageUrl {
  return (status ?? 0) >= graveStatusCompleted
    ? buildGravePageUrl(GRAVE_PAGES.siteDetail, { gravesId })
    : buildGravePageUrl(GRAVE_PAGES.sitePhoto, { gravesId, pathId })
}

export interface EndedWalk {
  gravesId: number | null
  pathId: number | null
  walkedMetres: number
  elapsedSeconds: number
  markers: number
  photos: number
  end: GeoPoint
}

/** The arrival confirmation of a walk ended here: what it measured, and where it ended. */
export function arrivalConfirmationUrl(walk: EndedWalk): PageUrl {
  return buildGravePageUrl(navigationConfirmPage, {
    gravesId: walk.gravesId,
    pathId: walk.pathId,
    mode: 'path',
    distance: metres2(walk.walkedMetres).toFixed(2),
    duration: Math.round(walk.elapsedSeconds),
    markers: walk.markers,
    photos: walk.photos,
    endLongitude: walk.end.longitude,
    endLatitude: walk.end.latitude,
  })
}

export interface HandOverOptions {
  engine: RecordingEngine
  track: Pick<LieyingTrack, 'flush' | 'queryAllTrack' | 'attachTrack'>
  scope: PageScope
  status: () => number | null
  /** The markers set and the photos taken on this walk. */
  counts: () => { markers: number; photos: number }
}

export function useRecordHandOver({ engine, track, scope, status, counts }: HandOverOptions) {
  /** The grave has arrived or is completed: the site pages take it from here. */
  function handOver(): void {
    engine.endSession()
    void engine.stopRecording()
    setWakeLock(false)
    void redirect(sitePageUrl(status(), engine.gravesId.value, engine.pathId.value)).catch(() => undefined)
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
    // The arrival is not confirmed yet: the way back to this page must find the walk's figures.
    await pauseWhereStopped(engine, end)
    await engine.stopRecording()
    setWakeLock(false)
    let opened = false
    try {
      showLoading({ title: '正在汇总轨迹...', mask: true })
      try {
        await drawWholeCloudTrack(track, engine)
      } finally {
        hideLoading()
      }
      const url = arrivalConfirmationUrl({
        gravesId: engine.gravesId.value,
        pathId: engine.pathId.value,
        walkedMetres: engine.walkedDistance.value,
        elapsedSeconds: engine.elapsedSeconds.value,
        ...counts(),
        end,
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

  return { handOver, endRecording }
}
