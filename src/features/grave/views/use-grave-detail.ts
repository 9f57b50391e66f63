// One grave that is not yet approved (or reached by a share link): its audit state, the record's
// fields, the ancestor photo, the recorded route on a map, and the actions on the grave. Before
// audit the record's owner saves it again in two taps, with a newly uploaded ancestor photo; the
// grave's owner may delete it, the grave first and its recorded track after.
import { computed, reactive, ref, watch } from 'vue'
import { apiFamiliesGravesDelete } from '@/api/grave'
import type { GraveDetail } from '@/api/grave.types'
import { toastError } from '@/api/errors'
import { resolveMediaUrl } from '@/api/media-url'
import {
  GRAVE_PAGES, buildGravePageUrl, mayManageGrave, pickGraveRecord, recoverArrivedError, saveGraveDraft, splitCommaList, uploadGravePhoto,
} from '@/features/grave'
import { deleteGraveTrace } from '@/features/grave/track/grave-track'
import { useGraveRouteMap } from '@/features/grave/use-grave-route-map'
import { useGraveView } from '@/features/grave/use-grave-view'
import { handleInviteLanding } from '@/features/invite'
import { chooseImage, isCancelledPick, tempFileOf } from '@/platform/media'
import { onPageLoad, usePageScope } from '@/platform/pages'

