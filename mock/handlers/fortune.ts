// The birth profile: the stand-in keeps what the user saved and answers the eight-character
// pillars and terms computed from the date, so the demo shows true values.
import { http } from 'msw'
import { Lunar } from 'lunar-typescript'
import type { BirthProfile, BirthProfileBody } from '@/api/practice.types'
import { fail, jsonReply, ok } from '../envelope'
import { forcedReply } from '../forced-replies'
import { defineSlice, world, type MockUser } from '../world'
import { jsonBody } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/** A kept profile is what the page sent. */
export type MockBirthProfile = BirthProfileBody

declare module '../world' {
  interface MockUser {
    /** Hour and minute of birth, once a birth profile was saved. */
    hour?: number
    minute?: number
  }
  interface World {
    /** uid → the birth profile the user saved */
    birthProfiles: Record<number, MockBirthProfile>
  }
}

defineSlice('birthProfiles', () => ({}))

/** The patron Buddha of each zodiac animal, as temples hand them out. */
const PATRON_BUDDHAS: Record<string, { buddhaId: number; buddhaName: string }> = {
  鼠: { buddhaId: 1, buddhaName: '千手观音菩萨' },
  牛: { buddhaId: 2, buddhaName: '虚空藏菩萨' },
  虎: { buddhaId: 2, buddhaName: '虚空藏菩萨' },
  兔: { buddhaId: 3, buddhaName: '文殊菩萨' },
  龙: { buddhaId: 4, buddhaName: '普贤菩萨' },
  蛇: { buddhaId: 4, buddhaName: '普贤菩萨' },
  马: { buddhaId: 5, buddhaName: '大势至菩萨' },
  羊: { buddhaId: 6, buddhaName: '大日如来' },
  猴: { buddhaId: 6, buddhaName: '大日如来' },
  鸡: { buddhaId: 7, buddhaName: '不动尊菩萨' },
  狗: { buddhaId: 8, buddhaName: '阿弥陀佛' },
  猪: { buddhaId: 8, buddhaName: '阿弥陀佛' },
}

const whole = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : Number.NaN)

/** The profile in the body, or the reason it cannot be kept. */
function profileOf(body: Record<string, unknown>): MockBirthProfile | string {
  const profile = {
    birthYear: whole(body.birthYear),
    birthMonth: whole(body.birthMonth),
    birthDay: whole(body.birthDay),
    isLeapMonth: body.isLeapMonth === 1 ? 1 : 0,
    birthHour: whole(body.birthHour),
    birthMinute: whole(body.birthMinute),
    gender: whole(body.gender),
    timezoneMode: whole(body.timezoneMode) || 2,
  } as const
  if (!(profile.birthYear >= 1920 && profile.birthYear <= new Date().getFullYear())) return '出生年份不正确'
  if (!(profile.birthHour >= 0 && profile.birthHour <= 23) || !(profile.birthMinute >= 0 && profile.birthMinute <= 59)) {
    return '出生时间不正确'
  }
  if (profile.gender !== 1 && profile.gender !== 2) return '请选择性别'
  try {
    lunarOf(profile as MockBirthProfile)
  } catch {
    return '出生日期不正确'
  }
  return profile as MockBirthProfile
}

function lunarOf(profile: MockBirthProfile): Lunar {
  const month = profile.isLeapMonth ? -profile.birthMonth : profile.birthMonth
  return Lunar.fromYmdHms(profile.birthYear, month, profile.birthDay, profile.birthHour, profile.birthMinute, 0)
}

/** What the service answers for a profile: the profile, the solar moment and the computed terms. */
export function birthProfileReply(profile: MockBirthProfile): BirthProfile & MockBirthProfile {
  const lunar = lunarOf(profile)
  const eight = lunar.getEightChar()
  return {
    ...profile,
    solarBirthDateTime: lunar.getSolar().toYmdHms(),
    yearPillar: eight.getYear(),
    monthPillar: eight.getMonth(),
    dayPillar: eight.getDay(),
    hourPillar: eight.getTime(),
    naYin: eight.getYearNaYin(),
    fiveElements: [eight.getYearWuXing(), eight.getMonthWuXing(), eight.getDayWuXing(), eight.getTimeWuXing()].join(' '),
    shenSha: lunar.getDayJiShen().slice(0, 3).join(' '),
    diSha: lunar.getDayXiongSha().slice(0, 3).join(' '),
    ...PATRON_BUDDHAS[lunar.getYearShengXiao()],
  }
}

/** The user record follows the profile: solar birthday, hour, minute and sex. */
function applyToUser(user: MockUser, profile: MockBirthProfile): void {
  user.birthday = lunarOf(profile).getSolar().toYmd()
  user.hour = profile.birthHour
  user.minute = profile.birthMinute
  user.sex = String(profile.gender)
}

export const fortuneHandlers = [
  http.get(anyOrigin('/client/fortune/getBirthProfile'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const profile = world().birthProfiles[user.uid]
    return jsonReply(ok<BirthProfile | null>(profile ? birthProfileReply(profile) : null))
  }),

  http.post(anyOrigin('/client/fortune/birth-profile'), async ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const profile = profileOf(await jsonBody(request))
    if (typeof profile === 'string') return jsonReply(fail(400, profile))
    world().birthProfiles[user.uid] = profile
    applyToUser(user, profile)
    return jsonReply(ok<BirthProfile>(birthProfileReply(profile)))
  }),
]
