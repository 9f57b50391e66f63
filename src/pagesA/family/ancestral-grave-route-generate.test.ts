// The route picture: the bar climbs while the detail is read, waits at 90 % for a slow read, runs
// to 100 % once the read ends and shows the map 850 ms later; only then does "确认" lead on.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { APPROVED_GRAVE_ID, APPROVED_PATH_ID } from '@mock/slices/graves'
import { currentPages } from '@/platform/pages'
import { openPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { queryStat } from '@/features/grave/route/generate-stats'

const server = useMockBackend()
const { requests } = useSignedInVisit(server)
const GENERATE = '/pagesA/family/ancestral-grave-route-generate'
const DETAIL = '/client/families/graves/getDetail'

// openGenerate fakes the timers and never restores them. Doing it here also covers a test that
// fails half way.
afterEach(() => {
  vi.useRealTimers()
})

/** Lets the stand-in's reply arrive: the request log's own wait runs on the faked timers. */
async function settleReplies(): Promise<void> {
  // setImmediate is not among the faked functions, so each round is a real turn of the event loop
  // in which the mocked reply can move on.
  for (let round = 0; round < 30; round += 1) await new Promise((resolve) => setImmediate(resolve))
  await flushPromises()
}

/** Holds the detail reply until `release()`; the real reply is then passed through. */
function holdDetail() {
  let release!: () => void
  // The promise's executor runs at once, so release is assigned before holdDetail returns. That is
  // what the definite assignment mark on it relies on.
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(http.get(`*${DETAIL}`, async () => {
    await gate
    return undefined
  }))
  return { release }
}

async function openGenerate(query: string) {
  // The timers are faked before the page opens, so the interval behind the bar runs on the fake
  // clock from its first tick. Only these four functions are replaced; promises and setImmediate
  // stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  const page = await openPage(`${GENERATE}?${query}`)
  const text = (name: string) => page.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim() ?? ''
  const stats = () => [...page.top().querySelectorAll('[data-test="stat"] strong')].map((cell) => cell.textContent)
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  return { page, text, stats, advance }
}

describe('route generation', () => {
  it('waits at 90 % for a slow read, then runs to 100 % and shows the map 850 ms later', async () => {
    const held = holdDetail()
    const { page, text, stats, advance } = await openGenerate(`id=${APPROVED_GRAVE_ID}&gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}&markers=0&photos=`)
    // Before the detail arrives the figures come from the query: markers=0 is a real zero and
    // reads 0个, while the empty photos= is no figure and reads --.
    expect(stats()).toEqual(['--', '--', '0个', '--', '--'])
    // The bar gains 2 % every 60 ms while the read is open: 29 ticks make 58 %, and the 30th
    // switches the status text.
    await advance(60 * 29)
    expect(text('progress')).toBe('58%')
    expect(text('status')).toBe('正在生成路径图，请稍候...')
    await advance(60)
    expect(text('status')).toBe('正在汇总路径与多媒体数据...')
    // 5000 ms is room for 83 more ticks, far more than the bar needs, so 90 % here is the ceiling
    // and not a point on the way.
    await advance(5000)
    expect(text('progress')).toBe('90%')
    const confirm = page.top().querySelector<HTMLButtonElement>('[data-test="confirm"]')!
    expect(confirm.disabled).toBe(true)

    held.release()
    // The reply arrives on real event loop turns, without moving the fake clock. The status and
    // figures therefore change before the bar goes on.
    await settleReplies()
    await advance(0)
    expect(text('status')).toBe('路径图已生成')
    // The approved path: 2,436.58 m in 2,998 s, four live markers, two photos and a video.
    expect(stats()).toEqual(['2.44 km', '00:49:58', '4个', '2张', '1个'])
    // After the read the bar gains 4 % every 40 ms: 94, 98, then capped at 100. One more tick
    // starts the card closing.
    await advance(40 * 3)
    expect(text('progress')).toBe('100%')
    await advance(40)
    expect(page.top().querySelector('[data-test="progress-card"]')?.classList.contains('progress-card--closing')).toBe(true)
    // 849 ms and then 1 ms pin the delay exactly: the map is still missing just before 850 and
    // present at it.
    await advance(849)
    expect(page.top().querySelector('[data-test="route-map"]')).toBeNull()
    await advance(1)
    expect(page.top().querySelector('[data-test="route-map"]')).not.toBeNull()
    expect(page.text()).toContain('终点')

    confirm.click()
    await advance(0)
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/ancestral-grave-path-preview'))
    // A single page on the stack means the preview replaced this one, so going back does not
    // return to a finished generation.
    expect(currentPages()).toHaveLength(1)
    expect(currentPages().at(-1)?.query).toMatchObject({ gravesId: String(APPROVED_GRAVE_ID), pathId: String(APPROVED_PATH_ID) })
  })

  it('finishes from where it stands when the read ends early, skipping the gathering text', async () => {
    const held = holdDetail()
    const { text, advance } = await openGenerate(`gravesId=${APPROVED_GRAVE_ID}&pathId=${APPROVED_PATH_ID}`)
    // Ten ticks at 2 % make 20 %. From there the faster run needs (100 - 20) / 4 = 20 ticks of 40
    // ms, and it does not jump up to 90 % first.
    await advance(60 * 10)
    expect(text('progress')).toBe('20%')
    held.release()
    await settleReplies()
    await advance(0)
    expect(text('status')).toBe('路径图已生成')
    await advance(40 * 20)
    expect(text('progress')).toBe('100%')
    expect(text('status')).toBe('路径图已生成')
  })

  it('asks nothing without ids: the bar runs to 100 % in about a second and shows an empty map', async () => {
    const { page, text, stats, advance } = await openGenerate('distance=1234&duration=61')
    expect(requests.count(DETAIL)).toBe(0)
    // 1234 m is shown as 1.23 km and 61 s as 00:01:01, both straight from the query.
    expect(stats().slice(0, 2)).toEqual(['1.23 km', '00:01:01'])
    // With no read to wait for, the faster step applies from the start: 25 ticks of 4 %.
    await advance(40 * 25)
    expect(text('progress')).toBe('100%')
    await advance(40 + 850)
    expect(page.text()).toContain('暂无路径坐标')
  })

  it('keeps the query figures when the read fails', async () => {
    server.use(http.get(`*${DETAIL}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    const { page, stats, advance } = await openGenerate(`gravesId=${APPROVED_GRAVE_ID}&markers=3&videos=2`)
    await settleReplies()
    // 30 ticks are more than the 25 that a run from 0 needs, so the map is due wherever the bar
    // stood when the read failed.
    await advance(40 * 30 + 850)
    expect(stats()).toEqual(['--', '--', '3个', '--', '2个'])
    expect(page.top().querySelector('[data-test="route-map"]')).not.toBeNull()
  })
})

describe('a figure of the query', () => {
  // A blank must give null: Number('') would be 0 and show a missing figure as a real zero.
  // Infinity is turned down because it is not finite. A key repeated in the query arrives as an
  // array, of which the first entry counts.
  it.each([
    ['12', 12],
    ['0', 0],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['Infinity', null],
    [undefined, null],
    [['7', '9'], 7],
  ])('%j reads %j', (value, expected) => {
    expect(queryStat(value)).toBe(expected)
  })
})
