// Lunar (lunisolar) dates for the birth profile and its birthday picker: month names with the
// leap month, month lengths, solar to lunar, the display text with the zodiac animal, and the
// reading of stored birth date texts. The calendar itself is lunar-typescript, which writes a
// leap month as its negated number; outside the calls into it a month is always positive and
// carries `isLeapMonth` beside it.
import { Lunar, LunarMonth, LunarYear, Solar } from 'lunar-typescript'

export interface LunarDate {
  /** Numbered like the solar year in which the lunar year begins. */
  year: number
  /** 1 to 12, always positive. */
  month: number
  day: number
  /** 1 for the year's leap month, the second month bearing this number. */
  isLeapMonth: 0 | 1
}

export interface LunarMonthOption {
  month: number
  isLeapMonth: 0 | 1
  label: string
}

export interface LunarDateInfo {
  lunarText: string
  zodiacText: string
}

export const lunarMonthNames = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const

/** Used when the calendar knows no length for a month, so a day grid always has one. */
const FALLBACK_DAY_COUNT = 29

function monthLabel(month: number, isLeapMonth: number): string {
  const name = month >= 1 && month <= 12 ? lunarMonthNames[month - 1] : String(month)
  return `${isLeapMonth ? '闰' : ''}${name}月`
}

/** The year's leap month number, 0 when it has none or the calendar cannot say. */
export function leapMonthOfYear(year: number): number {
  try {
    return LunarYear.fromYear(year).getLeapMonth() || 0
  } catch {
    return 0
  }
}

export function signedLunarMonth(month: number, isLeapMonth: number): number {
  return isLeapMonth ? -month : month
}

/** Days of the month; 29 when the year has no such month or the calendar cannot say. */
export function lunarMonthDayCount(year: number, month: number, isLeapMonth: number): number {
  try {
    return LunarMonth.fromYm(year, signedLunarMonth(month, isLeapMonth))?.getDayCount() || FALLBACK_DAY_COUNT
  } catch {
    return FALLBACK_DAY_COUNT
  }
}

/** 正月 to 腊月, with the leap month right behind its ordinary month: 12 or 13 entries. */
export function lunarMonthOptions(year: number): LunarMonthOption[] {
  const leap = leapMonthOfYear(year)
  const options: LunarMonthOption[] = []
  for (let month = 1; month <= 12; month += 1) {
    options.push({ month, isLeapMonth: 0, label: monthLabel(month, 0) })
    if (month === leap) options.push({ month, isLeapMonth: 1, label: monthLabel(month, 1) })
  }
  return options
}

/** The lunar date of a local date-time (seconds ignored). The calendar's failure reaches the caller. */
export function solarToLunarDate(dateTime: Date): LunarDate {
  const lunar = Solar.fromYmdHms(
    dateTime.getFullYear(),
    dateTime.getMonth() + 1,
    dateTime.getDate(),
    dateTime.getHours(),
    dateTime.getMinutes(),
    0,
  ).getLunar()
  const signed = lunar.getMonth()
  return { year: lunar.getYear(), month: Math.abs(signed), day: lunar.getDay(), isLeapMonth: signed < 0 ? 1 : 0 }
}

/** "庚午年五月二十" and "马". Only dates that exist may be passed: the calendar throws otherwise. */
export function lunarDateInfo(date: LunarDate): LunarDateInfo {
  const lunar = Lunar.fromYmdHms(date.year, signedLunarMonth(date.month, date.isLeapMonth), date.day, 12, 0, 0)
  return {
    lunarText: `${lunar.getYearInGanZhi()}年${monthLabel(date.month, date.isLeapMonth)}${lunar.getDayInChinese()}`,
    zodiacText: lunar.getYearShengXiao(),
  }
}

type DatePart = number | string | undefined | null

function partOf(value: DatePart, missing?: number): number {
  if (value === undefined || value === null || value === '') return missing ?? Number.NaN
  return typeof value === 'number' ? value : Number(value)
}

/**
 * A local date-time from its parts; nothing for a part out of range or not a whole number.
 * A day past the month's end carries over (30 February 2001 is 2 March 2001).
 */
export function buildBirthDate(
  year: DatePart,
  month: DatePart,
  day: DatePart,
  hour?: DatePart,
  minute?: DatePart,
  second?: DatePart,
): Date | undefined {
  const parts = [partOf(year), partOf(month), partOf(day), partOf(hour, 0), partOf(minute, 0), partOf(second, 0)]
  if (!parts.every(Number.isInteger)) return undefined
  const [y, mo, d, h, mi, s] = parts
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h < 0 || h > 23 || mi < 0 || mi > 59 || s < 0 || s > 59) return undefined
  const date = new Date(2000, 0, 1, h, mi, s)
  // setFullYear keeps years below 100 as they are; the Date constructor would move them to 19xx.
  date.setFullYear(y, mo - 1, d)
  return Number.isNaN(date.getTime()) ? undefined : date
}

// 1990年5月20日, blanks allowed between the parts, optionally 8:30, 8时30分 or 8:30:15 behind it.
const WRITTEN_DATE =
  /(\d{4})\s*年\s*(\d{1,2})\s*月\s*(\d{1,2})\s*日(?:\s*(\d{1,2})\s*[:时]\s*(\d{1,2})(?:\s*[:分]\s*(\d{1,2}))?)?/

/** A stored birth date text as a local date-time: the written Chinese form, else the service's form. */
export function parseBirthdayText(text: string | null | undefined): Date | undefined {
  const trimmed = (text ?? '').trim()
  if (!trimmed) return undefined
  const written = WRITTEN_DATE.exec(trimmed)
  if (written) {
    const [, year, month, day, hour, minute, second] = written
    return buildBirthDate(year, month, day, hour, minute, second)
  }
  // "1990-05-20T08:30:00" reads as "1990/05/20 08:30:00", which the engine takes as local time.
  const parsed = new Date(trimmed.replace(/-/g, '/').replace('T', ' '))
  return Number.isNaN(parsed.getTime()) ? undefined : parsed
}
