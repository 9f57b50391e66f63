// One grave's recorded path as a finished route picture: the map with its markers and stations,
// the media taken on the way, the totals and the waypoints. It only reads, and reads again when
// the page shows again (back from the route editor); "保存" returns to the worship home, and
// "编辑" opens the editor only while the path is still being recorded.
import { computed, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesGravesGetDetail } from '@/api/grave'
import { toastError } from '@/api/errors'
import type { GraveDetail } from '@/api/grave.types'
import { ROUTE_PAGES, buildGravePageUrl, canEditRoute, parseGraveRouteIds, pickGraveRecord, previewGravePhotos } from '@/features/grave'
import { useGraveRouteMap } from '@/features/grave/use-grave-route-map'
import { onPageLoad, onPageShow, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOrRedirect, returnToPageBelow } from '@/router/leave-page'
import { openVideoViewer } from '@/utils/video-viewer'
import {
  buildWaypointRows, mediaThumbs, previewDistance, previewDuration, previewMedia, previewTitle,
  type MediaThumb, type PreviewMedia, type WaypointRow,
} from './preview-view'
import { push } from '@/router/navigate'

/**
 * Milliseconds from the success toast to the move to the worship home. `save` ignores further taps
 * for the same span.
 */
const SAVE_RETURN_MS = 600

