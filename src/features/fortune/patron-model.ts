// The patron Buddha page's values: which Buddha to show, its rows and its item lists, which the
// server writes either as a JSON array or as numbered lines.
import type { PatronBuddha } from '@/api/practice.types'
import { resolveMediaUrl } from '@/api/media-url'
import type { PageQuery } from '@/platform/pages'
import { queryNumber } from '@/router/page-query'
import type { CachedBuddha } from '@/utils/fortune-cache'

export const PATRON_IMAGES = '/static/images/user-info/patron-saint'
export const defaultBuddhaImage = `${PATRON_IMAGES}/buddha-vairocana.png`

export interface PatronRow {
  label: string
  value: string
  icon: string
}

const isPositive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0

/** The query's `buddhaId`, else the cached Buddha's when it is a number above 0, else 0. */
export function chooseBuddhaId(query: PageQuery, cached: CachedBuddha | undefined): number {
  const asked = queryNumber(query, 'buddhaId')
  if (isPositive(asked)) return asked
  return isPositive(cached?.buddhaId) ? cached.buddhaId : 0
}

// Optional blanks, digits, optional blanks, one mark, optional blanks.
const ENUMERATOR = /^\s*\d+\s*[.、)）]\s*/

/** An item list: a JSON array of entries, else one item per line without its enumerator. */
export function itemList(value: unknown): string[] {
  const source = typeof value === 'string' ? value.trim() : ''
  if (!source) return []
  if (source.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(source)
      if (Array.isArray(parsed)) return parsed.map((entry) => (entry == null ? '' : String(entry)).trim()).filter(Boolean)
    } catch {
      // Not JSON after all: read it line by line.
    }
  }
  return source
    .split('\n')
    .map((line) => line.replace(/\r$/, '').replace(ENUMERATOR, '').trim())
    .filter(Boolean)
}

const shown = (value: unknown): string => (typeof value === 'string' && value.trim() !== '' ? value : '—')

export function patronRows(record: PatronBuddha): PatronRow[] {
  const zodiac = Array.isArray(record.zodiacList) ? record.zodiacList.filter((entry) => typeof entry === 'string' && entry !== '').join('、') : ''
  return [
    { label: '生肖', value: shown(zodiac), icon: `${PATRON_IMAGES}/icon-zodiac.png` },
    { label: '梵文', value: shown(record.sanskritName), icon: `${PATRON_IMAGES}/icon-sanskrit.png` },
    { label: '地位', value: shown(record.positionTitle), icon: `${PATRON_IMAGES}/icon-status.png` },
  ]
}

export function patronPicture(record: PatronBuddha): string {
  return resolveMediaUrl(record.standardImage) || defaultBuddhaImage
}
