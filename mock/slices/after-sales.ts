// After-sale cases of mall order lines, across their states: the test account's own and one of
// another buyer's, which its owner alone may read.
import { defineSlice } from '../world'

/**
 * Merges the slice's key into the shared World interface, so that defineSlice('afterSales', …) and
 * world().afterSales are typed.
 */
declare module '../world' {
  interface World {
    afterSales: MockAfterSale[]
  }
}

/**
 * One row is one order line's case: `uid` is the buyer it belongs to, and `orderNum` names the
 * order it came from. `productImage` and `productSku` may be empty strings, and a choice of
 * several options is stored as one comma-joined text, such as "黄铜,小号".
 */
export interface MockAfterSale {
  uid: number
  orderAfterNu: string
  orderNum: string
  afterStatus: number
  productImage: string
  productName: string
  productSku: string
  productPrice: number
  afterNumber: number
}

const IMAGES = '/static/images/mock/mall'

// Four rows belong to user 1 and the last to user 2. The 清明祭祖香烛礼盒 case of user 1 has neither
// picture nor option text.
defineSlice('afterSales', (): MockAfterSale[] => [
  {
    uid: 1, orderAfterNu: 'AS20251226000101', orderNum: 'ORD20251230005', afterStatus: 4,
    productImage: `${IMAGES}/incense.svg`, productName: '沉香祈福供香', productSku: '默认规格', productPrice: 36, afterNumber: 2,
  },
  {
    uid: 1, orderAfterNu: 'AS20251220000102', orderNum: 'ORD20251210007', afterStatus: 6,
    productImage: `${IMAGES}/genealogy-book.svg`, productName: '林氏族谱精装典藏本', productSku: '默认规格', productPrice: 198, afterNumber: 1,
  },
  {
    uid: 1, orderAfterNu: 'AS20251227000103', orderNum: 'ORD20251220006', afterStatus: 0,
    productImage: `${IMAGES}/censer.svg`, productName: '林氏宗祠铜香炉', productSku: '黄铜,小号', productPrice: 268, afterNumber: 1,
  },
  {
    uid: 1, orderAfterNu: 'AS20251218000104', orderNum: 'ORD20251160012', afterStatus: -1,
    productImage: '', productName: '清明祭祖香烛礼盒', productSku: '', productPrice: 88, afterNumber: 1,
  },
  {
    uid: 2, orderAfterNu: 'AS20251225000201', orderNum: 'ORD20251199001', afterStatus: 4,
    productImage: `${IMAGES}/candles.svg`, productName: '清明祭祖香烛礼盒', productSku: '默认规格', productPrice: 88, afterNumber: 1,
  },
])
