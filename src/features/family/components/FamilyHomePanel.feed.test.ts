/*
 * Mounts the family panel or opens its whole page, drives it by taps, exposed methods and window
 * size, and reads the outcome from `data-test` nodes, recorded requests and toasts. Failed or
 * delayed replies come from handlers that a test puts in front of the mock back end's own with
 * `server.use`. Whether such a handler is added before or after the panel has loaded decides which
 * request it meets. Request bodies are gathered by a listener that the hooks at the end add and
 * remove around each test, so each test starts with an empty record.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { inviteFabPositionKey } from '@/config/storage-keys'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { setStorage } from '@/platform/storage'
import { openPage, preloadPages } from '@/test/mount-page'
import { useMountedPanel } from '@/test/family-home-panel'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'
import FamilyHomePanel from './FamilyHomePanel.vue'

quietLogs('[familyHome]', '[feed]', '[pages] usePage called outside a page')

const server = useMockBackend()

const DAILY = '/client/families/memory/page'
const NOTICES = '/client/families/dynamic/normal/page'

const mountPanel = useMountedPanel()
const { requests, toasts } = useSignedInVisit(server)

type Panel = InstanceType<typeof FamilyHomePanel>
/**
 * The wrapper's general type does not know what the component exposes. The cast gives typed access
 * to `refresh` and `loadMoreFeed`, but nothing checks it at run time.
 */
const panelOf = (wrapper: VueWrapper) => wrapper.vm as unknown as Panel
/**
 * Reads the content node alone, so author names and badges do not enter the comparisons. A card
 * without that node makes `text()` throw instead of yielding an empty string.
 */
const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-test="feed-card"]').map((card) => card.find('.feed__content').text())
const feedState = (wrapper: VueWrapper) => wrapper.find('[data-test="feed-state"]').text()

/** Holds the replies of `path` that match `when` until released; the world answers them then. */
function holdReplies(path: string, when: (body: Record<string, unknown>) => boolean) {
  // The `!` is sound because a promise runs its executor at once, so `release` is assigned before
  // the function returns.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      // A body can be read only once. Reading a clone leaves the request intact for the handler
      // that answers it in the end.
      const body = (await request.clone().json()) as Record<string, unknown>
      // Requests that do not match pass straight through. Matching ones share a single gate, so
      // one release frees them together, and later ones no longer wait.
      if (when(body)) await gate
      // A resolver that returns nothing makes msw go on to the next matching handler, so the reply
      // is built after the release and not before.
      return undefined
    }),
  )
  return () => release()
}

/**
 * Mounts the panel and waits until it has loaded. An embedded panel does not load by itself, so
 * the helper plays the host and calls `refresh`.
 */
async function readyPanel(props: { embedded?: boolean; inviteTucked?: boolean } = {}) {
  const panel = mountPanel(props)
  if (props.embedded) void panelOf(panel).refresh()
  // `emitted` gives undefined until the first event. The assertion then throws, and `waitFor`
  // tries it again.
  await vi.waitFor(() => expect(panel.emitted('ready')).toHaveLength(1))
  await flushPromises()
  return panel
}

