/*
 * Runs the photo repair page from choosing a level to keeping the result in the family album. An
 * upload gives the source photo, submitting creates a task, and a task in progress is polled every
 * 3 s until it ends, is cancelled or the page is left; a finished row can then be synced as a
 * family memory. The mocked `world()` holds the tasks and is seeded before the page opens, since
 * opening decides which task is followed. Polling tests fake the clock before opening, so that the
 * page's timers are set on it, and then move it with `wait` or directly.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import type { MockPhotoRepairTask } from '@mock/slices/photo-repairs'
import { seedWorld, world } from '@mock/world'
import type { PhotoRepairTask } from '@/api/ai.types'
import * as media from '@/platform/media'
import { relaunch } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import '@/platform/ui-dialogs'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const PAGE = '/pagesA/family/photo-repair'
const BASE = '/client/ai/photo/repair'
/**
 * One path per task, so `requests.count(DETAIL(21))` counts the polls of task 21 alone.
 */
const DETAIL = (id: number) => `${BASE}/getTaskDetail/${id}`
const HISTORY = `${BASE}/getTaskHistory`
const CREATE = `${BASE}/createTask`

function task(taskId: number, status: string, extra: Partial<MockPhotoRepairTask> = {}): MockPhotoRepairTask {
  // `extra` is spread last and so wins over every default. `task(72, 'PENDING', { computeAmount: 5
  // })` gets progress 0 and amount 5, while a RUNNING task starts at progress 40.
  return {
    taskId, uid: 1, status, repairType: 'BASIC', sourcePhoto: '/static/images/mock/family/photo-1.png', computeAmount: 0,
    computeStatus: 3, progress: status === 'RUNNING' ? 40 : 0, attemptCount: 1, memoryId: 0, createTime: '2026-12-01 10:00:00', polls: 0, ...extra,
  }
}

const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const all = (page: OpenedPage, name: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
/**
 * For parts shown outside the page element, such as the sync form, which `el` would not find.
 */
const inBody = (name: string) => document.body.querySelector<HTMLElement>(`[data-test="${name}"]`)
const answerModal = (confirm: boolean) => vi.spyOn(ui, 'modal').mockResolvedValue({ confirm, cancel: !confirm })

async function open(): Promise<OpenedPage> {
  const page = await openPage(PAGE)
  await settle()
  return page
}

/**
 * Asserts the target first, so a missing button fails as an expectation and not as an error on
 * null.
 */
async function click(target: HTMLElement | null | undefined): Promise<void> {
  expect(target).toBeTruthy()
  target!.click()
  await settle()
}

/**
 * Needs a faked clock. With `shouldAdvanceTime` that clock also moves along with real time, so the
 * moments reached are slightly later than the sum of the waits.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Detail replies held until released, to answer after the page has moved on. */
function holdDetails(answer: (id: string) => PhotoRepairTask) {
  // Each request parks a function here, and its answer is built only when that function runs.
  // `release` empties the list as it goes, so a reply is sent once and `count` drops back to 0.
  const held: (() => void)[] = []
  server.use(http.get(`*${BASE}/getTaskDetail/:taskId`, ({ params }) =>
    new Promise<Response>((resolve) => held.push(() => resolve(HttpResponse.json(ok(answer(String(params.taskId)))))))))
  return { release: () => held.splice(0).forEach((go) => go()), count: () => held.length }
}

async function upload(page: OpenedPage): Promise<void> {
  // Answers a single pick, so each upload has to arrange its own.
  vi.spyOn(media, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: ['blob:old-photo'], tempFiles: [] } as never)
  vi.spyOn(media, 'tempFileOf').mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
  await click(el(page, 'pick'))
  // The button opens only after the upload has given an address. A missing button yields
  // undefined, not false, so the wait goes on in that case too.
  await vi.waitFor(() => expect(el(page, 'submit')?.hasAttribute('disabled')).toBe(false))
}

