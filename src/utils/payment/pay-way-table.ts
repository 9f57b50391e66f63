// The pay ways with their server codes, labels, pictures and the server's type and channel names.
import type { PayTypeChannel, PayWayKey, PlatformKind } from '@/api/payment.types'

/** Server code of each way; there is no code 6. */
export const PayWay: Readonly<Record<PayWayKey, number>> = {
  PAY_WAY_APP_ALIPAY: 1,
  PAY_WAY_H5_ALIPAY: 2,
  PAY_WAY_APP_WECHAT: 3,
  PAY_WAY_INTEGRAL: 4,
  PAY_WAY_MONEY: 5,
  PAY_WAY_H5_WECHAT: 7,
  PAY_WAY_MP_WECHAT: 8,
  PAY_WAY_FAMILY_ACCOUNT: 9,
  PAY_WAY_JSAPI_WECHAT: 10,
}

/**
 * Several ways share a label, so a label cannot be turned back into a key. buildPayWayOptions
 * falls back on these when a server record has no name.
 */
export const payWayLabels: Readonly<Record<PayWayKey, string>> = {
  PAY_WAY_APP_ALIPAY: '支付宝',
  PAY_WAY_H5_ALIPAY: '支付宝',
  PAY_WAY_APP_WECHAT: '微信支付',
  PAY_WAY_INTEGRAL: '积分支付',
  PAY_WAY_MONEY: '余额支付',
  PAY_WAY_H5_WECHAT: '微信支付',
  PAY_WAY_MP_WECHAT: '微信支付',
  PAY_WAY_FAMILY_ACCOUNT: '家族账户',
  PAY_WAY_JSAPI_WECHAT: '微信支付',
}

const ICONS = '/static/images/pay'

export const payWayIconPaths = {
  alipay: `${ICONS}/alipay.svg`,
  wechat: `${ICONS}/wechat.svg`,
  integral: `${ICONS}/integral.svg`,
  wallet: `${ICONS}/wallet.svg`,
  family: `${ICONS}/family.svg`,
} as const

/**
 * A full Record over PayWayKey: a key added to the type does not compile until it has a picture
 * here.
 */
export const payWayIcons: Readonly<Record<PayWayKey, string>> = {
  PAY_WAY_APP_ALIPAY: payWayIconPaths.alipay,
  PAY_WAY_H5_ALIPAY: payWayIconPaths.alipay,
  PAY_WAY_APP_WECHAT: payWayIconPaths.wechat,
  PAY_WAY_INTEGRAL: payWayIconPaths.integral,
  PAY_WAY_MONEY: payWayIconPaths.wallet,
  PAY_WAY_H5_WECHAT: payWayIconPaths.wechat,
  PAY_WAY_MP_WECHAT: payWayIconPaths.wechat,
  PAY_WAY_FAMILY_ACCOUNT: payWayIconPaths.family,
  PAY_WAY_JSAPI_WECHAT: payWayIconPaths.wechat,
}

/**
 * The own-property check matters: with `in`, inherited names such as "toString" would pass as
 * keys.
 */
export function isPayWayKey(value: unknown): value is PayWayKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PayWay, value)
}

/**
 * A substring test in upper case, so it covers the app, H5, mini-program and JSAPI keys alike.
 * invokePayment uses it to demand payment data in the reply.
 */
export function isWeChatPayWay(key: string): boolean {
  return key.includes('WECHAT')
}

export function isAlipayPayWay(key: string): boolean {
  return key.includes('ALIPAY')
}

/**
 * None of these contains WECHAT or ALIPAY, which is why invokePayment can settle them on a plain
 * true from the server.
 */
const BALANCE_WAYS: readonly string[] = ['PAY_WAY_MONEY', 'PAY_WAY_INTEGRAL', 'PAY_WAY_FAMILY_ACCOUNT']

/** Paid on the server from balance, points or the family account: these need the pay password. */
export function isBalancePayWay(key: string | null | undefined): boolean {
  // An empty or missing key gives false, so no password is asked for it.
  return !!key && BALANCE_WAYS.includes(key)
}

const WECHAT_CHANNEL_BY_KIND: Readonly<Record<PlatformKind, string>> = { app: 'appWeixin', mp: 'routine', h5: 'weixinh5' }

/** The server's `payType` and `payChannel` of a way. */
export function payTypeChannelOf(key: string, platformKind: PlatformKind): PayTypeChannel {
  if (key === 'PAY_WAY_APP_ALIPAY') return { payType: 'alipay', payChannel: 'appAliPay' }
  if (key === 'PAY_WAY_H5_ALIPAY') return { payType: 'alipay', payChannel: 'h5AliPay' }
  // Must stay above the general WeChat line: this key contains WECHAT too and would get
  // "appWeixin" on the phone instead of "public".
  if (key === 'PAY_WAY_JSAPI_WECHAT') return { payType: 'weixin', payChannel: 'public' }
  // The running platform picks the channel, not the key: PAY_WAY_H5_WECHAT on "mp" gives
  // "routine".
  if (isWeChatPayWay(key)) return { payType: 'weixin', payChannel: WECHAT_CHANNEL_BY_KIND[platformKind] ?? 'weixinh5' }
  if (key === 'PAY_WAY_MONEY') return { payType: 'yue', payChannel: 'yue' }
  if (key === 'PAY_WAY_FAMILY_ACCOUNT') return { payType: 'familyAccount', payChannel: 'familyAccount' }
  return { payType: 'integral', payChannel: 'integral' }
}

/**
 * Lookups try a name as given, then in lower case. So "PUBLIC" finds `public`, while a mixed-case
 * entry such as `appWeixin` is found only in exactly that spelling.
 */
export const payChannelToWay: Readonly<Record<string, PayWayKey>> = {
  appWeixin: 'PAY_WAY_APP_WECHAT',
  weixinh5: 'PAY_WAY_H5_WECHAT',
  routine: 'PAY_WAY_MP_WECHAT',
  public: 'PAY_WAY_JSAPI_WECHAT',
  jsapi: 'PAY_WAY_JSAPI_WECHAT',
  appAliPay: 'PAY_WAY_APP_ALIPAY',
  h5AliPay: 'PAY_WAY_H5_ALIPAY',
  yue: 'PAY_WAY_MONEY',
  integral: 'PAY_WAY_INTEGRAL',
  familyAccount: 'PAY_WAY_FAMILY_ACCOUNT',
}

/**
 * Holds just the types that settle the way alone; weixin and alipay are absent because each has
 * several ways, told apart by channel, method or platform. Consulted after the channel table.
 */
export const payTypeToWay: Readonly<Record<string, PayWayKey>> = {
  yue: 'PAY_WAY_MONEY',
  integral: 'PAY_WAY_INTEGRAL',
  familyAccount: 'PAY_WAY_FAMILY_ACCOUNT',
}

const PAY_TYPE_LABELS: Readonly<Record<string, string>> = {
  weixin: '微信支付',
  wechat: '微信支付',
  alipay: '支付宝',
  yue: '余额支付',
  money: '余额支付',
  familyAccount: '家族账户',
  family: '家族账户',
  integral: '积分支付',
}

/** The label of a payment type in records; exact match, letter case included. */
export function payTypeLabel(payType: string | null | undefined): string {
  if (!payType) return '在线支付'
  // An unknown type is shown as it came. The own-property check keeps "toString" a text instead of
  // giving the inherited function.
  return Object.prototype.hasOwnProperty.call(PAY_TYPE_LABELS, payType) ? PAY_TYPE_LABELS[payType] : payType
}