describe('the family feed', () => {
  it('lists the daily records ten a page, pinned first within the page, and pages on the host\'s call', async () => {
    const panel = await readyPanel()
    const first = cards(panel)
    expect(first).toHaveLength(10)
    // `every` is true for an empty list, so this check relies on the ten cards asserted just
    // before.
    expect(panel.findAll('[data-test="feed-card"]').slice(0, 2).every((card) => card.find('[data-test="feed-pinned"]').exists())).toBe(true)
    expect(panel.text()).toContain('家族动态')
    const body = await requestBodies(DAILY)
    expect(body[0]).toEqual({ familyId: LIN_FAMILY_ID, page: 1, limit: 10, category: 5, visibilityType: 2 })
    // With at most 10 records a page, the 22 visible ones need three pages, so two more calls
    // reach the end.
    await panelOf(panel).loadMoreFeed()
    await flushPromises()
    await panelOf(panel).loadMoreFeed()
    await flushPromises()
    // 25 records, three of them private to their authors.
    expect(cards(panel)).toHaveLength(22)
    expect(feedState(panel)).toBe('没有更多了')
    expect(toasts).toEqual([])
  })

  it('drops page 2 of the daily records when the tab changes to the notices meanwhile', async () => {
    const panel = await readyPanel()
    // Page 1 has already arrived, so only the next page is held. The notices use another path and
    // are not delayed.
    const release = holdReplies(DAILY, (body) => body.page === 2)
    // Not awaited here: the call cannot finish before `release`, and waiting for it now would hang
    // the test.
    const late = panelOf(panel).loadMoreFeed()
    await flushPromises()
    expect(feedState(panel)).toBe('加载中...')
    await panel.find('[data-test="feed-tab-notice"]').trigger('click')
    // The records stay under "加载中..." until the notices come.
    expect(panel.find('[data-test="feed-head"]').text()).toBe('加载中...')
    expect(cards(panel)).toHaveLength(10)
    await vi.waitFor(() => expect(cards(panel)[0]).toContain('宗祠每日开放时间'))
    // Released only once the notices are on screen, so the late page meets a list it does not
    // belong to. Had it been appended, there would be more than ten cards.
    release()
    await late
    await flushPromises()
    const shown = cards(panel)
    expect(shown).toHaveLength(10)
    expect(shown.every((text) => !text.includes('老宅'))).toBe(true)
    expect(panel.findAll('[data-test="feed-card"]')[0].text()).toContain('族长')
  })

  it('drops page 1 of a family switched away from while it travels', async () => {
    const panel = await readyPanel()
    const release = holdReplies(DAILY, (body) => body.familyId === LIN_FAMILY_ID)
    const store = useFamilyStore()
    const refresh = panelOf(panel).refresh()
    await flushPromises()
    vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 1 })
    // The family changes while the Lin page is still held. The gate looks at `familyId`, so
    // requests for the Chen family are answered without waiting.
    store.setCurrentFamily(store.familyList.find((family) => family.id === CHEN_FAMILY_ID)!)
    release()
    await refresh
    await flushPromises()
    // The late Lin page changed nothing: the Chen family's feed is what loads next.
    expect(store.currentFamilyId).toBe(CHEN_FAMILY_ID)
    await vi.waitFor(() => expect(feedState(panel)).toBe('暂无家族动态，去发布第一条吧'))
    expect(cards(panel)).toEqual([])
  })

  it('shows a failed next page under the posts, and a tap loads it again', async () => {
    const panel = await readyPanel()
    // Added after page 1 has loaded, so it hits page 2. With `once` it answers a single request,
    // and the tap below then reaches the mock's own handler without a reset.
    server.use(http.post(`*${DAILY}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    await panelOf(panel).loadMoreFeed()
    await flushPromises()
    expect(feedState(panel)).toBe('加载失败，点击重试')
    expect(cards(panel)).toHaveLength(10)
    expect(toasts).toEqual([])
    await panel.find('[data-test="feed-state"] button').trigger('click')
    // Twenty means that the retry asked for page 2 again. Had it moved on to page 3, which holds 2
    // records, there would be 12 cards.
    await vi.waitFor(() => expect(cards(panel)).toHaveLength(20))
  })

  it('shows a failed first page as failed rather than empty, and a tap loads it again', async () => {
    // Added before the mount, so it takes the very first page. The panel still emits `ready`,
    // because a failed feed does not hold that event back.
    server.use(http.post(`*${DAILY}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const panel = await readyPanel()
    expect(cards(panel)).toEqual([])
    expect(panel.text()).not.toContain('暂无家族动态')
    await panel.find('[data-test="feed-state"] .van-empty').trigger('click')
    await vi.waitFor(() => expect(cards(panel)).toHaveLength(10))
  })

  it('counts notice pages by the total when the reply has no page count, and none when it has neither', async () => {
    const panel = await readyPanel()
    // The reply carries neither a total nor a page count. Of its three rows, the second repeats id
    // 1 and the third has no id, so only the first becomes a card.
    server.use(http.post(`*${NOTICES}`, () => HttpResponse.json({ code: 200, msg: '', data: { list: [{ id: 1, content: '甲' }, { id: 1, content: '重复' }, { content: '无号' }] } })))
    await panel.find('[data-test="feed-tab-notice"]').trigger('click')
    await vi.waitFor(() => expect(cards(panel)).toEqual(['甲']))
    expect(feedState(panel)).toBe('没有更多了')
    // Without any count the list is taken as complete, so another call must not send a request.
    // The number is compared before and after.
    const before = requests.count(NOTICES)
    await panelOf(panel).loadMoreFeed()
    expect(requests.count(NOTICES)).toBe(before)
  })
})

