// The share links handed out for graves: each code names its grave, who may open it and when it
// stops opening it. None at the start; the seeded graves' own codes stay open to anyone.
import type { GraveShareVisibility } from '@/api/grave-route.types'
import { defineSlice } from '../world'

export interface MockGraveShare {
  code: string
  gravesId: number
  familyId: number
  visibility: GraveShareVisibility
  /** Milliseconds since the epoch. */
  expiresAt: number
}

declare module '../world' {
  interface World {
    graveShares: MockGraveShare[]
  }
}

export const SHARE_LIFETIME_MS = 24 * 60 * 60 * 1000

defineSlice('graveShares', () => [])
