// The families of the world as far as the sign-in needs them: whose families a user belongs
// to, and the user's family-creation application. Starts empty; tests and the demo seed it.
import { defineSlice } from '../world'

export interface MockFamily {
  id: number
  familyName: string
  /** 0: no council. */
  councilId: number
  /** Users who belong to the family. */
  memberUids: number[]
  [field: string]: unknown
}

export interface MockFamilyApplication {
  id: number
  uid: number
  familyName: string
  /** 0 under audit, 1 approved, 2 rejected. */
  auditStatus: number
  [field: string]: unknown
}

declare module '../world' {
  interface World {
    families: MockFamily[]
    familyApplications: MockFamilyApplication[]
  }
}

defineSlice('families', () => [])
defineSlice('familyApplications', () => [])
