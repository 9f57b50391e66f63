/*
 * Checks the day count to a lunar birthday, its text and its month, day and leap parts against
 * fixed solar dates. The count cases concentrate on the solar year end, short months and leap
 * months, where a plain month and day comparison would go wrong.
 */
import { describe, expect, it } from 'vitest'
import { daysUntilLunarBirthday, lunarBirthdayOf, lunarBirthdayText } from './lunar-birthday'

const on = (date: string) => {
  const [year, month, day] = date.split('-').map(Number)
  // Date counts months from 0, hence the minus one. The afternoon hour shows that the time of day
  // does not alter the count.
  return new Date(year!, month! - 1, day!, 15, 30)
}

describe('lunar birthdays', () => {
  // In the first row 2026-12-30 still lies in lunar year 2026, whose birthday is 2027-02-02: 34
  // days. On 2027-02-03 that date has passed, so the next lunar year is tried and gives 353.
  it.each([
    // Two people born on 腊月廿六 of different years share the day it next falls on: 2027-02-02.
    ['腊月廿六 (1958) at the solar year end', '1958-02-14', '2026-12-30', 34],
    ['腊月廿六 (1995) at the solar year end', '1995-01-26', '2026-12-30', 34],
    ['the birthday itself', '1958-02-14', '2027-02-02', 0],
    ['the day after: the next lunar year', '1958-02-14', '2027-02-03', 353],
    ['正月初一 across the solar year end', '2000-02-05', '2026-12-31', 37],
    ['腊月三十 in a year whose 腊月 has 29 days: its last day', '1996-02-18', '2026-12-30', 37],
    ['a leap-month birth in a year without that leap month: the ordinary month', '2020-05-23', '2026-01-10', 127],
    ['a leap-month birth in a year with it: the leap month, not the ordinary one', '2020-05-23', '2058-04-24', 28],
    ['an ordinary-month birth in a leap year: the ordinary month only', '2020-04-23', '2058-04-24', 383],
  ])('%s', (_, birth, today, days) => {
    expect(daysUntilLunarBirthday(birth, on(today))).toBe(days)
  })

  it.each([
    ['1958-02-14', '农历十二月廿六', { month: 12, day: 26, leap: false }],
    ['1936-09-09', '农历七月廿四', { month: 7, day: 24, leap: false }],
    ['2020-05-23', '农历闰四月初一', { month: 4, day: 1, leap: true }],
    ['1996-02-18', '农历十二月三十', { month: 12, day: 30, leap: false }],
  ])('reads %s as %s', (birth, text, lunar) => {
    expect(lunarBirthdayText(birth)).toBe(text)
    expect(lunarBirthdayOf(birth)).toEqual(lunar)
  })

  it('counts nothing for a date it cannot read', () => {
    expect(daysUntilLunarBirthday('', on('2026-12-30'))).toBeUndefined()
    // The parser accepts only hyphens between the parts, so slashes give an empty text.
    expect(lunarBirthdayText('1990/05/12')).toBe('')
  })
})
