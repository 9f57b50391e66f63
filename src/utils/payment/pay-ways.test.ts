/*
 * Pins how the server's names for a payment become keys, how keys become options with label,
 * picture and id, and how a key goes back to a type and channel. Most cases are table rows run
 * through one pure lookup, with the row's first value or description as the test name. Two things
 * outside the arguments steer the results: the platform, which is the phone app unless the user
 * agent is mocked, and the media prefix, which is module state. Both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as device from '@/platform/device'
import { setMediaPrefix } from '@/api/media-url'
import { getPayClient, getPlatformKind, platformKindOf } from './platform-kind'
import { payWayKeyOf, payWayKeyOfOrder, resolvePayWayKey } from './pay-way-keys'
import { buildPayWayOptions, resolvePayWayIcon } from './pay-way-options'
import { payTypeChannelOf, payTypeLabel, payWayIconPaths } from './pay-way-table'
import type { PayWayEntry, ServerPayWay } from '@/api/payment.types'

/**
 * With this user agent the code counts as running in WeChat's browser, which changes the pay
 * client and the fallback way of an order.
 */
const WECHAT_UA = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.50'

// A mocked user agent left in place would turn later fallback orders into JSAPI ones, and a
// leftover prefix would show up in later icon addresses.
afterEach(() => {
  vi.restoreAllMocks()
  setMediaPrefix('')
})

describe('platform values', () => {
  it('names the phone build "app", and the WeChat browser "jsapi" for pay endpoints', () => {
    // Nothing is mocked yet: the test environment itself counts as the app. The "on the phone"
    // rows further down rest on this.
    expect(getPlatformKind()).toBe('app')
    expect(getPayClient()).toBe('app')
    vi.spyOn(device, 'userAgent').mockReturnValue(WECHAT_UA)
    expect(getPayClient()).toBe('jsapi')
  })

  // Letter case and additions to the name do not matter; an empty or missing name ends as "h5".
  it.each([
    ['mp-weixin', 'mp'], ['MiniProgram', 'mp'], ['app', 'app'], ['APP-PLUS', 'app'], ['web', 'h5'], ['', 'h5'], [undefined, 'h5'],
  ])('platform name %j is %s', (name, kind) => {
    expect(platformKindOf(name)).toBe(kind)
  })
})

describe('resolvePayWayKey', () => {
  // Rows follow the order of the lookup: channel table, type table, then the plugin, method and
  // type texts. For the plugin WECHAT with method "H5", the method holds neither JSAPI nor APP, so
  // the platform "app" decides. The JSAPI row shows that this method is tested before the
  // platform, which would otherwise give the app way.
  it.each<[string, ServerPayWay, string | undefined]>([
    ['a channel as given', { payChannel: 'appWeixin' }, 'PAY_WAY_APP_WECHAT'],
    ['a channel in another letter case', { payChannel: 'PUBLIC' }, 'PAY_WAY_JSAPI_WECHAT'],
    ['the channel before the type', { payChannel: 'h5AliPay', payType: 'yue' }, 'PAY_WAY_H5_ALIPAY'],
    ['a type when the channel is unknown', { payChannel: 'bank', payType: 'familyAccount' }, 'PAY_WAY_FAMILY_ACCOUNT'],
    ['a WeChat plugin with a JSAPI method', { payPluginEnum: 'wechat_pay', payMethodEnum: 'jsapi' }, 'PAY_WAY_JSAPI_WECHAT'],
    ['a WeChat plugin with an H5 method, on the phone', { payPluginEnum: 'WECHAT', payMethodEnum: 'H5' }, 'PAY_WAY_APP_WECHAT'],
    ['type "wechat"', { payType: 'WeChat' }, 'PAY_WAY_APP_WECHAT'],
    ['an Alipay plugin, on the phone', { payPluginEnum: 'ALIPAY', payMethodEnum: 'WAP' }, 'PAY_WAY_APP_ALIPAY'],
    ['no known way', { payChannel: 'bank', payType: 'card', payPluginEnum: 'UNION' }, undefined],
    ['nothing at all', {}, undefined],
  ])('%s', (_case, entry, key) => {
    expect(resolvePayWayKey(entry)).toBe(key)
  })
})

