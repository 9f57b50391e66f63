/*
 * Pins the field checks of the sign-in pages and the reading of an invite code from a scanned
 * text, one input per row. The functions keep no state, so the rows need no setup and no
 * particular order.
 */
import { describe, expect, it } from 'vitest'
import { extractPlatformInviteCode, isValidPassword, isValidPhone } from './sign-in-rules'

describe('isValidPhone', () => {
  // The failing rows have 10 and 12 digits around the allowed 11, a wrong first digit and a letter
  // in last place.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['1380000000a', false],
  ])('%s → %s', (phone, expected) => expect(isValidPhone(phone)).toBe(expected))
})

describe('the register password rule', () => {
  // The longest accepted row has 20 characters, and one more letter makes it 21 and fails; abc1234
  // fails with 7. An underscore, a space or a Chinese character is refused even when letters and
  // digits suffice.
  it.each([
    ['abcd1234', true],
    ['ABCDEFG1', true],
    ['a1b2c3d4e5f6g7h8i9j0', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abc1234', false],
    ['a1b2c3d4e5f6g7h8i9j0k', false],
    ['abcd_1234', false],
    ['abcd 1234', false],
    ['密码abcd1234', false],
  ])('%s → %s', (password, expected) => expect(isValidPassword(password)).toBe(expected))
})

describe('extractPlatformInviteCode', () => {
  // Only a bare text must have the six-character form: ABCDEFGHIJ passes as a link parameter,
  // while LX00012 alone does not. The key must directly follow ? or &, which keeps
  // familyInviteCode out, and its value ends at &, # or white space.
  it.each([
    ['a register share link', 'https://m.veldrin.example/#/pagesA/auth/register?inviteCode=LX0001', 'LX0001'],
    ['the parameter among others', 'https://m.veldrin.example/#/pagesA/auth/register?from=qr&inviteCode=AB12CD&x=1', 'AB12CD'],
    ['the key in another case', 'https://m.veldrin.example/?INVITECODE=ab12cd#/x', 'ab12cd'],
    ['an encoded value, decoded and trimmed', 'https://x.example/?inviteCode=%20VIP%2D2025%20', 'VIP-2025'],
    ['a value of any form from a link', 'https://x.example/?inviteCode=ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['a broken escape, taken raw', 'https://x.example/?inviteCode=AB%E4CD', 'AB%E4CD'],
    ['a value ending at white space', 'see https://x.example/?inviteCode=AB12CD now', 'AB12CD'],
    ['a bare code', 'Ab12Cd', 'Ab12Cd'],
    ['a bare code with blanks around it', '  LX0001\n', 'LX0001'],
    ['a seven-character text', 'LX00012', ''],
    ['a code with a symbol', 'LX-001', ''],
    ['a link without the parameter', 'https://m.veldrin.example/#/pagesA/family/council', ''],
    ['a family invite link', 'https://m.veldrin.example/#/pages/index/index?familyInviteCode=FA12CD', ''],
    ['nothing', '', ''],
  ])('%s', (_name, scanned, expected) => {
    expect(extractPlatformInviteCode(scanned)).toBe(expected)
  })
})
