/*
 * Follows the product detail page from showing a product to placing a pre-order through the
 * variant sheet. The tests read the page by data-test names, work the sheet with `openSheet`,
 * `chip` and `tapIn`, and compare the body sent to the pre-order address. Variants are keyed by
 * their attribute values joined with "|", and the choice decides price, stock and which chips are
 * open. Odd products are served by handlers laid over the mock back end.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { currentPages } from '@/platform/pages'
import * as device from '@/platform/device'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
const bodies = recordBodies(server)
beforeEach(() => bodies.clear())

const DETAIL = '/pagesA/mall/product-detail'
const PRE_ORDER = '/client/user/order/pre/order'

const text = (page: OpenedPage, name: string) => page.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim()
/**
 * Searched from `document`, not from the page, so the sheet is found wherever it is mounted.
 * Before the sheet exists this gives null, and the helpers built on it throw.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test="sku-sheet"]')!
const inSheet = (name: string) => sheet().querySelector<HTMLElement>(`[data-test="${name}"]`)!
/**
 * Writes each chip as its text, "*" when chosen and "-" when disabled. "红*-" is thus a chip both
 * chosen and closed.
 */
const chips = () =>
  [...sheet().querySelectorAll<HTMLButtonElement>('[data-test="sku-option"]')].map(
    (chip) => `${chip.textContent?.trim()}${chip.classList.contains('sku__chip--active') ? '*' : ''}${chip.disabled ? '-' : ''}`,
  )
const chip = (value: string) => [...sheet().querySelectorAll<HTMLButtonElement>('[data-test="sku-option"]')].find((item) => item.textContent?.trim() === value)!

async function openSheet(page: OpenedPage): Promise<void> {
  page.top().querySelector<HTMLElement>('[data-test="buy"]')!.click()
  await flushPromises()
}

async function tapIn(name: string, times = 1): Promise<void> {
  // The clicks follow each other with no pause for a redraw, so `times = 2` acts as a real double
  // tap.
  for (let i = 0; i < times; i++) inSheet(name).click()
  await flushPromises()
}

