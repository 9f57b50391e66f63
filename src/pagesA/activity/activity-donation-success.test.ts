/*
 * Tests how the confirmation page turns a payment of unknown outcome into a confirmed donation.
 * The page draws its receipt from the query and looks for the order in the donation records,
 * repeating the check on timers until it finds it paid or runs out of tries. Timers are faked
 * before the page opens; after() moves the clock and then lets the mock replies arrive. Donations
 * sit in the shared mock world, where a test seeds one and may later change its status. The count
 * of checks is the main evidence that a chain started, ended or never began.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { world } from '@mock/world'
import type { MockDonation } from '@mock/slices/activity-records'
import { back, currentPages } from '@/platform/pages'
import * as shareLinks from '@/utils/share-link'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests } = useSignedInVisit(server)

const RECORDS = '/client/families/activity/activity/donation/more/45'
const PAGE = '/pagesA/activity/activity-donation-success'
/**
 * The query the donation form hands over, without a receipt number so that each test can add its
 * own. The ampersand in the title is encoded, or it would split the query.
 */
const HANDED = 'activityId=45&amount=500&activityTitle=%E5%AE%97%E7%A5%A0%20%26%20%E7%A5%AD%E7%A5%96&raised=101499.5&target=500000&donatedAt=2026-12-31%2010%3A00'

function seedDonation(fields: Partial<MockDonation> = {}): void {
  // Unpaid by default. The given fields are spread last so that a test can override any of these
  // values.
  world().activityDonations.push({
    id: 39_001, activityId: 45, orderNum: 'DN-7', uid: 1, donorName: '林晓', isAnonymous: 0, donationAmount: 500,
    payTime: '2026-12-31 10:00:00', payType: 'weixin', paid: false, status: 0, ...fields,
  })
}

async function turns(): Promise<void> {
  // setImmediate is not faked, so these rounds let network replies and their follow-up work finish
  // while the page's timers stand still.
  for (let turn = 0; turn < 60; turn++) await new Promise((resolve) => setImmediate(resolve))
  await flushPromises()
}

async function after(ms: number): Promise<void> {
  // Due timers fire first, then the requests they started are given time to be answered. Reading
  // the page between the two steps would show the state before the reply.
  await vi.advanceTimersByTimeAsync(ms)
  await turns()
}

async function visit(query: string): Promise<OpenedPage> {
  // Must come before the page opens, so that its timers are set on the fake clock. Just these two
  // functions are faked, because turns() relies on a real setImmediate.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const page = await openPage(`${PAGE}?${query}`)
  await turns()
  return page
}

const text = (page: OpenedPage, name: string) => page.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim()
const tapOn = async (page: OpenedPage, name: string) => {
  page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)!.click()
  await turns()
}
// The confirmation's own checks: the records page it opens reads the same list ten at a time.
const checks = () => requests.queries(RECORDS).filter((query) => query.get('limit') === '50').length

