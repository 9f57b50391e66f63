/*
 * Visits the news list as a signed-in user and checks the query it sends, how it pages and what it
 * shows for failed or empty replies. Some tests use the mock back end's own articles, others
 * script one reply per page number through replyWith. Scrolling near the end asks for the next
 * page, and the recorded queries are then compared with the rows drawn. The stored region goes
 * into the query, so a test that needs one saves it before opening the page.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import type { HotNews } from '@/api/homepage.types'
import { hotNewsDetailKey } from '@/config/storage-keys'
import { currentPages } from '@/platform/pages'
import { saveCurrentRegion } from '@/utils/location/stored'
import type { OpenedPage } from '@/test/mount-page'
import { scrollNearEnd, shows, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)

const LIST = '/pagesA/home/hot-news-list'
const NEWS = '/client/homepage/hotNews/list'
const JINJIANG = { province: '福建省', city: '泉州市', district: '晋江市' }

// The region is stored outside the page and outlives it. Left in place, it would add keys to the
// next test's query.
afterEach(() => saveCurrentRegion(null))

const titleOf = (page: OpenedPage) => page.top().querySelector('.van-nav-bar__title')?.textContent?.trim()
const rows = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="news-row"]')]
const rowTitles = (page: OpenedPage) => rows(page).map((row) => row.querySelector('.news-row__title')?.textContent)
/**
 * The newest list query as a plain object. It throws when no list request has gone out yet.
 */
const lastQuery = () => Object.fromEntries(requests.queries(NEWS).at(-1)!.entries())
/**
 * The id may be undefined, to build a row the page has to leave out. The title follows the id by
 * default, so row(3) is called 资讯3.
 */
const row = (id: number | undefined, title = `资讯${id}`): HotNews => ({ id, type: 1, title, createTime: '2026-12-01 08:00:00' })
/**
 * Scripts the list by page number. A later call wins over an earlier one because msw tries the
 * newest handler first, which lets a test turn a failure into a success midway.
 */
const replyWith = (pages: Record<string, unknown>) =>
  server.use(http.get(`*${NEWS}`, ({ request }) => {
    const reply = pages[new URL(request.url).searchParams.get('page') ?? '1']
    // The failure sits in the body's envelope while the HTTP status stays 200. A page with no
    // scripted reply comes back as an empty list.
    return HttpResponse.json(reply === 'fail' ? fail(500, '服务繁忙') : ok(reply ?? { list: [] }))
  }))

/**
 * The scroll only starts the request. Without settling, the rows and the footer would be read
 * before the reply is drawn.
 */
async function scrollToEnd(page: OpenedPage): Promise<void> {
  scrollNearEnd(page, 100)
  await settle()
}

describe('the type and the region', () => {
  // Only 2 selects the dialects. A missing, unknown or non-numeric type falls back to 1, and the
  // title follows the type in use, not the raw query.
  it.each([
    ['', '1', '当地风俗'],
    ['?type=0', '1', '当地风俗'],
    ['?type=3', '1', '当地风俗'],
    ['?type=abc', '1', '当地风俗'],
    ['?type=1', '1', '当地风俗'],
    ['?type=2', '2', '本地方言'],
  ])('the query %j lists type %s titled %s', async (query, type, title) => {
    const page = await open(`${LIST}${query}`)
    expect(titleOf(page)).toBe(title)
    expect(lastQuery()).toMatchObject({ type, page: '1', limit: '10' })
  })

  it.each([
    ['no stored region', null, {}],
    ['only a province', { province: '福建省' }, { province: '福建省' }],
    ['the whole region', JINJIANG, JINJIANG],
  ])('sends the keys of %s only', async (_case, region, keys) => {
    saveCurrentRegion(region)
    await open(LIST)
    // With type, page and limit taken out, only region keys remain. A missing part of the region
    // must be absent from the query, since even an empty value would fail the comparison.
    const { type: _type, page: _page, limit: _limit, ...sent } = lastQuery()
    expect(sent).toEqual(keys)
  })
})

