// What every page that shows a recorded route draws: the grave's pins, the path's markers, the
// station strip, the route line and the marker sheet. The page hands in a grave detail; the line
// is drawn from its points at once and replaced by the track service's copy when that holds at
// least two points. A reply of an older load changes nothing. A visitor who is not signed in (a
// share link) may be refused the track: the line of the detail then stays, and nobody is sent to
// sign in.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { GraveDetail } from '@/api/grave.types'
import { usePageScope } from '@/platform/pages'
import { pickGraveRecord } from '@/features/grave/addresses'
import {
  buildPathMarkerPins,
  buildRouteLine,
  gravePathEndIcon,
  gravePathStartIcon,
  gravePinId,
  mapCallout,
  markerIconSize,
  markerRecordIndex,
  pathStartPinId,
  toMarkerRecords,
  toRoutePointsAndMarkers,
  type GraveMarkerRecord,
  type MapMarker,
} from '@/features/grave/map-pins'
import { isValidCoordinate, roundCoordinateValue, type GeoPoint } from '@/utils/location'
import { fetchGraveTrack } from '@/features/grave/track/grave-track'
import { getTrackRouteWidth } from '@/features/grave/track/record-settings'
import { useTokenStore } from '@/store/token'

/** One station of the strip under the map. */
export interface GraveTimelineNode {
  /** "start", "marker-{record id}" or "end". */
  id: string
  label: string
  point: GeoPoint
  markerId?: string
}

export const START_NODE_ID = 'start'
export const END_NODE_ID = 'end'
export const markerNodeId = (recordId: string) => `marker-${recordId}`

export interface GraveRouteMapOptions {
  /** The label of the start pin and station ("起点"); a function is read whenever they are drawn. */
  startLabel: string | (() => string)
  /** The callout of the grave pin; read whenever the pins are drawn. */
  graveLabel: () => string
  /**
   * Where the route ends; the path's end when valid, else the grave's position, unless the page
   * names its own.
   */
  endPoint?: (parts: { pathEnd: GeoPoint | null; grave: GeoPoint | null }) => GeoPoint | null
  /** Ask the track service for the recorded track (true unless told). */
  fetchTrack?: boolean
}

/** A position as the pages keep it (six decimals), or null when it counts as missing. */
export function validPoint(latitude: unknown, longitude: unknown): GeoPoint | null {
  const point = { latitude, longitude }
  if (!isValidCoordinate(point as Partial<GeoPoint>)) return null
  return { latitude: roundCoordinateValue(latitude as number), longitude: roundCoordinateValue(longitude as number) }
}

const samePlace = (a: GeoPoint, b: GeoPoint) => a.latitude === b.latitude && a.longitude === b.longitude

