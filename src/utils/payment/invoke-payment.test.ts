/*
 * Runs invokePayment over a table of payment replies and checks what reaches the phone, which page
 * opens, which toast shows and how the promise ends. A fake native bridge takes the payment call,
 * while openUrl and the log are replaced so that nothing leaves the test. Each case is checked in
 * full, so an unexpected native call or opened page fails it too. The last groups cover what is
 * logged and how invokePaymentSafely treats a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as device from '@/platform/device'
import { log } from '@/platform/log'
import { installNativeBridge } from '@/platform/native'
import { fakeBridge, type FakeBridge } from '@/test/fake-bridge'
import { recordToasts } from '@/test/toasts'
import { invokePayment, invokePaymentSafely } from './invoke-payment'
import { PaymentError } from './payment-errors'
import type { PayWayKey, PaymentReply } from '@/api/payment.types'

const WECHAT_UA = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 MicroMessenger/8.0.50'
/**
 * The timestamp is a number and signType is absent here; WXPAY_CALL expects the text '1700000000'
 * and 'MD5' in the native call.
 */
const SIGN = { timeStamp: 1700000000, nonceStr: 'n1', package: 'prepay_id=wx1', paySign: 'SECRET-SIGN' }
const WXPAY_CALL = { provider: 'wxpay', timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'SECRET-SIGN' }

/**
 * 'pays' answers ok, 'absent' installs no bridge at all, and rejects makes the native call fail
 * with the given value.
 */
type Bridge = 'pays' | 'absent' | { rejects: unknown }

interface Case {
  name: string
  key: PayWayKey
  reply: PaymentReply
  bridge?: Bridge
  inWeChat?: boolean
  /** An outcome, or the message of the rejection. */
  result: 'settled' | 'redirected' | { error: string; shown: boolean }
  /**
   * The exact parameters of the single native call; left out, the case expects no native call.
   */
  call?: Record<string, string>
  /**
   * The page that must be opened; left out, none may be.
   */
  opened?: string
}

const dataMissing = { error: '未获取到支付参数，请重试', shown: true }
const incomplete = { error: '支付未完成，请重试', shown: true }
/**
 * A cancel still rejects, but with an error that is no PaymentError and without a toast, since the
 * user already knows.
 */
const cancelled = { error: '已取消支付', shown: false }

/**
 * Rows go from replies that carry usable data, through those that lack it, to failures of the
 * native call. A failing or cancelled payment still lists its call, because the parameters were
 * sent before the phone answered. For balance, an empty answer, true or a bare order number counts
 * as settled, while false is an unfinished payment; the same bare order number under WeChat is
 * missing data, as there is nothing to pay with.
 */