export function usePathPreview() {
  const scope = usePageScope()
  // Plain variables, not refs: no view renders them. A reply can replace either, so links read
  // them through `ids()` at the moment of the tap.
  let gravesId: number | null = null
  let pathId: number | null = null
  let queryName = ''
  const loaded = ref(false)
  const failed = ref(false)
  const failureText = ref('路径详情加载失败，请点击重试')
  // Null until a record with a numeric status arrives; `canEdit` is computed from this and
  // `auditStatus`.
  const status = ref<number | null>(null)
  const auditStatus = ref(0)
  const title = ref('路径预览')
  const totals = ref({ distance: '--', duration: '--' })
  const startLabel = ref('起点')
  // Shallow refs react to replacement only, so `applyDetail` assigns a new value each time.
  // Pushing into the arrays in place would update nothing on screen.
  const media = shallowRef<PreviewMedia>({ photos: [], videos: [] })
  const thumbs = shallowRef<MediaThumb[]>([])
  const waypoints = shallowRef<WaypointRow[]>([])
  let saving = false
  let shownOnce = false

  // Both labels are passed as getters because the title and the start address change with the
  // reply, after the map has been set up.
  const map = useGraveRouteMap({ startLabel: () => startLabel.value, graveLabel: () => title.value || '坟位位置' })
  const canEdit = computed(() => canEditRoute(status.value, auditStatus.value))

  function applyDetail(detail: GraveDetail): void {
    const record = pickGraveRecord(detail, gravesId)
    status.value = typeof record?.status === 'number' ? record.status : null
    // `??` covers a missing value and `|| 0` covers text that is not a number: "x" gives NaN,
    // which becomes 0.
    auditStatus.value = Number(record?.auditStatus ?? 0) || 0
    title.value = previewTitle(queryName, record?.gravesName)
    const path = detail.path
    totals.value = { distance: previewDistance(path?.totalDistanceMeter), duration: previewDuration(path?.totalDurationSecond) }
    // A reply without a path id keeps the id the query gave.
    if (path?.id) pathId = path.id
    media.value = previewMedia(detail.media)
    thumbs.value = mediaThumbs(media.value)
    waypoints.value = buildWaypointRows(detail.points)
    // `||` rather than `??`, so an empty address also falls back to the default label.
    startLabel.value = path?.startAddress || '起点'
    // Comes last, since the map's label getters read `title` and `startLabel`, which must already
    // hold this reply's values.
    map.apply(detail, gravesId)
  }

  async function loadPathDetail(): Promise<void> {
    // Null and 0 both stop here, before any request. A retry ends the same way until the page is
    // loaded with an id.
    if (!gravesId) {
      loaded.value = false
      failed.value = true
      failureText.value = '缺少坟位信息，无法加载路径详情'
      return
    }
    // Only the failure is cleared. `loaded` keeps its value, so a reload on return does not mark
    // the earlier picture as unloaded.
    failed.value = false
    try {
      // The request is tied to the page through `scope.signal`. The general error toast is turned
      // off because the catch below shows one with its own fallback text.
      const detail = await apiFamiliesGravesGetDetail({ params: { gravesId }, options: { signal: scope.signal, hideErrorToast: true } })
      // The page may have gone while the request ran; nothing is written after that.
      if (!scope.alive()) return
      if (!detail) {
        failureText.value = '路径详情为空，请稍后重试'
        failed.value = true
        return
      }
      applyDetail(detail)
      loaded.value = true
      // Runs after `applyDetail`, so this reply is matched against the id it was asked with. Later
      // loads and links use the id the path names.
      if (detail.path?.gravesId) gravesId = detail.path.gravesId
    } catch (error) {
      // A request that ends by rejecting once the page has gone lands here too, and must not raise
      // a toast over another page.
      if (!scope.alive()) return
      toastError(error, '加载路径详情失败')
      failed.value = true
    }
  }

  // The ids must be parsed before `loadPathDetail` runs, because it takes no argument and reads
  // `gravesId` from the closure.
  onPageLoad((query) => {
    ;({ gravesId, pathId } = parseGraveRouteIds(query))
    queryName = typeof query.name === 'string' ? query.name.trim() : ''
    title.value = queryName || '路径预览'
    void loadPathDetail()
  })

  onPageShow(() => {
    // The first show follows the load; later ones come back from a page on top (the route editor).
    if (!shownOnce) {
      // Set on the first show and never reset, so each later show reloads.
      shownOnce = true
      return
    }
    void loadPathDetail()
  })

  function viewPhotos(urls: readonly string[]): void {
    // Empty addresses are dropped first, so a list holding nothing but blanks gets the toast and
    // not an empty viewer.
    const photos = urls.filter(Boolean)
    if (!photos.length) {
      toast({ title: '暂无照片可查看' })
      return
    }
    previewGravePhotos(photos, 0)
  }

  const viewVideos = (urls: readonly string[]) => openVideoViewer(urls, 0)
  // The thumb only selects the kind: the whole photo or video list opens, starting at its first
  // entry.
  const openThumb = (thumb: MediaThumb) => (thumb.type === 'photo' ? viewPhotos(media.value.photos) : viewVideos(media.value.videos))
  const ids = () => ({ gravesId, pathId })

  function edit(): void {
    // Checked again at the tap, so the rule holds however the view presents the button.
    if (!canEdit.value) {
      toast({ title: '仅记录中可编辑路径标记' })
      return
    }
    void push(buildGravePageUrl(ROUTE_PAGES.edit, ids()))
  }

  // Ends with the page, like every timer it starts.
  const saveReturn = useTimeoutFn(
    () => {
      // Lowered before leaving, so the button works again if the page is still there afterwards.
      saving = false
      void returnToPageBelow(ROUTE_PAGES.worshipHome)
    },
    SAVE_RETURN_MS,
    { immediate: false },
  )

  function save(): void {
    // One tap gives one toast and one return; taps during the wait would otherwise repeat the
    // toast and restart the timer.
    if (saving) return
    saving = true
    toast({ title: '路径图已保存', icon: 'success' })
    saveReturn.start()
  }

  function leave(): void {
    backOrRedirect(ROUTE_PAGES.pathList)
  }

  const openShare = () => void push(buildGravePageUrl(ROUTE_PAGES.shareRoute, ids()))
  const openNavigation = () => void push(buildGravePageUrl(ROUTE_PAGES.navigationStart, ids()))

  return {
    loaded, failed, failureText, title, totals, thumbs, waypoints, map, canEdit,
    loadPathDetail, viewPhotos, viewVideos, openThumb, edit, save, leave, openShare, openNavigation,
  }
}
