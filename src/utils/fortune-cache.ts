// The fortune views' device caches (today's fortune, good for its own day only, and the user's
// patron Buddha) and the small date and text helpers those views share. Both caches go whenever
// the signed-in user changes, so nobody sees the previous user's fortune or patron Buddha.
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

/** One advice entry split for display; `label` is empty when the entry has none. */
export interface LabeledLine {
  label: string
  content: string
}

export interface FortuneDateParts {
  /** "05/07", or "--/--" without a date. */
  monthDay: string
  year: string
  weekday: string
}

/** Indexed by the day of the week, Sunday first. */
export const weekdayNames = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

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

const DATE_IN_TEXT = /(\d{4})-(\d{2})-(\d{2})/

/** The month and day, year and weekday of the first date found in the text. */
export function fortuneDateParts(text?: string | null): FortuneDateParts {
  const found = typeof text === 'string' ? DATE_IN_TEXT.exec(text) : null
  if (!found) return { monthDay: '--/--', year: '', weekday: '' }
  const [, year, month, day] = found
  const at = new Date(Number(year), Number(month) - 1, Number(day))
  const valid = at.getFullYear() === Number(year) && at.getMonth() === Number(month) - 1 && at.getDate() === Number(day)
  return { monthDay: `${month}/${day}`, year, weekday: valid ? weekdayNames[at.getDay()] : '' }
}

const MAX_LABEL_UNITS = 8

/** Advice entries as label and content: a short label before the first colon of either width. */
export function splitLabeledLines(value: unknown): LabeledLine[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    .map((entry) => {
      const colons = [entry.indexOf('：'), entry.indexOf(':')].filter((at) => at >= 0)
      const at = colons.length ? Math.min(...colons) : -1
      // String length counts UTF-16 units, as the label limit does.
      if (at >= 1 && at <= MAX_LABEL_UNITS) return { label: entry.slice(0, at).trim(), content: entry.slice(at + 1).trim() }
      return { label: '', content: entry.trim() }
    })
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
