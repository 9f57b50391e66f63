/*
 * Tests the compute centre as a whole: balances and packages, the filtered and paged records list,
 * buying with a pay password, an unpaid order named in the query, and the small daily tasks page.
 * Requests run against the mock back end, whose world a test changes before opening the page;
 * visit counts requests and collects toasts, while bodies keeps what was posted. The pay-way sheet
 * and the dialog are spies with default answers. A purchase stops at the password prompt, so tests
 * tap buy, answer the prompt, and only then let the page settle.
 */
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { manyComputeRecords } from '@mock/slices/compute'
import '@/platform/ui-dialogs'
import * as ui from '@/platform/ui'
import { back, currentPages, push } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { answerPayPassword } from '@/test/pay-password-prompt'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const bodies = recordBodies(server)
const CENTER = '/pagesA/user-info/compute-center'
const CONFIG = '/client/user/compute/config'
const RECORDS = '/client/user/compute/computeRecordList'
const ORDER = '/client/user/compute/order'
const PAY = '/client/user/compute/pay'
/**
 * The mock back end accepts this pay password; the refusal case below enters '000000' instead.
 */
const PAY_PASSWORD = '135790'
/**
 * Used twice: as the height each row reports, and as the divisor that turns the list's full height
 * back into a number of rows.
 */
const ROW_HEIGHT = 68

let sheet: ReturnType<typeof vi.spyOn>
let dialog: ReturnType<typeof vi.spyOn>
let scrolled: HTMLElement[]
beforeEach(() => {
  bodies.clear()
  // The balance way, the third of the stand-in's three, unless a test says otherwise.
  sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 2 })
  // By default the dialog is declined, so an unpaid order is offered but not paid unless a test
  // changes the answer.
  dialog = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
  scrolled = []
  // Rows as tall as on a phone, so that the list draws a phone screen's window of them.
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
  // The original getter was taken before the spy replaces it, so other elements still report their
  // own height. A plain function is needed here because the element arrives as this.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('virtual-list__row') ? ROW_HEIGHT : (height.get!.call(this) as number)
  })
  // The function looks up scrolled when it is called, so it fills the array of the running test.
  HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
    scrolled.push(this)
  }
})
afterEach(() => void vi.restoreAllMocks())

const all = (page: OpenedPage, selector: string) => [...page.top().querySelectorAll<HTMLElement>(selector)]
const textOf = (page: OpenedPage, selector: string) => page.top().querySelector(selector)?.textContent?.trim() ?? ''
/**
 * Reads only the rows the list has drawn, as types does too. Use rowCount when the number of
 * loaded records matters.
 */
const titles = (page: OpenedPage) => all(page, '[data-test="record"] .compute__row-title').map((el) => el.textContent)
const types = (page: OpenedPage) => new Set(all(page, '[data-test="record"] .compute__row-type').map((el) => el.textContent))
const chip = (page: OpenedPage, label: string) => all(page, '[data-test="filter-chip"]').find((el) => el.textContent?.trim() === label)!
/** The rows the list holds, drawn or not: its full height over one row's. */
const rowCount = (page: OpenedPage) => parseFloat((page.top().querySelector('.virtual-list__space') as HTMLElement | null)?.style.height ?? '0') / ROW_HEIGHT
/**
 * Runs the reachBottom hook of the top page directly; nothing is really scrolled.
 */
const reachBottom = () => pageState.stack.at(-1)!.run('reachBottom')

/** Holds the first records request of `page` until the test lets it go: on to the stand-in, or as a failure. */
function holdRecords(page: string) {
  // Returned while still empty and filled when the request arrives, so a test waits for length 1
  // before it calls go.
  const held: { query: URLSearchParams; go: (failed?: boolean) => void }[] = []
  server.use(
    http.get(`*${RECORDS}`, async ({ request }) => {
      const query = new URL(request.url).searchParams
      // Returning undefined makes msw try the next matching handler, so other pages, and later
      // requests for the same page, get the normal answer. No await comes before the push, so two
      // requests cannot both be held.
      if (held.length || query.get('page') !== page) return undefined
      // go() lets the request through to the normal handler, while go(true) turns it into a 500
      // reply.
      const failed = await new Promise<boolean>((resolve) => held.push({ query, go: (f = false) => resolve(f) }))
      return failed ? jsonReply(fail(500, '服务繁忙')) : undefined
    }),
  )
  return held
}

