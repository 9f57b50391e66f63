/*
 * Drives the order detail page through signed-in visits against the mock back end, and judges it
 * by the drawn text, the recorded requests and the collected toasts. Most tests open an address,
 * look up a block by its data-test name and read its text, where a null block means the page left
 * it out. Failures and empty replies come from handlers laid over the mock ones with `server.use`.
 * The test of a missing order number freezes the clock, so it opens the page with `openPage` and
 * lets replies run through `turns`.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import * as device from '@/platform/device'
import { currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)

const DETAIL = '/pagesA/mall/order-detail'
const TRACK = '/client/user/order/courierLogistics'
const section = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const nodes = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="logistics-node"]')]

// Runs even when an assertion throws, so a frozen clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

/** Lets replies and what follows them run, moving no timer. */
async function turns(): Promise<void> {
  // `setImmediate` isn't among the faked functions, so this loop goes on while `setTimeout` stands
  // still. The 60 turns are a fixed allowance, not a wait for some condition.
  for (let turn = 0; turn < 60; turn++) await new Promise((resolve) => setImmediate(resolve))
}

describe('the order detail', () => {
  it('shows a shipped order with its courier track, the first node marked, and confirms receipt', async () => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // The address names two orders and the page has to take the first; everything expected below
    // belongs to ORD20251240004.
    const page = await open(`${DETAIL}?orderNum=ORD20251240004&orderNum=OTHER`)
    expect(section(page, 'status-card')?.textContent).toContain('待收货')
    expect(section(page, 'receiver')?.textContent).toContain('林国栋 13900000002')
    expect(section(page, 'goods')?.textContent).toContain('林氏族谱精装典藏本默认规格 ×1¥198.00')
    expect(section(page, 'logistics')?.textContent).toContain('顺丰速运 SF1409872236')
    expect(nodes(page)).toHaveLength(4)
    expect(nodes(page)[0]!.classList).toContain('detail__node--first')
    expect(nodes(page)[1]!.classList).not.toContain('detail__node--first')
    expect(section(page, 'amounts')?.textContent).toContain('实付款¥208.00')

    // The stubbed modal answers "confirm" at once, so this click runs through to the receipt. The
    // button disappears afterwards because the order's status has changed.
    page.top().querySelector<HTMLElement>('[data-test="order-confirm"]')!.click()
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认收货', content: '确认已收到商品吗？' }))
    expect(toasts).toContain('已确认收货')
    expect(section(page, 'status-card')?.textContent).toContain('已完成')
    expect(page.top().querySelector('[data-test="order-confirm"]')).toBeNull()
  })

  it.each([
    ['the courier fails: the order\'s own record', 'ORD20251230005', '圆通速递 YT7712093345', 1],
    ['no nodes', 'ORD20251220006', '中通快递 ZT5520019873', 0],
    ['no carrier name: its code and the order\'s waybill', 'ORD20251150013', 'JD JD0098123311', 1],
  ])('logistics when %s', async (_, orderNum, heading, count) => {
    // Each row gives the case, the order, the heading expected and the number of nodes. With a
    // count of 0 the block must still be drawn, with its empty text in place of the nodes.
    const page = await open(`${DETAIL}?orderNum=${orderNum}`)
    expect(section(page, 'logistics')?.textContent).toContain(heading)
    expect(nodes(page)).toHaveLength(count)
    if (!count) expect(section(page, 'logistics')?.textContent).toContain('暂无物流轨迹')
  })

  it('leaves the logistics out when the courier fails and the order keeps none, or before shipping', async () => {
    // Without `once` this failure holds for the whole test, so both visits meet a courier service
    // that is down.
    server.use(http.get(`*${TRACK}`, () => HttpResponse.json(fail(500, '快递查询服务暂不可用'))))
    const shipped = await open(`${DETAIL}?orderNum=ORD20251240004`)
    expect(section(shipped, 'logistics')).toBeNull()
    // The goods prove that the page did load, so the absent logistics aren't just a blank page.
    expect(section(shipped, 'goods')).not.toBeNull()
    // Forgets the courier request of the first visit. The zero count below then speaks for the
    // unshipped order alone, which must not ask for a track at all.
    requests.clear()
    const unshipped = await open(`${DETAIL}?orderNum=ORD20251250003`)
    expect(requests.count(TRACK)).toBe(0)
    expect(section(unshipped, 'logistics')).toBeNull()
    expect(unshipped.top().querySelector('.zq-footer-bar')).toBeNull()
  })

  it('sums the discount and the coupon in fen', async () => {
    const page = await open(`${DETAIL}?orderNum=ORD20251160012`)
    // Fen are whole numbers, so their sum is exact: 110 + 220 is 330, while 1.1 + 2.2 in floating
    // point gives 3.3000000000000003. `toBe` compares the entire text, minus sign and both
    // decimals included.
    expect(section(page, 'discount')?.textContent).toBe('-¥3.30')
    expect(page.top().querySelector('[data-test="order-review"]')).toBeNull()
  })

  it('copies the order number', async () => {
    const copy = vi.spyOn(device, 'setClipboardText').mockResolvedValue(undefined)
    const page = await open(`${DETAIL}?orderNum=ORD20251210007`)
    section(page, 'order-num')!.click()
    await settle()
    expect(copy).toHaveBeenCalledWith('ORD20251210007')
    expect(toasts).toContain('订单号已复制')
    // The toast is read with no wait after this click, so the page has to raise it synchronously.
    page.top().querySelector<HTMLElement>('[data-test="order-review"]')!.click()
    expect(toasts).toContain('功能开发中')
  })

  it('shows the retry tip for a failed load and "订单不存在" for an empty reply', async () => {
    // `once` spends this handler on the first load. The retry then meets the handler added below,
    // whose reply succeeds but carries null, and that must not read as a failed load.
    server.use(http.get('*/client/user/order/detail/:orderNum', () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    const page = await open(`${DETAIL}?orderNum=ORD20251210007`)
    expect(page.text()).toContain('加载失败，点击重试')
    server.use(http.get('*/client/user/order/detail/:orderNum', () => HttpResponse.json(ok(null)), { once: true }))
    page.top().querySelector<HTMLElement>('.zq-page-state__tap')!.click()
    await settle()
    expect(page.text()).toContain('订单不存在')
  })

  it('without an order number says so, loads nothing and goes back after 1200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `%20` decodes to a single space, which has to count as no order number.
    await openPage(`${DETAIL}?orderNum=%20`)
    await turns()
    expect(toasts).toContain('缺少订单号')
    // Stopping at 1199 ms and then moving 1 ms pins the delay from both sides: still on the page
    // before, on its way after.
    await vi.advanceTimersByTimeAsync(1199)
    await turns()
    expect(currentPages().at(-1)?.route).toBe('pagesA/mall/order-detail')
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(600)
    await turns()
    // Nothing below it: on to the order list.
    expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/mall/order-list?type=-6')
    expect(requests.count('/client/user/order/detail/')).toBe(0)
    // The clock becomes real before `settle`, so nothing it waits for hangs on a frozen
    // `setTimeout`.
    vi.useRealTimers()
    await settle()
  })
})
