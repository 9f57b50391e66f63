/*
 * Pins how the loosely typed fields of an almanac record become the texts, lists and hour cells on
 * display. The small helpers are checked first with tables of good and malformed values, then
 * `almanacView` is checked on whole records. Malformed or missing input is expected to give an
 * empty text or list, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { almanacOf } from '@mock/fortune-day'
import { almanacList, almanacView, chineseDigits, hourCells, lunarMonthDay, starText, weekdayText } from './almanac-model'

describe('almanacList', () => {
  // Only a JSON text holding an array counts, so a real array gives an empty list too. Of the
  // seven entries in the last row two remain, the first without its spaces.
  it.each<[string, unknown, string[]]>([
    ['missing', undefined, []],
    ['an empty text', '', []],
    ['not JSON', '祭祀，出行', []],
    ['JSON, not an array', '{"a":"祭祀"}', []],
    ['a JSON text', '"祭祀"', []],
    ['not a text', ['祭祀'], []],
    ['entries trimmed, blanks and non-texts dropped', '[" 祭祀 ", "", "   ", 3, null, {"a":1}, "出行"]', ['祭祀', '出行']],
  ])('%s', (_case, value, expected) => {
    expect(almanacList(value)).toEqual(expected)
  })
})

describe('weekdayText', () => {
  // A `weekDay` from 1 to 7 wins over the date: 27 December 2026 is a Sunday, yet 3 reads 星期三. The
  // values 0 and 8 lie outside that range and leave the date to decide. Months count from 1 here.
  it.each<[string, unknown, { year: number; month: number; day: number } | undefined, string]>([
    ['weekDay 1 is Monday', 1, undefined, '星期一'],
    ['weekDay 7 is Sunday', 7, { year: 2026, month: 12, day: 30 }, '星期日'],
    ['weekDay wins over the date', 3, { year: 2026, month: 12, day: 27 }, '星期三'],
    ['a Sunday date without weekDay', undefined, { year: 2026, month: 12, day: 27 }, '星期日'],
    ['a Monday date, weekDay 0', 0, { year: 2026, month: 12, day: 28 }, '星期一'],
    ['weekDay 8 falls back to the date', 8, { year: 2026, month: 12, day: 31 }, '星期四'],
    ['neither', undefined, undefined, ''],
  ])('%s', (_case, weekDay, date, expected) => {
    expect(weekdayText(weekDay, date)).toBe(expected)
  })
})

describe('texts of the day', () => {
  it.each([
    [2025, '二〇二五'],
    [2026, '二〇二六'],
    [1900, '一九〇〇'],
  ])('the year %i in Chinese digits is %s', (year, expected) => {
    expect(chineseDigits(year)).toBe(expected)
  })

  // The leading 农历 goes, and so does a year of two ideographs before 年. In the second row a space
  // stands between the two, and the year stays.
  it.each([
    ['农历乙巳年冬月十二', '冬月十二'],
    [' 农历 丙午年腊月初八 ', '丙午年腊月初八'],
    ['乙巳年正月初一', '正月初一'],
    ['农历三月初三', '三月初三'],
    ['腊月十二', '腊月十二'],
    // Three ideographs before 年 are no year.
    ['甲乙丙年三月', '甲乙丙年三月'],
    ['  冬月廿三  ', '冬月廿三'],
    [undefined, ''],
  ])('the lunar text %j shows %j', (text, expected) => {
    expect(lunarMonthDay(text)).toBe(expected)
  })

  // The luck is only an addition in parentheses; without a star name it is dropped as well.
  it.each([
    ['玉堂', '吉', '玉堂(吉)'],
    ['玉堂', '', '玉堂'],
    ['玉堂', undefined, '玉堂'],
    ['', '吉', ''],
    [undefined, '凶', ''],
  ])('the star %j with luck %j reads %j', (name, luck, expected) => {
    expect(starText(name, luck)).toBe(expected)
  })
})

describe('hourCells', () => {
  // Entries 2 and 5 have an empty luck, so twelve entries give ten cells.
  const twelve = ['吉', '凶', '', '吉', '平', '', '吉', '凶', '吉', '吉', '凶', '凶'].map((luck, at) => ({ ganZhi: `干支${at}`, luck }))

  it('pairs entries with the branches, drops empty lucks and looks by luck', () => {
    const cells = hourCells(JSON.stringify([...twelve, { ganZhi: '丙子', luck: '吉' }]))
    expect(cells).toHaveLength(10)
    // A dropped entry still uses up its branch: 寅 and 巳 are absent, and the fourth cell is entry 4
    // with 辰, not 卯.
    expect(cells.map((cell) => cell.branch).join('')).toBe('子丑卯辰午未申酉戌亥')
    expect(cells.slice(0, 4).map((cell) => cell.tone)).toEqual(['good', 'bad', 'good', 'neutral'])
    expect(cells[3]).toEqual({ branch: '辰', ganZhi: '干支4', luck: '平', tone: 'neutral' })
    // The thirteenth entry has no branch.
    expect(cells.some((cell) => cell.ganZhi === '丙子')).toBe(false)
  })

  // In the last row the bare text and the null are skipped, leaving one cell from the third entry.
  it.each<[string, unknown, number]>([
    ['not JSON', '[{', 0],
    ['not an array', '{"luck":"吉"}', 0],
    ['entries that are no objects have no luck', '["吉", null, {"luck":"吉"}]', 1],
  ])('%s', (_case, value, count) => {
    expect(hourCells(value)).toHaveLength(count)
  })

  it('keeps a cell without its stem-branch', () => {
    expect(hourCells('[{"luck":"凶"}]')).toEqual([{ branch: '子', ganZhi: '', luck: '凶', tone: 'bad' }])
  })
})

describe('almanacView', () => {
  // The date is found between other text and a time, and 03-09 loses its leading zeros. No
  // `weekDay` is given, so the weekday comes from the date. The unreadable `avoidItems` and the
  // absent hours both end as empty lists.
  it('derives the date texts, the lines and the lists', () => {
    const view = almanacView({
      calendarDate: '今日 2025-03-09 00:00:00',
      lunarDateText: '农历乙巳年二月初十',
      yearGanzhi: '乙巳',
      dayGanzhi: '丙子',
      clashZodiac: '马',
      ominousDirection: '南',
      suitableItems: '["祭祀","出行"]',
      avoidItems: 'broken',
    })
    expect(view).toMatchObject({
      solarDate: '2025年3月9日',
      day: '9',
      weekday: '星期日',
      chineseYear: '二〇二五',
      lunarMonthDay: '二月初十',
      ganzhiLine: '乙巳 丙子',
      clashLine: '冲马 煞南',
      suitable: ['祭祀', '出行'],
      avoid: [],
      hours: [],
    })
  })

  it.each([
    ['only the clash', { clashZodiac: '鸡' }, '冲鸡'],
    ['only the sha', { ominousDirection: '西' }, '煞西'],
    ['neither', {}, ''],
  ])('the clash line with %s', (_case, record, expected) => {
    expect(almanacView(record).clashLine).toBe(expected)
  })

  // A date written with slashes is not read, but the weekday still comes from `weekDay`.
  it('leaves every date text empty without a date', () => {
    const view = almanacView({ calendarDate: '2025/03/09', weekDay: 2 })
    expect([view.solarDate, view.day, view.chineseYear]).toEqual(['', '', ''])
    expect(view.weekday).toBe('星期二')
  })

  it("reads the stand-in's computed day whole", () => {
    // `Date` counts months from 0, so 11 is December.
    const view = almanacView(almanacOf(new Date(2026, 11, 31)))
    expect(view).toMatchObject({ solarDate: '2026年12月31日', weekday: '星期四', yearGanzhi: '丙午', zodiac: '马', lunarMonthDay: '冬月廿三' })
    expect(view.hours).toHaveLength(12)
    expect(view.suitable.length).toBeGreaterThan(0)
    expect(view.pengZuTaboo).toHaveLength(2)
    expect(view.twelveStar).toMatch(/\((吉|凶)\)$/)
  })
})
