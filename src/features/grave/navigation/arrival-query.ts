// What the recording page hands the arrival page: the path's totals and where the walk ended,
// all as texts anyone could have written.
import type { GeoPoint } from '@/utils/location'

export interface ArrivalQuery {
  distance: number
  duration: number
  markers: number
  photos: number
  /** Where the recording ended; only when both coordinates are given. */
  end: GeoPoint | null
}

const first = (value: unknown) => (Array.isArray(value) ? value[0] : value)

/** A number above 0, else 0. */
export function positiveNumber(value: unknown): number {
  const raw = first(value)
  if (raw === null || raw === undefined || raw === '') return 0
  const number = Number(raw)
  return Number.isFinite(number) && number > 0 ? number : 0
}

function coordinate(value: unknown): number | null {
  const raw = first(value)
  if (raw === null || raw === undefined || raw === '') return null
  const number = Number(raw)
  return Number.isFinite(number) && Math.abs(number) <= 180 ? number : null
}

export function parseArrivalQuery(query: Record<string, unknown>): ArrivalQuery {
  const longitude = coordinate(query.endLongitude)
  const latitude = coordinate(query.endLatitude)
  return {
    distance: positiveNumber(query.distance),
    duration: positiveNumber(query.duration),
    markers: positiveNumber(query.markers),
    photos: positiveNumber(query.photos),
    end: longitude !== null && latitude !== null ? { longitude, latitude } : null,
  }
}
