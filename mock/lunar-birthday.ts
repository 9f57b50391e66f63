// Birthdays kept in the Chinese calendar, as the back end counts them: the lunar month and day of
// the solar birth date, their text, and the days until that lunar date next falls. One rule for
// every reply that shows a birthday, so a text and its count can never disagree.
import { Lunar, LunarMonth, LunarUtil, LunarYear, Solar } from 'lunar-typescript'

export interface LunarBirthday {
  /** 1 to 12. */
  month: number
  day: number
  leap: boolean
}

const DAY_MS = 86_400_000
const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']

/** The lunar month and day of a "YYYY-MM-DD" solar birth date; nothing for another text. */
export function lunarBirthdayOf(solarBirthDate: string): LunarBirthday | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(solarBirthDate.trim())
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  try {
    const lunar = Solar.fromYmd(year!, month!, day!).getLunar()
    return { month: Math.abs(lunar.getMonth()), day: lunar.getDay(), leap: lunar.getMonth() < 0 }
  } catch {
    return undefined
  }
}

/** "农历十二月廿六", "农历闰四月初一". */
export function lunarBirthdayText(solarBirthDate: string): string {
  const birthday = lunarBirthdayOf(solarBirthDate)
  if (!birthday) return ''
  return `农历${birthday.leap ? '闰' : ''}${MONTH_NAMES[birthday.month - 1]}月${LunarUtil.DAY[birthday.day]}`
}

/**
 * The solar date on which the birthday falls in a lunar year. One born in a leap month keeps it
 * in that month of a year that has it, else in the ordinary month of the same number; a day the
 * month does not reach (the 30th of a short month) falls on the month's last day.
 */
function solarDateIn(year: number, birthday: LunarBirthday): Solar {
  const signedMonth = birthday.leap && LunarYear.fromYear(year).getLeapMonth() === birthday.month ? -birthday.month : birthday.month
  const days = LunarMonth.fromYm(year, signedMonth)?.getDayCount() ?? 29
  return Lunar.fromYmd(year, signedMonth, Math.min(birthday.day, days)).getSolar()
}

const dayNumber = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) / DAY_MS

/** Whole days from `today` (its local date) to the lunar birthday's next solar date; 0 on the day. */
export function daysUntilLunarBirthday(solarBirthDate: string, today: Date = new Date()): number | undefined {
  const birthday = lunarBirthdayOf(solarBirthDate)
  if (!birthday) return undefined
  const from = dayNumber(today.getFullYear(), today.getMonth() + 1, today.getDate())
  const lunarYear = Solar.fromYmd(today.getFullYear(), today.getMonth() + 1, today.getDate()).getLunar().getYear()
  for (const year of [lunarYear, lunarYear + 1]) {
    const solar = solarDateIn(year, birthday)
    const days = dayNumber(solar.getYear(), solar.getMonth(), solar.getDay()) - from
    if (days >= 0) return days
  }
  return undefined
}
