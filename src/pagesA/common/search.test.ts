/*
 * Exercises the search page across its activity, mall and news tabs, mostly by checking the query
 * of the latest request next to the texts on screen. An empty box lists content for the stored
 * region, while a keyword searches without one. Keywords are remembered in storage and offered
 * again as chips. Tests wait for requests to go idle and then flush promises, since the list is
 * rendered after the reply. The region and history are reset afterwards, because both decide what
 * the next page opens with.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { hotNewsDetailKey, searchKeywordHistoryKey } from '@/config/storage-keys'
import { currentPages } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { saveCurrentRegion } from '@/utils/location/stored'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)

const SEARCH = '/pagesA/common/search'
const ACTIVITIES = '/client/families/activity/list'
const CATEGORY_PRODUCTS = '/client/category/products'
const HOME_PRODUCTS = '/client/homepage/index/product/1'
const NEWS = '/client/homepage/hotNews/list'
const BOX = '搜索活动、商品、资讯'

afterEach(() => {
  saveCurrentRegion(null)
  searchKeywordHistoryKey.remove()
})

const field = (page: OpenedPage, name: string) => page.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim()
const all = (page: OpenedPage, name: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
/**
 * Takes the latest request to the path and throws if there was none. Comparing the result with
 * toEqual also proves that no other parameter was sent.
 */
const query = (path: string) => Object.fromEntries(requests.queries(path).at(-1)!.entries())

async function openSearch(): Promise<OpenedPage> {
  saveCurrentRegion({ province: '福建省', city: '泉州市', district: '晋江市' })
  const page = await openPage(SEARCH)
  // Waits for the first list with any total, so the tests that follow start from a loaded page and
  // check the number themselves.
  await vi.waitFor(() => expect(field(page, 'count')).toMatch(/^共 \d+ 条活动$/))
  return page
}

async function reachBottom(): Promise<void> {
  // Runs the top page's own reachBottom hook in place of real scrolling.
  pageState.stack.at(-1)!.run('reachBottom')
  await requests.idle()
  await flushPromises()
}

async function searchFor(page: OpenedPage, keyword: string): Promise<void> {
  await fill(page, BOX, keyword)
  await tap(page, '搜索')
  await requests.idle()
  await flushPromises()
}

