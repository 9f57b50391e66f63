/*
 * Drives the after-sale detail page against a mock back end and checks what it shows, what it
 * requests and where it navigates. A test opens the page by URL with the after-sale number in the
 * query, taps elements found by their data-test name, waits with settle, then reads the page text,
 * the collected toasts and the recorded requests. Where a special reply is needed, server.use puts
 * a handler ahead of the mock's own before the page opens, and spies replace the modal or
 * clipboard function. Toasts and request counts are compared exactly, so they have to start empty
 * in each test.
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

const DETAIL = '/pagesA/mall/after-sale-detail'
const INFO = '/client/order/after/info'
const CONFIRM = '/client/order/after/confirm'
/** Waiting for the buyer to confirm a re-delivery. */
const REDELIVERED = 'AS20251226000101'

/**
 * Queries afresh on each call, so an assertion after a re-render sees the current element. A
 * missing element gives null, which the tests use to assert absence.
 */
const one = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
/**
 * Strips all whitespace, so template line breaks between label and value do not matter. A missing
 * element gives an empty string, and the comparison then fails instead of throwing.
 */
const squeezed = (element: HTMLElement | null) => element?.textContent?.replace(/\s+/g, '') ?? ''

// Runs even when the fake-timer test fails halfway; a frozen setTimeout would otherwise leak into
// the next test.
afterEach(() => vi.useRealTimers())

/**
 * Lets promises and I/O proceed for 60 event-loop rounds without touching setTimeout. The last
 * test fakes only setTimeout and clearTimeout, so setImmediate still fires there while the clock
 * stands still.
 */
async function turns(): Promise<void> {
  for (let turn = 0; turn < 60; turn++) await new Promise((resolve) => setImmediate(resolve))
}

