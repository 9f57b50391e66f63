// Clan activities: the lists of a family's own and of public ones with their filters, one activity
// in full, signing up for it, and cancelling it (its organiser or its family's managers). Guests read public activities only; a private activity takes sign-ups of its
// family's members only.
import { http } from 'msw'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world, type MockUser } from '../world'
import type { MockActivity } from '../slices/activities'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import type { PageResult } from '@/api/types'
import type { Activity } from '@/api/activity.types'
import { inRegion } from './homepage'
import { dateTimeText } from './family-invite'
import { commentRow, donatedTotal, findActivity, joinsOf, mayManage, mediaRow, participantRow } from './activity-rows'

/** A list row: the record without what only the detail carries. */
function listRow(activity: MockActivity): Activity {
  // Takes out the content and the internal donation flag; whatever other fields the record has go
  // into the row.
  const { content: _content, donationOpen: _open, ...row } = activity
  return row
}

/**
 * Reads the family's memberUids, whereas managesFamily reads the familyMembers rows. An activity
 * whose family is not found has no members.
 */
const isMember = (activity: MockActivity, user: MockUser) =>
  world().families.find((family) => family.id === activity.familyId)?.memberUids.includes(user.uid) ?? false

/**
 * Finds the user's sign-up with status 1. The list filter, the detail's join flag, the duplicate
 * check and the withdrawal all rest on this one test, so they agree on who has signed up.
 */
const joinedBy = (activity: MockActivity, user: MockUser) =>
  joinsOf(activity.id).find((item) => item.uid === user.uid && item.status === 1)

/**
 * Joins the record with rows from the other slices, capped at 9 pictures, 3 videos, 10 comments
 * and 10 sign-ups. File type 2 counts as video and any other type as a picture. For a guest
 * userJoinStatus is 0.
 */
function detailOf(activity: MockActivity, user: MockUser | undefined): Activity {
  const media = world().activityMedia.filter((item) => item.activityId === activity.id)
  const { donationOpen: _open, ...record } = activity
  return {
    ...record,
    familyName: world().families.find((family) => family.id === activity.familyId)?.familyName ?? '',
    donateAmount: donatedTotal(activity.id),
    userJoinStatus: user && joinedBy(activity, user) ? 1 : 0,
    imageList: media.filter((item) => item.fileType !== 2).slice(0, 9).map(mediaRow),
    videoList: media.filter((item) => item.fileType === 2).slice(0, 3).map(mediaRow),
    commentList: world().activityComments.filter((item) => item.activityId === activity.id).slice(0, 10).map(commentRow),
    joinList: joinsOf(activity.id).slice(0, 10).map(participantRow),
  }
}

/** The list's filters: title keyword, status, type, and the caller's own sign-ups (1) or activities (2). */
function matchesFilters(query: URLSearchParams, user: MockUser | undefined): (activity: MockActivity) => boolean {
  const keyword = query.get('keyword')?.trim() ?? ''
  // A missing or non-numeric value becomes 0, which the tests below take as "no filter".
  const status = Number(query.get('status')) || 0
  const type = Number(query.get('activityType')) || 0
  const mine = Number(query.get('myActivityFilter')) || 0
  // All conditions must hold together. A guest who asks for their own sign-ups or activities gets
  // an empty list, not an unfiltered one.
  return (activity) =>
    (!keyword || activity.title.includes(keyword)) &&
    (!status || activity.status === status) &&
    (!type || activity.activityType === type) &&
    (mine !== 1 || Boolean(user && joinedBy(activity, user))) &&
    (mine !== 2 || Boolean(user && activity.uid === user.uid))
}

/** Sign-up closes with its deadline, read as the app reads it. */
function deadlinePassed(activity: MockActivity): boolean {
  const text = activity.signupDeadlineTime ?? ''
  if (!text) return false
  // Text with dashes and a space is rewritten with slashes, "2027-06-01 09:30:00" to "2027/06/01
  // 09:30:00", a form engines commonly read as local time. Text with a "T" is already ISO and
  // would be spoilt by slashes.
  const at = new Date(text.includes('T') ? text : text.replace(/-/g, '/')).getTime()
  // Unreadable text gives NaN and leaves sign-up open, as does having no deadline.
  return Number.isFinite(at) && Date.now() > at
}

/**
 * Lives in the module and not in the world, so seeding the world again does not restart it. The
 * first sign-up gets id 10001, the next 10002.
 */
let joinSequence = 0

