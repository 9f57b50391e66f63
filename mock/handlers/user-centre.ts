// The me tab's figures: order counts of the signed-in user (compute points are the compute
// centre's, in compute.ts; the cultivation value is the practice area's, in cultivation.ts).
import { http } from 'msw'
import { jsonReply, ok } from '../envelope'
import { userCentreOf } from '../slices/user-centre'
import { anyOrigin } from './match'
import type { OrderTypeCounts } from '@/api/mall.types'
import { signedInUser, unauthorized } from './session'

export const userCentreHandlers = [
  http.get(anyOrigin('/client/user/order/type/num'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const unPaid = userCentreOf(user.uid)?.unPaidOrders ?? 0
    return jsonReply(ok<OrderTypeCounts>({ unPaid, unShipped: 0, received: 0, evaluated: 0, refund: 0 }))
  }),
]
