// The me tab's figures: compute points of the signed-in user (the cultivation
// value is the practice area's, in cultivation.ts).
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { userCentreOf } from '../slices/user-centre'
import { anyOrigin } from './match'
import type { ComputeAccount } from '@/api/wallet.types'
import { signedInUser, unauthorized } from './session'

const PAY_CLIENTS = ['app', 'h5', 'mp', 'jsapi']

export const userCentreHandlers = [
  http.get(anyOrigin('/client/user/compute/config'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const platform = new URL(request.url).searchParams.get('platform') ?? ''
    if (!PAY_CLIENTS.includes(platform)) return jsonReply(fail(400, '支付平台参数错误'))
    return jsonReply(ok<ComputeAccount>({ currentComputeAmount: userCentreOf(user.uid)?.computeAmount ?? 0 }))
  }),
]
