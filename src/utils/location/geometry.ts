// Coordinates and the small geometry of map views: validity, rounding, distance, and the zoom
// scale that shows a set of points.

/** A point in degrees, GCJ-02. */
export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface MapRegion extends GeoPoint {
  scale: number
}

export interface MapScaleRow {
  scale: number
  metres: number
}

const DECIMALS = 6
export const METRES_PER_DEGREE = 111320
const EARTH_RADIUS_M = 6371000
const SINGLE_POINT_SCALE = 16
const WIDEST_SCALE = 3

/** The distance a view shows at each zoom scale, closest first (13 shows 5000 m, not 4800). */
export const mapScaleTable: readonly MapScaleRow[] = [
  { scale: 18, metres: 150 },
  { scale: 17, metres: 300 },
  { scale: 16, metres: 600 },
  { scale: 15, metres: 1200 },
  { scale: 14, metres: 2400 },
  { scale: 13, metres: 5000 },
  { scale: 12, metres: 10000 },
  { scale: 11, metres: 20000 },
  { scale: 10, metres: 40000 },
  { scale: 9, metres: 80000 },
  { scale: 8, metres: 160000 },
  { scale: 7, metres: 320000 },
  { scale: 6, metres: 640000 },
  { scale: 5, metres: 1280000 },
  { scale: 4, metres: 2560000 },
  { scale: 3, metres: 5120000 },
]

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** Finite, within range, and not exactly (0, 0), which is what a failed locator reports. */
export function isValidCoordinate(point: Partial<GeoPoint> | null | undefined): point is GeoPoint {
  if (!point) return false
  const { latitude, longitude } = point
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return false
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return false
  return !(latitude === 0 && longitude === 0)
}

/** Six decimals, read back as a number so trailing zeros go; a value that is not finite stays. */
export function roundCoordinateValue(value: number): number {
  return Number.isFinite(value) ? Number(value.toFixed(DECIMALS)) : value
}

export function roundCoordinate<T extends GeoPoint>(point: T): T {
  return { ...point, latitude: roundCoordinateValue(point.latitude), longitude: roundCoordinateValue(point.longitude) }
}

export function coordText(value: number): string {
  return String(roundCoordinateValue(value))
}

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Haversine distance in metres. */
export function distanceMeters(from: GeoPoint, to: GeoPoint): number {
  const dLat = radians(to.latitude - from.latitude)
  const dLng = radians(to.longitude - from.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h))
}

/** The closest scale whose view covers `metres`; the widest when none does. */
export function scaleForSpan(metres: number): number {
  return mapScaleTable.find((row) => row.metres >= metres)?.scale ?? WIDEST_SCALE
}

/** The larger of the north-south and east-west extents, in metres, at the given latitude. */
function spanMetres(latitudeDegrees: number, longitudeDegrees: number, atLatitude: number): number {
  const northSouth = latitudeDegrees * METRES_PER_DEGREE
  const eastWest = longitudeDegrees * METRES_PER_DEGREE * Math.cos(radians(atLatitude))
  return Math.max(northSouth, eastWest)
}

/** Centre and scale of a view showing every valid point, or null when none is valid. */
export function fitMapRegion(points: readonly (GeoPoint | null | undefined)[], margin = 1.8): MapRegion | null {
  const valid = points.filter(isValidCoordinate)
  if (valid.length === 0) return null
  if (valid.length === 1) return { latitude: valid[0].latitude, longitude: valid[0].longitude, scale: SINGLE_POINT_SCALE }
  const lats = valid.map((point) => point.latitude)
  const lngs = valid.map((point) => point.longitude)
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)]
  const latitude = (minLat + maxLat) / 2
  const longitude = (minLng + maxLng) / 2
  const span = spanMetres(maxLat - minLat, maxLng - minLng, latitude)
  return { latitude, longitude, scale: scaleForSpan(span * margin) }
}

/** The scale of a view around `center` that shows every valid point; null without a valid centre or point. */
export function scaleAroundCenter(
  points: readonly (GeoPoint | null | undefined)[],
  center: GeoPoint | null | undefined,
  margin = 1.2,
): number | null {
  if (!isValidCoordinate(center)) return null
  const valid = points.filter(isValidCoordinate)
  if (valid.length === 0) return null
  const dLat = Math.max(...valid.map((point) => Math.abs(point.latitude - center.latitude)))
  const dLng = Math.max(...valid.map((point) => Math.abs(point.longitude - center.longitude)))
  return scaleForSpan(spanMetres(dLat * 2, dLng * 2, center.latitude) * margin)
}
