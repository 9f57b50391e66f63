// The preparation of a walk to a grave (the start of step 2): where it starts, the surroundings in
// words, photos and videos of the way. Every change is saved to the grave at once; the grave is
// read again whenever the page shows again, and each save waits for the latest read, so a save
// never sends the state of a read still running. A grave that has moved past this step, or is
// under audit, is sent on at once.
import { reactive, ref } from 'vue'
import { apiFamiliesGravesGetDetail } from '@/api/grave'
import type { GraveSaveFields } from '@/api/grave.types'
import {
  GRAVE_PAGES, buildGravePageUrl, formatHms, formatKm, graveAuditUnderReview, graveStatusArrived, graveStatusCompleted,
  graveStatusRecording, noFamilyText, parseGraveRouteIds, pathRecordPage, pickGraveRecord, recoverArrivedError, redirectByGraveStatus,
  saveGraveDraft, statusNumber,
} from '@/features/grave'
import { onPageLoad, onPageShow, usePageScope } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { requireFamilyId } from '@/store/require-family-id'
import { isValidCoordinate, type GeoPoint } from '@/utils/location'
import { useStartPlace } from './use-start-place'
import { useWayMedia, type DraftSaveOutcome } from './use-way-media'
import { push, redirect } from '@/router/navigate'

/**
 * Zero counts as not filled in, for the generation as for the building year.
 */
const missing = (value: unknown) => value === null || value === undefined || value === '' || value === 0

/**
 * Holds the page's state in closures: load fills it from the server, and saveDraft and
 * startWalking send it back through saveFields. Both wait on loadsSettled first, so latestLoad has
 * to be replaced whenever a load starts.
 */
