/*
 * Exercises the genealogy page: finding the genealogy of the current family, drawing its tree,
 * switching lines, searching, full screen, recovering from failed reads and the floating AI
 * button. The page loads in a chain from the families to the genealogy info to the tree, and the
 * failure tests break that chain at one link at a time. Requests are logged by the shared visit,
 * so the log is cleared in the groups that load data. `openGenealogy` stores the family and
 * settles; tests that need the page half loaded open it directly.
 */
import { flushPromises } from '@vue/test-utils'
import { delay, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { anyOrigin } from '@mock/handlers/match'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { LIN_GENEALOGY_ID } from '@mock/slices/genealogies'
import { back, currentPages, push } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { setStorage } from '@/platform/storage'
import { genealogyAiFabKey } from '@/config/storage-keys'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const { settle } = visit
const PAGE = '/pagesA/family/family-genealogy'
const TREE = '/client/genealogy/v2/tree'

async function openGenealogy(familyId = LIN_FAMILY_ID): Promise<OpenedPage> {
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage(PAGE)
  await settle()
  return page
}

/**
 * Matches the complete name, not a part of it, and gives undefined when no card fits, so
 * `toBeTruthy` on the result means the person is drawn in the tree.
 */
const card = (page: OpenedPage, name: string) =>
  [...page.top().querySelectorAll<HTMLElement>('.tree-card')].find((item) => item.querySelector('.tree-card__name')?.textContent === name)

afterEach(() => vi.useRealTimers())

describe('family-genealogy', () => {
  // Some tests read the first logged query or the full list of them, so requests from an earlier
  // test must be gone.
  beforeEach(() => visit.requests.clear())

  it('finds the genealogy of the current family and shows the tree, the claim and the counts in one show', async () => {
    const page = await openGenealogy()
    expect(visit.requests.queries(TREE)[0].get('genealogyId')).toBe(String(LIN_GENEALOGY_ID))
    expect(card(page, '林守义')).toBeTruthy()
    expect(shows(page, '林晓')).toBe(true)
    expect(shows(page, '第6世孙')).toBe(true)
    expect(page.text()).toMatch(/人数：\d+/)
    expect(shows(page, '林氏宗亲会')).toBe(true)
  })

  it('a family without genealogy offers the creation; search and avatar answer with their toasts', async () => {
    const page = await openGenealogy(CHEN_FAMILY_ID)
    expect(shows(page, '尚未创建族谱')).toBe(true)
    // Without a genealogy there is no id to ask a tree for, so the loading chain must stop before
    // this request.
    expect(visit.requests.count(TREE)).toBe(0)
    await tap(page, '请输入搜索信息')
    page.top().querySelector<HTMLElement>('.genealogy-page__avatar')!.click()
    await flushPromises()
    expect(visit.toasts).toEqual(['请先创建族谱', '请先在族谱中选择本人并认领'])
  })

  it('switching father, mother and father again quickly shows the last choice whatever order replies come in', async () => {
    const page = await openGenealogy()
    // The first father-line reply comes last.
    let calls = 0
    server.use(
      http.get(`*${TREE}`, async () => {
        // The handler goes in after the opening load, so call 1 is the first tap on the mother's
        // line and call 2 the first return to the father's line. Its 60 ms delay holds it back
        // while calls 3 and 4 go ahead. Returning undefined leaves the answer itself to the
        // backend.
        calls += 1
        if (calls === 2) await delay(60)
      }),
    )
    // No `settle` between the taps, so a new choice is made while earlier replies may still be
    // open.
    await tap(page, '母系')
    await tap(page, '父系')
    await tap(page, '母系')
    await tap(page, '父系')
    // Every reply has come in, the late one too, and the page has drawn what followed.
    await settle()
    // The first `1` is the opening load and the other four are the taps, so no choice was skipped.
    expect(visit.requests.queries(TREE).map((query) => query.get('type'))).toEqual(['1', '2', '1', '2', '1'])
    expect(card(page, '林守义')).toBeTruthy()
  })

  it('a search without keyword lists every member; a row opens the profile', async () => {
    const page = await openGenealogy()
    await tap(page, '请输入搜索信息')
    // The sheet is looked up in the whole document, not inside the page element.
    document.querySelector<HTMLElement>('.search-sheet__go')!.click()
    await settle()
    // The parameter has to be absent, which is not the same as being sent with an empty value.
    expect(visit.requests.queries('/client/genealogy/v2/member/list')[0].has('keyword')).toBe(false)
    expect(document.querySelectorAll('.search-sheet__row').length).toBeGreaterThan(5)
    ;(document.querySelector('.search-sheet__row') as HTMLElement).click()
    await settle()
    expect(currentPages().at(-1)?.route).toBe('pagesA/family/family-genealogy-member')
  })

  it('leaves full screen on the system back and stays on the page', async () => {
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    // Lies beneath the genealogy page, so an ordinary back would really leave it. Staying on the
    // route then shows that the back was used up by closing full screen.
    const page = await openPage('/pagesA/family/my-family')
    await settle()
    await push(PAGE)
    await settle()
    await tap(page, '全屏')
    expect(shows(page, '退出全屏')).toBe(true)
    await back(1, 'backbutton')
    await flushPromises()
    expect(shows(page, '退出全屏')).toBe(false)
    expect(currentPages().at(-1)?.route).toBe('pagesA/family/family-genealogy')
  })
})

describe('a genealogy that could not be read', () => {
  beforeEach(() => visit.requests.clear())

  /** Fails `path` until the returned switch is turned off. */
  function failing(path: string): { off: () => void } {
    // The closure keeps the switch. The handler stays installed after `off()`, but returns
    // undefined from then on, which passes requests to the ordinary backend.
    let on = true
    server.use(http.get(anyOrigin(path), () => (on ? jsonReply(fail(500, '服务繁忙')) : undefined)))
    return { off: () => void (on = false) }
  }

  // One row for each link of the loading chain. A failed read does not prove that the family has
  // no genealogy, so the offer to create one must stay hidden whichever link broke.
  it.each([
    ['the families', '/client/families/myFamily'],
    ['the genealogy info', '/client/genealogy/v2/info'],
    ['the tree', TREE],
  ])('says so when %s fail, offers no creation, and a tap finds the tree', async (_what, path) => {
    const outage = failing(path)
    const page = await openGenealogy()
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    expect(shows(page, '尚未创建族谱')).toBe(false)
    expect(shows(page, '创建族谱')).toBe(false)
    outage.off()
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(card(page, '林守义')).toBeTruthy()
  })

  it('shows the tree card loading, not empty, while the genealogy is still being looked up', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Awaits the release and then yields undefined, so the backend gives the real info once the
    // hold ends.
    server.use(http.get(anyOrigin('/client/genealogy/v2/info'), async () => void (await held)))
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    const page = await openPage(PAGE)
    // `settle` would not do here, as it waits for requests and this one is being held.
    await flushPromises()
    // The state is captured now and asserted after the release, so a failing assertion cannot
    // leave the request hanging.
    const whileLooking = { loading: shows(page, '族谱加载中...'), empty: shows(page, '尚未创建族谱') }
    release()
    await settle()
    expect(whileLooking).toEqual({ loading: true, empty: false })
    expect(card(page, '林守义')).toBeTruthy()
  })

  it.each([
    ['时间线', '/client/genealogy/v2/timeline', '暂无时间线记录', '林守义'],
    ['五服', '/client/genealogy/v2/wufu', '暂无五服数据', '共'],
  ])('a %s that never loaded says it failed instead of empty, and loads on a tap', async (label, path, empty, loaded) => {
    const page = await openGenealogy()
    // Installed after the page has loaded, which works because the section makes its request when
    // its label is tapped. The tree is already there and just this section fails.
    const outage = failing(path)
    await tap(page, label)
    await settle()
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    expect(shows(page, empty)).toBe(false)
    outage.off()
    await tap(page, '加载失败，点击重试')
    await settle()
    expect(page.text()).toContain(loaded)
    expect(shows(page, '加载失败，点击重试')).toBe(false)
  })
})

