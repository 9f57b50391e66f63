// Hands a pay endpoint's reply to whatever completes the payment: the phone's WeChat Pay or
// Alipay, a payment page in the system browser, or nothing when the server has paid already.
import { isWeChatBrowser } from '@/config/settings'
import { isAlipayPayWay, isWeChatPayWay } from './pay-way-table'
import { failPayment, paymentDataMissingText, paymentIncompleteText, wechatPageInWeChatText } from './payment-errors'
import { openUrlOutside, payOrderInfoText, requestPlatformPayment } from './platform-payment'
import type { PaymentOutcome } from './types'
import type { PaymentPayload, PaymentReply, WeChatSign } from '@/api/payment.types'

type Fields = Record<string, unknown>

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A non-blank text or an object: something to hand over. */
const isPresent = (value: unknown): boolean => (typeof value === 'string' ? value.trim() !== '' : isObject(value))

const WEB_ADDRESS = /^https?:\/\//i

function webAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  return WEB_ADDRESS.test(trimmed) ? trimmed : undefined
}

function firstWebAddress(fields: Fields, names: readonly string[]): string | undefined {
  for (const name of names) {
    const address = webAddressOf(fields[name])
    if (address) return address
  }
  return undefined
}

const PAYMENT_FIELDS = [
  'aliTradeAppRequestBody', 'aliTradeH5RequestBody', 'weChatTradeAppRequestBody', 'weChatTradeH5RequestBody',
  'weChatTradeMpRequestBody', 'mwebUrl', 'h5Url', 'payUrl', 'jsConfig', 'payInfo', 'wxPay',
] as const

const PAGE_FIELDS = ['mwebUrl', 'h5Url', 'payUrl', 'url', 'aliTradeH5RequestBody', 'weChatTradeH5RequestBody'] as const

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

const signText = (value: unknown, fallback = ''): string => (hasValue(value) ? String(value) : fallback)

function signOf(fields: Fields): WeChatSign {
  const nested = [fields.jsConfig, fields.payInfo, fields.wxPay].find(isObject)
  return (nested ?? fields) as WeChatSign
}

/**
 * Completes a payment from its pay endpoint's reply (a PaymentReply; anything else counts as a
 * reply without payment data). Rejects with a PaymentError (already shown)
 * on failure, and with a plain "已取消支付" error when the user left the phone's payment.
 */
export async function invokePayment(payload: PaymentReply | unknown, key: string): Promise<PaymentOutcome> {
  const wechat = isWeChatPayWay(key)
  const alipay = isAlipayPayWay(key)
  let expectsPay = wechat || alipay

  if (payload === undefined || payload === null || payload === true || payload === false) {
    if (expectsPay) failPayment(paymentDataMissingText)
    // A balance-like way is paid on the server: false is its refusal, never a success.
    if (payload === false) failPayment(paymentIncompleteText)
    return 'settled'
  }

  const body: Fields = isObject(payload) ? payload : {}
  const fields: Fields & PaymentPayload = isObject(body.data) ? body.data : body
  const sign = signOf(fields)
  if (PAYMENT_FIELDS.some((name) => isPresent(fields[name]))) expectsPay = true

  const timeStamp = hasValue(sign.timeStamp) ? sign.timeStamp : sign.timestamp
  if (wechat && hasValue(sign.paySign) && hasValue(timeStamp)) {
    await requestPlatformPayment({
      provider: 'wxpay',
      timeStamp: signText(timeStamp),
      nonceStr: signText(hasValue(sign.nonceStr) ? sign.nonceStr : sign.noncestr),
      package: signText(hasValue(sign.package) ? sign.package : sign.packageValue),
      signType: signText(sign.signType, 'MD5'),
      paySign: signText(sign.paySign),
    })
    return 'settled'
  }
  if (wechat && isPresent(fields.weChatTradeAppRequestBody)) {
    await requestPlatformPayment({ provider: 'wxpay', orderInfo: payOrderInfoText(fields.weChatTradeAppRequestBody) })
    return 'settled'
  }
  if (alipay && isPresent(fields.aliTradeAppRequestBody)) {
    await requestPlatformPayment({ provider: 'alipay', orderInfo: payOrderInfoText(fields.aliTradeAppRequestBody) })
    return 'settled'
  }

  if (key === 'PAY_WAY_H5_WECHAT') {
    const page = firstWebAddress(fields, ['mwebUrl', 'weChatTradeH5RequestBody'])
    if (page) {
      // WeChat's H5 payment refuses to run inside its own browser.
      if (isWeChatBrowser()) failPayment(wechatPageInWeChatText)
      openUrlOutside(page)
      return 'redirected'
    }
  }
  const page = firstWebAddress(fields, PAGE_FIELDS)
  if (page) {
    openUrlOutside(page)
    return 'redirected'
  }

  if (expectsPay) failPayment(paymentDataMissingText)
  return 'settled'
}

const CANCELLED = /cancel|取消/i

/** As invokePayment, but a cancel gives null. */
export async function invokePaymentSafely(payload: PaymentReply | unknown, key: string): Promise<PaymentOutcome | null> {
  try {
    return await invokePayment(payload, key)
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    if (CANCELLED.test(message)) return null
    throw error instanceof Error ? error : new Error('调起支付失败')
  }
}
