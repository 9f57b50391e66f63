// What the worship home recommends: blessing products of the mall, in the order shown.
import { defineSlice } from '../world'

declare module '../world' {
  interface World {
    /** Ids of the mall products the worship home recommends, in order. */
    worshipProductIds: number[]
  }
}

/** The censer, the Qingming gift box, the incense, the free blessing card, the paper ingots, the candles. */
export const WORSHIP_PRODUCT_IDS = [101, 102, 104, 129, 130, 111]

defineSlice('worshipProductIds', () => [...WORSHIP_PRODUCT_IDS])