describe('the after-sale detail', () => {
  it('confirms the receipt of a re-delivery and reads the case again', async () => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    // The number is padded with encoded spaces and the parameter is repeated. The page has to take
    // the first value and trim it, so the query sent below holds the bare number.
    const page = await open(`${DETAIL}?orderAfterNu=%20${REDELIVERED}%20&orderAfterNu=AS20251220000102`)
    expect(one(page, 'status')?.textContent).toBe('待重新收货')
    expect(squeezed(one(page, 'after-num'))).toBe(`售后单号${REDELIVERED}`)
    expect(squeezed(one(page, 'goods'))).toBe('售后商品沉香祈福供香默认规格¥36.00×2')
    expect(requests.queries(INFO).map((query) => query.get('orderAfterNu'))).toEqual([REDELIVERED])

    one(page, 'confirm')!.click()
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认收货', content: '确认已收到商家的重新发货吗？' }))
    expect(requests.queries(CONFIRM).map((query) => query.get('orderAfterNu'))).toEqual([REDELIVERED])
    expect(toasts).toEqual(['已确认收货'])
    expect(one(page, 'status')?.textContent).toBe('待打款')
    expect(one(page, 'confirm')).toBeNull()
    // One read on opening and one after the confirmation.
    expect(requests.count(INFO)).toBe(2)
  })

  it.each([
    ['a finished case', 'AS20251220000102', '已完成'],
    ['one waiting for review', 'AS20251227000103', '待商家审核'],
    ['a refused one', 'AS20251218000104', '已驳回'],
  ])('%s offers only "返回"', async (_, number, status) => {
    const page = await open(`${DETAIL}?orderAfterNu=${number}`)
    expect(one(page, 'status')?.textContent).toBe(status)
    expect(one(page, 'confirm')).toBeNull()
    expect(squeezed(one(page, 'actions'))).toBe('售后操作返回')
  })

  it('shows the goods card of a sparse record with its fallbacks', async () => {
    // Each fallback is provoked here: status 9 becomes '未知状态', the price 'abc' becomes ¥0.00, the
    // missing name becomes '商品' and the missing quantity 1. The expected text starts with the card
    // title '售后商品', followed by that fallback name.
    server.use(http.get(`*${INFO}`, () => HttpResponse.json(ok({ orderAfterNu: 'AS1', afterStatus: 9, productPrice: 'abc' }))))
    const page = await open(`${DETAIL}?orderAfterNu=AS1`)
    expect(one(page, 'status')?.textContent).toBe('未知状态')
    expect(squeezed(one(page, 'goods'))).toBe('售后商品商品¥0.00×1')
  })

  it('sends nothing on a second tap while a confirmation runs', async () => {
    // Assigned only when the modal is called, so it can be used after the first tap and not
    // before. Until then the confirmation hangs, which keeps the button disabled.
    let answer!: (value: { confirm: boolean; cancel: boolean }) => void
    const modal = vi.spyOn(ui, 'modal').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const page = await open(`${DETAIL}?orderAfterNu=${REDELIVERED}`)
    one(page, 'confirm')!.click()
    await settle()
    expect(one(page, 'confirm')!.hasAttribute('disabled')).toBe(true)
    one(page, 'confirm')!.click()
    await settle()
    expect(modal).toHaveBeenCalledTimes(1)
    answer({ confirm: true, cancel: false })
    await settle()
    expect(requests.count(CONFIRM)).toBe(1)
  })

  it('keeps the case as shown when the confirmation is refused, with only the server\'s message', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    server.use(http.post(`*${CONFIRM}`, () => HttpResponse.json(fail(400, '当前售后状态不可确认收货'))))
    const page = await open(`${DETAIL}?orderAfterNu=${REDELIVERED}`)
    one(page, 'confirm')!.click()
    await settle()
    expect(toasts).toEqual(['当前售后状态不可确认收货'])
    expect(one(page, 'status')?.textContent).toBe('待重新收货')
    expect(one(page, 'confirm')!.hasAttribute('disabled')).toBe(false)
    // A refusal causes no second read, unlike a success, and the button is enabled again for
    // another try.
    expect(requests.count(INFO)).toBe(1)
  })

  it('copies the after-sale number', async () => {
    const copy = vi.spyOn(device, 'setClipboardText').mockResolvedValue(undefined)
    const page = await open(`${DETAIL}?orderAfterNu=${REDELIVERED}`)
    one(page, 'after-num')!.click()
    await settle()
    expect(copy).toHaveBeenCalledWith(REDELIVERED)
    expect(toasts).toEqual(['售后单号已复制'])
  })

  it.each([
    ['another buyer\'s case', () => HttpResponse.json(fail(403, '无权查看该售后单'))],
    ['a server failure', () => HttpResponse.json(fail(500, '服务繁忙'))],
  ])('shows the retry tip for %s and reads again from it', async (_, reply) => {
    // Because of once, only the first read gets the failure; the retry tap reaches the mock's
    // normal reply.
    server.use(http.get(`*${INFO}`, reply, { once: true }))
    const page = await open(`${DETAIL}?orderAfterNu=${REDELIVERED}`)
    expect(page.text()).toContain('加载失败，点击重试')
    expect(one(page, 'status-card')).toBeNull()
    page.top().querySelector<HTMLElement>('.zq-page-state__tap')!.click()
    await settle()
    expect(one(page, 'status')?.textContent).toBe('待重新收货')
  })

  it('leaves a blank body for an empty reply', async () => {
    server.use(http.get(`*${INFO}`, () => HttpResponse.json(ok(null))))
    const page = await open(`${DETAIL}?orderAfterNu=${REDELIVERED}`)
    expect(one(page, 'status-card')).toBeNull()
    // '加载' occurs in the failure tip '加载失败，点击重试', so this one check rules that tip out along with
    // any loading text containing the word.
    expect(page.text()).not.toContain('加载')
  })

  it.each([
    ['the back arrow', '.van-nav-bar__left'],
    ['"返回"', '[data-test="back"]'],
  ])('%s opens the after-sale list when nothing lies below', async (_, selector) => {
    const page = await open(`${DETAIL}?orderAfterNu=${REDELIVERED}`)
    page.top().querySelector<HTMLElement>(selector)!.click()
    await settle()
    // The whole stack is compared: the list takes the place of the detail page instead of lying on
    // top of it.
    await vi.waitFor(() => expect(currentPages().map((item) => item.route)).toEqual(['pagesA/mall/after-sale-list']))
  })

  it('without an after-sale number says so, reads nothing and goes to the list after 1200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage(`${DETAIL}?orderAfterNu=`)
    await turns()
    expect(toasts).toEqual(['缺少售后单号'])
    // 1199 ms is one short of the delay, so the page must still be there; the next 1 ms completes
    // 1200. The extra 600 ms lets timers started by the navigation run out.
    await vi.advanceTimersByTimeAsync(1199)
    await turns()
    expect(currentPages().at(-1)?.route).toBe('pagesA/mall/after-sale-detail')
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(600)
    await turns()
    expect(currentPages().at(-1)?.route).toBe('pagesA/mall/after-sale-list')
    expect(requests.count(INFO)).toBe(0)
    vi.useRealTimers()
    await settle()
  })
})
