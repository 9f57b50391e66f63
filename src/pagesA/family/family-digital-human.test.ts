/*
 * Mounts the digital-human page whole against a mock backend and checks what it shows, which
 * requests it sends and what they carry. A test seeds the mock world or overrides an endpoint,
 * opens the page with `open`, acts through `click`, and finds elements by their `data-test` name.
 * Time is fake, so polls and delays run when a test moves the clock. `hold` puts the replies of
 * one endpoint in the test's hands, to fix the order in which they arrive. It also sets the shared
 * `holding` flag, which changes how `calm` waits until the flag is reset.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { LIN_GENEALOGY_ID } from '@mock/slices/genealogies'
import type { MockDigitalHumanTask } from '@mock/slices/digital-human-tasks'
import { seedWorld } from '@mock/world'
import * as media from '@/platform/media'
import { relaunch } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const PAGE = '/pagesA/family/family-digital-human'
const BASE = '/client/ai/digitalHuman'
const CREATE = `${BASE}/createTask`
const VOICES = `${BASE}/getVoiceOptions`
const MEMBERS = '/client/genealogy/v2/member/list'
/**
 * The path carries the task id, so the polls of one task can be counted or held apart from those
 * of another.
 */
const DETAIL = (id: number) => `${BASE}/getTaskDetail/${id}`

/**
 * Builds a seedable task in which just the id and status vary. Tests spread over the result to
 * change another field, such as the owner, the narration or the video.
 */
function task(taskId: number, status: string): MockDigitalHumanTask {
  return {
    taskId, uid: 1, genealogyId: LIN_GENEALOGY_ID, memberId: 3101, status, productTier: 'STATIC', imageUrl: '/static/images/mock/avatars/avatar-5.png',
    computeCost: 20, createTime: '2026-12-01 10:00:00', polls: 0,
  }
}

/**
 * Searches inside the top page alone. The voice picker and the detail dialog are looked up on
 * `document.body` instead.
 */
const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const all = (page: OpenedPage, name: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
const texts = (page: OpenedPage, name: string) => all(page, name).map((item) => item.textContent?.trim())

/**
 * Waits with `calm` rather than `settle`, so a test may call `hold` before opening and still get
 * the page back while its replies are held.
 */
async function open(url = PAGE): Promise<OpenedPage> {
  const page = await openPage(url)
  await calm()
  return page
}

/** Replies held back by `hold` would keep `settle` waiting: meanwhile let the others come in. */
const heldReplies: (() => void)[] = []
/**
 * Set by `hold` and cleared before each test. A test that wants `settle` back midway clears it by
 * hand, after it has released the held replies.
 */
let holding = false
async function calm(): Promise<void> {
  if (!holding) return settle()
  // Five rounds of 20 ms move the clock about 100 ms: room for requests that follow one another,
  // yet far below the 5000 ms poll step, so waiting here does not set off a poll by itself.
  for (let round = 0; round < 5; round += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20)
  }
}

/**
 * Accepts a missing element, so lookups can be passed in directly; the assertion then fails the
 * test at this point instead of letting it go on without the click.
 */
async function click(target: HTMLElement | null | undefined): Promise<void> {
  expect(target).toBeTruthy()
  target!.click()
  await calm()
}

/**
 * Goes straight to `settle`, whatever `holding` says, so held replies must be released before this
 * is called.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Replies of one endpoint held until released, in any order. */
function hold(path: string, answer: (url: URL) => unknown) {
  // This list serves `release` and `count` and shrinks as replies go out. `heldReplies` keeps them
  // all for the cleanup after the test; resolving a promise a second time does nothing.
  const held: { url: URL; go: () => void }[] = []
  holding = true
  // A handler added with `server.use` takes precedence over the earlier ones, from now on.
  // Requests answered before `hold` was called got the normal mock data.
  server.use(http.get(`*${path}`, ({ request }) => new Promise<Response>((resolve) => {
    const url = new URL(request.url)
    // The body is built at release time, from the URL of the request that was held.
    const go = () => resolve(HttpResponse.json(ok(answer(url))))
    held.push({ url, go })
    heldReplies.push(go)
  })))
  return {
    count: () => held.length,
    release: async (match: (url: URL) => boolean) => {
      // `filter` returns a new array, so removing entries from `held` inside the loop does not
      // make it skip any.
      for (const entry of held.filter((item) => match(item.url))) {
        held.splice(held.indexOf(entry), 1)
        entry.go()
      }
      await calm()
    },
  }
}

