// The fortune views' device caches: today's fortune (good for its own day only) and the user's
// patron Buddha. Both go whenever the signed-in user changes, so nobody sees the previous user's
// fortune or patron Buddha.
import { buddhaCacheKey, todayFortuneCacheKey } from '@/config/storage-keys'
import type { TodayFortune } from '@/api/practice.types'

export const TODAY_FORTUNE_CACHE_KEY = todayFortuneCacheKey.name
export const BUDDHA_CACHE_KEY = buddhaCacheKey.name

export interface CachedBuddha {
  buddhaId?: number
  buddhaName?: string
  buddhaImage?: string
}

/** "YYYY-MM-DD" of the device's local day. */
export function localDateText(at = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

export function readTodayFortuneCache(): TodayFortune | undefined {
  const stored = todayFortuneCacheKey.get()
  if (stored.date !== localDateText()) return undefined
  const data = stored.data
  return data && typeof data === 'object' ? (data as TodayFortune) : undefined
}

export function writeTodayFortuneCache(fortune: TodayFortune): void {
  const day = typeof fortune.calendarDate === 'string' && fortune.calendarDate.length >= 10 ? fortune.calendarDate.slice(0, 10) : localDateText()
  todayFortuneCacheKey.set({ date: day, data: fortune })
}

const isBuddha = (value: CachedBuddha | undefined): boolean => Boolean(value && (value.buddhaId || value.buddhaImage))

export function readBuddhaCache(): CachedBuddha | undefined {
  const stored = buddhaCacheKey.get() as CachedBuddha
  return isBuddha(stored) ? stored : undefined
}

export function writeBuddhaCache(record: CachedBuddha): void {
  if (isBuddha(record)) buddhaCacheKey.set({ ...record })
}

export function clearTodayFortuneCache(): void {
  todayFortuneCacheKey.remove()
}

export function clearBuddhaCache(): void {
  buddhaCacheKey.remove()
}
