// The walk of one in-app navigation, apart from the screen: markers reached in their order, off
// route or not, the walked distance in 5 m steps, and what is left of the way. The grave read and
// the navigation data land in any order: the destination comes only from the one, the route only
// from the other.
import type { NavigationData } from '@/api/grave.types'
import { distanceMeters, isValidCoordinate, type GeoPoint } from '@/utils/location'
import { formatHms, formatKm } from '../format'
import { buildRouteLine, toMarkerRecords, toRoutePointsAndMarkers, type GraveMarkerRecord } from '../map-pins'
import { prepareRoute, projectOnRoute, type PreparedRoute, type RouteProjection } from './route-projection'

export const navMarkerArrivalMeters = 30
export const navOffRouteMeters = 30
export const navWalkedStepMeters = 5

export type NavigationMode = 'path' | 'free'

export interface FixOutcome {
  /** Markers this fix reached, in order. */
  arrived: GraveMarkerRecord[]
  /** The fix took the walker from on the route to off it. */
  wentOffRoute: boolean
}

export interface NavigationStats {
  walked: string
  remaining: string
  eta: string
}

const positionOf = (point: GeoPoint): GeoPoint => ({ latitude: point.latitude, longitude: point.longitude })

export class GraveNavigator {
  readonly mode: NavigationMode
  recordedDistance = 0
  recordedDuration = 0
  pathStart: GeoPoint | null = null
  routePoints: GeoPoint[] = []
  markers: GraveMarkerRecord[] = []
  reached = 0
  destination: GeoPoint | null = null
  current: GeoPoint | null = null
  firstFix: GeoPoint | null = null
  offRoute = false
  /** A fix came within the arrival distance of the grave: only then may the summary say "已到达". */
  graveReached = false
  private lastFix: GeoPoint | null = null
  private walkedMeters = 0
  private pendingMeters = 0
  private prepared: { line: GeoPoint[]; route: PreparedRoute } | null = null

  constructor(mode: NavigationMode) {
    this.mode = mode
  }

  applyNavigationData(data: NavigationData | null | undefined): void {
    this.recordedDistance = Number(data?.totalDistanceMeter) || 0
    this.recordedDuration = Number(data?.totalDurationSecond) || 0
    const start = { latitude: Number(data?.startLatitude), longitude: Number(data?.startLongitude) }
    this.pathStart = isValidCoordinate(start) ? start : null
    this.routePoints = toRoutePointsAndMarkers(data?.points)
    this.markers = toMarkerRecords(data?.points)
    this.reached = 0
    this.prepared = null
  }

  setDestination(point: GeoPoint | null): void {
    this.destination = point && isValidCoordinate(point) ? positionOf(point) : null
    this.prepared = null
    // The grave read may land after the walker is already standing at it.
    if (this.current) this.graveReached ||= reachedGrave(this.current, this.destination)
  }

  get nextMarker(): GraveMarkerRecord | null {
    return this.markers[this.reached] ?? null
  }

  /** Walked metres committed so far; the pending part under one step is left out. */
  get walked(): number {
    return this.walkedMeters
  }

  /**
   * The line drawn and measured against. Path mode: every recorded point in time order (markers
   * included), so a walker on the recorded path is on the line. Free mode: straight from the first
   * fix to the grave.
   */
  get routeLine(): GeoPoint[] {
    if (this.mode === 'free') return this.destination && this.firstFix ? buildRouteLine([], this.firstFix, this.destination) : []
    return this.preparedRoute().line
  }

  private preparedRoute(): { line: GeoPoint[]; route: PreparedRoute } {
    if (!this.prepared) {
      const line = buildRouteLine(this.routePoints, this.pathStart, this.destination)
      this.prepared = { line, route: prepareRoute(line) }
    }
    return this.prepared
  }

  private projection(): RouteProjection | null {
    if (this.mode !== 'path' || !this.current) return null
    return projectOnRoute(this.current, this.preparedRoute().route)
  }

  handleFix(fix: GeoPoint): FixOutcome {
    const point = positionOf(fix)
    this.current = point
    if (!this.firstFix) this.firstFix = point
    this.graveReached ||= reachedGrave(point, this.destination)
    const arrived: GraveMarkerRecord[] = []
    if (this.mode === 'path') {
      for (let next = this.nextMarker; next; next = this.nextMarker) {
        if (distanceMeters(point, next.point) > navMarkerArrivalMeters) break
        this.reached += 1
        arrived.push(next)
      }
    }
    let wentOffRoute = false
    if (this.mode === 'path') {
      const projection = this.projection()
      const off = projection !== null && projection.deviation > navOffRouteMeters
      wentOffRoute = off && !this.offRoute
      this.offRoute = off
    }
    if (this.lastFix) {
      this.pendingMeters += distanceMeters(this.lastFix, point)
      if (this.pendingMeters >= navWalkedStepMeters) {
        this.walkedMeters += this.pendingMeters
        this.pendingMeters = 0
      }
    }
    this.lastFix = point
    return { arrived, wentOffRoute }
  }

  /** Metres still to go, or null when nothing tells. */
  remainingMeters(): number | null {
    if (this.current) {
      const projection = this.projection()
      if (projection) return projection.remaining
      if (this.destination) return distanceMeters(this.current, this.destination)
    }
    return this.recordedDistance > 0 ? this.recordedDistance : null
  }

  stats(): NavigationStats {
    const remaining = this.remainingMeters()
    return {
      walked: formatKm(this.walkedMeters),
      remaining: remaining === null ? '--' : (remaining / 1000).toFixed(2),
      eta: etaText(remaining, this.recordedDistance, this.recordedDuration),
    }
  }
}

/**
 * The grave is reached as a marker is: by a fix at most `navMarkerArrivalMeters` from it. Ending the
 * navigation anywhere else, or without knowing where the grave is, claims no arrival.
 */
export function reachedGrave(fix: GeoPoint, grave: GeoPoint | null): boolean {
  return grave !== null && distanceMeters(fix, grave) <= navMarkerArrivalMeters
}

/** The recorded walking time scaled by the share of the recorded path still ahead. */
export function etaText(remaining: number | null, recordedDistance: number, recordedDuration: number): string {
  if (!(recordedDuration > 0) || remaining === null) return '--'
  const ratio = recordedDistance > 0 ? Math.min(remaining / recordedDistance, 1) : 0
  return formatHms(Math.round(recordedDuration * ratio))
}

/** "850m" below a kilometre, else "1.25km". */
export function formatGuideDistance(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(2)}km`
}

/** Seconds on the page, the hidden spans left out; frozen while hidden. */
export function elapsedSeconds(now: number, startedAt: number, hiddenTotal: number, hiddenAt: number): number {
  const until = hiddenAt > 0 ? hiddenAt : now
  return Math.max(Math.floor((until - startedAt - hiddenTotal) / 1000), 0)
}
