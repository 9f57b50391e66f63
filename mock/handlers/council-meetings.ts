// A council's meetings: the list with its title and status filters, the detail with the caller's
// own participation, and create, update and join for the seats that hold the meeting rights.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/council-meetings'
import type { MockCouncilMeeting } from '../slices/council-meetings'
import type { CouncilMeeting } from '@/api/council.types'
import type { PageResult } from '@/api/types'
import { jsonBody, textOf } from './body'
import { councilAccess, councilActionAccess } from './council-access'
import { isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'

/**
 * The fields that say where a meeting takes place, online or at an address. applyPlace clears and
 * refills them as one group.
 */
const PLACE_FIELDS = ['meetingUrl', 'province', 'city', 'district', 'detailAddress'] as const

/**
 * Turns a stored meeting into the reply for one caller. The participant uids stay inside the mock:
 * the reply gets their number and a 1 or 0 for whether uid is among them. With participants [1,
 * 5], caller 5 gets count 2 and flag 1, caller 53 gets count 2 and flag 0.
 */
function shown(meeting: MockCouncilMeeting, uid: number): CouncilMeeting {
  const { participantUids, createTime: _createTime, ...record } = meeting
  return { ...record, participantCount: participantUids.length, isParticipated: participantUids.includes(uid) ? 1 : 0 }
}

/**
 * Accepts an id from a path, a query or a body, so text "4" and number 4 find the same meeting. An
 * id that is not numeric becomes NaN, which equals no id, and the result is undefined.
 */
const meetingOf = (id: unknown) => world().councilMeetings.find((meeting) => meeting.id === Number(id))

function applyPlace(meeting: MockCouncilMeeting, body: Record<string, unknown>): void {
  // Without a method in the body the stored place stays whole, so an update that sends just a
  // title does not lose it. Place fields sent without a method are ignored too.
  if (body.meetingMethod === undefined) return
  meeting.meetingMethod = Number(body.meetingMethod)
  // Blanks the whole group before copying, so that nothing of the former place survives a change
  // of method. A meeting moved from an address to method 1 with a meetingUrl ends with that url
  // and an empty province, city, district and detailAddress.
  for (const field of PLACE_FIELDS) meeting[field] = ''
  for (const field of PLACE_FIELDS) if (typeof body[field] === 'string') meeting[field] = textOf(body[field])
}

export const councilMeetingHandlers = [
  http.get(anyOrigin('/client/families/council/meeting/list'), ({ request }) => {
    const query = queryOf(request)
    const access = councilAccess(request, query.get('councilId'))
    if (isRefusal(access)) return access
    // An absent status and an empty one both mean no filter. The empty string needs its own test
    // below, because Number('') is 0 and would otherwise select the meetings with status 0.
    const status = query.get('status')
    const title = query.get('title')?.trim() ?? ''
    // The first filter makes a new array, so the sort leaves the world's own order alone. Dates
    // are compared as text, which works for year-first dates: 2026-01-19 comes before 2025-12-30,
    // and a meeting without a date comes last.
    const rows = world()
      .councilMeetings.filter((meeting) => meeting.councilId === access.council.id)
      .filter((meeting) => status === null || status === '' || meeting.status === Number(status))
      .filter((meeting) => !title || (meeting.title ?? '').includes(title))
      .sort((a, b) => (b.meetingDate ?? '').localeCompare(a.meetingDate ?? ''))
      .map((meeting) => shown(meeting, access.user.uid))
    // A missing, zero or non-numeric page falls back to 1, and the limit likewise to 10.
    const page = Number(query.get('page')) || 1
    const limit = Number(query.get('limit')) || 10
    return jsonReply(ok<PageResult<CouncilMeeting>>(paged(rows, page, limit)))
  }),

  http.get(anyOrigin('/client/families/council/meeting/detail/:id'), ({ request, params }) => {
    // The meeting is looked up before access is checked, because the council to check against is
    // known only from the meeting. An unknown id therefore answers 400 to any caller.
    const meeting = meetingOf(params.id)
    if (!meeting) return jsonReply(fail(400, '会议不存在'))
    const access = councilAccess(request, meeting.councilId)
    if (isRefusal(access)) return access
    return jsonReply(ok(shown(meeting, access.user.uid)))
  }),

  http.post(anyOrigin('/client/families/council/meeting/create'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = councilActionAccess(request, body.councilId, 'addMeetings')
    if (isRefusal(access)) return access
    const title = textOf(body.title)
    if (!title || !textOf(body.meetingDate)) return jsonReply(fail(400, '会议标题和日期不能为空'))
    const meetings = world().councilMeetings
    // The new id is one above the highest in use; the 0 inside Math.max makes the first id 1 when
    // the list is empty. createTime is the UTC time cut to seconds, so 2026-05-01T09:00:00.000Z is
    // stored as "2026-05-01 09:00:00".
    const meeting: MockCouncilMeeting = {
      id: Math.max(0, ...meetings.map((row) => row.id)) + 1,
      councilId: access.council.id,
      title,
      content: typeof body.content === 'string' ? body.content : '',
      meetingDate: textOf(body.meetingDate),
      startTime: textOf(body.startTime),
      endTime: textOf(body.endTime),
      status: 0,
      imagePaths: '',
      videoPaths: '',
      participantUids: [],
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    // Must follow the object literal, which sets no method or place at all. A body without
    // meetingMethod leaves them unset.
    applyPlace(meeting, body)
    meetings.push(meeting)
    const feed = world().councilDynamics
    // The feed is kept newest first, so the item goes in front. Its jumpPath carries the new
    // meeting's id, which is why the meeting is built before it.
    feed.unshift({
      id: Math.max(0, ...feed.map((row) => row.id)) + 1,
      councilId: access.council.id,
      title: `新会议：${title}`,
      content: `会议定于 ${meeting.meetingDate} ${meeting.startTime} 召开。`,
      publishTime: meeting.createTime,
      jumpType: 1,
      jumpPath: `/pagesA/family/meeting-detail?id=${meeting.id}&mode=view`,
    })
    return jsonReply(ok(meeting.id))
  }),

  http.post(anyOrigin('/client/families/council/meeting/update'), async ({ request }) => {
    const body = await jsonBody(request)
    const meeting = meetingOf(body.id)
    if (!meeting) return jsonReply(fail(400, '会议不存在'))
    const access = councilActionAccess(request, meeting.councilId, 'editMeetings')
    if (isRefusal(access)) return access
    // A blank title keeps the old one, whereas the three string checks that follow accept an empty
    // string, so content, images and videos can be cleared.
    if (textOf(body.title)) meeting.title = textOf(body.title)
    if (typeof body.content === 'string') meeting.content = body.content
    if (typeof body.imagePaths === 'string') meeting.imagePaths = body.imagePaths
    if (typeof body.videoPaths === 'string') meeting.videoPaths = body.videoPaths
    // Date and times are the meeting's schedule: fixed once it has started.
    if (meeting.status === 0) {
      // Each schedule field is taken on its own, and an empty one keeps its stored value: sending
      // just startTime leaves the date and end time as they were.
      for (const field of ['meetingDate', 'startTime', 'endTime'] as const) if (textOf(body[field])) meeting[field] = textOf(body[field])
    }
    // Stands outside the status check, so the place follows the body's method whatever the
    // meeting's status.
    applyPlace(meeting, body)
    return jsonReply(ok(true))
  }),

  http.post(anyOrigin('/client/families/council/meeting/participate'), ({ request }) => {
    const meeting = meetingOf(queryOf(request).get('id'))
    if (!meeting) return jsonReply(fail(400, '会议不存在'))
    const access = councilActionAccess(request, meeting.councilId, 'addMeetings')
    if (isRefusal(access)) return access
    // Statuses 0 and 1 can be joined; any other status is refused before the participant list is
    // touched.
    if (meeting.status !== 0 && meeting.status !== 1) return jsonReply(fail(400, '会议已结束或已取消'))
    // Joining twice succeeds without adding the uid again. A duplicate would raise
    // participantCount, which is the length of this list.
    if (!meeting.participantUids.includes(access.user.uid)) meeting.participantUids.push(access.user.uid)
    return jsonReply(ok(true))
  }),
]
