// Step 1 of recording a grave: the ancestor's and the grave's basic information, with up to five
// ancestor photos. The first "下一步" creates the grave; every later one updates the same grave,
// so coming back from the next step and pressing it again never makes a second one. "取消"
// deletes a grave already created, and its track with it.
import { computed, reactive, ref } from 'vue'
import { showImagePreview } from 'vant'
import { apiFamiliesGravesDelete, apiFamiliesGravesGetDetail } from '@/api/grave'
import type { GraveSaveFields } from '@/api/grave.types'
import { toastError } from '@/api/errors'
import { resolveMediaUrl } from '@/api/media-url'
import type { RegionSelection } from '@/components/region-picker/region-tree'
import {
  GRAVE_PAGES, graveStatusArrived, graveStatusRecording, noFamilyText, pickGraveRecord, recoverArrivedError, redirectByGraveStatus, saveGraveDraft,
  splitCommaList, uploadGravePhotos,
} from '@/features/grave'
import { deleteGraveTrace } from '@/features/grave/track'
import { chooseImage, tempFileOf } from '@/platform/media'
import { back, currentPages, onPageLoad, usePageScope } from '@/platform/pages'

import { modal, toast } from '@/platform/ui'
import { positiveId } from '@/router/page-query'
import { requireFamilyId } from '@/store/require-family-id'
import { readCurrentRegion, roundCoordinateValue } from '@/utils/location'
import { basicInfoFields, emptyBasicInfoForm, firstMissingField, formFromRecord, invalidNumberField, joinRegion } from './basic-info-form'
import { pages } from '@/router/pages'
import { push, redirect, withQuery } from '@/router/navigate'

/**
 * Where cancel() goes after deleting a grave, or when no earlier page is left to go back to.
 */
export const worshipHomePage = pages.ancestorWorship
export const generationPickerPage = pages.ancestralGraveGenerationSelect
/**
 * Cap on stored and picked photos together: shownPhotos is cut at it, and addPhotos() offers what
 * is left of it.
 */
export const maxAncestorPhotos = 5

/**
 * Page load either fetches the named grave or starts an empty form. From there save() checks the
 * form, uploads the picked photos and hands the fields to sendSave(), which keeps the returned ids
 * for later saves and for cancel().
 */
