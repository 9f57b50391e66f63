// The meeting forms' pure parts: the fields a form holds, the create checks and body, and the
// save checks and body of the detail's edit mode.
import type { CouncilMeeting, CouncilMeetingCreateBody, CouncilMeetingUpdateBody, MeetingPlaceBody } from '@/api/council.types'
import type { RegionSelection } from '@/components/region-picker/region-tree'
import { isBlankContent, isMeetingLink, MeetingMethod, MeetingStatus, placeChanged, type MeetingPlace } from './meeting-rules'

export interface MeetingForm extends MeetingPlace {
  title: string
  date: string
  start: string
  end: string
  /** The editor's HTML and its plain text. */
  html: string
  text: string
}

export function blankMeetingForm(region?: { province: string; city: string; district: string } | null): MeetingForm {
  return {
    title: '', date: '', start: '', end: '', html: '', text: '',
    method: MeetingMethod.ONLINE, url: '',
    province: region?.province ?? '', city: region?.city ?? '', district: region?.district ?? '', address: '',
  }
}

/** The picker's answer as a form keeps it: its city stands in for a missing district. */
export function regionOf(selection: RegionSelection): Pick<MeetingPlace, 'province' | 'city' | 'district'> {
  return { province: selection.province, city: selection.city, district: selection.district || selection.city }
}

export const placeRegionText = (place: Pick<MeetingPlace, 'province' | 'city' | 'district'>) =>
  [place.province, place.city, place.district].filter(Boolean).join(' ')

function placeBody(form: MeetingForm): MeetingPlaceBody {
  return form.method === MeetingMethod.ONLINE
    ? { meetingMethod: form.method, meetingUrl: form.url.trim() }
    : { meetingMethod: form.method, province: form.province, city: form.city, district: form.district, detailAddress: form.address.trim() }
}

/** The first problem of a new meeting, or null when it may be sent. */
export function meetingCreateProblem(form: MeetingForm, councilId: number | undefined): string | null {
  if (!councilId) return '缺少理事会信息'
  if (!form.title.trim()) return '请输入会议标题'
  if (!form.date || !form.start || !form.end) return '请选择会议日期和起止时间'
  if (form.end <= form.start) return '结束时间须晚于开始时间'
  if (isBlankContent(form.text)) return '请输入会议内容'
  if (form.method === MeetingMethod.ONLINE && !isMeetingLink(form.url)) return '请输入完整的 http 或 https 会议链接'
  if (form.method === MeetingMethod.ON_SITE && (!form.province || !form.city || !form.district)) return '请选择省市区'
  if (form.method === MeetingMethod.ON_SITE && !form.address.trim()) return '请输入详细地址'
  return null
}

export function meetingCreateBody(form: MeetingForm, councilId: number): CouncilMeetingCreateBody {
  return {
    councilId,
    title: form.title.trim(),
    content: form.html.trim(),
    meetingDate: form.date,
    startTime: form.start,
    endTime: form.end,
    ...placeBody(form),
    meetingMethod: form.method,
  }
}

const isPending = (record: CouncilMeeting) => Number(record.status) === MeetingStatus.PENDING

/** The first problem of an edited meeting, or null. */
export function meetingSaveProblem(form: MeetingForm, record: CouncilMeeting): string | null {
  if (!form.title.trim()) return '请输入会议标题'
  if (isBlankContent(form.text)) return '请输入会议内容'
  if (isPending(record) && (!form.date || !form.start || !form.end || form.end <= form.start)) return '请选择正确的会议日期和起止时间'
  const changed = placeChanged(record, form)
  if (changed && form.method === MeetingMethod.ONLINE && !isMeetingLink(form.url)) return '请输入完整的会议链接'
  if (changed && form.method === MeetingMethod.ON_SITE && (!form.province || !form.city || !form.district || !form.address.trim())) {
    return '请填写完整的省市区和详细地址'
  }
  return null
}

/** The save body: the schedule only while the meeting waits, the place only when it changed. */
export function meetingSaveBody(form: MeetingForm, record: CouncilMeeting, media: { images: string[]; videos: string[] }): CouncilMeetingUpdateBody {
  return {
    id: Number(record.id),
    title: form.title.trim(),
    content: form.html,
    imagePaths: media.images.join(','),
    videoPaths: media.videos.join(','),
    ...(placeChanged(record, form) ? placeBody(form) : {}),
    ...(isPending(record) ? { meetingDate: form.date, startTime: form.start, endTime: form.end } : {}),
  }
}
