/*
 * Runs the sign-in card's steps in the order a caller would: the streak is read from the month's
 * records, today's record decides whether the user has signed, and both are passed to the cells.
 * Today's date is given as text, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { localDateText, signCells, signStreak, todayRecord } from './sign-in'

const SEVEN = [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, award: day * 5 }))
const TODAY = '2024-05-06'

describe('the sign-in card', () => {
  // With no record for today the longest streak counts: 3 and 1 give 3, so day 4 is current. A
  // record for today wins even when shorter, 1 over 6. A streak of 9 would make day 10 current,
  // which a cycle of seven does not have.
  it.each([
    ['the first of a month, nothing yet', [], 0, false, [], 1],
    ['signed yesterday with 4, not today', [{ signDate: '2024-05-05 08:00:00', continueDays: 4 }], 4, false, [1, 2, 3, 4], 5],
    [
      'signed today (a time behind the date)',
      [{ signDate: '2024-05-05', continueDays: 4 }, { signDate: '2024-05-06 07:30:00', continueDays: 5 }],
      5, true, [1, 2, 3, 4, 5], undefined,
    ],
    ['today\'s record counts over a longer streak earlier', [{ signDate: '2024-05-02', continueDays: 6 }, { signDate: '2024-05-06', continueDays: 1 }], 1, true, [1], undefined],
    ['a broken streak shows the month\'s longest', [{ signDate: '2024-05-01', continueDays: 3 }, { signDate: '2024-05-03', continueDays: 1 }], 3, false, [1, 2, 3], 4],
    ['a streak longer than the cycle', [{ signDate: '2024-05-05', continueDays: 9 }], 9, false, [1, 2, 3, 4, 5, 6, 7], undefined],
  ])('%s', (_, records, streak, signed, signedDays, currentDay) => {
    expect(signStreak(records, TODAY)).toBe(streak)
    expect(Boolean(todayRecord(records, TODAY))).toBe(signed)
    const cells = signCells(SEVEN, streak, signed)
    expect(cells.filter((cell) => cell.signed).map((cell) => cell.day)).toEqual(signedDays)
    expect(cells.find((cell) => cell.current)?.day).toBe(currentDay)
  })

  it('orders the cells by day and gives none for an empty setting', () => {
    // A missing award reads as 0, and a streak of 0 makes day 1 the current cell.
    expect(signCells([{ day: 2, award: 10 }, { day: 1 }], 0, false)).toEqual([
      { day: 1, award: 0, signed: false, current: true },
      { day: 2, award: 10, signed: false, current: false },
    ])
    expect(signCells([], 3, false)).toEqual([])
  })

  it('writes today with two-digit month and day', () => {
    // Month index 4 is May. The local date parts are used, so a minute before midnight still
    // belongs to the 6th, where a UTC date could differ.
    expect(localDateText(new Date(2024, 4, 6, 23, 59))).toBe('2024-05-06')
  })
})
