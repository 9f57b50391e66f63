/*
 * Drives the wallet page and its withdrawal sheet against a mocked backend, checking the figures,
 * the filtered and paged records, and the checks and reloads around a withdrawal. Tests change the
 * mock world or override single replies, act on the page, let it settle, and then read the screen,
 * the toasts and the recorded requests. The server, the visit and the body recorder are shared by
 * all tests, while the world entries have to be set before the request that reads them. Races
 * between requests are staged by holding one reply back and releasing it at a chosen moment.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, jsonReply } from '@mock/envelope'
import { world } from '@mock/world'
import '@/platform/ui-dialogs'
import { back, currentPages, push } from '@/platform/pages'
import { pageState } from '@/platform/pages/stack'
import { pages } from '@/router/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const bodies = recordBodies(server)
const WALLET = '/pagesA/user-info/my-rewards'
const RECORDS = '/client/user/money/moneyRecordList'
const STATISTICS = '/client/user/money/moneyStatistics'
const WAYS = '/client/user/extract/cashWayList'
const CASH = '/client/user/extract/cash'
const CARDS = '/client/user/userBankCardList'
/**
 * The height in pixels that every row of the virtual list reports in these tests.
 */
const ROW_HEIGHT = 76

beforeEach(() => {
  bodies.clear()
  // The genuine getter is fetched before the spy replaces it, and elements other than list rows
  // still go through it. Looked up inside the spy, it would find the spy itself and recurse.
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('virtual-list__row') ? ROW_HEIGHT : (height.get!.call(this) as number)
  })
})
// Also needed for the getter above: without the restore, the next beforeEach would take the spy
// for the genuine one.
afterEach(() => void vi.restoreAllMocks())

const all = (page: OpenedPage, selector: string) => [...page.top().querySelectorAll<HTMLElement>(selector)]
/**
 * Gives an empty string for a missing element as well as for an empty one, so comparing with ''
 * means that no text is shown, whichever the cause.
 */
const textOf = (page: OpenedPage, selector: string) => page.top().querySelector(selector)?.textContent?.trim() ?? ''
const tabLabels = (page: OpenedPage) => all(page, '.van-tab').map((el) => el.textContent?.trim())
const activeTab = (page: OpenedPage) => textOf(page, '.van-tab--active')
/**
 * Matches the whole trimmed label. With no match the click throws, so a missing tab fails right
 * here.
 */
const clickTab = (page: OpenedPage, label: string) => all(page, '.van-tab').find((el) => el.textContent?.trim() === label)!.click()
const clickType = (page: OpenedPage, label: string) => all(page, '[data-test="type-filter"]').find((el) => el.textContent?.trim() === label)!.click()
const amounts = (page: OpenedPage) => all(page, '[data-test="amount"]').map((el) => el.textContent?.trim() ?? '')
const titles = (page: OpenedPage) => all(page, '[data-test="record"] .wallet__row-title').map((el) => el.textContent?.trim())
/**
 * The sheet is searched for in the whole document, not under page.top(). inSheet yields an empty
 * list when there is none.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test="withdraw-sheet"]')
const inSheet = (selector: string) => [...(sheet()?.querySelectorAll<HTMLElement>(selector) ?? [])]
const chooseWay = (name: string) => inSheet('[data-test="way-chip"]').find((el) => el.textContent?.trim() === name)!.click()
/**
 * Fires the input event by hand, as assigning value does not. It does not wait for the page, so
 * settle before reading anything that depends on it.
 */
const fillSheet = (placeholder: string, value: string) => {
  const input = sheet()!.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}
const cardLines = () => inSheet('[data-test="sheet-card"]').map((el) => [...el.children].map((part) => part.textContent?.trim()).join(' '))
const submit = () => inSheet('[data-test="withdraw-submit"]')[0]!.click()
/**
 * Page numbers in the order of the requests, across all filters, so a reload shows up as another
 * '1'.
 */
const pagesAsked = () => visit.requests.queries(RECORDS).map((query) => query.get('page'))

/** Holds the first records request matching `when` until the test lets it go: on to the stand-in, or as a failure. */
function holdRecords(when: (query: URLSearchParams) => boolean) {
  // Stays empty until a matching request arrives, so tests wait for length 1 before calling go.
  const held: { go: (failed?: boolean) => void }[] = []
  server.use(
    http.get(`*${RECORDS}`, async ({ request }) => {
      const query = new URL(request.url).searchParams
      // Only one request is ever held. Later matches fall through to the backend, which is what
      // lets a retry of the same page succeed.
      if (held.length || !when(query)) return undefined
      const failed = await new Promise<boolean>((resolve) => held.push({ go: (f = false) => resolve(f) }))
      return failed ? jsonReply(fail(500, '服务繁忙')) : undefined
    }),
  )
  return held
}

