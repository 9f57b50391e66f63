// Turns a position handed to the track client into the point the track service takes, with the
// speed and direction from the point handed before it.
import type { TraceUploadPoint } from '@/api/grave-trace.types'
import { haversineMeters, initialBearingDegrees } from './distance-filter'

export interface HandedPosition {
  longitude: number
  latitude: number
  /** ms since the epoch when it was handed over. */
  time: number
}

const round = (value: number, decimals: number) => {
  const scale = 10 ** decimals
  return Math.round(value * scale) / scale
}

export function buildTraceUploadPoint(position: HandedPosition, accuracy: number | undefined, previous: HandedPosition | null): TraceUploadPoint {
  const point: TraceUploadPoint = {
    location: `${position.longitude.toFixed(6)},${position.latitude.toFixed(6)}`,
    locatetime: position.time,
    accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? round(accuracy, 3) : 0,
  }
  const seconds = previous ? (position.time - previous.time) / 1000 : 0
  if (previous && seconds > 0) {
    point.speed = round((haversineMeters(previous, position) / seconds) * 3.6, 3)
    point.direction = round(initialBearingDegrees(previous, position), 4)
  }
  return point
}
