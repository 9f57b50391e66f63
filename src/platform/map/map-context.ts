// The map view's context: what a page may ask of a mounted map by its id (its centre, its
// scale, a move), the way a phone platform hands out a map context. Each PlatformMap that has
// an id registers its controller here while it is mounted and ready.

/** A point in GCJ-02 degrees, the datum of every point the map takes and gives. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** What the map reports when its visible region starts or stops changing. */
export interface MapRegionChange {
  type: 'begin' | 'end'
  /** A user's drag, a user's zoom, or a move the page asked for. */
  causedBy: 'drag' | 'scale' | 'update'
  /** Centre and scale after the change; given with 'end'. */
  center?: MapPoint
  scale?: number
}

/** Padding of a show-all, in pixels: top, right, bottom, left. */
export type MapPadding = readonly [number, number, number, number]

export interface IncludePointsRequest {
  points: readonly MapPoint[]
  padding?: MapPadding
}

export interface MapContext {
  getCenterLocation(): Promise<MapPoint>
  getScale(): Promise<number>
  /** Centres the map on the point, at the given scale or the current one. */
  moveToLocation(point: MapPoint, scale?: number): Promise<void>
  /** Shows all the points inside the padding. */
  includePoints(request: IncludePointsRequest): Promise<void>
}

/** Zoom scales the map view offers: 3 shows the country, 18 a street. */
export const MAP_MIN_SCALE = 3
export const MAP_MAX_SCALE = 18

const controllers = new Map<string, MapContext>()

/** Called by PlatformMap; answers the remover. A second map with the same id takes its place. */
export function registerMapController(id: string, controller: MapContext): () => void {
  controllers.set(id, controller)
  return () => {
    if (controllers.get(id) === controller) controllers.delete(id)
  }
}

function controller(id: string): MapContext {
  const found = controllers.get(id)
  if (!found) throw new Error(`map not ready: ${id}`)
  return found
}

/**
 * The context of the map with this id. It may be made before the map mounts: every call looks
 * the map up when it runs, and rejects while no map of that id is ready.
 */
export function createMapContext(id: string): MapContext {
  return {
    getCenterLocation: async () => controller(id).getCenterLocation(),
    getScale: async () => controller(id).getScale(),
    moveToLocation: async (point, scale) => controller(id).moveToLocation(point, scale),
    includePoints: async (request) => controller(id).includePoints(request),
  }
}

export interface MapTiles {
  /** A tile URL template with {z}, {x}, {y} and optionally {s}; tiles must be drawn in GCJ-02. */
  urlTemplate: string
  subdomains?: string
}

let tiles: MapTiles | null = null

/** Sets where map tiles come from; null or an empty template draws plain paper instead. */
export function setMapTiles(next: MapTiles | null): void {
  tiles = next && next.urlTemplate ? next : null
}

export function mapTiles(): MapTiles | null {
  return tiles
}
