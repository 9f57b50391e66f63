// The activity form as data: what a stored activity fills in, the checks in the order they are
// shown, and the body that the create and the update send. Pure: the page's procedure is
// use-create-activity.ts.
import type { Activity, ActivitySaveBody } from '@/api/activity.types'
import { resolveMediaUrl } from '@/api/media-url'
import { completeRegion, type RegionSelection } from '@/components/region-picker/region-tree'
import type { RichTextTool } from '@/components/ZqRichTextToolbar.vue'
import { positiveId } from '@/router/page-query'
import type { RegionNames } from '@/utils/location'
import { stripMediaPrefixFromImages } from '@/utils/rich-text-images'
import { ActivityScope, activityTypes } from '../activity-labels'

export interface ActivityForm {
  familyId: number | undefined
  /** Position in `activityTypes`. */
  typeIndex: number
  title: string
  date: string
  time: string
  province: string
  city: string
  district: string
  address: string
  /** What the cover box shows: a local picture just chosen, or the stored cover's address. */
  coverPreview: string
  /** The cover as stored on the server; empty while a chosen picture still waits for its upload. */
  coverPath: string
  html: string
  text: string
  expected: string
  budget: string
  scope: 'private' | 'public'
  deadlineDate: string
  deadlineTime: string
  needDonation: boolean
  target: string
}

/** The description editor's buttons, in their order; the picture button comes after them. */
export const activityEditorTools: readonly RichTextTool[] = [
  { label: '加粗', format: 'bold' },
  { label: '斜体', format: 'italic' },
  { label: '下划线', format: 'underline' },
  { label: '标题', format: 'header', value: '2' },
  { label: '有序列表', format: 'list', value: 'ordered' },
  { label: '无序列表', format: 'list', value: 'bullet' },
  { label: '清除格式' },
]

export function blankActivityForm(familyId?: number, region?: RegionNames | null): ActivityForm {
  return {
    familyId,
    typeIndex: 0,
    title: '',
    date: '',
    time: '',
    province: region?.province ?? '',
    city: region?.city ?? '',
    district: region?.district ?? '',
    address: '',
    coverPreview: '',
    coverPath: '',
    html: '',
    text: '',
    expected: '',
    budget: '',
    scope: 'private',
    deadlineDate: '',
    deadlineTime: '',
    needDonation: true,
    target: '',
  }
}

/** "2025-04-05T09:00:00" -> date "2025-04-05", time "09:00"; empty for none. */
export function splitDateTime(value: unknown): { date: string; time: string } {
  const text = typeof value === 'string' ? value.replace('T', ' ') : ''
  if (!text) return { date: '', time: '' }
  const blank = text.indexOf(' ')
  if (blank < 0) return { date: text, time: '' }
  return { date: text.slice(0, blank), time: text.slice(blank + 1).slice(0, 5) }
}

const figureText = (value: unknown) => (value === null || value === undefined || value === '' ? '' : String(value))

export const stripTags = (html: string) => html.replace(/<[^>]*>/g, '')

/** The form of a stored activity; the current family stands in for a record without one. */
export function formFromActivity(activity: Activity, currentFamilyId?: number): ActivityForm {
  const typeAt = activityTypes.findIndex((entry) => entry.value === activity.activityType)
  const when = splitDateTime(activity.activityTime)
  const deadline = splitDateTime(activity.signupDeadlineTime)
  const html = activity.content ?? ''
  return {
    familyId: positiveId(activity.familyId) ?? currentFamilyId,
    typeIndex: typeAt >= 0 ? typeAt : 0,
    title: activity.title ?? '',
    date: when.date,
    time: when.time,
    province: activity.province ?? '',
    city: activity.city ?? '',
    district: activity.district ?? '',
    address: activity.address ?? '',
    coverPreview: resolveMediaUrl(activity.coverImg),
    coverPath: activity.coverImg ?? '',
    html,
    text: stripTags(html),
    expected: figureText(activity.expectedJoinCount),
    budget: figureText(activity.activityBudget),
    target: figureText(activity.donationTargetAmount),
    scope: activity.showScope === ActivityScope.PUBLIC ? 'public' : 'private',
    deadlineDate: deadline.date,
    deadlineTime: deadline.time,
    needDonation: activity.needDonation === 1,
  }
}

/** A confirmed region, or the toast when it lacks a province or a city; the city stands in for no district. */
export function regionFromSelection(selection: RegionSelection): Pick<ActivityForm, 'province' | 'city' | 'district'> | string {
  return completeRegion(selection) ?? '请选择完整省市区'
}

export const joinedDateTime = (date: string, time: string) => (date && time ? `${date} ${time}` : date)

export const activityRegionText = (form: Pick<ActivityForm, 'province' | 'city' | 'district'>) =>
  [form.province, form.city, form.district].filter(Boolean).join(' ')

const DESCRIPTION_MIN = 10
const DESCRIPTION_MAX = 1000

/** The first thing the form lacks, as its toast; null when it may be sent. */
export function activityFormProblem(form: ActivityForm): string | null {
  const title = form.title.trim()
  const description = form.text.replace(/\u200b/g, '').trim()
  if (!form.familyId) return '请先选择家族'
  if (title.length < 2 || title.length > 50) return '活动标题需2-50字'
  if (!form.date) return '请选择活动时间'
  if (!form.province || !form.city || !form.district) return '请选择活动所在地区'
  if (!form.address.trim()) return '请输入详细地址'
  if (description.length < DESCRIPTION_MIN || description.length > DESCRIPTION_MAX) return '活动详情需10-1000字'
  return null
}

/** A typed figure, or undefined for empty, 0 or not a number. */
function figure(text: string): number | undefined {
  if (!text.trim()) return undefined
  const value = Number(text)
  return Number.isFinite(value) && value !== 0 ? value : undefined
}

const withTime = (date: string, time: string) => `${date} ${time || '00:00'}`

/** The body of the create and the update; `coverImg` is the cover as resolved at submission. */
export function activitySaveBody(form: ActivityForm, coverImg: string | undefined): ActivitySaveBody {
  const body: ActivitySaveBody = {
    familyId: form.familyId!,
    title: form.title.trim(),
    activityType: activityTypes[form.typeIndex]?.value ?? activityTypes[0].value,
    activityTime: withTime(form.date, form.time),
    province: form.province,
    city: form.city,
    district: form.district,
    address: form.address.trim(),
    content: stripMediaPrefixFromImages(form.html).trim(),
    showScope: form.scope === 'public' ? ActivityScope.PUBLIC : ActivityScope.FAMILY,
    needDonation: form.needDonation ? 1 : 0,
  }
  if (coverImg) body.coverImg = coverImg
  const expected = figure(form.expected)
  if (expected !== undefined) body.expectedJoinCount = expected
  const budget = figure(form.budget)
  if (budget !== undefined) body.activityBudget = budget
  if (form.deadlineDate) body.signupDeadlineTime = withTime(form.deadlineDate, form.deadlineTime)
  const target = form.needDonation ? figure(form.target) : undefined
  if (target !== undefined) body.donationTargetAmount = target
  return body
}
