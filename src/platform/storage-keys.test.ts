/*
 * Checks the typed key handles against real localStorage: what get() makes of stored values of the
 * right and the wrong shape, and which keys clearUserStorage takes. Values are often planted or
 * read with the plain setStorage and getStorage, so a handle is not judged by its own answers
 * alone. Storage is emptied after each test, but declared user names and prefixes stay registered
 * in the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from './storage'
import { clearUserStorage, storageKey, storageKeyFamily } from './storage-keys'

afterEach(() => localStorage.clear())

const isPoint = (value: unknown): value is { x: number } => typeof (value as { x?: unknown } | null)?.x === 'number'

describe('storageKey', () => {
  // Without a guard the fallback's kind decides what is accepted: 0 takes finite numbers, '' takes
  // texts. A null fallback would accept only null, so point needs its guard.
  const count = storageKey('t_count', { scope: 'device', fallback: 0 })
  const label = storageKey('t_label', { scope: 'device', fallback: '' })
  const point = storageKey<{ x: number } | null>('t_point', { scope: 'device', fallback: null, guard: isPoint })

  // The text '5' is no number, so get() parses it as JSON and accepts 5; 'abc' fails to parse and
  // ends as the fallback 0.
  it.each([
    ['nothing stored', count, undefined, 0],
    ['a number', count, 5, 5],
    ['a number kept as its text', count, '5', 5],
    ['a text for a number', count, 'abc', 0],
    ['a number that is none', count, null, 0],
    ['a text', label, 'abc', 'abc'],
    ['a text of another kind', label, { a: 1 }, ''],
    ['a record the guard takes', point, { x: 1 }, { x: 1 }],
    ['a record the guard refuses', point, { y: 1 }, null],
    ['a record an older writer kept as its JSON text', point, '{"x":2}', { x: 2 }],
    ['a text that is no record', point, 'abc', null],
  ])('reads %s', (_case, key, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (stored !== undefined) setStorage(key.name, stored)
    expect((key as typeof count).get()).toEqual(expected)
  })

  it('writes and removes its key', () => {
    expect(label.set('x')).toBe(true)
    expect(getStorage('t_label')).toBe('x')
    label.remove()
    // Read with getStorage because label.get() would answer '' for a missing key and for a stored
    // empty text alike.
    expect(getStorage('t_label')).toBeUndefined()
  })
})

describe('clearUserStorage', () => {
  it('removes every user key and user key family, and keeps the device keys', () => {
    const mine = storageKey('t_mine', { scope: 'user', fallback: '' })
    const device = storageKey('t_device', { scope: 'device', fallback: '' })
    const cached = storageKeyFamily('t_cached_', { scope: 'user', fallback: '' })
    const shared = storageKeyFamily('t_shared_', { scope: 'device', fallback: '' })
    for (const key of [mine, device, cached(1), cached('b'), shared(1)]) key.set('v')
    setStorage('undeclared', 'v')
    clearUserStorage()
    expect([mine, device, cached(1), cached('b'), shared(1)].map((key) => key.get())).toEqual(['', 'v', '', '', 'v'])
    expect(getStorage('undeclared')).toBe('v')
  })
})
