// Proleptic Gregorian arithmetic for every year from 1. The built-in Date reads two-digit years
// as 19xx and carries a time zone, so ancestors' dates are worked out here on plain numbers.

export interface CalendarDate {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1]
}

// Offsets of Sakamoto's weekday method, January first.
const WEEKDAY_OFFSETS = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4]

/** Monday 0 .. Sunday 6. */
export function weekdayFromMonday({ year, month, day }: CalendarDate): number {
  // January and February count as months of the year before, so leap days fall at its end.
  const y = month < 3 ? year - 1 : year
  const fromSunday =
    (y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + WEEKDAY_OFFSETS[month - 1] + day) % 7
  return (fromSunday + 6) % 7
}

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** 2000 lies in century 20, 2001 in century 21. */
export function centuryOf(year: number): number {
  return Math.floor((year - 1) / 100) + 1
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

/** The year into the range, the month into 1..12, the day into that month of the clamped year. */
export function clampDate(date: CalendarDate, startYear: number, endYear: number): CalendarDate {
  const year = clamp(Math.trunc(date.year), startYear, endYear)
  const month = clamp(Math.trunc(date.month), 1, 12)
  return { year, month, day: clamp(Math.trunc(date.day), 1, daysInMonth(year, month)) }
}

const pad = (value: number, width: number) => String(value).padStart(width, '0')

/** "YYYY-MM-DD", years below 1000 with leading zeros. */
export function formatDateText({ year, month, day }: CalendarDate): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** Reads "1950-3-7" or "1950-03-07 08:00:00" (whatever follows the day is ignored); else undefined. */
export function parseDateText(text: string | null | undefined): CalendarDate | undefined {
  const match = DATE_TEXT.exec(text ?? '')
  if (!match) return undefined
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
}

/** The day cells of a month from Monday: null for the blanks before the 1st and after the last day. */
export function monthGrid(year: number, month: number): (number | null)[] {
  const lead = weekdayFromMonday({ year, month, day: 1 })
  const length = daysInMonth(year, month)
  const cells: (number | null)[] = Array.from({ length: lead }, () => null)
  for (let day = 1; day <= length; day += 1) cells.push(day)
  while (cells.length % 7) cells.push(null)
  return cells
}

/** The years of a century that lie in the range, ascending. */
export function yearsOfCentury(century: number, startYear: number, endYear: number): number[] {
  const first = Math.max((century - 1) * 100 + 1, startYear)
  const last = Math.min((century - 1) * 100 + 100, endYear)
  const years: number[] = []
  for (let year = first; year <= last; year += 1) years.push(year)
  return years
}

/** The centuries of the range, latest first. */
export function centuriesOfRange(startYear: number, endYear: number): number[] {
  const centuries: number[] = []
  for (let century = centuryOf(endYear); century >= centuryOf(startYear); century -= 1) centuries.push(century)
  return centuries
}

/** The month before, or undefined at January of the first year. The day is lowered to fit. */
export function previousMonth(date: CalendarDate, startYear: number): CalendarDate | undefined {
  if (date.month === 1 && date.year <= startYear) return undefined
  const year = date.month === 1 ? date.year - 1 : date.year
  const month = date.month === 1 ? 12 : date.month - 1
  return { year, month, day: Math.min(date.day, daysInMonth(year, month)) }
}

/** The month after, or undefined at December of the last year. The day is lowered to fit. */
export function nextMonth(date: CalendarDate, endYear: number): CalendarDate | undefined {
  if (date.month === 12 && date.year >= endYear) return undefined
  const year = date.month === 12 ? date.year + 1 : date.year
  const month = date.month === 12 ? 1 : date.month + 1
  return { year, month, day: Math.min(date.day, daysInMonth(year, month)) }
}