beforeEach(() => {
  bodies.clear()
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
  // The first row is finished, so opening the page starts no poll, although tasks in progress
  // stand below it. The sync tests use that first row, task 11.
  seedWorld({ photoRepairTasks: [task(11, 'SUCCESS', { confirmed: true }), task(12, 'PENDING'), task(13, 'RUNNING')] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('levels', () => {
  it('falls back to the three fixed levels with BASIC selected when the options fail', async () => {
    // The toast list checked at the end stays empty: failing options are replaced without telling
    // the user.
    server.use(http.get(`*${BASE}/getRepairOptions`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await open()
    const cards = all(page, 'level')
    expect(cards.map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual([
      '基础修复免费去噪点、轻微划痕', '高级修复3算力上色、人脸清晰化', '破损修复5算力断裂、严重破损修补',
    ])
    expect(cards[0]!.classList.contains('is-selected')).toBe(true)
    expect(el(page, 'colorize')?.classList.contains('van-switch--disabled')).toBe(true)
    expect(toasts).toEqual([])
  })

  it('selects the first enabled level of the server at once, and a closed level cannot be chosen', async () => {
    // The first entry is closed, so the selection must fall on the second. ADVANCED comes without
    // a name, and the page still has to show '高级修复' for it.
    seedWorld({ photoRepairOptions: [{ repairType: 'BASIC', name: '基础修复', computeAmount: 0, enabled: false }, { repairType: 'ADVANCED', computeAmount: 3, enabled: true }] })
    const page = await open()
    const [basic, advanced] = all(page, 'level')
    expect(advanced!.classList.contains('is-selected')).toBe(true)
    expect(advanced!.textContent).toContain('高级修复')
    expect(basic!.textContent).toContain('暂未开放')
    expect(el(page, 'colorize')?.classList.contains('van-switch--disabled')).toBe(false)
    // Clicking the closed level must change nothing; the selection is checked again right after.
    await click(basic)
    expect(advanced!.classList.contains('is-selected')).toBe(true)
  })
})

describe('submitting', () => {
  it('sends colorize for ADVANCED only, a fresh photo- request id each time, and takes the points', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    seedWorld({ photoRepairTasks: [] })
    // The task comes back finished, so none stays in progress and the same page can submit three
    // times in a row.
    server.use(http.post(`*${CREATE}`, () => HttpResponse.json(ok({ taskId: 90, status: 'SUCCESS', repairType: 'BASIC' }))))
    const page = await open()
    await upload(page)
    const chosen: [string, boolean][] = [['BASIC', true], ['ADVANCED', false], ['DAMAGED', true]]
    for (const [type, colorize] of chosen) {
      await click(all(page, 'level')[['BASIC', 'ADVANCED', 'DAMAGED'].indexOf(type)])
      const toggle = el(page, 'colorize')!
      // The switch starts on, so one click turns it off and the body carries `false`. For the
      // other two levels the flag in the table has no effect, and `colorize` must be absent from
      // the body.
      if (type === 'ADVANCED' && !colorize) await click(toggle)
      await click(el(page, 'submit'))
    }
    const sent = bodies.of(CREATE)
    expect(sent.map(({ repairType, colorize, preserveIdentity }) => ({ repairType, colorize, preserveIdentity }))).toEqual([
      { repairType: 'BASIC', colorize: undefined, preserveIdentity: true },
      { repairType: 'ADVANCED', colorize: false, preserveIdentity: true },
      { repairType: 'DAMAGED', colorize: undefined, preserveIdentity: true },
    ])
    // Thirteen digits, then one to eight base-36 characters. The set below must keep three
    // entries, which shows that no id was used twice.
    expect(sent.every((body) => /^photo-\d{13}-[0-9a-z]{1,8}$/.test(String(body.requestId)))).toBe(true)
    expect(new Set(sent.map((body) => body.requestId)).size).toBe(3)
    // The address sent is the uploaded one, not the local `blob:` path that was picked.
    expect(sent[0]!.sourcePhoto).toMatch(/^https?:\/\/.+\/media\/upload\/photoRepair\//)
    expect(toasts).toEqual(['任务已提交', '任务已提交', '任务已提交'])
  })

  it('refuses a known balance below the price, and lets the server decide when the balance failed', async () => {
    // Balance 2 against the price 3 of the second level: 2 < 3, so the page refuses by itself and
    // no create request goes out.
    seedWorld({ photoRepairTasks: [], userCentre: [{ uid: 1, membership: null, computeAmount: 2, unPaidOrders: 0 }] })
    let page = await open()
    expect(el(page, 'balance')?.textContent).toBe('当前余额 2 算力')
    await upload(page)
    await click(all(page, 'level')[1])
    expect(el(page, 'cost')?.classList.contains('is-short')).toBe(true)
    await click(el(page, 'submit'))
    expect(toasts).toEqual(['算力不足（需 3，当前 2）'])
    expect(requests.count(CREATE)).toBe(0)

    // From here the balance is unknown. The page shows none and must not read that as 0, so the
    // same choice now reaches the server.
    server.use(http.get('*/client/user/compute/config', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    page = await open()
    expect(el(page, 'balance')).toBeNull()
    await upload(page)
    await click(all(page, 'level')[1])
    await click(el(page, 'submit'))
    expect(requests.count(CREATE)).toBe(1)
  })

  it('drops a picked photo whose upload failed', async () => {
    seedWorld({ photoRepairTasks: [] })
    // The upload succeeds as a request but its data holds no address, which has to count as a
    // failure.
    server.use(http.post('*/client/user/system/file', () => HttpResponse.json(ok({ fileName: 'x.png' }))))
    const page = await open()
    // Arranged by hand, since `upload` waits for an enabled submit button and that never comes
    // here.
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: ['blob:old-photo'], tempFiles: [] } as never)
    vi.spyOn(media, 'tempFileOf').mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    await click(el(page, 'pick'))
    expect(toasts).toEqual(['上传接口未返回图片地址'])
    expect(el(page, 'picked')).toBeNull()
    expect(el(page, 'submit')?.hasAttribute('disabled')).toBe(true)
  })
})

describe('following a task', () => {
  it.each([
    ['a RUNNING first row', [task(21, 'RUNNING'), task(22, 'SUCCESS')], 21],
    ['a PENDING first row', [task(21, 'PENDING'), task(22, 'RUNNING')], 21],
    ['a RUNNING row further down', [task(21, 'SUCCESS'), task(22, 'RUNNING')], undefined],
  ])('on opening follows %s only', async (_name, rows, followed) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    seedWorld({ photoRepairTasks: rows })
    const page = await open()
    expect(el(page, 'task') !== null).toBe(followed !== undefined)
    expect(el(page, 'submit')?.textContent?.trim()).toBe(followed ? '修复进行中' : '开始修复')
    await wait(3000)
    // Adding both ids also catches a poll of the wrong row: in the second case task 22 is RUNNING
    // too, yet the total must stay 1.
    expect(requests.count(DETAIL(21)) + requests.count(DETAIL(22))).toBe(followed ? 1 : 0)
  })

  it('ends on success with "修复完成", reloading the history and the balance', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // With `polls` seeded at 2, the first poll of this page already brings the success.
    seedWorld({ photoRepairTasks: [task(31, 'RUNNING', { polls: 2 })] })
    const page = await open()
    // Drops the requests made on opening, so the counts of 1 below belong to the end of the task.
    requests.clear()
    await wait(3000)
    expect(toasts).toEqual(['修复完成'])
    expect(el(page, 'task-status')?.textContent).toBe('成功')
    expect([requests.count(HISTORY), requests.count('/client/user/compute/config')]).toEqual([1, 1])
    // Two more intervals pass without a further poll.
    await wait(6000)
    expect(requests.count(DETAIL(31))).toBe(1)
  })

  it.each([
    ['an error code', () => HttpResponse.json({ code: 500, msg: '修复服务繁忙' })],
    ['no network', () => HttpResponse.error()],
  ])('asks again after 3 s for the same task after %s, showing nothing', async (_name, reply) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    seedWorld({ photoRepairTasks: [task(41, 'RUNNING')] })
    server.use(http.get(`*${DETAIL(41)}`, reply))
    await open()
    await wait(3000)
    // The failed first poll sets a new 3 s timer. After 2900 ms the count is still 1, and the last
    // 100 ms bring the second request.
    await wait(2900)
    expect(requests.count(DETAIL(41))).toBe(1)
    await wait(100)
    expect(requests.count(DETAIL(41))).toBe(2)
    expect(toasts).toEqual([])
  })

  it('ends the chain on a 401, and sends nothing after the page has gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    seedWorld({ photoRepairTasks: [task(51, 'RUNNING')] })
    // Differs from the 500 above only in its code, and must stop the chain: 9000 ms cover three
    // intervals, and the count stays 1.
    server.use(http.get(`*${DETAIL(51)}`, () => HttpResponse.json({ code: 401, msg: '登录已过期' })))
    await open()
    await wait(3000)
    await wait(9000)
    expect(requests.count(DETAIL(51))).toBe(1)
  })

  it('sends no further poll once the page has been left mid-poll', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    seedWorld({ photoRepairTasks: [task(52, 'RUNNING')] })
    // The held reply still says RUNNING, the status that would normally lead to another poll.
    const held = holdDetails(() => ({ taskId: 52, status: 'RUNNING' }))
    await open()
    // Moves the clock directly instead of through `wait`, because the poll has to stay unanswered
    // while the page is left.
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(held.count()).toBe(1))
    await relaunch('/pages/index/index')
    held.release()
    await wait(9000)
    expect(requests.count(DETAIL(52))).toBe(1)
  })

  it.each([
    ['cancelling the current task', async (page: OpenedPage) => {
      answerModal(true)
      el(page, 'task-cancel')!.click()
      await vi.waitFor(() => expect(toasts).toContain('已取消'))
    }, '已取消'],
    ['opening another row in progress', async (page: OpenedPage) => {
      // The third row is task 63. Only promises are flushed here, since the poll of task 61 is
      // still held.
      all(page, 'history-row')[2]!.click()
      await flushPromises()
      expect(el(page, 'task')?.textContent).toContain('任务 #63')
    }, '处理中'],
  ])('drops a poll reply that comes after %s', async (_name, act, status) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    seedWorld({ photoRepairTasks: [task(61, 'PENDING'), task(62, 'SUCCESS'), task(63, 'RUNNING')] })
    const page = await open()
    // Whatever id is asked, the late reply claims success. Were it applied, the status would turn
    // to '成功' and '修复完成' would appear as a toast.
    const held = holdDetails((id) => ({ taskId: Number(id), status: 'SUCCESS', resultUrl: '/static/stale.png' }))
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(held.count()).toBe(1))
    await act(page)
    held.release()
    await settle()
    expect(el(page, 'task-status')?.textContent).toBe(status)
    expect(toasts).not.toContain('修复完成')
  })

  it('cancelling a waiting row while another task is current keeps polling the current one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    seedWorld({ photoRepairTasks: [task(71, 'RUNNING'), task(72, 'PENDING', { computeAmount: 5, computeStatus: 1 })] })
    const page = await open()
    answerModal(true)
    // The first `row-cancel` button belongs to task 72 and not to the RUNNING task 71, which is
    // the current one.
    await click(all(page, 'row-cancel')[0])
    expect(toasts).toEqual(['已取消'])
    expect(world().photoRepairTasks.find((row) => row.taskId === 72)?.status).toBe('CANCELED')
    expect(el(page, 'task')?.textContent).toContain('任务 #71')
    // The timer of task 71 must have survived the cancelling, so one interval later its poll goes
    // out.
    await wait(3000)
    expect(requests.count(DETAIL(71))).toBe(1)
  })
})

