/*
 * Runs the sign-in, registration, sign-out and account removal against a mock server with fresh
 * stores and storage, then compares four things: the stores, the device storage, the toasts and
 * the mock server's own world. The order of steps is much of what is pinned: the token is stored
 * before the user record loads, a pending invite is forgotten only after that load, and the push
 * id is unbound while the session still exists. Failing replies are put in per test to show which
 * steps may fail without stopping the rest.
 */
import { recordToasts } from '@/test/toasts'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, TEST_USER_PHONE, world } from '@mock/world'
import { fail, ok } from '@mock/envelope'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { installNativeBridge } from '@/platform/native'
import { clearStorage, getStorage, setStorage, storageInfo } from '@/platform/storage'
import { freshStores } from '@/test/stores'
import { useFamilyStore } from '@/store/family'
import { useSystemStore } from '@/store/system'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'
import { loginByCode, register } from '@/auth/sign-in'
import { logout, removeAccount } from '@/auth/sign-out'

const server = useMockBackend()
const CODE = '123456'

let requests: string[]
let toasts: string[]
// Registered once for the whole file, while beforeEach assigns a new array. The callback reads the
// variable when a request starts, so entries land in the current test's list. The query is left
// out, which keeps entries comparable as plain text.
server.events.on('request:start', ({ request }) => {
  requests.push(`${request.method} ${new URL(request.url).pathname}`)
})
const count = (entry: string) => requests.filter((item) => item === entry).length

beforeEach(() => {
  clearStorage()
  freshStores()
  setRequestInterceptor(requestInterceptor)
  // Without a bridge there is no native push id; the push test installs its own.
  installNativeBridge(null)
  requests = []
  toasts = recordToasts()
  // Failures under test are logged on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  setRequestInterceptor(null)
  installNativeBridge(null)
})

const signIn = () => loginByCode({ phone: TEST_USER_PHONE, code: CODE })

/**
 * Puts one reply ahead of the mock server's own handler, on any host. The HTTP status stays 200
 * unless given, so fail(500, ...) is a refusal told in the reply body and not an HTTP error.
 */
function answer(method: 'get' | 'post', path: string, body: unknown, status = 200) {
  server.use(http[method](`*${path}`, () => HttpResponse.json(body as object, { status })))
}

describe('loginByCode', () => {
  it('signs in, loads the user and the families, and says so', async () => {
    seedWorld({ families: [{ id: 7, familyName: '林氏', councilId: 0, memberUids: [1] }] })
    const info = await signIn()
    expect(info).toEqual({ token: expect.stringMatching(/\S/), expiresIn: 604800 })
    expect(useUserStore().userInfo.uid).toBe(1)
    expect(useFamilyStore().currentFamilyId).toBe(7)
    expect(toasts).toEqual(['登录成功'])
  })

  // An empty token throws before completeSignIn is reached, so nothing is stored. The toast comes
  // from the catch in loginByCode, which shows the error and then rethrows it.
  it('stays signed out when the reply carries no token', async () => {
    answer('post', '/client/user/loginCode', ok(''))
    await expect(signIn()).rejects.toThrow('登录失败：未返回 token')
    expect(toasts).toEqual(['登录失败：未返回 token'])
    expect(useTokenStore().updateNowTime().hasLogin).toBe(false)
  })

  // The REST client toasts server failures and loginByCode's catch toasts errors too; the single
  // entry shows that the user reads the message once.
  it('shows a refused code once, as the server said it', async () => {
    await expect(loginByCode({ phone: TEST_USER_PHONE, code: '000000' })).rejects.toMatchObject({
      message: '验证码错误',
    })
    expect(toasts).toEqual(['验证码错误'])
  })

  // The token is stored before the user record is requested and the catch does not take it back,
  // so the call rejects while the device counts as signed in.
  it('fails when the user record cannot be loaded, with the token kept', async () => {
    answer('get', '/client/user/info', fail(500, '服务繁忙'))
    await expect(signIn()).rejects.toMatchObject({ message: '服务繁忙' })
    expect(useTokenStore().updateNowTime().hasLogin).toBe(true)
  })

  // The family request hides its own toast and its failure becomes an empty list, so the sign-in
  // depends on the user record alone.
  it('still signs in when the family list fails, with no toast of it', async () => {
    answer('get', '/client/families/myFamily', fail(500, '家族服务繁忙'))
    await signIn()
    expect(useTokenStore().updateNowTime().hasLogin).toBe(true)
    expect(useFamilyStore().familyList).toEqual([])
    expect(toasts).toEqual(['登录成功'])
  })
})

