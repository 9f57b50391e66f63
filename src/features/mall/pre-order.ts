// From a product to a pre-order, and a pre-order with its shipping address and price.
import {
  apiCategoryProductDetail, apiUserAddressDefault, apiUserAddressList, apiUserOrderComputedPrice, apiUserOrderLoadPre,
  apiUserOrderPreOrder,
} from '@/api/mall'
import type {
  LoadPreOrderReply, MallAddress, OrderInfoVo, OrderPrice, PreOrderBody, PreOrderReply, ProductDetail,
} from '@/api/mall.types'
import type { PageResult } from '@/api/types'
import { getPayClient } from '@/utils/payment/platform-kind'
import { pickDefaultSku, type ProductSku } from './product-skus'

export interface ProductForPurchase {
  detail: ProductDetail
  sku: ProductSku
}

/** The product with the variant "buy now" takes unless the buyer picks another. */
export async function loadProductForPurchase(productId: number | string): Promise<ProductForPurchase> {
  const detail = ((await apiCategoryProductDetail({ params: { id: productId } })) ?? {}) as ProductDetail
  const sku = pickDefaultSku(detail)
  if (!sku) throw new Error('商品规格不可用')
  return { detail, sku }
}

/** Creates the buy-now pre-order; gives its number. */
export async function createBuyNowPreOrder(productId: number | string, quantity = 1, sku?: ProductSku): Promise<string> {
  const chosen = sku ?? (await loadProductForPurchase(productId)).sku
  const body: PreOrderBody = {
    preOrderType: 'buyNow',
    orderDetails: [{ productId: chosen.productId, attrValueId: chosen.attrValueId, productNum: quantity }],
    platform: getPayClient(),
  }
  const reply = (await apiUserOrderPreOrder({ body })) as PreOrderReply | null
  if (!reply?.preOrderNo) throw new Error('预下单失败')
  return reply.preOrderNo
}

export interface LoadedPreOrder {
  preOrderNo: string
  orderInfo: OrderInfoVo | undefined
  address: MallAddress | undefined
}

const ADDRESS_PAGE = { page: 1, limit: 20 }

/** The user's addresses may fail to load without harm: the page then asks for one. */
async function listAddresses(): Promise<MallAddress[]> {
  try {
    const reply = (await apiUserAddressList({ params: { pageParamRequest: ADDRESS_PAGE } })) as PageResult<MallAddress> | null
    return Array.isArray(reply?.list) ? reply.list : []
  } catch {
    return []
  }
}

async function defaultAddress(): Promise<MallAddress | undefined> {
  try {
    const reply = (await apiUserAddressDefault()) as MallAddress | null
    return reply && typeof reply === 'object' && reply.id ? reply : undefined
  } catch {
    return undefined
  }
}

/** A pre-order with the address to ship to; only the pre-order's own failure rejects. */
export async function loadPreOrder(preOrderNo: string): Promise<LoadedPreOrder> {
  const [reply, preferred, listed] = await Promise.all([
    apiUserOrderLoadPre({ params: { preOrderNo } }) as Promise<LoadPreOrderReply | null>,
    defaultAddress(),
    listAddresses(),
  ])
  const address = preferred ?? listed.find((item) => item.isDefault) ?? listed[0]
  return { preOrderNo: reply?.preOrderNo || preOrderNo, orderInfo: reply?.orderInfoVo, address }
}

export interface OrderPriceQuery {
  preOrderNo: string
  addressId?: number
  couponId?: number
}

export async function computeOrderPrice({ preOrderNo, addressId, couponId }: OrderPriceQuery): Promise<OrderPrice> {
  return ((await apiUserOrderComputedPrice({ body: { preOrderNo, addressId, couponId } })) ?? {}) as OrderPrice
}