async function buy(page: OpenedPage, index = 0): Promise<void> {
  all(page, '[data-test="buy"]')[index]!.click()
  // Lets pending promises run but does not wait for the purchase to end, because it may be waiting
  // for the password.
  await flushPromises()
}

describe('the compute centre', () => {
  it('shows both balances, the packages on sale and the records, and filters them by type', async () => {
    const page = await visit.open(CENTER)
    expect(visit.requests.queries(CONFIG)[0]?.get('platform')).toBe('app')
    // Formatting the expected number with Intl as well keeps the test independent of the machine's
    // locale.
    expect(textOf(page, '[data-test="general-balance"]')).toBe(new Intl.NumberFormat().format(3500))
    expect(textOf(page, '[data-test="special-balance"]')).toBe(new Intl.NumberFormat().format(1200))
    const cards = all(page, '[data-test="package"]').map((el) => [el.querySelector('.compute__amount')?.textContent, el.querySelector('.compute__price')?.textContent])
    // The package off sale is left out; the one without a status is on sale.
    expect(cards).toEqual([['100算力', '¥9.90'], ['500算力', '¥39.00'], ['2000算力', '¥129.00']])
    expect(all(page, '[data-test="buy"]').map((el) => el.textContent?.trim())).toEqual(['购买', '购买', '购买'])
    const first = visit.requests.queries(RECORDS)[0]!
    expect([first.get('page'), first.get('limit'), first.has('computeType')]).toEqual(['1', '20', false])
    // The second argument is only the message on failure: it prints the state block that stood in
    // place of the rows.
    expect(titles(page).length, page.top().querySelector('[data-test^="page-state"]')?.outerHTML).toBeGreaterThan(10)
    expect(types(page)).toEqual(new Set(['通用算力', '专项算力']))

    chip(page, '专项算力').click()
    await visit.settle()
    expect(visit.requests.queries(RECORDS).at(-1)?.get('computeType')).toBe('2')
    expect(types(page)).toEqual(new Set(['专项算力']))
    expect(chip(page, '专项算力').classList).toContain('compute__chip--on')
    // Counted before the active chip is tapped again. An equal count afterwards proves that
    // choosing the same filter does not reload.
    const asked = visit.requests.count(RECORDS)
    chip(page, '专项算力').click()
    await visit.settle()
    expect(visit.requests.count(RECORDS)).toBe(asked)

    // The filter survives a visit to another page; the show reloads its records from page 1.
    await push('/pagesA/user-info/compute-daily-tasks')
    await visit.settle()
    await back()
    await visit.settle()
    // Skips the requests made before the trip, so the first one left is the reload on return.
    const again = visit.requests.queries(RECORDS).slice(asked)
    expect(again[0]?.get('computeType')).toBe('2')
    expect(again[0]?.get('page')).toBe('1')
    expect(types(page)).toEqual(new Set(['专项算力']))
  })

  it('shows "--" and a retry when the account fails, and the packages once it answers', async () => {
    seedWorld({ forcedReplies: { [CONFIG]: { code: 500, msg: '服务繁忙' } } })
    const page = await visit.open(CENTER)
    expect(textOf(page, '[data-test="general-balance"]')).toBe('--')
    expect(textOf(page, '[data-test="packages-state"]')).toBe('加载失败，点击重试')
    // With the forced reply gone, the tap on the retry area gets a normal answer and fills both
    // the packages and the balance.
    world().forcedReplies = {}
    page.top().querySelector<HTMLElement>('[data-test="packages-state"] .van-empty')!.click()
    await visit.settle()
    expect(all(page, '[data-test="package"]')).toHaveLength(3)
    expect(textOf(page, '[data-test="general-balance"]')).toBe(new Intl.NumberFormat().format(3500))
  })

  it('shows the empty and the failed records as the section reads them', async () => {
    seedWorld({ computeRecords: [] })
    const empty = await visit.open(CENTER)
    expect(textOf(empty, '[data-test="records"] [data-test="list-state"]')).toBe('暂无算力记录')
    seedWorld({ forcedReplies: { [RECORDS]: { code: 500, msg: '服务繁忙' } }, computeRecords: manyComputeRecords(1, 30) })
    const failed = await visit.open(CENTER)
    expect(textOf(failed, '[data-test="records"] [data-test="list-state"]')).toBe('加载失败，点击重试')
    world().forcedReplies = {}
    failed.top().querySelector<HTMLElement>('[data-test="records"] [data-test="list-state"] .van-empty')!.click()
    await visit.settle()
    // At 20 records a page, 30 rows mean that the retry brought page 1 and that page 2 followed
    // with the remaining 10.
    expect(rowCount(failed)).toBe(30)
    expect(textOf(failed, '[data-test="list-footer"]')).toBe('没有更多了')
  })
})