export function usePathRecordPrepare() {
  const scope = usePageScope()
  let gravesId: number | null = null
  let pathId: number | null = null
  const envText = ref('')
  // The trimmed text of the last read or save; onEnvBlur sends nothing while the field still
  // equals it.
  let savedEnvText = ''
  // Set by the first focus and never cleared: from then on a reload leaves the field's text alone.
  let envTouched = false
  const grave = reactive({ generation: null as unknown, builtYear: null as unknown, status: null as number | null, auditStatus: null as number | null, loaded: false })
  // The path's totals as last read; saveFields sends them back while the grave is being recorded.
  let pathTotals = { totalDurationSecond: 0, totalDistanceMeter: 0 }
  let pathStart: GeoPoint | null = null
  const starting = ref(false)
  let latestLoad: Promise<void> = Promise.resolve()
  let shownBefore = false

  const place = useStartPlace(scope)
  const media = useWayMedia({ scope, saveDraft: () => saveDraft(), loadsSettled })

  onPageLoad((query) => {
    ;({ gravesId, pathId } = parseGraveRouteIds(query))
    if (!gravesId) toast({ title: '缺少坟位ID' })
    void place.locate()
    // The load is put into latestLoad before anything is awaited, so a save made right after
    // opening already waits for it. The status check follows this first load only; later reloads
    // do not redirect by themselves.
    const first = load(true)
    latestLoad = first
    void first.then(checkStatus)
  })

  onPageShow(() => {
    // The first show belongs to the opening, whose load onPageLoad starts; only later shows read
    // again.
    if (!shownBefore) {
      shownBefore = true
      return
    }
    latestLoad = load(false)
  })

  /** Resolves once no load runs any more, however many started meanwhile. */
  async function loadsSettled(): Promise<void> {
    let waited: Promise<void> | null = null
    // If load B replaces load A during the wait, the loop finds latestLoad changed once A ends and
    // waits for B as well. It stops when the promise just awaited is still the latest. A failed
    // load cannot reject here, because load catches its errors.
    while (waited !== latestLoad) {
      waited = latestLoad
      await waited
    }
  }

  async function load(first: boolean): Promise<void> {
    if (!gravesId) return
    try {
      const detail = await apiFamiliesGravesGetDetail({ params: { gravesId }, options: { signal: scope.signal } })
      if (!scope.alive()) return
      const record = pickGraveRecord(detail, gravesId)
      if (!record) return
      const path = detail?.path ?? null
      media.takeStored(path?.photoPaths, path?.videoPaths)
      grave.generation = record.generation
      grave.builtYear = record.builtYear
      grave.status = statusNumber(record.status)
      grave.auditStatus = statusNumber(record.auditStatus)
      savedEnvText = (record.surroundingEnvironmentDesc ?? '').trim()
      // The saved text is always renewed, the field only while the user has not been in it.
      if (!envTouched) envText.value = savedEnvText
      // Marks that a record was really read. Without it checkStatus and the check for missing data
      // would judge the initial nulls.
      grave.loaded = true
      if (!path) return
      // A reply without a usable path id keeps the one from the query or an earlier answer.
      pathId = Number(path.id) > 0 ? Number(path.id) : pathId
      pathTotals = { totalDurationSecond: Number(path.totalDurationSecond) || 0, totalDistanceMeter: Number(path.totalDistanceMeter) || 0 }
      const start = { latitude: Number(path.startLatitude), longitude: Number(path.startLongitude) }
      // An invalid start is kept as null, so saveFields sends no pause point made from it.
      pathStart = isValidCoordinate(start) ? start : null
      const status = grave.status ?? 0
      // A walk counts as resumed when its status says recording, or when it has a start time and
      // the grave is not yet at the arrived status. The message appears at the first load alone,
      // not at each return to the page.
      const resumed = status === graveStatusRecording || (Boolean(path.recordStartTime) && status < graveStatusArrived)
      if (first && resumed) toast({ title: `将续接上次记录（${formatKm(path.totalDistanceMeter)} / ${formatHms(path.totalDurationSecond)}）` })
    } catch {
      // The REST client has shown the failure; the page keeps what it had.
    }
  }

  function checkStatus(): void {
    if (!grave.loaded || !scope.alive()) return
    // The audit comes before the status: a grave under review goes to its detail page whatever
    // step it has reached.
    if (grave.auditStatus === graveAuditUnderReview) {
      toast({ title: '该坟位审核中，暂不可操作' })
      void redirect(buildGravePageUrl(GRAVE_PAGES.siteDetail, { gravesId }))
      return
    }
    redirectByGraveStatus(grave.status, { gravesId, pathId })
  }

  // An unknown status counts as 0, so a grave whose read failed stays editable here.
  const notEditable = () => grave.auditStatus === graveAuditUnderReview || (grave.status ?? 0) >= graveStatusArrived

  function saveFields(familyId: number): GraveSaveFields {
    const fields: GraveSaveFields = {
      familyId,
      gravesId,
      surroundingEnvironmentDesc: envText.value.trim(),
      photoPaths: media.photos.value.join(','),
      videoPaths: media.videos.value.join(','),
    }
    // Only a grave being recorded sends a pause point and totals. A start chosen on this page wins
    // over the stored one, and with neither the coordinates are left out.
    if (grave.status === graveStatusRecording) {
      const pause = place.chosenStart() ?? pathStart
      if (pause) Object.assign(fields, { pauseLongitude: pause.longitude, pauseLatitude: pause.latitude })
      Object.assign(fields, pathTotals)
    }
    return fields
  }

  /** Sends the whole draft; the page's media lists as they stand once every load has ended. */
  async function saveDraft(): Promise<DraftSaveOutcome> {
    if (!gravesId) return 'refused'
    const familyId = await requireFamilyId({ toast: noFamilyText })
    if (!familyId) return 'refused'
    // This wait comes after the family id, since asking for it may take long enough for another
    // reload to begin. The state is then checked and the fields are built without a further await.
    await loadsSettled()
    if (notEditable()) {
      toast({ title: '该坟位当前状态不可修改' })
      return 'refused'
    }
    // Taken right before the fields are built, and told of success only after the reply, so a
    // failed save never reports its media as carried.
    const save = media.beforeSave()
    try {
      await saveGraveDraft(saveFields(familyId))
      savedEnvText = envText.value.trim()
      save.carried()
      return 'saved'
    } catch (error) {
      // An error that recoverArrivedError handles counts as refused; any other is reported to the
      // caller as failed.
      return (await recoverArrivedError(error, { gravesId, pathId })) ? 'refused' : 'failed'
    }
  }

  function onEnvFocus(): void {
    envTouched = true
  }

  async function onEnvBlur(): Promise<void> {
    // Both sides are trimmed, so added blanks at the ends cause no save.
    if (envText.value.trim() === savedEnvText) return
    if (!gravesId) {
      toast({ title: '缺少坟位ID' })
      return
    }
    // After a refused or failed save savedEnvText is unchanged, so the next blur tries again.
    if ((await saveDraft()) === 'saved') toast({ title: '已保存' })
  }

  function sendOnward(): void {
    if ((grave.status ?? 0) >= graveStatusCompleted) {
      toast({ title: '该坟位已完成' })
      void redirect(buildGravePageUrl(GRAVE_PAGES.siteDetail, { gravesId }))
    } else {
      toast({ title: '该坟位已确认到达' })
      void redirect(buildGravePageUrl(GRAVE_PAGES.sitePhoto, { gravesId, pathId }))
    }
  }

  async function startWalking(): Promise<void> {
    // Ignores further taps until the finally block below clears the flag, also after an early
    // return or an error.
    if (starting.value) return
    if (!gravesId) return toast({ title: '缺少坟位ID' })
    starting.value = true
    try {
      await loadsSettled()
      const familyId = await requireFamilyId({ toast: noFamilyText })
      if (!familyId || !scope.alive()) return
      if (notEditable()) return sendOnward()
      const recording = grave.status === graveStatusRecording
      // A grave already being recorded may go on without these data, and one that was never read
      // is not accused of lacking them.
      if (!recording && grave.loaded && (missing(grave.generation) || missing(grave.builtYear))) {
        await modal({
          title: '资料未补全',
          content: '开始走动前需填写先祖世代与坟墓修建年份，请先回祖宗资料页补齐。',
          showCancel: false,
          confirmText: '去填写',
        })
        if (scope.alive()) void redirect(buildGravePageUrl(GRAVE_PAGES.basicInfo, { gravesId }))
        return
      }
      // Saves directly instead of through saveDraft, because the reply's path id is needed for the
      // next page.
      const save = media.beforeSave()
      const reply = await saveGraveDraft(saveFields(familyId))
      savedEnvText = envText.value.trim()
      save.carried()
      pathId = Number(reply.pathId) > 0 ? Number(reply.pathId) : pathId
      // A start picked on the map goes to the recording page, which begins the path there; a grave
      // being recorded already sent it as its pause point.
      const start = place.startMode.value === 'manual' && !recording ? place.chosenStart() : null
      const startQuery = start ? { startLongitude: start.longitude, startLatitude: start.latitude, startAddress: start.address } : {}
      // Pushed, not redirected: this page stays below, and showing it again reloads the grave
      // through onPageShow.
      if (scope.alive()) void push(buildGravePageUrl(pathRecordPage, { ...startQuery, gravesId, pathId }))
    } catch (error) {
      await recoverArrivedError(error, { gravesId, pathId })
    } finally {
      starting.value = false
    }
  }

  function leave(): void {
    backOrRedirect(buildGravePageUrl(GRAVE_PAGES.basicInfo, { gravesId }))
  }

  async function cancel(): Promise<void> {
    const { confirm } = await modal({ title: '取消记录', content: '确定要取消吗？未保存的内容将丢失。' })
    // The page may have gone while the question was open, so the scope is asked again before
    // leaving.
    if (confirm && scope.alive()) leave()
  }

  return { place, media, envText, starting, onEnvFocus, onEnvBlur, startWalking, leave, cancel }
}