const cases: Case[] = [
  { name: 'WeChat sign at top level', key: 'PAY_WAY_APP_WECHAT', reply: SIGN, result: 'settled', call: WXPAY_CALL },
  {
    name: 'WeChat sign under data.payInfo with the other spellings',
    key: 'PAY_WAY_APP_WECHAT',
    reply: { data: { payInfo: { timestamp: '17', noncestr: 'n2', packageValue: 'Sign=WXPay', signType: 'RSA', paySign: 's2' } } },
    result: 'settled',
    call: { provider: 'wxpay', timeStamp: '17', nonceStr: 'n2', package: 'Sign=WXPay', signType: 'RSA', paySign: 's2' },
  },
  { name: 'WeChat sign under jsConfig', key: 'PAY_WAY_APP_WECHAT', reply: { jsConfig: SIGN }, result: 'settled', call: WXPAY_CALL },
  {
    name: 'WeChat app order string given as an object in data',
    key: 'PAY_WAY_APP_WECHAT',
    reply: { data: { weChatTradeAppRequestBody: { appid: 'wx1', prepayid: 'p1' } } },
    result: 'settled',
    call: { provider: 'wxpay', orderInfo: '{"appid":"wx1","prepayid":"p1"}' },
  },
  {
    name: 'Alipay app order string',
    key: 'PAY_WAY_APP_ALIPAY',
    reply: { aliTradeAppRequestBody: 'app_id=1&sign=x' },
    result: 'settled',
    call: { provider: 'alipay', orderInfo: 'app_id=1&sign=x' },
  },
  { name: 'Alipay with only a payment page', key: 'PAY_WAY_APP_ALIPAY', reply: { mwebUrl: ' https://pay.example/m ' }, result: 'redirected', opened: 'https://pay.example/m' },
  { name: 'H5 WeChat page outside WeChat', key: 'PAY_WAY_H5_WECHAT', reply: { weChatTradeH5RequestBody: 'HTTPS://wx.example/h5' }, result: 'redirected', opened: 'HTTPS://wx.example/h5' },
  {
    name: 'H5 WeChat page inside the WeChat browser',
    key: 'PAY_WAY_H5_WECHAT',
    reply: { mwebUrl: 'https://wx.example/h5' },
    inWeChat: true,
    result: { error: '请在系统浏览器中打开本页面完成微信支付', shown: true },
  },
  { name: 'Alipay H5 page inside the WeChat browser', key: 'PAY_WAY_H5_ALIPAY', reply: { aliTradeH5RequestBody: 'https://ali.example/h5' }, inWeChat: true, result: 'redirected', opened: 'https://ali.example/h5' },
  { name: 'a page text that is no web address', key: 'PAY_WAY_H5_ALIPAY', reply: { payUrl: 'javascript:alert(1)' }, result: dataMissing },
  { name: 'WeChat with an empty reply', key: 'PAY_WAY_APP_WECHAT', reply: null, result: dataMissing },
  { name: 'WeChat with only an order number', key: 'PAY_WAY_APP_WECHAT', reply: { orderNum: 'O1' }, result: dataMissing },
  { name: 'Alipay answered true', key: 'PAY_WAY_APP_ALIPAY', reply: true, result: dataMissing },
  { name: 'WeChat sign without paySign', key: 'PAY_WAY_APP_WECHAT', reply: { timeStamp: '1', nonceStr: 'n' }, result: dataMissing },
  { name: 'balance answered nothing', key: 'PAY_WAY_MONEY', reply: undefined, result: 'settled' },
  { name: 'balance answered true', key: 'PAY_WAY_MONEY', reply: true, result: 'settled' },
  { name: 'balance answered an order number only', key: 'PAY_WAY_MONEY', reply: { data: { orderNum: 'O1' } }, result: 'settled' },
  { name: 'balance answered false', key: 'PAY_WAY_MONEY', reply: false, result: incomplete },
  { name: 'family account answered false', key: 'PAY_WAY_FAMILY_ACCOUNT', reply: false, result: incomplete },
  { name: 'points answered false', key: 'PAY_WAY_INTEGRAL', reply: false, result: incomplete },
  { name: 'balance with payment data it cannot use', key: 'PAY_WAY_MONEY', reply: { payInfo: {} }, result: dataMissing },
  { name: 'WeChat payment left by the user', key: 'PAY_WAY_APP_WECHAT', reply: SIGN, bridge: { rejects: { errMsg: 'requestPayment:fail cancel' } }, result: cancelled, call: WXPAY_CALL },
  {
    name: 'Alipay left by the user (6001)',
    key: 'PAY_WAY_APP_ALIPAY',
    reply: { aliTradeAppRequestBody: 'a=1' },
    bridge: { rejects: { errMsg: 'requestPayment:fail [paymentAlipay:6001]' } },
    result: cancelled,
    call: { provider: 'alipay', orderInfo: 'a=1' },
  },
  { name: 'WeChat payment failing', key: 'PAY_WAY_APP_WECHAT', reply: SIGN, bridge: { rejects: { errMsg: 'requestPayment:fail -1' } }, result: incomplete, call: WXPAY_CALL },
  { name: 'a failure given as text', key: 'PAY_WAY_APP_WECHAT', reply: SIGN, bridge: { rejects: '用户取消' }, result: cancelled, call: WXPAY_CALL },
  { name: 'no native payment at all (plain browser)', key: 'PAY_WAY_APP_WECHAT', reply: SIGN, bridge: 'absent', result: incomplete },
]