import { modal, toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { useFamilyStore } from '@/store/family'
import { requireFamilyId } from '@/store/require-family-id'
import { useUserStore } from '@/store/user'
import { graveDetailRaw, graveDetailSaveFields, graveDetailTexts, isGraveEditable } from './grave-detail-view'
import { pages } from '@/router/pages'
import { push, redirect, withQuery } from '@/router/navigate'

const PAGES = {
  navigationStart: pages.ancestralGraveNavigationStart,
  shareRoute: pages.ancestralGraveShareRoute,
  accessPermission: pages.ancestralGraveAccessPermission,
  siteInfoComplete: pages.ancestralGraveSiteInfoComplete,
} as const
const DELETE_COLOR = '#e54d42'
/**
 * Leaves the success toast some time on screen before the list opens.
 */
const LIST_AFTER_DELETE_MS = 600

/**
 * Number(null) is 0 and would pass as finite, so null is ruled out separately to reach the
 * fallback.
 */
const numberOr = (value: unknown, fallback: number) => (Number.isFinite(Number(value)) && value !== null && value !== undefined ? Number(value) : fallback)
/**
 * Six decimals: 24.87654321 becomes 24.876543. A missing or non-numeric value gives undefined
 * instead of 0, which lets onEdit tell a missing start point from a real coordinate.
 */
const rounded = (value: unknown) => (value === null || value === undefined || !Number.isFinite(Number(value)) ? undefined : Number(Number(value).toFixed(6)))

/**
 * State and actions of the grave page. A loaded reply reaches applyDetail through the watch and
 * fills record, path, texts, raw and the map; onEdit builds its save from that same state and then
 * reloads, which brings a new reply the same way. Call it during page setup, because it registers
 * a watcher and a page load hook.
 */
export function useGraveDetail() {
  const family = useFamilyStore()
  const user = useUserStore()
  const scope = usePageScope()

  const grave = useGraveView()
  const { load } = grave
  // The ids the query gave, completed by the reply (a share link names only its code).
  const ids = reactive({ gravesId: grave.gravesId, pathId: grave.pathId, shareCode: grave.shareCode })
  // Until a reply arrives status is null, which isGraveEditable refuses, so the grave can't be
  // edited before it has loaded.
  const record = reactive({ creatorUid: null as number | null, familyId: null as number | null, status: null as number | null, auditStatus: 0, rejectReason: '' })
  const path = reactive({ start: {} as { latitude?: number; longitude?: number }, durationSecond: 0, distanceMeter: 0 })
  const texts = ref(graveDetailTexts(null))
  // Not returned to the page: these values go back with a save as they were loaded, while texts
  // holds the shown ones.
  const raw = ref(graveDetailRaw(null))
  const photo = ref('')
  // The stored path a save sends. It is kept apart from photo, which may hold a local file or a
  // resolved address.
  const uploadedPhoto = ref('')
  const flags = reactive({ editing: false, saving: false, uploading: false, deleting: false })

  // The grave label is a function because texts is still empty when the map is created.
  const map = useGraveRouteMap({ startLabel: '起点', graveLabel: () => texts.value.name || '坟位位置' })

  const editable = computed(() => isGraveEditable({ shareCode: ids.shareCode, status: record.status, auditStatus: record.auditStatus }))
  const mayManage = computed(() =>
    mayManageGrave({ familyId: record.familyId, uid: record.creatorUid }, { families: family.familyList, uid: user.userInfo.uid }),
  )
  const rejected = computed(() => record.auditStatus === 3 || record.auditStatus === -1)
  const editText = computed(() => (flags.saving ? '保存中' : flags.editing ? '保存' : '编辑'))

  function applyDetail(detail: GraveDetail): void {
    const shown = pickGraveRecord(detail, ids.gravesId)
    // When the reply holds no matching record, everything shown so far stays as it is.
    if (!shown) return
    record.creatorUid = shown.uid ?? null
    record.familyId = shown.familyId ?? null
    path.start = { latitude: rounded(detail.path?.startLatitude), longitude: rounded(detail.path?.startLongitude) }
    path.durationSecond = numberOr(detail.path?.totalDurationSecond, 0)
    path.distanceMeter = numberOr(detail.path?.totalDistanceMeter, 0)
    record.auditStatus = numberOr(shown.auditStatus, 0)
    record.status = shown.status === null || shown.status === undefined ? null : Number(shown.status)
    record.rejectReason = shown.rejectReason ?? ''
    // texts and raw are replaced together from the same record, so a save never mixes two replies.
    // Text typed but not saved does not survive a reload.
    texts.value = graveDetailTexts(shown)
    raw.value = graveDetailRaw(shown)
    photo.value = resolveMediaUrl(splitCommaList(shown.ancestorPhotos)[0] ?? '')
    // texts is already set at this point, so the label function gives the new record's name.
    map.apply(detail, ids.gravesId)
  }

  watch(grave.detail, (detail) => {
    if (detail) applyDetail(detail)
  })

  onPageLoad((query) => {
    // Neither awaited nor allowed to fail loudly, so the invite handling can't hold up or stop the
    // loading of the grave.
    void handleInviteLanding(query).catch(() => undefined)
    grave.open(query)
    grave.loadViewerFamilies()
  })

  // The first tap only turns editing on, the second one saves. Taps during a running save are
  // ignored.
  async function onEdit(): Promise<void> {
    if (!ids.gravesId || flags.saving) return
    // Tested on both taps, since a reload in between may have changed the status or the audit
    // state.
    if (!editable.value) {
      toast({ title: '当前状态不可编辑坟位资料' })
      return
    }
    if (!flags.editing) {
      flags.editing = true
      toast({ title: '已进入编辑，再次点击保存' })
      return
    }
    // Set before the first await, so another tap during the family check already stops at the top.
    // The finally block clears it on each way out, early returns included.
    flags.saving = true
    try {
      const familyId = await requireFamilyId({ toast: '请先加入家族后再保存' })
      if (!familyId) return
      // With status 1 graveDetailSaveFields also sends the start point as pauseLongitude and
      // pauseLatitude, so both must be known. The test is against undefined, which lets a
      // coordinate of 0 through.
      if (record.status === 1 && (path.start.latitude === undefined || path.start.longitude === undefined)) {
        toast({ title: '缺少路径起点坐标，请回路径记录页继续' })
        return
      }
      const fields = graveDetailSaveFields({
        familyId,
        gravesId: ids.gravesId,
        texts: texts.value,
        raw: raw.value,
        uploadedPhoto: uploadedPhoto.value,
        status: record.status,
        pathStart: path.start,
        totals: { durationSecond: path.durationSecond, distanceMeter: path.distanceMeter },
      })
      try {
        await saveGraveDraft(fields)
      } catch (error) {
        // Editing stays on after a failed save and the typed texts are kept.
        await recoverArrivedError(error, { gravesId: ids.gravesId, pathId: ids.pathId })
        return
      }
      // The page may have been left while the save ran; then the toast and the reload are skipped.
      if (!scope.alive()) return
      flags.editing = false
      toast({ title: '保存成功', icon: 'success' })
      void load()
    } finally {
      flags.saving = false
    }
  }

  async function onPhotoTap(): Promise<void> {
    if (flags.uploading) return
    let picked: string | undefined
    try {
      picked = (await chooseImage({ count: 1, sourceType: ['camera', 'album'] })).tempFilePaths[0]
    } catch (error) {
      // Closing the picker is a choice, not an error, so it shows no message.
      if (isCancelledPick(error)) return
      toastError(error, '照片上传失败')
      return
    }
    if (!picked) return
    // Shows the local file at once; after the upload the resolved address of the stored file takes
    // its place.
    photo.value = picked
    flags.uploading = true
    try {
      const familyId = await requireFamilyId({ toast: '请先加入家族后再上传' })
      if (!familyId) return
      const result = await uploadGravePhoto(await tempFileOf(picked), familyId)
      if (!scope.alive()) return
      // The upload alone does not change the grave record: the path waits here until onEdit sends
      // it as ancestorPhotos.
      uploadedPhoto.value = result.url ?? ''
      photo.value = resolveMediaUrl(uploadedPhoto.value)
      toast({ title: '照片已上传，点击保存生效' })
    } catch (error) {
      toastError(error, '照片上传失败')
    } finally {
      flags.uploading = false
    }
  }

  async function onDelete(): Promise<void> {
    if (flags.deleting || !ids.gravesId) return
    const answer = await modal({
      title: '删除坟位',
      content: '删除后将移除该坟位及其关联的路径记录，且无法恢复，确定删除？',
      confirmText: '删除',
      confirmColor: DELETE_COLOR,
    })
    if (!answer.confirm) return
    // Copied before the requests, so both deletes name the same grave even if ids changes
    // meanwhile.
    const gravesId = ids.gravesId
    flags.deleting = true
    try {
      // The grave goes first: a refused delete must leave its recorded track in place.
      await apiFamiliesGravesDelete({ params: { gravesId } })
    } catch {
      // The REST client has shown the server's message.
      flags.deleting = false
      // Leaves before deleteGraveTrace, so the track stays and the user can try again.
      return
    }
    await deleteGraveTrace(gravesId)
    flags.deleting = false
    toast({ title: '已删除', icon: 'success' })
    setTimeout(scope.guard(() => void redirect(GRAVE_PAGES.list)), LIST_AFTER_DELETE_MS)
  }

  function onBack(): void {
    backOrRedirect(GRAVE_PAGES.list)
  }

  // Built at each tap, so it carries ids that the reply filled in after the page opened.
  const routeQuery = () => ({ id: ids.gravesId, gravesId: ids.gravesId, pathId: ids.pathId })
  const openNavigation = () => void push(withQuery(PAGES.navigationStart, routeQuery()))
  const openShare = () => void push(withQuery(PAGES.shareRoute, { id: ids.gravesId, pathId: ids.pathId }))
  // Passes ids whole, with the share code, while routeQuery hands on just the grave and path ids.
  const openSiteDetail = () => void redirect(buildGravePageUrl(GRAVE_PAGES.siteDetail, ids))
  const openPermissions = () => void push(buildGravePageUrl(PAGES.accessPermission, ids))
  const openResubmit = () => void push(buildGravePageUrl(PAGES.siteInfoComplete, ids))

  return {
    grave, load, record, texts, photo, flags, map, editable, mayManage, rejected, editText,
    onEdit, onPhotoTap, onDelete, onBack, openNavigation, openShare, openSiteDetail, openPermissions, openResubmit,
  }
}