describe('opening posts', () => {
  async function noticesOnPage() {
    // The family id must be in storage before the page opens, because the page picks its current
    // family while loading.
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    const page = await openPage('/pagesA/family/my-family')
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="feed-card"]')).toHaveLength(10))
    page.top().querySelector<HTMLElement>('[data-test="feed-tab-notice"]')!.click()
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="feed-card"]')?.textContent).toContain('宗祠每日开放时间'))
    // Searches the cards afresh at each call, so it finds nodes drawn after a tab change. A text
    // that no card has gives undefined, and the click on it throws.
    const card = (text: string) => [...page.top().querySelectorAll<HTMLElement>('[data-test="feed-card"]')].find((node) => node.textContent?.includes(text))!
    return { page, card }
  }
  const top = () => currentPages().at(-1)?.fullPath

  it('opens a notice at the detail page its jump path names', async () => {
    const { card } = await noticesOnPage()
    card('宗祠每日开放时间').click()
    await vi.waitFor(() => expect(top()).toBe(`/pagesA/family/family-feeds/details?familyId=${LIN_FAMILY_ID}&id=203`))
  })

  it('opens nothing for a jump path that is a web address, and says so', async () => {
    const { card } = await noticesOnPage()
    card('官方网站已上线').click()
    await flushPromises()
    expect(top()).toBe('/pagesA/family/my-family')
    expect(toasts).toEqual(['打开详情失败，请重试'])
  })
})

