// The buyer's orders: the list by state, the counts, cancelling, confirming receipt and the courier's track.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import { forcedReply } from '../forced-replies'
import { findOrder, orderRecord, ordersOf, orderStatusOf } from '../slices/mall-orders'
import { userCentreOf } from '../slices/user-centre'
import { anyOrigin } from './match'
import { textOf } from './body'
import { signedInUser, unauthorized } from './session'
import type { OrderTypeCounts } from '@/api/mall.types'

/**
 * The list type that switches the state filter off, also used when the request names no type.
 */
const ALL_ORDERS = -6
/**
 * Missing or non-numeric input becomes 0.
 */
const numberOf = (value: unknown): number => Number(textOf(value)) || 0

/** The order of another buyer answers as one that does not exist. */
function ownOrder(request: Request, orderNum: string) {
  // Returns either the order or the finished reply, so callers test order and send reply when it
  // is absent.
  const user = signedInUser(request)
  if (!user) return { reply: unauthorized() }
  const order = findOrder(user.uid, orderNum)
  return order ? { order } : { reply: jsonReply(fail(400, '订单不存在')) }
}

export const mallOrderHandlers = [
  http.get(anyOrigin('/client/user/order/type/num'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // Each order's state is worked out once, and the counts below are all taken from this list.
    const statuses = ordersOf(user.uid).map(orderStatusOf)
    const counted = (status: number) => statuses.filter((item) => item === status).length
    const extras = world().orderCountExtras[user.uid] ?? {}
    // unPaid prefers the user centre's figure, even when that is 0, and counts orders in state 0
    // only if there is none.
    const counts: OrderTypeCounts = {
      all: statuses.length, notShipped: counted(1), spike: counted(2), complete: counted(4),
      unPaid: userCentreOf(user.uid)?.unPaidOrders ?? counted(0), unShipped: 0, received: 0, evaluated: 0, refund: 0,
    }
    // Extras are added to the real counts, not put in their place: 2 counted and an extra of 3
    // give 5. A key not yet in counts starts from 0.
    for (const [key, extra] of Object.entries(extras)) counts[key] = (counts[key] ?? 0) + (extra ?? 0)
    return jsonReply(ok(counts))
  }),

  http.get(anyOrigin('/client/user/order/list'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    // The has test is needed because Number(null) is 0, which would list unpaid orders instead of
    // all.
    const type = query.has('type') ? Number(query.get('type')) : ALL_ORDERS
    // Nothing is sorted here; rows keep the order in which ordersOf gives them.
    const rows = ordersOf(user.uid)
      .filter((order) => type === ALL_ORDERS || orderStatusOf(order) === type)
      .map((order) => orderRecord(order, false))
    return jsonReply(ok(paged(rows, numberOf(query.get('page')), numberOf(query.get('limit')))))
  }),

  // Only an unpaid order can be cancelled; it leaves the lists.
  http.get(anyOrigin('/client/user/order/cancel'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const id = numberOf(new URL(request.url).searchParams.get('id'))
    // Searching only the user's own orders makes another buyer's id answer as not found.
    const order = ordersOf(user.uid).find((item) => item.id === id)
    if (!order) return jsonReply(fail(400, '订单不存在'))
    if (orderStatusOf(order) !== 0) return jsonReply(fail(400, '该订单不可取消'))
    // Sets a flag on the stored order and leaves its status field alone.
    order.cancelled = true
    return jsonReply(ok(true))
  }),

  http.get(anyOrigin('/client/user/order/confirm/:orderNum'), ({ request, params }) => {
    const { order, reply } = ownOrder(request, textOf(params.orderNum))
    if (!order) return reply
    // A confirmed order stands at 4, so confirming it a second time is refused.
    if (![2, 3].includes(orderStatusOf(order))) return jsonReply(fail(400, '该订单不可确认收货'))
    order.status = 4
    return jsonReply(ok(true))
  }),

  http.get(anyOrigin('/client/user/order/courierLogistics'), ({ request }) => {
    const { order, reply } = ownOrder(request, textOf(new URL(request.url).searchParams.get('orderNum')))
    if (!order) return reply
    // Looked up only after ownership is settled. The entry 'fails' stands for a courier service
    // that is down, while an order without an entry succeeds with an empty list.
    const track = world().courierTracks[order.orderNum]
    if (track === 'fails') return jsonReply(fail(500, '快递查询服务暂不可用'))
    return jsonReply(ok(track ?? { list: [] }))
  }),
]
