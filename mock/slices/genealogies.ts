// The genealogies of the world, one per family at most.
import { defineSlice } from '../world'
import { LIN_FAMILY_ID } from './families'

export interface MockGenealogy {
  id: number
  familyId: number
  name: string
  surname: string
  [field: string]: unknown
}

declare module '../world' {
  interface World {
    genealogies: MockGenealogy[]
  }
}

defineSlice('genealogies', () => [{ id: 31, familyId: LIN_FAMILY_ID, name: '西河林氏族谱', surname: '林' }])
