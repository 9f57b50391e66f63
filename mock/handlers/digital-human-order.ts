// Ordering a digital human: tiers, voices with a generated preview sound, tasks paid in compute
// points (one task per request id), the work moving on with each detail poll, and a finished task
// published for its genealogy member, pending audit.
import { http } from 'msw'
import type { DigitalHumanTask } from '@/api/ai.types'
import { fail, jsonReply, ok, paged } from '../envelope'
import { world } from '../world'
import '../slices/digital-human-tasks'
import type { MockDigitalHumanTask } from '../slices/digital-human-tasks'
import { userCentreOf } from '../slices/user-centre'
import { jsonBody, textOf } from './body'
import { queryOf } from './family-access'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import { uploadedFiles } from './upload'

const BASE = '/client/ai/digitalHuman'
const SAMPLE_VIDEO = '/static/video/splash.mp4'
/**
 * Maps a request id to its task id. It lives outside the world, so reseeding does not empty it; an
 * entry counts only while a task with that id is in the world.
 */
const requestIds = new Map<string, number>()
/**
 * The states that still move on. A task in any other state is final, both for advance and for the
 * in-progress lookup.
 */
const ACTIVE = ['PENDING', 'RUNNING', 'EXTRACT_RUNNING']

/**
 * UTC, cut from the ISO string: the first ten characters are the date, and 11 to 19 the time
 * without milliseconds.
 */
