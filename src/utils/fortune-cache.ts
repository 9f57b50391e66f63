// The fortune views' device caches (today's fortune, good for its own day only, and the user's
// patron Buddha) and the mood and score bars of the fortune scores; the date and advice texts are
// `fortune-text.ts`. Both caches go whenever the signed-in user changes, so nobody sees the
// previous user's fortune or patron Buddha.
import { buddhaCacheKey, todayFortuneCacheKey } from '@/config/storage-keys'
import type { FortuneIndex, TodayFortune } from '@/api/practice.types'

export const TODAY_FORTUNE_CACHE_KEY = todayFortuneCacheKey.name
export const BUDDHA_CACHE_KEY = buddhaCacheKey.name

export interface CachedBuddha {
  buddhaId?: number
  buddhaName?: string
  /** The picture's full URL, already resolved. */
  buddhaImage?: string
}

/** "YYYY-MM-DD" of the device's local day. */
export function formatYmd(at = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

export function readTodayFortuneCache(): TodayFortune | undefined {
  const stored = todayFortuneCacheKey.get()
  if (!stored || typeof stored !== 'object' || stored.date !== formatYmd()) return undefined
  const data = stored.data
  return data && typeof data === 'object' ? (data as TodayFortune) : undefined
}

export function writeTodayFortuneCache(fortune: TodayFortune): void {
  const calendarDate = fortune.calendarDate
  const day = typeof calendarDate === 'string' && calendarDate !== '' ? calendarDate.slice(0, 10) : formatYmd()
  todayFortuneCacheKey.set({ date: day, data: fortune })
}

/** An id of any value (0 included) or a picture identifies a Buddha. */
function identifiesBuddha(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') return false
  const record = value as Record<string, unknown>
  return record.buddhaId != null || (typeof record.buddhaImage === 'string' && record.buddhaImage !== '')
}

const threeFields = (record: Record<string, unknown>): CachedBuddha => ({
  buddhaId: record.buddhaId as number | undefined,
  buddhaName: record.buddhaName as string | undefined,
  buddhaImage: record.buddhaImage as string | undefined,
})

export function readBuddhaCache(): CachedBuddha | undefined {
  const stored: unknown = buddhaCacheKey.get()
  return identifiesBuddha(stored) ? threeFields(stored) : undefined
}

export function writeBuddhaCache(record: CachedBuddha): void {
  if (identifiesBuddha(record)) buddhaCacheKey.set({ ...threeFields(record as Record<string, unknown>) })
}

export function clearTodayFortuneCache(): void {
  todayFortuneCacheKey.remove()
}

export function clearBuddhaCache(): void {
  buddhaCacheKey.remove()
}

const isScore = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The rounded mean of the scores that are numbers; "--" when none is. */
export function moodScore(index: FortuneIndex): string {
  const scores = [index.wealthScore, index.loveScore, index.healthScore].filter(isScore)
  if (scores.length === 0) return '--'
  return String(Math.round(scores.reduce((sum, score) => sum + score, 0) / scores.length))
}

/** A score's bar: filled to the score within 0 to 100 percent, labelled with the score or "--". */
export function scoreBar(score: unknown): { percent: number; label: string } {
  if (!isScore(score)) return { percent: 0, label: '--' }
  return { percent: Math.min(100, Math.max(0, score)), label: String(score) }
}
