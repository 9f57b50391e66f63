/*
 * Exercises the council's announcement list: filtering by kind, paging, pinning, the ways into the
 * detail and publish pages, and what each seat is offered. Each test opens the list over a blank
 * page, with the current family and the caller's seat set beforehand, and then reads cards from
 * the top page and queries from the recorded requests. Replies come from the mock world unless a
 * test puts its own handler in front. Recorded requests are cleared just before the list opens, so
 * the counts belong to the list alone.
 */
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { world } from '@mock/world'
import { CHEN_COUNCIL_ID } from '@mock/slices/councils'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from '@/store/family'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage, preloadPages, type OpenedPage } from '@/test/mount-page'
import { scrollNearEnd, shows } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const LIST_PAGE = '/pagesA/family/council-announcements'
const LIST = '/client/families/notice/list'
const TOP = '/client/families/notice/top'
const stack = () => currentPages().map((page) => page.fullPath)

// Loads the page modules up front, so that the first test to open one does not spend its own time
// on the import.
beforeAll(() => preloadPages(LIST_PAGE, '/pagesA/family/announcement-detail', '/pagesA/family/publish-announcement'))
// The body recorder is shared by the whole file; without this, exact comparisons would see pin
// requests from earlier tests.
beforeEach(() => bodies.clear())

/** The list over a blank page, the caller holding `seat` in 陈氏家族's council. */
async function openList(seat: number | null = 2, familyId = CHEN_FAMILY_ID): Promise<OpenedPage> {
  // Stored before anything mounts, so the family is already current when the list opens.
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  const page = await openPage('/test/blank', [blankPage])
  const store = useFamilyStore()
  await store.fetchMyFamilies()
  // The seat is set after the families are loaded and before the list is pushed, so the list finds
  // both on its first render.
  store.setCouncilRoleType(CHEN_COUNCIL_ID, seat)
  // Drops the requests made during setup; tests take index 0 as the list's own first query.
  requests.clear()
  // Pushing over the blank page gives the list something to go back to. The returned handle still
  // works, since the tests read through `page.top()`.
  await push(LIST_PAGE)
  await settle()
  return page
}

const all = (page: OpenedPage, test: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const titles = (page: OpenedPage) => all(page, 'announcement').map((card) => card.querySelector('h3')?.textContent)
/**
 * Accepts a missing element for the type's sake only: a null target throws here and fails the test
 * at the click.
 */
const click = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await settle()
}
const chooseFilter = async (page: OpenedPage, label: string) => {
  await click(page.top().querySelector('[data-test="filter"]'))
  await click(all(page, 'filter-option').find((option) => option.textContent?.trim() === label))
}

/** A list reply of these rows, `totalPage` as given. */
const pageOf = (ids: number[], totalPage?: number) => {
  // `total` is just the number of rows in this reply. The key `totalPage` is left out entirely
  // when not given, which is a different case from sending a value.
  const list = ids.map((id) => ({ id, title: `公告${id}`, content: `<p>内容${id}</p>`, type: 2, councilId: CHEN_COUNCIL_ID, createTime: '2025-12-01 09:00:00' }))
  return ok({ list, total: ids.length, ...(totalPage === undefined ? {} : { totalPage }) })
}

