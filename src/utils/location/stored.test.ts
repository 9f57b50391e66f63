/*
 * Drives the region, city and failure helpers through the platform's storage. The region tests
 * read the raw key where the stored shape matters, and write it directly where the saver would
 * have cleaned the value first. The failure tests freeze the clock, since an age is the difference
 * between two readings of `Date.now()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import {
  FAILURE_MEMORY_MS, LOCATION_STORAGE_KEYS, readCurrentCityName, readCurrentRegion, readRecentLocationFailure,
  regionQuery, rememberLocationFailure, saveCurrentCityName, saveCurrentRegion,
} from './stored'

// The hook puts the real clock back even when an expectation throws halfway through a test.
afterEach(() => vi.useRealTimers())

describe('the current region', () => {
  it('stores trimmed names and merges only the non-empty ones into queries', () => {
    saveCurrentRegion({ province: ' 福建省 ', city: '泉州市', district: '' })
    expect(getStorage(LOCATION_STORAGE_KEYS.currentRegion)).toEqual({ province: '福建省', city: '泉州市', district: '' })
    expect(readCurrentRegion()).toEqual({ province: '福建省', city: '泉州市', district: '' })
    // The empty district is stored as '' but left out here, so a list is not filtered by an empty
    // name.
    expect(regionQuery()).toEqual({ province: '福建省', city: '泉州市' })
  })

  it('removes the key for three blanks; reading then gives null and the query {}', () => {
    saveCurrentRegion({ province: '福建省', city: '泉州市', district: '晋江市' })
    saveCurrentRegion({ province: ' ', city: '', district: '  ' })
    expect(getStorage(LOCATION_STORAGE_KEYS.currentRegion)).toBeUndefined()
    expect(readCurrentRegion()).toBeNull()
    expect(regionQuery()).toEqual({})
  })

  it('reads values that are not text as empty', () => {
    // Written past `saveCurrentRegion`, which would itself have turned 35 and null into empty
    // texts; here the reader has to do it.
    setStorage(LOCATION_STORAGE_KEYS.currentRegion, { province: 35, city: '泉州市', district: null })
    expect(readCurrentRegion()).toEqual({ province: '', city: '泉州市', district: '' })
    setStorage(LOCATION_STORAGE_KEYS.currentRegion, { province: 35 })
    expect(readCurrentRegion()).toBeNull()
  })

  it('keeps a city name and ignores an empty one', () => {
    saveCurrentCityName('泉州')
    saveCurrentCityName('')
    expect(readCurrentCityName()).toBe('泉州')
  })
})

describe('the failure memory', () => {
  it('counts a failure exactly five minutes old, and not one a millisecond older', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    // An age of 300000 is not greater than the limit of 300000, so it still counts; one tick makes
    // it 300001.
    rememberLocationFailure('[1] 用户拒绝了定位授权', Date.now() - FAILURE_MEMORY_MS)
    expect(readRecentLocationFailure()).toBe('[1] 用户拒绝了定位授权')
    vi.advanceTimersByTime(1)
    expect(readRecentLocationFailure()).toBeNull()
  })

  it('says "定位失败" for an empty stored message and honours a given age', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    rememberLocationFailure('', Date.now() - 2000)
    expect(readRecentLocationFailure()).toBe('定位失败')
    expect(readRecentLocationFailure(1999)).toBeNull()
  })
})