/** Picks a voice filter through its picker. */
async function filterBy(page: OpenedPage, kind: 'gender' | 'age', label: string): Promise<void> {
  // Opens the picker, marks the option whose text equals the label, and confirms. The filter is
  // applied by the confirm button, so all three steps are needed.
  await click(el(page, `filter-${kind}`))
  const picker = document.body.querySelector<HTMLElement>('[data-test="voice-filter-picker"]')!
  const option = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === label)
  await click(option)
  // Gives the picker column fake time to finish moving before the choice is confirmed.
  await vi.advanceTimersByTimeAsync(400)
  await calm()
  await click([...picker.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === '确认'))
}

// The current family is stored before a page opens, because most tests give none in the URL. The
// task list starts empty, so a test that wants polling seeds its own running task. With
// `shouldAdvanceTime` the fake clock also follows real time, so awaited timers still fire when no
// test step advances them.
beforeEach(() => {
  holding = false
  vi.useFakeTimers({ shouldAdvanceTime: true })
  bodies.clear()
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
  seedWorld({ digitalHumanTasks: [] })
})
afterEach(() => {
  // A failed test must not leave a reply held for the next one.
  heldReplies.splice(0).forEach((go) => go())
  vi.useRealTimers()
  // Puts back the spied `play`, `chooseImage` and `tempFileOf`, which would otherwise carry over
  // into later tests.
  vi.restoreAllMocks()
})

