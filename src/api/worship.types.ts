// The worship home as the back end sends it. Any field may be missing.
import type { GraveRecord } from './grave.types'
import type { MallProduct } from './homepage.types'

export interface GravesHome {
  /** The family's grave record still being filled in; missing or null when there is none. */
  draftId?: number | null
  gravesList?: GraveRecord[]
  /** Mall products recommended for worship. */
  productList?: MallProduct[]
}

export interface GravesHomeParams {
  familyId: number
}
