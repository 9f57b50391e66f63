// The home tab's recommend view: the day's fortune and scores, patron Buddha pictures, incense
// once a day, homepage data groups (banners), home products and local hot news.
import { http } from 'msw'
import type { PageResult } from '@/api/types'
import type { HomeBannerEntry, HotNews, MallProduct } from '@/api/homepage.types'
import type { FortuneIndex, PatronBuddha, TodayFortune, WorshipResult } from '@/api/practice.types'
import { fail, jsonReply, ok, paged } from '../envelope'
import { forcedReply } from '../forced-replies'
import { todayAdvice, todayCalendarFacts } from '../fortune-day'
import { world } from '../world'
import '../slices/home-content'
import { productRow } from '../slices/mall'
import { queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/** Cultivation points an offering brings, once a day. */
const WORSHIP_REWARD = 5

/**
 * Uses the local calendar day, so the date turns at local midnight. worshipDays stores this same
 * form, which makes a plain string comparison enough.
 */
function localDate(at = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/**
 * An absent part means the record is open at that level.
 */
type Regional = { province?: string; city?: string; district?: string }

/** A record is in the asked region when every named part agrees or the record leaves it open. */
export function inRegion(record: Regional, query: URLSearchParams): boolean {
  // Asked for province A and city B, a record with only province A matches and one with province A
  // and city C doesn't. A query without any region matches every record.
  return (['province', 'city', 'district'] as const).every((key) => {
    const asked = query.get(key)
    return !asked || !record[key] || record[key] === asked
  })
}

/**
 * Each handler asks forcedReply first, so a forced reply wins even over the sign-in check.
 */
export const homepageHandlers = [
  http.get(anyOrigin('/client/fortune/today'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    // Later spreads win, so fields in the world's todayFortune replace the computed ones.
    // calendarDate is set last, in the reply, and is therefore today's date whatever the world
    // holds.
    const fortune = { ...todayCalendarFacts(), auxiliaryAdvice: todayAdvice(), ...world().todayFortune }
    return jsonReply(ok<TodayFortune>({ ...fortune, calendarDate: `${localDate()} 00:00:00` }))
  }),

  http.get(anyOrigin('/client/fortune/index'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // A user without stored scores gets these fixed ones under their own nickname.
    const scores = world().fortuneIndexes[user.uid] ?? { userName: user.nickName, wealthScore: 70, loveScore: 68, healthScore: 75 }
    // Compares the stored day with today, so the flag falls back to 0 on a new day without any
    // reset.
    const isWorshipedToday = world().worshipDays[user.uid] === localDate() ? 1 : 0
    return jsonReply(ok<FortuneIndex>({ ...scores, isWorshipedToday }))
  }),

  http.get(anyOrigin('/client/fortune/buddha/:buddhaId'), ({ request, params }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    // The route parameter is text and the stored id a number; text that isn't numeric becomes NaN,
    // matches nothing and ends in the 404.
    const buddha = world().patronBuddhas.find((item) => item.buddhaId === Number(params.buddhaId))
    return buddha ? jsonReply(ok<PatronBuddha>(buddha)) : jsonReply(fail(404, '本命佛不存在'))
  }),

  http.post(anyOrigin('/client/fortune/worship'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // Refused before anything is written, so the day's reward is still there once the birth
    // details are filled in.
    if (!world().birthProfiles[user.uid]) return jsonReply(fail(604, '请先完善出生信息'))
    const today = localDate()
    // Must be read before the next line stores today, or no offering would count as the first.
    const first = world().worshipDays[user.uid] !== today
    world().worshipDays[user.uid] = today
    // A repeat on the same day still succeeds, but its reply has no rewardCultivationValue key at
    // all.
    return jsonReply(ok<WorshipResult>({ isWorshipedToday: 1, ...(first ? { rewardCultivationValue: WORSHIP_REWARD } : {}) }))
  }),

  http.get(anyOrigin('/client/homepage/getGroupDataById/:id'), ({ request, params }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    // An unknown group answers with an empty list, not a failure.
    return jsonReply(ok<HomeBannerEntry[]>(world().homeGroups[Number(params.id)] ?? []))
  }),

  http.get(anyOrigin('/client/homepage/index/product/:type'), ({ request, params }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const query = queryOf(request)
    // Only type 1 has products; other types get an empty page.
    const ids = Number(params.type) === 1 ? world().homeProductIds : []
    // Keeps the order of homeProductIds and skips an id whose product is no longer in the world.
    const products: MallProduct[] = ids.flatMap((id) => {
      const product = world().products.find((item) => item.id === id)
      return product ? [productRow(product)] : []
    })
    return jsonReply(ok<PageResult<MallProduct>>(paged(products, Number(query.get('page')), Number(query.get('limit')))))
  }),

  http.get(anyOrigin('/client/homepage/hotNews/list'), ({ request }) => {
    const forced = forcedReply(request)
    if (forced) return forced
    const query = queryOf(request)
    // A missing, zero or non-numeric type falls back to 3.
    const type = Number(query.get('type')) || 3
    // Trimmed, so a keyword of blanks filters nothing.
    const keyword = query.get('keyword')?.trim() ?? ''
    const news = world().hotNews.filter(
      // An article the server keeps without a type is listed with the customs.
      (item) => (item.type ?? 1) === type && inRegion(item, query) && (!keyword || `${item.title ?? ''}${item.content ?? ''}`.includes(keyword)),
    )
    // Pinned articles lead; the rest keep the server's newest-first order.
    const ordered = [...news].sort((a, b) => Number(b.isTop === 1) - Number(a.isTop === 1))
    return jsonReply(ok<PageResult<HotNews>>(paged(ordered, Number(query.get('page')), Number(query.get('limit')))))
  }),
]
