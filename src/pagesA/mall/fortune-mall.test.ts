/*
 * Checks the mall catalogue page: which of two product endpoints it asks, how it pages through the
 * results, and what it shows when replies fail, come late or overlap. With neither tab nor keyword
 * it reads the home product list; a chosen category, a keyword or both send it to the category
 * search. The tests switch tabs, search through a mocked modal and scroll, then compare the last
 * query sent with the cards and the footer text. Handlers added with server.use shape replies that
 * the mock back end would not give by itself.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { seedWorld } from '@mock/world'
import { manyProducts } from '@mock/slices/mall'
import { currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { saveCurrentRegion } from '@/utils/location/stored'
import type { OpenedPage } from '@/test/mount-page'
import { scrollNearEnd } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, settle, open } = useSignedInVisit(server)

const MALL = '/pagesA/mall/fortune-mall'
const HOME_PRODUCTS = '/client/homepage/index/product/1'
const CATEGORY_PRODUCTS = '/client/category/products'

// The stored region outlives a test. Clearing it keeps province and city out of the later queries,
// which are compared in full.
afterEach(() => saveCurrentRegion(null))

const cards = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="product-card"]')]
const names = (page: OpenedPage) => cards(page).map((card) => card.querySelector('.tile__name')?.textContent)
/**
 * Either of two elements can carry this text: the footer below the cards or the state shown in
 * place of them. The first one found is read.
 */
const footer = (page: OpenedPage) => page.top().querySelector('[data-test="grid-footer"], [data-test="grid-state"]')?.textContent?.trim()
/**
 * Turns the latest query into a plain object, so toEqual also fails on an unexpected extra
 * parameter. It throws if the path was not asked at all.
 */
const lastQuery = (path: string) => Object.fromEntries(requests.queries(path).at(-1)!.entries())
const tabLabels = (page: OpenedPage) => [...page.top().querySelectorAll('.van-tab')].map((tab) => tab.textContent?.trim())

/**
 * Fails with the label in the message when the tab is missing, for instance when the categories
 * did not load.
 */
async function chooseTab(page: OpenedPage, label: string): Promise<void> {
  const tab = [...page.top().querySelectorAll<HTMLElement>('.van-tab')].find((item) => item.textContent?.trim() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  tab.click()
  await settle()
}

async function searchFor(page: OpenedPage, text: string, confirm = true): Promise<void> {
  // The answer is prepared before the click, because the click is what opens the modal. It serves
  // one call only; with confirm false the text is still returned, and the page has to ignore it.
  vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm, cancel: !confirm, content: text })
  page.top().querySelector<HTMLElement>('[data-test="search-box"]')!.click()
  await settle()
}

/** Rows of a page as the server would send them. */
const row = (id: number) => ({ id, storeName: `商品${id}`, image: '', price: 10, otPrice: 10, sales: 0 })

