/*
 * Covers the sign-in state the token store derives from three things: the token in memory, the
 * expiry time in storage, and the store's own clock. The tests sign in through the real sign-in
 * code, move the faked date and call updateNowTime, because the getters do not follow the wall
 * clock by themselves. Renewing the stores while storage stays stands for a restart, and clearing
 * storage while the store stays takes away the expiry alone.
 */
import { watchEffect } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { TEST_USER_PHONE } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { installNativeBridge } from '@/platform/native'
import { clearStorage, getStorage } from '@/platform/storage'
import { freshStores } from '@/test/stores'
import { loginByCode } from '@/auth/sign-in'
import { ACCESS_EXPIRE_KEY, useTokenStore } from './token'
import { DEFAULT_EXPIRES_IN } from './token-info'
import { useUserStore } from './user'
import { quietLogs } from '@/test/quiet-logs'

// refreshToken logs this message before it throws, so the refusal test below causes it on purpose.
quietLogs('[store/token] 单token模式不支持刷新token')

useMockBackend()
const CODE = '123456'
const T0 = new Date('2025-03-07T08:00:00Z').getTime()

beforeEach(() => {
  clearStorage()
  freshStores()
  setRequestInterceptor(requestInterceptor)
  installNativeBridge(null)
})

afterEach(() => {
  vi.useRealTimers()
  setRequestInterceptor(null)
  installNativeBridge(null)
})

const signIn = () => loginByCode({ phone: TEST_USER_PHONE, code: CODE })

describe('sign-in state', () => {
  it.each([
    ['signed out', async () => {}, { token: '', isGuest: false, hasLogin: false }],
    ['guest', async () => useTokenStore().setGuest(true), { token: '', isGuest: true, hasLogin: false }],
    ['signed in', signIn, { token: 'stored', isGuest: false, hasLogin: true }],
    [
      'expired',
      async () => {
        await signIn()
        // The expiry is the sign-in time plus 604,800,000 ms, and a token is valid only strictly
        // before it, so this is the first expired moment. The token itself stays in the store;
        // only hasLogin and validToken change.
        vi.setSystemTime(T0 + DEFAULT_EXPIRES_IN * 1000)
      },
      { token: 'stored', isGuest: false, hasLogin: false },
    ],
  ])('%s', async (_name, reach, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    await reach()
    const store = useTokenStore().updateNowTime()
    const token = 'token' in store.tokenInfo ? store.tokenInfo.token : ''
    expect({ token: token ? 'stored' : '', isGuest: store.isGuest, hasLogin: store.hasLogin }).toEqual(expected)
    expect(store.validToken).toBe(expected.hasLogin ? token : '')
  })

  it('keeps the token valid for 7 days after sign-in, up to the last millisecond', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    await signIn()
    expect(getStorage(ACCESS_EXPIRE_KEY)).toBe(T0 + 604800 * 1000)
    const store = useTokenStore()
    // One millisecond before the expiry: T0 + 604,799,999 is still less than T0 + 604,800,000.
    vi.setSystemTime(T0 + 604800 * 1000 - 1)
    expect(store.updateNowTime().hasLogin).toBe(true)
    vi.setSystemTime(T0 + 604800 * 1000)
    // The getter follows the store's clock, not the wall clock.
    expect(store.hasLogin).toBe(true)
    expect(store.updateNowTime().hasLogin).toBe(false)
  })

  it('wakes the readers of the sign-in state only when the clock changes the answer', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    await signIn()
    const store = useTokenStore()
    // Told (in a dev build) each time the sign-in state tells its readers to look again.
    let wakes = 0
    const stop = watchEffect(() => void store.hasLogin, { onTrigger: () => void (wakes += 1) })
    // At these times the token is still valid, so updateNowTime finds the same answer as the one
    // held and leaves nowTime alone. Only the step to the expiry below changes the answer and
    // moves the clock.
    for (const later of [1, 60_000, 604800 * 1000 - 1]) {
      vi.setSystemTime(T0 + later)
      expect(store.updateNowTime().validToken).not.toBe('')
    }
    expect(wakes).toBe(0)
    vi.setSystemTime(T0 + 604800 * 1000)
    expect(store.updateNowTime().hasLogin).toBe(false)
    expect(wakes).toBeGreaterThan(0)
    stop()
  })

  it('counts a token without a stored expiry time as expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    await signIn()
    // Removes the stored expiry but not the token the store holds in memory.
    clearStorage()
    // Setting a ref to the value it already has wakes nothing, so the clock needs at least this 1
    // ms for validToken to be worked out again.
    vi.setSystemTime(T0 + 1)
    expect(useTokenStore().updateNowTime().validToken).toBe('')
  })

  it('restores the token after a restart, but not the guest flag', async () => {
    await signIn()
    // Only tokenInfo is picked for saving, so the flag starts as false in the new store, while the
    // expiry has a storage key of its own and is still there.
    useTokenStore().setGuest(true)
    freshStores()
    const store = useTokenStore().updateNowTime()
    expect(store.isGuest).toBe(false)
    expect(store.hasLogin).toBe(true)
  })

  it('sends the stored token with later requests', async () => {
    await signIn()
    await expect(useUserStore().fetchUserInfo()).resolves.toMatchObject({ uid: 1, phone: TEST_USER_PHONE })
  })
})

describe('token refresh', () => {
  it('is refused in single-token mode', async () => {
    await expect(useTokenStore().refreshToken()).rejects.toThrow('单token模式不支持刷新token')
  })

  it('answers the valid token without trying one', async () => {
    await signIn()
    const store = useTokenStore()
    await expect(store.tryGetValidToken()).resolves.toBe(store.validToken)
    // Two empty strings would also be equal above; this rules that out.
    expect(store.validToken).not.toBe('')
  })
})