export const activityHandlers = [
  http.get(anyOrigin('/client/families/activity/list'), ({ request }) => {
    const query = queryOf(request)
    const page = Number(query.get('page'))
    const limit = Number(query.get('limit'))
    let shown: MockActivity[]
    // Exactly "1" asks for a family's private list and needs access to that family. Any other
    // value, or none, lists public activities.
    if (query.get('showScope') === '1') {
      const access = familyAccess(request, query.get('familyId'))
      // familyAccess gives either a refusal reply or the family, so this test must come before
      // access.family is read.
      if (isRefusal(access)) return access
      shown = world().activities.filter((item) => item.familyId === access.family.id && item.showScope === 1)
    } else {
      // Public activities are open to guests too: the home tab's recommend view shows them to everyone.
      shown = world().activities.filter((item) => item.showScope === 2 && inRegion(item, query))
    }
    // Filtering comes before paging, so pages are cut from the matching rows. The user may be
    // undefined here, since guests can list public activities.
    const filtered = shown.filter(matchesFilters(query, signedInUser(request)))
    return jsonReply(ok<PageResult<Activity>>(paged(filtered.map(listRow), page, limit)))
  }),

  http.post(anyOrigin('/client/families/activity/cancel/:activityId'), ({ request, params }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const activity = findActivity(params.activityId)
    if (!activity) return jsonReply(fail(400, '活动不存在'))
    if (!mayManage(activity, user)) return jsonReply(fail(403, '仅组织者或家族管理员可取消活动'))
    // Cancelling works from status 1 or 2. A second cancel finds status 4 and is refused.
    if (activity.status !== 1 && activity.status !== 2) return jsonReply(fail(400, '当前活动不可取消'))
    activity.status = 4
    return jsonReply(ok(true))
  }),

  http.get(anyOrigin('/client/families/activity/detail/:activityId'), ({ request, params }) => {
    const activity = findActivity(params.activityId)
    if (!activity) return jsonReply(fail(400, '活动不存在'))
    const user = signedInUser(request)
    // The activity is looked up first because its scope decides whether a guest may read it. An
    // unknown id therefore answers 400 to guests too.
    if (!user && activity.showScope !== 2) return unauthorized()
    return jsonReply(ok<Activity>(detailOf(activity, user)))
  }),

  http.post(anyOrigin('/client/families/activity/join'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const activity = findActivity(body.activityId)
    if (!activity) return jsonReply(fail(400, '活动不存在'))
    // Status, deadline, membership, name and duplicate are tested in this order, and nothing is
    // written until all have passed. A caller who fails several gets the message of the first.
    if (activity.status !== 1) return jsonReply(fail(400, '当前活动不可报名'))
    if (deadlinePassed(activity)) return jsonReply(fail(400, '报名已截止'))
    if (activity.showScope === 1 && !isMember(activity, user)) return jsonReply(fail(403, '该活动仅限家族成员报名'))
    const joinName = textOf(body.joinName)
    if (!joinName) return jsonReply(fail(400, '请输入姓名'))
    if (joinedBy(activity, user)) return jsonReply(fail(400, '您已报名该活动'))
    joinSequence += 1
    // New sign-ups go to the front, so the detail's list of ten shows the latest ones first.
    world().activityJoins.unshift({
      id: 10_000 + joinSequence,
      activityId: activity.id,
      uid: user.uid,
      joinName,
      userName: user.nickName,
      userAvatar: user.avatar,
      status: 1,
      contactPhone: textOf(body.contactPhone) || undefined,
      email: textOf(body.email) || undefined,
      ancestralHome: textOf(body.ancestralHome) || undefined,
      createTime: dateTimeText(new Date()),
    })
    // The count is stored apart from the sign-up rows, so adding a row and raising the count
    // belong together; withdrawing undoes both.
    activity.joinCount += 1
    return jsonReply(ok(true))
  }),

  http.post(anyOrigin('/client/families/activity/activity/join/cancel/:activityId'), ({ request, params }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const activity = findActivity(params.activityId)
    if (!activity) return jsonReply(fail(400, '活动不存在'))
    if (activity.status !== 1) return jsonReply(fail(400, '当前活动不可取消报名'))
    const own = joinedBy(activity, user)
    if (!own) return jsonReply(fail(400, '您尚未报名该活动'))
    // Compares by object identity and so drops exactly the row found above. With the row gone, the
    // same user can sign up again.
    world().activityJoins = world().activityJoins.filter((item) => item !== own)
    // Stops at 0 in case a seeded count is lower than its number of sign-up rows.
    activity.joinCount = Math.max(0, activity.joinCount - 1)
    return jsonReply(ok(true))
  }),
]
