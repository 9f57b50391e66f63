// After-sale cases: one case read by its number (its owner only) and the buyer confirming that a
// re-delivered item arrived, which moves the case from "待重新收货" (4) to "待打款" (5).
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/after-sales'
import type { MockAfterSale } from '../slices/after-sales'
import type { AfterSaleRecord } from '@/api/mall.types'
import { forcedReply } from '../forced-replies'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/**
 * Returns either the case or a finished refusal, which callers tell apart by the "reply" key.
 * Sign-in is tested first, then the number, then ownership. The record is the world's own object,
 * so a caller's change to it lasts.
 */
function ownCase(request: Request): { record: MockAfterSale } | { reply: ReturnType<typeof jsonReply> } {
  const user = signedInUser(request)
  if (!user) return { reply: unauthorized() }
  const number = new URL(request.url).searchParams.get('orderAfterNu')?.trim() ?? ''
  const record = world().afterSales.find((item) => item.orderAfterNu === number)
  if (!record) return { reply: jsonReply(fail(400, '售后单不存在')) }
  if (record.uid !== user.uid) return { reply: jsonReply(fail(403, '无权查看该售后单')) }
  return { record }
}

/**
 * Leaves out the owner's uid and the order number. Other fields pass through, so one added to
 * MockAfterSale shows up in replies unless it is named here.
 */
const recordOf = ({ uid: _uid, orderNum: _orderNum, ...shown }: MockAfterSale): AfterSaleRecord => shown

export const afterSaleHandlers = [
  http.get(anyOrigin('/client/order/after/info'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const found = ownCase(request)
    return 'reply' in found ? found.reply : jsonReply(ok(recordOf(found.record)))
  }),

  http.post(anyOrigin('/client/order/after/confirm'), ({ request }) => {
    // A forced reply wins before sign-in and ownership are looked at, and the case stays
    // unchanged.
    const forced = forcedReply(request)
    if (forced) return forced
    const found = ownCase(request)
    if ('reply' in found) return found.reply
    // Tested before the write, so a second confirmation finds 5 and is refused.
    if (found.record.afterStatus !== 4) return jsonReply(fail(400, '当前售后状态不可确认收货'))
    found.record.afterStatus = 5
    return jsonReply(ok(true))
  }),
]