describe('the mall catalogue', () => {
  it('opens on the home product list of the stored region beside the category tabs', async () => {
    saveCurrentRegion({ province: '福建省', city: '泉州市', district: '' })
    const page = await open(MALL)
    // The empty district is not sent, while province and city are.
    expect(lastQuery(HOME_PRODUCTS)).toEqual({ province: '福建省', city: '泉州市', page: '1', limit: '40' })
    expect(tabLabels(page)).toEqual(['全部', '祭祀用品', '香炉供具', '香烛纸品', '家谱文创', '族谱印制', '宗亲纪念品'])
    const censer = cards(page).find((card) => card.textContent?.includes('林氏宗祠铜香炉'))!
    expect(censer.textContent).toContain('精选好物')
    expect(censer.textContent).toContain('¥268.00')
    expect(censer.textContent).toContain('已售1.2万+')
    expect(censer.querySelector('[data-test="former-price"]')).toBeNull()
    const discounted = cards(page).find((card) => card.textContent?.includes('檀香祈福香'))!
    expect(discounted.querySelector('[data-test="former-price"]')?.textContent).toBe('¥49')
    expect(page.top().querySelector('[data-test="search-box"]')?.textContent?.trim()).toBe('搜索福气好物')
    // 28 products in one page of 40.
    expect(footer(page)).toBe('没有更多了')
  })

  it('asks the category search for a tab, a keyword, or both, and the home list with neither', async () => {
    const page = await open(MALL)
    expect(lastQuery(HOME_PRODUCTS)).toEqual({ page: '1', limit: '40' })

    // The surrounding spaces must be trimmed before the keyword is sent and shown.
    await searchFor(page, '  香炉 ')
    expect(lastQuery(CATEGORY_PRODUCTS)).toEqual({ keyword: '香炉', page: '1', limit: '40' })
    expect(page.top().querySelector('[data-test="search-box"]')?.textContent?.trim()).toBe('香炉')
    expect(names(page).every((name) => name?.includes('香炉'))).toBe(true)

    await chooseTab(page, '香炉供具')
    expect(lastQuery(CATEGORY_PRODUCTS)).toEqual({ cid: '11', keyword: '香炉', page: '1', limit: '40' })
    expect(names(page)).toEqual(['林氏宗祠铜香炉'])

    // Neither a cancelled search nor a tap on the tab already chosen may send a request, so the
    // count stays as it is.
    const asked = requests.count(CATEGORY_PRODUCTS)
    await searchFor(page, '不会用到', false)
    await chooseTab(page, '香炉供具')
    expect(requests.count(CATEGORY_PRODUCTS)).toBe(asked)

    // Confirming an empty text clears the keyword but keeps the tab: cid 11 is still sent, the
    // keyword is not.
    await searchFor(page, '')
    expect(lastQuery(CATEGORY_PRODUCTS)).toEqual({ cid: '11', page: '1', limit: '40' })
    await chooseTab(page, '全部')
    // The first home request came from opening the page, the second from returning to '全部' with no
    // keyword left.
    expect(requests.count(HOME_PRODUCTS)).toBe(2)
  })

  it('a parent category shows its children\'s products', async () => {
    const page = await open(MALL)
    await chooseTab(page, '祭祀用品')
    // Only the parent's id is sent, so including the children is up to the back end. The censer
    // listed under cid 11 in the test above appears here under cid 1 as well.
    expect(lastQuery(CATEGORY_PRODUCTS)).toEqual({ cid: '1', page: '1', limit: '40' })
    expect(names(page)).toContain('林氏宗祠铜香炉')
    expect(names(page)).toContain('清明祭祖香烛礼盒')
    expect(names(page)).not.toContain('林氏族谱精装典藏本')
  })

  it('drops a reply that comes after the user chose another tab', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the first home reply until the other tab's products are on screen. If the page
    // accepted it late, '商品1' would turn up in the final list.
    server.use(http.get(`*${HOME_PRODUCTS}`, async () => {
      await held
      return HttpResponse.json(ok({ list: [row(1)], page: 1, totalPage: 1 }))
    }, { once: true }))
    const page = await (await import('@/test/mount-page')).openPage(MALL)
    // The tabs do not depend on the product list, so they appear while it is still held.
    await vi.waitFor(() => expect(tabLabels(page)).toContain('族谱印制'))
    await chooseTab(page, '族谱印制')
    release()
    await settle()
    expect(names(page)).toEqual(['林氏族谱精装典藏本'])
  })

  it('pages in 40 at a time from the stand-in shelf', async () => {
    // The shelf has to be filled before the page opens and reads it.
    seedWorld({ products: manyProducts(100) })
    const page = await open(MALL)
    await chooseTab(page, '家谱文创')
    expect(lastQuery(CATEGORY_PRODUCTS)).toEqual({ cid: '2', page: '1', limit: '40' })
    expect(footer(page)).toBe('上拉加载更多')
    scrollNearEnd(page, 100)
    await settle()
    // The page number goes up by one and the limit stays 40; since page 2 is the last, the footer
    // changes.
    expect(lastQuery(CATEGORY_PRODUCTS)).toEqual({ cid: '2', page: '2', limit: '40' })
    expect(footer(page)).toBe('没有更多了')
  })

  it('asks a failed next page again and shows a product a shifted page repeats once', async () => {
    // Tells the first request for page 2, which fails, from the second, which succeeds.
    let secondPageAsked = 0
    server.use(http.get(`*${CATEGORY_PRODUCTS}`, ({ request }) => {
      if (new URL(request.url).searchParams.get('page') === '1') return HttpResponse.json(ok({ list: [row(1), row(2), row(3)], page: 1, totalPage: 2 }))
      secondPageAsked += 1
      if (secondPageAsked === 1) return HttpResponse.json(fail(500, '服务繁忙'))
      // The shelf shifted on the server meanwhile: page 2 starts with the last product of page 1.
      return HttpResponse.json(ok({ list: [row(3), row(4), row(0)], page: 2, totalPage: 2 }))
    }))
    const page = await open(MALL)
    // Three cards leave the grid's end in sight: the next page is asked at once, and fails.
    await chooseTab(page, '家谱文创')
    expect(secondPageAsked).toBe(1)
    expect(names(page)).toEqual(['商品1', '商品2', '商品3'])
    // After the failure the footer still offers more, and the cards already loaded stay.
    expect(footer(page)).toBe('上拉加载更多')

    scrollNearEnd(page, 100)
    await settle()
    // Page 2 is asked again rather than page 3, so a failed request does not advance the page.
    // Products 1, 2, 3 then meet 3, 4, 0: the repeated 3 is dropped, while 4 and 0 are added.
    expect(lastQuery(CATEGORY_PRODUCTS)).toEqual({ cid: '2', page: '2', limit: '40' })
    // A row without a usable id is always kept.
    expect(names(page)).toEqual(['商品1', '商品2', '商品3', '商品4', '商品0'])
    expect(footer(page)).toBe('没有更多了')
    scrollNearEnd(page, 100)
    await settle()
    // The last page is reached, so scrolling on sends nothing more.
    expect(secondPageAsked).toBe(2)
  })

  it('a reply without a page count is the whole list', async () => {
    // Exactly 40 rows fill a whole page of 40. A full page alone must not count as a sign of more;
    // without totalPage the list is complete.
    server.use(http.get(`*${HOME_PRODUCTS}`, () => HttpResponse.json(ok({ list: Array.from({ length: 40 }, (_, i) => row(i + 1)) }))))
    const page = await open(MALL)
    expect(footer(page)).toBe('没有更多了')
    scrollNearEnd(page, 100)
    await settle()
    expect(requests.count(HOME_PRODUCTS)).toBe(1)
  })

  it('keeps only "全部" when the categories fail, and shows "暂无商品" when the first page fails', async () => {
    server.use(
      http.get('*/client/category/leftcategory', () => HttpResponse.json(fail(500, '服务繁忙'))),
      http.get(`*${HOME_PRODUCTS}`, () => HttpResponse.json(fail(500, '服务繁忙'))),
    )
    const page = await open(MALL)
    // '全部' does not come from the category reply, so it survives the failure.
    expect(tabLabels(page)).toEqual(['全部'])
    expect(cards(page)).toHaveLength(0)
    expect(footer(page)).toBe('暂无商品')
  })

  it('opens the product a card shows', async () => {
    const page = await open(MALL)
    cards(page).find((card) => card.textContent?.includes('林氏族谱精装典藏本'))!.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/mall/product-detail?id=103'))
  })
})
