/*
 * Tests the donation form from opening to handing over to the confirmation page. A tap on confirm
 * checks the amount, then the payment way, then asks for a pay password if the way needs one, and
 * after that creates an order and pays it. The tests stop this chain at each step and check that
 * no later request was sent, using the request log and the recorded bodies. The signed-in user is
 * stored before each test, and tests change the mock world to shape the account or read back the
 * order.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { world } from '@mock/world'
import * as runtime from '@/platform/pages'
import { currentPages } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill } from '@/test/page-actions'
import { answerPayPassword } from '@/test/pay-password-prompt'
import { quietLogs } from '@/test/quiet-logs'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

quietLogs('[activity-donation]', '[pay]')

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const PAGE = '/pagesA/activity/activity-donation'
const ORDER = '/client/families/activity/donation/order'
const PAY = '/client/families/activity/donation/pay'
const SUMMARY = '/client/families/activity/donation/detail/45'
const USER_INFO = '/client/user/info'
const DRIVE = 45

const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const all = (page: OpenedPage, name: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
const text = (page: OpenedPage, name: string) => el(page, name)?.textContent?.trim()
const routes = () => currentPages().map((page) => page.route)

async function open(query = `activityId=${DRIVE}`): Promise<OpenedPage> {
  const page = await openPage(`${PAGE}?${query}`)
  await settle()
  return page
}

/**
 * The index picks among elements that share a name, such as the amount chips. An index out of
 * range throws at the click.
 */
async function tapOn(page: OpenedPage, name: string, index = 0): Promise<void> {
  all(page, name)[index]!.click()
  await settle()
}

/**
 * The label must match a drawn way; the exclamation mark only quiets the type checker, and a wrong
 * label fails at the click.
 */
const wayRow = (page: OpenedPage, label: string) => all(page, 'pay-way').find((row) => row.textContent?.includes(label))!

async function chooseWay(page: OpenedPage, label: string): Promise<void> {
  wayRow(page, label).click()
  await settle()
}

async function typeAmount(page: OpenedPage, value: string): Promise<void> {
  // The field is found by its placeholder, so changing that text on the page breaks these tests.
  await fill(page, '输入捐款金额', value)
  await settle()
}

beforeEach(() => {
  bodies.clear()
  // The nickname and the real name differ on purpose, so a test can tell which of them the form
  // uses as the donor.
  setStorage('user', { userInfo: { uid: 1, nickName: '晓晓', realName: '林晓', phone: '13800000000' } })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening', () => {
  it.each([['no id', ''], ['id 0', 'activityId=0'], ['a text id', 'activityId=abc']])('with %s says "活动不存在" and goes back after 1.5 s', async (_, query) => {
    // The fake clock also runs on with real time, so waits inside open() can finish. The checks
    // below therefore leave a margin around 1.5 seconds: not yet at 1,000 ms, done by 1,600 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Replaced so that the call can be counted without the page really leaving.
    const goBack = vi.spyOn(runtime, 'back').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
    await open(query)
    expect(toasts).toEqual(['活动不存在'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600)
    expect(goBack).toHaveBeenCalledTimes(1)
    // Covers id 0 too, the value an empty or unreadable id could turn into.
    expect(requests.count(ORDER) + requests.queries('/client/families/activity/donation/detail/0').length).toBe(0)
  })

  it('shows the summary, the donor, the ring, the chips and the four ways with their icons', async () => {
    const page = await open()
    expect(requests.queries(SUMMARY)[0].get('platform')).toBe('app')
    expect(text(page, 'title')).toBe('宗祠修缮募捐暨冬至祭祖')
    expect(text(page, 'target')).toBe('¥500,000')
    expect(text(page, 'ring')).toMatch(/^\d+%$/)
    // The real name is filled in, not the nickname.
    expect(text(page, 'donor-name')).toBe('林晓')
    expect(all(page, 'preset').map((chip) => chip.textContent?.trim())).toEqual(['¥50', '¥100', '¥200', '¥500', '¥1000'])
    // ¥100 is chosen from the start, which is why the confirm button already carries an amount.
    expect(all(page, 'preset').filter((chip) => chip.className.includes('--on')).map((chip) => chip.textContent?.trim())).toEqual(['¥100'])
    expect(all(page, 'pay-way').map((row) => row.textContent?.trim())).toEqual(['微信支付', '支付宝', '余额支付', '家族账户'])
    expect(all(page, 'pay-way').map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/images/pay/wechat.svg', '/static/images/pay/alipay.svg', '/static/images/pay/wallet.svg', '/static/images/pay/family.svg',
    ])
    expect(text(page, 'confirm')).toBe('确认捐款 ¥100')
  })

  it('keeps typed digits and points only, takes the chip\'s mark away and brings it back on a tap', async () => {
    const page = await open()
    await typeAmount(page, '12a.5')
    // The letter is dropped and the rest kept in order, so "12a.5" becomes 12.5.
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="输入捐款金额"]')!.value).toBe('12.5')
    // A typed amount replaces the chosen chip, so no chip may look selected next to it.
    expect(all(page, 'preset').some((chip) => chip.className.includes('--on'))).toBe(false)
    expect(text(page, 'confirm')).toBe('确认捐款 ¥12.5')
    await typeAmount(page, '')
    // Without an amount the button drops the figure and does not fall back to the earlier ¥100.
    expect(text(page, 'confirm')).toBe('确认捐款')
    await tapOn(page, 'preset', 4)
    // Index 4 is the ¥1000 chip; the button groups the thousands while the chip does not.
    expect(text(page, 'confirm')).toBe('确认捐款 ¥1,000')
  })

  it('a refused summary leaves no way to pay', async () => {
    const page = await open('activityId=42')
    expect(text(page, 'no-pay-way')).toBe('暂无可用支付方式')
    expect(text(page, 'donor-name')).toBe('')
    await tapOn(page, 'confirm')
    // The first toast comes from the refused summary, the second from the tap: the amount check
    // passes with the preset ¥100, so the missing way is what stops it.
    expect(toasts).toEqual(['当前活动不可捐款', '请选择支付方式'])
  })
})