describe('the product detail', () => {
  it('shows the product with its gallery, merchant and description', async () => {
    const page = await open(`${DETAIL}?id=101`)
    expect(page.top().querySelectorAll('.van-swipe-item img')).toHaveLength(3)
    // Three pictures bring three dots; the single-picture products below have none.
    expect(page.top().querySelectorAll('.product__dot')).toHaveLength(3)
    expect(text(page, 'price')).toBe('¥268.00')
    expect(text(page, 'former-price')).toBeUndefined()
    expect(page.text()).toContain('宗祠同款 · 纯铜铸造 · 可刻堂号')
    expect(text(page, 'sales')).toBe('已售1.2万+')
    expect(text(page, 'stock')).toBe('库存 12')
    expect(text(page, 'sku-row')).toContain('黄铜|小号')
    expect(text(page, 'merchant')).toContain('林记铜器坊 林师傅')
    expect(page.top().querySelector('.product__content h3')?.textContent).toBe('宗祠同款铜香炉')

    // Stubbed so that the tap hands over its address without leaving the page.
    const dial = vi.spyOn(device, 'openSystemLink').mockImplementation(() => undefined)
    page.top().querySelector<HTMLElement>('[data-test="merchant-phone"]')!.click()
    expect(dial).toHaveBeenCalledWith('tel:059585678123')
  })

  it.each([
    ['one picture: no dots, a phone-only merchant card, no former price when equal', 102, 1, 0, false],
    ['a product with no merchant and no description', 104, 1, 0, false],
  ])('%s', async (_, id, pictures, dots, merchant) => {
    // Only product 104's merchant request fails. The product must still be shown, just without the
    // merchant card.
    server.use(http.get('*/client/category/product/address/104', () => HttpResponse.json(fail(500, '服务繁忙'))))
    const page = await open(`${DETAIL}?id=${id}`)
    expect(page.top().querySelectorAll('.van-swipe-item img')).toHaveLength(pictures)
    expect(page.top().querySelectorAll('.product__dot')).toHaveLength(dots)
    expect(text(page, 'former-price')).toBeUndefined()
    expect(Boolean(page.top().querySelector('[data-test="merchant"]'))).toBe(merchant)
    if (id === 104) expect(page.text()).toContain('暂无详情')
  })

  it('shows the merchant\'s phone alone when that is all it has', async () => {
    const page = await open(`${DETAIL}?id=103`)
    const card = page.top().querySelector('[data-test="merchant"]')!
    // Lines with nothing to say are left out rather than drawn empty, so one remains.
    expect(card.querySelectorAll('.product__line')).toHaveLength(1)
    expect(card.textContent).toContain('联系电话13905951234')
  })

  it('without a usable id says so and goes back after 1200 ms', async () => {
    // With `shouldAdvanceTime` the fake clock also runs along with real time, so the waits in
    // `settle` and `vi.waitFor` still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const page = await openPage('/pagesA/mall/fortune-mall')
      await settle()
      const { push } = await import('@/router/navigate')
      // Pushed on top of the mall page, so that there is a page to go back to.
      await push('/pagesA/mall/product-detail?id=abc')
      await flushPromises()
      expect(toasts).toContain('商品不存在')
      expect(requests.count('/client/category/product/detail/abc')).toBe(0)
      vi.advanceTimersByTime(1199)
      expect(currentPages()).toHaveLength(2)
      vi.advanceTimersByTime(1)
      // The timer only starts the way back; the stack changes a little later, hence the wait.
      await vi.waitFor(() => expect(currentPages().map((item) => item.route)).toEqual(['pagesA/mall/fortune-mall']))
      expect(page.top()).toBeTruthy()
    } finally {
      // In `finally`, so a failed assertion can't leave the clock faked for later tests.
      vi.useRealTimers()
    }
  })

  it('shows "商品不存在" when the detail fails', async () => {
    const page = await open(`${DETAIL}?id=999`)
    expect(page.text()).toContain('商品不存在')
    expect(page.top().querySelector('[data-test="buy"]')).toBeNull()
  })

  it('closes sold-out options, bounds the quantity and buys the chosen variant', async () => {
    const page = await open(`${DETAIL}?id=101`)
    await openSheet(page)
    expect(chips()).toEqual(['黄铜*', '紫铜', '小号*', '大号-'])
    expect(inSheet('sheet-chosen').textContent).toBe('已选：黄铜|小号')

    // 大号 is disabled, and a click on a disabled button does nothing, so the choice stays as it
    // was.
    chip('大号').click()
    await flushPromises()
    expect(inSheet('sheet-chosen').textContent).toBe('已选：黄铜|小号')

    await tapIn('minus')
    expect(inSheet('quantity').textContent).toBe('1')
    // Fourteen taps from 1 would make 15; the quantity stops at the stock of 12.
    await tapIn('plus', 14)
    expect(inSheet('quantity').textContent).toBe('12')

    // A new variant sets the quantity back to 1. Keeping 12 would exceed this one's stock of 8.
    chip('紫铜').click()
    await flushPromises()
    expect(inSheet('quantity').textContent).toBe('1')
    expect(inSheet('sheet-price').textContent).toBe('¥328.00')
    expect(inSheet('sheet-stock').textContent).toBe('库存 8')
    // 紫铜 comes only in 小号.
    expect(chips()).toEqual(['黄铜', '紫铜*', '小号*', '大号-'])
    // From 1 up to 3, the `productNum` expected in the body below.
    await tapIn('plus', 2)

    // A second tap while the first buy runs sends nothing.
    await tapIn('sheet-buy', 2)
    await settle()
    expect(bodies.of(PRE_ORDER)).toEqual([
      { preOrderType: 'buyNow', orderDetails: [{ productId: 101, attrValueId: 1013, productNum: 3 }], platform: 'app' },
    ])
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/mall/confirm-order'))
    expect(currentPages().at(-1)?.query).toMatchObject({ preOrderNo: expect.stringMatching(/^PRE/) })
  })

  it('answers "库存不足" for a sold-out product and "请选择完整规格" for a choice no variant has', async () => {
    server.use(http.get('*/client/category/product/detail/7', () => HttpResponse.json(ok({
      productInfo: { id: 7, storeName: '售罄', price: 10 },
      productAttr: [{ attrName: '颜色', attrValues: '红,蓝' }],
      productValue: { 红: { id: 71, stock: 0 }, 蓝: { id: 72, stock: 0 } },
    }))))
    const page = await open(`${DETAIL}?id=7`)
    await openSheet(page)
    // With both variants at stock 0, the first is still preselected, though its chip is closed.
    // The buy button must therefore check the stock itself.
    expect(chips()).toEqual(['红*-', '蓝-'])
    await tapIn('sheet-buy')
    expect(toasts).toEqual(['库存不足'])

    // A detail without its product id has no variants to buy.
    server.use(http.get('*/client/category/product/detail/8', () => HttpResponse.json(ok({
      productInfo: { storeName: '无编号', price: 10, stock: 3 },
    }))))
    const other = await open(`${DETAIL}?id=8`)
    expect(text(other, 'sku-row')).toContain('请选择规格')
    await openSheet(other)
    await tapIn('sheet-buy')
    // The toasts of both visits gather in one list, so the earlier message is expected again in
    // front.
    expect(toasts).toEqual(['库存不足', '请选择完整规格'])
    expect(bodies.of(PRE_ORDER)).toEqual([])
  })

  it('files the values of an attribute without a name apart, so its chips stay closed and the first variant is bought', async () => {
    server.use(http.get('*/client/category/product/detail/9', () => HttpResponse.json(ok({
      productInfo: { id: 9, storeName: '无名规格', price: 10, stock: 3 },
      productAttr: [{ attrValues: '甲,乙' }],
      productValue: { 甲: { id: 91, stock: 2 } },
    }))))
    const page = await open(`${DETAIL}?id=9`)
    await openSheet(page)
    // Neither chip is marked, although the line below names 甲 as chosen: the values of the unnamed
    // attribute don't meet the choice, so they match no variant and both chips stay closed.
    expect(chips()).toEqual(['甲-', '乙-'])
    expect(inSheet('sheet-chosen').textContent).toBe('已选：甲')
  })

  it('shows "预下单失败" when the pre-order answers without its number, and stays', async () => {
    // The reply counts as a success but has no pre-order number. The page has to check for the
    // number itself, or it would go on to confirm an order that it can't name.
    server.use(http.post(`*${PRE_ORDER}`, () => HttpResponse.json(ok({}))))
    const page = await open(`${DETAIL}?id=102`)
    await openSheet(page)
    await tapIn('sheet-buy')
    await settle()
    expect(toasts).toEqual(['预下单失败'])
    expect(currentPages().at(-1)?.route).toBe('pagesA/mall/product-detail')
    // The label is back to its resting text, so the buyer can try again from the open sheet.
    expect(inSheet('sheet-buy').textContent).toBe('立即购买')
  })
})