describe('opening', () => {
  it('loads only the member\'s published list in the member list view', async () => {
    const page = await open(`${PAGE}?view=list&genealogyId=${LIN_GENEALOGY_ID}&memberId=3101`)
    expect(requests.count(`${BASE}/genealogy/${LIN_GENEALOGY_ID}/list`)).toBe(1)
    // The zeros show that the data behind the order form is not loaded for a view that does not
    // show the form.
    expect([`${BASE}/getOptions`, `${BASE}/getTaskHistory`, '/client/user/compute/config', MEMBERS, VOICES].map((path) => requests.count(path)))
      .toEqual([0, 0, 0, 0, 0])
    expect(el(page, 'submit')).toBeNull()
    expect(el(page, 'header-cost')).toBeNull()
  })

  it('fails the page only on the tier options, and loads again on its tap', async () => {
    // `once` makes the first options request fail and lets the retry fall through to the normal
    // mock, so the same page can recover.
    server.use(http.get(`*${BASE}/getOptions`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    const page = await open()
    expect(page.top().textContent).toContain('加载失败，点击重试')
    await click(page.top().querySelector<HTMLElement>('.zq-page-state__tap, .zq-page-state__retry'))
    await vi.waitFor(() => expect(all(page, 'tier')).toHaveLength(4))
    expect(all(page, 'tier')[0]!.classList.contains('is-selected')).toBe(true)
    expect(el(page, 'header-cost')?.textContent).toBe('生成数字人消耗 20 算力/次')
  })

  it('takes the query genealogy over the family\'s, and shows 20 voices then 20 more', async () => {
    server.use(http.get(`*${MEMBERS}`, () => HttpResponse.json(ok([{ id: 1, fullName: '林甲' }]))))
    const page = await open(`${PAGE}?genealogyId=77`)
    // `at(-1)` reads the newest member request, which must carry the id from the query.
    expect(requests.queries(MEMBERS).at(-1)?.get('genealogyId')).toBe('77')
    expect(texts(page, 'genealogy')).toContain('西河林氏族谱')
    expect(all(page, 'voice')).toHaveLength(20)
    expect(el(page, 'voice-count')?.textContent?.trim()).toBe('上滑加载更多，共 320 个音色')
    // A bare scroll event is enough here to ask for more: the list grows from 20 to 40 of the 320
    // voices.
    el(page, 'voice-list')!.dispatchEvent(new Event('scroll'))
    await calm()
    expect(all(page, 'voice')).toHaveLength(40)
  })
})

describe('tiers and genealogy', () => {
  it('clears the consent on a tier change, and prices a card without amount at 0 while the order costs 20', async () => {
    // The second tier has no `computeAmount`. Its card therefore reads 0, while the header and the
    // submit button fall back to 20.
    seedWorld({ digitalHumanOptions: [{ productTier: 'VOICE_CLONE', computeAmount: 120 }, { productTier: 'VIDEO_EXTRACT', name: '视频采样' }] })
    const page = await open()
    const [clone, extract] = all(page, 'tier')
    await click(el(page, 'consent'))
    expect(el(page, 'consent')?.querySelector('.van-checkbox__icon--checked')).toBeTruthy()
    await click(extract)
    expect(extract!.textContent).toContain('0 算力')
    expect(el(page, 'header-cost')?.textContent).toBe('生成数字人消耗 20 算力/次')
    expect(el(page, 'submit')?.textContent).toContain('开始生成（20算力）')
    expect(el(page, 'consent')?.textContent).toContain('我确认该视频中人物已授权用于数字人生成')
    // The consent was ticked on this tier before the switch. Coming back to find it empty shows
    // that it is not remembered per tier.
    await click(clone)
    expect(el(page, 'consent')?.querySelector('.van-checkbox__icon--checked')).toBeNull()
    expect(requests.count(VOICES)).toBe(0)
  })

  it('offers no chip for a genealogy reply without id', async () => {
    // The reply succeeds but has no `id`, so there is nothing to select and no member request can
    // be made.
    server.use(http.get('*/client/genealogy/v2/info', () => HttpResponse.json(ok({ genealogyName: '未建族谱' }))))
    const page = await open()
    expect(all(page, 'genealogy')).toHaveLength(0)
    expect(page.top().textContent).toContain('暂无族谱，请先在家族中创建族谱')
    expect(requests.count(MEMBERS)).toBe(0)
  })
})

describe('members', () => {
  it('drops an earlier member load that answers after a later one', async () => {
    // Held before the page opens, so the very first load is caught too. The id and name derive
    // from the genealogy asked for: 77 answers with member 770, which tells the two replies apart.
    const held = hold(MEMBERS, (url) => [{ id: Number(url.searchParams.get('genealogyId')) * 10, fullName: `成员${url.searchParams.get('genealogyId')}` }])
    const page = await open(`${PAGE}?genealogyId=77`)
    await click(all(page, 'genealogy').find((chip) => !chip.classList.contains('is-selected')))
    // The second request is answered first. The reply for 77 then comes late, for a genealogy no
    // longer selected, and must not replace the members shown.
    await held.release((url) => url.searchParams.get('genealogyId') === String(LIN_GENEALOGY_ID))
    await held.release((url) => url.searchParams.get('genealogyId') === '77')
    expect(texts(page, 'member')).toEqual([`成员${LIN_GENEALOGY_ID}`])
  })

  // The query asks for member 4242. A reply with id 4242 is put first and chosen; one with 4243 is
  // ignored, leaving just the listed member. `undefined` stands for no label at all, since the
  // optional chain on a missing element yields that.
  it.each([
    ['matches', 4242, ['林远山', '林甲'], '已选成员：林远山'],
    ['does not match', 4243, ['林甲'], undefined],
  ])('puts the query member first when the single reply %s', async (_, answered, names, chosen) => {
    server.use(
      http.get(`*${MEMBERS}`, () => HttpResponse.json(ok([{ id: 1, fullName: '林甲' }]))),
      http.get('*/client/genealogy/v2/member/edit/detail', () => HttpResponse.json(ok({ basic: { id: answered, fullName: '林远山' } }))),
    )
    const page = await open(`${PAGE}?genealogyId=${LIN_GENEALOGY_ID}&memberId=4242`)
    expect(texts(page, 'member')).toEqual(names)
    expect(el(page, 'member-chosen')?.textContent).toBe(chosen)
  })
})

describe('voices', () => {
  it('keeps a cached filter chosen while another is in flight, and caches the late reply', async () => {
    const page = await open()
    // Held after opening, so the unfiltered voices are already loaded and cached by now.
    const held = hold(VOICES, (url) => [{ voiceCode: `v-${url.searchParams.get('gender')}`, name: `音色${url.searchParams.get('gender')}` }])
    await filterBy(page, 'gender', '女声')
    expect(page.top().textContent).toContain('音色加载中...')
    await filterBy(page, 'gender', '不限性别')
    expect(all(page, 'voice')).toHaveLength(20)
    // The reply for the female filter arrives while the unfiltered list is shown: the 20 voices
    // must stay, and the single late voice goes to the cache.
    await held.release(() => true)
    expect(all(page, 'voice')).toHaveLength(20)
    await filterBy(page, 'gender', '女声')
    expect(texts(page, 'voice')).toHaveLength(1)
    expect(texts(page, 'voice')[0]).toContain('音色女')
    // One request came from opening and one from the first female filter. Both returns to an
    // earlier filter were served from the cache.
    expect(requests.count(VOICES)).toBe(2)
  })

  it('plays a preview only for the voice still marked', async () => {
    const played: string[] = []
    // A plain `function` is needed so that `this` is the audio element whose `src` is recorded.
    // The resolved promise stands for playback that started.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.src)
      return Promise.resolve()
    })
    const page = await open()
    const held = hold(`${BASE}/previewVoice`, (url) => ({ audioUrl: `https://cdn.test/${url.searchParams.get('voiceCode')}.wav` }))
    const [first, second] = all(page, 'voice-preview')
    await click(first)
    await click(second)
    expect(texts(page, 'voice-preview').slice(0, 2)).toEqual(['试听', '播放中'])
    // The mark has already moved to the second voice, so the reply for the first one must not
    // start any sound.
    await held.release((url) => url.searchParams.get('voiceCode') === 'm-001')
    expect(played).toEqual([])
    await held.release(() => true)
    expect(played).toEqual(['https://cdn.test/f-002.wav'])
  })
})

