/*
 * Exercises the order list page from loading to paying, against a mock back end whose state the
 * tests change through `world()`. The helpers read cards, tabs and the footer from the drawn page,
 * while `queries` and `requests` tell what was asked of the server and `bodies` what was sent to
 * it. A reload is recognised by one more request for page 1 and one more for the counts. Changes
 * to the order book made before `open` shape the first load; later ones show only in replies that
 * follow.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { TEST_USER_PAY_PASSWORD, world } from '@mock/world'
import { currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import type { OpenedPage } from '@/test/mount-page'
import { answerPayPassword } from '@/test/pay-password-prompt'
import { scrollNearEnd } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { recordBodies } from '@/test/request-bodies'
import { fakeBridge } from '@/test/fake-bridge'
import { installNativeBridge } from '@/platform/native'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
const bodies = recordBodies(server)
// The recorder is shared by all tests here, so it's emptied before each; otherwise
// `bodies.of(PAY)` could hold payments of an earlier test.
beforeEach(() => bodies.clear())
// Takes away the bridge that the WeChat test installs, since it's set for the whole module and
// would outlive that test.
afterEach(() => installNativeBridge(null))

const LIST = '/pagesA/mall/order-list'
const ORDERS = '/client/user/order/list'
const COUNTS = '/client/user/order/type/num'
const PAY = '/client/user/pay/payment'
const UNPAID_BALANCE = 'ORD20251270001'
const UNPAID_WECHAT = 'ORD20251260002'

const cards = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="order-card"]')]
/**
 * A row without an order number comes out as an empty string, which the test of repeated orders
 * relies on.
 */
const numbers = (page: OpenedPage) => cards(page).map((card) => card.querySelector('.order-card__num')?.textContent?.replace('订单号 ', ''))
/**
 * The end-of-list line and the empty or failed state are separate elements; whichever is drawn is
 * read here.
 */
const footer = (page: OpenedPage) => page.top().querySelector('[data-test="orders-footer"], [data-test="orders-state"]')?.textContent?.trim()
/**
 * With all whitespace removed, a label and its badge join into one word such as "全部13", and a tab
 * without a badge is the label alone.
 */
const tabTexts = (page: OpenedPage) => [...page.top().querySelectorAll('.van-tab')].map((tab) => tab.textContent?.replace(/\s+/g, ''))
const queries = () => requests.queries(ORDERS).map((query) => Object.fromEntries(query.entries()))
/**
 * Loading from the start asks for page 1, so the length of this list counts loads and reloads but
 * not paging.
 */
const firstPages = () => queries().filter((query) => query.page === '1')
/** Rows are drawn only where they are in sight: the numbers the page holds, drawn or not. */
const shownTypes = () => new Set(firstPages().map((query) => query.type))
/**
 * Finds a card by any text holding the number, and only among drawn cards. A row out of sight
 * gives undefined despite the `!`, so tests shorten the book first.
 */
const cardOf = (page: OpenedPage, orderNum: string) => cards(page).find((card) => card.textContent?.includes(orderNum))!

async function chooseTab(page: OpenedPage, label: string): Promise<void> {
  // Compares the beginning only, because a badge may follow the label.
  const tab = [...page.top().querySelectorAll<HTMLElement>('.van-tab')].find((item) => item.textContent?.trim().startsWith(label))
  if (!tab) throw new Error(`no tab ${label}`)
  tab.click()
  await settle()
}

/** A short book, so that every card is drawn. */
const fewOrders = () => (world().orderBook = world().orderBook.slice(0, 5))

/**
 * `id` defaults to 1, so rows meant to differ by id must pass their own.
 */
const row = (orderNum: string, id = 1) => ({ id, orderNum, status: 1, orderInfoList: [{ storeName: orderNum }] })

