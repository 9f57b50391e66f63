// What hangs on an activity, page by page: sign-ups, media, comments and donations; the donation
// summary; and the media uploads (kept on the media host) and their deletion.
import { http } from 'msw'
import type { DonationRecord, DonationSummary } from '@/api/activity.types'
import type { PageResult } from '@/api/types'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world, type MockUser } from '../world'
import type { MockActivity } from '../slices/activities'
import type { MockDonation } from '../slices/activity-records'
import { queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import { uploadedFiles } from './upload'
import { advancePhoneDonations } from './activity-donation'
import { forcedReply } from '../forced-replies'
import { jsonBody, textOf } from './body'
import { dateTimeText } from './family-invite'
import { commentRow, donatedTotal, findActivity, joinsOf, mediaRow, participantRow } from './activity-rows'

/**
 * A missing parameter becomes 0 and a non-numeric one NaN; both are passed on to `paged` as they
 * are.
 */
const pageOf = (request: Request) => {
  const query = queryOf(request)
  return { page: Number(query.get('page')), limit: Number(query.get('limit')) }
}

/**
 * `payTime` has the form `2024-05-01 08:30:00`, so comparing it as text is comparing by time.
 */
const byTimeDesc = (a: MockDonation, b: MockDonation) => b.payTime.localeCompare(a.payTime)
/**
 * Equal amounts fall back to the newest first.
 */
const byAmountDesc = (a: MockDonation, b: MockDonation) => b.donationAmount - a.donationAmount || byTimeDesc(a, b)

function donationsOf(activityId: number, sortBy: string | null): DonationRecord[] {
  const paid = world().activityDonations.filter((item) => item.activityId === activityId && item.status === 1)
  // Any `sortBy` other than `amount`, including none, sorts by time. The named fields are internal
  // and left out; a field added to `MockDonation` reaches the client unless it is named here too.
  return [...paid].sort(sortBy === 'amount' ? byAmountDesc : byTimeDesc).map(({ activityId: _activity, uid: _uid, payChannel: _channel, readsUntilPaid: _reads, ...record }) => record)
}

function summaryOf(activity: MockActivity): DonationSummary {
  // Sorted from largest to smallest, so the first is the maximum and the last the minimum. Gifts
  // of 50, 88 and 12.5 give 88 and 12.5; with a total of 150.5 the average is 50.17. With no paid
  // gifts these figures are 0.
  const amounts = donationsOf(activity.id, 'amount').map((item) => item.donationAmount ?? 0)
  const donated = donatedTotal(activity.id)
  return {
    title: activity.title,
    coverImg: activity.coverImg,
    donatedAmount: donated,
    donationTargetAmount: activity.donationTargetAmount ?? 0,
    donationCount: amounts.length,
    averageDonationAmount: amounts.length ? Math.round((donated / amounts.length) * 100) / 100 : 0,
    maxDonationAmount: amounts[0] ?? 0,
    minDonationAmount: amounts.at(-1) ?? 0,
    donationTopList: activity.donationTopEmpty ? [] : donationsOf(activity.id, 'amount').slice(0, 10),
    donationList: donationsOf(activity.id, 'time').slice(0, 10),
    payWayList: ['PAY_WAY_APP_WECHAT', 'PAY_WAY_APP_ALIPAY', 'PAY_WAY_MONEY', 'PAY_WAY_FAMILY_ACCOUNT'],
  }
}

/** A sub-list for a signed-in user: the activity, or the reply that refuses. */
function activityFor(request: Request, id: unknown): MockActivity | Response {
  if (!signedInUser(request)) return unauthorized()
  return findActivity(id) ?? jsonReply(fail(400, '活动不存在'))
}

/** Who may add or remove photos and videos: who joined, the organiser, the family's leader or administrators. */
function mayManageMedia(user: MockUser, activity: MockActivity | undefined): boolean {
  // Covers media whose activity can no longer be found: nobody may manage it.
  if (!activity) return false
  // A sign-up counts only with `status` 1; the organiser needs none.
  if (user.uid === activity.uid || joinsOf(activity.id).some((item) => item.uid === user.uid && item.status === 1)) return true
  // The role is looked up in the activity's own family, so leading another family gives no right
  // here. A user outside the family has no role and is refused.
  const role = world().familyMembers.find((item) => item.familyId === activity.familyId && item.uid === user.uid)?.roleId
  return role === 1 || role === 2
}

/** The seeded failure the next image upload gives, if any. */
function seededImageFailure(): Response | undefined {
  // `shift` uses the entry up, so each one affects a single upload. An empty queue, or an entry of
  // another kind, lets the upload go on.
  const failure = world().activityImageUploadFailures.shift()
  if (failure === 'fail') return jsonReply(fail(500, '图片存储失败'))
  if (failure === 'html502') return new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })
  return undefined
}

