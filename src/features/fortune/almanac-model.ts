// The almanac page's texts, worked out from the server's day record. Its lists come as texts that
// hold a JSON array; a broken text reads as an empty list, so one bad field never blanks the page.
import type { AlmanacDay } from '@/api/practice.types'

export type HourTone = 'good' | 'bad' | 'neutral'

export interface HourCell {
  /** The earthly branch of the double-hour: 子 to 亥. */
  branch: string
  ganZhi: string
  luck: string
  tone: HourTone
}

export interface AlmanacView {
  solarDate: string
  day: string
  weekday: string
  /** The year written in Chinese digits: 二〇二五. */
  chineseYear: string
  lunarMonthDay: string
  yearGanzhi: string
  zodiac: string
  solarTerm: string
  suitable: string[]
  avoid: string[]
  goodGods: string[]
  badGods: string[]
  pengZuTaboo: string[]
  travelAdvice: string[]
  /** Year, month and day stem-branches joined by blanks. */
  ganzhiLine: string
  clashLine: string
  twelveStar: string
  twentyEightStar: string
  naYin: string
  duty: string
  fetusDay: string
  hours: HourCell[]
}

const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const
const WEEKDAYS_FROM_MONDAY = ['一', '二', '三', '四', '五', '六', '日'] as const
const DIGITS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function parsedArray(value: unknown): unknown[] {
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** A list field: the non-blank text entries of its JSON array, trimmed, in order. */
export function almanacList(value: unknown): string[] {
  return parsedArray(value).filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '').map((entry) => entry.trim())
}

interface YearMonthDay {
  year: number
  month: number
  day: number
}

function dateOf(calendarDate: unknown): YearMonthDay | undefined {
  const found = typeof calendarDate === 'string' ? /(\d{4})-(\d{2})-(\d{2})/.exec(calendarDate) : null
  return found ? { year: Number(found[1]), month: Number(found[2]), day: Number(found[3]) } : undefined
}

/** "星期" and the day: from `weekDay` 1 (Monday) to 7, else from the date itself. */
export function weekdayText(weekDay: unknown, date?: YearMonthDay): string {
  if (typeof weekDay === 'number' && Number.isInteger(weekDay) && weekDay >= 1 && weekDay <= 7) return `星期${WEEKDAYS_FROM_MONDAY[weekDay - 1]}`
  if (!date) return ''
  const sundayFirst = new Date(date.year, date.month - 1, date.day).getDay()
  return `星期${WEEKDAYS_FROM_MONDAY[(sundayFirst + 6) % 7]}`
}

export function chineseDigits(year: number): string {
  return String(year).replace(/\d/g, (digit) => DIGITS[Number(digit)])
}

/** The lunar month and day alone: without a leading "农历" and a two-character year with 年. */
export function lunarMonthDay(value: unknown): string {
  return text(value).replace(/^农历/, '').replace(/^[\u4e00-\u9fff]{2}年/, '').trim()
}

/** A star's name with its luck in parentheses; the name alone without luck; nothing without a name. */
export function starText(name: unknown, luck: unknown): string {
  const star = text(name)
  if (!star) return ''
  const fortune = text(luck)
  return fortune ? `${star}(${fortune})` : star
}

const toneOf = (luck: string): HourTone => (luck === '吉' ? 'good' : luck === '凶' ? 'bad' : 'neutral')

const field = (entry: unknown, key: string): string => {
  const value = entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : undefined
  return typeof value === 'string' ? value : ''
}

/** The twelve double-hours that have a luck; entries past the twelfth have no branch and go. */
export function hourCells(value: unknown): HourCell[] {
  return parsedArray(value)
    .slice(0, BRANCHES.length)
    .map((entry, at) => ({ branch: BRANCHES[at], ganZhi: field(entry, 'ganZhi'), luck: field(entry, 'luck'), tone: toneOf(field(entry, 'luck')) }))
    .filter((cell) => cell.luck !== '')
}

const joined = (parts: string[]): string => parts.filter(Boolean).join(' ')

export function almanacView(record: AlmanacDay): AlmanacView {
  const date = dateOf(record.calendarDate)
  const clash = text(record.clashZodiac)
  const sha = text(record.ominousDirection)
  return {
    solarDate: date ? `${date.year}年${date.month}月${date.day}日` : '',
    day: date ? String(date.day) : '',
    weekday: weekdayText(record.weekDay, date),
    chineseYear: date ? chineseDigits(date.year) : '',
    lunarMonthDay: lunarMonthDay(record.lunarDateText),
    yearGanzhi: text(record.yearGanzhi),
    zodiac: text(record.zodiac),
    solarTerm: text(record.solarTerm),
    suitable: almanacList(record.suitableItems),
    avoid: almanacList(record.avoidItems),
    goodGods: almanacList(record.goodGods),
    badGods: almanacList(record.badGods),
    pengZuTaboo: almanacList(record.pengZuTaboo),
    travelAdvice: almanacList(record.travelAdvice),
    ganzhiLine: joined([text(record.yearGanzhi), text(record.monthGanzhi), text(record.dayGanzhi)]),
    clashLine: joined([clash && `冲${clash}`, sha && `煞${sha}`]),
    twelveStar: starText(record.twelveStar, record.twelveStarLuck),
    twentyEightStar: starText(record.twentyEightStar, record.twentyEightStarLuck),
    naYin: text(record.naYin),
    duty: text(record.duty),
    fetusDay: text(record.fetusDay),
    hours: hourCells(record.hourLucks),
  }
}
