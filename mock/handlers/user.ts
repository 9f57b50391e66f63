// Sign-in, the user record and the push binding.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { forcedReply } from '../forced-replies'
import { world, TEST_USER_PHONE } from '../world'
import {
  createUser, expectedLoginCode, findUserByPhone, openSession, testLoginCode, type MockPushClient,
} from '../slices/users'
import { userCentreOf } from '../slices/user-centre'
import { bindInvitee } from '../slices/team'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import type { UserInfo } from '@/api/account.types'
import { sessionToken, signedInUser, unauthorized } from './session'

/**
 * Eleven digits beginning with 1, and nothing around them.
 */
const PHONE = /^1\d{10}$/

/**
 * Padding keeps the code at six digits: 42 becomes `000042`.
 */
const randomCode = (): string => String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')

/**
 * Builds a new reply per call, since the body of a response can be read only once.
 */
const wrongCode = () => jsonReply(fail(400, '验证码错误'))

export const userHandlers = [
  http.get(anyOrigin('/client/user/sendCode'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const phone = textOf(new URL(request.url).searchParams.get('phone'))
    if (!PHONE.test(phone)) return jsonReply(fail(400, '请输入正确的手机号'))
    // The code is kept in the world and not sent back. Asking again replaces the stored code for
    // that phone.
    world().loginCodes[phone] = phone === TEST_USER_PHONE ? testLoginCode() : randomCode()
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/user/loginCode'), async ({ request }) => {
    const body = await jsonBody(request)
    const phone = textOf(body.phone)
    const expected = expectedLoginCode(phone)
    // A phone with no expected code is refused whatever was typed.
    if (!expected || textOf(body.code) !== expected) return wrongCode()
    // An unknown phone gets its account here, so signing in by code also registers. The token is
    // the reply's data itself, whereas `registerClientUser` puts it in an object.
    const user = findUserByPhone(phone) ?? createUser(phone)
    return jsonReply(ok(openSession(user.uid)))
  }),

  // With a verification code it registers; without one it is the password sign-in.
  http.post(anyOrigin('/client/user/registerClientUser'), async ({ request }) => {
    const body = await jsonBody(request)
    const phone = textOf(body.phone)
    // Anything but a string becomes an empty password, which both branches below refuse.
    const password = typeof body.password === 'string' ? body.password : ''
    const code = textOf(body.verificationCode)
    const existing = findUserByPhone(phone)
    if (!code) {
      // The empty password is ruled out before the comparison, so it cannot match an account
      // stored without one. An unknown phone and a wrong password get the same message.
      if (!existing || !password || existing.password !== password) return jsonReply(fail(400, '账号或密码错误'))
      return jsonReply(ok({ token: openSession(existing.uid) }))
    }
    // Checked before the account lookup is used, so a caller without the right code is not told
    // whether the phone is registered.
    if (code !== expectedLoginCode(phone)) return wrongCode()
    if (existing) return jsonReply(fail(400, '该手机号已注册'))
    if (!PHONE.test(phone) || !password) return jsonReply(fail(400, '请输入手机号和密码'))
    return jsonReply(ok({ token: openSession(createUser(phone, password).uid) }))
  }),

  http.get(anyOrigin('/client/user/logout'), ({ request }) => {
    // Ends this one session; other tokens of the same user stay valid. An unknown token deletes
    // nothing and is answered the same way.
    delete world().sessions[sessionToken(request)]
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/user/remove'), ({ request }) => {
    // Comes before the session check, so a forced reply is given even to a caller who is not
    // signed in.
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const code = textOf(new URL(request.url).searchParams.get('code'))
    // The code must be the one expected for the account's own phone, not for a phone the caller
    // names.
    if (!code || code !== expectedLoginCode(user.phone)) return wrongCode()
    const current = world()
    current.users = current.users.filter((item) => item.uid !== user.uid)
    // A user can hold several tokens, and each has to go or it would still point at the removed
    // uid. `Object.entries` makes a copy first, so deleting inside the loop is fine.
    for (const [token, uid] of Object.entries(current.sessions)) if (uid === user.uid) delete current.sessions[token]
    delete current.pushClients[user.uid]
    return jsonReply(ok(null))
  }),

  http.get(anyOrigin('/client/user/info'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const inviteCode = textOf(new URL(request.url).searchParams.get('inviteCode'))
    if (inviteCode) {
      // A row is added per call that carries a code, repeats included, so tests can see what the
      // client submitted.
      world().inviteSubmissions.push({ uid: user.uid, inviteCode })
      bindInvitee(user, inviteCode)
    }
    // Takes both passwords out of the copy that is sent; the stored user keeps them.
    const { password: _password, payPassword: _payPassword, ...record } = user
    return jsonReply(ok<UserInfo>({ ...record, currentMember: userCentreOf(user.uid)?.membership ?? null }))
  }),

  http.post(anyOrigin('/client/user/push/cid'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const client: MockPushClient = {
      pushClientId: textOf(body.pushClientId),
      platform: textOf(body.platform),
      appVersion: textOf(body.appVersion),
    }
    if (!client.pushClientId) return jsonReply(fail(400, 'pushClientId 不能为空'))
    // One push client per user: a new binding replaces the earlier one.
    world().pushClients[user.uid] = client
    return jsonReply(ok(null))
  }),

  http.post(anyOrigin('/client/user/push/unbind'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // Unbinding without a binding changes nothing and still succeeds.
    delete world().pushClients[user.uid]
    return jsonReply(ok(null))
  }),
]
