// Worship guides: their types and categories, the list's card, the form the guide page edits, the
// checks before a save, and how a plain-text guide enters the editor.
import type { WorshipGuide, WorshipGuideBody } from '@/api/worship.types'
import { positiveId } from '@/router/page-query'
import { resolveMediaUrl } from '@/api/media-url'

export const worshipGuidePageSize = 20

export const WorshipGuideType = { VIDEO: 1, TEXT: 2, AUDIO: 3 } as const

export const guideTypes = [
  { value: WorshipGuideType.VIDEO, label: '视频教程' },
  { value: WorshipGuideType.TEXT, label: '图文指南' },
  { value: WorshipGuideType.AUDIO, label: '语音讲解' },
] as const

/** The list's filter keys stand for the category; its value goes to the server. */
export const guideCategories = [
  { value: 1, key: 'process', label: '完整流程' },
  { value: 2, key: 'etiquette', label: '礼仪规范' },
  { value: 3, key: 'local', label: '地方特色' },
] as const

export type GuideCategoryKey = (typeof guideCategories)[number]['key']

export const guideTypeLabel = (value: number): string => guideTypes.find((type) => type.value === value)?.label ?? ''
export const guideCategoryLabel = (value: number): string => guideCategories.find((category) => category.value === value)?.label ?? ''
export const guideCategoryValue = (key: GuideCategoryKey | ''): number | undefined =>
  guideCategories.find((category) => category.key === key)?.value

/**
 * The tags of a list row: its comma text split at ASCII or full-width commas and trimmed, then its
 * festival; blanks dropped, each tag once, at its first place.
 */
export function guideTags(tags: string | null | undefined, festivalName?: string | null): string[] {
  const all = [...String(tags ?? '').split(/[,，]/), String(festivalName ?? '')].map((tag) => tag.trim()).filter(Boolean)
  return [...new Set(all)]
}

export interface GuideCard {
  id: number
  title: string
  /** The first two tags joined by "|", else the summary. */
  subtitle: string
  cover: string
}

/** A list row as its card; a row without a usable id is none. */
export function toGuideCard(row: WorshipGuide): GuideCard | undefined {
  const id = positiveId(row?.id)
  if (!id) return undefined
  const tags = guideTags(row.tags, row.festivalName)
  return {
    id,
    title: row.title || '祭祖指南',
    subtitle: tags.length ? tags.slice(0, 2).join('|') : (row.summary ?? ''),
    cover: resolveMediaUrl(row.coverUrl),
  }
}

export interface GuideForm {
  title: string
  guideType: number
  guideCategory: number
  summary: string
  content: string
  coverUrl: string
  mainFileUrl: string
  festivalName: string
  tags: string
  province: string
  city: string
  district: string
}

export function blankGuideForm(): GuideForm {
  return {
    title: '', guideType: WorshipGuideType.TEXT, guideCategory: 1, summary: '', content: '', coverUrl: '', mainFileUrl: '',
    festivalName: '', tags: '', province: '', city: '', district: '',
  }
}

/** The guide as the form holds it; its tags come from `tagList`. */
export function guideFormOf(guide: WorshipGuide): GuideForm {
  const tagList = Array.isArray(guide.tagList) ? guide.tagList : []
  return {
    title: guide.title ?? '',
    guideType: Number(guide.guideType) || WorshipGuideType.TEXT,
    guideCategory: Number(guide.guideCategory) || 1,
    summary: guide.summary ?? '',
    content: guide.content ?? '',
    coverUrl: guide.coverUrl ?? '',
    mainFileUrl: guide.mainFileUrl ?? '',
    festivalName: guide.festivalName ?? '',
    tags: tagList.join(','),
    province: guide.province ?? '',
    city: guide.city ?? '',
    district: guide.district ?? '',
  }
}

/** The first problem that stops a save, in the order the user meets them; '' when none. */
export function guideSaveProblem(form: GuideForm, create: boolean, familyId: number | undefined): string {
  if (!form.title.trim()) return '请输入指南标题'
  if (!form.coverUrl.trim()) return '请上传封面'
  if (form.guideType !== WorshipGuideType.TEXT && !form.mainFileUrl.trim()) {
    return form.guideType === WorshipGuideType.VIDEO ? '请上传视频' : '请上传语音文件'
  }
  if (create && !positiveId(familyId)) return '缺少家族信息'
  return ''
}

export function guideSaveBody(form: GuideForm): WorshipGuideBody {
  return { ...form, title: form.title.trim() }
}

/** Something of the form of a tag: "<", an optional "/", a letter, then anything but ">" up to ">". */
const TAG = /<\/?[a-z][^>]*>/i

export const hasHtmlTag = (content: string | null | undefined): boolean => TAG.test(content ?? '')

/** What the editor is given: HTML as it is, plain text escaped with its line breaks kept. */
export function editorHtmlOf(content: string | null | undefined): string {
  const text = content ?? ''
  if (hasHtmlTag(text)) return text
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r\n|\r|\n/g, '<br>')
}

/** The region as shown: province, city and district joined by blanks. */
export const guideRegionText = (form: Pick<GuideForm, 'province' | 'city' | 'district'>): string =>
  [form.province, form.city, form.district].map((part) => part.trim()).filter(Boolean).join(' ')
