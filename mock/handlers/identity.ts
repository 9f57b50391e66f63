// Identity verification requests; the stand-in accepts each one for review.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { defineSlice, world } from '../world'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

export interface MockIdentityRequest {
  uid: number
  realName: string
  idCard: string
  address: string
  cardSide: string
  cardReverseSide: string
}

/**
 * Merges the field into World, so that world().identityRequests is typed wherever the world is
 * used.
 */
declare module '../world' {
  interface World {
    /** Verification requests sent, oldest first. */
    identityRequests: MockIdentityRequest[]
  }
}

// Starts with no requests; the handler below is what adds them.
defineSlice('identityRequests', () => [])

export const identityHandlers = [
  http.post(anyOrigin('/client/user/verified'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const entry: MockIdentityRequest = {
      uid: user.uid,
      realName: textOf(body.realName),
      idCard: textOf(body.idCard),
      address: textOf(body.address),
      cardSide: textOf(body.cardSide),
      cardReverseSide: textOf(body.cardReverseSide),
    }
    // Only lengths are checked: at least 2 characters of name and 15 of number. A 14-character
    // number is refused.
    if (entry.realName.length < 2 || entry.idCard.length < 15) return jsonReply(fail(400, '请填写正确的姓名和身份证号'))
    if (!entry.cardSide || !entry.cardReverseSide) return jsonReply(fail(400, '请上传身份证正反面照片'))
    // Reached only after both checks, so refused requests leave no trace. Appending keeps the
    // oldest first, and a second request from the same user adds another entry.
    world().identityRequests.push(entry)
    return jsonReply(ok(null))
  }),
]
