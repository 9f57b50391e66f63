// Records of the practice and fortune endpoints, as far as the built pages read them.
import type { PageResult } from './types'

/** What the birth profile page sends: the lunar birth date and time, all numbers. */
export interface BirthProfileBody {
  /** Lunar year, 1920 to this year. */
  birthYear: number
  birthMonth: number
  birthDay: number
  isLeapMonth: 0 | 1
  birthHour: number
  birthMinute: number
  /** 1 male, 2 female. */
  gender: 1 | 2
  /** Always 2. */
  timezoneMode: number
}

/** The saved birth profile with the terms the service computed from it. */
export interface BirthProfile {
  /** 1 male, 2 female, 3 not stated. */
  gender?: number
  /** The birth moment as a local solar date-time. */
  solarBirthDateTime?: string
  yearPillar?: string
  monthPillar?: string
  dayPillar?: string
  hourPillar?: string
  naYin?: string
  fiveElements?: string
  shenSha?: string
  diSha?: string
  /** The user's patron Buddha; the home tab reads it. */
  buddhaId?: number
  buddhaName?: string
}

/** The user's cultivation standing. */
export interface CultivationDetail {
  cultivationValue?: number
  todayCultivationValue?: number
  monthCultivationValue?: number
  /** Place in the total ranking; 0 or missing: no place. */
  cultivationRank?: number
  cultivationLevel?: number
  cultivationLevelName?: string
  /** The value at which the next level is reached; 0 or missing: no next level. */
  nextLevelCultivationValue?: number
}

/** One of the day's practice tasks, as the back end defines them. */
export interface CultivationTask {
  id?: number
  taskName?: string
  /** The kind of task, matched without regard to case. */
  taskCode?: string
  rewardValue?: number
  /** How often a day the task counts; 0 or missing: no limit. */
  dailyLimit?: number
  completedCount?: number
  statusText?: string
  /** Earned rewards not yet claimed; the back end may slip other values in. */
  claimRecordIds?: unknown[]
  /** The page where the task is done; may hold "{familyId}". */
  jumpUrl?: string
  progress?: string
}

/** One change of the user's cultivation value. */
export interface CultivationRecord {
  id?: number
  title?: string
  taskName?: string
  taskCode?: string
  value?: number
  /** 2: value spent; anything else: value earned. */
  type?: number
  createTime?: string
}

/** What claiming rewards sends. */
export interface CultivationReceiveBody {
  ids: number[]
}

export interface CultivationRecordParams {
  request?: Record<string, never>
  pageParamRequest: { page: number; limit: number }
}

/** The fortune of a day, the same for everyone. */
export interface TodayFortune {
  /** "YYYY-MM-DD", possibly with a time after it. */
  calendarDate?: string
  /** The lunar date, ready to show. */
  lunarDateText?: string
  /** Stem-branch names without their unit (views append 年, 月 or 日). */
  yearGanzhi?: string
  monthGanzhi?: string
  dayGanzhi?: string
  /** Only on days that have one. */
  solarTerm?: string
  suitableItems?: string[]
  avoidItems?: string[]
  auxiliaryAdvice?: string[]
}

/** The signed-in user's fortune scores of the day. */
export interface FortuneIndex {
  userName?: string
  wealthScore?: number
  loveScore?: number
  healthScore?: number
  /** 1: incense was offered today. */
  isWorshipedToday?: number
}

/** A patron Buddha, with its picture. */
export interface PatronBuddha {
  buddhaId?: number
  buddhaName?: string
  /** Stored media path. */
  standardImage?: string
  zodiacList?: string[]
  sanskritName?: string
  positionTitle?: string
  introduction?: string
  /** A JSON array of texts, or one item per line (lines may be numbered). */
  symbolItems?: string
  /** In the same form as `symbolItems`. */
  worshipNotice?: string
}

/** The day's almanac. Six lists and the hour lucks arrive as texts holding a JSON array. */
export interface AlmanacDay {
  /** The first "YYYY-MM-DD" found in it counts. */
  calendarDate?: string
  /** 1 = Monday to 7 = Sunday. */
  weekDay?: number
  /** May begin with "农历" and a two-character stem-branch year followed by 年. */
  lunarDateText?: string
  yearGanzhi?: string
  monthGanzhi?: string
  dayGanzhi?: string
  zodiac?: string
  solarTerm?: string
  suitableItems?: string
  avoidItems?: string
  goodGods?: string
  badGods?: string
  pengZuTaboo?: string
  travelAdvice?: string
  naYin?: string
  clashZodiac?: string
  ominousDirection?: string
  duty?: string
  fetusDay?: string
  twelveStar?: string
  twelveStarLuck?: string
  twentyEightStar?: string
  twentyEightStarLuck?: string
  /** Up to twelve `HourLuck`s, the 子 double-hour first. */
  hourLucks?: string
}

/** The luck of one double-hour. */
export interface HourLuck {
  ganZhi?: string
  luck?: string
}

/** One dream interpretation; `content` is HTML. */
export interface DreamEntry {
  name?: string
  content?: string
}

export interface DreamReply {
  result?: DreamEntry[]
}

/** The answer to an incense offering. */
export interface WorshipResult {
  isWorshipedToday?: number
  rewardCultivationValue?: number
}

/** One user's entry in a cultivation ranking. */
export interface CultivationRankEntry {
  uid?: number
  /** Place from 1; 0 or missing: no place. */
  ranking?: number
  name?: string
  cultivationValue?: number
  /** Stored media path. */
  avatar?: string
  cultivationLevel?: number
}

export type CultivationRankType = 'total' | 'month' | 'week'

/** One page of a ranking and the signed-in user's own entry in it. */
export interface CultivationRankList {
  rankPage?: PageResult<CultivationRankEntry> | null
  myRank?: CultivationRankEntry | null
}

export interface CultivationRankParams {
  request: { rankType: CultivationRankType }
  pageParamRequest: { page: number; limit: number }
}

/** One day of the sign-in cycle and what signing in on it gives. */
export interface SignSettingDay {
  day?: number
  award?: number
}

/** One sign-in of the user. */
export interface SignRecord {
  /** Begins with "YYYY-MM-DD"; a time may follow. */
  signDate?: string
  /** The streak on that day, that day counted. */
  continueDays?: number
}

export interface SignRecordParams {
  year: number
  month: number
}
