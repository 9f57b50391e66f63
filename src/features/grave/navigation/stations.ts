// The station strip of a navigation: where the walk starts, each marker (when markers are shown)
// and the grave. The strip is drawn only with two stations or more.
import { END_NODE_ID, START_NODE_ID, markerNodeId, type GraveTimelineNode } from '@/features/grave/use-grave-route-map'
import type { GraveMarkerRecord } from '@/features/grave'
import type { GeoPoint } from '@/utils/location'

export interface NavigationStationParts {
  /** The recorded path's start, else the walk's first fix. */
  start: GeoPoint | null
  markers: readonly GraveMarkerRecord[]
  showMarkers: boolean
  destination: GeoPoint | null
}

export function navigationStations({ start, markers, showMarkers, destination }: NavigationStationParts): GraveTimelineNode[] {
  const nodes: GraveTimelineNode[] = []
  if (start) nodes.push({ id: START_NODE_ID, label: '起点', point: start })
  if (showMarkers) {
    for (const marker of markers) nodes.push({ id: markerNodeId(marker.id), label: `标记${marker.index}`, point: marker.point, markerId: marker.id })
  }
  if (destination) nodes.push({ id: END_NODE_ID, label: '终点', point: destination })
  return nodes.length > 1 ? nodes : []
}

/** The highlighted station: the one the user chose, else the marker walked towards next. */
export function activeStationId(chosenId: string, next: GraveMarkerRecord | null): string {
  if (chosenId) return chosenId
  return next ? markerNodeId(next.id) : ''
}
