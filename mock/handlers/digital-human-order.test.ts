// The digital-human stand-in: points taken, one task per request id, the work moving on per poll
// to a published result, the failure switch, voice filters and their preview sound, and the seeded
// histories and published list.
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { LIN_GENEALOGY_ID } from '../slices/genealogies'
import { userCentreOf } from '../slices/user-centre'
import { resetWorld, seedWorld, world } from '../world'

useMockBackend()
const API = 'https://api.veldrin.example/client/ai/digitalHuman'
const TOKEN = 'tok-digital-human'

/**
 * Leaving out the body makes a GET; passing any value, even null, makes a POST.
 */
async function call(path: string, body?: unknown) {
  const reply = await fetch(`${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await reply.json()) as { code: number; msg: string; data: Record<string, unknown> & { list?: unknown[] } }
}

/**
 * Looked up on each call because the world is reseeded between tests.
 */
const member = () => world().genealogyMembers.find((item) => item.genealogyId === LIN_GENEALOGY_ID)!.id
/**
 * A complete, valid order. The extra fields are spread last, so a test can override the tier or
 * add a source video.
 */
const order = (requestId: string, extra: Record<string, unknown> = {}) => call('/createTask', {
  requestId, productTier: 'STATIC', imageUrl: 'upload/genealogy/a.png', genealogyId: LIN_GENEALOGY_ID, genealogyMemberId: member(),
  narrationText: '愿子孙和睦', voiceCode: 'f-002', ...extra,
})
/**
 * Reading a task's detail is what moves it on, so the polls are awaited one after another and each
 * status belongs to exactly one step.
 */
const statuses = async (taskId: unknown, polls: number) => {
  const seen: unknown[] = []
  for (let poll = 0; poll < polls; poll += 1) seen.push((await call(`/getTaskDetail/${taskId}`)).data.status)
  return seen
}

beforeEach(() => {
  // Starts each test without tasks, so one in progress can only come from the test itself. The
  // handler keeps request ids outside the world, which is why the tests use different ones.
  seedWorld({ sessions: { [TOKEN]: 1 }, digitalHumanTasks: [] })
})

describe('digital-human stand-in', () => {
  it('takes the tier cost, answers a repeated request id with its task, and refuses when short', async () => {
    // 30 points pay for one order at 20 but not for two.
    userCentreOf(1)!.computeAmount = 30
    const first = await order('dh-1')
    expect(first.data).toMatchObject({ status: 'PENDING', computeCost: 20 })
    expect((await order('dh-1')).data.taskId).toBe(first.data.taskId)
    // 30 minus 20 leaves 10: the repeated request id was not charged again. The next order needs
    // 20 and is refused.
    expect(userCentreOf(1)!.computeAmount).toBe(10)
    expect(await order('dh-2')).toMatchObject({ code: 400, msg: '算力不足，需 20 算力' })
    expect((await call('/getTaskInProgress')).data.taskId).toBe(first.data.taskId)
  })

  it('moves a task to its video and publishes it pending audit; a source video extracts first', async () => {
    const { data } = await order('dh-3')
    // PENDING does not show up here, because the detail request advances the task before
    // answering.
    expect(await statuses(data.taskId, 3)).toEqual(['RUNNING', 'RUNNING', 'SUCCESS'])
    const done = (await call(`/getTaskDetail/${data.taskId}`)).data
    expect(done).toMatchObject({ status: 'SUCCESS', videoUrl: '/static/video/splash.mp4' })
    // A finished task is put at the front of the published list, hence index 0.
    expect(world().digitalHumans[0]).toMatchObject({ taskId: data.taskId, memberId: member(), auditStatus: 0 })
    const extract = await order('dh-4', { productTier: 'VIDEO_EXTRACT', sourceVideoUrl: 'upload/genealogy/v.mp4' })
    // The extraction step is set off by the source video URL, not by the tier.
    expect(await statuses(extract.data.taskId, 1)).toEqual(['EXTRACT_RUNNING'])
  })

  it('fails the next task when switched, and gives its points back', async () => {
    seedWorld({ digitalHumanSwitches: { failNext: true } })
    // Read before ordering, so the equality below covers both the charge and its refund.
    const before = userCentreOf(1)!.computeAmount
    const { data } = await order('dh-5')
    // The switch takes effect only at the third step; until then a failing task looks like any
    // other.
    expect(await statuses(data.taskId, 3)).toEqual(['RUNNING', 'RUNNING', 'FAILED'])
    expect(userCentreOf(1)!.computeAmount).toBe(before)
  })

  it('filters voices by gender and age, and serves a preview sound', async () => {
    // The query takes the gender in Chinese while the voices carry 'female'. The lower age bound
    // is inclusive.
    const female = (await call(`/getVoiceOptions?gender=${encodeURIComponent('女')}&minAge=56`)).data as unknown as { gender: string; age: number }[]
    expect(female.length).toBeGreaterThan(10)
    expect(female.every((voice) => voice.gender === 'female' && voice.age >= 56)).toBe(true)
    const { data } = await call('/previewVoice?voiceCode=f-002')
    const sound = await fetch(String(data.audioUrl))
    expect(sound.headers.get('content-type')).toBe('audio/wav')
    // A WAV file opens with the four ASCII letters RIFF, which shows that real sound bytes were
    // served and not a JSON reply.
    expect(new TextDecoder().decode((await sound.arrayBuffer()).slice(0, 4))).toBe('RIFF')
  })
})

describe('digital-human seeds', () => {
  beforeEach(() => {
    // The file-level hook has just emptied the task list; the reset brings the seeded histories
    // back, and the session is then seeded again.
    resetWorld()
    seedWorld({ sessions: { [TOKEN]: 1 } })
  })

  it('gives the first user three pages of finished tasks and the second one tasks at work too', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call(`/getTaskHistory?page=${page}&limit=10`)))
    // 25 finished tasks at ten a page give 10, 10 and 5.
    expect(pages.map((reply) => reply.data.list?.length)).toEqual([10, 10, 5])
    expect(pages[0].data.totalPage).toBe(3)
    const statuses = new Set(pages.flatMap((reply) => (reply.data.list as { status: string }[]).map((task) => task.status)))
    expect([...statuses].sort()).toEqual(['CANCELED', 'FAILED', 'SUCCESS'])
    // All of this user's tasks are in a final state, so the reply carries null and not an error.
    expect((await call('/getTaskInProgress')).data).toBeNull()
    // Read straight from the world, since the session belongs to user 1 and the history request
    // would return only that user's tasks.
    const second = world().digitalHumanTasks.filter((task) => task.uid === 2).map((task) => task.status)
    expect(new Set(second)).toEqual(new Set(['RUNNING', 'SUCCESS', 'FAILED', 'CANCELED', 'PENDING', 'EXTRACT_RUNNING']))
  })

  it('publishes two pages for the Lin genealogy in every audit state, with voices the voice list names', async () => {
    const first = await call(`/genealogy/${LIN_GENEALOGY_ID}/list?page=1&limit=20`)
    expect(first.data.totalPage).toBe(2)
    const entries = world().digitalHumans.filter((item) => item.genealogyId === LIN_GENEALOGY_ID)
    // undefined counts as a state of its own: an entry with no audit status at all.
    expect(new Set(entries.map((item) => item.auditStatus))).toEqual(new Set([0, 1, 2, undefined]))
    expect(entries.some((item) => item.taskId === undefined)).toBe(true)
    expect(entries.some((item) => item.auditRemark) && entries.some((item) => item.auditTime)).toBe(true)
    const codes = new Set(world().digitalHumanVoices.map((voice) => voice.voiceCode))
    // Entries without a voice are left out; those with one must name a voice from the list.
    expect(entries.filter((item) => item.voiceCode).every((item) => codes.has(item.voiceCode))).toBe(true)
  })
})
