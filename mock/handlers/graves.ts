// Graves: the family's list, one grave's detail (by id for members, by share code for anyone
// holding the link) and the one save through which each recording step moves the grave on.
import { http } from 'msw'
import type { GraveDetail, GraveRecord, GraveSaveReply, NavigationData } from '@/api/grave.types'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/graves'
import '../slices/tracks'
import type { MockGrave, MockGravePath } from '../slices/graves'
import { jsonBody, textOf } from './body'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { signedInUser, unauthorized } from './session'
import { anyOrigin } from './match'
import { graveByShareCode } from './grave-share'

/**
 * Sent for save actions 1 to 4 once the status is 2 or more; action 0 can still edit the record
 * then.
 */
const ARRIVED = '该坟位已确认到达，无需重复操作'
/**
 * Shared by the save and the delete, which both refuse a grave whose auditStatus is 1.
 */
const UNDER_AUDIT = '坟位审核中，暂不能修改'

/** The record as the app reads it: the share code stays with the server. */
function recordOf(grave: MockGrave): GraveRecord {
  // The rest pattern builds a shallow copy, so the world's own grave keeps its code. All other
  // fields pass through, so a new server-only field on MockGrave has to be taken out here too.
  const { shareCode: _shareCode, ...record } = grave
  return record
}

/** The short address the list shows: the region below the province and the township. */
function locationOf(grave: MockGrave): string {
  // Missing and empty parts drop out, and the rest are joined without a separator: city 'A', no
  // district and town 'B' give 'AB'.
  return [grave.city, grave.district, grave.town].filter(Boolean).join('')
}

/**
 * Joins by key: the first path whose gravesId matches, then the points and media carrying that
 * path's id. Unlike pathOf it creates nothing, so a grave without a path gives an undefined path
 * and two empty lists. The pathId serves only for the join and is stripped from each row.
 */
function detailOf(grave: MockGrave): GraveDetail {
  const path = world().gravePaths.find((item) => item.gravesId === grave.id)
  const strip = <T extends { pathId: number }>({ pathId: _pathId, ...rest }: T) => rest
  return {
    graves: recordOf(grave),
    path: path ?? undefined,
    points: path ? world().gravePoints.filter((item) => item.pathId === path.id).map(strip) : [],
    media: path ? world().graveMedia.filter((item) => item.pathId === path.id).map(strip) : [],
  }
}

/**
 * Null and '' are turned away by name because Number() makes both 0, which would pass for a real
 * coordinate or total. So '0' gives 0, while '' and 'abc' give undefined.
 */
const numberOf = (value: unknown): number | undefined => {
  const number = Number(value)
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) ? number : undefined
}

/** The record fields a save may write; status, audit and owner stay the server's. */
const RECORD_FIELDS = [
  'gravesName', 'ancestorName', 'generation', 'birthDate', 'deathDate', 'builtYear', 'province', 'city', 'district', 'town',
  'address', 'remark', 'ancestorPhotos', 'orientationName', 'surroundingEnvironmentDesc', 'landmarkDesc', 'warningDesc',
  'specialMarker', 'graveFrontPhoto', 'graveSidePhoto', 'graveBackPhoto', 'tombstoneFrontPhoto', 'tombstoneSidePhoto',
  'surroundingLandmarkPhoto', 'siteVideo', 'landmarkType',
] as const

/**
 * Local time at fixed width. getMonth counts from 0, hence the + 1: March is 2 and prints as '03'.
 */