describe('the AI button', () => {
  // Builds the touch from a plain `Event` and defines `touches` on it. At `touchend` the list is
  // empty because the finger has left, so the final position has to come from the last move.
  const touch = (target: Element, type: string, x: number, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number; clientY: number }[] }
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    target.dispatchEvent(event)
  }

  it('a tap shows the toast once; the click that follows the touch is ignored', async () => {
    const page = await openGenealogy()
    const fab = page.top().querySelector('.genealogy-page__fab')!
    touch(fab, 'touchstart', 300, 600)
    // Moves by 3 and 2 pixels, which must still count as a tap. The click afterwards imitates the
    // one a browser sends after a touch; one toast in total shows it was ignored, and nothing is
    // stored.
    touch(fab, 'touchmove', 303, 602)
    touch(fab, 'touchend', 303, 602)
    ;(fab as HTMLElement).click()
    await flushPromises()
    expect(visit.toasts).toEqual(['AI智谱功能开发中'])
    expect(genealogyAiFabKey.get()).toBeNull()
  })

  it('a drag moves the button and stores where it was left, without the toast', async () => {
    const page = await openGenealogy()
    const fab = page.top().querySelector<HTMLElement>('.genealogy-page__fab')!
    // Read before the drag, because the same style properties hold the new position afterwards.
    const before = { left: parseFloat(fab.style.left), top: parseFloat(fab.style.top) }
    touch(fab, 'touchstart', 300, 600)
    touch(fab, 'touchmove', 250, 500)
    touch(fab, 'touchend', 250, 500)
    await flushPromises()
    // The finger goes from 300 to 250 and from 600 to 500, so the button must move by -50 and
    // -100. Precision 0 accepts a difference below half a pixel.
    expect(parseFloat(fab.style.left)).toBeCloseTo(before.left - 50, 0)
    expect(parseFloat(fab.style.top)).toBeCloseTo(before.top - 100, 0)
    expect(visit.toasts).toEqual([])
    const stored = genealogyAiFabKey.get()!
    // The stored `rx` is a share of the window width, so it is multiplied back into pixels before
    // comparing.
    expect(stored.rx * window.innerWidth).toBeCloseTo(before.left - 50, 0)
  })

  it('tucks into its edge while the page is scrolled into its sections, but not in full screen', async () => {
    const page = await openGenealogy()
    const fab = () => page.top().querySelector<HTMLElement>('[data-test="ai-fab"]')!
    const scrollTo = async (scrollTop: number) => {
      // Runs the page's scroll hook directly with a chosen offset; nothing is really scrolled.
      pageState.stack.at(-1)!.run('pageScroll', { scrollTop })
      await flushPromises()
    }
    await scrollTo(400)
    expect(fab().dataset.tucked).toBe('yes')
    // The offset is still 400 here, so full screen alone must bring the button out. Later the
    // scroll returns to 0 after full screen has ended, which checks the other way out of the
    // tucked state.
    await tap(page, '全屏')
    expect(fab().dataset.tucked).toBe('no')
    await tap(page, '退出全屏')
    await scrollTo(0)
    expect(fab().dataset.tucked).toBe('no')
  })
})
