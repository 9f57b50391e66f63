/*
 * Covers the two fortune caches and the helpers that turn fortune data into text. The cache tests
 * write through one function and then look both at the raw stored entry and at what the reader
 * returns, so the stored shape is pinned as well as the round trip. Others store malformed entries
 * directly to show that the reader gives undefined for them. Storage is emptied before each test,
 * and the tests that depend on the day freeze the date first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import {
  BUDDHA_CACHE_KEY, TODAY_FORTUNE_CACHE_KEY, formatYmd, moodScore, readBuddhaCache, readTodayFortuneCache,
  scoreBar, writeBuddhaCache, writeTodayFortuneCache,
} from './fortune-cache'
import { fortuneDateParts, splitLabeledLines } from './fortune-text'

beforeEach(() => clearStorage())
afterEach(() => vi.useRealTimers())

describe('splitLabeledLines', () => {
  // A label is what stands before the first colon of either kind, if that is one to eight UTF-16
  // units long. Otherwise the whole trimmed text becomes the content, colon included, under an
  // empty label.
  it.each([
    ['a missing value', undefined, []],
    ['a text, not a list', '财运：好', []],
    ['a full-width colon', ['财运：稳中有进'], [{ label: '财运', content: '稳中有进' }]],
    ['an ASCII colon, parts trimmed', [' 健康 : 早睡 '], [{ label: '健康', content: '早睡' }]],
    ['the earlier of both colons', ['甲:乙：丙'], [{ label: '甲', content: '乙：丙' }]],
    ['the earlier of both colons, full width first', ['甲：乙:丙'], [{ label: '甲', content: '乙:丙' }]],
    ['a colon first', ['：无标签'], [{ label: '', content: '：无标签' }]],
    ['eight units before the colon', ['一二三四五六七八：内容'], [{ label: '一二三四五六七八', content: '内容' }]],
    ['nine units before the colon', ['一二三四五六七八九：内容'], [{ label: '', content: '一二三四五六七八九：内容' }]],
    // Leading blanks count: two blanks and seven characters are nine units.
    ['leading blanks counted', ['  一二三四五六七：内容'], [{ label: '', content: '一二三四五六七：内容' }]],
    // 😀 is two UTF-16 units: four of them and one character make nine.
    ['units, not characters', ['😀😀😀😀一:x'], [{ label: '', content: '😀😀😀😀一:x' }]],
    ['no colon', ['  多喝水  '], [{ label: '', content: '多喝水' }]],
    ['blank and non-text entries dropped', ['', '   ', 3, null, { a: 1 }, '宜：出行'], [{ label: '宜', content: '出行' }]],
  ])('%s', (_, value, expected) => {
    expect(splitLabeledLines(value)).toEqual(expected)
  })
})

describe('fortuneDateParts', () => {
  // Month and day are shown as written even when they form no real date, but the weekday is then
  // left empty. JavaScript's Date would roll 29 February 2026 over to 1 March and name that day's
  // weekday instead.
  it.each([
    ['no text', undefined, { monthDay: '--/--', year: '', weekday: '' }],
    ['a text without a date', '今日', { monthDay: '--/--', year: '', weekday: '' }],
    ['a date', '2026-05-07', { monthDay: '05/07', year: '2026', weekday: '星期四' }],
    ['a date inside a date-time', '农历 2026-12-31 08:00:00', { monthDay: '12/31', year: '2026', weekday: '星期四' }],
    ['digits that are no date', '2026-13-40', { monthDay: '13/40', year: '2026', weekday: '' }],
    ['the 29th of February of a common year', '2026-02-29', { monthDay: '02/29', year: '2026', weekday: '' }],
  ])('%s', (_, text, expected) => {
    expect(fortuneDateParts(text)).toEqual(expected)
  })
})

describe("today's fortune cache", () => {
  beforeEach(() => {
    // Runs after the outer hook has emptied the storage. Months count from 0, so the frozen day is
    // 31 December 2026, the date the entries below are matched against.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 9, 30))
  })

  it('reads back the record written for today, field for field', () => {
    const record = { calendarDate: '2026-12-31 00:00:00', lunarDateText: '冬月十二', suitableItems: ['祭祀'], auxiliaryAdvice: ['财运：好'] }
    writeTodayFortuneCache(record)
    // The entry's date is the day part of calendarDate, while the record itself keeps the full
    // text.
    expect(getStorage(TODAY_FORTUNE_CACHE_KEY)).toEqual({ date: '2026-12-31', data: record })
    expect(readTodayFortuneCache()).toEqual(record)
  })

  it.each([
    ['no calendarDate', {}],
    ['an empty calendarDate', { calendarDate: '' }],
  ])('a record with %s is cached under the device day', (_, record) => {
    writeTodayFortuneCache(record)
    expect(getStorage(TODAY_FORTUNE_CACHE_KEY)).toMatchObject({ date: formatYmd() })
  })

  it('a short calendarDate is taken as it stands', () => {
    // The text is not padded to "2026-01-05"; as stored it differs from the frozen day, so the
    // read below finds nothing.
    writeTodayFortuneCache({ calendarDate: '2026-1-5' })
    expect(getStorage(TODAY_FORTUNE_CACHE_KEY)).toMatchObject({ date: '2026-1-5' })
    expect(readTodayFortuneCache()).toBeUndefined()
  })

  it("ignores another day's entry and keeps it stored", () => {
    const yesterday = { date: '2026-12-30', data: { lunarDateText: '昨日' } }
    setStorage(TODAY_FORTUNE_CACHE_KEY, yesterday)
    expect(readTodayFortuneCache()).toBeUndefined()
    // Reading has no side effect: an entry of another day is skipped, not removed.
    expect(getStorage(TODAY_FORTUNE_CACHE_KEY)).toEqual(yesterday)
  })

  // The last two entries carry the frozen day, so the date matches and only the check of the data
  // can turn them away.
  it.each([['a text', 'x'], ['today without data', { date: '2026-12-31' }], ['a text as data', { date: '2026-12-31', data: 'x' }]])(
    'reads %s as nothing',
    (_, stored) => {
      setStorage(TODAY_FORTUNE_CACHE_KEY, stored)
      expect(readTodayFortuneCache()).toBeUndefined()
    },
  )
})

describe('the patron Buddha cache', () => {
  // Id 0 is a real id here; a plain truthiness test would refuse that record, which has no picture
  // to qualify it either.
  it.each([
    ['id 0', { buddhaId: 0, buddhaName: '文殊菩萨' }, { buddhaId: 0, buddhaName: '文殊菩萨', buddhaImage: undefined }],
    ['a picture alone', { buddhaImage: 'https://m/b.png' }, { buddhaId: undefined, buddhaName: undefined, buddhaImage: 'https://m/b.png' }],
  ])('keeps a record with %s, in exactly three fields', (_, record, expected) => {
    writeBuddhaCache({ ...record, extra: 'dropped' } as never)
    // The trip through JSON drops the undefined fields, so a picture alone is expected as an entry
    // with just buddhaImage.
    expect(getStorage(BUDDHA_CACHE_KEY)).toEqual(JSON.parse(JSON.stringify(expected)))
    expect(readBuddhaCache()).toEqual(expected)
  })

  it.each([
    ['neither id nor picture', { buddhaName: '普贤菩萨' }],
    ['a null id and an empty picture', { buddhaId: null, buddhaImage: '' }],
  ])('does not write a record with %s, and keeps the earlier entry', (_, record) => {
    // A good entry goes in first, so that a refused write has something it could wrongly overwrite
    // or clear.
    writeBuddhaCache({ buddhaId: 3, buddhaName: '普贤菩萨' })
    writeBuddhaCache(record as never)
    expect(readBuddhaCache()).toEqual({ buddhaId: 3, buddhaName: '普贤菩萨', buddhaImage: undefined })
  })

  it('reads a stored entry with more fields as its three fields, and a wrong shape as nothing', () => {
    setStorage(BUDDHA_CACHE_KEY, { buddhaId: 7, buddhaName: '阿弥陀佛', buddhaImage: 'u', other: 1 })
    expect(readBuddhaCache()).toEqual({ buddhaId: 7, buddhaName: '阿弥陀佛', buddhaImage: 'u' })
    // A name alone is not enough when reading either: the entry needs an id or a picture.
    setStorage(BUDDHA_CACHE_KEY, { buddhaName: '阿弥陀佛' })
    expect(readBuddhaCache()).toBeUndefined()
  })
})

describe('moodScore and scoreBar', () => {
  // The mood is the rounded mean of the scores that are numbers: 141 / 2 = 70.5 gives 71, 211 / 3
  // = 70.33 gives 70. The text '90' is left out, not converted, which would have made the mean 85;
  // a NaN let in would spoil the whole sum.
  it.each<[string, Parameters<typeof moodScore>[0], string]>([
    ['70 and 71 round half up', { wealthScore: 70, loveScore: 71 }, '71'],
    ['a third below the half', { wealthScore: 70, loveScore: 70, healthScore: 71 }, '70'],
    ['two thirds round up', { wealthScore: 70, loveScore: 71, healthScore: 71 }, '71'],
    ['non-numbers left out', { wealthScore: 80, loveScore: '90' as never, healthScore: Number.NaN }, '80'],
    ['no number at all', {}, '--'],
  ])('%s', (_case, index, mood) => {
    expect(moodScore(index)).toBe(mood)
  })

  // Only the bar is held within 0 to 100; the label shows the score as it came, so 120 fills 100
  // percent and still reads "120". A missing score gives an empty bar and "--".
  it.each([
    [120, 100, '120'],
    [-5, 0, '-5'],
    [55, 55, '55'],
    [undefined, 0, '--'],
  ])('the score %s fills %i percent and reads %s', (score, percent, label) => {
    expect(scoreBar(score)).toEqual({ percent, label })
  })
})
