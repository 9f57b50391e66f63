/*
 * Pins how the settings page reads values it cannot rely on: a server configuration of unknown
 * shape, a storage size, and objects stored on the device. The functions under test take plain
 * values or a reader callback, so no storage or request is mocked. The common rule is that a value
 * of the wrong type is passed over in favour of the next source or the default, never converted.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, notificationFlagOf, notificationStateOf, privacyStateOf } from './settings-model'

describe('notificationFlagOf', () => {
  // Only real booleans count. The text 'false' and the number 0 at the top level are skipped and
  // the groups searched instead; in the member-order row, a holds 1 and is passed over, so b's
  // false wins before c is reached.
  it.each([
    ['a boolean at the top level', { pushFamilyEnabled: false }, false],
    ['the top level over any group', { notification: { pushFamilyEnabled: false }, pushFamilyEnabled: true }, true],
    ['a group when the top level is absent', { contact: { servicePhone: '400' }, notification: { pushFamilyEnabled: false } }, false],
    ['a group when the top-level value is a text', { pushFamilyEnabled: 'false', notification: { pushFamilyEnabled: false } }, false],
    ['a group when the top-level value is a number', { pushFamilyEnabled: 0, notification: { pushFamilyEnabled: true } }, true],
    ['the first group that holds a boolean, in member order', { a: { pushFamilyEnabled: 1 }, b: { pushFamilyEnabled: false }, c: { pushFamilyEnabled: true } }, false],
    ['nothing when no group holds a boolean', { notification: { pushFamilyEnabled: 'off' }, list: [false] }, undefined],
    ['nothing for a configuration that is not an object', null, undefined],
    ['nothing for a list', [{ pushFamilyEnabled: false }], undefined],
  ])('finds %s', (_, config, expected) => {
    expect(notificationFlagOf(config, 'pushFamilyEnabled')).toBe(expected)
  })
})

describe('cacheSizeText', () => {
  // The unit changes at exactly 1024, so 1023 still reads in KB. 1587 / 1024 is about 1.55 and
  // shows as 1.5MB because it lies just under the half. Missing and negative sizes read as 0KB.
  it.each([
    [0, '0KB'],
    [undefined, '0KB'],
    [-3, '0KB'],
    [512, '512KB'],
    [1023, '1023KB'],
    [1024, '1.0MB'],
    [1587, '1.5MB'],
  ])('reads %s KB as %j', (kb, text) => {
    expect(cacheSizeText(() => kb)).toBe(text)
  })

  // An empty text keeps "could not be read" apart from "0KB", which means nothing is stored.
  it('is empty when the platform call fails', () => {
    expect(cacheSizeText(() => { throw new Error('storage locked') })).toBe('')
  })
})

describe('stored settings with their defaults', () => {
  // Only a stored false turns a switch off, which is why 'no' still reads as on.
  it.each([
    ['nothing stored', undefined, { system: true, family: true, activity: true }],
    ['not an object', 'off', { system: true, family: true, activity: true }],
    ['one member off, one not a boolean', { family: false, activity: 'no' }, { system: true, family: false, activity: true }],
  ])('reads the notification switches from %s', (_, stored, expected) => {
    expect(notificationStateOf(stored)).toEqual(expected)
  })

  // One bad member does not spoil the other: an unknown status falls back to "关闭" while the stored
  // false beside it is kept.
  it.each([
    ['nothing stored', undefined, { onlineStatus: '关闭', recommendEnabled: true }],
    ['each member on its own', { onlineStatus: '仅好友可见', recommendEnabled: 'no' }, { onlineStatus: '仅好友可见', recommendEnabled: true }],
    ['an unknown status', { onlineStatus: '隐身', recommendEnabled: false }, { onlineStatus: '关闭', recommendEnabled: false }],
  ])('reads the privacy choices from %s', (_, stored, expected) => {
    expect(privacyStateOf(stored)).toEqual(expected)
  })
})
