/*
 * Checks how the payment result page polls an order until the server calls it paid. A chain is one
 * check at once and up to three more, 1500 ms apart, and each showing of the page starts one. The
 * clock is frozen, so `visit` must set up the fake timers before the page opens, and `after` moves
 * time and then lets the replies run. Requests to the order's detail address are counted to tell
 * how far the chains have got.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMockBackend } from '@mock/node'
import { ok } from '@mock/envelope'
import { world } from '@mock/world'
import type { MockOrder } from '@mock/slices/mall'
import { back, currentPages } from '@/platform/pages'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { saveConfirmSelection, readConfirmSelection } from '@/features/mall/confirm-selection'
import { openOrderList } from '@/features/mall'

const server = useMockBackend()
const { requests } = useSignedInVisit(server)

const DETAIL = '/client/user/order/detail/ORD-7'
const RESULT = '/pagesA/mall/payment-success'

/**
 * Adds the unpaid order that the addresses below name. `fields` is spread last, so a test can
 * override any default, such as `paid`.
 */
function seedOrder(fields: Partial<MockOrder> = {}): void {
  world().orders.push({
    orderNum: 'ORD-7', globalOrderNum: 'GLB-7', uid: 1, preOrderNo: 'PRE-7', payWayId: 3, payType: 'weixin',
    payChannel: 'appWeixin', mark: '', payFee: 98, paid: false, ...fields,
  })
}

/** Lets replies and what follows them run, moving no timer. */
async function turns(): Promise<void> {
  for (let turn = 0; turn < 60; turn++) await new Promise((resolve) => setImmediate(resolve))
  await flushPromises()
}

async function visit(url: string): Promise<OpenedPage> {
  // Faked before the page opens, so that the first wait it starts is already held by this clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const page = await openPage(url)
  await turns()
  return page
}

/**
 * Gives undefined when the element isn't drawn, which the tests use to show that an amount or
 * number is left out.
 */
const text = (page: OpenedPage, name: string) => page.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim()

/**
 * Away to the order list and back: the page is shown again. (Not the order detail, which reads the
 * order itself and would add to the reads counted here.)
 */
async function showAgain(): Promise<void> {
  // Not awaited, because the page change may need time that passes only when `after` moves it;
  // awaiting here could hang. `back` below is held in a variable for the same reason. The round
  // trip costs 1000 ms of the frozen clock.
  void openOrderList()
  await after(500)
  const going = back()
  await after(500)
  await going
  expect(currentPages().at(-1)?.route).toBe('pagesA/mall/payment-success')
}

async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await turns()
}

afterEach(() => vi.useRealTimers())