describe('the list', () => {
  it('asks for the council\'s announcements ten a page, and for 0 under "其他"', async () => {
    const page = await openList()
    const first = requests.queries(LIST)[0]!
    // The comparison is exact, so it also proves that no `announcementType` is sent while every
    // kind is shown.
    expect(Object.fromEntries(first)).toEqual({ familyId: String(CHEN_FAMILY_ID), councilId: String(CHEN_COUNCIL_ID), type: '2', page: '1', limit: '10' })
    expect(titles(page)).toHaveLength(10)
    expect(titles(page).slice(0, 2)).toEqual(['家族群组更名通知', '祠堂西厢修缮预算表决结果'])
    expect(all(page, 'announcement')[1]!.textContent).toContain('理事会 · 2023-12-30 10:00')
    expect(all(page, 'announcement')[1]!.textContent).toContain('经理事会表决，祠堂西厢修缮预算八万六千元获通过，工程将于开春后动工。')
    expect(shows(page, '上拉加载更多')).toBe(true)

    await chooseFilter(page, '其他')
    // The kind 0 is a real filter value and must reach the query, although it is falsy.
    expect(requests.queries(LIST).at(-1)?.get('announcementType')).toBe('0')
    expect(titles(page)).toEqual(['理事会微信群启用', '理事会议事规则', '重阳敬老活动安排', '端午龙舟队组建'])
    expect(page.top().querySelector('[data-test="filter"]')?.textContent).toContain('公告类型：其他')
    expect(shows(page, '没有更多公告了')).toBe(true)

    // The same option again asks nothing.
    const asked = requests.count(LIST)
    await chooseFilter(page, '其他')
    expect(requests.count(LIST)).toBe(asked)
  })

  it('shows the kind chosen last when the reply of the one before comes later', async () => {
    // Keeps the first kind's reply waiting until `release` is called, which makes the two replies
    // arrive in the reverse order of their requests.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*/client/families/notice/list', async ({ request }) => {
        const kind = new URL(request.url).searchParams.get('announcementType')
        if (kind === '1') {
          await held
          return jsonReply(pageOf([901]))
        }
        // Returning undefined lets the request fall through to the mock backend, so only kind 1 is
        // delayed.
        return undefined
      }),
    )
    const page = await openList()
    // Does the same as `chooseFilter` but without `settle`, because the first reply cannot arrive
    // until the test releases it.
    const pick = async (label: string) => {
      page.top().querySelector<HTMLElement>('[data-test="filter"]')!.click()
      await flushPromises()
      all(page, 'filter-option').find((option) => option.textContent?.trim() === label)!.click()
      await flushPromises()
    }
    await pick('会议通知')
    // Makes sure the first request is really under way before the second choice; otherwise there
    // would be no late reply to discard.
    await vi.waitFor(() => expect(requests.queries(LIST).at(-1)?.get('announcementType')).toBe('1'))
    await pick('资金公示')
    await vi.waitFor(() => expect(requests.queries(LIST).at(-1)?.get('announcementType')).toBe('3'))
    release()
    await settle()
    // Row 901 exists only in the delayed reply, so its presence would mean that the older answer
    // overwrote the newer one.
    expect(titles(page)).not.toContain('公告901')
    expect(titles(page)).toEqual(['第四季度族产收支公示', '祠堂修缮捐款明细', '上半年族产收支公示', '清明祭祖收支公示'])
  })

  it('drops a row the next page repeats', async () => {
    server.use(
      http.get('*/client/families/notice/list', ({ request }) => {
        const asked = new URL(request.url).searchParams.get('page')
        // Announcement 10 ends page 1 and starts page 2: 10 rows plus 3, less the repeat, leaves
        // 12.
        return jsonReply(asked === '1' ? pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2) : pageOf([10, 11, 12], 2))
      }),
    )
    const page = await openList()
    scrollNearEnd(page, 90)
    await settle()
    expect(titles(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => `公告${id}`))
    expect(shows(page, '没有更多公告了')).toBe(true)
  })

  it('loads one page only when the reply gives no page count', async () => {
    // The page is full with ten rows, which might suggest more to come, but without `totalPage` it
    // is taken as the last.
    server.use(http.get('*/client/families/notice/list', () => jsonReply(pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))))
    const second = await openList()
    expect(requests.count(LIST)).toBe(1)
    requests.clear()
    scrollNearEnd(second, 90)
    await settle()
    expect(requests.count(LIST)).toBe(0)
    expect(shows(second, '没有更多公告了')).toBe(true)
  })

  it('pins one announcement at a time, then shows a fresh first page', async () => {
    const page = await openList()
    const cards = all(page, 'announcement')
    // The buttons are collected before any click, so both clicks land while the first change is
    // still pending and the second is dropped.
    const pins = cards.map((card) => card.querySelector<HTMLElement>('[data-test="toggle-pin"]')!)
    expect(pins[0]!.textContent).toBe('取消置顶')
    pins[1]!.click()
    pins[2]!.click()
    await settle()
    // Only the second card's change was sent; the click on the third left no body behind.
    expect(bodies.of(TOP)).toEqual([{ id: world().familyNotices.find((item) => item.title === '祠堂西厢修缮预算表决结果')!.id, isTop: 1 }])
    expect(toasts).toEqual(['已置顶'])
    // Page 1 is asked for twice: once on opening and once after the pin, so that the order comes
    // from the server.
    expect(requests.queries(LIST).map((query) => query.get('page'))).toEqual(['1', '1'])
    expect(all(page, 'announcement')[1]!.querySelector('.notice-card__badge')?.textContent).toBe('置顶')

    // The cards are looked up again because the list was loaded anew since `cards` was taken.
    await click(all(page, 'announcement')[0]!.querySelector('[data-test="toggle-pin"]'))
    expect(bodies.of(TOP).at(-1)).toEqual({ id: world().familyNotices.find((item) => item.title === '家族群组更名通知')!.id, isTop: 0 })
    expect(toasts.at(-1)).toBe('已取消置顶')
    expect(all(page, 'announcement')[0]!.querySelector('.notice-card__badge')).toBeNull()
  })

  it('opens a card read-only and its edit form from "编辑", and publishing from the bar', async () => {
    const page = await openList()
    const id = world().familyNotices.find((item) => item.title === '家族群组更名通知')!.id
    await click(all(page, 'announcement')[0])
    expect(stack().at(-1)).toBe(`/pagesA/family/announcement-detail?id=${id}&mode=view`)
    await click(page.top().querySelector('[data-test="back"], .van-nav-bar__left'))
    await click(all(page, 'edit')[0])
    expect(stack().at(-1)).toBe(`/pagesA/family/announcement-detail?id=${id}&mode=edit`)
    // Opening a card or its edit form must not also trigger the pin button on the same card.
    expect(bodies.of(TOP)).toEqual([])
    await click(page.top().querySelector('.van-nav-bar__left'))
    await click(page.top().querySelector('[data-test="publish"]'))
    expect(stack().at(-1)).toBe('/pagesA/family/publish-announcement')
  })

  it.each([[3], [null]])('shows seat %j neither publishing nor actions, also on an empty list', async (seat) => {
    const page = await openList(seat)
    expect(titles(page)).toHaveLength(10)
    expect(page.top().querySelector('[data-test="publish"]')).toBeNull()
    expect(all(page, 'actions')).toEqual([])
    await chooseFilter(page, '其他')
    // The world is emptied while "其他" is selected. Going back to "全部" is a real change and so
    // sends a new request, whereas choosing the current option again would send none.
    world().familyNotices.splice(0)
    await chooseFilter(page, '全部')
    expect(shows(page, '暂无公告')).toBe(true)
    expect(page.top().querySelector('[data-test="empty-publish"]')).toBeNull()
  })

  it('offers "发布公告" on an empty list to a seat that may publish', async () => {
    world().familyNotices.splice(0)
    const page = await openList(1)
    expect(shows(page, '暂无公告')).toBe(true)
    await click(page.top().querySelector('[data-test="empty-publish"]'))
    expect(stack().at(-1)).toBe('/pagesA/family/publish-announcement')
  })

  it('empties on a failed first page with its retry, and keeps its rows when a next page fails', async () => {
    // Fails the first load only; the tap on the retry is answered by the mock backend.
    server.use(http.get('*/client/families/notice/list', () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    const page = await openList()
    expect(titles(page)).toEqual([])
    expect(shows(page, '加载失败，点击重试')).toBe(true)
    await click(page.top().querySelector('[data-test="page-state-failed"] .van-empty'))
    expect(titles(page)).toHaveLength(10)

    server.use(http.get('*/client/families/notice/list', () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    scrollNearEnd(page, 90)
    await settle()
    // The failed page 2 leaves the ten rows of page 1 in place.
    expect(titles(page)).toHaveLength(10)
    scrollNearEnd(page, 90)
    await settle()
    expect(titles(page)).toHaveLength(20)
    // The page number moves on only after a success, so the second scroll asks for page 2 again
    // and brings the rows to 20.
    expect(requests.queries(LIST).slice(-2).map((query) => query.get('page'))).toEqual(['2', '2'])
  })
})

describe('without a council', () => {
  it('says so once and goes back after 1.5 s, asking nothing', async () => {
    // The clock is faked to skip the 1.5 s before the page leaves, but still runs with real time
    // so that opening the list can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await openList(2, LIN_FAMILY_ID)
      expect(toasts).toEqual(['缺少理事会信息'])
      expect(requests.count(LIST)).toBe(0)
      await vi.advanceTimersByTimeAsync(1500)
      // Only the blank page remains, so the list was left by going back and not by opening
      // something else.
      await vi.waitFor(() => expect(stack()).toEqual(['/test/blank']))
    } finally {
      // Runs on failure too, so the fake clock cannot leak into other tests.
      vi.useRealTimers()
    }
  })
})
