// Adds a marker to a grave's path, or edits one: a place on the map, a short note and one photo or
// video. The medium is uploaded before the marker is written, so a failed upload leaves no marker
// pointing at nothing. Address lookups are numbered: a late answer for an older place never
// overwrites the place the user has chosen since.
import { computed, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { showImagePreview } from 'vant'
import { apiFamiliesGravesAddPathPoint, apiFamiliesGravesGetPathPoints, apiFamiliesGravesUpdatePathPoint } from '@/api/grave'
import type { GravePathPoint } from '@/api/grave.types'
import { toastError } from '@/api/errors'
import {
  appendQuickPhrase, backToPathRecord, markerDescriptionMax, parseGraveRouteIds, pathMarkerType, uploadPathMedia,
  type PathMediaUploadFields,
} from '@/features/grave'
import { log } from '@/platform/log'
import { chooseLocation } from '@/platform/location-chooser'
import { chooseImage, chooseVideo } from '@/platform/media'
import { onPageLoad, useOpenerChannel, usePageScope } from '@/platform/pages'
import { actionSheet, hideLoading, showLoading, toast } from '@/platform/ui'
import { queryId, queryNumber } from '@/router/page-query'
import {
  formatFullAddress, getCurrentLocation, getPreciseLocation, isValidCoordinate, resolveAddressCached, roundCoordinate, type GeoPoint,
} from '@/utils/location'

interface MarkerMediaChoice {
  kind: 'image' | 'video'
  filePath: string
  durationSecond?: number
}

export function useAddMarker() {
  const opener = useOpenerChannel()
  const scope = usePageScope()

  let gravesId: number | null = null
  let pathId: number | null = null
  /** The marker being edited; 0 for a new one. */
  let pointId = 0
  let elapsedSeconds = 0
  /** The opener named the elapsed seconds (the route editor's edit does not). */
  let durationGiven = false
  /** The stored marker's own type, kept by an edit; unknown until the backfill read it. */
  let storedMarkerType: number | null = null
  const editing = ref(false)
  const position = ref<GeoPoint | null>(null)
  const placeText = ref('定位中…')
  const description = ref('')
  const phrasesShown = ref(false)
  const media = ref<MarkerMediaChoice | null>(null)
  const saving = ref(false)
  const locating = ref(false)
  const backfillFailed = ref(false)
  let lookupSeq = 0
  /** After a save the toast stays a moment before the page goes. */
  const { start: leaveSoon } = useTimeoutFn(() => backToPathRecord({ gravesId, pathId }), 600, { immediate: false })

  const title = computed(() => (editing.value ? '编辑标记点' : '添加标记点'))
  const coordText = computed(() =>
    position.value ? `${roundCoordinate(position.value).longitude}, ${roundCoordinate(position.value).latitude}` : '定位中…',
  )

  onPageLoad(async (query) => {
    ;({ gravesId, pathId } = parseGraveRouteIds(query))
    elapsedSeconds = queryNumber(query, 'duration') ?? 0
    durationGiven = elapsedSeconds > 0
    pointId = queryId(query, 'pointId') ?? 0
    editing.value = pointId > 0
    const longitude = queryNumber(query, 'longitude') ?? 0
    const latitude = queryNumber(query, 'latitude') ?? 0
    if (longitude !== 0 && latitude !== 0) {
      applyMarkerPosition({ latitude, longitude })
      if (editing.value) void backfillMarker()
    } else if (editing.value) {
      if (!(await backfillMarker()) && !position.value && scope.alive()) void locateMarker(false)
    } else {
      void locateMarker(false)
    }
  })

  /** Takes a position; without a name its address is looked up, and only the latest lookup counts. */
  function applyMarkerPosition(point: GeoPoint, name = ''): void {
    const rounded = roundCoordinate(point)
    if (!isValidCoordinate(rounded)) {
      toast({ title: '未获取到有效坐标，请重新选择' })
      return
    }
    position.value = rounded
    const seq = (lookupSeq += 1)
    if (name.trim()) {
      placeText.value = name.trim()
      return
    }
    placeText.value = '正在解析地址…'
    void resolveAddressCached(rounded)
      .catch(() => null)
      .then((address) => {
        if (seq !== lookupSeq || !scope.alive()) return
        const text = formatFullAddress(address) || address?.poiName || ''
        placeText.value = text || coordText.value
      })
  }

  async function locateMarker(withToast: boolean): Promise<void> {
    if (locating.value) return
    locating.value = true
    try {
      const fix = await getPreciseLocation({ withAddress: true })
      if (!scope.alive()) return
      applyMarkerPosition(fix.point, formatFullAddress(fix.address) || fix.address?.poiName || '')
      if (withToast) toast({ title: '已更新当前位置' })
    } catch {
      if (!scope.alive()) return
      if (!position.value) placeText.value = '定位失败，请手动调整位置'
      toast({ title: '定位失败，请手动调整位置' })
    } finally {
      locating.value = false
    }
  }

  /** Reads the stored marker in edit mode; false when it could not. */
  async function backfillMarker(): Promise<boolean> {
    if (!gravesId || !pathId || !pointId) return false
    const ids = { gravesId, pathId, pointId }
    try {
      const reply = (await apiFamiliesGravesGetPathPoints({ params: { gravesId }, options: { signal: scope.signal } })) as GravePathPoint[] | null
      if (!scope.alive()) return false
      const point = (Array.isArray(reply) ? reply : []).find((item) => Number(item.id) === pointId)
      if (!point) {
        backfillFailed.value = true
        log.warn('graves', '标记回填失败：目标标记不在列表中', ids)
        return false
      }
      description.value = point.description ?? ''
      storedMarkerType = Number(point.markerType) > 0 ? Number(point.markerType) : null
      if (typeof point.latitude === 'number' && typeof point.longitude === 'number') {
        applyMarkerPosition({ latitude: point.latitude, longitude: point.longitude })
      }
      if (point.totalDurationSecond !== undefined && point.totalDurationSecond !== null) elapsedSeconds = Number(point.totalDurationSecond) || 0
      backfillFailed.value = false
      return true
    } catch (error) {
      backfillFailed.value = true
      log.warn('graves', '标记回填失败：拉取标记列表异常', ids, error)
      return false
    }
  }

  async function adjustMarkerPosition(): Promise<void> {
    showLoading({ title: '定位中…', mask: true })
    let start: GeoPoint | null = position.value
    if (!start) {
      try {
        const fix = await getCurrentLocation()
        start = isValidCoordinate(fix.point) ? fix.point : null
      } catch {
        start = null
      }
    }
    hideLoading()
    if (!scope.alive()) return
    try {
      const place = await chooseLocation(start ?? {})
      if (!place || !scope.alive()) return
      applyMarkerPosition({ latitude: place.latitude, longitude: place.longitude }, place.name || place.address)
    } catch (error) {
      if (/cancel/i.test(String((error as { errMsg?: string; message?: string })?.errMsg ?? (error as Error)?.message ?? error))) return
      toast({ title: '未选择位置' })
    }
  }

  function addPhrase(phrase: string): void {
    const next = appendQuickPhrase(description.value, phrase)
    if (next === null) toast({ title: `标记说明最多 ${markerDescriptionMax} 字` })
    else description.value = next
  }

  async function chooseMarkerMedia(): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await actionSheet({ itemList: ['选择照片', '选择视频'] }))
    } catch {
      return
    }
    try {
      if (tapIndex === 0) {
        const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
        const filePath = picked.tempFilePaths[0]
        if (filePath && scope.alive()) media.value = { kind: 'image', filePath }
      } else if (tapIndex === 1) {
        const picked = await chooseVideo({ sourceType: ['album', 'camera'] })
        const seconds = Math.round(Number(picked.duration) || 0)
        if (scope.alive()) media.value = { kind: 'video', filePath: picked.tempFilePath, durationSecond: seconds > 0 ? seconds : undefined }
      }
    } catch {
      // Cancelled, or the picker failed: the earlier choice stays.
    }
  }

  function previewPhoto(): void {
    if (media.value?.kind === 'image') showImagePreview({ images: [media.value.filePath], closeable: true })
  }

  /** The stored path of the chosen medium, uploaded now; none without a medium. */
  async function uploadChosenMedia(point: GeoPoint): Promise<{ photoPaths?: string; videoPaths?: string }> {
    const choice = media.value
    if (!choice || !gravesId) return {}
    const fields: PathMediaUploadFields = { gravesId, startLongitude: point.longitude, startLatitude: point.latitude }
    if (choice.kind === 'video') {
      // A clip of unknown length is sent without one rather than with the walk's elapsed time.
      Object.assign(fields, { endLongitude: point.longitude, endLatitude: point.latitude, durationSecond: choice.durationSecond })
    }
    const stored = await uploadPathMedia(choice.filePath, fields)
    const path = String(stored.filePath ?? '')
    return choice.kind === 'image' ? { photoPaths: path } : { videoPaths: path }
  }

  async function saveMarker(): Promise<void> {
    if (saving.value) return
    if (!gravesId || !pathId) {
      toast({ title: '缺少坟位或路径信息' })
      return
    }
    const point = position.value
    if (!point) {
      toast({ title: '缺少标记位置，请定位或手动调整' })
      return
    }
    if (!description.value.trim()) {
      toast({ title: '请填写标记说明' })
      return
    }
    saving.value = true
    showLoading({ title: '保存中...', mask: true })
    try {
      const uploaded = await uploadChosenMedia(point)
      const mediaFields = editing.value ? uploaded : { photoPaths: '', videoPaths: '', ...uploaded }
      // An edit keeps the marker's type and time; when they could not be read, only what the opener
      // named is written, so a failed read never turns a marker into another or moves it to the start.
      const known = !editing.value || storedMarkerType !== null || durationGiven
      const body = {
        gravesId,
        ...(known ? { markerType: (editing.value && storedMarkerType) || pathMarkerType } : {}),
        description: description.value.trim(),
        ...mediaFields,
        longitude: point.longitude,
        latitude: point.latitude,
        ...(known ? { totalDurationSecond: elapsedSeconds } : {}),
      }
      if (editing.value) {
        await apiFamiliesGravesUpdatePathPoint({ params: { pointId }, body })
        toast({ title: '标记点已更新' })
      } else {
        const created = await apiFamiliesGravesAddPathPoint({ body })
        opener.emit('confirmMarker', created)
        toast({ title: '标记点已保存' })
      }
      leaveSoon()
    } catch (error) {
      toastError(error, '保存失败，请重试')
    } finally {
      saving.value = false
      hideLoading()
    }
  }

  const goBack = () => backToPathRecord({ gravesId, pathId })

  return {
    editing, backfillFailed, title, placeText, coordText, position, locating, description, phrasesShown, media, saving,
    locateMarker, adjustMarkerPosition, addPhrase, chooseMarkerMedia, previewPhoto, saveMarker, goBack,
  }
}
