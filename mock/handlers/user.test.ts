/*
 * Checks sign-in over plain `fetch` against the mock back end, reading codes and sessions straight
 * from the mock world. A code has to be requested before it can be used, and the token that comes
 * back is then sent as a header. The tests cover wrong and right codes, the test account's code
 * from the environment, new accounts made in two ways, and a token without a session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '../node'
import { TEST_USER_PHONE, world } from '../world'

useMockBackend()
const API = 'https://api.veldrin.example/client/user'

/**
 * The headers are merged after `init` is spread, so a caller's `token` is added to the content
 * type and does not replace it. The result holds the HTTP `status` beside the envelope's own
 * `code`, which lets a test check both.
 */
async function call(path: string, init: RequestInit = {}) {
  const reply = await fetch(`${API}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...init.headers },
  })
  return { status: reply.status, ...(await reply.json()) }
}

const login = (phone: string, code: string) =>
  call('/loginCode', { method: 'POST', body: JSON.stringify({ phone, code }) })

/**
 * The reply to `/sendCode` carries no code, so it is read from the world.
 */
async function sentCode(phone: string): Promise<string> {
  await call(`/sendCode?phone=${phone}`)
  return world().loginCodes[phone]
}

// Removes the stubbed login code, which would otherwise carry over into later tests.
afterEach(() => vi.unstubAllEnvs())

describe('sign-in stand-in', () => {
  it('signs a new phone in with the code sent to it, and knows it by its token', async () => {
    const phone = '13900000009'
    await call(`/sendCode?phone=${phone}`)
    const code = world().loginCodes[phone]
    // Picks a code that is certain to differ from the random one. The right code still works
    // afterwards, so a failed try does not spend it.
    expect(await login(phone, code === '111111' ? '222222' : '111111')).toMatchObject({ code: 400, msg: '验证码错误' })
    const { data: token } = await login(phone, code)
    expect(await call('/info', { headers: { token } })).toMatchObject({ code: 200, data: { phone } })
  })

  it('takes the test account code from the setting', async () => {
    vi.stubEnv('VELDRIN_MOCK_LOGIN_CODE', '864209')
    expect(await login(TEST_USER_PHONE, '123456')).toMatchObject({ code: 400 })
    expect(await login(TEST_USER_PHONE, '864209')).toMatchObject({ code: 200 })
  })

  // Seeded families name their members by uid: a newcomer given one of those ids would walk
  // into a clan as its administrator.
  it.each([
    ['signs in by code', async (phone: string) => (await login(phone, await sentCode(phone))).data as string],
    [
      'registers',
      async (phone: string) => {
        const code = await sentCode(phone)
        const body = JSON.stringify({ phone, password: 'abc12345', verificationCode: code })
        return ((await call('/registerClientUser', { method: 'POST', body })).data as { token: string }).token
      },
    ],
  ])('a new account that %s takes no seeded id and has no family', async (_how, enter) => {
    // Collects every number stored under a `uid` key anywhere in the world; `slice(6)` cuts off
    // `"uid":`, so `"uid":12` gives 12. This must happen before the accounts are created, or their
    // own ids would count as seeded.
    const seededUids = new Set(JSON.stringify(world()).match(/"uid":\d+/g)!.map((field) => Number(field.slice(6))))
    const first = await enter('13700000001')
    const second = await enter('13700000002')
    // The sessions map a token to its uid, which shows which account each sign-in produced.
    const uids = [first, second].map((token) => world().sessions[token])
    expect(uids[0]).not.toBe(uids[1])
    for (const uid of uids) {
      expect(seededUids.has(uid)).toBe(false)
      expect(world().families.some((family) => family.memberUids.includes(uid))).toBe(false)
    }
    // Called with `fetch` directly because the address lies outside the user path that `call` puts
    // in front.
    const families = await fetch('https://api.veldrin.example/client/families/myFamily', { headers: { token: first } })
    expect(await families.json()).toMatchObject({ code: 200, data: [] })
  })

  it('answers the user record without a live session with 401', async () => {
    expect(await call('/info', { headers: { token: 'nobody' } })).toMatchObject({ status: 401, code: 401 })
  })
})
