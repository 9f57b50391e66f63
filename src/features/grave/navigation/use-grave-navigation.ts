// In-app navigation to a grave. Path mode follows the recorded path: each marker is announced as
// it is reached in order, leaving the line warns, and the remaining way is measured along it.
// Free mode draws a straight line from where the walk began. The page tracks the position and the
// time spent on it (hidden time not counted), and hands its totals to the navigation-complete
// page when the user ends it.
import { computed, ref, shallowRef } from 'vue'
import { apiFamiliesGravesGetDetail, apiFamiliesGravesStartNavigation } from '@/api/grave'
import {
  buildGravePageUrl, buildPathMarkerPins, gravePathEndIcon, gravePathStartIcon, gravePinId, mapCallout, markerIconSize,
  markerRecordIndex, parseGraveRouteIds, pathStartPinId, pickGraveRecord, type MapMarker,
} from '@/features/grave'
import { formatHms } from '@/features/grave/format'
import { promptBackgroundLocation } from '@/features/grave/keep-alive'
import { getTrackRouteWidth } from '@/features/grave/track'
import type { GraveTimelineNode } from '@/features/grave/use-grave-route-map'
import { vibrateShort } from '@/platform/device'
import { back, currentPages, onPageHide, onPageLoad, onPageShow, onPageUnload, usePageScope } from '@/platform/pages'
import { modal, toast } from '@/platform/ui'
import { queryText } from '@/router/page-query'
import { distanceMeters, getPreciseLocation, isValidCoordinate, startLocationTracking, type GeoPoint } from '@/utils/location'
import { arrivedQueryKey } from './arrival-claim'
import { takeNavigationData } from './navigation-cache'
import { GraveNavigator, elapsedSeconds, formatGuideDistance, type NavigationMode } from './navigator'
import { activeStationId, navigationStations } from './stations'
import { pages } from '@/router/pages'
import { push, redirect } from '@/router/navigate'

const PAGES = {
  complete: pages.ancestralGraveNavigationComplete,
  media: pages.ancestralGravePathMedia,
  pathList: pages.ancestralGravePathList,
} as const

/**
 * Handed to startLocationTracking as intervalMs, so it is in milliseconds: 8000 is eight seconds.
 */
const POLL_MS = 8000

