/*
 * Checks how a phone is hidden in each masking mode and how personName picks a name to show. Each
 * maskPhone row names its own options, so the same number can be followed through the modes:
 * 23812345678 stays whole by default but is hidden under any-eleven. The personName rows depend on
 * maskPhone too, since the chosen name passes through it.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone, personName, type MaskPhoneOptions } from './mask-phone'

/**
 * Sets no emptyText, so the default text would apply; the row for the binding page's missing phone
 * spreads in its own.
 */
const binding: MaskPhoneOptions = { masks: 'any-eleven' }
const mall: MaskPhoneOptions = { emptyText: '', masks: 'seven-or-more' }
const inText: MaskPhoneOptions = { emptyText: '', masks: 'digits-in-text' }

describe('maskPhone', () => {
  // Twelve digits in a text lose only the middle of the first eleven: 13912345678 becomes
  // 139****5678 and the trailing 9 stays.
  it.each<[string, string | null | undefined, MaskPhoneOptions, string]>([
    ['a phone', '13812345678', {}, '138****5678'],
    ['a phone with blanks around it', ' 13812345678 ', {}, '138****5678'],
    ['11 digits not starting with 1', '23812345678', {}, '23812345678'],
    ['a short number', '1381234', {}, '1381234'],
    ['no phone', '', {}, '未绑定手机号'],
    ['a missing phone', undefined, {}, '未绑定手机号'],
    ['11 digits not starting with 1, on the binding page', '23812345678', binding, '238****5678'],
    ['a short number, on the binding page', '1381234', binding, '1381234'],
    ['no phone, on the binding page', '', { ...binding, emptyText: '未获取到手机号' }, '未获取到手机号'],
    ['a phone, of seven or more', '13800000000', mall, '138****0000'],
    ['seven digits, of seven or more', '1380000', mall, '138****0000'],
    ['six digits, of seven or more', '123456', mall, '123456'],
    ['no phone, of seven or more', '', mall, ''],
    ['a missing phone, of seven or more', null, mall, ''],
    ['a phone, in a text', '13800000000', inText, '138****0000'],
    ['a phone inside a line, in a text', '账号 13912345678 已绑定', inText, '账号 139****5678 已绑定'],
    ['twelve digits, in a text', '139123456789', inText, '139****56789'],
    ['a short number, in a text', '1381234', inText, '1381234'],
    ['an account name, in a text', 'linxiao', inText, 'linxiao'],
    ['no text, in a text', '', inText, ''],
  ])('shows %s as it should', (_name, phone, options, shown) => expect(maskPhone(phone, options)).toBe(shown))
})

describe('personName', () => {
  // Names are tried in order and blanks skipped; a value that is no string, such as 12, counts as
  // blank.
  it.each<[string, unknown[], string]>([
    ['a nickname', ['林晓', '林晓明'], '林晓'],
    ['a phone standing in for the nickname, masked before the family name', ['13912345678', '林志强'], '139****5678'],
    ['a phone as the only name left', [' ', null, '13912345678'], '139****5678'],
    ['a name of digits that is no phone', ['2024'], '2024'],
    ['the next name for a blank one', ['  ', '林国栋'], '林国栋'],
    ['nothing without a name', [undefined, '', 12], ''],
  ])('shows %s', (_name, names, shown) => expect(personName(...names)).toBe(shown))
})
