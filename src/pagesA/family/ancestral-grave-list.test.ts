// The grave list, visited as a user would: page by page, a tap opens the grave by its audit
// state, and as a picker it hands the grave back.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply, ok } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { anyOrigin } from '@mock/handlers/match'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { APPROVED_GRAVE_ID, UNDER_AUDIT_GRAVE_ID } from '@mock/slices/graves'
import { currentPages, push } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const LIST = '/pagesA/family/ancestral-grave-list'
const GRAVES = '/client/families/graves/list'
const DETAIL = '/client/families/graves/getDetail'

const cards = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="grave-card"]')]
const names = (page: OpenedPage) => cards(page).map((card) => card.querySelector('h3')?.textContent)
/**
 * Lists the page numbers in the order they were asked for, so a test sees skipped and repeated
 * pages as well as their number.
 */
const pagesAsked = () => requests.queries(GRAVES).map((query) => query.get('page'))
const stack = () => currentPages().map((page) => page.fullPath)
/**
 * Runs the scroll hook of the top page directly instead of moving a real scrollbar. The flush lets
 * the hook get going but does not wait for a reply, so callers that expect new cards still have to
 * wait for them.
 */
const scrolledToBottom = async () => {
  pageState.stack.at(-1)!.run('reachBottom')
  await flushPromises()
}
/**
 * Everything follows from the id: record(2) is 坟位2, built in 1902. A repeated id therefore means
 * the same grave in full.
 */
const record = (id: number) => ({ id, gravesName: `坟位${id}`, location: '泉州市晋江市', builtYear: 1900 + id })
/**
 * The handler is tied to a page number. For other pages it returns undefined, and msw then tries
 * the next handler, so three of them can stand side by side and each answers its own page.
 */
const replyOnce = (page: number, data: unknown) =>
  http.get(anyOrigin(GRAVES), ({ request }) => (new URL(request.url).searchParams.get('page') === String(page) ? jsonReply(ok(data)) : undefined))

/**
 * Waits for a first card, so it suits visits that show graves. Tests of an empty or failed list
 * open the page directly.
 */
async function openList(url = LIST): Promise<OpenedPage> {
  const page = await openPage(url)
  await vi.waitFor(() => expect(cards(page).length).toBeGreaterThan(0))
  return page
}

