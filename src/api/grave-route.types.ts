// The records of a recorded route's markers and of its share links.
import type { GravePathPoint } from './grave.types'

/** Who may open a share link: the grave's family (signed-in members) or anyone holding it. */
export type GraveShareVisibility = 'family' | 'public'

export interface GraveShareLinkParams {
  gravesId: number
  visibility: GraveShareVisibility
}

export interface GraveShareLinkReply {
  shareCode?: string | null
  /** When the code stops opening the grave ("YYYY-MM-DD HH:mm:ss"). */
  expireTime?: string | null
}

export interface GravePathPointsParams {
  gravesId: number
}

export interface GraveUpdatePathPointParams {
  pointId: number
}

export interface GraveUpdatePathPointBody {
  gravesId: number
  markerType?: number
  description: string
}

export interface GraveDeletePathPointParams {
  gravesId: number
  pointId: number
}

export type GravePathPointList = GravePathPoint[]
