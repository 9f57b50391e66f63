// The markers of a walk being recorded and what the map and its timeline show of them: the one
// selected, the sheet of one, the photo and video counts, and the marker, photo and video pages
// opened on top of the recording. Coming back from one, the markers (and the counts, after a
// photo or video) are read again and the marker just confirmed is selected.
import { computed, ref, shallowRef } from 'vue'
import { apiFamiliesGravesGetDetail, apiFamiliesGravesGetPathPoints } from '@/api/grave'
import type { GraveDetail, GraveMediaItem, GravePathPoint } from '@/api/grave.types'
import {
  addMarkerPage, buildGravePageUrl, graveRouteMedia, pathMarkerIdBase, photoRecordPage, toMarkerRecords, videoRecordPage, type GraveMarkerRecord,
} from '@/features/grave'
import { type PageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import type { RecordingEngine } from './use-recording-engine'
import { push } from '@/router/navigate'

/** The recording page's pin of the grave, the walk's end. */
const endPinId = 2

/**
 * The raw points are the only stored list. The markers are computed from them, and both the
 * selection and the sheet are positions in that computed list, so replacing the points can shift
 * what an index refers to.
 */
export function useRecordMarkers(engine: RecordingEngine, scope: PageScope) {
  // A shallow ref reacts only to a new array. Pushing into the existing one would leave the
  // markers stale, so each update assigns a whole list.
  const points = shallowRef<GravePathPoint[]>([])
  const markers = computed<GraveMarkerRecord[]>(() => toMarkerRecords(points.value))
  const selectedIndex = ref<number | null>(null)
  const sheetIndex = ref<number | null>(null)
  // An index beyond the end of a shortened list yields null, which reads the same as no open
  // sheet.
  const sheetRecord = computed(() => (sheetIndex.value === null ? null : markers.value[sheetIndex.value] ?? null))
  const photoCount = ref(0)
  const videoCount = ref(0)
  const startTipShown = ref(true)
  const timelineActive = ref('')
  // Opening a page sets these flags, and the next return consumes them. They are plain variables
  // because nothing on screen depends on them.
  let reloadMedia = false
  let reloadMarkers = false
  let confirmedMarkerId: string | null = null

  function countMedia(media: GraveMediaItem[] | null | undefined): void {
    const route = graveRouteMedia(media)
    photoCount.value = route.photos.length
    videoCount.value = route.videos.length
  }

  /** The grave's reply as the page opens: its markers and media. */
  function showGrave(detail: GraveDetail | null): void {
    points.value = detail?.points ?? []
    countMedia(detail?.media)
  }

  // Following is switched off even when the map is not centred. An index without a marker changes
  // nothing.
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
    // With nothing selected, the count stands in for the index: of two markers, 2 - 1 picks index
    // 1, the last. From index 0 the result is -1, and the selection stays put.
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

  // ---- the pages on top ----
  const subPageQuery = (withPosition: boolean) => {
    // Without a position yet, the coordinates are left out of the query altogether.
    const at = engine.currentPosition.value
    return {
      gravesId: engine.gravesId.value,
      pathId: engine.pathId.value,
      duration: engine.elapsedSeconds.value,
      ...(withPosition && at ? { longitude: at.longitude, latitude: at.latitude } : {}),
    }
  }

  // Marker records carry string ids, so a confirmed 14 is kept as '14' to match later. A payload
  // without an id leaves the remembered one as it was.
  const rememberMarker = (point: unknown) => {
    const id = (point as { id?: unknown } | null)?.id
    if (id !== undefined && id !== null) confirmedMarkerId = String(id)
  }

  function editMarker(): void {
    const record = sheetRecord.value
    if (!record) return
    // The record has to be read before this line, since clearing the index also empties the
    // computed sheet record.
    sheetIndex.value = null
    engine.markReturning()
    reloadMarkers = true
    // This page is opened without event handlers, so the edited marker is remembered here to be
    // selected again on return.
    confirmedMarkerId = record.id
    const point = points.value.find((item) => String(item.id) === record.id)
    void push(buildGravePageUrl(addMarkerPage, { ...subPageQuery(false), pointId: point?.id ?? record.id }))
  }

  function addMarker(): void {
    if (!engine.started.value) return void toast({ title: '请先开始录制' })
    engine.markReturning()
    reloadMarkers = true
    // Forgetting the earlier id keeps a page left without confirming from selecting an old marker.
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
      // A missing type becomes NaN, which matches neither branch, so no count changes.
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
      // The page may have gone while the request ran. The server's counts replace the local
      // increments instead of adding to them.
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
      // A reply that is not an array empties the list, whereas a failed request keeps the old list
      // and selection.
      points.value = Array.isArray(reply) ? reply : []
    } catch {
      return
    }
    const count = markers.value.length
    // The selection is pulled back into the new list: index 4 with three markers left becomes 2,
    // and an empty list clears it.
    if (selectedIndex.value !== null) selectedIndex.value = count ? Math.min(selectedIndex.value, count - 1) : null
    // The search runs on the list just read, because a new marker can change the positions of the
    // others.
    const found = confirmedMarkerId === null ? -1 : markers.value.findIndex((record) => record.id === confirmedMarkerId)
    if (found >= 0) selectMarker(found, false)
    else timelineActive.value = 'current'
    confirmedMarkerId = null
  }

  /** Back from a page on top: what it may have changed is read again. */
  function reloadAfterReturn(): void {
    // Each flag is cleared before its read starts, so showing the page again does not repeat the
    // request. The two reads run independently.
    if (reloadMedia) {
      reloadMedia = false
      void reloadMediaCounts()
    }
    if (reloadMarkers) {
      reloadMarkers = false
      void reloadMarkerList()
    }
  }

  // ---- the map and the timeline ----
  function onPinTap(id: number): void {
    // Marker pins are numbered from a base, so subtracting it gives the list index. This test
    // comes first because the grave's own pin has a small fixed id.
    if (id >= pathMarkerIdBase) return openSheet(id - pathMarkerIdBase)
    if (id === endPinId && engine.endPoint.value) {
      engine.followMode.value = false
      startTipShown.value = false
      engine.mapCenter.value = engine.endPoint.value
    }
  }

  function chooseNode(id: string): void {
    if (id.startsWith('marker-')) {
      // A node whose marker is no longer listed is ignored, leaving the map and the active node
      // alone.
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
        // With no start point known, the map falls back to the current position and the start tip
        // stays hidden.
        startTipShown.value = false
        if (current) engine.mapCenter.value = current
      }
    } else if (id === 'end') {
      startTipShown.value = false
      if (engine.endPoint.value) engine.mapCenter.value = engine.endPoint.value
    } else {
      // Any other id is treated as the current position.
      startTipShown.value = false
      if (current) engine.mapCenter.value = current
    }
  }

  return {
    points, markers, selectedIndex, sheetIndex, sheetRecord, photoCount, videoCount, startTipShown, timelineActive,
    showGrave, previousMarker, nextMarker, openSheet, openMarkerDetail, editMarker, addMarker, recordMedia, reloadAfterReturn,
    onPinTap, chooseNode,
    // Only the sheet closes; the marker stays selected.
    closeSheet: () => void (sheetIndex.value = null),
  }
}

export type RecordMarkers = ReturnType<typeof useRecordMarkers>