describe('ordering and following', () => {
  // Fills in photo, text, voice and member, so that an order can be submitted. The photo choice is
  // mocked, and the upload has to be finished before the form goes on.
  async function readyForm(page: OpenedPage): Promise<void> {
    vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:portrait'], tempFiles: [] } as never)
    vi.spyOn(media, 'tempFileOf').mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    await click(el(page, 'pick-photo'))
    await vi.waitFor(() => expect(el(page, 'photo-status')?.textContent).toBe('已上传'))
    const text = page.top().querySelector<HTMLTextAreaElement>('textarea')!
    text.value = '  愿子孙和睦  '
    // Setting `value` from code fires no event, so the page learns of the text through this one.
    // The spaces around it let the test check that the order sends it trimmed.
    text.dispatchEvent(new Event('input'))
    await click(all(page, 'voice')[0])
    await click(all(page, 'member')[0])
  }

  it('keeps the request id over a failed order and makes a new one after a success', async () => {
    server.use(http.post(`*${CREATE}`, () => HttpResponse.json({ code: 500, msg: '下单失败' }), { once: true }))
    const page = await open()
    await readyForm(page)
    await click(el(page, 'submit'))
    await click(el(page, 'submit'))
    // The second order must have succeeded before the third click, because success is what makes
    // the next request id a new one.
    await vi.waitFor(() => expect(toasts).toContain('任务已提交'))
    await click(el(page, 'submit'))
    // Three orders give ids in the pattern A, A, B: the retry after the failure repeats A, and the
    // order after the success gets B.
    const ids = bodies.of(CREATE).map((body) => body.requestId)
    expect(ids).toHaveLength(3)
    expect(ids[0]).toBe(ids[1])
    expect(ids[2]).not.toBe(ids[0])
    // Comparing the key list fixes the order of the fields and also fails on an extra one.
    expect(Object.keys(bodies.of(CREATE)[0]!)).toEqual(['requestId', 'productTier', 'imageUrl', 'genealogyId', 'genealogyMemberId', 'narrationText', 'voiceCode'])
    expect(bodies.of(CREATE)[0]!.narrationText).toBe('愿子孙和睦')
  })

  it('leaves one schedule after several refreshes, and says when the task is made', async () => {
    seedWorld({ digitalHumanTasks: [task(61, 'RUNNING')] })
    const page = await open()
    // If each refresh added a timer of its own, the next 5000 ms would send several polls instead
    // of one.
    for (let tap = 0; tap < 3; tap += 1) await click(el(page, 'task-refresh'))
    await wait(5000)
    expect(requests.count(DETAIL(61))).toBe(1)
    await wait(5000)
    await wait(5000)
    expect(requests.count(DETAIL(61))).toBe(3)
    expect(toasts).toContain('数字人已生成')
    expect(el(page, 'task-status')?.textContent).toBe('已完成')
    // The third poll reported the task as made, so two more poll periods must pass without a
    // request.
    await wait(10000)
    expect(requests.count(DETAIL(61))).toBe(3)
  })

  it('sends no poll once the page is left, and a late poll reply changes nothing', async () => {
    seedWorld({ digitalHumanTasks: [task(62, 'RUNNING'), { ...task(63, 'RUNNING'), uid: 2 }] })
    const held = hold(DETAIL(62), () => ({ taskId: 62, status: 'FAILED', errorMessage: '驱动失败' }))
    await open()
    await vi.advanceTimersByTimeAsync(5000)
    // The poll has to be in flight before the page is left; otherwise there would be no late reply
    // to test.
    await vi.waitFor(() => expect(held.count()).toBe(1))
    await relaunch('/pages/index/index')
    await held.release(() => true)
    // Covers three poll periods. The count stays at 1, so leaving stopped the schedule and the
    // late reply did not start it again.
    await wait(15000)
    expect(requests.count(DETAIL(62))).toBe(1)
    expect(toasts).not.toContain('驱动失败')
  })
})