/**
 * Both counters live in the module, so ids and file names keep rising when the world is seeded
 * anew.
 */
let mediaSequence = 0
let commentSequence = 0

/** Keeps the uploaded file as a photo or video of the activity named in the query and the form alike. */
function uploadHandler(path: string, field: 'files' | 'file', fileType: 1 | 2) {
  // The checks run from the session to the activity, the right to upload, the form and the file.
  // Nothing is stored until they have passed.
  return http.post(anyOrigin(path), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const query = queryOf(request)
    const activity = findActivity(query.get('activityId'))
    if (!activity || String(activity.familyId) !== query.get('familyId')) return jsonReply(fail(400, '活动信息有误'))
    if (!mayManageMedia(user, activity)) return jsonReply(fail(403, '无权上传素材'))
    // A body that is not a readable form becomes `null`, which fails the comparison below and gets
    // a 400 instead of an exception.
    const form = await request.formData().catch(() => null)
    if (form?.get('activityId') !== String(activity.id) || form.get('familyId') !== String(activity.familyId)) {
      return jsonReply(fail(400, '活动信息不一致'))
    }
    const file = form.get(field)
    // `get` gives `null` for a missing field and a string for a plain text one; neither is a file.
    if (!file || typeof file === 'string') return jsonReply(fail(400, '请选择文件'))
    // Taken only after the checks, so a refused upload does not use up a seeded failure. Videos
    // never take one.
    const seeded = fileType === 1 ? seededImageFailure() : undefined
    if (seeded) return seeded
    mediaSequence += 1
    // `IMG.JPG` gives `jpg`. A name without an extension falls back to `mp4` for a video and `jpg`
    // for a photo.
    const extension = /\.(\w+)$/.exec(file.name)?.[1]?.toLowerCase() ?? (fileType === 2 ? 'mp4' : 'jpg')
    // The sequence number keeps two uploads within the same millisecond apart.
    const url = `upload/activity/${activity.id}/${Date.now()}-${mediaSequence}.${extension}`
    // Keyed by the same path the media row keeps in `fileUrl`; the two must match for the file to
    // be found from its row.
    uploadedFiles.set(url, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' })
    const id = 20_000 + mediaSequence
    world().activityMedia.push({ id, activityId: activity.id, fileType, fileName: '', fileUrl: url, uid: user.uid })
    const stored = { id, url, fileType }
    // The photo route answers with a list, even for its single file, and the video route with a
    // plain object.
    return fileType === 1 ? jsonReply(ok([stored])) : jsonReply(ok(stored))
  })
}

