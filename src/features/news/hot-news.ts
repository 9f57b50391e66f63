// Local customs, dialect and news items as cards. The detail page shows the card that was tapped,
// handed over through the device, and asks the back end nothing.
import { hotNewsDetailKey } from '@/config/storage-keys'
import type { HotNews } from '@/api/homepage.types'
import { log } from '@/platform/log'
import { resolveMediaUrl } from '@/api/media-url'
import { withQuery } from '@/router/navigate'
import { pages, type PageUrl } from '@/router/pages'

export const hotNewsTypes = { custom: 1, dialect: 2, news: 3 } as const

const typeLabels: Record<number, string> = { 1: '当地风俗', 2: '本地方言', 3: '新闻资讯' }

/** The label of a type; "热门资讯" for none or one the app does not know. */
export function hotNewsTypeLabel(type: unknown): string {
  return typeLabels[Number(type)] ?? '热门资讯'
}

/** One article as every list shows it; also exactly what is stored for the detail page. */
export interface HotNewsCard {
  id: number
  typeLabel: string
  title: string
  /** The first of `images`, or ''. */
  cover: string
  content: string
  /** Every picture, the cover first. */
  images: string[]
  videos: string[]
  regionText: string
  /** YYYY-MM-DD HH:mm, or ''. */
  publishTime: string
  isTop: boolean
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const mediaList = (value: unknown): string[] =>
  text(value)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => resolveMediaUrl(item))
    .filter(Boolean)

export function mapHotNews(item: HotNews | null | undefined): HotNewsCard {
  const record = item ?? {}
  const id = Number(record.id)
  const images = mediaList(record.images)
  return {
    id: Number.isFinite(id) ? id : 0,
    typeLabel: hotNewsTypeLabel(record.type),
    title: text(record.title) || '未命名资讯',
    cover: images[0] ?? '',
    content: typeof record.content === 'string' ? record.content : '',
    images,
    videos: mediaList(record.videos),
    regionText: [record.province, record.city, record.district].map(text).filter(Boolean).join(' '),
    publishTime: (text(record.createTime) || text(record.updateTime)).replace('T', ' ').slice(0, 16),
    isTop: Number(record.isTop) === 1,
  }
}

export function saveHotNewsDetail(card: HotNewsCard): void {
  if (!hotNewsDetailKey.set({ ...card })) {
    // The detail page then says it has nothing to show; the tap still opens it.
    log.warn('hotNews', 'detail not stored')
  }
}

/** The stored card when it is the one asked for; nothing otherwise, a storage failure included. */
export function readHotNewsDetail(id: number): HotNewsCard | undefined {
  const stored: unknown = hotNewsDetailKey.get()
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined
  const card = stored as Partial<HotNewsCard>
  if (Number(card.id) !== id) return undefined
  return {
    id,
    typeLabel: text(card.typeLabel) || hotNewsTypeLabel(undefined),
    title: text(card.title) || '未命名资讯',
    cover: typeof card.cover === 'string' ? card.cover : '',
    content: typeof card.content === 'string' ? card.content : '',
    images: stringList(card.images),
    videos: stringList(card.videos),
    regionText: text(card.regionText),
    publishTime: text(card.publishTime),
    isTop: card.isTop === true,
  }
}

const stringList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [])

/** Stores the card and opens its detail page; a card without an id opens nothing. */
export function openHotNewsDetail(card: HotNewsCard, open: (url: PageUrl) => unknown): void {
  if (card.id === 0) return
  saveHotNewsDetail(card)
  open(withQuery(pages.hotNewsDetail, { id: card.id }))
}

// A tag: "<", an optional "/", a letter, then anything up to ">".
const HTML_TAG = /<\/?[a-z][^>]*>/i

/** How the article's body shows: as rich text, as plain text, or the empty line. */
export function hotNewsBodyKind(content: string): 'html' | 'text' | 'empty' {
  if (content.trim() === '') return 'empty'
  return HTML_TAG.test(content) ? 'html' : 'text'
}