describe('the records list', () => {
  it('shows only the new filter\'s rows when the filter changes while page 1 of all is on its way', async () => {
    const held = holdRecords('1')
    const page = await openPage(CENTER)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    chip(page, '专项算力').click()
    await vi.waitFor(() => expect(visit.requests.queries(RECORDS).some((query) => query.get('computeType') === '2')).toBe(true))
    // The unfiltered page 1 is let go only after the filtered request has been sent, so it answers
    // for a filter that is no longer chosen. Its mixed types must not show up in the list.
    held[0]!.go()
    await visit.settle()
    expect(types(page)).toEqual(new Set(['专项算力']))
  })

  // Both replies carry 20 rows and a total of 60, so the total alone would suggest three pages.
  // Only totalPage counts: without it the list stops at page 1.
  it.each([
    ['a reply without a page count ends after page 1', undefined, ['1']],
    ['a reply with three pages ends after page 3', 3, ['1', '2', '3']],
  ])('%s', async (_name, totalPage, asked) => {
    server.use(
      http.get(`*${RECORDS}`, () => jsonReply({ code: 200, msg: 'ok', data: { list: manyComputeRecords(1, 20), total: 60, ...(totalPage ? { totalPage } : {}) } })),
    )
    const page = await visit.open(CENTER)
    // Another scroll after the last page must not send a request; one extra page number in the
    // list would fail the comparison.
    reachBottom()
    await visit.settle()
    expect(visit.requests.queries(RECORDS).map((query) => query.get('page'))).toEqual(asked)
    expect(textOf(page, '[data-test="list-footer"]')).toBe('没有更多了')
  })

  it('keeps the rows when a next page fails and asks for it again on the next scroll, repeated records included', async () => {
    // The back end repeats a record across pages 1 and 2: both rows stay.
    const rows = world().computeRecords
    rows[19] = { ...rows[19]!, title: '重复记录' }
    // Index 19 is the last row of page 1, and its copy goes in at index 20, the first row of page
    // 2. Dropping or merging equal records would leave 39 rows instead of the 40 expected at the
    // end.
    rows.splice(20, 0, { ...rows[19]! })
    const held = holdRecords('2')
    const page = await openPage(CENTER)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0]!.go(true)
    await visit.settle()
    // The failed page is not asked for again by itself; the second request for page 2 comes only
    // with the next scroll.
    expect(visit.requests.queries(RECORDS).map((query) => query.get('page'))).toEqual(['1', '2'])
    expect(rowCount(page)).toBe(20)
    expect(titles(page)[0]).toBe('老照片修复')
    expect(textOf(page, '[data-test="list-footer"]')).toBe('加载失败，点击重试')
    reachBottom()
    await visit.settle()
    expect(visit.requests.queries(RECORDS).map((query) => query.get('page'))).toEqual(['1', '2', '2'])
    expect(rowCount(page)).toBe(40)
  })

  it('drops a next page that answers after a reset', async () => {
    const held = holdRecords('2')
    const page = await openPage(CENTER)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // The filter changes while page 2 of the unfiltered list is still held. Appending that late
    // page would put 专项算力 rows under the 通用算力 filter.
    chip(page, '通用算力').click()
    await vi.waitFor(() => expect(visit.requests.queries(RECORDS).some((query) => query.get('computeType') === '1')).toBe(true))
    held[0]!.go()
    await visit.settle()
    expect(types(page)).toEqual(new Set(['通用算力']))
  })
})