describe('the order list', () => {
  it('shows the tabs with their badges and the first page, then pages to the end', async () => {
    const page = await open(LIST)
    // Covers the three forms of a badge: a plain number, none at all for 待确认, and the capped
    // "99+".
    expect(tabTexts(page)).toEqual(['全部13', '待发货2', '待收货3', '待确认', '已完成99+'])
    expect(queries()[0]).toEqual({ type: '-6', page: '1', limit: '10' })
    expect(cards(page).length).toBeGreaterThan(3)
    scrollNearEnd(page, 100)
    await settle()
    expect(queries().at(-1)).toEqual({ type: '-6', page: '2', limit: '10' })
    expect(footer(page)).toBe('没有更多订单了')
    // Page 2 was the last, as the footer says, so scrolling to the end again must not ask for a
    // page 3.
    scrollNearEnd(page, 100)
    await settle()
    expect(queries().filter((query) => query.page === '3')).toEqual([])
  })

  it('draws a card with its cover, name, time, price and the actions of its status', async () => {
    // Has to come before `open`, which loads the rows from the book as it then stands.
    fewOrders()
    const page = await open(LIST)
    const first = cardOf(page, UNPAID_BALANCE)
    expect(first.textContent).toContain('待支付')
    expect(first.textContent).toContain('清明祭祖香烛礼盒')
    expect(first.textContent).toContain('¥186.00')
    expect([...first.querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual(['取消订单', '去支付', '查看详情'])
    expect(cardOf(page, UNPAID_WECHAT).querySelector('[data-test="order-name"]')?.textContent).toBe('沉香祈福供香 等3件')
    const shipped = cardOf(page, 'ORD20251240004')
    expect([...shipped.querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual(['确认收货', '查看详情'])
    expect([...cardOf(page, 'ORD20251250003').querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual(['查看详情'])
    // The button lies inside the card, and a tap on the card opens the detail. The stack staying
    // at one page shows that the button's tap doesn't also count as the card's.
    shipped.querySelector<HTMLElement>('[data-test="order-confirm"]')!.click()
    await settle()
    expect(currentPages()).toHaveLength(1)
    shipped.click()
    await settle()
    expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/mall/order-detail?orderNum=ORD20251240004')
  })

  it.each([
    ['type=3', '3', '待确认'],
    ['type=%204%20&type=1', '4', '已完成'],
    ['type=0', '-6', '全部'],
    ['type=5', '-6', '全部'],
    ['type=abc', '-6', '全部'],
  ])('opens ?%s on the tab of type %s', async (query, type, count) => {
    // The first `type` counts and is trimmed, so "%204%20" followed by `type=1` gives 4. Values
    // that name no tab (0, 5, abc) fall back to -6. In this table `count` holds the label of the
    // active tab.
    const page = await open(`${LIST}?${query}`)
    // One type in the set means the page went straight to its tab, without first loading 全部 and
    // then switching.
    expect([...shownTypes()]).toEqual([type])
    expect(page.top().querySelector('.van-tab--active')?.textContent).toContain(count)
  })

  it('shows an order a next page repeats only once, by number or else by id', async () => {
    server.use(http.get(`*${ORDERS}`, ({ request }) => {
      const first = new URL(request.url).searchParams.get('page') === '1'
      // B returns with id 9 instead of 2 and is dropped by its number. The row with id 7 has no
      // number, since JSON leaves out undefined fields, and is dropped by its id. Of six rows
      // sent, A, B, the unnumbered one and C remain.
      const list = first ? [row('A'), row('B', 2), { ...row(''), orderNum: undefined, id: 7 }] : [row('B', 9), row('C', 3), { ...row(''), orderNum: undefined, id: 7 }]
      return HttpResponse.json(ok({ list, totalPage: 2 }))
    }))
    const page = await open(LIST)
    scrollNearEnd(page, 100)
    await settle()
    expect(numbers(page)).toEqual(['A', 'B', '', 'C'])
    expect(footer(page)).toBe('没有更多订单了')
  })

  it('drops a slow first page of a tab the user has left', async () => {
    let release!: () => void
    // Keeps the reply for type -6 waiting until `release` is called, which fixes the order: open,
    // change tab, and only then the late answer.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(`*${ORDERS}`, async ({ request }) => {
      // Returning undefined makes MSW try the next handler, so other tabs get their normal mock
      // reply.
      if (new URL(request.url).searchParams.get('type') !== '-6') return undefined
      await held
      return HttpResponse.json(ok({ list: [row('SLOW')], totalPage: 1 }))
    }, { once: true }))
    // The page is opened without waiting for its rows, because their reply can't arrive until
    // `release` runs further down.
    const page = await (await import('@/test/mount-page')).openPage(LIST)
    await vi.waitFor(() => expect(page.top().querySelectorAll('.van-tab').length).toBe(5))
    await chooseTab(page, '待收货')
    release()
    await settle()
    // SLOW is missing and the chosen tab's three orders stand: a late reply must not overwrite the
    // rows of the tab now shown.
    expect(numbers(page)).toEqual(['ORD20251240004', 'ORD20251230005', 'ORD20251150013'])
  })

  it('shows the retry tip for a failed first page, "暂无订单" for none, and no badges when counting fails', async () => {
    // Both failures are spent on the first load, so the tap on the retry tip reaches the normal
    // back end and brings rows.
    server.use(http.get(`*${ORDERS}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    server.use(http.get(`*${COUNTS}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await open(LIST)
    expect(footer(page)).toBe('加载失败，点击重试')
    expect(tabTexts(page)).toEqual(['全部', '待发货', '待收货', '待确认', '已完成'])
    page.top().querySelector<HTMLElement>('[data-test="orders-state"] .zq-page-state__tap')!.click()
    await settle()
    expect(cards(page).length).toBeGreaterThan(3)
    // The page keeps the rows it has; the emptied book is noticed when the next tab asks for its
    // own.
    world().orderBook = []
    await chooseTab(page, '待发货')
    expect(footer(page)).toBe('暂无订单')
  })

  it.each([
    ['取消订单', UNPAID_BALANCE, '已取消', '全部4'],
    ['确认收货', 'ORD20251240004', '已确认收货', '全部5'],
  ])('%s on a card reloads the rows and the counts', async (label, orderNum, toast, allBadge) => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    fewOrders()
    const page = await open(LIST)
    // Opening the page has already asked for both lists, so the checks below compare with these
    // starting numbers and demand exactly one request more of each.
    const listAsked = firstPages().length
    const countsAsked = requests.count(COUNTS)
    const button = [...cardOf(page, orderNum).querySelectorAll<HTMLElement>('button')].find((item) => item.textContent?.trim() === label)!
    button.click()
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: label }))
    expect(toasts).toContain(toast)
    expect(firstPages()).toHaveLength(listAsked + 1)
    expect(requests.count(COUNTS)).toBe(countsAsked + 1)
    // Cancelling takes the order out of the 全部 count, 5 to 4, while confirming receipt leaves it
    // at 5.
    expect(tabTexts(page)[0]).toBe(allBadge)
    expect(currentPages()).toHaveLength(1)
  })

  it('pays a balance order once however often it is tapped, and says so when the server has it', async () => {
    fewOrders()
    const page = await open(LIST)
    // Looks the button up again at each call, so that its present label is read even if the card
    // has been redrawn.
    const pay = () => [...cardOf(page, UNPAID_BALANCE).querySelectorAll<HTMLElement>('button')].find((item) => item.dataset.test === 'order-pay')!
    // Nothing is awaited between these taps, so the second one and the tap on another order both
    // land while the first payment is still under way. Neither may start a payment of its own.
    pay().click()
    pay().click()
    const other = [...cardOf(page, UNPAID_WECHAT).querySelectorAll<HTMLElement>('button')].find((item) => item.dataset.test === 'order-pay')!
    other.click()
    // The label changes while the password is still being asked for, before any payment request
    // goes out.
    await vi.waitFor(() => expect(pay().textContent?.trim()).toBe('支付中...'))
    await answerPayPassword(TEST_USER_PAY_PASSWORD)
    await settle()
    expect(requests.count(PAY)).toBe(1)
    expect(bodies.of(PAY)).toEqual([{ orderNum: UNPAID_BALANCE, payPassword: TEST_USER_PAY_PASSWORD }])
    expect(toasts).toContain('支付成功')
    expect(tabTexts(page)[1]).toBe('待发货2')
  })

  it('sends nothing for a cancelled password prompt or a balance order without a pay password', async () => {
    fewOrders()
    const page = await open(LIST)
    const pay = () => [...cardOf(page, UNPAID_BALANCE).querySelectorAll<HTMLElement>('button')].find((item) => item.dataset.test === 'order-pay')!
    pay().click()
    // Null stands for closing the prompt without a password. The button must then go back to
    // "去支付", or the order couldn't be paid on a second try.
    await answerPayPassword(null)
    await settle()
    expect(pay().textContent?.trim()).toBe('去支付')
    // Set after the page has loaded, so the page has to find out at the tap that no pay password
    // exists, not from what it read on opening.
    world().users.find((user) => user.uid === 1)!.payPasswordIsMissing = true
    pay().click()
    await settle()
    expect(toasts).toContain('请先设置支付密码')
    // Covers both attempts, the cancelled one and the refused one.
    expect(requests.count(PAY)).toBe(0)
    expect(toasts).not.toContain('支付成功')
  })

  it('says "支付确认中" for a settled WeChat payment the server has not seen yet', async () => {
    // This bridge reports every payment as settled, but the mock order stays unpaid. The phone's
    // word alone must not lead to "支付成功".
    installNativeBridge(fakeBridge(['payment'], () => ({ errMsg: 'requestPayment:ok' })))
    fewOrders()
    const page = await open(LIST)
    const pay = [...cardOf(page, UNPAID_WECHAT).querySelectorAll<HTMLElement>('button')].find((item) => item.dataset.test === 'order-pay')!
    pay.click()
    await settle()
    expect(requests.count(PAY)).toBe(1)
    // Unlike the balance order, the body carries no `payPassword`.
    expect(bodies.of(PAY)[0]).toEqual({ orderNum: UNPAID_WECHAT })
    expect(toasts).toContain('支付确认中')
    expect(toasts).not.toContain('支付成功')
  })
})