export function useRouteBasicInfo() {
  const scope = usePageScope()
  const form = reactive(emptyBasicInfoForm())
  const storedPhotos = ref<string[]>([])
  // Local paths from the picker, shown without resolving; once save() has uploaded them their
  // server paths stand in storedPhotos instead.
  const pickedPhotos = ref<string[]>([])
  let queryId: number | null = null
  const createdId = ref<number | null>(null)
  // Set by loadGrave() alone. It stays null for a new grave or a record without a status, and
  // save() then skips its status branches.
  let loadedStatus: number | null = null
  let pathId: number | null = null
  let pathStart: { longitude: number; latitude: number } | null = null
  let pathTotals = { totalDurationSecond: 0, totalDistanceMeter: 0 }
  const saving = ref(false)
  /** A named grave's record on its way, or not come: its form must not stand empty, to be saved over it. */
  const loadState = ref<'loading' | 'failed'>()
  let deleting = false

  // The id a save returned wins over the one from the query; null means there is no grave yet, so
  // cancel() has nothing to delete.
  const gravesIdInUse = () => createdId.value ?? queryId

  // Stored photos come first, so the index of a stored photo here is also its index in
  // storedPhotos; removePhoto() relies on that order.
  const shownPhotos = computed(() => [
    ...storedPhotos.value.map((path) => ({ from: 'stored' as const, path, src: resolveMediaUrl(path) })),
    ...pickedPhotos.value.map((path) => ({ from: 'picked' as const, path, src: path })),
  ].slice(0, maxAncestorPhotos))
  const photoCountText = computed(() =>
    shownPhotos.value.length >= maxAncestorPhotos
      ? `已达上限 ${maxAncestorPhotos}/${maxAncestorPhotos} 张`
      : `已上传 ${shownPhotos.value.length}/${maxAncestorPhotos} 张(支持JPG、PNG)`,
  )

  onPageLoad((query) => {
    queryId = positiveId(query.id) ?? null
    if (queryId) void loadGrave(queryId)
    else form.region = joinRegion(readCurrentRegion())
  })

  async function loadGrave(gravesId: number): Promise<void> {
    loadState.value = 'loading'
    try {
      const detail = await apiFamiliesGravesGetDetail({ params: { gravesId }, options: { signal: scope.signal } })
      if (!scope.alive()) return
      const record = pickGraveRecord(detail, gravesId)
      // A reply without a matching record counts as a failed load: save() stays blocked until
      // retryLoad() brings one.
      loadState.value = record ? undefined : 'failed'
      if (!record) return
      // Assigned into the same reactive object, because the page holds a reference to form and
      // would not see a replacement.
      Object.assign(form, formFromRecord(record, form))
      storedPhotos.value = splitCommaList(record.ancestorPhotos)
      // Null is sorted out before the conversion, since Number(null) is 0 and would pass for a
      // real status.
      loadedStatus = record.status === undefined || record.status === null ? null : Number(record.status)
      const path = detail?.path
      if (path) {
        pathId = positiveId(path.id) ?? null
        const longitude = Number(path.startLongitude)
        const latitude = Number(path.startLatitude)
        // Coordinates that are undefined or do not parse leave pathStart null, and save() then
        // refuses to go on with a grave still being recorded.
        pathStart = path.startLongitude !== undefined && path.startLatitude !== undefined && Number.isFinite(longitude) && Number.isFinite(latitude)
          ? { longitude: roundCoordinateValue(longitude), latitude: roundCoordinateValue(latitude) }
          : null
        // Totals that are missing or not numeric count as 0, so NaN never reaches the save.
        pathTotals = { totalDurationSecond: Number(path.totalDurationSecond) || 0, totalDistanceMeter: Number(path.totalDistanceMeter) || 0 }
      }
    } catch {
      // The REST client has shown the failure; the form stays as it is, behind the failure.
      if (scope.alive()) loadState.value = 'failed'
    }
  }

  function retryLoad(): void {
    if (queryId) void loadGrave(queryId)
  }

  // The two pages talk over the event channel: the current generation goes out once the push has
  // resolved, and the choice comes back through selectGeneration.
  function openGenerationPicker(): void {
    void push(generationPickerPage, {
      events: {
        selectGeneration: (payload: unknown) => {
          const generation = (payload as { generation?: unknown } | null)?.generation
          // An empty or non-text choice is ignored, leaving the earlier generation in the form.
          if (typeof generation === 'string' && generation) form.generation = generation
        },
      },
    }).then(({ eventChannel }) => eventChannel?.emit('initGeneration', { generation: form.generation }))
  }

  function onRegionConfirm(selection: RegionSelection): void {
    form.region = joinRegion(selection)
  }

  async function addPhotos(): Promise<void> {
    // With 2 stored and 1 picked photo, free is 2 and the picker is asked for at most 2.
    const free = maxAncestorPhotos - shownPhotos.value.length
    if (free <= 0) {
      toast({ title: '最多上传5张祖宗照片' })
      return
    }
    try {
      const { tempFilePaths } = await chooseImage({ count: free, sourceType: ['album', 'camera'] })
      if (!scope.alive()) return
      pickedPhotos.value = [...pickedPhotos.value, ...tempFilePaths].slice(0, maxAncestorPhotos)
    } catch {
      // A closed picker adds nothing.
    }
  }

  function previewPhoto(index: number): void {
    showImagePreview({ images: shownPhotos.value.map((photo) => photo.src), startPosition: index, closeable: true })
  }

  function removePhoto(index: number): void {
    const photo = shownPhotos.value[index]
    if (!photo) return
    // Matching the position as well as the path removes a single entry even if a stored path
    // occurs twice. Picked photos are matched by path, because index also counts the stored ones
    // before them.
    if (photo.from === 'stored') storedPhotos.value = storedPhotos.value.filter((path, at) => !(path === photo.path && at === index))
    else pickedPhotos.value = pickedPhotos.value.filter((path) => path !== photo.path)
  }

  /** The stored photos followed by the picked ones, uploaded in order; the stored ones alone when an upload fails. */
  async function photosToSave(familyId: number): Promise<string[]> {
    if (pickedPhotos.value.length === 0) return [...storedPhotos.value]
    try {
      const files: Blob[] = []
      for (const path of pickedPhotos.value) files.push(await tempFileOf(path))
      const results = await uploadGravePhotos(files, familyId)
      return [...storedPhotos.value, ...results.map((result) => result.url ?? '').filter(Boolean)]
    } catch (error) {
      // A failed upload does not stop the save: the other fields still go out, and the picked
      // photos stay for the next attempt.
      toastError(error, '照片上传失败，可稍后补传')
      return [...storedPhotos.value]
    }
  }

  async function save(): Promise<void> {
    if (saving.value || loadState.value) return
    const missing = firstMissingField(form)
    if (missing) {
      toast({ title: missing })
      return
    }
    // A grave already at or past arrival is not saved again but sent to the page for its status.
    // This stands before the number check, so an invalid number does not hold it back.
    if (loadedStatus !== null && loadedStatus >= graveStatusArrived) {
      redirectByGraveStatus(loadedStatus, { gravesId: gravesIdInUse(), pathId })
      return
    }
    const invalid = invalidNumberField(form)
    if (invalid) {
      toast({ title: invalid })
      return
    }
    // Needed before the upload, which files the photos under this family; without one, nothing is
    // uploaded or saved.
    const familyId = await requireFamilyId({ toast: noFamilyText })
    if (!familyId) return
    saving.value = true
    try {
      const photos = await photosToSave(familyId)
      // The list grows only when an upload returned paths, as when 2 stored and 1 picked give 3.
      // After a failure the length is unchanged and pickedPhotos is kept.
      if (photos.length > storedPhotos.value.length) {
        // Uploaded once: the next save sends them as stored paths.
        storedPhotos.value = photos
        pickedPhotos.value = []
      }
      // Returning here loses no upload, as the new paths are already in storedPhotos, and the
      // finally block still clears saving.
      if (loadedStatus === graveStatusRecording && !pathStart) {
        toast({ title: '缺少路径起点坐标，请回路径记录页继续' })
        return
      }
      const fields: GraveSaveFields = { ...basicInfoFields(form, photos), gravesId: gravesIdInUse(), familyId }
      // A grave being recorded also sends its loaded start point as the pause position, with the
      // loaded time and distance, each taken from the path as loadGrave() found it.
      if (loadedStatus === graveStatusRecording && pathStart) {
        Object.assign(fields, { pauseLongitude: pathStart.longitude, pauseLatitude: pathStart.latitude, ...pathTotals })
      }
      await sendSave(fields)
    } finally {
      saving.value = false
    }
  }

  async function sendSave(fields: GraveSaveFields): Promise<void> {
    try {
      const reply = await saveGraveDraft(fields)
      // A reply without an id falls back to the known one, so this fails only when a first save
      // brings no id back.
      const gravesId = positiveId(reply.gravesId) ?? createdId.value ?? queryId
      if (!gravesId) {
        toast({ title: '创建坟位失败' })
        return
      }
      // Kept before the alive check and the push, so the next save and cancel() already name this
      // grave.
      createdId.value = gravesId
      pathId = positiveId(reply.pathId) ?? pathId
      if (!scope.alive()) return
      void push(withQuery(GRAVE_PAGES.pathRecordPrepare, { id: gravesId, gravesId, pathId }))
    } catch (error) {
      // Awaited, so save() keeps saving set until the recovery has finished.
      await recoverArrivedError(error, { gravesId: gravesIdInUse(), pathId })
    }
  }

  function toWorshipHome(): void {
    void redirect(worshipHomePage)
  }

  async function cancel(): Promise<void> {
    if (deleting) return
    // Read once before the dialog, so the warning shown and the deletion that follows speak of the
    // same grave.
    const gravesId = gravesIdInUse()
    const { confirm } = await modal({
      title: '取消记录',
      content: gravesId ? '确定要取消吗？已填写的坟位资料将被删除且无法恢复。' : '确定要取消填写吗？未保存的内容将丢失。',
      confirmText: '确定取消',
      confirmColor: '#e54d42',
    })
    if (!confirm || !scope.alive()) return
    // With no grave on the server it is enough to clear the page's own state and leave.
    if (!gravesId) {
      Object.assign(form, emptyBasicInfoForm())
      storedPhotos.value = []
      pickedPhotos.value = []
      createdId.value = null
      pathId = null
      // A page opened directly has nothing beneath it, so going back would lead nowhere.
      if (currentPages().length > 1) void back()
      else toWorshipHome()
      return
    }
    deleting = true
    try {
      // The grave goes first: were its track deleted first, a refused grave delete would leave a
      // grave whose recorded track is gone.
      await apiFamiliesGravesDelete({ params: { gravesId } })
      await deleteGraveTrace(gravesId)
      toWorshipHome()
    } catch {
      // The REST client has shown the refusal; the page stays.
    } finally {
      // Cleared after a refusal too, so the user can try the deletion again.
      deleting = false
    }
  }

  return {
    form, shownPhotos, photoCountText, saving, loadState, retryLoad,
    openGenerationPicker, onRegionConfirm, addPhotos, previewPhoto, removePhoto, save, toWorshipHome, cancel,
  }
}
