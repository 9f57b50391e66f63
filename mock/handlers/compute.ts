// The compute centre: both balances with the packages and pay ways, the points record by type,
// package orders and paying them (each way answers as the shop's; balance pays here at once).
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import { forcedReply } from '../forced-replies'
import { nextNumber } from '../slices/mall'
import { computeRecordsOf, type MockComputeOrder } from '../slices/compute'
import { userCentreOf } from '../slices/user-centre'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import type { ComputeAccount, ComputeRecord } from '@/api/wallet.types'
import type { PageResult } from '@/api/types'

const PAY_CLIENTS = ['app', 'h5', 'mp', 'jsapi']
/**
 * Reads a number from a query or a JSON body: "12.50" gives 12.5, while null, "" and "abc" give 0,
 * so callers can treat 0 as not given.
 */
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(textOf(value)) || 0)
const pad = (value: number) => String(value).padStart(2, '0')
/**
 * Local time as "YYYY-MM-DD HH:mm:ss", each part padded to two digits.
 */
const now = () => {
  const at = new Date()
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/**
 * Marks the order paid, credits its points and writes the record. It does not look at order.paid
 * itself, so the caller must have ruled out a paid order first, or the points would be added
 * twice.
 */
function settle(order: MockComputeOrder): void {
  order.paid = true
  const centre = userCentreOf(order.uid)
  // A user without a centre row gets one that starts at this order's points.
  if (centre) centre.computeAmount += order.computeAmount
  else world().userCentre.push({ uid: order.uid, membership: null, computeAmount: order.computeAmount, unPaidOrders: 0 })
  const records = world().computeRecords
  // One above the highest id; the leading 0 makes the first id 1 when there are no records.
  const id = Math.max(0, ...records.map((record) => record.id)) + 1
  // Put at the front, so the newest record leads the list. The order number goes into remark,
  // which ties the record to its purchase.
  records.unshift({ id, uid: order.uid, title: `购买${order.packageName}`, remark: order.orderNum, computeType: 1, type: 1, money: order.computeAmount, createTime: now() })
}

export const computeHandlers = [
  http.get(anyOrigin('/client/user/compute/config'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // Comes after the session check, so a forced reply reaches signed-in callers only.
    const forced = forcedReply(request)
    if (forced) return forced
    const platform = new URL(request.url).searchParams.get('platform') ?? ''
    // A missing platform was read as '' and is refused here like an unknown one.
    if (!PAY_CLIENTS.includes(platform)) return jsonReply(fail(400, '支付平台参数错误'))
    return jsonReply(ok<ComputeAccount>({
      currentComputeAmount: userCentreOf(user.uid)?.computeAmount ?? 0,
      currentImportComputeAmount: world().computeSpecial[user.uid] ?? 0,
      packageList: world().computePackages,
      payWayList: world().payWays,
    }))
  }),

  http.get(anyOrigin('/client/user/compute/computeRecordList'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const forced = forcedReply(request)
    if (forced) return forced
    const query = new URL(request.url).searchParams
    // Without a computeType in the query the filter value is 0.
    const rows = computeRecordsOf(user.uid, numberOf(query.get('computeType')))
    // The uid is dropped from each row, as it serves only to pick the user's records. A limit that
    // is missing or 0 becomes 20.
    const page = paged(rows.map(({ uid: _uid, ...row }) => row), numberOf(query.get('page')), numberOf(query.get('limit')) || 20)
    return jsonReply(ok<PageResult<ComputeRecord>>(page))
  }),

  http.post(anyOrigin('/client/user/compute/order'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    // A package may lack an id, so undefined is ruled out first; that is also what allows the cast
    // of item.id below.
    const item = world().computePackages.find((entry) => entry.id !== undefined && entry.id === numberOf(body.packageId))
    if (!item || item.status === 0) return jsonReply(fail(400, '套餐不存在或已下架'))
    const payWay = world().payWays.find((way) => way.id === numberOf(body.payWayId))
    if (!payWay) return jsonReply(fail(400, '请选择支付方式'))
    // Name, points and price are copied from the package, so an order keeps the terms it was
    // placed on even if the package changes before payment.
    const order: MockComputeOrder = {
      orderNum: nextNumber('CMP'), uid: user.uid, packageId: item.id as number, packageName: item.name, computeAmount: item.computeAmount,
      payAmount: numberOf(item.price), payWayId: payWay.id, payType: payWay.payType, payChannel: payWay.payChannel, paid: false,
    }
    world().computeOrders.push(order)
    return jsonReply(ok({ orderNum: order.orderNum }))
  }),

  http.get(anyOrigin('/client/user/compute/order/detail'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const orderNum = new URL(request.url).searchParams.get('orderNum') ?? ''
    // Matching the uid as well makes another user's order number look the same as one that does
    // not exist.
    const order = world().computeOrders.find((item) => item.orderNum === orderNum && item.uid === user.uid)
    if (!order) return jsonReply(fail(400, '订单不存在'))
    // The owner and the pay way's id stay inside; payType and payChannel still tell the client how
    // the order is paid.
    const { uid: _uid, payWayId: _way, ...reply } = order
    return jsonReply(ok(reply))
  }),

  http.post(anyOrigin('/client/user/compute/pay'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    // Looked up after the body has been awaited. From here to settle nothing waits, so two
    // payments of one order cannot interleave, and the second finds it paid.
    const order = world().computeOrders.find((item) => item.orderNum === textOf(body.orderNum) && item.uid === user.uid)
    if (!order) return jsonReply(fail(400, '订单不存在'))
    if (order.paid) return jsonReply(fail(400, '订单已支付'))
    const pageBase = 'https://pay.veldrin.example/cashier'
    // Ways 3, 1 and 2 only hand back what the client needs to open the payment, leaving the order
    // unpaid. Any other way falls through to the balance.
    if (order.payWayId === 3) {
      return jsonReply(ok({ jsConfig: { appId: 'wx0veldrin', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'n0nce', package: `prepay_id=wx${order.orderNum}`, signType: 'RSA', paySign: 'c2lnbmVk' } }))
    }
    if (order.payWayId === 1) return jsonReply(ok({ aliTradeAppRequestBody: `app_id=2021000000&out_trade_no=${order.orderNum}&sign=c2lnbmVk` }))
    if (order.payWayId === 2) return jsonReply(ok({ aliTradeH5RequestBody: `${pageBase}/alipay?order=${order.orderNum}` }))
    // A wrong password, or none set, is a successful reply with data false, so the client has to
    // look at data and not just the code.
    if (!user.payPassword || textOf(body.payPassword) !== user.payPassword) return jsonReply(ok(false))
    // An exact balance is enough: 50 pays an order of 50 and leaves 0.
    if (user.money < order.payAmount) return jsonReply(fail(400, '余额不足'))
    // The money is taken only after all refusals, so a refused payment changes neither the balance
    // nor the order.
    user.money -= order.payAmount
    settle(order)
    return jsonReply(ok(true))
  }),
]
