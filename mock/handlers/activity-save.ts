// Starting and changing a clan activity: a leader or administrator of the family creates one,
// which waits for review; its organiser or the family's managers change it until it ended or
// was cancelled. The description is kept as sent, picture paths without the media prefix.
import { http } from 'msw'
import type { ActivitySaveBody } from '@/api/activity.types'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import type { MockActivity } from '../slices/activities'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import { dateTimeText } from './family-invite'
import { findActivity, managesFamily, mayManage } from './activity-rows'

/**
 * Accepts a finite number above zero and nothing else. A numeric string such as "50", a zero or
 * NaN becomes undefined, so the record holds no figure instead of a misleading one.
 */
const figure = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined)
/**
 * A time of 16 characters has no seconds, so they are added: "2027-06-01 09:30" becomes
 * "2027-06-01 09:30:00". Text of another length passes as textOf gives it.
 */
const stamp = (value: unknown): string => (textOf(value).length === 16 ? `${textOf(value)}:00` : textOf(value))

/** The record's fields from a save body; undefined when a required one is missing. */
function fieldsOf(body: Record<string, unknown>): Partial<MockActivity> | undefined {
  // The cast lends the field names only. The values stay unknown, so each one still goes through a
  // conversion below.
  const sent = body as Partial<Record<keyof ActivitySaveBody, unknown>>
  const title = textOf(sent.title)
  const activityTime = stamp(sent.activityTime)
  if (!title || !activityTime || !textOf(sent.content)) return undefined
  // Outside the three required texts, odd input falls back instead of failing: a type that is zero
  // or not a number becomes 4, a scope other than 2 becomes 1. A donation target is kept only when
  // needDonation is 1.
  return {
    title,
    activityType: Number(sent.activityType) || 4,
    activityTime,
    province: textOf(sent.province),
    city: textOf(sent.city),
    district: textOf(sent.district),
    address: textOf(sent.address),
    coverImg: textOf(sent.coverImg),
    content: textOf(sent.content),
    expectedJoinCount: figure(sent.expectedJoinCount),
    activityBudget: figure(sent.activityBudget),
    showScope: Number(sent.showScope) === 2 ? 2 : 1,
    signupDeadlineTime: sent.signupDeadlineTime ? stamp(sent.signupDeadlineTime) : undefined,
    needDonation: Number(sent.needDonation) === 1 ? 1 : 0,
    donationTargetAmount: Number(sent.needDonation) === 1 ? figure(sent.donationTargetAmount) : undefined,
  }
}

export const activitySaveHandlers = [
  http.post(anyOrigin('/client/families/activity/create'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const familyId = Number(body.familyId)
    // A missing familyId turns into NaN, which equals no id, so that request ends here too.
    if (!world().families.some((family) => family.id === familyId)) return jsonReply(fail(400, '家族不存在'))
    if (!managesFamily(familyId, user)) return jsonReply(fail(403, '只有族长或管理员可发起活动'))
    const fields = fieldsOf(body)
    if (!fields) return jsonReply(fail(400, '活动信息不完整'))
    // One above the highest id in use. The leading 0 covers an empty list, where Math.max would
    // otherwise give -Infinity; the first id is then 1.
    const id = Math.max(0, ...world().activities.map((item) => item.id)) + 1
    // fieldsOf returns a Partial, so the assertions restate what holds whenever it returns an
    // object: title, time and scope are set.
    world().activities.push({
      ...fields, id, familyId, uid: user.uid, title: fields.title!, activityTime: fields.activityTime!, coverImg: fields.coverImg ?? '',
      showScope: fields.showScope!, joinCount: 0, status: 1, auditStatus: 0, donationOpen: fields.needDonation === 1,
      createTime: dateTimeText(new Date()),
    })
    return jsonReply(ok(id))
  }),

  http.post(anyOrigin('/client/families/activity/update/:activityId'), async ({ request, params }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const activity = findActivity(params.activityId)
    if (!activity) return jsonReply(fail(400, '活动不存在'))
    if (!mayManage(activity, user)) return jsonReply(fail(403, '仅组织者、族长或管理员可编辑活动'))
    if (activity.status === 3 || activity.status === 4) return jsonReply(fail(400, '活动已结束，不可编辑'))
    const fields = fieldsOf(await jsonBody(request))
    if (!fields) return jsonReply(fail(400, '活动信息不完整'))
    // Changes the world's own record in place. Keys holding undefined are copied as well, so a
    // budget or deadline left out of the body clears the earlier one. Id, organiser, family,
    // status and joinCount are not among the fields and stay.
    Object.assign(activity, fields, { donationOpen: fields.needDonation === 1 })
    return jsonReply(ok(true))
  }),
]
