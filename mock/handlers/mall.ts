// The shop: product details, categories, addresses, pre-orders, orders and paying them.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world, type MockUser } from '../world'
import {
  addressesOf, nextNumber, orderAmounts, productRow, type MockCategory, type MockOrder, type MockOrderLine, type MockPreOrder,
  type MockProduct,
} from '../slices/mall'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import type { PageResult } from '@/api/types'
import type { MallProduct } from '@/api/homepage.types'
import type { MerchantContact } from '@/api/mall.types'
import { forcedReply } from '../forced-replies'
import { boughtOrderFields, findOrder, orderRecord, orderStatusOf } from '../slices/mall-orders'
import { signedInUser, unauthorized } from './session'

/**
 * Real numbers pass through and everything else is read as text, where anything that does not
 * parse becomes 0: "12" gives 12, "abc" gives 0. Callers rely on that 0 as "not given", as the
 * category filter does.
 */
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(textOf(value)) || 0)

/**
 * Attribute ids are derived from the product id and position: the attributes of product 12 get
 * 120, 121 and so on. They stay unique across products only up to ten attributes, since an
 * eleventh would get 130, the first id of product 13. An id carried by the attribute itself would
 * win, because the spread comes last.
 */
function productDetail(product: MockProduct) {
  const { productAttr, productValue, ...productInfo } = product
  return { productInfo, productAttr: productAttr.map((attr, index) => ({ id: product.id * 10 + index, ...attr })), productValue }
}

/** A category and every category under it. */
function categoryIds(id: number): Set<number> {
  const ids = new Set<number>()
  // `inside` carries a match down the tree, so once a node matches, its descendants are added
  // whatever their own ids are. Siblings are still judged by their own id. An id found nowhere
  // leaves the set empty.
  const walk = (nodes: readonly MockCategory[], inside: boolean) => {
    for (const node of nodes) {
      const hit = inside || node.id === id
      if (hit) ids.add(node.id)
      walk(node.child ?? [], hit)
    }
  }
  walk(world().categories, false)
  return ids
}

/** The ordered line of a product variant; a product without variants is ordered by its own id. */
function orderLine(productId: number, attrValueId: number, payNum: number): MockOrderLine | string {
  // A string result is a refusal message and an object is a usable line, so the caller must test
  // the type before using it. Stock is only compared here, not reduced.
  const product = world().products.find((item) => item.id === productId)
  if (!product) return '商品不存在'
  const variants = Object.entries(product.productValue)
  const found = variants.find(([, variant]) => variant.id === attrValueId)
  // Only a product with variants has its attrValueId checked. Without variants `found` stays
  // undefined, and stock, price and image come from the product itself.
  if (variants.length && !found) return '商品规格不存在'
  const stock = found ? found[1].stock : product.stock
  // The quantity may run from 1 up to and including the stock: with a stock of 5, 5 passes and 6
  // is refused. An unreadable quantity arrives as 0 and is refused here too.
  if (payNum < 1 || payNum > stock) return '库存不足'
  return {
    productId,
    productName: product.storeName,
    attrValueId,
    sku: found ? found[0] : '默认规格',
    price: found ? found[1].price : product.price,
    payNum,
    image: found ? found[1].image : product.image,
  }
}

/**
 * The owner is part of the match, so another user's pre-order number looks the same to the caller
 * as one that does not exist.
 */
function preOrderOf(user: MockUser, preOrderNo: string): MockPreOrder | undefined {
  return world().preOrders.find((item) => item.preOrderNo === preOrderNo && item.uid === user.uid)
}

