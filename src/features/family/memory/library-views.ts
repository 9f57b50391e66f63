// How the memory library lays out what it lists: tabs, album groups, picture cells, timeline
// runs and document rows. Pure, so each view is a table of cases in its test.
import { MemoryCategory, memoryCategoryLabels, type MemoryItem, type MemoryTabKey } from '@/features/family/memory'

export const LIBRARY_IMAGES = '/static/images/family/memory-library'

export const libraryTabs: readonly { key: MemoryTabKey; label: string }[] = [
  { key: 'events', label: memoryCategoryLabels[MemoryCategory.EVENTS] },
  { key: 'memoirs', label: memoryCategoryLabels[MemoryCategory.MEMOIRS] },
  { key: 'album', label: memoryCategoryLabels[MemoryCategory.ALBUM] },
  { key: 'documents', label: memoryCategoryLabels[MemoryCategory.DOCUMENTS] },
  { key: 'daily', label: memoryCategoryLabels[MemoryCategory.DAILY] },
]

export type AlbumGrouping = 'all' | 'event' | 'time' | 'category'

export const albumGroupings: readonly { key: AlbumGrouping; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'event', label: '事件' },
  { key: 'time', label: '时间' },
  { key: 'category', label: '人物' },
]

export const documentTiles = [
  { key: 'genealogy', label: '家谱世系', documentType: 1, image: `${LIBRARY_IMAGES}/cat-genealogy.png` },
  { key: 'house', label: '土地房产', documentType: 2, image: `${LIBRARY_IMAGES}/cat-house.png` },
  { key: 'letter', label: '通信往来', documentType: 3, image: `${LIBRARY_IMAGES}/cat-letter.png` },
  { key: 'medal', label: '荣誉证明', documentType: 4, image: `${LIBRARY_IMAGES}/cat-medal.png` },
] as const

export const uploadRules = [
  '1、支持PDF、Word、图片等格式',
  '2、单个文件不超过50MB',
  '3、内容须为家族相关文献资料',
  '4、上传后需经家族理事会审核通过',
] as const

type Pictured = Pick<MemoryItem, 'coverImage' | 'imageUrls'>

/** The cover first unless it is among the pictures, then the pictures; blanks and repeats dropped. */
export function memoryPictures({ coverImage, imageUrls }: Pictured): string[] {
  const cover = coverImage?.trim() ?? ''
  // A cover picture that is also one of the pictures arrives twice: one cell is enough.
  const images = [...new Set(imageUrls.filter((url) => url?.trim()))]
  if (cover && !images.includes(cover)) return [cover, ...images]
  if (images.length) return images
  return cover ? [cover] : []
}

export interface PictureCell {
  key: string
  url: string
  memory: MemoryItem
  /** The first cell of a memory with a video carries the play mark. */
  playMark: boolean
}

export interface AlbumGroup {
  /** '' for the one group of "全部". */
  label: string
  cells: PictureCell[]
}

function groupLabel(memory: MemoryItem, grouping: AlbumGrouping): string {
  switch (grouping) {
    case 'all':
      return ''
    case 'category':
      return memory.categoryLabel || '其他人物'
    case 'event': {
      const year = (memory.recordDate ?? '').slice(0, 4)
      return /^\d{4}$/.test(year) ? `${year}年` : '未分组'
    }
    case 'time':
      return memory.monthLabel
  }
}

/** One section per group, in the order its first memory comes; a memory without pictures has no cell. */
export function albumGroups(memories: readonly MemoryItem[], grouping: AlbumGrouping): AlbumGroup[] {
  const groups = new Map<string, AlbumGroup>()
  for (const memory of memories) {
    const pictures = memoryPictures(memory)
    if (!pictures.length) continue
    const label = groupLabel(memory, grouping)
    const group = groups.get(label) ?? { label, cells: [] }
    groups.set(label, group)
    pictures.forEach((url, index) =>
      group.cells.push({ key: `${memory.id}-${index}`, url, memory, playMark: index === 0 && Boolean(memory.videoUrl) }),
    )
  }
  return [...groups.values()]
}

export interface MemoryTimelineRow {
  memory: MemoryItem
  /** Shown on the first row of a run of the same year. */
  year?: string
  last: boolean
}

const yearOf = (memory: MemoryItem): string => {
  const fromDate = (memory.recordDate ?? '').trim().slice(0, 4)
  if (fromDate) return fromDate
  const fromMonth = memory.monthLabel === '未分组' ? '' : memory.monthLabel.slice(0, 4)
  return fromMonth || '—'
}

/** The memories in the order received, the year on the first row of each run of the same year. */
export function timelineRows(memories: readonly MemoryItem[]): MemoryTimelineRow[] {
  return memories.map((memory, index) => {
    const year = yearOf(memory)
    const previous = index > 0 ? yearOf(memories[index - 1]!) : undefined
    return { memory, year: year === previous ? undefined : year, last: index === memories.length - 1 }
  })
}

/** A document row: titled by its first document, with the count when it holds several. */
export function documentRow(memory: Pick<MemoryItem, 'documentFiles' | 'title' | 'timeAgo'>): { title: string; details: string } {
  const count = memory.documentFiles.length
  const title = memory.documentFiles[0]?.name || memory.title
  const details = [count > 1 ? `共${count}个文档` : '', memory.timeAgo].filter(Boolean).join(' · ')
  return { title, details }
}

export { shownMemoryTitle as shownTitle } from '@/features/family/memory'