describe('paging', () => {
  it("pages through the stored region's customs to the end, and opens an article", async () => {
    saveCurrentRegion(JINJIANG)
    const page = await open(LIST)
    expect(rows(page)).toHaveLength(10)
    // Pinned articles lead.
    expect(rows(page)[0].textContent).toContain('置顶')
    expect(shows(page, '上拉加载更多')).toBe(true)
    await scrollToEnd(page)
    await scrollToEnd(page)
    await scrollToEnd(page)
    // The opening plus three scrolls make four requests, in order, with no page skipped or asked
    // twice.
    expect(requests.queries(NEWS).map((query) => query.get('page'))).toEqual(['1', '2', '3', '4'])
    expect(shows(page, '没有更多了')).toBe(true)
    // Nothing of Xiamen or of other districts of Quanzhou.
    expect(rowTitles(page)).not.toContain('厦门“拍胸舞”进社区')
    expect(rowTitles(page)).toContain('未命名资讯')
    // As many different titles as rows, so no article was drawn twice.
    expect(new Set(rowTitles(page)).size).toBe(rows(page).length)

    const tapped = rowTitles(page)[1]
    rows(page)[1].click()
    await settle()
    expect(currentPages().at(-1)?.route).toBe('pagesA/home/hot-news-detail')
    // The detail page draws the stored article and compares its id with the query, so the list has
    // to store the tapped article and pass that same id.
    expect(currentPages().at(-1)?.query.id).toBe(String(hotNewsDetailKey.get().id))
    expect(hotNewsDetailKey.get().title).toBe(tapped)
  })

  // A page count decides when there is one: ten rows with totalPage 1 are the end. Without it, a
  // page with ten usable rows promises more, and one with nine is the last, even though ten were
  // sent.
  it.each([
    ['a page count', { list: Array.from({ length: 10 }, (_, i) => row(i + 1)), totalPage: 1 }, '没有更多了'],
    ['no page count and a full page', { list: Array.from({ length: 10 }, (_, i) => row(i + 1)) }, '上拉加载更多'],
    ['no page count and a page short by a row without an id', { list: [...Array.from({ length: 9 }, (_, i) => row(i + 1)), row(undefined)] }, '没有更多了'],
  ])('ends by %s', async (_case, first, footer) => {
    replyWith({ 1: first })
    const page = await open(LIST)
    // Rows without an id are not drawn, so the last case shows 9 of its 10.
    expect(rows(page)).toHaveLength(first.list.filter((item) => item.id).length)
    expect(shows(page, footer)).toBe(true)
  })

  it('ends at an empty page when the reply gives no page count', async () => {
    // Ten rows fill the page, so the list cannot know it is finished until page 2 comes back
    // empty.
    replyWith({ 1: { list: Array.from({ length: 10 }, (_, i) => row(i + 1)) }, 2: { list: [] } })
    const page = await open(LIST)
    await scrollToEnd(page)
    expect(rows(page)).toHaveLength(10)
    expect(shows(page, '没有更多了')).toBe(true)
  })

  it('keeps an article a later page repeats, shown twice', async () => {
    // Page 2 repeats article 10 and adds 11. Rows are not merged by id, which gives 10 + 2 = 12.
    replyWith({ 1: { list: Array.from({ length: 10 }, (_, i) => row(i + 1)), totalPage: 2 }, 2: { list: [row(10), row(11)], totalPage: 2 } })
    const page = await open(LIST)
    await scrollToEnd(page)
    expect(rowTitles(page).filter((title) => title === '资讯10')).toHaveLength(2)
    expect(rows(page)).toHaveLength(12)
  })
})

describe('failures', () => {
  it('shows the failure card for a failed first page and loads again from its button', async () => {
    replyWith({ 1: 'fail' })
    const page = await open(LIST)
    expect(shows(page, '内容加载失败')).toBe(true)
    expect(shows(page, '请检查网络后重试')).toBe(true)
    // The reply's own message goes to the toast, while the card keeps its fixed wording.
    expect(toasts).toEqual(['服务繁忙'])
    // Replaced before the tap, so that the reload already meets the good reply.
    replyWith({ 1: { list: [row(1)], totalPage: 1 } })
    await tap(page, '重新加载')
    await settle()
    expect(rowTitles(page)).toEqual(['资讯1'])
  })

  it('keeps the rows of a failed next page and asks it again at the next scroll to the end', async () => {
    const full = { list: Array.from({ length: 10 }, (_, i) => row(i + 1)), totalPage: 2 }
    replyWith({ 1: full, 2: 'fail' })
    const page = await open(LIST)
    await scrollToEnd(page)
    expect(rows(page)).toHaveLength(10)
    replyWith({ 1: full, 2: { list: [row(11)], totalPage: 2 } })
    await scrollToEnd(page)
    // A failed page does not move the page number on: 2 is asked again, not 3, and the first ten
    // rows stay in place meanwhile.
    expect(requests.queries(NEWS).map((query) => query.get('page'))).toEqual(['1', '2', '2'])
    expect(rows(page)).toHaveLength(11)
    expect(shows(page, '没有更多了')).toBe(true)
  })

  it('says the region has nothing yet', async () => {
    // Type 2 is used here so that the notice has to name the dialects, not the default type.
    replyWith({ 1: { list: [], totalPage: 0 } })
    const page = await open(`${LIST}?type=2`)
    expect(shows(page, '暂无本地方言')).toBe(true)
    expect(shows(page, '当前地区暂未收录内容，稍后再来看看')).toBe(true)
  })
})