describe('pending platform invite', () => {
  // Written under the literal key, so these tests also pin the name the code is stored under.
  beforeEach(() => setStorage('pending_platform_invite', 'INV9'))

  it('is handed in once with the user record and forgotten after the sign-in', async () => {
    await signIn()
    // One entry means the code went out with a single user record load, under the uid of the user
    // who signed in.
    expect(world().inviteSubmissions).toEqual([{ uid: 1, inviteCode: 'INV9' }])
    expect(getStorage('pending_platform_invite')).toBeUndefined()
  })

  // A failed load rejects before the code is cleared, so the next sign-in can hand it in again.
  it('is kept when the user record load fails', async () => {
    answer('get', '/client/user/info', fail(500, '服务繁忙'))
    await expect(signIn()).rejects.toThrow()
    expect(getStorage('pending_platform_invite')).toBe('INV9')
  })
})

describe('register', () => {
  // The replies below hand out tok-reg, so the mock server must know it as a session of user 1
  // before the user record is requested with it.
  beforeEach(() => seedWorld({ sessions: { 'tok-reg': 1 } }))

  it.each([
    ['the token text', ok('tok-reg')],
    ['an object holding the token', ok({ token: 'tok-reg' })],
  ])('signs in when the reply carries %s', async (_name, reply) => {
    answer('post', '/client/user/registerClientUser', reply)
    await register({ phone: '13900000001', password: 'pw123456', verificationCode: CODE })
    expect(useTokenStore().updateNowTime().validToken).toBe('tok-reg')
    expect(toasts).toEqual(['注册成功'])
  })

  // Leaving out verificationCode is what turns a registration into a password sign-in.
  it('signs in by password through the same endpoint', async () => {
    await register({ phone: TEST_USER_PHONE, password: 'veldrin123' })
    expect(useTokenStore().updateNowTime().hasLogin).toBe(true)
  })

  // Unlike loginByCode, register does not toast its own errors, so a caller has to show this one
  // itself.
  it('fails without a toast when the reply carries no token', async () => {
    answer('post', '/client/user/registerClientUser', ok({ token: '' }))
    await expect(register({ phone: TEST_USER_PHONE, password: 'x' })).rejects.toThrow(
      '注册失败：未返回 token',
    )
    expect(toasts).toEqual([])
    expect(useTokenStore().updateNowTime().hasLogin).toBe(false)
  })
})

