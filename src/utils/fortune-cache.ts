// The fortune views' device caches, as far as sign-in and sign-out need them: both go whenever
// the signed-in user changes, so nobody sees the previous user's fortune or patron Buddha.
import { buddhaCacheKey, todayFortuneCacheKey } from '@/config/storage-keys'

export const TODAY_FORTUNE_CACHE_KEY = todayFortuneCacheKey.name
export const BUDDHA_CACHE_KEY = buddhaCacheKey.name

export function clearTodayFortuneCache(): void {
  todayFortuneCacheKey.remove()
}

export function clearBuddhaCache(): void {
  buddhaCacheKey.remove()
}