let toasts: string[]
let opened: string[]
let shell: FakeBridge | null

/**
 * A case without a bridge passes undefined, which the default turns into 'pays'.
 */
function install(bridge: Bridge = 'pays'): void {
  shell = bridge === 'absent'
    ? null
    : fakeBridge(['payment'], () => {
      // Throws the raw value, which may be an object with errMsg or plain text, so both shapes of
      // failure are covered.
      if (bridge !== 'pays') throw bridge.rejects
      return { errMsg: 'requestPayment:ok' }
    })
  installNativeBridge(shell)
}

beforeEach(() => {
  toasts = recordToasts()
  opened = []
  // void drops the number push returns, as the replacement should return nothing.
  vi.spyOn(device, 'openUrl').mockImplementation((url) => void opened.push(url))
  // Keeps the output quiet and records the calls that the logging test reads.
  vi.spyOn(log, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // The installed bridge is no mock, so restoreAllMocks would leave it in place for the next test.
  installNativeBridge(null)
  vi.restoreAllMocks()
})

describe('invokePayment', () => {
  it.each(cases)('$name', async ({ key, reply, bridge, inWeChat, result, call, opened: page }) => {
    install(bridge)
    // Set before the payment starts, because the same WeChat page is opened outside WeChat but
    // refused inside its browser.
    vi.spyOn(device, 'userAgent').mockReturnValue(inWeChat ? WECHAT_UA : 'Mozilla/5.0 (Linux; Android 14)')
    const run = invokePayment(reply, key)
    if (typeof result === 'string') {
      await expect(run).resolves.toBe(result)
      expect(toasts).toEqual([])
    } else {
      // Turns the rejection into a value to inspect. Should the payment resolve instead, error is
      // undefined and the next check fails.
      const error = await run.then(() => undefined, (thrown: unknown) => thrown)
      expect(error).toBeInstanceOf(Error)
      expect((error as Error).message).toBe(result.error)
      // PaymentError goes with a failure whose toast has been shown, so a caller can tell it from
      // a silent cancel.
      expect(error instanceof PaymentError).toBe(result.shown)
      expect(toasts).toEqual(result.shown ? [result.error] : [])
    }
    // Without a bridge there is no call list, so the empty one stands in and the check still
    // holds.
    expect(shell?.calls ?? []).toEqual(call ? [['payment.requestPayment', call]] : [])
    expect(opened).toEqual(page ? [page] : [])
  })

  it('logs only the failure text, never the signed parameters', async () => {
    // The failure carries the signed parameters in detail, so logging the whole object would put
    // the signature in the log.
    install({ rejects: { errMsg: 'requestPayment:fail -1', detail: SIGN } })
    await expect(invokePayment(SIGN, 'PAY_WAY_APP_WECHAT')).rejects.toBeInstanceOf(PaymentError)
    expect(log.warn).toHaveBeenCalledWith('pay', 'requestPayment fail:', 'requestPayment:fail -1')
    // Searches every argument of every warning, not just the expected one.
    expect(JSON.stringify(vi.mocked(log.warn).mock.calls)).not.toContain('SECRET-SIGN')
  })
})

describe('invokePaymentSafely', () => {
  // Installs a new bridge before each payment, so one test covers a cancel, a failure and a
  // success in turn.
  it('gives null for a cancel and passes every other outcome on', async () => {
    install({ rejects: { errMsg: 'requestPayment:fail cancel' } })
    await expect(invokePaymentSafely(SIGN, 'PAY_WAY_APP_WECHAT')).resolves.toBeNull()
    install({ rejects: { errMsg: 'fail' } })
    await expect(invokePaymentSafely(SIGN, 'PAY_WAY_APP_WECHAT')).rejects.toBeInstanceOf(PaymentError)
    install()
    await expect(invokePaymentSafely(SIGN, 'PAY_WAY_APP_WECHAT')).resolves.toBe('settled')
    // The toasts gather over all three payments: only the failure adds one, while the cancel and
    // the success stay silent.
    expect(toasts).toEqual(['支付未完成，请重试'])
  })
})
