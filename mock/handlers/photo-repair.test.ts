// The photo-repair stand-in: points taken and refunded, the work moving on per poll, the album sync.
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '../node'
import { LIN_FAMILY_ID } from '../slices/families'
import { userCentreOf } from '../slices/user-centre'
import { seedWorld, world } from '../world'

// The handlers run behind the mock backend, so the plain fetch calls below need no listening
// server.
useMockBackend()
const API = 'https://api.veldrin.example/client/ai/photo/repair'
const TOKEN = 'tok-repair'

/**
 * Leaving out the body makes a GET; passing one, even an empty object, makes a POST. That is why
 * the confirm and cancel calls pass {} although they have nothing to send.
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
 * The default request id comes from the level, so ordering the same level twice in a test repeats
 * the id and counts as one order. Pass another id to get a second task of the same level.
 */
const order = (repairType: string, requestId = `photo-${repairType}`) =>
  call('/createTask', { requestId, sourcePhoto: '/static/images/mock/family/photo-1.png', repairType, preserveIdentity: true })

beforeEach(() => {
  // The token must map to uid 1, because the tests read and change that user's points and tasks
  // directly.
  seedWorld({ sessions: { [TOKEN]: 1 } })
})

describe('photo repair stand-in', () => {
  it('takes the price, refuses when the points are short, and makes one task of a repeated order', async () => {
    // Four points carry the whole test: ADVANCED takes 3 and leaves 1, its repeat takes nothing,
    // DAMAGED needs 5 and is refused, and BASIC costs 0 and so still passes.
    userCentreOf(1)!.computeAmount = 4
    const first = await order('ADVANCED')
    expect(first.data).toMatchObject({ status: 'PENDING', computeAmount: 3, computeStatus: 1 })
    expect((await order('ADVANCED')).data.taskId).toBe(first.data.taskId)
    expect(userCentreOf(1)!.computeAmount).toBe(1)
    expect(await order('DAMAGED')).toMatchObject({ code: 400, msg: '算力不足，需 5 算力' })
    expect((await order('BASIC')).data).toMatchObject({ computeAmount: 0, computeStatus: 3 })
  })

  it('moves a task on with each poll to a repaired picture, which can then be confirmed once done', async () => {
    const { data } = await order('BASIC')
    // The task is still PENDING here, and confirming is refused until it reaches SUCCESS.
    expect((await call(`/confirmTaskResult/${data.taskId}`, {})).code).toBe(400)
    const seen = []
    // The polls are awaited one after another because each one moves the task: the first gives 35,
    // the second 70, the third 100.
    for (let poll = 0; poll < 3; poll += 1) seen.push((await call(`/getTaskDetail/${data.taskId}`)).data)
    expect(seen.map((task) => [task.status, task.progress])).toEqual([['RUNNING', 35], ['RUNNING', 70], ['SUCCESS', 100]])
    const picture = await fetch(String(seen[2]!.resultUrl))
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    // The source path ends in .png, so the SVG embeds the photo as a PNG data URL.
    expect(await picture.text()).toContain('data:image/png;base64,')
    expect((await call(`/confirmTaskResult/${data.taskId}`, {})).data.confirmed).toBe(true)
  })

  it('refunds a cancelled waiting task, retries a failed one, and fails polls while switched to', async () => {
    const history = (await call('/getTaskHistory?page=1&limit=20')).data
    // 25 tasks at 20 a page make two pages, the first of them full.
    expect([history.total, history.totalPage, history.list!.length]).toEqual([25, 2, 20])
    const pending = world().photoRepairTasks.find((task) => task.status === 'PENDING')!
    // Read before the cancel, since the handler changes this same record in place.
    const before = userCentreOf(1)!.computeAmount
    expect((await call(`/cancelTask/${pending.taskId}`, {})).data).toMatchObject({ status: 'CANCELED', computeStatus: 2 })
    expect(userCentreOf(1)!.computeAmount).toBe(before + Number(pending.computeAmount))
    const failed = world().photoRepairTasks.find((task) => task.status === 'FAILED')!
    expect((await call(`/retryTask/${failed.taskId}`, { attemptCount: 1 })).data).toMatchObject({ status: 'PENDING', attemptCount: 2, errorMessage: '' })
    // The switch is tested before the task advances, so the poll fails without moving the work on.
    world().photoRepairSwitches.detailFails = true
    expect((await call(`/getTaskDetail/${failed.taskId}`)).code).toBe(500)
  })

  it('files a result into a family album it belongs to, answers 403 for another, and 0 while switched to', async () => {
    // A task that already has a memory id would be answered with that id and file nothing new, so
    // an unfiled one is picked.
    const done = world().photoRepairTasks.find((task) => task.status === 'SUCCESS' && !task.memoryId)!
    const stranger = world().families.find((family) => !family.memberUids.includes(1))!
    const body = { title: '老宅全家福', recordDate: '1952-06-01' }
    expect((await call(`/syncToMemory/${done.taskId}/${stranger.id}`, body)).code).toBe(403)
    // With this switch on the handler replies before it stores anything, so the same task can
    // still be filed afterwards.
    world().photoRepairSwitches.syncAnswersZero = true
    expect((await call(`/syncToMemory/${done.taskId}/${LIN_FAMILY_ID}`, body)).data).toBe(0)
    world().photoRepairSwitches.syncAnswersZero = false
    // The reply's data is a bare number here, not the record that call declares, hence the cast
    // through unknown.
    const id = (await call(`/syncToMemory/${done.taskId}/${LIN_FAMILY_ID}`, body)).data as unknown as number
    expect(world().familyMemories.find((memory) => memory.id === id)).toMatchObject({ category: 3, title: '老宅全家福', familyId: LIN_FAMILY_ID })
    expect(done.memoryId).toBe(id)
  })
})
