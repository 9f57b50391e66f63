// The markers of a path as the route editor lists them, in the order the server gave.
import type { GravePathPoint } from '@/api/grave.types'

export interface MarkerRow {
  pointId: number
  markerType: number
  label: string
  description: string
}

export function toMarkerRows(points: readonly GravePathPoint[] | null | undefined): MarkerRow[] {
  return (points ?? [])
    .filter((point) => typeof point?.id === 'number' && (point.isDel ?? 0) !== 1 && Number(point.markerType ?? 0) > 0)
    .map((point) => ({
      pointId: point.id as number,
      markerType: Number(point.markerType),
      label: point.description || `标记点 ${point.id}`,
      description: point.description ?? '',
    }))
}

export const sameOrder = (a: readonly MarkerRow[], b: readonly MarkerRow[]) =>
  a.length === b.length && a.every((row, index) => row.pointId === b[index].pointId)