describe('the invite button', () => {
  // The invitation page is opened by a tap: its modules load before the test's short waits.
  beforeAll(() => preloadPages('/pagesA/user-info/invite-family'))

  // In a browser the lifted finger of a `touchend` is listed only in `changedTouches`. Both lists
  // are filled here, so one shape serves all three events.
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })

  it('is only on the embedded panel', async () => {
    const panel = await readyPanel()
    expect(panel.find('[data-test="invite-fab"]').exists()).toBe(false)
  })

  it('stays inside the window after a resize without saving, and stops listening when unmounted', async () => {
    const viewport = (width: number, height: number) => (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({ width, height })
    viewport(390, 844)
    try {
      const panel = await readyPanel({ embedded: true })
      const fab = () => panel.find('[data-test="invite-fab"]').element as HTMLElement
      // When the style has no such translate, or a negative one, the match fails and the result is
      // NaN, which no `toBeCloseTo` accepts.
      const x = () => Number(/translate\(([\d.]+)px/.exec(fab().style.transform)?.[1])
      // At 390 wide the scale is 0.52, so 198 becomes 102.96 and x is 287.04. At 300 wide the
      // scale is 0.4, so 198 becomes 79.2 and x is 220.8.
      expect(x()).toBeCloseTo(390 - (182 + 16) * (390 / 750))
      viewport(300, 600)
      await flushPromises()
      expect(x()).toBeCloseTo(300 - (182 + 16) * (300 / 750))
      expect(inviteFabPositionKey.get()).toBeNull()
      const removed = vi.spyOn(window, 'removeEventListener')
      panel.unmount()
      expect(removed).toHaveBeenCalledWith('resize', expect.any(Function))
    } finally {
      // Runs even when an assertion fails, so the tests that follow do not inherit the narrow
      // window.
      viewport(1024, 768)
    }
  })

  it('tucks into its edge while the content scrolls under it, and comes back at the top', async () => {
    const viewport = (width: number, height: number) => (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({ width, height })
    viewport(390, 844)
    try {
      const panel = await readyPanel({ embedded: true, inviteTucked: true })
      const fab = () => panel.find('[data-test="invite-fab"]').element as HTMLElement
      const x = () => Number(/translate\((-?[\d.]+)px/.exec(fab().style.transform)?.[1])
      // A sliver in the margin beside the cards, still there to tap.
      expect(x()).toBeCloseTo(390 - 12)
      expect(fab().dataset.tucked).toBe('yes')
      // Untucking moves the button from x 378 back to 287.04, its usual place at this width.
      await panel.setProps({ inviteTucked: false })
      expect(x()).toBeCloseTo(390 - (182 + 16) * (390 / 750))
      expect(fab().dataset.tucked).toBe('no')
    } finally {
      viewport(1024, 768)
    }
  })

  it('opens the invitation on a tap, moves and keeps its place on a drag, and ignores the click echo', async () => {
    // Only `Date` is faked. Real timers keep serving the waits and the navigation, while the test
    // can still move the clock forward by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
      const page = await openPage('/pagesA/family/my-family')
      await vi.waitFor(() => expect(page.text()).toContain('林氏宗亲会'))
      const panel = mountPanel({ embedded: true })
      void panelOf(panel).refresh()
      await vi.waitFor(() => expect(panel.find('[data-test="invite-fab"]').exists()).toBe(true))
      const fab = panel.find('[data-test="invite-fab"]')
      const before = (fab.element as HTMLElement).style.transform

      // A shift of 4 pixels still counts as a tap. The touch opens the page, and the click that
      // follows it must not open a second one, hence two pages and not three.
      await fab.trigger('touchstart', touch(100, 300))
      await fab.trigger('touchmove', touch(104, 300))
      await fab.trigger('touchend', touch(104, 300))
      await fab.trigger('click')
      await flushPromises()
      expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/invite-family')
      expect(currentPages()).toHaveLength(2)
      expect(inviteFabPositionKey.get()).toBeNull()

      // Moving 20 pixels left and 20 down is a drag: the button changes place and the position is
      // stored, but nothing opens.
      await fab.trigger('touchstart', touch(100, 300))
      await fab.trigger('touchmove', touch(80, 320))
      await fab.trigger('touchend', touch(80, 320))
      expect((fab.element as HTMLElement).style.transform).not.toBe(before)
      expect(inviteFabPositionKey.get()).toEqual({ rx: expect.any(Number), ry: expect.any(Number) })
      // After 600 ms a click no longer counts as the echo of the touch, so this one opens the
      // invitation as a third page.
      vi.setSystemTime(Date.now() + 600)
      await fab.trigger('click')
      // The page opens once its navigation has run, which may take more than one turn.
      await vi.waitFor(() => expect(currentPages()).toHaveLength(3), { timeout: 5000 })
    } finally {
      vi.useRealTimers()
    }
  })
})

async function requestBodies(path: string): Promise<Record<string, unknown>[]> {
  // `bodies` is declared further down, which works because this runs only inside tests, after the
  // whole module has been evaluated.
  return bodies.filter((entry) => entry.path === path).map((entry) => entry.body)
}

const bodies: { path: string; body: Record<string, unknown> }[] = []
const recordBody = ({ request }: { request: Request }) => {
  if (request.method !== 'POST') return
  const path = new URL(request.url).pathname
  // Nothing waits for this read, so a body is recorded some turns after its request starts; tests
  // must flush before looking. The empty second callback drops bodies that are not JSON.
  void request.clone().json().then((body: Record<string, unknown>) => bodies.push({ path, body }), () => undefined)
}
beforeEach(() => {
  // Emptied in place, because the listener and `requestBodies` share this one array.
  bodies.length = 0
  server.events.on('request:start', recordBody)
})
// Needs the same function that was added. A listener left behind would record each later body
// twice.
afterEach(() => server.events.removeListener('request:start', recordBody))
