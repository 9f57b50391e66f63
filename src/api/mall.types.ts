// Reply shapes of the mall endpoints that the purchase flow reads. Every field is optional: the
// flow reads them defensively, since the back end leaves out what it has not got.
import type { PayWayEntry } from './payment.types'

export interface ProductInfo {
  id?: number | string
  storeName?: string
  price?: number | string
  stock?: number | string
  /** Stored media path. */
  image?: string
  /** A short description under the name. */
  storeInfo?: string
  /** The gallery: stored paths joined by commas. */
  sliderImage?: string
  /** The description as HTML. */
  content?: string
  /** The former price. */
  otPrice?: number | string
  /** Units sold. */
  sales?: number | string
}

/** One variant of a product, keyed in `productValue` by its attribute values joined by "|". */
export interface ProductValueEntry {
  id?: number | string
  attrValueId?: number | string
  productAttrUnique?: number | string
  suk?: string
  stock?: number | string
  price?: number | string
  image?: string
}

export interface ProductAttr {
  id?: number | string
  attrName?: string
  attrValues?: string
}

/** apiCategoryProductDetail */
export interface ProductDetail {
  productInfo?: ProductInfo
  productValue?: Record<string, ProductValueEntry>
  productAttr?: ProductAttr[]
}

/** apiCategoryProductAddress: the merchant of a product; any field may be missing. */
export interface MerchantContact {
  contact?: string
  phone?: string
  address?: string
}

/** apiUserOrderPreOrder body. */
export interface PreOrderBody {
  preOrderType: 'buyNow'
  orderDetails: { productId: number; attrValueId: number; productNum: number }[]
  platform: string
}

/** apiUserOrderPreOrder */
export interface PreOrderReply {
  preOrderNo?: string
}

export interface OrderDetailLine {
  productId?: number
  productName?: string
  attrValueId?: number
  sku?: string
  price?: number
  payNum?: number
  image?: string
  [field: string]: unknown
}

/** The amounts of an order; a price computation gives them afresh. */
export interface OrderAmounts {
  totalFee?: number | string
  freightFee?: number | string
  discountFee?: number | string
  couponFee?: number | string
  payFee?: number | string
  couponId?: number
  payWayList?: PayWayEntry[]
}

export interface OrderInfoVo extends OrderAmounts {
  orderDetailList?: OrderDetailLine[]
  [field: string]: unknown
}

/** apiUserOrderLoadPre */
export interface LoadPreOrderReply {
  preOrderNo?: string
  orderInfoVo?: OrderInfoVo
}

/** apiUserOrderComputedPrice */
export type OrderPrice = OrderAmounts & Record<string, unknown>

/** apiUserOrderCreate */
export interface OrderCreateReply {
  orderNum?: string
  globalOrderNum?: string
  [field: string]: unknown
}

/** A shipping address (apiUserAddressDefault, apiUserAddressList). */
export interface MallAddress {
  id?: number
  realName?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  isDefault?: boolean
  [field: string]: unknown
}

/** A node of apiCategoryLeftcategory. */
export interface CategoryNode {
  id?: number | string
  name?: string
  child?: CategoryNode[] | null
  [field: string]: unknown
}

/** apiUserOrderTypeNum: the user's orders counted by state; the me tab reads the unpaid ones. */
export interface OrderTypeCounts {
  unPaid?: number
  [state: string]: number | undefined
}

/** One line of an order. */
export interface OrderLine {
  /** The line's own id (the after-sale form chooses a line by it). */
  id?: number
  productId?: number
  /** The SKU. */
  attrId?: number
  /** Stored media path. */
  image?: string
  storeName?: string
  sku?: string
  price?: number | string
  cartNum?: number
  /** 0: not reviewed yet. */
  isReply?: number
  [field: string]: unknown
}

/** One tracking node, in the order the carrier gives them. */
export interface LogisticsNode {
  status?: string
  time?: string
}

/** apiUserOrderCourierLogistics, and the record an order keeps of its own. */
export interface OrderLogistics {
  expName?: string
  /** The carrier's code. */
  type?: string
  /** The waybill number. */
  number?: string
  list?: LogisticsNode[] | null
}

/** A row of apiUserOrderList and the reply of apiUserOrderDetail (the detail fills the rest). */
export interface Order {
  id?: number
  orderNum?: string
  status?: number
  /** The server's own status text, when it gives one. */
  orderStatus?: string
  createTime?: string
  payPrice?: number | string
  totalNum?: number
  payType?: string
  payChannel?: string
  paid?: boolean
  realName?: string
  userPhone?: string
  userAddress?: string
  totalPrice?: number | string
  freightPrice?: number | string
  discountPrice?: number | string
  couponPrice?: number | string
  /** The waybill number. */
  deliveryId?: string
  logistics?: OrderLogistics | null
  orderInfoList?: OrderLine[] | null
  [field: string]: unknown
}

/** apiUserOrderList query. */
export interface OrderListParams {
  type: number
  page: number
  limit: number
}

/** apiOrderAfterInfo: one after-sale case of an order line. */
export interface AfterSaleRecord {
  /** The after-sale number. */
  orderAfterNu?: string
  /** See `afterSaleStatusText`. */
  afterStatus?: number
  /** Stored media path. */
  productImage?: string
  productName?: string
  productSku?: string
  productPrice?: number | string
  /** The pieces concerned. */
  afterNumber?: number
  [field: string]: unknown
}
