// What a grave's path points become on a map: the route line, the marker records the pages list,
// the marker pins with their callouts, and the shared marker images and sizes.
import { isValidCoordinate, type GeoPoint } from '@/utils/location'
import { resolveMediaUrl } from '@/api/media-url'
import { rpxToPx } from '@/platform/device'
import type { MapCalloutStyle, PlatformMapMarker } from '@/platform/map/map-shapes'
import type { GravePathPoint } from '@/api/grave.types'
import { splitCommaList } from './format'
import { pathMarkerTypeLabel } from './status'

export const gravePathStartIcon = '/static/images/family/grave-flow/circle-start.png'
export const gravePathEndIcon = '/static/images/family/grave-flow/circle-end.png'
export const pathMarkerPinIcon = '/static/images/family/grave-flow/pin-marker.png'
export const graveStatPinIcon = '/static/images/family/grave-flow/stat-pin.png'

/** Pin ids of a route map: the start, the grave, and the path markers from this base on. */
export const pathStartPinId = 900
export const gravePinId = 1
export const pathMarkerIdBase = 1000

export type CalloutDisplay = 'BYCLICK' | 'ALWAYS'

export type MapCallout = Required<MapCalloutStyle>

/** A marker as the map takes it; `anchor` in fractions of the image ({0.5, 1} is the bottom centre). */
export type MapMarker = PlatformMapMarker

export function mapCallout(text: string, display: CalloutDisplay = 'BYCLICK'): MapCallout {
  return {
    content: text,
    display,
    color: '#333333',
    fontSize: 11,
    borderRadius: 6,
    borderWidth: 0,
    borderColor: '#ffffff',
    bgColor: '#ffffff',
    padding: 6,
    textAlign: 'center',
  }
}

/** The start and grave pins: 24 layout units on this screen, centred on the position. */
export function markerIconSize(): Pick<MapMarker, 'width' | 'height' | 'anchor'> {
  const size = rpxToPx(24)
  return { width: size, height: size, anchor: { x: 0.5, y: 0.5 } }
}

export interface GraveMarkerRecord {
  id: string
  index: number
  typeLabel: string
  description: string
  durationSecond: number
  /** "longitude, latitude", six decimals each. */
  coords: string
  photos: string[]
  videos: string[]
  point: GeoPoint
}

const isLive = (point: GravePathPoint) => (point.isDel ?? 0) !== 1
const isMarker = (point: GravePathPoint) => Number(point.markerType ?? 0) > 0
const timeOf = (point: GravePathPoint) => Number(point.totalDurationSecond ?? 0) || 0
const positionOf = (point: GeoPoint): GeoPoint => ({ latitude: point.latitude, longitude: point.longitude })

/** Live points with a position, in recording order (a stable sort keeps equal times in place). */
function inTimeOrder(points: readonly GravePathPoint[] | null | undefined, keep: (point: GravePathPoint) => boolean) {
  return (points ?? [])
    .filter((point): point is GravePathPoint & GeoPoint => isLive(point) && keep(point) && isValidCoordinate(point))
    .sort((a, b) => timeOf(a) - timeOf(b))
}

/** The route of a path: every live point, track points and markers alike, in time order. */
export function toRoutePointsAndMarkers(points: readonly GravePathPoint[] | null | undefined): GeoPoint[] {
  return inTimeOrder(points, () => true).map(positionOf)
}

export function toMarkerRecords(points: readonly GravePathPoint[] | null | undefined): GraveMarkerRecord[] {
  return inTimeOrder(points, isMarker).map((point, position) => ({
    id: point.id !== undefined && point.id !== null ? String(point.id) : String(position),
    index: position + 1,
    typeLabel: pathMarkerTypeLabel(point.markerType),
    description: point.description ?? '',
    durationSecond: timeOf(point),
    coords: `${point.longitude.toFixed(6)}, ${point.latitude.toFixed(6)}`,
    photos: splitCommaList(point.photoPaths).map((path) => resolveMediaUrl(path)).filter(Boolean),
    videos: splitCommaList(point.videoPaths).map((path) => resolveMediaUrl(path)).filter(Boolean),
    point: positionOf(point),
  }))
}

/** The pins of the marker records; the selected one shows its callout without a tap. */
export function buildPathMarkerPins(records: readonly GraveMarkerRecord[], selectedId = ''): MapMarker[] {
  return records.map((record, position) => ({
    id: pathMarkerIdBase + position,
    latitude: record.point.latitude,
    longitude: record.point.longitude,
    iconPath: pathMarkerPinIcon,
    width: 24,
    height: 24,
    anchor: { x: 0.5, y: 1 },
    callout: mapCallout(
      record.description || record.typeLabel || `标记${record.index}`,
      selectedId !== '' && record.id === selectedId ? 'ALWAYS' : 'BYCLICK',
    ),
  }))
}

/** The index of the marker record a tapped pin stands for, or null for the start and grave pins. */
export function markerRecordIndex(pinId: number): number | null {
  return Number.isInteger(pinId) && pinId >= pathMarkerIdBase ? pinId - pathMarkerIdBase : null
}

/** One line from the start through the points to the end, invalid and repeated positions skipped. */
export function buildRouteLine(
  points: readonly GeoPoint[] | null | undefined,
  start?: Partial<GeoPoint> | null,
  end?: Partial<GeoPoint> | null,
): GeoPoint[] {
  const line: GeoPoint[] = []
  const take = (point: Partial<GeoPoint> | null | undefined) => {
    if (!isValidCoordinate(point)) return
    const last = line.at(-1)
    if (last && last.latitude === point.latitude && last.longitude === point.longitude) return
    line.push(positionOf(point))
  }
  take(start)
  for (const point of points ?? []) take(point)
  take(end)
  return line
}
