// Endpoints: Mall, orders, payment and addresses.
import { endpoint } from './endpoint'
import type { PageResult } from './types'
import type { CategoryProductParams, MallProduct } from './homepage.types'
import type { CategoryNode, MerchantContact, OrderTypeCounts, ProductDetail } from './mall.types'

/**
 * The tree can come back as `null`, and so can the `child` of any node, so a walk through it has
 * to allow for both.
 */
export const apiCategoryLeftcategory = endpoint('GET', '/client/category/leftcategory').typed<CategoryNode[] | null>()
export const apiCategoryProductAddress = endpoint('GET', '/client/category/product/address/{id}', { query: true })
  .typed<MerchantContact | null, { id: number | string }>()
export const apiCategoryProductDetail = endpoint('GET', '/client/category/product/detail/{id}', { query: true })
  .typed<ProductDetail | null, { id: number | string }>()
/**
 * Callers pass page, category and keyword side by side in one object, all of them optional.
 */
export const apiCategoryProducts = endpoint('GET', '/client/category/products', { query: true, flat: ['request', 'pageParamRequest'] })
  .typed<PageResult<MallProduct> | null, CategoryProductParams>()
export const apiUserOrderCancel = endpoint('GET', '/client/user/order/cancel', { query: true })
/**
 * Gives the amounts of an order afresh, in the shape of `OrderPrice`.
 */
export const apiUserOrderComputedPrice = endpoint('POST', '/client/user/order/computed/price', { body: true })
export const apiUserOrderConfirm = endpoint('GET', '/client/user/order/confirm/{orderNum}', { query: true })
export const apiUserOrderCourierLogistics = endpoint('GET', '/client/user/order/courierLogistics', { query: true })
/**
 * The reply carries the `orderNum` that the detail and confirm paths need.
 */
export const apiUserOrderCreate = endpoint('POST', '/client/user/order/create', { body: true })
export const apiUserOrderDetail = endpoint('GET', '/client/user/order/detail/{orderNum}', { query: true })
export const apiUserOrderList = endpoint('GET', '/client/user/order/list', { query: true, flat: ['pageRequest'] })
/**
 * Takes the `preOrderNo` from the reply of `apiUserOrderPreOrder`, so that call has to come first.
 * A missing number has to be caught before this call, as the field is optional in `PreOrderReply`.
 */
export const apiUserOrderLoadPre = endpoint('GET', '/client/user/order/load/pre/{preOrderNo}', { query: true })
export const apiUserOrderPreOrder = endpoint('POST', '/client/user/order/pre/order', { body: true })
/**
 * Just `unPaid` is a named count; any state may be absent, so a reader needs a default for each.
 */
export const apiUserOrderTypeNum = endpoint('GET', '/client/user/order/type/num').typed<OrderTypeCounts | null>()
/**
 * The one POST here declared with `query` instead of `body`.
 */
export const apiOrderAfterConfirm = endpoint('POST', '/client/order/after/confirm', { query: true })
export const apiOrderAfterInfo = endpoint('GET', '/client/order/after/info', { query: true })
export const apiUserPayPayment = endpoint('POST', '/client/user/pay/payment', { body: true })
export const apiUserAddressDefault = endpoint('GET', '/client/user/address/default')
export const apiUserAddressDefaultSet = endpoint('GET', '/client/user/address/default/set/{id}', { query: true })
export const apiUserAddressDel = endpoint('GET', '/client/user/address/del/{id}', { query: true })
export const apiUserAddressDetail = endpoint('GET', '/client/user/address/detail/{id}', { query: true })
export const apiUserAddressEdit = endpoint('POST', '/client/user/address/edit', { body: true })
export const apiUserAddressGetAreaListTree = endpoint('GET', '/client/user/address/getAreaListTree')
/**
 * Paged, unlike `apiUserAddressDefault`, which takes no parameters; both describe an address as
 * `MallAddress`.
 */
export const apiUserAddressList = endpoint('GET', '/client/user/address/list', { query: true, flat: ['pageParamRequest'] })
