/*
 * Tests the pay-password check and the sequence of password, pay request and phone payment in
 * pay-runner against a mock backend and a faked native bridge. The check goes through the user
 * store, the page stack and the toasts, so its effect is read from the returned boolean, the
 * recorded toasts and the stack's paths. The payment tests pass requestPay as a mock and look at
 * the auth it received and the outcome that came back. Sign-in and toast recording start afresh
 * before each test; interceptor, bridge and mocks are undone after it.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail } from '@mock/envelope'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { installNativeBridge } from '@/platform/native'
import { currentPages, push } from '@/platform/pages'
import { setRequestInterceptor } from '@/platform/http'
import { useUserStore } from '@/store/user'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { fakeBridge } from '@/test/fake-bridge'
import { openPage } from '@/test/mount-page'
import { answerPayPassword } from '@/test/pay-password-prompt'
import { recordToasts } from '@/test/toasts'
import { payPasswordPrompt } from '@/utils/pay-password'
import { ensurePayPasswordSet, payWithOptionalPassword } from './pay-runner'
import { quietLogs } from '@/test/quiet-logs'

quietLogs('[pay] requestPayment fail')

const server = useMockBackend()

const PAY_PASSWORD_PAGE = '/pagesA/user-info/pay-password'
// A page to stand on, quiet when opened without a query.
const HOST = '/pagesA/mall/fortune-mall'
/**
 * Whole arrays are compared, so a page opened too often or in the wrong order fails the test.
 */
const stack = () => currentPages().map((page) => page.fullPath)

/**
 * Changes every user, so it does not matter which one is signed in; ensurePayPasswordSet itself
 * reads only the payPasswordIsMissing flag.
 */
function withoutPayPassword(): void {
  seedWorld({ users: world().users.map((user) => ({ ...user, payPassword: '', payPasswordIsMissing: true })) })
}

let toasts: string[]

beforeEach(() => {
  signInOnDevice()
  toasts = recordToasts()
})

afterEach(() => {
  setRequestInterceptor(null)
  installNativeBridge(null)
  vi.restoreAllMocks()
})

describe('ensurePayPasswordSet', () => {
  it('gives true for a user with a pay password, opening nothing', async () => {
    await openPage(HOST)
    await expect(ensurePayPasswordSet()).resolves.toBe(true)
    expect(toasts).toEqual([])
    expect(stack()).toEqual([HOST])
  })

  it('sends a user without one to the pay-password page, and reads the new state on the next check', async () => {
    withoutPayPassword()
    await openPage(HOST)
    await expect(ensurePayPasswordSet()).resolves.toBe(false)
    expect(toasts).toEqual(['请先设置支付密码'])
    // The check starts the push without awaiting it, so the page may arrive after false was
    // returned.
    await vi.waitFor(() => expect(stack()).toEqual([HOST, PAY_PASSWORD_PAGE]))

    // Only the backend's record changes here, not the store: true can come only from the reload at
    // the start of the check.
    world().users[0].payPassword = '246810'
    world().users[0].payPasswordIsMissing = false
    await expect(ensurePayPasswordSet()).resolves.toBe(true)
  })

  it('does not open the pay-password page a second time when it is in the stack already', async () => {
    withoutPayPassword()
    await openPage(PAY_PASSWORD_PAGE)
    await push(HOST)
    await expect(ensurePayPasswordSet()).resolves.toBe(false)
    // Gives an unwanted push time to land; without this the stack could be compared too early and
    // look right.
    await flushPromises()
    expect(toasts).toEqual(['请先设置支付密码'])
    expect(stack()).toEqual([PAY_PASSWORD_PAGE, HOST])
  })

  it('decides by the record it had when the reload fails', async () => {
    await openPage(HOST)
    // The backend's user has a password, so false proves that the kept record decided.
    useUserStore().userInfo = { uid: 1, payPasswordIsMissing: true }
    server.use(http.get('*/client/user/info', () => HttpResponse.json(fail(500, '服务繁忙'))))
    await expect(ensurePayPasswordSet()).resolves.toBe(false)
  })
})

describe('payWithOptionalPassword', () => {
  const SIGN = { timeStamp: '1', nonceStr: 'n', package: 'p', paySign: 's' }

  it('sends nothing when the pay password is cancelled', async () => {
    const requestPay = vi.fn()
    const paid = payWithOptionalPassword({ orderNum: 'O1', payWayKey: 'PAY_WAY_MONEY', requestPay })
    // The payment must be left unawaited until this answer, because it waits for the prompt
    // itself.
    await answerPayPassword(null)
    await expect(paid).resolves.toBeNull()
    expect(requestPay).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it('sends the typed password with a balance-like way and settles on the server\'s true', async () => {
    const requestPay = vi.fn().mockResolvedValue(true)
    const paid = payWithOptionalPassword({ orderNum: 'O1', payWayKey: 'PAY_WAY_FAMILY_ACCOUNT', requestPay })
    await answerPayPassword('135790')
    await expect(paid).resolves.toBe('settled')
    expect(requestPay).toHaveBeenCalledWith({ payPassword: '135790', code: undefined })
  })

  it('asks no password for WeChat, and a cancel in the phone\'s payment is a silent null', async () => {
    installNativeBridge(fakeBridge(['payment'], () => {
      throw { errMsg: 'requestPayment:fail cancel' }
    }))
    // The sign lies under data, which invokePayment unwraps; its paySign and timeStamp choose the
    // WeChat sign branch, where the bridge's cancel ends as null.
    const requestPay = vi.fn().mockResolvedValue({ data: SIGN })
    await expect(payWithOptionalPassword({ orderNum: 'O1', payWayKey: 'PAY_WAY_APP_WECHAT', requestPay })).resolves.toBeNull()
    expect(payPasswordPrompt.visible).toBe(false)
    expect(requestPay).toHaveBeenCalledWith({ payPassword: undefined, code: undefined })
    expect(toasts).toEqual([])
  })

  // requestPay is awaited before invokePaymentSafely is entered, so its rejection never meets the
  // cancel check there.
  it('passes a refused pay request on', async () => {
    const requestPay = vi.fn().mockRejectedValue(new Error('订单已支付'))
    await expect(payWithOptionalPassword({ orderNum: 'O1', payWayKey: 'PAY_WAY_APP_ALIPAY', requestPay })).rejects.toThrow('订单已支付')
  })
})
