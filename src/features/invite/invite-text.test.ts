/*
 * Tables of texts with the result each must give, covering both the order in which the forms are
 * tried and how a code is cut from a link. A family key is tried before a platform key, and keys
 * before bare codes; the rows at the edges of the allowed lengths guard the two patterns.
 */
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { classifyInviteText, parseFamilyInviteCode } from './invite-text'

useMockBackend()

describe('classifyInviteText', () => {
  // Six letters and digits fit both bare forms, and the platform check comes first; seven fit only
  // the family form, which runs from 4 to 32 characters.
  it.each([
    ['family link beats the platform key', 'https://app/#/pages/index/index?familyInviteCode=FA12CD&inviteCode=LX0001', { kind: 'family', code: 'FA12CD', register: false }],
    ['key in any case', 'x?FAMILYINVITECODE=abc123x', { kind: 'family', code: 'abc123x', register: false }],
    ['register target', '/pages/index/index?familyInviteCode=FA12CD&familyId=3&target=register', { kind: 'family', code: 'FA12CD', register: true }],
    ['a target that only begins with register', '?familyInviteCode=FA12CD&target=registered', { kind: 'family', code: 'FA12CD', register: false }],
    ['value ends at # and white space', '?familyInviteCode=AB%2DCD#frag', { kind: 'family', code: 'AB-CD', register: false }],
    ['broken escape kept raw', '?familyInviteCode=AB%ZZCD', { kind: 'family', code: 'AB%ZZCD', register: false }],
    ['key not after ? or &', 'xfamilyInviteCode=FA12CD', { kind: 'none' }],
    ['platform link', 'https://app/?inviteCode=LX0001', { kind: 'platform', code: 'LX0001' }],
    ['platform link of the wrong form still a platform invite', '?inviteCode=bad', { kind: 'platform', code: 'bad' }],
    ['six letters and digits', 'ab12cd', { kind: 'platform', code: 'ab12cd' }],
    ['seven', 'ab12cde', { kind: 'family', code: 'ab12cde', register: false }],
    ['thirty-two with _ and -', `${'a'.repeat(30)}_-`, { kind: 'family', code: `${'a'.repeat(30)}_-`, register: false }],
    ['three', 'abc', { kind: 'none' }],
    ['thirty-three', 'a'.repeat(33), { kind: 'none' }],
    ['Chinese text', '你好世界', { kind: 'none' }],
  ])('%s', (_name, text, expected) => {
    expect(classifyInviteText(text)).toEqual(expected)
  })
})

describe('parseFamilyInviteCode', () => {
  // A link's value is decoded but not held to the bare form, so "林" passes; without a key, the
  // spaces and "!" rule the text out.
  it.each([
    ['', ''],
    ['  FA12CD  ', 'FA12CD'],
    ['?familyInviteCode=%E6%9E%97', '林'],
    ['no code here!', ''],
  ])('%j gives %j', (text, code) => {
    expect(parseFamilyInviteCode(text)).toBe(code)
  })
})