describe('the search page', () => {
  it('opens on the public activities of the stored region, with the box focused', async () => {
    const page = await openSearch()
    expect(query(ACTIVITIES)).toEqual({ showScope: '2', province: '福建省', city: '泉州市', district: '晋江市', page: '1', limit: '10' })
    expect(document.activeElement?.getAttribute('placeholder')).toBe(BOX)
    expect(field(page, 'count')).toBe('共 22 条活动')
    // Ten of the 22 are loaded, one page at the limit of 10, which is why the footer still offers
    // more.
    expect(all(page, 'activity')).toHaveLength(10)
    expect(field(page, 'footer')).toBe('上拉加载更多')
  })

  it('asks for no region without a stored one', async () => {
    await openPage(SEARCH)
    await requests.idle()
    // The region keys must be absent, not sent as empty strings; an empty province would fail this
    // comparison.
    expect(query(ACTIVITIES)).toEqual({ showScope: '2', page: '1', limit: '10' })
  })

  it('prompts for a typed keyword, then searches it anywhere and remembers it', async () => {
    const page = await openSearch()
    await fill(page, BOX, '祭祖')
    // Typing alone shows a prompt and leaves the search to the button.
    expect(field(page, 'prompt')).toBe('点击「搜索」查找宗族活动按标题关键词搜索公共区域活动')
    await tap(page, '搜索')
    await requests.idle()
    await flushPromises()
    // The stored region is still set, yet none of its keys appear: a keyword lifts the limit to
    // one region.
    expect(query(ACTIVITIES)).toEqual({ showScope: '2', keyword: '祭祖', page: '1', limit: '10' })
    expect(field(page, 'count')).toBe('共找到 1 条活动')
    expect(searchKeywordHistoryKey.get()).toEqual(['祭祖'])
  })

  it('searches the mall by the same keyword, every card tagged alike, the list price only above the price', async () => {
    const page = await openSearch()
    await searchFor(page, '香')
    await tap(page, '商城')
    await requests.idle()
    await flushPromises()
    // The keyword typed on the activity tab is carried over, and the mall's list starts from its
    // own first page.
    expect(query(CATEGORY_PRODUCTS)).toEqual({ keyword: '香', page: '1', limit: '10' })
    expect(field(page, 'count')).toMatch(/^共找到 \d+ 条商品$/)
    const cards = all(page, 'product')
    // Guards the check below, since every returns true for an empty list.
    expect(cards.length).toBeGreaterThan(1)
    expect(cards.every((card) => card.querySelector('.product__tag')?.textContent === '精选好物')).toBe(true)
    const censer = cards.find((card) => card.textContent?.includes('林氏宗祠铜香炉'))!
    // These two products show both sides of the rule: the censer has no higher list price and gets
    // no second price, while the discounted incense shows 49.00 as its original one.
    expect(censer.querySelector('[data-test="original-price"]')).toBeNull()
    const discounted = cards.find((card) => card.textContent?.includes('檀香祈福香'))!
    expect(discounted.querySelector('[data-test="original-price"]')?.textContent).toBe('¥49.00')
    // Searched from the mall tab, the history is not touched again.
    expect(searchKeywordHistoryKey.get()).toEqual(['香'])
  })

  it('shows the home products of the region while the box is empty', async () => {
    const page = await openSearch()
    await tap(page, '商城')
    await requests.idle()
    await flushPromises()
    // With no keyword the mall asks the home page's product endpoint, which takes the region,
    // instead of the category search used above.
    expect(query(HOME_PRODUCTS)).toEqual({ province: '福建省', city: '泉州市', district: '晋江市', page: '1', limit: '10' })
    expect(field(page, 'count')).toBe('共 28 条商品')
  })

  it('searches again from a history chip, and clears the history at once', async () => {
    // Stored before the page opens, so the chips are there on the first view.
    searchKeywordHistoryKey.set(['宗祠', '族谱'])
    const page = await openSearch()
    expect(all(page, 'history-chip').map((chip) => chip.textContent?.trim())).toEqual(['宗祠', '族谱'])
    all(page, 'history-chip')[1].click()
    await requests.idle()
    await flushPromises()
    expect(query(ACTIVITIES).keyword).toBe('族谱')
    // The tapped keyword moves from second place to the front and is not listed twice.
    expect(searchKeywordHistoryKey.get()).toEqual(['族谱', '宗祠'])

    await fill(page, BOX, '')
    await requests.idle()
    await tap(page, '清空')
    expect(all(page, 'history-chip')).toHaveLength(0)
    // Clearing empties the stored history together with the chips, and without a confirmation step
    // in between.
    expect(searchKeywordHistoryKey.get()).toEqual([])
  })

  it('says so when nothing matches', async () => {
    const page = await openSearch()
    await searchFor(page, '火星')
    expect(field(page, 'empty')).toContain('未找到「火星」相关活动')
    expect(field(page, 'empty')).toContain('换个关键词再试试')
  })

  it('shows a failed first page with a tap to retry', async () => {
    // The override answers once, so the first page fails and the retry reaches the mock backend's
    // usual handler. openSearch cannot be used here, because it waits for a count that a failed
    // page does not show.
    server.use(http.get(`*${ACTIVITIES}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    saveCurrentRegion({ province: '福建省', city: '泉州市', district: '晋江市' })
    const page = await openPage(SEARCH)
    await vi.waitFor(() => expect(page.text()).toContain('加载失败，点击重试'))
    expect(toasts).toEqual(['服务繁忙'])
    await tap(page, '加载失败，点击重试')
    await vi.waitFor(() => expect(field(page, 'count')).toBe('共 22 条活动'))
  })

  it('saves a news card before its detail page opens', async () => {
    const page = await openSearch()
    await tap(page, '热门推荐')
    await requests.idle()
    await flushPromises()
    expect(query(NEWS)).toMatchObject({ type: '3', district: '晋江市' })
    const first = all(page, 'news')[0]
    const title = first.querySelector('.news__title')?.textContent
    first.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/home/hot-news-detail'))
    // The stored record has to be the tapped card, and the id in the detail page's query has to
    // match it, so both describe the same article.
    expect(hotNewsDetailKey.get()).toMatchObject({ title })
    expect(currentPages().at(-1)?.query.id).toBe(String(hotNewsDetailKey.get().id))
  })

  it('pages on without a page count while pages are full', async () => {
    server.use(
      http.get(`*${ACTIVITIES}`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // The reply carries no total, so the page can judge by length alone. Ten items fill the
        // limit and suggest more, and three mean the end. Ids run from 100 to 109 and from 200 to
        // 202, so no two items collide.
        const count = page === 1 ? 10 : 3
        return HttpResponse.json(ok({ list: Array.from({ length: count }, (_, n) => ({ id: page * 100 + n, title: `活动${n}` })) }))
      }),
    )
    const page = await openPage(SEARCH)
    // Without a total from the backend, the count is the number of items loaded so far.
    await vi.waitFor(() => expect(field(page, 'count')).toBe('共 10 条活动'))
    expect(field(page, 'footer')).toBe('上拉加载更多')
    await reachBottom()
    // The second page is added to the first: 10 and 3 make 13.
    expect(all(page, 'activity')).toHaveLength(13)
    expect(field(page, 'footer')).toBe('没有更多了')
    // Reaching the bottom again after the short page must send nothing, so the pages asked for
    // stay 1 and 2.
    await reachBottom()
    expect(requests.queries(ACTIVITIES).map((asked) => asked.get('page'))).toEqual(['1', '2'])
  })
})