export function useGraveNavigation() {
  const scope = usePageScope()
  const routeWidth = getTrackRouteWidth()

  // Both ids stay null until onPageLoad has parsed the query. They are plain variables because
  // only handlers and loaders read them, so no computed value may depend on them.
  let gravesId: number | null = null
  let pathId: number | null = null
  const mode = ref<NavigationMode>('free')
  const showMarkers = ref(true)
  let vibrate = false
  // Set once the user has confirmed the end, so that a second confirmation cannot redirect again.
  // It is cleared only when the redirect is cancelled or throws.
  let ending = false
  let coarseAnnounced = false
  // The walking time rests on three values: startedAt, the finished hidden spells summed in
  // hiddenTotal, and hiddenAt, the start of the spell now running. A hiddenAt of 0 means the page
  // is visible. All are in milliseconds.
  let startedAt = Date.now()
  let hiddenTotal = 0
  let hiddenAt = 0
  let stopTracking: (() => void) | null = null
  let clock: ReturnType<typeof setInterval> | undefined

  // The walk lives outside Vue's reactivity (long routes); `version` tells the screen it moved on.
  const navigator = shallowRef(new GraveNavigator('free'))
  const version = ref(0)
  const touch = () => (version.value += 1)
  const graveName = ref('坟位')
  const elapsed = ref('00:00:00')
  const center = ref<GeoPoint | null>(null)
  const chosenStationId = ref('')
  const sheetMarkerIndex = ref<number | null>(null)

  // The shallowRef notices only a replaced navigator, not changes inside it, so reading `version`
  // here is what ties the screen to the walk. Each run returns a new object, which makes
  // dependents run again although `walk` is the same instance. Computed values that show walk
  // state should therefore read it through `view`; reading navigator.value directly would leave
  // them stale after a fix.
  const view = computed(() => {
    void version.value
    const walk = navigator.value
    return {
      walk,
      stats: walk.stats(),
      next: walk.nextMarker,
      line: walk.routeLine,
      offRoute: walk.offRoute,
    }
  })

  // The first matching case wins, so the off-route warning hides the next marker until the walker
  // is back on the line. With five markers and the third one next, the text reads "前往第 3/5 个标记点"
  // followed by its type.
  const guideText = computed(() => {
    const { walk, next, offRoute } = view.value
    if (mode.value === 'free') return '自由导航 · 直行前往坟位'
    if (offRoute) return '已偏离路径，请返回路径'
    if (next) return `前往第 ${next.index}/${walk.markers.length} 个标记点 · ${next.typeLabel}`
    if (walk.markers.length > 0) return `标记点已全部经过 · 继续前往${graveName.value}`
    return `前往坟位 · 继续前往${graveName.value}`
  })

  const sectionText = computed(() => {
    const next = view.value.next
    return mode.value === 'path' && next?.description ? `${guideText.value} · ${next.description}` : guideText.value
  })

  // Measured directly between two points, not along the path, so it can be shorter than the
  // remaining distance in the stats. The target moves from marker to marker and becomes the
  // destination when no marker is next. Without a position or a target the text is empty.
  const guideDistance = computed(() => {
    const { walk, next } = view.value
    const target = next?.point ?? walk.destination
    if (!walk.current || !target) return ''
    return formatGuideDistance(distanceMeters(walk.current, target))
  })

  const pins = computed<MapMarker[]>(() => {
    const { walk, next } = view.value
    const start = walk.pathStart ?? walk.firstFix
    const end = walk.destination
    const list: MapMarker[] = []
    // On a closed path whose start equals its end exactly, only the grave pin is drawn, so the two
    // do not cover each other.
    if (start && !(end && start.latitude === end.latitude && start.longitude === end.longitude)) {
      list.push({ id: pathStartPinId, ...start, iconPath: gravePathStartIcon, ...markerIconSize(), callout: mapCallout('起点', 'ALWAYS') })
    }
    if (showMarkers.value) {
      // The callout of the next marker is forced open. Pins and markers are paired by index, so
      // buildPathMarkerPins has to keep the order and length of walk.markers, and `next` is
      // matched by identity, not by id.
      list.push(...buildPathMarkerPins(walk.markers, next?.id ?? '').map((pin, index) =>
        walk.markers[index] === next ? { ...pin, callout: { ...pin.callout!, display: 'ALWAYS' as const } } : pin))
    }
    if (end) {
      list.push({ id: gravePinId, ...end, iconPath: gravePathEndIcon, ...markerIconSize(), callout: mapCallout(graveName.value || '坟位', 'ALWAYS') })
    }
    return list
  })

  const stations = computed(() => {
    const { walk } = view.value
    return navigationStations({ start: walk.pathStart ?? walk.firstFix, markers: walk.markers, showMarkers: showMarkers.value, destination: walk.destination })
  })
  // A tapped station takes precedence over the next marker. Only chooseStation writes
  // chosenStationId, so after the first tap the highlight stays with the user's choice as the walk
  // goes on.
  const activeStation = computed(() => activeStationId(chosenStationId.value, view.value.next))
  const sheetRecord = computed(() => (sheetMarkerIndex.value === null ? null : (view.value.walk.markers[sheetMarkerIndex.value] ?? null)))

  function chooseStation(node: GraveTimelineNode): void {
    chosenStationId.value = node.id
    // The copy matters: a new object counts as a change even if the same station is tapped twice,
    // so watchers of `center` are triggered again.
    center.value = { ...node.point }
  }

  /** A marker pin opens its sheet; the start and grave pins do nothing. */
  function tapPin(pinId: number): void {
    const index = markerRecordIndex(pinId)
    if (index !== null && navigator.value.markers[index]) sheetMarkerIndex.value = index
  }

  // The cells show number and unit apart, so " km" is cut from the walked text: "1.25 km" becomes
  // "1.25" with the unit "km". An unknown remaining distance, "--", gets no unit.
  const statCells = computed(() => {
    const { stats } = view.value
    return [
      { label: '已走距离', value: stats.walked.replace(' km', ''), unit: 'km' },
      { label: '剩余距离', value: stats.remaining, unit: stats.remaining === '--' ? '' : 'km' },
      { label: '用时', value: elapsed.value, unit: '' },
      { label: '预计剩余', value: stats.eta, unit: '' },
    ]
  })

  function refreshElapsed(): void {
    elapsed.value = formatHms(elapsedSeconds(Date.now(), startedAt, hiddenTotal, hiddenAt))
  }

  // Both the tracker and locate() deliver their fixes here. One fix may report several markers as
  // arrived, and each gets its own toast. touch() comes after the navigator has taken the fix,
  // since it is what makes `view` read the new state.
  function handleFix(fix: GeoPoint): void {
    if (!scope.alive()) return
    const outcome = navigator.value.handleFix(fix)
    const total = navigator.value.markers.length
    for (const marker of outcome.arrived) {
      toast({ title: `已到达标记点 ${marker.index}/${total}：${marker.typeLabel}` })
      if (vibrate) vibrateShort()
    }
    if (outcome.wentOffRoute && vibrate) vibrateShort()
    touch()
  }

  async function loadGrave(): Promise<void> {
    if (!gravesId) return
    try {
      const detail = await apiFamiliesGravesGetDetail({ params: { gravesId }, options: { signal: scope.signal } })
      // The page may have been left during the request, so nothing is written after an await
      // before this check.
      if (!scope.alive()) return
      const record = pickGraveRecord(detail, gravesId)
      graveName.value = record?.gravesName || record?.ancestorName || '坟位'
      // A missing path or record turns into NaN here instead of throwing, and isValidCoordinate
      // then decides whether the point can be used.
      const pathEnd = { latitude: Number(detail?.path?.endLatitude), longitude: Number(detail?.path?.endLongitude) }
      const gravePoint = { latitude: Number(record?.latitude), longitude: Number(record?.longitude) }
      // Path mode prefers the end of the recorded path and falls back to the grave's own point;
      // free mode considers only the grave's point. With neither, the destination is null and the
      // user is told.
      const destination = mode.value === 'path' && isValidCoordinate(pathEnd) ? pathEnd : isValidCoordinate(gravePoint) ? gravePoint : null
      navigator.value.setDestination(destination)
      if (!destination) toast({ title: mode.value === 'free' ? '坟位暂无坐标，无法导航' : '缺少终点坐标，仅显示已记录路径' })
      touch()
    } catch {
      // The REST client has shown its message; navigation runs with what is known.
    }
  }

  // Supplies the route for path mode. Data left in the navigation cache for this path is used
  // first, and the request is made only without it. If that request fails, the navigator simply
  // keeps no recorded route.
  async function loadNavigationData(): Promise<void> {
    if (mode.value !== 'path' || !gravesId || !pathId) return
    let data = takeNavigationData(pathId)
    if (!data) {
      try {
        data = await apiFamiliesGravesStartNavigation({ params: { gravesId }, options: { signal: scope.signal } })
      } catch {
        return
      }
    }
    if (!scope.alive()) return
    navigator.value.applyNavigationData(data)
    touch()
  }

  function startTracking(): void {
    stopTracking = startLocationTracking(
      {
        onPoint: (point) => handleFix(point),
        onCityLevel: () => {
          // The notice about coarse positioning appears once per page visit, however often the
          // tracker reports it.
          if (!scope.alive() || coarseAnnounced) return
          coarseAnnounced = true
          toast({ title: '当前为网络定位，导航位置不可用' })
        },
        onInterrupted: () => {
          if (scope.alive()) toast({ title: '定位中断，请检查定位权限' })
        },
      },
      { intervalMs: POLL_MS },
    )
  }

  onPageLoad((query) => {
    ;({ gravesId, pathId } = parseGraveRouteIds(query))
    // Path mode needs a path id, so a query without one falls back to free whatever its `mode`
    // says. With a path id, anything but "free" means path.
    mode.value = !pathId || queryText(query, 'mode') === 'free' ? 'free' : 'path'
    // The two switches have opposite defaults: markers show unless the query says "0", while
    // vibration stays off unless it says "1".
    showMarkers.value = queryText(query, 'showMarkers') !== '0'
    vibrate = queryText(query, 'vibrate') === '1'
    startedAt = Date.now()
    // Has to follow the choice of mode and precede the loaders and the tracker, which all write
    // into this instance. The two loaders run side by side and may finish in either order.
    navigator.value = new GraveNavigator(mode.value)
    void loadGrave()
    void loadNavigationData()
    // Asked, not awaited: navigation runs whatever the answer.
    void promptBackgroundLocation('锁屏继续导航')
    startTracking()
    clock = setInterval(refreshElapsed, 1000)
  })

  onPageHide(() => {
    // A repeated hide keeps the first moment, so the spell is counted from its real start.
    if (hiddenAt === 0) hiddenAt = Date.now()
  })

  // Closes the hidden spell: hidden at 10 s and shown at 40 s adds 30,000 ms to hiddenTotal. A
  // show without a preceding hide changes nothing.
  onPageShow(() => {
    if (hiddenAt === 0) return
    hiddenTotal += Date.now() - hiddenAt
    hiddenAt = 0
    refreshElapsed()
  })

  onPageUnload(() => {
    clearInterval(clock)
    clock = undefined
    stopTracking?.()
    stopTracking = null
  })

  async function endNavigation(): Promise<void> {
    if (ending) return
    const { confirm } = await modal({ title: '结束导航', content: '确定要结束当前导航吗？' })
    // `ending` is tested again because two dialogs may have been opened before either was
    // answered; the later confirmation stops here.
    if (!confirm || ending || !scope.alive()) return
    ending = true
    // The totals are read after the confirmation, so fixes that came in while the dialog was open
    // still count.
    const url = buildGravePageUrl(PAGES.complete, {
      gravesId,
      pathId,
      distance: Math.round(navigator.value.walked),
      duration: elapsedSeconds(Date.now(), startedAt, hiddenTotal, hiddenAt),
      markers: navigator.value.reached,
      mode: mode.value,
      finished: 1,
      [arrivedQueryKey]: navigator.value.graveReached ? 1 : undefined,
    })
    try {
      if ((await redirect(url)).cancelled) ending = false
    } catch {
      ending = false
    }
  }

  async function cancelNavigation(): Promise<void> {
    const { confirm } = await modal({ title: '取消导航', content: '确定要取消当前导航吗？' })
    if (!confirm || !scope.alive()) return
    // If navigation is the only page on the stack there is nothing to go back to, so the grave's
    // path list opens instead.
    if (currentPages().length > 1) void back()
    else void push(buildGravePageUrl(PAGES.pathList, { gravesId }))
  }

  async function locate(): Promise<void> {
    try {
      const fix = await getPreciseLocation()
      if (!scope.alive()) return
      // A manual fix takes the same way as a tracked one, so it too can reach a marker or reveal
      // that the walker left the line.
      handleFix(fix.point)
      center.value = { ...fix.point }
      toast({ title: '已更新定位' })
    } catch (error) {
      if (!scope.alive()) return
      const message = error instanceof Error && error.message ? error.message : '定位失败，请检查定位权限'
      toast({ title: message })
    }
  }

  function openMedia(tab: 'photo' | 'video'): void {
    if (!gravesId) {
      toast({ title: '缺少坟位信息' })
      return
    }
    void push(buildGravePageUrl(PAGES.media, { gravesId, pathId, tab }))
  }

  return {
    view, center, pins, stations, activeStation, sheetRecord, sheetMarkerIndex, guideText, sectionText, guideDistance, statCells, routeWidth,
    chooseStation, tapPin, endNavigation, cancelNavigation, locate, openMedia,
  }
}