describe('payWayKeyOf', () => {
  // Here the platform comes from the channel text, not from the running device, and must be
  // exactly "app" or "mp". So "alipay" with "appAlipayX" gives the H5 way, and "app" without a
  // type gives undefined because it names no payment service. "BALANCE" is undefined here too;
  // only payWayKeyOfOrder knows that word.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['weixin', 'appWeixin', 'PAY_WAY_APP_WECHAT'],
    ['alipay', 'H5ALIPAY', 'PAY_WAY_H5_ALIPAY'],
    ['YUE', undefined, 'PAY_WAY_MONEY'],
    ['weixin', 'wx_jsapi', 'PAY_WAY_JSAPI_WECHAT'],
    ['wechat', 'app', 'PAY_WAY_APP_WECHAT'],
    ['wechat', 'mp', 'PAY_WAY_MP_WECHAT'],
    ['wechat', 'native', 'PAY_WAY_H5_WECHAT'],
    ['alipay', 'app', 'PAY_WAY_APP_ALIPAY'],
    ['alipay', 'appAlipayX', 'PAY_WAY_H5_ALIPAY'],
    ['money', '', 'PAY_WAY_MONEY'],
    ['myFamilyFund', '', 'PAY_WAY_FAMILY_ACCOUNT'],
    ['INTEGRAL', '', 'PAY_WAY_INTEGRAL'],
    ['', 'wechatH5', 'PAY_WAY_H5_WECHAT'],
    ['', 'app', undefined],
    ['', 'aliWap', 'PAY_WAY_H5_ALIPAY'],
    ['BALANCE', '', undefined],
    [undefined, undefined, undefined],
  ])('type %j and channel %j give %s', (payType, payChannel, key) => {
    expect(payWayKeyOf(payType, payChannel)).toBe(key)
  })
})

describe('payWayKeyOfOrder', () => {
  // Names that payWayKeyOf cannot place are searched for words. "ALIPAY_PAY" is not equal to
  // "alipay" and "apppay" names no service, so the first step gives undefined; then ALIPAY is
  // found in the type and "app" in the channel, giving the app way. With "wap" the same type gives
  // the H5 way.
  it.each<[string, Record<string, string>, string]>([
    ['a named channel', { payType: 'weixin', payChannel: 'routine' }, 'PAY_WAY_MP_WECHAT'],
    ['ALIPAY with an app channel', { payType: 'ALIPAY_PAY', payChannel: 'AppPay' }, 'PAY_WAY_APP_ALIPAY'],
    ['ALIPAY otherwise', { payType: 'ALIPAY_PAY', payChannel: 'wap' }, 'PAY_WAY_H5_ALIPAY'],
    ['a family type', { payType: 'FAMILY_FUND' }, 'PAY_WAY_FAMILY_ACCOUNT'],
    ['a score type', { payType: 'score' }, 'PAY_WAY_INTEGRAL'],
    ['a BALANCE type', { payType: 'BALANCE' }, 'PAY_WAY_MONEY'],
    ['a wallet type', { payType: 'wallet' }, 'PAY_WAY_MONEY'],
    ['a jsapi channel', { payType: 'other', payChannel: 'JSAPI_V3' }, 'PAY_WAY_JSAPI_WECHAT'],
    ['nothing: a WeChat order of the phone', {}, 'PAY_WAY_APP_WECHAT'],
  ])('%s', (_case, order, key) => {
    expect(payWayKeyOfOrder(order)).toBe(key)
  })

  it('counts an order without pay way as WeChat JSAPI inside the WeChat browser', () => {
    // The WeChat browser is checked before the platform kind, so it wins over the app default of
    // the row above.
    vi.spyOn(device, 'userAgent').mockReturnValue(WECHAT_UA)
    expect(payWayKeyOfOrder(null)).toBe('PAY_WAY_JSAPI_WECHAT')
  })
})