describe('buying a package', () => {
  it('pays by balance through the pay password, says so, reloads both and shows the records', async () => {
    const page = await visit.open(CENTER)
    // Both counts are taken after the page has loaded, so the checks below see only what the
    // purchase reloads.
    const configs = visit.requests.count(CONFIG)
    const lists = visit.requests.count(RECORDS)
    await buy(page)
    await answerPayPassword(PAY_PASSWORD)
    await visit.settle()
    // The first card is package 11, and tapIndex 2 picks the third pay way, whose id is 5.
    expect(bodies.of(ORDER)).toEqual([{ packageId: 11, payWayId: 5, platform: 'app' }])
    expect(bodies.of(PAY)).toEqual([expect.objectContaining({ orderNum: expect.stringMatching(/^CMP/), payPassword: PAY_PASSWORD })])
    expect(visit.toasts).toContain('购买成功')
    expect(visit.requests.count(CONFIG)).toBe(configs + 1)
    expect(visit.requests.queries(RECORDS).slice(lists).map((query) => query.get('page'))[0]).toBe('1')
    // The package adds 100 to the general balance: 3500 + 100 = 3600.
    expect(textOf(page, '[data-test="general-balance"]')).toBe(new Intl.NumberFormat().format(3600))
    expect(titles(page)[0]).toBe('购买入门算力包')
    expect(scrolled.map((el) => el.id)).toEqual(['records-anchor'])
    expect(all(page, '[data-test="buy"]').map((el) => el.textContent?.trim())).toEqual(['购买', '购买', '购买'])
  })

  it('reads "处理中" on every card while one purchase runs, and a second tap sends nothing', async () => {
    const page = await visit.open(CENTER)
    await buy(page)
    // The password prompt is still unanswered, so the first purchase is running when the second
    // card is tapped.
    await vi.waitFor(() => expect(all(page, '[data-test="buy"]').map((el) => el.textContent?.trim())).toEqual(['处理中', '处理中', '处理中']))
    await buy(page, 1)
    await answerPayPassword(PAY_PASSWORD)
    await visit.settle()
    expect(bodies.of(ORDER)).toHaveLength(1)
    // One call to the sheet shows that the second tap was stopped before the choice of a pay way,
    // not merely before the order.
    expect(sheet).toHaveBeenCalledTimes(1)
  })

  // The last two columns are the orders and payments sent. A dismissed sheet stops before the
  // order (0, 0), a cancelled password leaves an order without a payment (1, 0), and a refused
  // password has sent both (1, 1).
  it.each([
    ['a dismissed sheet', () => sheet.mockRejectedValue(new Error('cancel')), null, 0, 0],
    ['a cancelled password', () => undefined, null, 1, 0],
    ['a refused password', () => undefined, '000000', 1, 1],
  ])('%s ends without "购买成功"', async (_name, arrange, password, orders, pays) => {
    arrange()
    const page = await visit.open(CENTER)
    await buy(page)
    // The prompt opens only after an order was made, so a row without one has nothing to answer.
    if (orders) await answerPayPassword(password)
    await visit.settle()
    expect([bodies.of(ORDER).length, bodies.of(PAY).length]).toEqual([orders, pays])
    expect(visit.toasts).not.toContain('购买成功')
    expect(all(page, '[data-test="buy"]')[0]!.textContent?.trim()).toBe('购买')
  })

  it('takes the only pay way without asking', async () => {
    // Only the balance way is left. The index 2 passed to buy counts the cards shown, and the
    // third card is package 14.
    seedWorld({ payWays: [world().payWays[2]!] })
    const page = await visit.open(CENTER)
    await buy(page, 2)
    await answerPayPassword(PAY_PASSWORD)
    await visit.settle()
    expect(sheet).not.toHaveBeenCalled()
    expect(bodies.of(ORDER)).toEqual([{ packageId: 14, payWayId: 5, platform: 'app' }])
    expect(visit.toasts).toContain('购买成功')
  })

  it('opens the pay-password page and creates no order when the balance way has no pay password', async () => {
    world().users[0]!.payPasswordIsMissing = true
    world().users[0]!.payPassword = ''
    const page = await visit.open(CENTER)
    await buy(page)
    await visit.settle()
    expect(visit.toasts).toContain('请先设置支付密码')
    expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/pay-password')
    // The missing password is noticed before the order is sent, so no unpaid order is left behind.
    expect(bodies.of(ORDER)).toEqual([])
  })

  it('says "暂无可用支付方式" when there is no pay way', async () => {
    seedWorld({ payWays: [] })
    const page = await visit.open(CENTER)
    await buy(page)
    await visit.settle()
    expect(visit.toasts).toEqual(['暂无可用支付方式'])
    expect(bodies.of(ORDER)).toEqual([])
  })
})

