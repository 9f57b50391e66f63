// Old-photo repair: levels, tasks paid in the user's compute points, the work moving on with each
// detail poll, retry, cancel with its refund, confirm, the history, and filing a result into a
// family's memory library.
import { http, type HttpResponse, type JsonBodyType } from 'msw'
import type { PhotoRepairTask } from '@/api/ai.types'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world, type MockUser } from '../world'
import type { MockFamilyMemory } from '../slices/family-feed'
import '../slices/photo-repairs'
import { PHOTO_REPAIR_PRICES, type MockPhotoRepairTask } from '../slices/photo-repairs'
import { userCentreOf } from '../slices/user-centre'
import { jsonBody, textOf } from './body'
import { familyAccess, isRefusal, queryOf } from './family-access'
import { anyOrigin } from './match'
import { repairResultPath } from './photo-repair-result'
import { signedInUser, unauthorized } from './session'

const BASE = '/client/ai/photo/repair'
/**
 * Maps a request id to the task it created. It lives outside the world, so an entry can outlast
 * its task; createTask looks the id up among the current tasks, and an entry that finds none
 * simply leads to a new task.
 */
const requestIds = new Map<string, number>()

/**
 * Cuts the date and the time out of the ISO string, dropping the T, the milliseconds and the Z, so
 * the result is in UTC: "T08:09:10.123Z" becomes " 08:09:10".
 */
