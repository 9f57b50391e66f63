// The map location picker's logic: where the map starts (the phone's fix, else a city-level web
// location), the place under the centre once the map rests, and the keyword search. Replies that
// arrive after a newer request, or after the page closed, are dropped by sequence numbers.
import { computed, reactive } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { createMapContext, type MapRegionChange } from '@/platform/map/map-context'
import {
  getCurrentLocation, isCoarseLocation, isValidCoordinate, resolveAddressCached, roundCoordinate,
  type GeoPoint, type LocationFix,
} from '@/utils/location'
import { locateCityWeb, searchPlacesWeb, type WebPlace } from '@/utils/amap-web'

export const pickerMapId = 'zq-picker-map'
export const pickerRegionDebounceMs = 260
export const pickerSearchDebounceMs = 400
export const defaultPickerCenter: GeoPoint = { latitude: 39.90923, longitude: 116.397428 }

export interface SelectedPlace {
  name: string
  longitude: number
  latitude: number
}

/** "未知", "约 800 米" or, from 1000 m on, "约 1.5 公里". */
export function accuracyText(accuracy: number | undefined): string {
  if (typeof accuracy !== 'number' || !Number.isFinite(accuracy) || accuracy <= 0) return '未知'
  if (accuracy >= 1000) return `约 ${(accuracy / 1000).toFixed(1)} 公里`
  return `约 ${Math.round(accuracy)} 米`
}

export function useMapPicker() {
  const state = reactive({
    locating: false,
    resolving: false,
    selected: null as SelectedPlace | null,
    hint: '',
    startupDone: false,
    keyword: '',
    searching: false,
    panelShown: false,
    results: [] as WebPlace[],
    searchError: '',
    center: { ...defaultPickerCenter },
  })
  let placeSequence = 0
  let searchSequence = 0
  let closed = false

  async function resolvePlace(point: GeoPoint, fallbackName = '地图选点'): Promise<void> {
    const sequence = ++placeSequence
    state.resolving = true
    const address = await resolveAddressCached(point).catch(() => null)
    if (sequence !== placeSequence) return
    state.resolving = false
    state.selected = { name: address?.poiName || address?.address || fallbackName, longitude: point.longitude, latitude: point.latitude }
  }

  async function cityLevelFallback(prefix: string): Promise<void> {
    const city = await locateCityWeb().catch(() => null)
    if (closed) return
    if (!city) {
      state.hint = `${prefix}，可拖动地图选择起点`
      return
    }
    const cityName = city.city || city.province
    state.center = { ...city.point }
    state.hint = `${prefix}，已按城市级${cityName ? `定位到${cityName}` : '定位到当前城市'}，可拖动地图微调`
    await resolvePlace(city.point, cityName || '城市级定位')
  }

  /** The start-up steps: run once when the page is ready. */
  async function start(): Promise<void> {
    state.locating = true
    let fix: LocationFix | null = null
    try {
      fix = await getCurrentLocation()
    } catch {
      fix = null
    }
    state.startupDone = true
    if (closed) return
    if (fix && isValidCoordinate(fix.point) && !isCoarseLocation(fix.source, fix.accuracy)) {
      state.center = { ...fix.point }
      await resolvePlace(fix.point)
    } else if (fix) {
      await cityLevelFallback(`定位精度${accuracyText(fix.accuracy)}`)
    } else {
      await cityLevelFallback('未获取到定位')
    }
    state.locating = false
  }

  async function readCenter(): Promise<void> {
    let center: GeoPoint
    try {
      center = roundCoordinate(await createMapContext(pickerMapId).getCenterLocation())
    } catch {
      return
    }
    if (!closed && isValidCoordinate(center)) await resolvePlace(center)
  }
  const regionTimer = useTimeoutFn(() => void readCenter(), pickerRegionDebounceMs, { immediate: false })

  /** The map moved: once it has rested for a moment, name the place under its centre. */
  function onRegionChange(event: MapRegionChange): void {
    // Moves the page made itself already have their place.
    if (event.causedBy === 'update' || closed) return
    regionTimer.start()
  }

  function clearSearch(): void {
    searchTimer.stop()
    searchSequence += 1
    Object.assign(state, { keyword: '', searching: false, panelShown: false, results: [], searchError: '' })
  }

  async function search(): Promise<void> {
    const keyword = state.keyword.trim()
    if (!keyword) return clearSearch()
    const sequence = ++searchSequence
    Object.assign(state, { searching: true, panelShown: true, searchError: '' })
    try {
      const results = await searchPlacesWeb(keyword)
      if (sequence === searchSequence) state.results = results
    } catch (error) {
      if (sequence !== searchSequence) return
      state.results = []
      state.searchError = (error instanceof Error && error.message) || '搜索失败'
    } finally {
      if (sequence === searchSequence) state.searching = false
    }
  }
  const searchTimer = useTimeoutFn(() => void search(), pickerSearchDebounceMs, { immediate: false })

  function setKeyword(text: string): void {
    state.keyword = text
    if (!text.trim()) clearSearch()
    else searchTimer.start()
  }

  /** A search result: the map goes there and it becomes the selected place. */
  function choosePlace(place: WebPlace): void {
    placeSequence += 1
    const point = roundCoordinate({ latitude: place.latitude, longitude: place.longitude })
    state.center = point
    state.resolving = false
    state.selected = { name: place.name || place.address || '地图选点', ...point }
    state.panelShown = false
  }

  /** The page closes: pending replies are dropped and no debounced step runs any more. */
  function close(): void {
    closed = true
    placeSequence += 1
    searchSequence += 1
    regionTimer.stop()
    searchTimer.stop()
  }

  const statusText = computed(() =>
    state.locating ? '定位中…' : state.resolving ? '正在解析地址…' : state.selected?.name || '拖动地图选择起点',
  )
  const coordinateText = computed(() =>
    state.selected ? `经度 ${state.selected.longitude.toFixed(6)}  纬度 ${state.selected.latitude.toFixed(6)}` : '',
  )

  return { state, statusText, coordinateText, start, onRegionChange, setKeyword, choosePlace, close }
}
