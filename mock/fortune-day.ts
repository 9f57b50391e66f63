// The day's almanac and the calendar facts of today's fortune, computed from the date the way the
// back end computes them, and sent in its text forms (the lists as JSON arrays inside texts).
import { Solar, type Lunar } from 'lunar-typescript'
import type { AlmanacDay, TodayFortune } from '@/api/practice.types'

const pad = (n: number) => String(n).padStart(2, '0')

function lunarOf(at: Date): { solar: Solar; lunar: Lunar } {
  const solar = Solar.fromYmd(at.getFullYear(), at.getMonth() + 1, at.getDate())
  return { solar, lunar: solar.getLunar() }
}

const lunarMonthDay = (lunar: Lunar) => `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`
// The almanac writes the lunar date whole; today's fortune leaves out the "农历" its label says.
const lunarText = (lunar: Lunar) => `农历${lunar.getYearInGanZhi()}年${lunarMonthDay(lunar)}`

/** The lunar date, the stem-branches and the solar term of the day; the items stay the seed's. */
export function todayCalendarFacts(at = new Date()): TodayFortune {
  const { lunar } = lunarOf(at)
  const term = lunar.getJieQi()
  return {
    lunarDateText: `${lunar.getYearInGanZhi()}年${lunarMonthDay(lunar)}`,
    yearGanzhi: lunar.getYearInGanZhi(),
    monthGanzhi: lunar.getMonthInGanZhi(),
    dayGanzhi: lunar.getDayInGanZhi(),
    ...(term ? { solarTerm: term } : {}),
  }
}

/** Today's advice, labelled the way the back end writes it. */
export function todayAdvice(at = new Date()): string[] {
  const { lunar } = lunarOf(at)
  return [
    `今日冲${lunar.getDayChongShengXiao()}，宜静心敬祖，与家人多叙家常`,
    `财运：财神位在${lunar.getDayPositionCaiDesc()}，量入为出`,
    `出行：喜神在${lunar.getDayPositionXiDesc()}，午后出行更顺`,
    `健康：${lunar.getDayNaYin()}之日，早睡少劳`,
  ]
}

const listText = (items: string[]) => JSON.stringify(items)

export function almanacOf(at = new Date()): AlmanacDay {
  const { solar, lunar } = lunarOf(at)
  const term = lunar.getJieQi()
  // Thirteen double-hours counting the late 子 hour; the day is read from its first twelve.
  const hours = lunar.getTimes().slice(0, 12).map((time) => ({ ganZhi: time.getGanZhi(), luck: time.getTianShenLuck() }))
  return {
    calendarDate: `${solar.getYear()}-${pad(solar.getMonth())}-${pad(solar.getDay())}`,
    weekDay: solar.getWeek() === 0 ? 7 : solar.getWeek(),
    lunarDateText: lunarText(lunar),
    yearGanzhi: lunar.getYearInGanZhi(),
    monthGanzhi: lunar.getMonthInGanZhi(),
    dayGanzhi: lunar.getDayInGanZhi(),
    zodiac: lunar.getYearShengXiao(),
    ...(term ? { solarTerm: term } : {}),
    suitableItems: listText(lunar.getDayYi()),
    avoidItems: listText(lunar.getDayJi()),
    goodGods: listText(lunar.getDayJiShen()),
    badGods: listText(lunar.getDayXiongSha()),
    pengZuTaboo: listText([lunar.getPengZuGan(), lunar.getPengZuZhi()]),
    travelAdvice: listText([
      `喜神方位：${lunar.getDayPositionXiDesc()}`,
      `财神方位：${lunar.getDayPositionCaiDesc()}`,
      `福神方位：${lunar.getDayPositionFuDesc()}`,
      `冲${lunar.getDayChongShengXiao()}，忌往${lunar.getDaySha()}方远行`,
    ]),
    naYin: lunar.getDayNaYin(),
    clashZodiac: lunar.getDayChongShengXiao(),
    ominousDirection: lunar.getDaySha(),
    duty: lunar.getZhiXing(),
    fetusDay: lunar.getDayPositionTai(),
    twelveStar: lunar.getDayTianShen(),
    twelveStarLuck: lunar.getDayTianShenLuck(),
    twentyEightStar: `${lunar.getXiu()}${lunar.getZheng()}${lunar.getAnimal()}`,
    twentyEightStarLuck: lunar.getXiuLuck(),
    hourLucks: JSON.stringify(hours),
  }
}