describe('the grave list', () => {
  it("shows the family's graves ten at a time with place and built year, and ends by the page count", async () => {
    const page = await openList()
    expect(cards(page)).toHaveLength(10)
    expect(cards(page)[0].textContent).toContain('西河始祖坟')
    expect(cards(page)[0].textContent).toContain('泉州市晋江市龙湖镇南浔村')
    expect(cards(page)[0].textContent).toContain('建于1787年')
    expect(requests.queries(GRAVES)[0].get('familyId')).toBe(String(LIN_FAMILY_ID))
    expect(requests.queries(GRAVES)[0].get('limit')).toBe('10')
    await scrolledToBottom()
    await vi.waitFor(() => expect(cards(page)).toHaveLength(12))
    // The first ten names belong to page one, so the slice holds the two cards of page two. A
    // grave without a name gets a placeholder there.
    expect(names(page).slice(10)).toEqual(['未命名坟位', '八世祖坟'])
    expect(shows(page, '没有更多坟位了')).toBe(true)
    // Twelve graves at ten a page make two pages. This further scroll must not ask for a third.
    await scrolledToBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('asks for no second page when ten graves make the only page', async () => {
    // Exactly ten graves fill the page, so a rule such as "a full page means there is more" would
    // ask for page 2. The page count has to decide instead.
    seedWorld({ graves: world().graves.slice(0, 10) })
    const page = await openList()
    await scrolledToBottom()
    expect(shows(page, '没有更多坟位了')).toBe(true)
    expect(pagesAsked()).toEqual(['1'])
  })

  it('ends at an empty page even when the page count says more, and shows a repeated card once', async () => {
    // Page 1 brings graves 1 and 2, page 2 brings 2 and 3, so the list must read 1, 2, 3 with the
    // repeated grave shown once. Page 3 is empty and ends the list although the count claims five
    // pages; the last scroll adds no request.
    server.use(
      replyOnce(1, { list: [record(1), record(2)], totalPage: 5, total: 50 }),
      replyOnce(2, { list: [record(2), record(3)], totalPage: 5, total: 50 }),
      replyOnce(3, { list: [], totalPage: 5, total: 50 }),
    )
    const page = await openList()
    expect(shows(page, '上拉加载更多')).toBe(true)
    await scrolledToBottom()
    await vi.waitFor(() => expect(names(page)).toEqual(['坟位1', '坟位2', '坟位3']))
    await scrolledToBottom()
    await vi.waitFor(() => expect(shows(page, '没有更多坟位了')).toBe(true))
    await scrolledToBottom()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('drops a late reply of the first page once it was asked again', async () => {
    let releaseFirst: () => void = () => undefined
    // A promise runs its executor at once, so releaseFirst is the real resolver before the page
    // opens. The empty function above merely gives the variable a value the type checker can
    // accept.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    server.use(
      http.get(anyOrigin(GRAVES), async () => {
        // Holds the first request open. The handler serves one request, so the refresh below goes
        // to the normal backend and is answered first with ten cards.
        await firstHeld
        return jsonReply(ok({ list: [record(1)], totalPage: 1 }))
      }, { once: true }),
    )
    const page = await openPage(LIST)
    expect(shows(page, '加载中...')).toBe(true)
    pageState.stack.at(-1)!.run('pullDownRefresh')
    await vi.waitFor(() => expect(cards(page)).toHaveLength(10))
    releaseFirst()
    // The late reply must have arrived and been handled before the check. Without these two waits
    // the test would pass even if the old reply replaced the list afterwards.
    await requests.idle()
    await flushPromises()
    expect(names(page)).not.toContain('坟位1')
    expect(cards(page)).toHaveLength(10)
  })

  it('shows a failed first page and loads it again on a tap', async () => {
    server.use(http.get(anyOrigin(GRAVES), () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    const page = await openPage(LIST)
    await vi.waitFor(() => expect(shows(page, '加载失败，点击重试')).toBe(true))
    expect(toasts).toEqual(['服务繁忙'])
    await tap(page, '加载失败，点击重试')
    await vi.waitFor(() => expect(cards(page)).toHaveLength(10))
  })

  it('asks a user without a family to join or create one, and lists nothing', async () => {
    // Without a family there is no id to list graves for, so the page shows its empty state and a
    // toast, and sends no list request.
    seedWorld({ families: [] })
    const page = await openPage(LIST)
    await vi.waitFor(() => expect(shows(page, '暂无坟位')).toBe(true))
    expect(toasts).toEqual(['请先加入或创建家族'])
    expect(requests.count(GRAVES)).toBe(0)
  })

  it("shows the failure when the user's families cannot be loaded, and lists them on a tap", async () => {
    // The family has to be known before graves can be asked for, so this failure stops the load
    // early: the list count stays at zero. The same retry text must then load the family and the
    // graves in one tap.
    server.use(http.get(anyOrigin('/client/families/myFamily'), () => jsonReply(fail(500, '家族服务繁忙')), { once: true }))
    const page = await openPage(LIST)
    await vi.waitFor(() => expect(shows(page, '加载失败，点击重试')).toBe(true))
    expect(toasts).toEqual(['家族服务繁忙'])
    expect(requests.count(GRAVES)).toBe(0)
    await tap(page, '加载失败，点击重试')
    await vi.waitFor(() => expect(cards(page)).toHaveLength(10))
  })

  // The audit state picks the page: approved graves go to the site detail, graves under audit to
  // the grave detail. Both addresses carry the id twice, as id and as gravesId.
  it.each([
    ['an approved grave on its site detail', APPROVED_GRAVE_ID, `/pagesA/family/ancestral-grave-site-detail?id=${APPROVED_GRAVE_ID}&gravesId=${APPROVED_GRAVE_ID}`],
    ['a grave under audit on its grave detail', UNDER_AUDIT_GRAVE_ID, `/pagesA/family/ancestral-grave-detail?id=${UNDER_AUDIT_GRAVE_ID}&gravesId=${UNDER_AUDIT_GRAVE_ID}`],
  ])('opens %s', async (_case, gravesId, url) => {
    const page = await openList()
    // The name is read from the mock data because the tap finds a card by its text. The grave has
    // to be on the first page, as openList loads no further.
    const name = world().graves.find((item) => item.id === gravesId)!.gravesName!
    await tap(page, name)
    await vi.waitFor(() => expect(stack()).toEqual([LIST, url]))
  })

  it('as a picker, answers the tapped grave with a numeric id and goes back without opening it', async () => {
    const page = await openPage('/pages/index/index')
    const picked = vi.fn()
    // Pushed from another page with a listener, since a picker needs an opener to answer and a
    // page to return to.
    await push(`${LIST}?mode=select`, { events: { selectGrave: picked } })
    await vi.waitFor(() => expect(cards(page).length).toBe(10))
    await tap(page, '西河始祖坟')
    await vi.waitFor(() => expect(stack()).toEqual(['/pages/index/index']))
    // The id is compared as a number, so a value such as "201" in quotes would not match.
    expect(picked).toHaveBeenCalledWith({ id: APPROVED_GRAVE_ID, name: '西河始祖坟' })
    expect(requests.count(DETAIL)).toBe(0)
  })

  it('replaces itself by the proxy-worship task creation when its back finds no page below', async () => {
    const page = await openList()
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The stack holds this single page, so the list was replaced and not covered.
    await vi.waitFor(() => expect(stack()).toEqual(['/pagesA/family/create-proxy-worship-task']))
  })
})