afterEach(() => {
  // Real timers come back even after a failed test, otherwise the next one would begin with a
  // stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the donation confirmation', () => {
  it('shows the receipt as handed over, decoded once', async () => {
    seedDonation({ status: 1, paid: true })
    const page = await visit(`${HANDED}&orderNum=DN-7`)
    expect(text(page, 'receipt-title')).toBe('宗祠 & 祭祖')
    expect(text(page, 'receipt-amount')).toBe('¥500')
    expect(text(page, 'receipt-time')).toBe('2026-12-31 10:00')
    expect(text(page, 'receipt-no')).toBe('DN-7')
    expect(text(page, 'raised')).toBe('¥101,499.5')
    expect(text(page, 'target')).toBe('¥500,000')
    // 101,499.5 of 500,000 is about 20.3 percent, which the bar shows as 20.
    expect(page.top().querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('20%')
  })

  it('checks at once and three times 1.5 s apart, latest first; "重新确认" makes four more', async () => {
    seedDonation()
    const page = await visit(`${HANDED}&orderNum=DN-7`)
    expect(checks()).toBe(1)
    expect(requests.queries(RECORDS)[0].toString()).toBe('page=1&limit=50&sortBy=time&sortOrder=desc')
    expect(text(page, 'title')).toBe('捐款确认中')
    expect(text(page, 'subtitle')).toBe('支付结果确认中，请稍候…')
    // The first check ran on opening; the others fall at 1.5, 3 and 4.5 seconds, which makes four.
    await after(4500)
    expect(checks()).toBe(4)
    // Longer than a whole chain, so a fifth check would show up here.
    await after(6000)
    expect(checks()).toBe(4)
    await tapOn(page, 'recheck')
    // The tap checks at once and starts three more, taking the count from four to eight.
    await after(4500)
    expect(checks()).toBe(8)
    expect(text(page, 'title')).toBe('捐款确认中')
  })

  it.each([
    ['paid true', { paid: true, status: 0 }],
    ['status "1"', { paid: false, status: '1' }],
  ])('a record with %s confirms, and no check follows', async (_, fields) => {
    // Each case sets one of the two signs of payment and leaves the other unset, so either alone
    // must confirm. The second also sends the status as text, which has to count like the number
    // 1.
    server.use(http.get(`*${RECORDS}`, () => HttpResponse.json(ok({ list: [{ orderNum: 'DN-7', ...fields }], total: 1, page: 1, limit: 50 }))))
    const page = await visit(`${HANDED}&orderNum=DN-7`)
    expect(text(page, 'title')).toBe('捐款成功!')
    expect(text(page, 'subtitle')).toBe('感谢您的慷慨捐赠!')
    expect(text(page, 'recheck')).toBeUndefined()
    await after(6000)
    expect(checks()).toBe(1)
  })

  it('a phone payment shows as paid at a later check', async () => {
    // Paid from the third check on: the opening check and the one at 1.5 seconds still find it
    // pending, the one at 3 seconds confirms.
    seedDonation({ readsUntilPaid: 3 })
    const page = await visit(`${HANDED}&orderNum=DN-7`)
    await after(1500)
    expect(text(page, 'title')).toBe('捐款确认中')
    await after(1500)
    expect(text(page, 'title')).toBe('捐款成功!')
    await after(3000)
    // The fourth check of the chain is dropped once the donation is confirmed.
    expect(checks()).toBe(3)
  })

  it('a re-show starts a second chain while unconfirmed, none once confirmed', async () => {
    seedDonation()
    const page = await visit(`${HANDED}&orderNum=DN-7`)
    // Lets the first chain use up its four checks, so that those after the return are clearly new.
    await after(4500)
    await tapOn(page, 'records')
    await after(500)
    expect(currentPages().at(-1)?.route).toBe('pagesA/activity/activity-donation-records')
    expect(currentPages().at(-1)?.query).toEqual({ activityId: '45' })
    // Not awaited at once: the fake clock has to move first, since the navigation may be waiting
    // on a timer that nothing else would advance.
    const going = back()
    await after(500)
    await going
    await after(4500)
    // Four checks from the first show and four from the return.
    expect(checks()).toBe(8)
    // Marks the seeded donation as paid directly in the mock world; the ninth check, made by the
    // tap below, is the first to see it.
    world().activityDonations.at(-1)!.status = 1
    await tapOn(page, 'recheck')
    expect(text(page, 'title')).toBe('捐款成功!')
    await tapOn(page, 'records')
    await after(500)
    const again = back()
    await after(500)
    await again
    await after(4500)
    // Still nine: coming back to a confirmed page starts no new chain.
    expect(checks()).toBe(9)
  })

  it('sends nothing once the page is gone', async () => {
    seedDonation()
    const page = await visit(`${HANDED}&orderNum=DN-7`)
    await tapOn(page, 'to-activity')
    await after(500)
    // The confirmation is no longer in the stack, so its remaining checks must have been cancelled
    // with it.
    expect(currentPages().map((open) => open.route)).toEqual(['pagesA/activity/activity-detail'])
    expect(currentPages()[0].query).toEqual({ id: '45' })
    // One check had been made and three were still due, so any timer left running would raise this
    // number within the next six seconds.
    const seen = checks()
    await after(6000)
    expect(checks()).toBe(seen)
  })

  it.each([
    ['no receipt number', HANDED],
    ['no activity', 'amount=5&orderNum=DN-7'],
  ])('with %s stays unconfirmed, offers no recheck and asks nothing', async (_, query) => {
    const page = await visit(query)
    await after(6000)
    expect(text(page, 'title')).toBe('捐款确认中')
    expect(text(page, 'recheck')).toBeUndefined()
    // Looks at activity 0 as well, in case a missing id were turned into the number 0 and sent.
    expect(requests.count(RECORDS) + requests.count('/client/families/activity/activity/donation/more/0')).toBe(0)
  })

  it('takes receiptNo only when orderNum is missing', async () => {
    seedDonation({ status: 1, paid: true })
    const page = await visit(`${HANDED}&receiptNo=DN-7`)
    expect(text(page, 'receipt-no')).toBe('DN-7')
    expect(text(page, 'title')).toBe('捐款成功!')
    // With both numbers given, orderNum wins even though the seeded donation belongs to the other
    // one.
    const both = await visit(`${HANDED}&orderNum=DN-8&receiptNo=DN-7`)
    expect(text(both, 'receipt-no')).toBe('DN-8')
  })

  it('shares the donation zone with the family invite', async () => {
    const share = vi.spyOn(shareLinks, 'shareWithFamilyInvite').mockResolvedValue('')
    seedDonation({ status: 1, paid: true })
    const page = await visit(`${HANDED}&orderNum=DN-7`)
    await tapOn(page, 'share')
    // The id arrives as text in the query but is shared as a number, and the link leads to the
    // donation zone rather than to this personal receipt.
    expect(share).toHaveBeenCalledWith({
      path: '/pagesA/activity/activity-donation-zone', query: { activityId: 45 }, title: '宗祠 & 祭祖 · 我已献一份心', summary: '点击查看活动捐款进度',
    })
  })
})