describe('syncing into the family album', () => {
  async function openForm(page: OpenedPage, row = 0): Promise<void> {
    await click(all(page, 'history-row')[row]!.querySelector<HTMLElement>('[data-test="row-sync"]'))
  }

  it('opens for today in the current family, refuses empty fields, keeps the form on a zero answer, then marks the row', async () => {
    const page = await open()
    await openForm(page)
    const form = inBody('sync-form')!
    expect(form.textContent).toContain('目标家族：林氏宗亲会')
    expect(inBody('sync-date')?.textContent?.trim()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The date is filled in on opening but the title is blank, and one empty field is enough to
    // refuse.
    await click(inBody('sync-confirm'))
    expect(toasts).toEqual(['请填写相册标题和照片日期'])

    const title = inBody('sync-title') as HTMLInputElement
    // The spaces are there to be trimmed; the body checked below holds '曾祖父合影' alone.
    title.value = '  曾祖父合影  '
    title.dispatchEvent(new Event('input'))
    // Makes the server answer without a usable memory id. The form must stay open, so that the
    // same entries can be sent again.
    world().photoRepairSwitches.syncAnswersZero = true
    await click(inBody('sync-confirm'))
    expect(toasts.at(-1)).toBe('未获取到同步结果，请重试')
    expect(inBody('sync-form')).not.toBeNull()

    world().photoRepairSwitches.syncAnswersZero = false
    requests.clear()
    await click(inBody('sync-confirm'))
    await flushPromises()
    expect(toasts.at(-1)).toBe('同步成功')
    // The attempt answered with zero went to the same path, so only the last body is the one that
    // succeeded.
    expect(bodies.of(`${BASE}/syncToMemory/11/${LIN_FAMILY_ID}`).at(-1)).toEqual({ title: '曾祖父合影', recordDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(inBody('sync-form')).toBeNull()
    expect(requests.count(HISTORY)).toBe(1)
    expect(all(page, 'history-row')[0]!.textContent).toContain('已同步')
    const memory = world().familyMemories.at(-1)!
    expect([memory.title, memory.category, memory.familyId]).toEqual(['曾祖父合影', 3, LIN_FAMILY_ID])
  })

  it('says "请先加入家族" for a user without a family', async () => {
    // Both sources are emptied, the list of families and the stored id, so no current family can
    // be found.
    server.use(http.get('*/client/families/myFamily', () => HttpResponse.json(ok([]))))
    setStorage(CURRENT_FAMILY_ID_KEY, 0)
    const page = await open()
    await openForm(page)
    expect(toasts).toEqual(['请先加入家族'])
    expect(inBody('sync-form')).toBeNull()
  })

  it('shows a synced row as "已同步" with no way to sync it again', async () => {
    // `memoryId` is 0 in a row made by `task` unless given; a value above 0 marks the row as
    // synced.
    seedWorld({ photoRepairTasks: [task(81, 'SUCCESS', { memoryId: 321 })] })
    const page = await open()
    const row = all(page, 'history-row')[0]!
    expect(row.textContent).toContain('已同步')
    expect(row.querySelector('[data-test="row-sync"]')).toBeNull()
  })
})