describe('logout', () => {
  // Keys written while signed in that must not outlive the user. There are two family_invite_code_
  // keys because the name ends in a family id, so clearing one fixed name would not be enough.
  const DEVICE_KEYS = {
    fortune_buddha_cache: { buddhaId: 3 },
    fortune_today_cache: { date: '2025-03-07', data: {} },
    mall_confirm_selection_v1: [1],
    family_invite_code_7: 'F7',
    family_invite_code_8: 'F8',
    family_dynamic_detail_cache: { id: 1 },
    family_memory_detail_cache: { id: 2 },
  }
  // Settings belong to the device and not to the user; false is among the values so that a kept
  // false is not mistaken for a missing one.
  const KEPT_KEYS = {
    settings_notification: true,
    settings_elder_mode: false,
    settings_privacy: { a: 1 },
  }

  it('removes everything of the user from the device and keeps the settings', async () => {
    seedWorld({ families: [{ id: 7, familyName: '林氏', councilId: 0, memberUids: [1] }] })
    await signIn()
    for (const [key, value] of Object.entries({ ...DEVICE_KEYS, ...KEPT_KEYS })) setStorage(key, value)
    useSystemStore().setSystemConfig({ picUrlPre: '/media' })
    useSystemStore().setUserConfig({ servicePhone: '400-000' })
    setStorage('refreshTokenExpireTime', 1)
    // Proves that the sign-in stored the family id, so its absence after the sign-out means it was
    // removed.
    expect(getStorage('current_family_id')).toBe(7)

    await logout()

    const gone = [...Object.keys(DEVICE_KEYS), 'accessTokenExpireTime', 'refreshTokenExpireTime', 'current_family_id', 'token']
    // Filtering the remaining keys lets a failure name the ones left behind.
    expect(storageInfo().keys.filter((key) => gone.includes(key))).toEqual([])
    for (const [key, value] of Object.entries(KEPT_KEYS)) expect(getStorage(key)).toEqual(value)
    // Only the user's half of the system store is emptied; the system configuration survives the
    // sign-out.
    expect(getStorage('system')).toEqual({ systemConfig: { picUrlPre: '/media' }, userConfig: {} })
    expect(useUserStore().userInfo).toEqual({})
    expect(useFamilyStore().familyList).toEqual([])
    expect(useTokenStore().updateNowTime().hasLogin).toBe(false)
    // The server has dropped the session as well, so the sign-out was not limited to the device.
    expect(world().sessions).toEqual({})
  })

  it('runs once when called again while it runs; the second call returns at once', async () => {
    await signIn()
    const store = useTokenStore()
    // Not awaited on purpose: the running flag is set before the first await, so the second call
    // finds it and returns.
    const first = logout()
    await logout()
    // Still signed in, because the first call is waiting for the server and clears the device
    // last.
    expect(store.updateNowTime().hasLogin).toBe(true)
    await first
    expect(store.updateNowTime().hasLogin).toBe(false)
    // Each request appears once despite two calls, and the unbinding goes out before the logout.
    expect(requests.filter((entry) => /push\/unbind|user\/logout/.test(entry))).toEqual([
      'POST /client/user/push/unbind',
      'GET /client/user/logout',
    ])
    // The flag is released when a run ends, so a later call runs in full, even with nobody signed
    // in.
    await logout()
    expect(count('GET /client/user/logout')).toBe(2)
  })

  it('signs out on the device when the server cannot be reached', async () => {
    await signIn()
    // HttpResponse.error() stands for a broken connection, not an error reply. Neither failure may
    // reach the caller or keep the token on the device.
    server.use(
      http.post('*/client/user/push/unbind', () => HttpResponse.error()),
      http.get('*/client/user/logout', () => HttpResponse.error()),
    )
    await expect(logout()).resolves.toBeUndefined()
    expect(useTokenStore().updateNowTime().hasLogin).toBe(false)
  })
})

describe('removeAccount', () => {
  it('signs out once the server removed the account', async () => {
    await signIn()
    await removeAccount(CODE)
    expect(useTokenStore().updateNowTime().hasLogin).toBe(false)
    expect(world().users.some((user) => user.phone === TEST_USER_PHONE)).toBe(false)
    // The push id is unbound first, while the account it belongs to still exists.
    expect(requests.indexOf('POST /client/user/push/unbind')).toBeLessThan(requests.indexOf('POST /client/user/remove'))
  })

  // The device is cleared only after the removal request succeeds, so a rejection skips that step
  // and the user stays signed in.
  it('changes nothing on the device when the server refuses', async () => {
    await signIn()
    await expect(removeAccount('000000')).rejects.toMatchObject({ message: '验证码错误' })
    expect(useTokenStore().updateNowTime().hasLogin).toBe(true)
    expect(useUserStore().userInfo.uid).toBe(1)
  })
})

describe('push client id', () => {
  it('is reported after sign-in and unbound at sign-out', async () => {
    installNativeBridge({ capabilities: ['push'], call: async () => 'cid-9' })
    await signIn()
    // The sign-in does not wait for the push report, so the test polls until it has reached the
    // mock server.
    await vi.waitFor(() => expect(world().pushClients[1]).toMatchObject({ pushClientId: 'cid-9', appVersion: '1.0.0' }))
    await logout()
    expect(world().pushClients).toEqual({})
  })
})

