import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, removeStorage, setStorage, storageInfo } from './storage'

afterEach(() => {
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
    expect(storageInfo()).toEqual({ keys: [], currentSize: 0, limitSize: 5120 })
    setStorage('token', 'x')
    expect(storageInfo().currentSize).toBe(1)
    // 'big' + JSON text of 2048 characters (2046 plus two quotes) = 2051 characters.
    setStorage('big', 'y'.repeat(2046))
    const info = storageInfo()
    expect(info.keys.sort()).toEqual(['big', 'token'])
    expect(info.currentSize).toBe(3)
  })
})