describe('an unpaid order in the query', () => {
  function unpaidOrder(paid = false): string {
    // Puts an order of user 1 straight into the mock world, as if an earlier visit had created it.
    // With paid set, the same order serves as the case that must not be offered.
    world().computeOrders.push({
      orderNum: 'CMP-WAIT-1', uid: 1, packageId: 12, packageName: '常用算力包', computeAmount: 500, payAmount: 39,
      payWayId: 5, payType: 'yue', payChannel: 'yue', paid,
    })
    return 'CMP-WAIT-1'
  }

  it('is offered on every show until its payment was tried, then no more', async () => {
    const orderNum = unpaidOrder()
    await visit.open(`${CENTER}?orderNum=${orderNum}`)
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(dialog.mock.calls[0]![0]).toMatchObject({ title: '待支付订单', content: '您有一笔「常用算力包」订单待支付，是否继续支付？', confirmText: '去支付' })
    // The dialog was declined, which does not count as trying to pay, so coming back offers the
    // order again.
    await push('/pagesA/user-info/compute-daily-tasks')
    await back()
    await visit.settle()
    expect(dialog).toHaveBeenCalledTimes(2)

    dialog.mockResolvedValue({ confirm: true, cancel: false })
    await push('/pagesA/user-info/compute-daily-tasks')
    await back()
    // null cancels the prompt. The dialog was confirmed, so the order counts as tried although no
    // payment request was sent.
    await answerPayPassword(null)
    await visit.settle()
    expect(dialog).toHaveBeenCalledTimes(3)
    expect(bodies.of(PAY)).toEqual([])
    // The payment was tried (and cancelled): the order is not offered again.
    await push('/pagesA/user-info/compute-daily-tasks')
    await back()
    await visit.settle()
    expect(dialog).toHaveBeenCalledTimes(3)
  })

  it('pays it when confirmed, and a paid order asks nothing', async () => {
    dialog.mockResolvedValue({ confirm: true, cancel: false })
    const orderNum = unpaidOrder()
    await visit.open(`${CENTER}?orderNum=${orderNum}`)
    await answerPayPassword(PAY_PASSWORD)
    await visit.settle()
    expect(bodies.of(PAY)).toEqual([expect.objectContaining({ orderNum, payPassword: PAY_PASSWORD })])
    expect(visit.toasts).toContain('购买成功')
    // The waiting order itself is paid; confirming it must not create a second one.
    expect(bodies.of(ORDER)).toEqual([])

    // The next order has the same number, so the paid one has to go first. mockClear forgets the
    // earlier calls but keeps the confirming answer.
    world().computeOrders = []
    dialog.mockClear()
    unpaidOrder(true)
    await visit.open(`${CENTER}?orderNum=CMP-WAIT-1`)
    expect(dialog).not.toHaveBeenCalled()
  })
})

describe('the daily tasks page', () => {
  it('announces that tasks are not open, and alone its back arrow opens the compute centre', async () => {
    const page = await visit.open('/pagesA/user-info/compute-daily-tasks')
    expect(textOf(page, '[data-test="tasks-empty"]')).toContain('算力任务暂未开放')
    expect(textOf(page, '[data-test="tasks-empty"]')).toContain('更多算力任务即将上线，敬请期待')
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await visit.settle()
    // The compute centre takes the place of the tasks page instead of opening above it, so it is
    // the only entry in the stack.
    expect(currentPages().map((entry) => entry.route)).toEqual(['pagesA/user-info/compute-center'])
  })
})