describe('the payment result', () => {
  it('checks at once and three times more 1500 ms apart, then waits for a refresh', async () => {
    seedOrder()
    const page = await visit(`${RESULT}?orderNum=ORD-7&payFee=98`)
    expect(requests.count(DETAIL)).toBe(1)
    expect(text(page, 'title')).toBe('支付确认中')
    expect(text(page, 'hint')).toBe('支付结果确认中，若已完成支付请稍候；订单状态以实际支付结果为准')
    // Each round stops 1 ms short of the interval, where the count must still be the old one, and
    // then completes it.
    for (const expected of [2, 3, 4]) {
      await after(1499)
      expect(requests.count(DETAIL)).toBe(expected - 1)
      await after(1)
      expect(requests.count(DETAIL)).toBe(expected)
    }
    await after(10_000)
    expect(requests.count(DETAIL)).toBe(4)
    expect(page.text()).toContain('刷新支付结果')

    // Index 0 is the order seeded above, so the next read, and no earlier one, finds it paid.
    world().orders[0]!.paid = true
    await tap(page, '刷新支付结果')
    await turns()
    expect(requests.count(DETAIL)).toBe(5)
    expect(text(page, 'title')).toBe('支付成功')
    expect(text(page, 'amount')).toBe('¥98.00')
  })

  it('confirms at the first paid reply, clears the stored choices, and shows no amount without one', async () => {
    seedOrder({ paid: true })
    // The choices are stored under PRE-7, while the address gives only the order number; the
    // confirmed payment must still clear them.
    saveConfirmSelection({ preOrderNo: 'PRE-7', payWayKey: 'PAY_WAY_APP_WECHAT', orderNum: 'ORD-7' })
    const page = await visit(`${RESULT}?orderNum=ORD-7&payFee=0`)
    expect(text(page, 'title')).toBe('支付成功')
    expect(text(page, 'amount')).toBeUndefined()
    expect(readConfirmSelection('PRE-7')).toBeUndefined()
    // A full chain ends after 3 × 1500 = 4500 ms, so 6000 ms would reveal any check made after the
    // payment was confirmed.
    await after(6000)
    expect(requests.count(DETAIL)).toBe(1)
  })

  it('confirms at a later check of the chain and asks no more', async () => {
    // A phone payment the back end learns of on the second read.
    seedOrder({ readsUntilPaid: 2 })
    const page = await visit(`${RESULT}?orderNum=ORD-7&payFee=98.5`)
    expect(text(page, 'title')).toBe('支付确认中')
    await after(1500)
    expect(text(page, 'title')).toBe('支付成功')
    expect(text(page, 'amount')).toBe('¥98.50')
    await after(6000)
    expect(requests.count(DETAIL)).toBe(2)
  })

  // Counted from opening, the first chain checks at 0, 1500, 3000 and 4500 ms. The return at about
  // 2500 starts another, at roughly 2500, 4000, 5500 and 7000. That gives 2 requests by 1500, 3 by
  // 2500, 4 by 3000, 5 by 4000 and 8 in the end.
  it('starts a second chain when shown again while one waits; each runs its own course', async () => {
    seedOrder()
    await visit(`${RESULT}?orderNum=ORD-7`)
    await after(1500)
    expect(requests.count(DETAIL)).toBe(2)
    // Shown again 1000 ms later, while the first chain waits for its third check.
    await showAgain()
    expect(requests.count(DETAIL)).toBe(3)
    await after(500)
    expect(requests.count(DETAIL)).toBe(4)
    await after(1000)
    expect(requests.count(DETAIL)).toBe(5)
    await after(10_000)
    // Four checks of each chain.
    expect(requests.count(DETAIL)).toBe(8)
  })

  it('keeps "支付成功" when a slower chain later answers unpaid', async () => {
    seedOrder()
    let reads = 0
    server.use(
      http.get('*/client/user/order/detail/:orderNum', () => {
        // `reads` is shared by both chains, so the answer depends on the order of arrival: the
        // returning page's check comes second and alone hears "paid".
        reads += 1
        // The second read says paid; every later one says unpaid.
        return HttpResponse.json(ok({ orderNum: 'ORD-7', paid: reads === 2, status: reads === 2 ? 1 : 0 }))
      }),
    )
    const page = await visit(`${RESULT}?orderNum=ORD-7`)
    // A second chain, whose first check finds the payment, while the first chain waits.
    await showAgain()
    expect(reads).toBe(2)
    expect(text(page, 'title')).toBe('支付成功')
    // The first chain's second check falls in this span and answers unpaid, making three reads.
    // Success is final, so the title must not fall back to "支付确认中".
    await after(1500)
    expect(reads).toBe(3)
    expect(text(page, 'title')).toBe('支付成功')
    expect(page.text()).toContain('返回福气商城')
  })

  it('sends nothing after the page has closed', async () => {
    seedOrder()
    await visit(`${RESULT}?orderNum=ORD-7`)
    expect(requests.count(DETAIL)).toBe(1)
    await openPage('/pagesA/mall/fortune-mall')
    // Long enough for the three checks still due when the page closed; its pending wait has to be
    // dropped.
    await after(10_000)
    expect(requests.count(DETAIL)).toBe(1)
  })

  it('without an order number checks nothing and stays unconfirmed; "查看订单" opens the order list', async () => {
    const page = await visit(RESULT)
    // With no number there is nothing to ask for, yet the page must not claim success either, so
    // the title stays unconfirmed.
    await after(6000)
    expect(requests.count('/client/user/order/detail/')).toBe(0)
    expect(text(page, 'title')).toBe('支付确认中')
    expect(text(page, 'order-num')).toBeUndefined()
    await tap(page, '查看订单')
    await turns()
    expect(currentPages().at(-1)?.route).toBe('pagesA/mall/order-list')
  })
})
