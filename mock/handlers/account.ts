// The account forms: the user record's own fields, login and pay passwords, the bound phone.
// Each change needs the code last sent to the account's phone, as the real back end asks.
import { http, type HttpResponse, type JsonBodyType } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { forcedReply } from '../forced-replies'
import { expectedLoginCode, findUserByPhone } from '../slices/users'
import type { MockUser } from '../world'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/**
 * Eleven digits starting with 1.
 */
const PHONE = /^1\d{10}$/
/**
 * The two lookaheads demand a letter and a digit; the final class permits nothing else, so a
 * symbol or space refuses the password. `newpass88` passes, `newpassword` does not.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/
const PAY_PASSWORD = /^\d{6}$/
const NAME_MAX_LENGTH = 20

/** The user-record fields a user may set, each only when sent as text. */
const EDITABLE_FIELDS = ['nickName', 'avatar', 'province', 'city', 'county', 'birthday'] as const

/**
 * Shared by the two password changes. The phone change has its own messages, since it must say
 * which of its two codes was wrong.
 */
const wrongCode = () => jsonReply(fail(400, '验证码错误'))

/**
 * Gets the live user object and changes it in place, so a check that refuses must return before
 * the first assignment.
 */
type AccountChange = (user: MockUser, body: Record<string, unknown>) => HttpResponse<JsonBodyType>

/** A change of the signed-in user's account; a test's forced reply comes first. */
function accountChange(path: string, change: AccountChange) {
  return http.post(anyOrigin(path), async ({ request }) => {
    // Comes before the session check, so a forced reply is given even without a valid token.
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    return change(user, await jsonBody(request))
  })
}

export const accountHandlers = [
  accountChange('/client/user/updateUserInfo', (user, body) => {
    // Checked before the loop, so a nickname that is too long leaves the other fields unsaved as
    // well.
    if (typeof body.nickName === 'string' && body.nickName.trim().length > NAME_MAX_LENGTH) {
      return jsonReply(fail(400, '昵称最多20个字'))
    }
    for (const field of EDITABLE_FIELDS) {
      // An empty string clears the field; a missing or non-text value leaves it as it was.
      if (typeof body[field] === 'string') user[field] = body[field].trim()
    }
    return jsonReply(ok(null))
  }),

  accountChange('/client/user/updatePwd', (user, body) => {
    // The code is judged before the password, so with both wrong the reply names the code.
    if (textOf(body.verificationCode) !== expectedLoginCode(user.phone)) return wrongCode()
    const password = textOf(body.password)
    if (!PASSWORD.test(password)) return jsonReply(fail(400, '密码需8-20位且含字母和数字'))
    user.password = password
    return jsonReply(ok(null))
  }),

  accountChange('/client/user/updatePayPassword', (user, body) => {
    if (textOf(body.verificationCode) !== expectedLoginCode(user.phone)) return wrongCode()
    const payPassword = textOf(body.payPassword)
    if (!PAY_PASSWORD.test(payPassword)) return jsonReply(fail(400, '支付密码需为6位数字'))
    user.payPassword = payPassword
    user.payPasswordIsMissing = false
    return jsonReply(ok(null))
  }),

  accountChange('/client/user/updateBindingPhone', (user, body) => {
    const newPhone = textOf(body.newPhone)
    if (textOf(body.code) !== expectedLoginCode(user.phone)) return jsonReply(fail(400, '原手机验证码错误'))
    if (!PHONE.test(newPhone)) return jsonReply(fail(400, '请输入正确的新手机号'))
    // Must precede the lookup below, which would find the user's own record and report the number
    // as another account's.
    if (newPhone === user.phone) return jsonReply(fail(400, '新手机号不能与当前手机号相同'))
    if (findUserByPhone(newPhone)) return jsonReply(fail(400, '该手机号已被其他账号绑定'))
    if (textOf(body.newCode) !== expectedLoginCode(newPhone)) return jsonReply(fail(400, '新手机验证码错误'))
    // Has to run before `phone` is overwritten, as it compares with the old number. An account
    // name that differs from the phone is kept.
    if (user.account === user.phone) user.account = newPhone
    user.phone = newPhone
    return jsonReply(ok(null))
  }),
]
