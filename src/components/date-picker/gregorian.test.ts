/*
 * Checks the date picker's calendar arithmetic on plain year, month and day numbers, with no
 * `Date` involved. Tables cover weekdays, centuries, clamping and text parsing; the later tests
 * cover formatting, the month grid, year and century lists, and stepping between months. Many
 * cases sit on an edge, such as leap days, years below 1000, century turns and the ends of the
 * allowed range.
 */
import { describe, expect, it } from 'vitest'
import {
  centuriesOfRange, centuryOf, clampDate, formatDateText, monthGrid, nextMonth, parseDateText, previousMonth,
  weekdayFromMonday, yearsOfCentury,
} from './gregorian'

describe('gregorian arithmetic', () => {
  // The last column counts from Monday as 0. For 1 September 2024 the sum is 2024 + 506 - 20 + 5 +
  // 4 + 1 = 2520, which leaves 0 (Sunday) modulo 7 and becomes 6 after the shift to Monday.
  it.each([
    ['1 January 2024', { year: 2024, month: 1, day: 1 }, 0],
    ['1 September 2024', { year: 2024, month: 9, day: 1 }, 6],
    ['29 February 2000', { year: 2000, month: 2, day: 29 }, 1],
    ['1 January of year 1', { year: 1, month: 1, day: 1 }, 0],
    ['1 March of year 4 (after a leap day)', { year: 4, month: 3, day: 1 }, 0],
    ['7 March of year 50, which Date would read as 1950', { year: 50, month: 3, day: 7 }, 0],
    ['15 June 500', { year: 500, month: 6, day: 15 }, 1],
    ['4 July 1776', { year: 1776, month: 7, day: 4 }, 3],
  ])('knows the weekday of %s', (_case, date, weekday) => {
    expect(weekdayFromMonday(date)).toBe(weekday)
  })

  // Centuries start at years ending in 01, so 100 still belongs to century 1 and 101 opens century
  // 2.
  it.each([
    [1, 1], [100, 1], [101, 2], [2000, 20], [2001, 21],
  ])('puts year %i in century %i', (year, century) => {
    expect(centuryOf(year)).toBe(century)
  })

  // The year is clamped before the day. 29 February 2032 is a real date, but once the year drops
  // to 2025 that February has 28 days, so the day must drop too.
  it.each([
    ['a non-leap 30 February', { year: 2023, month: 2, day: 30 }, { year: 2023, month: 2, day: 28 }],
    ['a leap 30 February', { year: 2024, month: 2, day: 30 }, { year: 2024, month: 2, day: 29 }],
    ['a year past the end, on a day that year lacks', { year: 2032, month: 2, day: 29 }, { year: 2025, month: 2, day: 28 }],
    ['a year before the start', { year: 1200, month: 6, day: 15 }, { year: 1500, month: 6, day: 15 }],
    ['month and day out of range', { year: 1900, month: 13, day: 0 }, { year: 1900, month: 12, day: 1 }],
  ])('clamps %s', (_case, date, clamped) => {
    expect(clampDate(date, 1500, 2025)).toEqual(clamped)
  })

  // The year needs exactly four digits and the separators must be hyphens, while month and day may
  // have one digit. Text after the day, such as a time, is ignored.
  it.each([
    ['1950-3-7', { year: 1950, month: 3, day: 7 }],
    ['1950-03-07 08:00:00', { year: 1950, month: 3, day: 7 }],
    ['0500-01-02', { year: 500, month: 1, day: 2 }],
    ['500-01-02', undefined],
    ['1950/03/07', undefined],
    ['', undefined],
    ['not a date', undefined],
  ])('reads %j', (text, date) => {
    expect(parseDateText(text)).toEqual(date)
  })

  it('writes four-digit years and two-digit months and days', () => {
    expect(formatDateText({ year: 500, month: 3, day: 7 })).toBe('0500-03-07')
    expect(formatDateText({ year: 2024, month: 12, day: 31 })).toBe('2024-12-31')
  })

  it('lays a month out from Monday, padded to whole weeks', () => {
    const january = monthGrid(2024, 1)
    expect(january.slice(0, 1)).toEqual([1])
    expect(january.length % 7).toBe(0)
    // September 2024 begins on a Sunday, so six blanks come first: 6 + 30 = 36 cells, padded to
    // 42.
    const september = monthGrid(2024, 9)
    expect(september.slice(0, 7)).toEqual([null, null, null, null, null, null, 1])
    expect(september.filter(Boolean)).toHaveLength(30)
    expect(september.length).toBe(42)
  })

  it('lists the years of a century inside the range and the centuries latest first', () => {
    // Century 21 runs from 2001 to 2100, and the range end cuts it to 24 years. Below, the range
    // start raises century 20's first year from 1901 to 1949, leaving 52.
    expect(yearsOfCentury(21, 1, 2024)).toEqual(Array.from({ length: 24 }, (_, i) => 2001 + i))
    expect(yearsOfCentury(1, 1, 2024)).toEqual(Array.from({ length: 100 }, (_, i) => 1 + i))
    expect(yearsOfCentury(20, 1949, 2024)).toEqual(Array.from({ length: 52 }, (_, i) => 1949 + i))
    const centuries = centuriesOfRange(1, 2024)
    expect(centuries).toHaveLength(21)
    expect([centuries[0], centuries.at(-1)]).toEqual([21, 1])
  })

  it('steps months across year ends, lowering the day, and stops at the range ends', () => {
    // 31 March has no counterpart in February, so the day falls to 29 in leap year 2024 and to 28
    // in 2023.
    expect(previousMonth({ year: 2024, month: 3, day: 31 }, 1)).toEqual({ year: 2024, month: 2, day: 29 })
    expect(previousMonth({ year: 2023, month: 3, day: 31 }, 1)).toEqual({ year: 2023, month: 2, day: 28 })
    expect(previousMonth({ year: 2024, month: 1, day: 31 }, 1)).toEqual({ year: 2023, month: 12, day: 31 })
    expect(nextMonth({ year: 2023, month: 12, day: 31 }, 2024)).toEqual({ year: 2024, month: 1, day: 31 })
    // Only January of the first year has no month before it; February of that year can still step
    // back.
    expect(previousMonth({ year: 1900, month: 1, day: 5 }, 1900)).toBeUndefined()
    expect(previousMonth({ year: 1900, month: 2, day: 5 }, 1900)).toEqual({ year: 1900, month: 1, day: 5 })
    expect(nextMonth({ year: 2024, month: 12, day: 5 }, 2024)).toBeUndefined()
    expect(nextMonth({ year: 2024, month: 11, day: 30 }, 2024)).toEqual({ year: 2024, month: 12, day: 30 })
  })
})