/** What each way answers a pay request with; balance ways pay here and answer true or false. */
function paymentReply(order: MockOrder, user: MockUser, payPassword: string) {
  const pageBase = 'https://pay.veldrin.example/cashier'
  const reads = world().phonePaymentReads
  // Starts the countdown that the order detail handler runs down; a new pay request for a still
  // unpaid order starts it again. With a setting of 0 nothing is written here.
  if (order.payWayId !== 5 && reads > 0) order.readsUntilPaid = reads
  switch (order.payWayId) {
    case 3:
      return { jsConfig: { appId: 'wx0veldrin', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'n0nce', package: `prepay_id=wx${order.orderNum}`, signType: 'RSA', paySign: 'c2lnbmVk' } }
    case 1:
      // The JSON has to be encoded, or its quotes and braces would end up raw in a string whose
      // parts are separated by "&" and "=".
      return { aliTradeAppRequestBody: `app_id=2021000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.orderNum }))}&sign=c2lnbmVk` }
    case 2:
      return { aliTradeH5RequestBody: `${pageBase}/alipay?order=${order.orderNum}` }
    case 7:
      return { mwebUrl: `${pageBase}/wechat?order=${order.orderNum}` }
    default: {
      // `false` is a normal answer for a wrong or unset pay password, while the string below is a
      // refusal. The pay handler wraps the two differently, so the types must stay distinct.
      if (!user.payPassword || payPassword !== user.payPassword) return false
      // A balance equal to the fee is enough. The check precedes the deduction, so a refusal
      // leaves both the money and the order untouched.
      if (user.money < order.payFee) return '余额不足'
      user.money -= order.payFee
      order.paid = true
      return true
    }
  }
}

