// From the server's words for a way (a payWayList record, a type and channel, an order) to a key.
// The server is not consistent in how it names ways, so each lookup has its own fallbacks.
import { isWeChatBrowser } from '@/config/settings'
import { getPlatformKind } from './platform-kind'
import { payChannelToWay, payTypeToWay } from './pay-way-table'
import type { PayWayKey, ServerPayWay } from '@/api/payment.types'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A table lookup as given, then in lower case. */
function lookUp(table: Readonly<Record<string, PayWayKey>>, name: string): PayWayKey | undefined {
  if (!name) return undefined
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined)
  return own(name) ?? own(name.toLowerCase())
}

/** The key a payWayList record names, or undefined when it names no known way. */
export function resolvePayWayKey(entry: ServerPayWay | null | undefined): PayWayKey | undefined {
  if (!entry) return undefined
  const named = lookUp(payChannelToWay, text(entry.payChannel)) ?? lookUp(payTypeToWay, text(entry.payType))
  if (named) return named

  const plugin = text(entry.payPluginEnum).toUpperCase()
  const method = text(entry.payMethodEnum).toUpperCase()
  const type = text(entry.payType).toLowerCase()
  const kind = getPlatformKind()
  if (plugin.includes('WECHAT') || type === 'weixin' || type === 'wechat') {
    if (method.includes('JSAPI')) return 'PAY_WAY_JSAPI_WECHAT'
    if (method.includes('APP') || kind === 'app') return 'PAY_WAY_APP_WECHAT'
    if (method.includes('MP') || method.includes('MINI') || kind === 'mp') return 'PAY_WAY_MP_WECHAT'
    return 'PAY_WAY_H5_WECHAT'
  }
  if (plugin.includes('ALIPAY') || type === 'alipay') {
    return method.includes('APP') || kind === 'app' ? 'PAY_WAY_APP_ALIPAY' : 'PAY_WAY_H5_ALIPAY'
  }
  return undefined
}

/** The key of a payment type and channel, or undefined. */
export function payWayKeyOf(payType: string | null | undefined, payChannel: string | null | undefined): PayWayKey | undefined {
  const named = lookUp(payChannelToWay, text(payChannel)) ?? lookUp(payTypeToWay, text(payType))
  if (named) return named

  const type = text(payType).toLowerCase()
  const channel = text(payChannel).toLowerCase()
  const kind = channel === 'app' ? 'app' : channel === 'mp' ? 'mp' : 'h5'
  if (type === 'weixin' || type === 'wechat') {
    if (channel.includes('public') || channel.includes('jsapi')) return 'PAY_WAY_JSAPI_WECHAT'
    if (kind === 'app') return 'PAY_WAY_APP_WECHAT'
    return kind === 'mp' ? 'PAY_WAY_MP_WECHAT' : 'PAY_WAY_H5_WECHAT'
  }
  if (type === 'alipay') return kind === 'app' ? 'PAY_WAY_APP_ALIPAY' : 'PAY_WAY_H5_ALIPAY'
  if (type === 'money' || type === 'yue') return 'PAY_WAY_MONEY'
  if (type.includes('family')) return 'PAY_WAY_FAMILY_ACCOUNT'
  if (type === 'integral') return 'PAY_WAY_INTEGRAL'
  if (channel.includes('weixin') || channel.includes('wechat')) return kind === 'app' ? 'PAY_WAY_APP_WECHAT' : 'PAY_WAY_H5_WECHAT'
  if (channel.includes('ali')) return kind === 'app' ? 'PAY_WAY_APP_ALIPAY' : 'PAY_WAY_H5_ALIPAY'
  return undefined
}

/** The fields of an order that tell how it is paid. */
export interface OrderPayFields {
  payType?: string | null
  payChannel?: string | null
}

/** Always a key: an order that names no way counts as a WeChat order of the running platform. */
export function payWayKeyOfOrder(order: OrderPayFields | null | undefined): PayWayKey {
  const payType = text(order?.payType)
  const payChannel = text(order?.payChannel)
  const named = payWayKeyOf(payType, payChannel)
  if (named) return named

  const type = payType.toUpperCase()
  const channel = payChannel.toLowerCase()
  if (type.includes('ALIPAY')) return channel.includes('app') ? 'PAY_WAY_APP_ALIPAY' : 'PAY_WAY_H5_ALIPAY'
  if (type.includes('FAMILY')) return 'PAY_WAY_FAMILY_ACCOUNT'
  if (type.includes('INTEGRAL') || type.includes('SCORE')) return 'PAY_WAY_INTEGRAL'
  if (['MONEY', 'BALANCE', 'WALLET', 'YUE'].some((word) => type.includes(word))) return 'PAY_WAY_MONEY'
  if (channel.includes('public') || channel.includes('jsapi') || isWeChatBrowser()) return 'PAY_WAY_JSAPI_WECHAT'
  const kind = getPlatformKind()
  if (kind === 'mp') return 'PAY_WAY_MP_WECHAT'
  return kind === 'app' ? 'PAY_WAY_APP_WECHAT' : 'PAY_WAY_H5_WECHAT'
}
