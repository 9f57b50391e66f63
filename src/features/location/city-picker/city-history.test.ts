/*
 * Checks the two stored city lists from three sides: whether a stored version lets them survive
 * migration, what the readers make of malformed values, and how a choice reorders and trims them.
 * Most cases write raw values under the keys' names and then read them back through the list
 * functions, so they pin down the stored form as well as the results. The last group feeds choices
 * through rememberInLists one after another, each call taking the lists the previous one returned.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { cityHistoryKey, cityListsVersionKey, recentCitiesKey } from '@/config/storage-keys'
import { migrateCityLists, readCityHistory, readRecentCities, rememberInLists, type CityLists } from './city-history'
import type { CityChoice } from './city-list'
import { quietLogs } from '@/test/quiet-logs'

// Storage says so when it drops a value of the wrong shape, as the lists below store on purpose.
quietLogs('[storage] ignored a stored value')

describe('the storage version', () => {
  it.each([
    ['no version', undefined, false],
    ['version 1', 1, false],
    ['the text "2"', '2', false],
    ['the number 2', 2, true],
  ])('with %s keeps the lists: %s', (_case, version, kept) => {
    // The row without a version needs storage that holds none, since migrateCityLists itself
    // leaves a 2 behind.
    if (version !== undefined) setStorage(cityListsVersionKey.name, version)
    // Each list is seeded in a form its reader accepts, a bare name here and an object for the
    // history, so an empty result can only come from the migration.
    setStorage(recentCitiesKey.name, ['泉州市'])
    setStorage(cityHistoryKey.name, [{ name: '泉州市' }])
    migrateCityLists()
    expect(readRecentCities().length > 0).toBe(kept)
    expect(readCityHistory().length > 0).toBe(kept)
    // The version ends as 2 in every row, so a second migration would keep whatever is stored from
    // then on.
    expect(getStorage(cityListsVersionKey.name)).toBe(2)
  })
})

describe('reading the lists', () => {
  // One mixture for both readers. In the 晋江市 entry the number as city and the text as latitude are
  // of the wrong type: those fields go, the entry stays.
  const stored = [
    '鲤城区',
    '',
    { name: '晋江市', label: '福建省 泉州市', province: '福建省', city: 7, longitude: 118.55, latitude: '24.78', id: 'h1' },
    { name: '' },
    { label: '无名' },
    ['数组'],
    42,
    null,
    { name: '平潭县', label: 3 },
    { name: '东城区', id: 5 },
  ]

  it('accepts bare names and whole entries in the recent list, keeping only fields of the right type', () => {
    setStorage(recentCitiesKey.name, stored)
    expect(readRecentCities()).toEqual([
      { name: '鲤城区', label: '' },
      { name: '晋江市', label: '福建省 泉州市', province: '福建省', longitude: 118.55 },
      { name: '平潭县', label: '' },
      { name: '东城区', label: '' },
    ])
  })

  it('accepts only whole entries in the history, giving an id to those without a text one', () => {
    setStorage(cityHistoryKey.name, stored)
    // The number in a made-up id counts kept entries, not stored positions: 平潭县 is ninth in the
    // mixture but second kept, hence 平潭县-1. The id 5 isn't text, so 东城区 gets a made-up one too.
    expect(readCityHistory()).toEqual([
      { name: '晋江市', label: '福建省 泉州市', province: '福建省', longitude: 118.55, id: 'h1' },
      { name: '平潭县', label: '', id: '平潭县-1' },
      { name: '东城区', label: '', id: '东城区-2' },
    ])
  })

  it.each([['a text', '泉州市'], ['an object', { name: '泉州市' }], ['broken JSON', undefined]])(
    'reads %s in place of a list as no entries',
    (_case, value) => {
      // Written straight to localStorage because the stored text itself has to be unparsable.
      if (value === undefined) window.localStorage.setItem(recentCitiesKey.name, '[{')
      else setStorage(recentCitiesKey.name, value)
      expect(readRecentCities()).toEqual([])
    },
  )
})

describe('remembering a choice', () => {
  const city = (name: string): CityChoice => ({ name, label: '福建省' })
  // The clock starts at 1000 and goes up by one per name, so an id tells which choice made it: the
  // fourth gets 1003.
  const chooseAll = (names: string[], start: CityLists = { recent: [], history: [] }) =>
    names.reduce((lists, name, index) => rememberInLists(lists, city(name), 1000 + index), start)

  it('moves a name already listed to the front without a duplicate, in both lists', () => {
    const lists = chooseAll(['泉州市', '厦门市', '福州市', '泉州市'])
    expect(lists.recent.map((entry) => entry.name)).toEqual(['泉州市', '福州市', '厦门市'])
    // 泉州市 was first chosen at 1000 but shows 1003: it came back as a plain city without an id, so
    // it got a new one.
    expect(lists.history.map((entry) => [entry.name, entry.id])).toEqual([['泉州市', '1003'], ['福州市', '1002'], ['厦门市', '1001']])
    expect(readRecentCities()).toEqual(lists.recent)
    expect(readCityHistory()).toEqual(lists.history)
  })

  it('keeps 6 recent cities and 20 history entries, dropping the oldest', () => {
    // One name more than the history holds, so exactly 城市1 falls out.
    const names = Array.from({ length: 21 }, (_, index) => `城市${index + 1}`)
    const lists = chooseAll(names)
    expect(lists.recent.map((entry) => entry.name)).toEqual(['城市21', '城市20', '城市19', '城市18', '城市17', '城市16'])
    expect(lists.history).toHaveLength(20)
    expect(lists.history.at(-1)?.name).toBe('城市2')
  })

  it('keeps the id of a history entry chosen again, and keeps ids out of the recent list', () => {
    const lists = chooseAll(['泉州市', '厦门市'])
    // This choice is the history entry itself, id included, so 1000 survives although the time is
    // now 5000.
    const again = rememberInLists(lists, lists.history[1], 5000)
    expect(again.history.map((entry) => [entry.name, entry.id])).toEqual([['泉州市', '1000'], ['厦门市', '1001']])
    expect(again.recent[0]).toEqual({ name: '泉州市', label: '福建省' })
  })
})