function now(): string {
  const iso = new Date().toISOString()
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`
}

/** The task as the app reads it: addresses it can show, without the stand-in's own keys. */
function shown(task: MockPhotoRepairTask, request: Request): PhotoRepairTask {
  // The rest copy leaves the stored task untouched while dropping the owner and the poll counter
  // from the reply.
  const { uid: _uid, polls: _polls, ...record } = task
  // The picture is drawn the first time a finished task is shown, then reused. In any other state,
  // or when the source cannot be read, resultUrl is an empty string.
  const path = task.status === 'SUCCESS' ? repairResultPath(task) : undefined
  return { ...record, resultUrl: path ? `${new URL(request.url).origin}/media/${path}` : '' }
}

type Found = { user: MockUser; task: MockPhotoRepairTask }

/**
 * Gives either the user with the task or a ready refusal, which the caller must return as it is.
 * Ids are compared as strings because route parameters are text while stored ids are numbers.
 * Another user's task gets the same 400 as a task that does not exist.
 */
function taskOf(request: Request, taskId: unknown): Found | HttpResponse<JsonBodyType> {
  const user = signedInUser(request)
  if (!user) return unauthorized()
  const task = world().photoRepairTasks.find((item) => item.uid === user.uid && String(item.taskId) === String(taskId))
  return task ? { user, task } : jsonReply(fail(400, '任务不存在'))
}

/**
 * A refusal is a Response and a found pair is a plain object, so one instanceof check tells them
 * apart and narrows the type.
 */
const isFound = (value: Found | HttpResponse<JsonBodyType>): value is Found => !(value instanceof Response)

/** One step of the work per poll: queued, repairing at 35 and 70 percent, then done. */
function advance(task: MockPhotoRepairTask): void {
  // Finished, failed and cancelled tasks stay as they are however often they are polled.
  if (task.status !== 'PENDING' && task.status !== 'RUNNING') return
  // The counter alone decides the stage, so resetting it to 0, as a retry does, makes the work run
  // through all three polls again.
  task.polls += 1
  if (task.polls >= 3) Object.assign(task, { status: 'SUCCESS', stage: 'COMPLETED', progress: 100, confirmed: false })
  else Object.assign(task, { status: 'RUNNING', stage: 'IMAGE_REPAIR', progress: task.polls === 1 ? 35 : 70 })
}

/**
 * Gives back the points only while computeStatus is 1 (charged) and then sets it to 2, so a second
 * call adds nothing. Free tasks carry 3 and are skipped. The credit has to come before the status
 * change, because both lines test the same value.
 */
function refund(user: MockUser, task: MockPhotoRepairTask): void {
  const centre = userCentreOf(user.uid)
  if (centre && task.computeStatus === 1) centre.computeAmount += Number(task.computeAmount) || 0
  if (task.computeStatus === 1) task.computeStatus = 2
}

export const photoRepairHandlers = [
  http.get(anyOrigin(`${BASE}/getRepairOptions`), ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    return jsonReply(ok(world().photoRepairOptions))
  }),

  http.post(anyOrigin(`${BASE}/createTask`), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const requestId = textOf(body.requestId)
    const sourcePhoto = textOf(body.sourcePhoto)
    const repairType = textOf(body.repairType)
    if (!requestId || !sourcePhoto) return jsonReply(fail(400, '请先上传原图'))
    const option = world().photoRepairOptions.find((item) => item.repairType === repairType)
    // Covers both a level that is not in the list and one that is switched off.
    if (!option?.enabled) return jsonReply(fail(400, '该档位暂未开放'))
    // The same order sent twice is one task.
    const known = world().photoRepairTasks.find((item) => item.taskId === requestIds.get(requestId))
    // Answered before the price is looked at, so a repeated order is neither charged again nor
    // refused for a balance the first one used up.
    if (known) return jsonReply(ok(shown(known, request)))
    // The option's own price wins, even when it is 0; the price table is used only when the option
    // has none. Anything that is not a number counts as free.
    const price = Number(option.computeAmount ?? PHOTO_REPAIR_PRICES[repairType]) || 0
    const centre = userCentreOf(user.uid)
    const balance = centre?.computeAmount ?? 0
    // A balance equal to the price is enough. A user without a points record counts as having 0
    // and can order only free levels.
    if (balance < price) return jsonReply(fail(400, `算力不足，需 ${price} 算力`))
    // Points are taken only after every refusal above has been passed, so a rejected order costs
    // nothing.
    if (centre) centre.computeAmount -= price
    // One above the highest id in use, starting at 6001 when there are no tasks; with 6024 as the
    // highest, the next is 6025.
    const taskId = Math.max(6000, ...world().photoRepairTasks.map((item) => item.taskId)) + 1
    // computeStatus starts at 1 when points were taken and 3 when the level was free, and refund
    // relies on that difference.
    const task: MockPhotoRepairTask = {
      taskId, uid: user.uid, status: 'PENDING', stage: 'QUEUED', progress: 0, repairType, computeAmount: price,
      computeStatus: price ? 1 : 3, sourcePhoto, confirmed: false, attemptCount: 1, memoryId: 0, createTime: now(), polls: 0,
      notice: repairType === 'ADVANCED' && body.colorize ? '上色为 AI 推测，可能与历史真实颜色不同' : '',
    }
    requestIds.set(requestId, taskId)
    // Added at the front, so the history, which filters without sorting, lists the newest order
    // first.
    world().photoRepairTasks.unshift(task)
    return jsonReply(ok(shown(task, request)))
  }),

  http.get(anyOrigin(`${BASE}/getTaskDetail/:taskId`), ({ request, params }) => {
    const found = taskOf(request, params.taskId)
    if (!isFound(found)) return found
    // Checked before advance, so a failed poll leaves the progress where it was.
    if (world().photoRepairSwitches.detailFails) return jsonReply(fail(500, '修复服务繁忙'))
    // Advancing comes before the reply is built, so the poll that finishes the task already
    // carries the picture's address.
    advance(found.task)
    return jsonReply(ok(shown(found.task, request)))
  }),

  http.post(anyOrigin(`${BASE}/retryTask/:taskId`), async ({ request, params }) => {
    const found = taskOf(request, params.taskId)
    if (!isFound(found)) return found
    const { task } = found
    if (task.status !== 'FAILED') return jsonReply(fail(400, '仅失败的任务可重试'))
    // The count comes from the request, with 1 standing in when it is absent or 0, and is stored
    // one higher: 1 becomes 2. It is also part of the result's file name, so a retry gets a
    // picture of its own.
    const attempt = Number((await jsonBody(request)).attemptCount) || 1
    Object.assign(task, { status: 'PENDING', stage: 'QUEUED', progress: 0, errorMessage: '', notice: '', attemptCount: attempt + 1, polls: 0 })
    return jsonReply(ok(shown(task, request)))
  }),

  http.post(anyOrigin(`${BASE}/cancelTask/:taskId`), ({ request, params }) => {
    const found = taskOf(request, params.taskId)
    if (!isFound(found)) return found
    const { user, task } = found
    // The first detail poll turns PENDING into RUNNING, so a task can be cancelled only until it
    // has been polled.
    if (task.status !== 'PENDING') return jsonReply(fail(400, '仅排队中的任务可取消'))
    Object.assign(task, { status: 'CANCELED', stage: 'CANCELED', progress: 0 })
    refund(user, task)
    return jsonReply(ok(shown(task, request)))
  }),

  http.post(anyOrigin(`${BASE}/confirmTaskResult/:taskId`), ({ request, params }) => {
    const found = taskOf(request, params.taskId)
    if (!isFound(found)) return found
    if (found.task.status !== 'SUCCESS') return jsonReply(fail(400, '修复完成后才能确认'))
    found.task.confirmed = true
    return jsonReply(ok(shown(found.task, request)))
  }),

  http.get(anyOrigin(`${BASE}/getTaskHistory`), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const query = queryOf(request)
    const mine = world().photoRepairTasks.filter((item) => item.uid === user.uid)
    // A missing or zero page or limit falls back to page 1 and 20 entries.
    const page = paged(mine, Number(query.get('page')) || 1, Number(query.get('limit')) || 20)
    // Only the tasks on the requested page pass through shown, so pictures are drawn for those
    // alone.
    return jsonReply(ok({ ...page, list: page.list.map((task) => shown(task, request)) }))
  }),

  http.post(anyOrigin(`${BASE}/syncToMemory/:taskId/:familyId`), async ({ request, params }) => {
    const found = taskOf(request, params.taskId)
    if (!isFound(found)) return found
    // Owning the task is not enough: access to the target family is checked separately, and its
    // refusal is returned unchanged.
    const access = familyAccess(request, params.familyId)
    if (isRefusal(access)) return access
    const { task } = found
    if (world().photoRepairSwitches.syncAnswersZero) return jsonReply(ok(0))
    // A task already filed answers with its existing memory id, before the title and date are
    // looked at, so a repeated sync adds no second entry.
    if (Number(task.memoryId) > 0) return jsonReply(ok(task.memoryId))
    const body = await jsonBody(request)
    const title = textOf(body.title).trim()
    const recordDate = textOf(body.recordDate)
    // The title is already trimmed, so one of spaces alone is refused. The date must have the form
    // of four, two and two digits.
    if (!title || !/^\d{4}-\d{2}-\d{2}$/.test(recordDate)) return jsonReply(fail(400, '请填写相册标题和照片日期'))
    const picture = repairResultPath(task)
    // The bare stored path is kept here, not the full address that shown builds. A task that is
    // not finished, or has no picture, is filed with its source photo.
    const url = task.status === 'SUCCESS' && picture ? picture : task.sourcePhoto
    // The name and avatar used within the family are preferred; the user's own fill in when the
    // member entry is absent or leaves them empty.
    const member = world().familyMembers.find((item) => item.familyId === access.family.id && item.uid === access.user.uid)
    const id = Math.max(2000, ...world().familyMemories.map((item) => item.id)) + 1
    const memory = {
      id, familyId: access.family.id, uid: access.user.uid, roleId: member?.roleId ?? 3,
      nickName: member?.memberName || access.user.nickName, avatar: member?.avatar || access.user.avatar,
      category: 3, title: title.slice(0, 255), content: textOf(body.content).trim(), recordDate, publishTime: now(),
      relatedEventId: 0, visibilityType: 2, isDownload: 0, auditStatus: 1, isTop: 0,
      likeCount: 0, commentCount: 0, shareCount: 0, viewCount: 0,
      fileList: [{ url, md5: `photo-repair-${task.taskId}`, fileType: 1 }],
    } as MockFamilyMemory
    world().familyMemories.push(memory)
    // This link is what makes a later sync of the same task return the id instead of filing again.
    task.memoryId = id
    return jsonReply(ok(id))
  }),
]