function now(): string {
  const date = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/**
 * Copies only the listed keys, and only those present in the body: an absent key keeps its old
 * value, while a present '' or null overwrites it. updateTime moves even when no listed key was
 * sent.
 */
function writeRecord(grave: MockGrave, body: Record<string, unknown>): void {
  // The cast lets a key from the list be assigned an unknown value; nothing here checks or
  // converts the value's type.
  const target = grave as unknown as Record<string, unknown>
  for (const key of RECORD_FIELDS) if (key in body) target[key] = body[key]
  grave.updateTime = now()
}

/**
 * Finds the grave's path or adds an empty one. It returns the object held in the world, so what
 * callers write to it is stored without a further step.
 */
function pathOf(grave: MockGrave): MockGravePath {
  const existing = world().gravePaths.find((item) => item.gravesId === grave.id)
  if (existing) return existing
  const ids = world().gravePaths.map((item) => item.id)
  // The floor of 500 makes the first id 501 in an empty list, where Math.max without arguments
  // would be -Infinity; with 507 as the highest id the next is 508.
  const created: MockGravePath = { id: Math.max(500, ...ids) + 1, gravesId: grave.id, photoPaths: '', videoPaths: '', createTime: now(), canView: '1,2', canNavigation: '1,2', canEdit: '2', canDelete: '2' }
  world().gravePaths.push(created)
  return created
}

/**
 * The prefix picks which pair of path fields is written: 'end' reads endLatitude and endLongitude
 * from the body and writes the same names on the path.
 */
function writeProgress(path: MockGravePath, body: Record<string, unknown>, prefix: 'pause' | 'end' | 'start'): void {
  const latitude = numberOf(body[`${prefix}Latitude`])
  const longitude = numberOf(body[`${prefix}Longitude`])
  // A position is written as a pair or not at all, so one missing coordinate can't mix an old
  // latitude with a new longitude.
  if (latitude !== undefined && longitude !== undefined) {
    path[`${prefix}Latitude`] = latitude
    path[`${prefix}Longitude`] = longitude
  }
  // The totals are independent of the position and of each other. The tests are against undefined,
  // so a total of 0 is stored.
  const duration = numberOf(body.totalDurationSecond)
  const distance = numberOf(body.totalDistanceMeter)
  if (duration !== undefined) path.totalDurationSecond = duration
  if (distance !== undefined) path.totalDistanceMeter = distance
}

/** Moves the grave by one save action; a refusal is the reply to send. */
function applyAction(grave: MockGrave, action: number, body: Record<string, unknown>): string | undefined {
  // Stands before the switch so that it holds for every action, the plain record edit included.
  if (grave.auditStatus === 1) return UNDER_AUDIT
  const status = grave.status ?? 0
  switch (action) {
    case 0: {
      // Action 0 edits the record at whatever status the grave has and leaves that status alone.
      writeRecord(grave, body)
      // Either key is enough to rewrite both lists, so a caller that wants to keep one must send
      // it along with the other.
      if ('photoPaths' in body || 'videoPaths' in body) {
        const path = pathOf(grave)
        path.photoPaths = textOf(body.photoPaths)
        path.videoPaths = textOf(body.videoPaths)
      }
      // Only while recording is under way (status 1) does an edit also store the current position
      // and totals as a pause; after arrival the path's figures stay as they were.
      if (status === 1) writeProgress(pathOf(grave), body, 'pause')
      return undefined
    }
    case 1: {
      // Status 1 passes, so starting again during a recording is accepted and sets a new
      // recordStartTime.
      if (status >= 2) return ARRIVED
      const path = pathOf(grave)
      writeProgress(path, body, 'start')
      // An empty address keeps the one already stored.
      path.startAddress = textOf(body.startAddress) || path.startAddress
      path.recordStartTime = now()
      grave.status = 1
      return undefined
    }
    // Both need a recording in progress, status 1. Action 2 stores the pause position and totals;
    // action 3 passes the same checks and changes nothing.
    case 2:
    case 3:
      if (status >= 2) return ARRIVED
      if (status < 1) return '路径尚未开始记录'
      if (action === 2) writeProgress(pathOf(grave), body, 'pause')
      return undefined
    case 4: {
      if (status >= 2) return ARRIVED
      if (status < 1) return '路径尚未开始记录'
      const path = pathOf(grave)
      // Has to run before the grave's position is set below, which reads the end coordinates back
      // from the path.
      writeProgress(path, body, 'end')
      path.recordEndTime = now()
      // The end of the path becomes the grave's own position. Without any stored end coordinate
      // the grave keeps what it had; ?? lets a coordinate of 0 through.
      grave.latitude = path.endLatitude ?? grave.latitude
      grave.longitude = path.endLongitude ?? grave.longitude
      grave.status = 2
      return undefined
    }
    case 5:
      // Status 3 passes as well, so a grave can be submitted again once its auditStatus is no
      // longer 1.
      if (status < 2) return '请先完成路径记录并确认到达'
      writeRecord(grave, body)
      grave.status = 3
      // From here the check at the top of this function refuses further saves. The old reject
      // reason is cleared so that it doesn't stay beside the new audit.
      grave.auditStatus = 1
      grave.rejectReason = ''
      return undefined
    default:
      return '未知的保存操作'
  }
}

/** The grave, its path, the points and media along it leave the world together. */
function removeGrave(grave: MockGrave): void {
  const w = world()
  // The id and family outlive the grave because the trace delete that follows needs them to check
  // access.
  w.deletedGraves.push({ id: grave.id, familyId: grave.familyId })
  // Collected before gravePaths is filtered: points and media know only their pathId, so
  // afterwards nothing would link them to this grave.
  const pathIds = new Set(w.gravePaths.filter((item) => item.gravesId === grave.id).map((item) => item.id))
  // These assignments put new arrays into the world, so a list read from it before the call still
  // holds the removed rows.
  w.graves = w.graves.filter((item) => item.id !== grave.id)
  w.gravePaths = w.gravePaths.filter((item) => !pathIds.has(item.id))
  w.gravePoints = w.gravePoints.filter((item) => !pathIds.has(item.pathId))
  w.graveMedia = w.graveMedia.filter((item) => !pathIds.has(item.pathId))
}

export const graveHandlers = [
  http.get(anyOrigin('/client/families/graves/list'), ({ request }) => {
    const query = queryOf(request)
    const access = familyAccess(request, query.get('familyId'))
    if (isRefusal(access)) return access
    // filter returns a new array, so the sort doesn't reorder the world's list.
    const records = world()
      .graves.filter((item) => item.familyId === access.family.id)
      // In the order the family recorded them.
      .sort((a, b) => a.id - b.id)
      .map((item) => ({ ...recordOf(item), location: locationOf(item) }))
    // Number(null) is 0, so a missing page or limit reaches paged as 0.
    return jsonReply(ok(paged(records, Number(query.get('page')), Number(query.get('limit')))))
  }),

  http.get(anyOrigin('/client/families/graves/getDetail'), ({ request }) => {
    const query = queryOf(request)
    const shareCode = query.get('shareCode')?.trim()
    // A share code wins over gravesId and is answered without the family check below. The look-up
    // gives either a finished refusal or the grave.
    if (shareCode) {
      const shared = graveByShareCode(request, shareCode)
      return shared instanceof Response ? shared : jsonReply(ok(detailOf(shared)))
    }
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // The family is known only from the grave, so the look-up has to come before the access check.
    const grave = world().graves.find((item) => item.id === Number(query.get('gravesId')))
    if (!grave) return jsonReply(fail(400, '坟位不存在'))
    const access = familyAccess(request, grave.familyId)
    if (isRefusal(access)) return access
    return jsonReply(ok(detailOf(grave)))
  }),

  // A grave goes with its path, points and media (its track goes with the app's trace delete that
  // follows); only a leader or administrator of the grave's family, or whoever recorded it, may delete it.
  http.post(anyOrigin('/client/families/graves/delete'), ({ request }) => {
    const grave = world().graves.find((item) => item.id === Number(queryOf(request).get('gravesId')))
    if (!grave) return jsonReply(fail(400, '坟位不存在'))
    // The family is taken from the stored grave, not from the request, so a caller can't name a
    // different one.
    const access = familyAccess(request, grave.familyId)
    if (isRefusal(access)) return access
    const own = world().familyMembers.find((item) => item.familyId === grave.familyId && item.uid === access.user.uid)
    // Without a member row this is false, and only the test for the recorder can still allow the
    // delete.
    const manages = own?.roleId === 1 || own?.roleId === 2
    if (!manages && grave.uid !== access.user.uid) return jsonReply(fail(403, '仅族长、管理员或记录人可删除坟位'))
    // A grave under audit stays until the audit ends.
    if (grave.auditStatus === 1) return jsonReply(fail(400, UNDER_AUDIT))
    removeGrave(grave)
    return jsonReply(ok(true))
  }),

  // The app deletes a grave's track right after the grave: a deleted grave's track may still go
  // to the family that held it. A grave that still exists is the track service's own case.
  http.post(anyOrigin('/client/families/graves/trace/delete'), async ({ request }) => {
    // A body can be read only once. The clone leaves the original unread for the handler that
    // takes over when this one returns undefined.
    const body = await jsonBody(request.clone())
    const deleted = world().deletedGraves.find((item) => item.id === Number(body.graveId))
    // The second test matters because ids can come back: delete 205 while it is the highest and
    // the next grave is 205 again. Returning undefined passes the request to the next matching
    // handler.
    if (!deleted || world().graves.some((item) => item.id === deleted.id)) return undefined
    const access = familyAccess(request, deleted.familyId)
    if (isRefusal(access)) return access
    const tracks = world().graveTracks
    const index = tracks.findIndex((item) => item.graveId === deleted.id)
    if (index < 0) return jsonReply(fail(30001, '轨迹不存在'))
    // Removes one track in place, the first that matches.
    tracks.splice(index, 1)
    // The track service's own result travels as the data of the usual envelope, with its own code
    // and message.
    return jsonReply(ok({ errcode: 10000, errmsg: 'OK', data: {} }))
  }),

  // Navigation starts from the recorded path: its totals, its start and every point.
  http.post(anyOrigin('/client/families/graves/startNavigation'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const grave = world().graves.find((item) => item.id === Number(queryOf(request).get('gravesId')))
    if (!grave) return jsonReply(fail(400, '坟位不存在'))
    const access = familyAccess(request, grave.familyId)
    if (isRefusal(access)) return access
    const detail = detailOf(grave)
    // The first save already gives a grave an empty path, so this tests that a path exists, not
    // that its recording is finished.
    if (!detail.path) return jsonReply(fail(400, '该坟位暂无路径'))
    return jsonReply(ok<NavigationData>({
      totalDistanceMeter: detail.path.totalDistanceMeter,
      totalDurationSecond: detail.path.totalDurationSecond,
      startLatitude: detail.path.startLatitude,
      startLongitude: detail.path.startLongitude,
      points: detail.points,
    }))
  }),

  http.post(anyOrigin('/client/families/graves/save'), async ({ request }) => {
    const body = await jsonBody(request)
    const access = familyAccess(request, body.familyId)
    if (isRefusal(access)) return access
    const action = Number(body.saveAction)
    const gravesId = numberOf(body.gravesId)
    // No usable id means a new grave, which only action 0 may create.
    if (gravesId === undefined) {
      if (action !== 0) return jsonReply(fail(400, '缺少坟位信息'))
      const ids = world().graves.map((item) => item.id)
      // Ids start at 201 and go one above the highest present. Status 0 means recording hasn't
      // begun, and the body can't change that because status isn't among RECORD_FIELDS.
      const created: MockGrave = {
        id: Math.max(200, ...ids) + 1, familyId: access.family.id, uid: access.user.uid, nickName: access.user.nickName,
        avatar: access.user.avatar, status: 0, auditStatus: 0, shareCode: '', createTime: now(),
      }
      // Built from the id, so it has to follow the object's creation: 201 gives 'LSZF0201'.
      created.shareCode = `LSZF${String(created.id).padStart(4, '0')}`
      writeRecord(created, body)
      world().graves.push(created)
      const path = pathOf(created)
      return jsonReply(ok<GraveSaveReply>({ gravesId: created.id, pathId: path.id }))
    }
    // Matching the family as well makes another family's grave answer as one that does not exist.
    const grave = world().graves.find((item) => item.id === gravesId && item.familyId === access.family.id)
    if (!grave) return jsonReply(fail(400, '坟位不存在'))
    const refusal = applyAction(grave, action, body)
    if (refusal) return jsonReply(fail(400, refusal))
    // pathOf also creates the path here if the grave had none, so a successful save has a pathId
    // to return.
    return jsonReply(ok<GraveSaveReply>({ gravesId: grave.id, pathId: pathOf(grave).id }))
  }),

]
