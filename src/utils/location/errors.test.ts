/*
 * Feeds toLocationError texts, platform failure objects, a number and nothing at all, and checks
 * the message that comes out. Error objects have to come back as the same instance, and map-key
 * failures get their message swapped for the matching hint.
 */
import { describe, expect, it } from 'vitest'
import { mapKeyHints, toLocationError } from './errors'

/**
 * Taken by position, so the entries of mapKeyHints must keep the order SCODE, KEY, DOMAIN for the
 * table below to hold.
 */
const [scodeHint, keyHint, domainHint] = mapKeyHints.map((entry) => entry.hint)

describe('toLocationError', () => {
  it.each([
    ['a text', '定位超时', '定位超时'],
    ['an empty text', '', '定位失败'],
    ['errMsg before message', { errMsg: 'getLocation:fail auth deny', message: 'other' }, 'getLocation:fail auth deny'],
    ['a code with its text', { code: 1, message: '用户拒绝了定位授权' }, '[1] 用户拒绝了定位授权'],
    ['errCode when code is missing', { errCode: 12, errMsg: 'gps closed' }, '[12] gps closed'],
    ['a code without a text', { code: 3 }, '[3] 定位失败'],
    ['a code of 0', { code: 0, message: '当前环境不支持定位' }, '[0] 当前环境不支持定位'],
    ['an object without either', { status: 'bad' }, '定位失败'],
    ['nothing', undefined, '定位失败'],
    ['a number', 42, '定位失败'],
  ])('turns %s into its message', (_case, value, message) => {
    const error = toLocationError(value)
    expect(error).toBeInstanceOf(Error)
    expect(error.message).toBe(message)
  })

  it('keeps an error object itself', () => {
    const original = new Error('boom')
    expect(toLocationError(original)).toBe(original)
  })

  // The pattern is found anywhere in the message and in either case. The last row starts with a
  // hint, whose text contains none of the patterns, so it passes through with its suffix intact.
  it.each([
    ['[10001] invalid_user_scode', scodeHint],
    ['getLocation:fail INVALID_USER_KEY', keyHint],
    ['INVALID_USER_DOMAIN: referer', domainHint],
    [`${keyHint} (again)`, `${keyHint} (again)`],
  ])('replaces a map-key failure %j by its hint', (message, expected) => {
    expect(toLocationError(new Error(message)).message).toBe(expected)
    expect(toLocationError({ errMsg: message }).message).toBe(expected)
  })

  it('shows an example fingerprint in the signature hint', () => {
    expect(scodeHint).toMatch(/安全码（例如 ([0-9A-F]{2}:){19}[0-9A-F]{2}）与包名$/)
  })
})
