/*
 * Checks the lunar helpers against the real lunar-typescript calendar, apart from one test that
 * makes the calendar throw to reach the fallback values. Leap months run through the first two
 * groups, as a positive month number with a flag beside it. The last group covers birth dates read
 * from text and built from parts, and compares local wall-clock texts made by `local` rather than
 * instants.
 */
import { LunarMonth, LunarYear } from 'lunar-typescript'
import { describe, expect, it, vi } from 'vitest'
import {
  buildBirthDate, leapMonthOfYear, lunarDateInfo, lunarMonthDayCount, lunarMonthOptions, parseBirthdayText,
  signedLunarMonth, solarToLunarDate,
} from './lunar-date'

/** A local date-time as "YYYY-MM-DD HH:mm:ss", so a table reads at a glance. */
function local(date: Date | undefined): string | undefined {
  // Passes a missing date through, so a table row can expect undefined for input that is refused.
  if (!date) return undefined
  const two = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0, hence the 1 added. The year is padded to four digits, so year 88
  // reads 0088.
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

describe('lunar months', () => {
  it.each([
    // 2023 has a leap second month, 2020 a leap fourth, 2025 a leap sixth; 2024 has none.
    [2023, 2],
    [2020, 4],
    [2025, 6],
    [2024, 0],
  ])('year %i has leap month %i', (year, leap) => {
    expect(leapMonthOfYear(year)).toBe(leap)
  })

  it('puts the leap month right behind its ordinary month', () => {
    const options = lunarMonthOptions(2023)
    expect(options).toHaveLength(13)
    expect(options.slice(0, 4)).toEqual([
      { month: 1, isLeapMonth: 0, label: '正月' },
      { month: 2, isLeapMonth: 0, label: '二月' },
      { month: 2, isLeapMonth: 1, label: '闰二月' },
      { month: 3, isLeapMonth: 0, label: '三月' },
    ])
  })

  it('gives the twelve ordinary months of a year without a leap month', () => {
    expect(lunarMonthOptions(2024).map((option) => option.label)).toEqual([
      '正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月',
    ])
  })

  it.each([
    ['the ordinary second month of 2023', 2023, 2, 0, 30],
    ['the leap second month of 2023', 2023, 2, 1, 29],
    ['the short third month of 2023', 2023, 3, 0, 29],
    ['a leap third month 2023 does not have', 2023, 3, 1, 29],
    ['the leap fourth month of 2020', 2020, 4, 1, 29],
  ])('counts the days of %s', (_name, year, month, leap, days) => {
    // The flag picks the month through its sign: for 2023, 2 is the ordinary month of 30 days and
    // -2 the leap month of 29. The leap third month that 2023 lacks also gives 29, but as the
    // fallback and not as a length from the calendar.
    expect(lunarMonthDayCount(year, month, leap)).toBe(days)
  })

  it('falls back to 29 days and no leap month when the calendar fails', () => {
    // Day counts come from `LunarMonth` and leap months from `LunarYear`, so both have to throw
    // for the two `catch` blocks to be reached.
    vi.spyOn(LunarMonth, 'fromYm').mockImplementation(() => {
      throw new Error('calendar out of range')
    })
    vi.spyOn(LunarYear, 'fromYear').mockImplementation(() => {
      throw new Error('calendar out of range')
    })
    expect(lunarMonthDayCount(2023, 2, 0)).toBe(29)
    expect(leapMonthOfYear(2023)).toBe(0)
    // A leap number of 0 equals no month from 1 to 12, so no extra entry is pushed.
    expect(lunarMonthOptions(2023)).toHaveLength(12)
  })

  it('signs a leap month negative for the calendar', () => {
    expect(signedLunarMonth(4, 1)).toBe(-4)
    expect(signedLunarMonth(4, 0)).toBe(4)
  })
})

describe('solar to lunar', () => {
  it.each([
    ['the first day of the leap second month, at dawn', new Date(2023, 2, 22, 0, 5), { year: 2023, month: 2, day: 1, isLeapMonth: 1 }],
    ['the same day late in the evening', new Date(2023, 2, 22, 23, 59), { year: 2023, month: 2, day: 1, isLeapMonth: 1 }],
    ['a January day before the lunar new year', new Date(2024, 0, 20, 9), { year: 2023, month: 12, day: 10, isLeapMonth: 0 }],
    ['20 May 1990', new Date(1990, 4, 20, 8, 30), { year: 1990, month: 4, day: 26, isLeapMonth: 0 }],
  ])('converts %s', (_name, date, lunar) => {
    // Months in the `Date` constructor count from 0, so 2023, 2, 22 is 22 March. On 20 January
    // 2024 the lunar year 2023 is still running, which is why its twelfth month comes back.
    expect(solarToLunarDate(date)).toEqual(lunar)
  })

  it.each([
    [{ year: 1990, month: 5, day: 20, isLeapMonth: 0 as const }, '庚午年五月二十', '马'],
    [{ year: 2023, month: 2, day: 1, isLeapMonth: 1 as const }, '癸卯年闰二月初一', '兔'],
    [{ year: 2022, month: 12, day: 30, isLeapMonth: 0 as const }, '壬寅年腊月三十', '虎'],
  ])('names %o as %s, zodiac %s', (date, lunarText, zodiacText) => {
    // The year name and the animal follow the lunar year: the last day of lunar 2022 falls in
    // January 2023, yet it stays 壬寅 and 虎.
    expect(lunarDateInfo(date)).toEqual({ lunarText, zodiacText })
  })
})

describe('birth date texts', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['a blank text', '   ', undefined],
    ['the written form', '1990年5月20日', '1990-05-20 00:00:00'],
    ['the written form inside a longer text', '生于1990年5月20日', '1990-05-20 00:00:00'],
    ['blanks, two-digit parts, 时 and 分', '1990 年 05 月 20 日 08 时 30 分', '1990-05-20 08:30:00'],
    ['a time with seconds', '1990年5月20日8:30:15', '1990-05-20 08:30:15'],
    ['an hour without its minutes', '1990年5月20日 8时', '1990-05-20 00:00:00'],
    ['a thirteenth month', '1990年13月1日', undefined],
    ['the hour 24', '1990年5月20日 24:00', undefined],
    ['the 30th of February, carried over', '2001年2月30日', '2001-03-02 00:00:00'],
    ['the service form with a blank', '1990-05-20 08:30:00', '1990-05-20 08:30:00'],
    ['the service form with a T', '1990-05-20T08:30:00', '1990-05-20 08:30:00'],
    ['the service form without seconds', '1990-05-20 08:30', '1990-05-20 08:30:00'],
    ['a bare service date', '1990-05-20', '1990-05-20 00:00:00'],
    ['a text with no date in it', '不详', undefined],
  ])('reads %s', (_name, text, expected) => {
    // A text that matches the written form is settled there: month 13 and hour 24 are refused and
    // not tried again as the service form. The optional time needs its minutes, so a lone 8时 is
    // ignored and midnight remains. 30 February passes the check for 1 to 31 and runs two days
    // past the 28th, to 2 March.
    expect(local(parseBirthdayText(text))).toBe(expected)
  })

  it.each([
    ['digit texts', ['1990', '05', '20', '8', '30'], '1990-05-20 08:30:00'],
    ['a missing time as midnight', [1990, 5, 20], '1990-05-20 00:00:00'],
    ['a year below 100 as it is', [88, 3, 1], '0088-03-01 00:00:00'],
    ['day 0', [1990, 5, 0], undefined],
    ['day 32', [1990, 5, 32], undefined],
    ['minute 60', [1990, 5, 20, 8, 60], undefined],
    ['a part that is not a number', ['19x0', 5, 20], undefined],
  ])('builds a date from %s', (_name, parts, expected) => {
    // Short rows leave hour and minute undefined, which `buildBirthDate` takes as 0; a missing
    // year, month or day would become NaN instead.
    const [year, month, day, hour, minute] = parts as (string | number)[]
    // A `Date` would roll day 0, day 32 or minute 60 over into a neighbouring day or hour, so the
    // range check refuses them first. '19x0' becomes NaN and fails the whole-number check.
    expect(local(buildBirthDate(year, month, day, hour, minute))).toBe(expected)
  })
})