export function useGraveRouteMap(options: GraveRouteMapOptions) {
  const scope = usePageScope()
  const records = shallowRef<GraveMarkerRecord[]>([])
  const gravePoint = ref<GeoPoint | null>(null)
  const startPoint = ref<GeoPoint | null>(null)
  const endPoint = ref<GeoPoint | null>(null)
  // Thousands of points: plain data, no reactive wrapper per point.
  const line = shallowRef<GeoPoint[]>([])
  const selectedId = ref('')
  const activeId = ref('')
  const center: Ref<GeoPoint | null> = ref(null)
  const sheetOpen = ref(false)
  const routeWidth = getTrackRouteWidth()
  let loadNumber = 0
  const startLabel = () => (typeof options.startLabel === 'function' ? options.startLabel() : options.startLabel)

  const stations = computed<GraveTimelineNode[]>(() => {
    const nodes: GraveTimelineNode[] = []
    if (startPoint.value) nodes.push({ id: START_NODE_ID, label: startLabel(), point: startPoint.value })
    for (const record of records.value) nodes.push({ id: markerNodeId(record.id), label: '标记', point: record.point, markerId: record.id })
    if (endPoint.value) nodes.push({ id: END_NODE_ID, label: '终点', point: endPoint.value })
    return nodes.length >= 2 ? nodes : []
  })

  const pins = computed<MapMarker[]>(() => {
    const list: MapMarker[] = []
    const start = startPoint.value
    const grave = gravePoint.value
    if (start && !(grave && samePlace(start, grave))) {
      list.push({ id: pathStartPinId, ...start, iconPath: gravePathStartIcon, ...markerIconSize(), callout: mapCallout(startLabel(), 'ALWAYS') })
    }
    list.push(...buildPathMarkerPins(records.value, selectedId.value))
    if (grave) list.push({ id: gravePinId, ...grave, iconPath: gravePathEndIcon, ...markerIconSize(), callout: mapCallout(options.graveLabel(), 'ALWAYS') })
    return list
  })

  const selectedRecord = computed(() => records.value.find((record) => record.id === selectedId.value) ?? null)

  /** Draws a loaded detail; `gravesId` picks the record and names the track to fetch. */
  function apply(detail: GraveDetail | null | undefined, gravesId?: number | null): void {
    const load = (loadNumber += 1)
    const record = pickGraveRecord(detail, gravesId)
    const path = detail?.path ?? null
    gravePoint.value = record ? validPoint(record.latitude, record.longitude) : null
    startPoint.value = path ? validPoint(path.startLatitude, path.startLongitude) : null
    const pathEnd = path ? validPoint(path.endLatitude, path.endLongitude) : null
    endPoint.value = options.endPoint ? options.endPoint({ pathEnd, grave: gravePoint.value }) : (pathEnd ?? gravePoint.value)
    records.value = toMarkerRecords(detail?.points)
    line.value = buildRouteLine(toRoutePointsAndMarkers(detail?.points), startPoint.value, endPoint.value)
    const trackId = record?.id ?? gravesId
    if (options.fetchTrack === false || !trackId) return
    const visitor = !useTokenStore().updateNowTime().hasLogin
    fetchGraveTrack({ graveId: trackId, signal: scope.signal, skipAuthHandler: visitor })
      .then((track) => {
        if (load !== loadNumber || !scope.alive()) return
        if (track.renderPoints.length >= 2) line.value = track.renderPoints.map((point) => ({ latitude: point.latitude, longitude: point.longitude }))
      })
      .catch(() => {
        // The line of the detail stays.
      })
  }

  function chooseStation(node: GraveTimelineNode): void {
    activeId.value = node.id
    center.value = { ...node.point }
    if (node.markerId) selectedId.value = node.markerId
  }

  /** A tapped pin: a marker opens the sheet with its record; the start and grave pins do nothing. */
  function tapPin(pinId: number): void {
    const index = markerRecordIndex(pinId)
    const record = index === null ? undefined : records.value[index]
    if (!record) return
    selectedId.value = record.id
    activeId.value = markerNodeId(record.id)
    sheetOpen.value = true
  }

  /** Opens the sheet on a record the page lists itself. */
  function openRecord(record: GraveMarkerRecord): void {
    selectedId.value = record.id
    sheetOpen.value = true
  }

  /** Hides the sheet; the selection stays. */
  function closeSheet(): void {
    sheetOpen.value = false
  }

  /** Centres on the grave, else the route's last point; false when there is neither. */
  function locateGrave(): boolean {
    const target = gravePoint.value ?? line.value.at(-1) ?? null
    if (!target) return false
    center.value = { latitude: target.latitude, longitude: target.longitude }
    activeId.value = END_NODE_ID
    return true
  }

  return {
    records,
    gravePoint,
    startPoint,
    endPoint,
    line,
    stations,
    pins,
    selectedId,
    selectedRecord,
    activeId,
    center,
    sheetOpen,
    routeWidth,
    apply,
    chooseStation,
    tapPin,
    openRecord,
    closeSheet,
    locateGrave,
  }
}

export type GraveRouteMapState = ReturnType<typeof useGraveRouteMap>
