// Local customs, dialect and news items as cards; the detail page shows the card that was tapped,
// handed over through the device, and asks the back end nothing.
import { hotNewsDetailKey } from '@/config/storage-keys'
import type { HotNews } from '@/api/homepage.types'
import { log } from '@/platform/log'
import { resolveMediaUrl } from '@/api/media-url'

export const hotNewsTypes = { custom: 1, dialect: 2, news: 3 } as const

const typeLabels: Record<number, string> = { 1: '当地风俗', 2: '本地方言', 3: '新闻资讯' }

export interface HotNewsCard {
  id: number
  type: number
  typeLabel: string
  title: string
  cover: string
  content: string
  pictures: string[]
  videos: string[]
  regionText: string
  publishTime: string
  pinned: boolean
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
  const type = Number(record.type) || hotNewsTypes.news
  const pictures = mediaList(record.images)
  return {
    id: Number.isFinite(id) ? id : 0,
    type,
    typeLabel: typeLabels[type] ?? '热门资讯',
    title: text(record.title) || '未命名资讯',
    cover: pictures[0] ?? '',
    content: text(record.content),
    pictures,
    videos: mediaList(record.videos),
    regionText: [record.province, record.city, record.district].map(text).filter(Boolean).join(' '),
    publishTime: (text(record.createTime) || text(record.updateTime)).replace('T', ' ').slice(0, 16),
    pinned: Number(record.isTop) === 1,
  }
}

export function saveHotNewsDetail(card: HotNewsCard): void {
  try {
    hotNewsDetailKey.set({ ...card })
  } catch (error) {
    // The detail page then says it has nothing to show; the tap still opens it.
    log.warn('hotNews', 'detail not stored', error)
  }
}