describe('confirming', () => {
  it('checks the amount, then the way, each before anything is sent', async () => {
    // An empty list of ways makes the second check fail, and the empty title shows the fallback
    // heading.
    server.use(http.get(`*${SUMMARY}`, () => HttpResponse.json(ok({ title: '', payWayList: [] }))))
    const page = await open()
    // Half a yuan is below the minimum of 1. The exact minimum, typed next, must pass so that the
    // following tap reaches the check of the way.
    await typeAmount(page, '0.5')
    await tapOn(page, 'confirm')
    await typeAmount(page, '1')
    // The field itself stops at 100 characters.
    await fill(page, '愿祖先保佑家族兴旺发达.', '福'.repeat(101))
    // Of the 101 characters entered 100 remain, and the counter shows the limit as reached.
    expect(text(page, 'blessing-count')).toBe('100/100')
    await fill(page, '愿祖先保佑家族兴旺发达.', '   ')
    await tapOn(page, 'confirm')
    expect(toasts).toEqual(['最低捐款金额为 ¥1', '请选择支付方式'])
    expect(text(page, 'title')).toBe('活动捐款')
    // Even the user information, read before the password prompt, must not be requested while the
    // form is incomplete.
    expect(requests.count(ORDER) + requests.count(USER_INFO)).toBe(0)
  })

  it('a balance donation without a pay password opens the pay-password page and sends no order', async () => {
    // Both fields change the account the mock backend reports, so the form learns there that no
    // pay password exists.
    world().users[0].payPasswordIsMissing = true
    world().users[0].payPassword = ''
    const page = await open()
    await chooseWay(page, '余额支付')
    await tapOn(page, 'confirm')
    expect(toasts).toEqual(['请先设置支付密码'])
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesA/user-info/pay-password'))
    expect(requests.count(ORDER)).toBe(0)
  })

  it('a cancelled prompt sends no order, and a second tap meanwhile sends nothing', async () => {
    const page = await open()
    await chooseWay(page, '家族账户')
    // Two clicks with no wait between them, so the second lands while the first is still being
    // handled.
    el(page, 'confirm')!.click()
    el(page, 'confirm')!.click()
    // Null stands for closing the prompt without a password.
    await answerPayPassword(null)
    await settle()
    // One request for the user information shows that the second tap was ignored; two would mean
    // two runs of the same payment.
    expect(requests.count(USER_INFO)).toBe(1)
    expect(requests.count(ORDER)).toBe(0)
    // Cancelling is the user's own choice, so it is not reported as an error.
    expect(toasts).toEqual([])
    expect(routes().at(-1)).toBe('pagesA/activity/activity-donation')
  })

  it('pays anonymously with the balance and replaces the form by the confirmation', async () => {
    // The form is reached from the detail page, so the stack can show that the confirmation takes
    // the form's place and leaves the detail page below.
    const below = await openPage('/pagesA/activity/activity-detail?id=45')
    await settle()
    await tapOn(below, 'donate')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesA/activity/activity-donation'))
    await settle()
    const page = { ...below, top: below.top }
    // Read before paying, with the currency sign and the commas removed, to compare with the
    // raised sum handed over later.
    const raised = Number(text(page, 'raised')!.replace(/[^\d.]/g, ''))
    await tapOn(page, 'preset', 0)
    el(page, 'anonymous')!.click()
    // A blessing of spaces counts as none, so the order below has no field for it.
    await fill(page, '愿祖先保佑家族兴旺发达.', '  ')
    await chooseWay(page, '余额支付')
    el(page, 'confirm')!.click()
    el(page, 'confirm')!.click()
    await answerPayPassword('135790')
    await vi.waitFor(() => expect(routes()).toEqual(['pagesA/activity/activity-detail', 'pagesA/activity/activity-donation-success']))
    await settle()
    // One order despite two clicks. An anonymous gift still sends the donor's name and leaves the
    // hiding to the isAnonymous flag.
    expect(bodies.of(ORDER)).toEqual([{
      activityId: DRIVE, donationAmount: 50, donorName: '林晓', isAnonymous: 1, payType: 'yue', payChannel: 'yue', platform: 'app',
    }])
    const orderNum = world().activityDonations.at(-1)!.orderNum
    // The payment must refer to the number the backend gave the order, read here from the newest
    // donation in the mock world.
    expect(bodies.of(PAY)).toEqual([{ orderNum, payPassword: '135790' }])
    const query = currentPages().at(-1)!.query
    // Query values are text, hence '50' and '500000' rather than numbers.
    expect(query).toMatchObject({ activityId: '45', amount: '50', activityTitle: '宗祠修缮募捐暨冬至祭祖', target: '500000', orderNum })
    // The confirmation gets the old sum plus this gift of 50, so it need not load the summary
    // again. The comparison allows for rounding in decimal sums.
    expect(Number(query.raised)).toBeCloseTo(raised + 50, 2)
    expect(query.donatedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('sends a server option\'s own pay type; a wrong pay password keeps the form', async () => {
    // The way's channel differs from its type here, so the order shows whether the form sends the
    // server's values or its built-in ones.
    server.use(http.get(`*${SUMMARY}`, () => HttpResponse.json(ok({
      title: '宗祠', donatedAmount: 10, donationTargetAmount: 100,
      payWayList: [{ id: 5, name: '余额', value: 'yue', payType: 'yue', payChannel: 'balanceApp' }],
    }))))
    const page = await open()
    await typeAmount(page, '1')
    // No way was tapped: the single option from the server is already selected.
    await tapOn(page, 'confirm')
    await answerPayPassword('000000')
    await settle()
    expect(bodies.of(ORDER)[0]).toMatchObject({ donationAmount: 1, isAnonymous: 0, payType: 'yue', payChannel: 'balanceApp' })
    // The refused password led to one payment attempt, and the form does not try again by itself.
    expect(bodies.of(PAY)).toHaveLength(1)
    expect(routes().at(-1)).toBe('pagesA/activity/activity-donation')
    // The amount survives, so the donor can try again without filling in the form anew.
    expect(page.top().querySelector<HTMLInputElement>('input[placeholder="输入捐款金额"]')!.value).toBe('1')
  })

  it('an order reply without a number says "创建捐款订单失败" and pays nothing', async () => {
    // The reply counts as a success but carries no order number, so the form has to check the
    // content and not just the status.
    server.use(http.post(`*${ORDER}`, () => HttpResponse.json(ok({}))))
    const page = await open()
    await tapOn(page, 'confirm')
    expect(toasts).toEqual(['创建捐款订单失败'])
    // Without an order number there is nothing to pay, so the chain stops before the payment
    // request.
    expect(requests.count(PAY)).toBe(0)
  })
})
