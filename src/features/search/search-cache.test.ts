/*
 * Checks how long a cached first page lives, which entry gives way when the cache is full, and how
 * the cache key is put together. The cache takes its clock as a function, so the tests move time
 * by hand and wait for nothing.
 */
import { describe, expect, it } from 'vitest'
import { createSearchCache, searchCacheMaxEntries, searchCacheTtlMs } from './search-cache'
import { searchCacheKey } from './search-tabs'

describe('the first-page cache', () => {
  it('answers for a minute, then drops the entry on the read that finds it old', () => {
    let now = 1_000_000
    const cache = createSearchCache<string>(() => now)
    cache.store('activity|__default__|', { list: ['a'], total: 1, totalPage: 1 })
    now += searchCacheTtlMs
    // An age of exactly 60000 ms still counts as fresh; one more millisecond makes it old.
    expect(cache.read('activity|__default__|')?.list).toEqual(['a'])
    now += 1
    expect(cache.read('activity|__default__|')).toBeUndefined()
    // The size shows that the read itself removed the entry and did not just hide it.
    expect(cache.size).toBe(0)
  })

  it('makes room by dropping the entry stored first', () => {
    // The clock stands still, so nothing expires and only the order of storing decides. k0 to k29
    // fill the 30 places, and the next store pushes out k0.
    const cache = createSearchCache<number>(() => 0)
    for (let n = 0; n < searchCacheMaxEntries; n += 1) cache.store(`k${n}`, { list: [n], total: 1, totalPage: 1 })
    cache.store('k-new', { list: [99], total: 1, totalPage: 1 })
    expect(cache.size).toBe(searchCacheMaxEntries)
    expect(cache.read('k0')).toBeUndefined()
    expect(cache.read('k1')?.list).toEqual([1])
    expect(cache.read('k-new')?.list).toEqual([99])
  })
})

describe('searchCacheKey', () => {
  it.each([
    ['a default list of a region', 'activity', '', { province: '福建省', city: '泉州市', district: '晋江市' }, 'activity|__default__|福建省_泉州市_晋江市'],
    ['a region with a blank part', 'news', '', { province: '福建省', city: '泉州市' }, 'news|__default__|福建省_泉州市'],
    ['a default list without a region', 'mall', '', {}, 'mall|__default__|'],
    ['a keyword, which carries no region', 'mall', '香炉', { province: '福建省' }, 'mall|香炉|'],
  ] as const)('%s', (_case, tab, keyword, region, key) => {
    expect(searchCacheKey(tab, keyword, region)).toBe(key)
  })
})
