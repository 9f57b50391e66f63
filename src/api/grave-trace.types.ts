// The grave's copy of its walking path in the map vendor's track service, as the back end's five
// trace endpoints carry it. One track per grave, named by the grave id.

/** A point as sent to the track service (and kept on the device until it is sent). */
export interface TraceUploadPoint {
  /** "longitude,latitude", each with exactly 6 decimals. */
  location: string
  /** ms since the epoch when the point was handed to the track client. */
  locatetime: number
  /** metres, 3 decimals; 0 when unknown. */
  accuracy: number
  /** km/h, 3 decimals; absent on the first point of a run. */
  speed?: number
  /** degrees from north, 4 decimals; present exactly when `speed` is. */
  direction?: number
}

/** A point as the service answers it. */
export interface TraceReplyPoint {
  location?: string
  locatetime?: number | string
  speed?: number | string
  accuracy?: number | string
  direction?: number | string
}

export interface TraceGraveBody {
  graveId: number | string
}

export interface TraceUploadBody extends TraceGraveBody {
  points: TraceUploadPoint[]
}

export interface TraceQueryRequest {
  graveId: number | string
  correction?: string
  recoup?: number
  gap?: number
  ispoints?: number
  starttime?: number
  endtime?: number
  page?: number
  pagesize?: number
}

export interface TraceQueryParams {
  request: TraceQueryRequest
}

/**
 * The service's answers come as the back end relays them: sometimes bare, sometimes still wrapped
 * as {errcode, errmsg, data}; the points sit in `points`, `list` or `tracks[].points`.
 */
export type TraceReply = unknown