function now(): string {
  const iso = new Date().toISOString()
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`
}

/**
 * Removes the owner, the poll counter and the genealogy keys, which the app's task type does not
 * carry.
 */
export const shownTask = ({ uid: _uid, polls: _polls, genealogyId: _g, memberId: _m, ...task }: MockDigitalHumanTask): DigitalHumanTask => task

/** Half a second of a soft tone, different for every voice, as a 16-bit mono WAV. */
function previewSound(code: string): Uint8Array {
  const rate = 8000
  const samples = rate / 2
  // 44 header bytes plus two per sample: 4000 samples make 8044 bytes.
  const bytes = new Uint8Array(44 + samples * 2)
  const view = new DataView(bytes.buffer)
  const text = (offset: number, value: string) => [...value].forEach((char, index) => view.setUint8(offset + index, char.charCodeAt(0)))
  // The RIFF size leaves out its own first 8 bytes, so it is 36 + 8000 = 8036 here. WAV numbers
  // are little-endian, hence the true in each multi-byte write.
  text(0, 'RIFF'); view.setUint32(4, 36 + samples * 2, true); text(8, 'WAVE'); text(12, 'fmt ')
  view.setUint32(16, 16, true); view.setUint16(20, 1, true); view.setUint16(22, 1, true); view.setUint32(24, rate, true)
  view.setUint32(28, rate * 2, true); view.setUint16(32, 2, true); view.setUint16(34, 16, true); text(36, 'data'); view.setUint32(40, samples * 2, true)
  // The character codes pick a pitch from 220 to 439 Hz, the same on each run. For 'f-002' they
  // add up to 293, the remainder is 73 and the pitch is 293.
  const pitch = 220 + ([...code].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 220)
  for (let index = 0; index < samples; index += 1) {
    // Ramps up over the first 400 samples and down over the last 400, so the tone does not click
    // at its ends. Sample 200 plays at half volume.
    const fade = Math.min(1, index / 400, (samples - index) / 400)
    view.setInt16(44 + index * 2, Math.round(Math.sin((2 * Math.PI * pitch * index) / rate) * 8000 * fade), true)
  }
  return bytes
}

/** One step per poll: queued, working (extracting the audio of a source video first), then done. */
function advance(task: MockDigitalHumanTask): void {
  // Polling a finished task changes nothing, so a refund or a publication happens once per task.
  if (!ACTIVE.includes(task.status ?? '')) return
  task.polls += 1
  task.updateTime = now()
  if (task.polls === 1) task.status = task.sourceVideoUrl ? 'EXTRACT_RUNNING' : 'RUNNING'
  else if (task.polls === 2) task.status = 'RUNNING'
  else if (world().digitalHumanSwitches.failNext) {
    // The switch is spent on the first task that reaches this step; the one after it succeeds
    // again.
    world().digitalHumanSwitches.failNext = false
    Object.assign(task, { status: 'FAILED', errorMessage: '口型驱动失败，请更换照片后重试' })
    const centre = userCentreOf(task.uid)
    // Refunds the cost stored on the task, which is what was actually charged, to the task's
    // owner.
    if (centre) centre.computeAmount += Number(task.computeCost) || 0
  } else {
    Object.assign(task, { status: 'SUCCESS', videoUrl: SAMPLE_VIDEO, audioUrl: '', audioDurationMs: 5200 })
    // The floor of 900 makes the first id at least 901 and keeps Math.max from returning -Infinity
    // on an empty list.
    const id = Math.max(900, ...world().digitalHumans.map((item) => item.id)) + 1
    // shownTask strips the genealogy and member, so both are put back from the task. The success
    // fields must be assigned before this copy, or the entry would lack its video.
    world().digitalHumans.unshift({
      ...shownTask(task), id, genealogyId: task.genealogyId, memberId: task.memberId, auditStatus: 0,
    })
  }
}

const mine = (uid: number) => world().digitalHumanTasks.filter((task) => task.uid === uid)

export const digitalHumanOrderHandlers = [
  http.get(anyOrigin(`${BASE}/getOptions`), ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    return jsonReply(ok(world().digitalHumanOptions))
  }),

  http.get(anyOrigin(`${BASE}/getTaskInProgress`), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // New tasks are put at the front, so with several at work the latest order is found first.
    const task = mine(user.uid).find((item) => ACTIVE.includes(item.status ?? ''))
    return jsonReply(ok(task ? shownTask(task) : null))
  }),

  http.get(anyOrigin(`${BASE}/getTaskHistory`), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const query = queryOf(request)
    const page = paged(mine(user.uid), Number(query.get('page')) || 1, Number(query.get('limit')) || 10)
    return jsonReply(ok({ ...page, list: page.list.map(shownTask) }))
  }),

  http.get(anyOrigin(`${BASE}/getVoiceOptions`), ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    const query = queryOf(request)
    const gender = query.get('gender')
    // Testing for presence keeps an explicit 0 as a real bound, while an absent bound leaves that
    // side open.
    const min = query.has('minAge') ? Number(query.get('minAge')) : -Infinity
    const max = query.has('maxAge') ? Number(query.get('maxAge')) : Infinity
    // Any other gender text, or none, gives an empty string and switches the filter off.
    const wanted = gender === '男' ? 'male' : gender === '女' ? 'female' : ''
    const list = world().digitalHumanVoices.filter((voice) =>
      (!wanted || voice.gender === wanted) && Number(voice.age) >= min && Number(voice.age) <= max)
    return jsonReply(ok(list))
  }),

  http.get(anyOrigin(`${BASE}/previewVoice`), ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    const code = queryOf(request).get('voiceCode') ?? ''
    if (!world().digitalHumanVoices.some((voice) => voice.voiceCode === code)) return jsonReply(fail(400, '音色不存在'))
    const path = `voices/${code}.wav`
    // The sound is generated on the first request for a voice and reused afterwards. It is stored
    // among the uploaded files under the path that the returned URL points to.
    if (!uploadedFiles.has(path)) uploadedFiles.set(path, { bytes: previewSound(code), type: 'audio/wav' })
    return jsonReply(ok({ audioUrl: `${new URL(request.url).origin}/media/${path}` }))
  }),

  http.post(anyOrigin(`${BASE}/createTask`), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const requestId = textOf(body.requestId)
    const tier = textOf(body.productTier)
    const option = world().digitalHumanOptions.find((item) => item.productTier === tier)
    if (!requestId || !option) return jsonReply(fail(400, '请选择生成档位'))
    if (!textOf(body.imageUrl)) return jsonReply(fail(400, '请上传先祖照片'))
    const genealogyId = Number(body.genealogyId)
    const memberId = Number(body.genealogyMemberId)
    if (!world().genealogyMembers.some((member) => member.id === memberId)) return jsonReply(fail(400, '族谱成员不存在'))
    // The same order sent again is the same task.
    const known = world().digitalHumanTasks.find((item) => item.taskId === requestIds.get(requestId))
    // This comes before the balance check, so a repeat costs nothing and still succeeds when the
    // first order used up the points.
    if (known) return jsonReply(ok(shownTask(known)))
    const price = Number(option.computeAmount) || 0
    const centre = userCentreOf(user.uid)
    const balance = centre?.computeAmount ?? 0
    // A balance equal to the price is enough. Without a user centre the balance counts as 0, so
    // only a free tier gets through. Nothing has been stored or charged at this point.
    if (balance < price) return jsonReply(fail(400, `算力不足，需 ${price} 算力`))
    if (centre) centre.computeAmount -= price
    // The first task of an empty world gets 8001, later ones the highest id plus one.
    const taskId = Math.max(8000, ...world().digitalHumanTasks.map((item) => item.taskId)) + 1
    const task: MockDigitalHumanTask = {
      taskId, uid: user.uid, genealogyId, memberId, status: 'PENDING', productTier: tier, narrationText: textOf(body.narrationText),
      voiceCode: textOf(body.voiceCode), imageUrl: textOf(body.imageUrl), sourceVideoUrl: textOf(body.sourceVideoUrl), videoUrl: '',
      computeCost: price, createTime: now(), updateTime: now(), polls: 0,
    }
    requestIds.set(requestId, taskId)
    // Placed in front, so history and in-progress lookups meet the newest task first.
    world().digitalHumanTasks.unshift(task)
    return jsonReply(ok(shownTask(task)))
  }),
]

/** The detail of a task the user ordered, moved on by one step; undefined for a task of no order. */
export function orderedTaskDetail(uid: number, taskId: unknown): DigitalHumanTask | undefined {
  // The route parameter is a string, so both ids are compared as text. A task of another user is
  // treated as not found.
  const task = world().digitalHumanTasks.find((item) => item.uid === uid && String(item.taskId) === String(taskId))
  if (!task) return undefined
  // Advancing first means the very first read already shows a working state, not PENDING.
  advance(task)
  return shownTask(task)
}
