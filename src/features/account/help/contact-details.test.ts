/*
 * Follows contact details from the raw configuration to the rows on the help page, one stage at a
 * time: flattening groups into keyed entries, picking details by key pattern, and listing the
 * contact methods. The stages are tested apart, so the picking cases build their entries by hand
 * and must write keys in lower case, as flattening would deliver them.
 */
import { describe, expect, it } from 'vitest'
import { contactMethodsOf, dialNumberOf, flattenUserConfig, pickContactDetails, type ContactEntry } from './contact-details'

describe('flattenUserConfig', () => {
  it('lists the members of each group in lower case, values as trimmed text', () => {
    // Only Contact and notification are groups; the loose boolean, text and array at the top level
    // yield nothing. Within a group, false survives because it becomes the text "false" before the
    // emptiness check, while blanks, null, lists and nested objects turn into empty text and drop
    // out.
    const config = {
      Contact: { ServicePhone: ' 400-860-1234 ', Email: 'kefu@veldrin.example', Open: true, Floor: 3 },
      notification: { pushSystemEnabled: false, note: '   ', extra: null, list: ['a'], nested: { a: 1 } },
      pushSystemEnabled: true,
      topText: 'ignored',
      arrayGroup: ['x'],
    }
    expect(flattenUserConfig(config)).toEqual([
      { key: 'contact.servicephone', value: '400-860-1234' },
      { key: 'contact.email', value: 'kefu@veldrin.example' },
      { key: 'contact.open', value: 'true' },
      { key: 'contact.floor', value: '3' },
      { key: 'notification.pushsystemenabled', value: 'false' },
    ])
  })

  it.each([[null], [undefined], ['text'], [[{ a: 1 }]], [{}]])('gives no entries for %j', (config) => {
    expect(flattenUserConfig(config)).toEqual([])
  })
})

const DEFAULT_PHONE = '400-888-6688'
/**
 * Keeps the order in which the pairs are written, and that order decides the outcome: the first
 * entry with a fitting key is the one tested.
 */
const entries = (pairs: Record<string, string>): ContactEntry[] => Object.entries(pairs).map(([key, value]) => ({ key, value }))

describe('pickContactDetails', () => {
  // In the seeded group "contact.kefuwx" fits the phone pattern too, and the phone comes out right
  // because "contact.servicephone" stands before it. In the "service" group "service.email" fits
  // the phone pattern first, its value has no run of five digits or hyphens, and the default
  // stays.
  it.each<[string, Record<string, string>, { phone?: string; email?: string; wechat?: string; hours?: string }]>([
    [
      'the seeded contact group',
      { 'contact.servicephone': '400-860-1234', 'contact.email': 'service@veldrin.example', 'contact.kefuwx': 'veldrin_kefu', 'contact.worktime': '每天 9:00-21:00' },
      { phone: '400-860-1234', email: 'service@veldrin.example', wechat: 'veldrin_kefu', hours: '每天 9:00-21:00' },
    ],
    [
      'a "service" group whose e-mail comes before its phone keeps the default phone',
      { 'service.email': 'help@veldrin.example', 'service.phone': '0595-85678123' },
      { email: 'help@veldrin.example' },
    ],
    ['a WeChat id that is a web address is ignored', { 'contact.wechat': 'https://work.weixin.qq.com/kf' }, {}],
    ['a WeChat id in capitals of its scheme is still a web address', { 'contact.weixin': 'HTTP://kf.example' }, {}],
    ['a phone without five digits or hyphens in a row is not taken', { 'contact.tel': '请拨 1 2 3 4' }, {}],
    ['a phone key must begin the member or the key', { 'contact.myphone': '400-111-2222' }, {}],
    ['a first phone match that fails hides a later good one', { 'contact.hotline': '暂无', 'contact.mobile': '13800000000' }, {}],
    ['an e-mail without "@" is not taken', { 'contact.mail': 'kefu at veldrin' }, {}],
    ['hours are taken as they stand', { 'contact.openhours': '节假日休息' }, { hours: '节假日休息' }],
    ['the group name alone can match', { 'phone.main': '0595-2233' }, { phone: '0595-2233' }],
  ])('%s', (_, pairs, expected) => {
    // Each case names just what differs from the defaults, so an empty object means that the entry
    // was refused.
    expect(pickContactDetails(entries(pairs), DEFAULT_PHONE)).toEqual({ phone: DEFAULT_PHONE, email: '', wechat: '', hours: '', ...expected })
  })

  it('starts from an empty default phone when the build sets none', () => {
    expect(pickContactDetails([], '').phone).toBe('')
  })
})

describe('contact methods', () => {
  it('lists e-mail and WeChat only when set, and always the hours and the feedback', () => {
    // Reduces each row to kind and text, leaving titles and the copy flag out of the comparison.
    const kinds = (details: Parameters<typeof contactMethodsOf>[0]) => contactMethodsOf(details).map((row) => [row.kind, row.text])
    expect(kinds({ phone: '', email: 'a@b.cn', wechat: 'wx1', hours: '9-18' })).toEqual([
      ['email', 'a@b.cn'], ['wechat', 'wx1'], ['hours', '9-18'], ['feedback', ''],
    ])
    expect(kinds({ phone: '', email: '', wechat: '', hours: '' })).toEqual([['hours', '暂未公布'], ['feedback', '']])
  })

  it('dials a number without its hyphens', () => {
    expect(dialNumberOf('400-860-1234')).toBe('4008601234')
  })
})