export const activityRecordHandlers = [
  http.get(anyOrigin('/client/families/activity/activity/join/more/:activityId'), ({ request, params }) => {
    const activity = activityFor(request, params.activityId)
    if (activity instanceof Response) return activity
    const { page, limit } = pageOf(request)
    return jsonReply(ok(paged(joinsOf(activity.id).map(participantRow), page, limit)))
  }),

  // The gallery reads as the detail does: a guest sees a public activity's media too.
  http.get(anyOrigin('/client/families/activity/activity/media/more/:activityId'), ({ request, params }) => {
    // Does not use `activityFor`, which turns guests away. The activity has to be found first,
    // because its `showScope` decides whether a session is needed.
    const activity = findActivity(params.activityId)
    if (!activity) return jsonReply(fail(400, '活动不存在'))
    if (!signedInUser(request) && activity.showScope !== 2) return unauthorized()
    const { page, limit } = pageOf(request)
    return jsonReply(ok(paged(world().activityMedia.filter((item) => item.activityId === activity.id).map(mediaRow), page, limit)))
  }),

  http.get(anyOrigin('/client/families/activity/activity/comment/more/:activityId'), ({ request, params }) => {
    const activity = activityFor(request, params.activityId)
    if (activity instanceof Response) return activity
    const { page, limit } = pageOf(request)
    return jsonReply(ok(paged(world().activityComments.filter((item) => item.activityId === activity.id).map(commentRow), page, limit)))
  }),

  http.get(anyOrigin('/client/families/activity/donation/detail/:activityId'), ({ request, params }) => {
    const activity = activityFor(request, params.activityId)
    if (activity instanceof Response) return activity
    // The same condition as in the order handler; change both together, or the summary and the
    // order will disagree on what is open.
    if (activity.needDonation !== 1 || activity.donationOpen === false) return jsonReply(fail(400, '当前活动不可捐款'))
    return jsonReply(ok(summaryOf(activity)))
  }),

  http.get(anyOrigin('/client/families/activity/activity/donation/more/:activityId'), ({ request, params }) => {
    const activity = activityFor(request, params.activityId)
    if (activity instanceof Response) return activity
    const { page, limit } = pageOf(request)
    // Must run before the list is built, so a payment completed by this read already appears in
    // its reply. The summary route does not count as a read.
    advancePhoneDonations(activity.id)
    return jsonReply(ok<PageResult<DonationRecord>>(paged(donationsOf(activity.id, queryOf(request).get('sortBy')), page, limit)))
  }),

  http.post(anyOrigin('/client/families/activity/activity/comment'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // Here the session comes first, so unlike in the account changes a forced reply needs a
    // signed-in user.
    const forced = forcedReply(request)
    if (forced) return forced
    const body = await jsonBody(request)
    const activity = findActivity(body.activityId)
    if (!activity) return jsonReply(fail(400, '活动不存在'))
    const content = textOf(body.content)
    if (content.length < 5 || content.length > 500) return jsonReply(fail(400, '点评内容需 5-500 字'))
    // A rating that is missing, fractional or outside 1 to 5 is stored as 5 rather than refused: 3
    // stays 3, while 4.5 and 0 become 5.
    const rating = Number(body.rating)
    commentSequence += 1
    // Added at the front, because the comment list is served in stored order and the newest should
    // lead.
    world().activityComments.unshift({
      id: 30_000 + commentSequence,
      activityId: activity.id,
      uid: user.uid,
      userName: user.nickName,
      userAvatar: user.avatar,
      rating: Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : 5,
      content,
      createTime: dateTimeText(new Date()),
    })
    return jsonReply(ok(true))
  }),

  uploadHandler('/client/families/activity/image/upload', 'files', 1),
  uploadHandler('/client/families/activity/video/upload', 'file', 2),

  http.post(anyOrigin('/client/families/activity/media/delete/:mediaId'), ({ request, params }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const media = world().activityMedia.find((item) => item.id === Number(params.mediaId))
    if (!media) return jsonReply(fail(400, '素材不存在'))
    // The right is judged by the media's own activity, not by who uploaded it, so anyone allowed
    // to manage that activity may delete another's photo.
    if (!mayManageMedia(user, findActivity(media.activityId))) return jsonReply(fail(403, '无权删除该素材'))
    // Builds a new array without the found row, so an array reference taken earlier still holds
    // it.
    world().activityMedia = world().activityMedia.filter((item) => item !== media)
    return jsonReply(ok(true))
  }),
]