async function openSheet(page: OpenedPage): Promise<void> {
  await tap(page, '立即提现')
  await visit.settle()
}

describe('the wallet', () => {
  it('shows the balance account, the channels with 全部 first, and filters the records by channel and type', async () => {
    const page = await visit.open(WALLET)
    expect(textOf(page, '[data-test="available"]')).toBe('¥800.00')
    expect(textOf(page, '[data-test="total-income"]')).toBe('¥2,456.80')
    expect(textOf(page, '[data-test="total-withdraw"]')).toBe('¥1,200.00')
    expect(tabLabels(page)).toEqual(['全部', '推荐奖励', '提现', '商城消费'])
    expect(activeTab(page)).toBe('全部')
    // The first request leaves channelIds and type out altogether instead of sending them empty;
    // that is how 全部 is asked for.
    const first = visit.requests.queries(RECORDS)[0]!
    expect([first.get('limit'), first.has('channelIds'), first.has('type')]).toEqual(['10', false, false])
    expect(amounts(page).slice(0, 2)).toEqual(['+¥88.00', '+¥36.50'])
    expect(shows(page, '剩余余额：800')).toBe(true)

    clickTab(page, '提现')
    await visit.settle()
    expect(visit.requests.queries(RECORDS).at(-1)!.getAll('channelIds')).toEqual(['4'])
    // Choosing a type keeps the channel picked before, so both filters go out together.
    clickType(page, '支出')
    await visit.settle()
    const last = visit.requests.queries(RECORDS).at(-1)!
    expect([last.getAll('channelIds'), last.get('type')]).toEqual([['4'], '2'])
    // Comparing sets checks that every row shown has this title, however many rows there are.
    expect(new Set(titles(page))).toEqual(new Set(['提现到银行卡']))

    clickType(page, '收入')
    await visit.settle()
    expect(textOf(page, '[data-test="list-state"]')).toBe('该筛选下暂无记录')
  })

  it('says the account has no records only when nothing is filtered', async () => {
    // Empties the records before the page opens. The text differs from the one in the test above,
    // where records exist but the filter matches none.
    world().walletRecords = []
    const page = await visit.open(WALLET)
    expect(textOf(page, '[data-test="list-state"]')).toBe('暂无余额记录')
  })

  it('shows only the new rows when a tab is tapped while a page is on its way', async () => {
    // Holds the unfiltered request only, so the one for the tapped channel is answered at once.
    const held = holdRecords((query) => !query.has('channelIds'))
    const page = await openPage(WALLET)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    clickTab(page, '商城消费')
    // The old reply is released only after the newer request has gone out. In the other order
    // there would be no late reply to ignore, and the test would prove nothing.
    await vi.waitFor(() => expect(visit.requests.queries(RECORDS).some((query) => query.get('channelIds') === '3')).toBe(true))
    held[0]!.go()
    await visit.settle()
    expect(new Set(titles(page))).toEqual(new Set(['商城购物抵扣']))
  })

  it('keeps page 1 when page 2 fails and asks for page 2 again', async () => {
    // Page 2 is asked for without any scrolling by the test, so waiting for the held request is
    // enough.
    const held = holdRecords((query) => query.get('page') === '2')
    const page = await openPage(WALLET)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0]!.go(true)
    await visit.settle()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(amounts(page).length).toBeGreaterThan(0)
    expect(textOf(page, '[data-test="list-state"]')).toBe('')
    // Runs the page's reachBottom hook directly instead of scrolling. After the failure it must
    // ask for page 2 again rather than skip to page 3.
    await pageState.stack.at(-1)!.run('reachBottom')
    await visit.settle()
    // Only the first three requests are compared, since further pages may be loaded once page 2
    // has arrived.
    expect(pagesAsked().slice(0, 3)).toEqual(['1', '2', '2'])
  })

  it('opens on the channel of withdrawals when asked, and withdraw-records forwards there', async () => {
    const page = await openPage(pages.withdrawRecords)
    await visit.settle()
    // A single entry means that the forwarding page was replaced, not left underneath, so going
    // back cannot land on it and forward again.
    expect(currentPages().map((entry) => entry.route)).toEqual(['pagesA/user-info/my-rewards'])
    expect(currentPages()[0]!.query).toEqual({ tab: 'withdraw' })
    expect(activeTab(page)).toBe('提现')
    expect(visit.requests.queries(RECORDS).at(-1)!.getAll('channelIds')).toEqual(['4'])
  })

  it('keeps a request for a channel until statistics name the channels', async () => {
    // The filter list is set aside and removed, so the page knows no channel to match the tab in
    // the address with. Putting it back and returning from another page reloads the statistics,
    // and the remembered request then takes effect.
    const filter = world().walletAccounts[1]!.channelFilter
    delete world().walletAccounts[1]!.channelFilter
    const page = await visit.open(`${WALLET}?tab=withdraw`)
    expect(tabLabels(page)).toEqual(['全部'])
    world().walletAccounts[1]!.channelFilter = filter
    await push(pages.bankCards)
    await visit.settle()
    await back()
    await visit.settle()
    expect(activeTab(page)).toBe('提现')
  })

  it('toasts the rewards explanation as not built yet, and alone its back arrow opens the me tab', async () => {
    const page = await visit.open(WALLET)
    await tap(page, '奖励说明')
    expect(visit.toasts).toEqual(['奖励说明功能开发中'])
    // The wallet is the only page on the stack, so there is nothing to go back to and the arrow
    // opens the me tab instead.
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await visit.settle()
    expect(currentPages().map((entry) => entry.route)).toEqual(['pages/me/me'])
  })
})

