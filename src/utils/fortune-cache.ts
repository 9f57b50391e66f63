// The fortune views' device caches, as far as sign-in and sign-out need them: both go whenever
// the signed-in user changes, so nobody sees the previous user's fortune or patron Buddha.
import { removeStorage } from '@/platform/storage'

/** Today's fortune, {date, data}. */
export const TODAY_FORTUNE_CACHE_KEY = 'fortune_today_cache'
/** The user's patron Buddha, {buddhaId, buddhaName, buddhaImage}. */
export const BUDDHA_CACHE_KEY = 'fortune_buddha_cache'

export function clearTodayFortuneCache(): void {
  removeStorage(TODAY_FORTUNE_CACHE_KEY)
}

export function clearBuddhaCache(): void {
  removeStorage(BUDDHA_CACHE_KEY)
}
