/*
 * Checks storage from single values up to bulk removal: the JSON round trip, failed writes, the
 * size report, typed key handles, and the two removals that choose keys by how they were declared.
 * Plain calls and handles work on the same localStorage, so a value written through one can be
 * checked through the other. Tests leave nothing behind, since stubs are lifted and storage is
 * cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorage, clearUserStorage, getStorage, holdsUnsentWork, removeStorage, removeStorageExcept, setStorage, storageInfo,
  storageKey, storageKeyFamily,
} from './storage'

afterEach(() => {
  // Has to come before the clear: the quota test swaps localStorage for an object without a clear
  // method, and calling it there would throw.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('storage', () => {
  it.each([
    ['a string', 'hello'],
    ['a string that looks like a number', '42'],
    ['a number', 3.5],
    ['zero', 0],
    ['an object', { id: 7, name: '张三', tags: ['a'] }],
    ['an array', [1, 'two', { three: 3 }]],
    ['true', true],
    ['false', false],
    ['null', null],
  ])('round-trips %s with its type', (_label, value) => {
    expect(setStorage('k', value)).toBe(true)
    expect(getStorage('k')).toEqual(value)
    expect(typeof getStorage('k')).toBe(typeof value)
  })

  it('reads a missing key and text that is not JSON as undefined', () => {
    expect(getStorage('absent')).toBeUndefined()
    // Written past setStorage, which would store the text as valid JSON and so never produce this
    // case.
    localStorage.setItem('raw', 'not {json')
    expect(getStorage('raw')).toBeUndefined()
  })

  it('answers false without throwing when the quota is full', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(() => setStorage('k', 'v')).not.toThrow()
    expect(setStorage('k', 'v')).toBe(false)
  })

  it('answers false for a value that cannot be serialised', () => {
    const circular: Record<string, unknown> = {}
    // JSON cannot express a value that contains itself; the write has to fail as a whole and leave
    // no key behind.
    circular.self = circular
    expect(setStorage('k', circular)).toBe(false)
    expect(getStorage('k')).toBeUndefined()
  })

  it('removes one key and clears all', () => {
    setStorage('a', 1)
    setStorage('b', 2)
    removeStorage('a')
    expect(getStorage('a')).toBeUndefined()
    expect(getStorage('b')).toBe(2)
    clearStorage()
    expect(storageInfo().keys).toEqual([])
  })

  it('reports keys and the size used in KB, rounded up', () => {
    // Empty storage counts as 0, while the smallest content already rounds up to 1: 'token' plus
    // the JSON text "x" with its quotes is 5 + 3 = 8 characters.
    expect(storageInfo()).toEqual({ keys: [], currentSize: 0, limitSize: 5120 })
    setStorage('token', 'x')
    expect(storageInfo().currentSize).toBe(1)
    // 'big' + JSON text of 2048 characters (2046 plus two quotes) = 2051 characters.
    setStorage('big', 'y'.repeat(2046))
    const info = storageInfo()
    expect(info.keys.sort()).toEqual(['big', 'token'])
    // With the 8 characters of token the total is 2059, just over 2 * 1024 = 2048, so rounding up
    // gives 3.
    expect(info.currentSize).toBe(3)
  })
})

/**
 * Has to bear null and texts as well as records: optional chaining covers null, and a text has no
 * x, so '{"x":2}' itself is refused and only the record parsed from it passes.
 */
const isPoint = (value: unknown): value is { x: number } => typeof (value as { x?: unknown } | null)?.x === 'number'

describe('storageKey', () => {
  const count = storageKey('t_count', { scope: 'device', fallback: 0 })
  const label = storageKey('t_label', { scope: 'device', fallback: '' })
  const point = storageKey<{ x: number } | null>('t_point', { scope: 'device', fallback: null, guard: isPoint })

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
    // undefined marks the row where the key stays missing. null is really stored, and count has to
    // refuse it and answer 0.
    if (stored !== undefined) setStorage(key.name, stored)
    expect((key as typeof count).get()).toEqual(expected)
  })

  it('writes and removes its key', () => {
    expect(label.set('x')).toBe(true)
    expect(getStorage('t_label')).toBe('x')
    label.remove()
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
    // Each fallback is '', so '' shows a key that is gone and 'v' one that survived; the family
    // with user scope loses both its numeric and its text id.
    expect([mine, device, cached(1), cached('b'), shared(1)].map((key) => key.get())).toEqual(['', 'v', '', '', 'v'])
    expect(getStorage('undeclared')).toBe('v')
  })
})

describe('removeStorageExcept', () => {
  it('removes every key but those kept, and knows the keys and key families of unsent work', () => {
    // draft and cache are both user keys and differ only in unsentWork, so the flag, not the
    // scope, must decide what is kept.
    const draft = storageKey('t_draft', { scope: 'user', fallback: '', unsentWork: true })
    const points = storageKeyFamily('t_points_', { scope: 'user', fallback: '', unsentWork: true })
    const cache = storageKey('t_cache', { scope: 'user', fallback: '' })
    for (const key of [draft, points(7), cache]) key.set('v')
    setStorage('t_kept', 'v')
    setStorage('undeclared', 'v')
    // The predicate names what stays: t_kept passes by its name, t_draft and t_points_7 by their
    // declarations, while t_cache and undeclared pass neither test and go.
    removeStorageExcept((name) => name === 't_kept' || holdsUnsentWork(name))
    expect(storageInfo().keys.sort()).toEqual(['t_draft', 't_kept', 't_points_7'])
    // The bare prefix counts as a member of its family, even with no id after it.
    expect(holdsUnsentWork('t_points_')).toBe(true)
    expect(holdsUnsentWork('t_cache')).toBe(false)
  })
})