describe('the withdrawal sheet', () => {
  it('withdraws to the bank, says so, clears the form and reloads figures, records and user together', async () => {
    const page = await visit.open(WALLET)
    await openSheet(page)
    expect(inSheet('[data-test="way-chip"]').map((el) => el.textContent?.trim())).toEqual(['支付宝', '银行卡', '微信'])
    chooseWay('银行卡')
    await visit.settle()
    expect(cardLines()).toEqual([
      '中国工商银行 **** **** **** 4567', '中国建设银行 **** **** **** 0123',
    ])
    expect(inSheet('[data-test="manage-cards"]')[0]!.textContent?.trim()).toBe('管理银行卡')
    // The letter and the second point are dropped, which leaves 12.345, and the rest is cut to two
    // decimals: 12.34.
    fillSheet('请输入提现金额', 'a12.3.45')
    expect(sheet()!.querySelector<HTMLInputElement>('input[placeholder="请输入提现金额"]')!.value).toBe('12.34')
    fillSheet('请输入支付密码', '135790')
    fillSheet('选填', ' 年终 ')
    // Counts from before the submission, because opening the page already made some of these
    // requests.
    const before = { statistics: visit.requests.count(STATISTICS), records: visit.requests.count(RECORDS), user: visit.requests.count('/client/user/info') }
    // Two quick taps: one request.
    submit()
    submit()
    await visit.settle()
    // One body despite two taps. No card was tapped, yet a target is sent, so one is preselected;
    // the amount is a number and the remark is trimmed.
    expect(bodies.of(CASH)).toEqual([{ extractType: 'bank', extractTarget: 1, money: 12.34, payPassword: '135790', mark: '年终' }])
    expect(visit.toasts).toContain('提现申请已提交')
    expect(sheet()?.offsetParent ?? null).toBeNull()
    expect(visit.requests.count(STATISTICS)).toBe(before.statistics + 1)
    // The earlier count is the index of the first request made after it, and the list must start
    // over at page 1. The balance below is 800.00 - 12.34 = 787.66.
    expect(pagesAsked()[before.records]).toBe('1')
    expect(visit.requests.count('/client/user/info')).toBe(before.user + 1)
    expect(textOf(page, '[data-test="available"]')).toBe('¥787.66')
    expect(titles(page)[0]).toBe('提现申请（年终）')
    // The form is cleared after a success only; the next test shows that a refusal keeps it.
    await openSheet(page)
    expect(sheet()!.querySelector<HTMLInputElement>('input[placeholder="请输入提现金额"]')!.value).toBe('')
  })

  it('keeps the sheet as typed when the server refuses', async () => {
    const page = await visit.open(WALLET)
    await openSheet(page)
    fillSheet('请输入提现金额', '10')
    fillSheet('请输入支付密码', '000000')
    submit()
    await visit.settle()
    // The request did go out, so the toast is the backend's answer and not one of the sheet's own
    // checks.
    expect(bodies.of(CASH)).toHaveLength(1)
    expect(visit.toasts).toEqual(['支付密码错误'])
    expect(sheet()!.querySelector<HTMLInputElement>('input[placeholder="请输入提现金额"]')!.value).toBe('10')
    expect(textOf(page, '[data-test="available"]')).toBe('¥800.00')
  })

  // Columns: title, way, amount, password, expected toast. The balance is 800.00, so 800.01 is
  // refused, while exactly 800 passes and stops at the password, where a single blank counts as
  // missing.
  it.each([
    ['no amount', 'alipay', '', '135790', '请输入提现金额'],
    ['one cent above the balance', 'alipay', '800.01', '135790', '提现金额超出可提现余额'],
    ['no pay password', 'alipay', '800', ' ', '请输入支付密码'],
    ['the bank way without a card', 'bank', '10', '135790', '请先绑定银行卡'],
  ])('stops on %s with its toast and sends nothing', async (_name, way, amount, password, toast) => {
    // No card is bound in any of the rows, yet only the bank way stops for it; the other ways
    // never get that toast.
    world().bankCards[1] = []
    const page = await visit.open(WALLET)
    await openSheet(page)
    if (way === 'bank') chooseWay('银行卡')
    await visit.settle()
    fillSheet('请输入提现金额', amount)
    fillSheet('请输入支付密码', password)
    submit()
    await visit.settle()
    expect(visit.toasts).toEqual([toast])
    expect(bodies.of(CASH)).toEqual([])
  })

  it('tells a failed card list apart and loads it again at the submission', async () => {
    const page = await visit.open(WALLET)
    await openSheet(page)
    // Two failures that each serve one request: the first meets the choice of the bank way, the
    // second the reload at the first submission. The second submission then gets the real list and
    // goes through without anything being typed again.
    server.use(http.get(`*${CARDS}`, () => jsonReply(fail(500, '服务繁忙')), { once: true }), http.get(`*${CARDS}`, () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    chooseWay('银行卡')
    await visit.settle()
    // On screen a failed list looks the same as having no card, so only the toast at the
    // submission tells the two apart.
    expect(inSheet('[data-test="bank-row"]')[0]!.textContent).toContain('未绑定银行卡')
    fillSheet('请输入提现金额', '10')
    fillSheet('请输入支付密码', '135790')
    submit()
    await visit.settle()
    expect(visit.toasts.at(-1)).toBe('银行卡信息加载失败，请重试')
    expect(bodies.of(CASH)).toEqual([])
    submit()
    await visit.settle()
    expect(bodies.of(CASH)).toHaveLength(1)
  })

  it('lists a card bound on the bank card page on the way back, without reopening the sheet', async () => {
    world().bankCards[1] = []
    const page = await visit.open(WALLET)
    await openSheet(page)
    chooseWay('银行卡')
    await visit.settle()
    expect(inSheet('[data-test="bank-row"]')[0]!.textContent).toContain('未绑定银行卡')
    inSheet('[data-test="manage-cards"]')[0]!.click()
    await visit.settle()
    expect(inSheet('[data-test="manage-cards"]')[0]?.textContent?.trim()).toBe('去绑定')
    expect(currentPages().at(-1)!.route).toBe('pagesA/user-info/bank-cards')
    // Bound directly in the world while the card page is on top, so the sheet can learn of it only
    // by loading the list again on the way back. It shows the last four digits, 5678.
    world().bankCards[1] = [{ id: 900, typeCateId: 2, bankName: '招商银行', bankBranchName: '泉州分行', realName: '林晓', bankAccount: '6225880012345678' }]
    await back()
    await visit.settle()
    expect(cardLines()).toEqual(['招商银行 **** **** **** 5678'])
    expect(page.top()).toBeTruthy()
  })

  it('answers "暂无可提现方式" when the way list fails, and asks again at the next try', async () => {
    server.use(http.get(`*${WAYS}`, () => jsonReply(fail(500, '服务繁忙')), { once: true }))
    const page = await visit.open(WALLET)
    await openSheet(page)
    // The first toast is the message of the failed reply, the second the sheet's own answer to
    // having no way to offer. The sheet must not open.
    expect(visit.toasts).toEqual(['服务繁忙', '暂无可提现方式'])
    expect(sheet()?.offsetParent ?? null).toBeNull()
    page.top().querySelector<HTMLElement>('[data-test="withdraw"]')!.click()
    await visit.settle()
    // One failed request and one retry: the failure is not remembered as an empty list.
    expect(visit.requests.count(WAYS)).toBe(2)
    expect(inSheet('[data-test="way-chip"]')).toHaveLength(3)
  })
})