export const mallHandlers = [
  http.get(anyOrigin('/client/category/leftcategory'), () => jsonReply(ok(world().categories))),

  // The shop's search: products of a category (a parent covers its children) whose name holds the keyword.
  http.get(anyOrigin('/client/category/products'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const query = new URL(request.url).searchParams
    const keyword = query.get('keyword')?.trim() ?? ''
    const cid = numberOf(query.get('cid'))
    // Undefined means no category filter at all, whereas an empty set, from an unknown category
    // id, matches no product. The two must not be merged.
    const inCategory = cid ? categoryIds(cid) : undefined
    const found: MallProduct[] = world().products
      .filter((product) => (!inCategory || inCategory.has(product.cateId)) && (!keyword || product.storeName.includes(keyword)))
      .map(productRow)
    return jsonReply(ok<PageResult<MallProduct>>(paged(found, numberOf(query.get('page')), numberOf(query.get('limit')))))
  }),

  http.get(anyOrigin('/client/category/product/address/:id'), ({ params }) => {
    const id = numberOf(params.id)
    if (!world().products.some((item) => item.id === id)) return jsonReply(fail(400, '商品不存在'))
    // A known product without a merchant entry answers an empty contact, not an error; only an
    // unknown product is refused.
    return jsonReply(ok<MerchantContact>(world().merchants[id] ?? {}))
  }),

  http.get(anyOrigin('/client/category/product/detail/:id'), ({ params }) => {
    const product = world().products.find((item) => item.id === numberOf(params.id))
    return jsonReply(product ? ok(productDetail(product)) : fail(400, '商品不存在'))
  }),

  http.get(anyOrigin('/client/user/address/default'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // A user without a default address gets a successful reply holding null.
    return jsonReply(ok(addressesOf(user.uid).find((address) => address.isDefault) ?? null))
  }),

  http.get(anyOrigin('/client/user/address/list'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    return jsonReply(ok(paged(addressesOf(user.uid), numberOf(query.get('page')), numberOf(query.get('limit')))))
  }),

  http.get(anyOrigin('/client/user/address/detail/:id'), ({ request, params }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const address = world().addresses.find((item) => item.id === numberOf(params.id))
    if (!address) return jsonReply(fail(400, '地址不存在'))
    if (address.uid !== user.uid) return jsonReply(fail(403, '无权查看该地址'))
    // The owner's uid is needed for the check above but is kept out of the reply.
    const { uid: _uid, ...record } = address
    return jsonReply(ok(record))
  }),

  // Creates (no id) or changes one of the caller's addresses; a new default takes the mark from the others.
  http.post(anyOrigin('/client/user/address/edit'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    // A missing or non-object region becomes an empty object, so the field reads below cannot
    // throw and the completeness check decides.
    const region = (body.address && typeof body.address === 'object' ? body.address : {}) as Record<string, unknown>
    // Only a literal `true` marks the address as default; the text "true" or the number 1 does
    // not.
    const fields = {
      realName: textOf(body.realName), phone: textOf(body.phone), detail: textOf(body.detail),
      province: textOf(region.province), city: textOf(region.city), district: textOf(region.district),
      cityId: numberOf(region.cityId), isDefault: body.isDefault === true,
    }
    // The phone must be a 1 followed by ten digits, eleven in all. City, district and cityId are
    // not required.
    if (!fields.realName || !/^1\d{10}$/.test(fields.phone) || !fields.province || !fields.detail) {
      return jsonReply(fail(400, '地址信息不完整'))
    }
    // Read before a new address is pushed, so an empty list below means this is the user's first
    // address.
    const mine = addressesOf(user.uid)
    let address = body.id === undefined || body.id === null ? undefined : world().addresses.find((item) => item.id === numberOf(body.id))
    if (body.id !== undefined && body.id !== null) {
      if (!address) return jsonReply(fail(400, '地址不存在'))
      if (address.uid !== user.uid) return jsonReply(fail(403, '无权修改该地址'))
      // Writes into the stored record: id and uid stay, while every other field, the default mark
      // included, takes the submitted value.
      Object.assign(address, fields)
    } else {
      // The new id is one above the highest in use across all users, and 500 is the floor: no
      // addresses gives 501, a highest id of 507 gives 508.
      const id = Math.max(500, ...world().addresses.map((item) => item.id)) + 1
      // `isDefault` follows the spread so that it overrides the submitted value: a first address
      // becomes the default even when that was not asked for.
      address = { id, uid: user.uid, ...fields, isDefault: fields.isDefault || mine.length === 0 }
      world().addresses.push(address)
    }
    // An edited address is itself in `mine`, so without the `other !== address` test it would lose
    // the mark it was just given.
    if (address.isDefault) for (const other of mine) if (other !== address) other.isDefault = false
    return jsonReply(ok({ id: address.id }))
  }),

  http.get(anyOrigin('/client/user/address/default/set/:id'), ({ request, params }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const address = world().addresses.find((item) => item.id === numberOf(params.id))
    if (!address) return jsonReply(fail(400, '地址不存在'))
    if (address.uid !== user.uid) return jsonReply(fail(403, '无权修改该地址'))
    // One pass both sets the chosen address and clears the rest, leaving exactly one default.
    for (const other of addressesOf(user.uid)) other.isDefault = other === address
    return jsonReply(ok(true))
  }),

  // The server picks the next default when the default goes: the newest address left.
  http.get(anyOrigin('/client/user/address/del/:id'), ({ request, params }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const address = world().addresses.find((item) => item.id === numberOf(params.id))
    if (!address) return jsonReply(fail(400, '地址不存在'))
    if (address.uid !== user.uid) return jsonReply(fail(403, '无权删除该地址'))
    world().addresses = world().addresses.filter((item) => item !== address)
    // Must be read after the removal, or the deleted address could be picked as the new default.
    // New addresses are pushed at the end, which is why the last one counts as the newest.
    const left = addressesOf(user.uid)
    if (address.isDefault && left.length) left[left.length - 1]!.isDefault = true
    return jsonReply(ok(true))
  }),

  http.get(anyOrigin('/client/user/order/detail/:orderNum'), ({ request, params }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const order = findOrder(user.uid, textOf(params.orderNum))
    if (!order) return jsonReply(fail(400, '订单不存在'))
    // Reading the order is what completes a payment made outside the balance. With a count of 2,
    // the first read leaves 1 and still shows the order unpaid; the second reaches 0 and shows it
    // paid in that same reply.
    if (!order.paid && order.readsUntilPaid !== undefined) {
      order.readsUntilPaid -= 1
      if (order.readsUntilPaid <= 0) order.paid = true
    }
    return jsonReply(ok({ orderNo: order.orderNum, ...orderRecord(order, true) }))
  }),

  http.post(anyOrigin('/client/user/order/pre/order'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const details = Array.isArray(body.orderDetails) ? (body.orderDetails as Record<string, unknown>[]) : []
    if (body.preOrderType !== 'buyNow' || !details.length) return jsonReply(fail(400, '预下单参数错误'))
    // Lines are gathered first and stored only when all of them pass, so one refused line leaves
    // no partial pre-order behind.
    const lines: MockOrderLine[] = []
    for (const detail of details) {
      const line = orderLine(numberOf(detail.productId), numberOf(detail.attrValueId), numberOf(detail.productNum))
      if (typeof line === 'string') return jsonReply(fail(400, line))
      lines.push(line)
    }
    const preOrderNo = nextNumber('PRE')
    // An addressId of 0 means no address chosen yet. The order create handler refuses the
    // pre-order until the price computation has replaced it.
    world().preOrders.push({ preOrderNo, uid: user.uid, platform: textOf(body.platform), lines, addressId: 0 })
    return jsonReply(ok({ preOrderNo }))
  }),

  http.get(anyOrigin('/client/user/order/load/pre/:preOrderNo'), ({ request, params }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const preOrder = preOrderOf(user, textOf(params.preOrderNo))
    if (!preOrder) return jsonReply(fail(400, '预下单订单不存在'))
    return jsonReply(ok({
      preOrderNo: preOrder.preOrderNo,
      orderInfoVo: { orderDetailList: preOrder.lines, ...orderAmounts(preOrder.lines, false), payWayList: world().payWays },
    }))
  }),

  http.post(anyOrigin('/client/user/order/computed/price'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const preOrder = preOrderOf(user, textOf(body.preOrderNo))
    if (!preOrder) return jsonReply(fail(400, '预下单订单不存在'))
    const address = addressesOf(user.uid).find((item) => item.id === numberOf(body.addressId))
    if (!address) return jsonReply(fail(400, '请选择收货地址'))
    // Pricing has a lasting effect: it records the address on the pre-order. A client must
    // therefore call this before creating the order, and a later call with another address
    // replaces the choice.
    preOrder.addressId = address.id
    return jsonReply(ok(orderAmounts(preOrder.lines, true)))
  }),

  http.post(anyOrigin('/client/user/order/create'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const preOrder = preOrderOf(user, textOf(body.preOrderNo))
    if (!preOrder) return jsonReply(fail(400, '预下单订单不存在'))
    if (!preOrder.addressId) return jsonReply(fail(400, '请选择收货地址'))
    const payWay = world().payWays.find((way) => way.id === numberOf(body.payWayId))
    if (!payWay) return jsonReply(fail(400, '请选择支付方式'))
    // Amounts and bought fields come from the lines stored with the pre-order; the body
    // contributes only the pre-order number, the pay way and the remark.
    const order: MockOrder = {
      orderNum: nextNumber('ORD'),
      globalOrderNum: nextNumber('GLB'),
      uid: user.uid,
      preOrderNo: preOrder.preOrderNo,
      payWayId: payWay.id,
      payType: payWay.payType,
      payChannel: payWay.payChannel,
      mark: textOf(body.mark),
      payFee: orderAmounts(preOrder.lines, true).payFee,
      paid: false,
      ...boughtOrderFields(preOrder.lines),
    }
    world().orders.push(order)
    return jsonReply(ok({ orderNum: order.orderNum, globalOrderNum: order.globalOrderNum }))
  }),

  http.post(anyOrigin('/client/user/pay/payment'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const order = findOrder(user.uid, textOf(body.orderNum))
    if (!order) return jsonReply(fail(400, '订单不存在'))
    // Paid, cancelled and any order whose status is not 0 share this one refusal, so balance is
    // not deducted twice for the same order.
    if (order.paid || order.cancelled || orderStatusOf(order) !== 0) return jsonReply(fail(400, '订单已支付'))
    const reply = paymentReply(order, user, textOf(body.payPassword))
    // Only a string turns into a failure. A `false` from a wrong pay password travels as the data
    // of a successful reply, so clients must look at the data as well as the code.
    return jsonReply(typeof reply === 'string' ? fail(400, reply) : ok(reply))
  }),
]