describe('buildPayWayOptions', () => {
  it('keeps one option per key, the first entry of a key, and drops entries without id, label or key', () => {
    // Traced in order: the second entry resolves to the first one's key and is dropped; the text
    // id "12" becomes 12 and the missing name is filled from the labels; ids 0 and "x" both end as
    // 0 and drop out; the bank entry has no key, and the unknown key has no label. The dropped
    // balance record does not occupy its key, so the bare PAY_WAY_MONEY after it still gets in,
    // with id 5 from the code table.
    const list: PayWayEntry[] = [
      { id: 3, name: '微信', icon: '/pay/wx.png', payType: 'weixin', payChannel: 'appWeixin' },
      { id: 30, name: '微信支付二', payPluginEnum: 'WECHAT', payMethodEnum: 'APP' },
      { id: '12', payChannel: 'appAliPay', payType: 'alipay' },
      { id: 0, name: '余额', payChannel: 'yue' },
      { id: 'x', name: '积分', payChannel: 'integral' },
      { id: 9, name: '银联', payChannel: 'bank', payType: 'card', payPluginEnum: 'UNION' },
      'PAY_WAY_MONEY',
      'PAY_WAY_UNKNOWN',
    ]
    // The prefix ends in a slash and the icon path starts with one; the joined address must hold
    // just one.
    setMediaPrefix('https://cdn.example/media/')
    expect(buildPayWayOptions(list)).toEqual([
      { key: 'PAY_WAY_APP_WECHAT', label: '微信', icon: payWayIconPaths.wechat, payWayId: 3, serverIcon: 'https://cdn.example/media/pay/wx.png', payType: 'weixin', payChannel: 'appWeixin' },
      { key: 'PAY_WAY_APP_ALIPAY', label: '支付宝', icon: payWayIconPaths.alipay, payWayId: 12, serverIcon: '', payType: 'alipay', payChannel: 'appAliPay' },
      { key: 'PAY_WAY_MONEY', label: '余额支付', icon: payWayIconPaths.wallet, payWayId: 5, serverIcon: '' },
    ])
  })

  it('gives no options for a missing list', () => {
    expect(buildPayWayOptions(undefined)).toEqual([])
    expect(buildPayWayOptions(null)).toEqual([])
  })
})

describe('resolvePayWayIcon', () => {
  // A path of slashes alone gives an empty text, not the bare prefix. Leading slashes are
  // stripped, so "//pay/wx.png" is a path under the prefix and not a host, and without a prefix
  // the result stays relative. Dotted paths and addresses with a scheme pass unchanged.
  it.each<[string | undefined, string, string]>([
    ['', 'https://cdn.example', ''],
    ['///', 'https://cdn.example', ''],
    ['./pay.png', 'https://cdn.example', './pay.png'],
    ['../pay.png', 'https://cdn.example', '../pay.png'],
    ['//pay/wx.png', 'https://cdn.example//', 'https://cdn.example/pay/wx.png'],
    ['/pay/wx.png', '', 'pay/wx.png'],
    ['https://img.example/wx.png', 'https://cdn.example', 'https://img.example/wx.png'],
    [undefined, '', ''],
  ])('%j with prefix %j gives %j', (path, prefix, url) => {
    setMediaPrefix(prefix)
    expect(resolvePayWayIcon(path)).toBe(url)
  })
})

describe('payTypeLabel and payTypeChannelOf', () => {
  // "Alipay" comes back as it is because the match keeps letter case; "toString" guards against
  // inherited object members.
  it.each([
    ['weixin', '微信支付'], ['wechat', '微信支付'], ['alipay', '支付宝'], ['yue', '余额支付'], ['money', '余额支付'],
    ['familyAccount', '家族账户'], ['family', '家族账户'], ['integral', '积分支付'], ['Alipay', 'Alipay'], ['银行卡', '银行卡'],
    ['', '在线支付'], [undefined, '在线支付'], ['toString', 'toString'],
  ])('payType %j reads %j', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label)
  })

  // The platform matters only for WeChat ways other than JSAPI. The Alipay rows use a platform
  // that disagrees with the key to show that it is ignored, while PAY_WAY_MP_WECHAT on "h5"
  // becomes "weixinh5".
  it.each([
    ['PAY_WAY_APP_ALIPAY', 'h5', 'alipay', 'appAliPay'],
    ['PAY_WAY_H5_ALIPAY', 'app', 'alipay', 'h5AliPay'],
    ['PAY_WAY_JSAPI_WECHAT', 'app', 'weixin', 'public'],
    ['PAY_WAY_APP_WECHAT', 'app', 'weixin', 'appWeixin'],
    ['PAY_WAY_H5_WECHAT', 'mp', 'weixin', 'routine'],
    ['PAY_WAY_MP_WECHAT', 'h5', 'weixin', 'weixinh5'],
    ['PAY_WAY_MONEY', 'app', 'yue', 'yue'],
    ['PAY_WAY_FAMILY_ACCOUNT', 'app', 'familyAccount', 'familyAccount'],
    ['PAY_WAY_INTEGRAL', 'app', 'integral', 'integral'],
    ['SOMETHING_ELSE', 'app', 'integral', 'integral'],
  ] as const)('%s on %s is %s / %s', (key, kind, payType, payChannel) => {
    expect(payTypeChannelOf(key, kind)).toEqual({ payType, payChannel })
  })
})