describe('lists', () => {
  const PUBLISHED = `${BASE}/genealogy/${LIN_GENEALOGY_ID}/list`
  const HISTORY = `${BASE}/getTaskHistory`
  const names = (page: OpenedPage, section: string) =>
    [...page.top().querySelectorAll(`[data-test="${section}"] [data-test="entry-name"]`)].map((item) => item.textContent?.trim())
  const inSection = (page: OpenedPage, section: string, name: string) =>
    page.top().querySelector<HTMLElement>(`[data-test="${section}"] [data-test="${name}"]`)
  // Every third entry, starting with the first, is failed and the rest succeeded: three entries
  // give failed, success, success. The narration numbers them from 1.
  const history = (count: number) => Array.from({ length: count }, (_, index) => ({
    ...task(700 + index, index % 3 ? 'SUCCESS' : 'FAILED'), narrationText: `记录${index + 1}`,
  }))

  it('offers a new order in the list view and shows the form as loaded, without a request', async () => {
    seedWorld({ digitalHumanTasks: history(3) })
    const page = await open(`${PAGE}?view=list`)
    expect(el(page, 'submit')).toBeNull()
    expect(names(page, 'history')).toEqual(['记录1', '记录2', '记录3'])
    expect(all(page, 'entry-status').map((item) => [item.textContent?.trim(), item.className])).toEqual([
      ['生成失败', 'dh-entry__badge is-failed'], ['已完成', 'dh-entry__badge is-success'], ['已完成', 'dh-entry__badge is-success'],
    ])
    // Records requests from this point on, once the page has loaded, so the empty list proves that
    // the form was already prepared. The listener is removed because the server is shared by the
    // tests.
    const sent: string[] = []
    const log = ({ request }: { request: Request }) => void sent.push(request.url)
    server.events.on('request:start', log)
    await click(el(page, 'create-new'))
    expect(el(page, 'create-new')).toBeNull()
    expect(all(page, 'tier')).toHaveLength(4)
    expect(el(page, 'submit')).not.toBeNull()
    expect(el(page, 'header-cost')).not.toBeNull()
    server.events.removeListener('request:start', log)
    expect(sent).toEqual([])
  })

  it('says "暂无数字人" for a member without any, with neither history nor new order', async () => {
    // Two history tasks are seeded on purpose: the missing history then comes from the member view
    // and not from a lack of data.
    seedWorld({ digitalHumans: [], digitalHumanTasks: history(2) })
    const page = await open(`${PAGE}?view=list&genealogyId=${LIN_GENEALOGY_ID}&memberId=3101`)
    expect(el(page, 'published-none')?.textContent?.trim()).toBe('暂无数字人')
    expect(el(page, 'published')).toBeNull()
    expect(el(page, 'history')).toBeNull()
    expect(el(page, 'create-new')).toBeNull()
  })

  it('pages the published list one request at a time, and empties it on a failure', async () => {
    const page = await open()
    expect(names(page, 'published')).toHaveLength(20)
    expect(inSection(page, 'published', 'pager-page')?.textContent).toBe('1 / 2')
    // Without a member in the query the parameter is left out of the request.
    expect(requests.queries(PUBLISHED).at(-1)?.get('memberId')).toBeNull()

    const held = hold(PUBLISHED, (url) => ({ list: [{ id: 1, narrationText: `第${url.searchParams.get('page')}页的数字人` }], totalPage: 2 }))
    await click(inSection(page, 'published', 'pager-next'))
    expect(page.top().querySelector('[data-test="published"]')?.textContent).toContain('加载中...')
    expect((inSection(page, 'published', 'pager-next') as HTMLButtonElement).disabled).toBe(true)
    // `click()` does nothing on a disabled button, so the events are dispatched directly to reach
    // the handler. The count of 1 shows that the handler itself refuses a second request while one
    // is running.
    inSection(page, 'published', 'pager-next')!.dispatchEvent(new Event('click'))
    inSection(page, 'published', 'pager-prev')!.dispatchEvent(new Event('click'))
    await calm()
    expect(held.count()).toBe(1)
    await held.release(() => true)
    expect(names(page, 'published')).toEqual(['第2页的数字人'])
    expect(inSection(page, 'published', 'pager-page')?.textContent).toBe('2 / 2')
    expect((inSection(page, 'published', 'pager-next') as HTMLButtonElement).disabled).toBe(true)

    // The held replies are out, so `click` may wait with `settle` again. The failing handler is
    // added later than the held one and so answers first.
    holding = false
    server.use(http.get(`*${PUBLISHED}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await click(inSection(page, 'published', 'pager-prev'))
    expect(el(page, 'published')).toBeNull()
  })

  it('shows no pager for exactly 20 published entries on one page', async () => {
    // A full page of 20 with `totalPage` 1 shows that the pager follows the page total, not the
    // number of entries. Entries without narration are named after their tier.
    server.use(http.get(`*${PUBLISHED}`, () => HttpResponse.json(ok({
      list: Array.from({ length: 20 }, (_, index) => ({ id: index + 1, productTier: 'DYNAMIC' })), totalPage: 1,
    }))))
    const page = await open()
    expect(names(page, 'published')).toEqual(Array(20).fill('动态数字人'))
    expect(inSection(page, 'published', 'pager')).toBeNull()
  })

  it('keeps the later of two history replies with its own page, and keeps the entries over a failure', async () => {
    // History shows 10 entries per page, so 25 tasks make 3 pages.
    seedWorld({ digitalHumanTasks: history(25) })
    const page = await open()
    await click(inSection(page, 'history', 'pager-next'))
    expect(inSection(page, 'history', 'pager-page')?.textContent).toBe('2 / 3')
    const held = hold(HISTORY, (url) => {
      const asked = Number(url.searchParams.get('page'))
      return { list: [{ taskId: asked, narrationText: `历史第${asked}页` }], page: asked, totalPage: 3 }
    })
    // From page 2 these two clicks ask for pages 1 and 3 at once. Unlike the published list,
    // history does not block a second request.
    await click(inSection(page, 'history', 'pager-prev'))
    await click(inSection(page, 'history', 'pager-next'))
    expect(held.count()).toBe(2)
    expect(names(page, 'history')).toHaveLength(10)
    await held.release((url) => url.searchParams.get('page') === '3')
    expect(names(page, 'history')).toEqual(['历史第3页'])
    // Page 1 was asked first but arrives last, and the last arrival wins. The pager takes its
    // number from that same reply, so entries and number stay together.
    await held.release(() => true)
    expect(names(page, 'history')).toEqual(['历史第1页'])
    expect(inSection(page, 'history', 'pager-page')?.textContent).toBe('1 / 3')

    holding = false
    server.use(http.get(`*${HISTORY}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await click(inSection(page, 'history', 'pager-next'))
    // A failed history page leaves the old entries in place, whereas the published section
    // disappears on a failure.
    expect(names(page, 'history')).toEqual(['历史第1页'])
  })

  it('plays from a cover and opens the dialog from elsewhere on a card', async () => {
    // The empty `videoUrl` makes the cover answer with a toast, so the test needs no playback to
    // tell a cover click from a card click.
    seedWorld({ digitalHumanTasks: [{ ...history(1)[0], status: 'CANCELED', videoUrl: '' }] })
    const page = await open()
    await click(inSection(page, 'history', 'entry-cover'))
    expect(toasts).toContain('暂无可播放视频')
    expect(document.body.querySelector('[data-test="human-modal-title"]')).toBeNull()
    await click(inSection(page, 'history', 'entry'))
    expect(document.body.querySelector('[data-test="human-modal-title"]')?.textContent).toBe('生成记录详情')
    // The first dialog was not closed; the new title shows that it now presents the published
    // entry.
    await click(inSection(page, 'published', 'entry'))
    expect(document.body.querySelector('[data-test="human-modal-title"]')?.textContent).toBe('已发布数字人')
  })
})
