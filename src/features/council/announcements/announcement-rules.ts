// What the announcement pages share: the kinds of announcement with their labels and icons, the
// type picker and the list's filter, the card's preview and the view the detail shows.
import type { FamilyNoticeRecord } from '@/api/notice.types'
import { formatDateTime } from '@/utils/format'

/** The kind "其他": stored and sent as 0, held by the picker as its sixth entry, 6. */
export const OTHER_ANNOUNCEMENT_TYPE = 0
const OTHER_PICKER_VALUE = 6
const OTHER_LABEL = '其他'
const FALLBACK_LABEL = '公告'

export type AnnouncementIcon = 'notification' | 'document' | 'bullhorn'

const iconKinds: Record<number, AnnouncementIcon> = { 1: 'notification', 2: 'document', 3: 'document', 4: 'notification', 5: 'bullhorn', 0: 'document' }

/** The type picker's entries, in order. */
export const announcementTypes: readonly { value: number; label: string }[] = [
  { value: 1, label: '会议通知' },
  { value: 2, label: '决策公示' },
  { value: 3, label: '资金公示' },
  { value: 4, label: '工作通知' },
  { value: 5, label: '重要提醒' },
  { value: OTHER_PICKER_VALUE, label: OTHER_LABEL },
]

/** The list's filter options; "全部" asks for no kind. */
export const announcementFilters: readonly { value: number | undefined; label: string }[] = [
  { value: undefined, label: '全部' },
  ...announcementTypes.slice(0, 5),
  { value: OTHER_ANNOUNCEMENT_TYPE, label: OTHER_LABEL },
]

export const councilAnnouncementPageSize = 10

/** The label of the picker entry with this value, else "公告". */
export function announcementTypeLabel(value: unknown): string {
  return announcementTypes.find((entry) => entry.value === value)?.label ?? FALLBACK_LABEL
}

/** A record's type text: "其他" for 0 (and 6), the label of a known kind, else "公告". */
export function announcementTypeText(value: unknown): string {
  return value === OTHER_ANNOUNCEMENT_TYPE ? OTHER_LABEL : announcementTypeLabel(value)
}

export function announcementIcon(value: unknown): AnnouncementIcon {
  return typeof value === 'number' && Object.hasOwn(iconKinds, value) ? iconKinds[value] : 'document'
}

/** The kind a picker position stands for; "其他" is sent as 0. */
export function pickedAnnouncementType(index: number): number | undefined {
  const value = announcementTypes[index]?.value
  return value === OTHER_PICKER_VALUE ? OTHER_ANNOUNCEMENT_TYPE : value
}

/** The picker position of a kind, for the picker to open at; the first entry when none is picked. */
export function pickerIndexOf(type: number | undefined): number {
  const value = type === OTHER_ANNOUNCEMENT_TYPE ? OTHER_PICKER_VALUE : type
  return Math.max(0, announcementTypes.findIndex((entry) => entry.value === value))
}

/** The filter bar's label for a filter value. */
export function announcementFilterLabel(value: number | undefined): string {
  return announcementFilters.find((option) => option.value === value)?.label ?? '全部'
}

const TAG = /<\/?[a-z][^>]*>/i
const ANY_TAG = /<[^>]+>/g

/** Whether content is HTML: it holds a "<", an optional "/" and a letter, up to a ">". */
export function hasMarkup(content: string | null | undefined): boolean {
  return typeof content === 'string' && TAG.test(content)
}

/** The card's preview: the content without tags, its white space folded; "暂无内容" when nothing is left. */
export function announcementPreview(content: string | null | undefined): string {
  const text = String(content ?? '')
    .replace(ANY_TAG, '')
    .replace(/\s+/g, ' ')
    .trim()
  return text || '暂无内容'
}

export interface AnnouncementView {
  id: string
  title: string
  type: string
  icon: AnnouncementIcon
  authorName: string
  publishTime: string
  isPinned: boolean
  content: string
}

const AUTHOR = '理事会'

/** The view before a record has loaded. */
export function emptyAnnouncementView(): AnnouncementView {
  return { id: '', title: '', type: FALLBACK_LABEL, icon: 'document', authorName: AUTHOR, publishTime: '-', isPinned: false, content: '' }
}

export function announcementViewOf(record: FamilyNoticeRecord | null | undefined): AnnouncementView {
  return {
    id: record?.id === undefined || record.id === null ? '' : String(record.id),
    title: record?.title || '未命名公告',
    type: announcementTypeText(record?.announcementType),
    icon: announcementIcon(record?.announcementType),
    authorName: AUTHOR,
    publishTime: formatDateTime(record?.createTime),
    isPinned: Number(record?.isTop) === 1,
    content: record?.content ?? '',
  }
}

/** The view a preview link describes: its texts as they arrived, nothing asked of the server. */
export function previewAnnouncementView(query: { title?: string; type?: string; content?: string }): AnnouncementView {
  return {
    ...emptyAnnouncementView(),
    title: query.title || '公告标题',
    type: query.type || FALLBACK_LABEL,
    publishTime: '预览中',
    content: query.content ?? '',
  }
}

const TITLE_PROBLEM = '公告标题需2-50字'
const CONTENT_PROBLEM = '公告内容需10-2000字'

function lengthOutside(text: string, min: number, max: number): boolean {
  const length = text.trim().length
  return length < min || length > max
}

/** An edit's first problem: the title, then the content. */
export function announcementEditProblem(title: string, content: string): string | undefined {
  if (lengthOutside(title, 2, 50)) return TITLE_PROBLEM
  if (lengthOutside(content, 10, 2000)) return CONTENT_PROBLEM
  return undefined
}

/** A new announcement's first problem: the title, the kind, then the content. */
export function announcementPublishProblem(title: string, type: number | undefined, content: string): string | undefined {
  if (lengthOutside(title, 2, 50)) return TITLE_PROBLEM
  if (type === undefined) return '请选择公告类型'
  if (lengthOutside(content, 10, 2000)) return CONTENT_PROBLEM
  return undefined
}
