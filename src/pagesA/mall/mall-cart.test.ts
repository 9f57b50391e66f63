/*
 * Checks four mall pages that have nothing to list: the cart, the coupons, the collected products
 * and the after-sale list. Each must show its own empty text, on opening and after a return, with
 * no loading or failure text. The remaining tests tap the cart's buttons, switch coupon tabs and
 * chips, scroll the after-sale list, and use the back arrow when no page lies below.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { back, currentPages } from '@/platform/pages'
import { push } from '@/router/navigate'
import { pages } from '@/router/pages'
import type { OpenedPage } from '@/test/mount-page'
import { scrollNearEnd, tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)

const one = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
/**
 * Lists the routes from the bottom of the stack to the top, so the last entry is the visible page.
 */
const routes = () => currentPages().map((page) => page.route)

/** What a page asks the back end beyond the signed-in session's own reads. */
const asked = () => requests.count('/client/order/after/info') + requests.count('/client/user/order/list')

describe('the pages whose lists no service fills yet', () => {
  it.each([
    [pages.mallCart, '购物车还是空的'],
    [pages.coupons, '暂无可领取的优惠券'],
    [pages.myCollects, '暂无收藏商品'],
    [pages.afterSaleList, '暂无售后记录'],
  ])('%s shows its empty state, also after returning to it', async (url, empty) => {
    const page = await open(url)
    expect(one(page, 'empty')?.textContent).toContain(empty)
    // Covers the page with another one and goes back, so that it is shown a second time without
    // being opened anew.
    await push(pages.agreement)
    await settle()
    await back()
    // Routes carry no leading slash while the URLs do, hence the slice.
    await vi.waitFor(() => expect(routes().at(-1)).toBe(url.slice(1)))
    await settle()
    expect(one(page, 'empty')?.textContent).toContain(empty)
    expect(page.text()).not.toContain('加载')
    expect(asked()).toBe(0)
  })

  it('answers the cart\'s delete and settle taps, and "全选" selects nothing', async () => {
    const page = await open(pages.mallCart)
    expect(one(page, 'total')?.textContent).toBe('¥0.00')
    await tap(page, '删除')
    one(page, 'select-all')!.click()
    await settle()
    expect(one(page, 'settle')?.textContent?.trim()).toBe('去结算(0)')
    await tap(page, '去结算(0)')
    // One toast for delete and one for settle, in the order tapped; '全选' adds none and stays
    // unchecked.
    expect(toasts).toEqual(['请先选择商品', '请选择要结算的商品'])
    expect(one(page, 'select-all')?.getAttribute('aria-checked')).toBe('false')
  })

  it('switches the coupon tabs and chips without a loading or failure text', async () => {
    const page = await open(pages.coupons)
    // The status chips belong to '我的优惠券' alone, so the first tab has none.
    expect(page.top().querySelectorAll('[data-test="status-chip"]')).toHaveLength(0)
    await tap(page, '我的优惠券')
    expect(one(page, 'empty')?.textContent).toContain('暂无优惠券')
    // A function, so each check reads the chips as they are after the latest tap.
    const chips = () => [...page.top().querySelectorAll<HTMLElement>('[data-test="status-chip"]')]
    expect(chips().map((chip) => [chip.textContent?.trim(), chip.classList.contains('coupons__chip--on')])).toEqual([
      ['未使用', true], ['已使用', false], ['已过期', false],
    ])
    // '未使用' is on at the start, so it comes last; each tap is then a real change.
    for (const label of ['已过期', '已使用', '未使用']) {
      await tap(page, label)
      expect(chips().find((chip) => chip.classList.contains('coupons__chip--on'))?.textContent?.trim()).toBe(label)
      expect(page.text()).not.toMatch(/加载|失败/)
    }
    await tap(page, '领券中心')
    expect(one(page, 'empty')?.textContent).toContain('暂无可领取的优惠券')
    expect(page.text()).not.toMatch(/加载|失败/)
  })

  it('keeps the after-sale list empty when scrolled to its end', async () => {
    const page = await open(pages.afterSaleList)
    scrollNearEnd(page, 10)
    await settle()
    expect(one(page, 'empty')?.textContent).toContain('暂无售后记录')
    // An empty list must not show the end-of-list text '没有更多' either.
    expect(page.text()).not.toMatch(/加载|没有更多/)
  })

  it.each([
    [pages.mallCart, 'pagesA/mall/fortune-mall'],
    [pages.coupons, 'pagesA/mall/fortune-mall'],
    [pages.myCollects, 'pages/me/me'],
    [pages.afterSaleList, 'pagesA/mall/order-list'],
  ])('%s alone goes back to %s', async (url, fallback) => {
    // Opened alone, the page has nothing to go back to, so the arrow leads to the fallback route
    // from the table.
    const page = await open(url)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    await vi.waitFor(() => expect(routes().at(-1)).toBe(fallback))
  })
})
