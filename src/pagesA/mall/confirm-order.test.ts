/*
 * Drives the order confirmation page through address, payment way, price, order creation and
 * payment against a mock back end. A test first makes a pre-order, then opens the page with its
 * number and acts by tapping. The recorded request bodies show what was sent and in which order,
 * while world() gives direct access to the back end's data, both to prepare a case and to check
 * the outcome. The saved confirm selection links visits: it carries a created order's number, so
 * that a later visit pays that order instead of creating another.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { TEST_USER_PAY_PASSWORD, world } from '@mock/world'
import { currentPages } from '@/platform/pages'
import { createBuyNowPreOrder } from '@/features/mall/pre-order'
import { readConfirmSelection, saveConfirmSelection } from '@/features/mall/confirm-selection'
import { freshStores } from '@/test/stores'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { answerPayPassword } from '@/test/pay-password-prompt'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { cancelPayPassword, payPasswordPrompt } from '@/utils/pay-password'

const server = useMockBackend()
const { requests, toasts, settle, open } = useSignedInVisit(server)
const bodies = recordBodies(server)
// Bodies are compared as complete lists, so nothing may remain from the test before.
beforeEach(() => bodies.clear())
// Loaded up front, so the first load of these pages does not eat into vi.waitFor, which gives up
// after one second by default.
beforeAll(() => preloadPages('/pagesA/mall/address-list', '/pagesA/mall/payment-success'))

const CONFIRM = '/pagesA/mall/confirm-order'
const PRICE = '/client/user/order/computed/price'
const CREATE = '/client/user/order/create'
const PAY = '/client/user/pay/payment'

const find = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const text = (page: OpenedPage, name: string) => find(page, name)?.textContent?.trim()
/**
 * The non-null assertion hides a missing row: with a wrong label the result is undefined and the
 * caller fails on click or querySelector.
 */
const wayRow = (page: OpenedPage, label: string) =>
  [...page.top().querySelectorAll<HTMLElement>('[data-test="pay-way"]')].find((row) => row.textContent?.includes(label))!
const route = () => currentPages().at(-1)?.route

/** The pre-order the product page would make. */
async function preOrder(productId: number): Promise<string> {
  freshStores()
  return createBuyNowPreOrder(productId)
}

async function openConfirm(productId = 102): Promise<{ page: OpenedPage; preOrderNo: string }> {
  // The pre-order is made by the product page in the app; here straight through the stand-in.
  const preOrderNo = await preOrder(productId)
  // Drops whatever making the pre-order sent, so the lists begin with the page's own requests.
  bodies.clear()
  const page = await open(`${CONFIRM}?preOrderNo=${preOrderNo}`)
  return { page, preOrderNo }
}

/**
 * Picks an address the way a user does, through the list and back. It returns once the
 * confirmation page is on top again, not once the price is computed, so a caller can pick again
 * while a computation is still held.
 */
async function pickAddress(page: OpenedPage, name: string): Promise<void> {
  find(page, 'address')!.click()
  await vi.waitFor(() => expect(route()).toBe('pagesA/mall/address-list'))
  // Not settle(): a price computation may be held on purpose.
  const row = await vi.waitFor(() => {
    // The expectation throws until the row is rendered, which makes vi.waitFor try again.
    const found = [...page.top().querySelectorAll<HTMLElement>('[data-test="address-row"]')].find((item) => item.textContent?.includes(name))
    expect(found).toBeTruthy()
    return found!
  })
  row.click()
  await vi.waitFor(() => expect(route()).toBe('pagesA/mall/confirm-order'))
}

describe('the order confirmation', () => {
  it('shows the default address masked, the goods, the ways and the amounts for it', async () => {
    const { page, preOrderNo } = await openConfirm(103)
    expect(text(page, 'receiver')).toBe('林晓')
    expect(text(page, 'receiver-phone')).toBe('138****0000')
    expect(text(page, 'address-text')).toBe('福建省泉州市晋江市青阳街道林氏宗祠路18号')
    expect(text(page, 'goods')).toContain('林氏族谱精装典藏本')
    expect(text(page, 'discount')).toBe('-¥30.00')
    expect(text(page, 'total')).toBe('¥569.00')
    // Opening the page computes the price exactly once, for the default address 501.
    expect(bodies.of(PRICE)).toEqual([{ preOrderNo, addressId: 501, couponId: 0 }])
    expect(text(page, 'submit')).toBe('提交订单')
  })

  it('restores a created order: "继续支付" with its locked way, and a later way tap is refused', async () => {
    const preOrderNo = await preOrder(102)
    // Saved before the page opens, since it is restored on loading. Address 502 differs from the
    // default 501, so the receiver shown below can only come from this selection.
    saveConfirmSelection({
      preOrderNo, payWayKey: 'PAY_WAY_MONEY', payWayId: 5, mark: '请小心轻放', orderNum: 'ORD-KEPT',
      address: { id: 502, realName: '林国栋', phone: '13900000002', province: '福建省', city: '福州市', district: '鼓楼区', detail: '三坊七巷南后街66号' },
    })
    // The back end must know the order too, because the page goes straight to paying ORD-KEPT
    // without a create request.
    world().orders.push({ orderNum: 'ORD-KEPT', globalOrderNum: 'GLB-K', uid: 1, preOrderNo, payWayId: 5, payType: 'yue', payChannel: 'yue', mark: '', payFee: 98, paid: false })
    const page = await open(`${CONFIRM}?preOrderNo=${preOrderNo}`)
    expect(text(page, 'submit')).toBe('继续支付')
    expect(text(page, 'receiver')).toBe('林国栋')
    expect(page.top().querySelector<HTMLInputElement>('[data-test="remark"] input')!.value).toBe('请小心轻放')
    expect(wayRow(page, '余额支付').querySelector('.van-radio__icon--checked')).toBeTruthy()

    wayRow(page, '微信支付').click()
    await flushPromises()
    expect(toasts).toEqual(['订单已创建，支付渠道不可更换'])
    expect(wayRow(page, '余额支付').querySelector('.van-radio__icon--checked')).toBeTruthy()

    find(page, 'submit')!.click()
    await answerPayPassword(TEST_USER_PAY_PASSWORD)
    await vi.waitFor(() => expect(route()).toBe('pagesA/mall/payment-success'))
    // No create request and one payment show that the kept order was paid and not duplicated. The
    // saved selection is gone once the payment succeeded.
    expect(bodies.of(CREATE)).toEqual([])
    expect(bodies.of(PAY)).toEqual([{ orderNum: 'ORD-KEPT', payPassword: TEST_USER_PAY_PASSWORD }])
    expect(readConfirmSelection(preOrderNo)).toBeUndefined()
  })

  it('sends no order without a pay password: the pay-password page opens', async () => {
    world().users[0]!.payPasswordIsMissing = true
    world().users[0]!.payPassword = ''
    const { page } = await openConfirm()
    wayRow(page, '余额支付').click()
    find(page, 'submit')!.click()
    // The toast is awaited first; settle then lets the navigation to the pay-password page finish.
    await vi.waitFor(() => expect(toasts).toContain('请先设置支付密码'))
    await settle()
    expect(route()).toBe('pagesA/user-info/pay-password')
    expect(bodies.of(CREATE)).toEqual([])
  })

  it('sends no order when the pay password is cancelled, and shows nothing', async () => {
    const { page } = await openConfirm()
    wayRow(page, '余额支付').click()
    find(page, 'submit')!.click()
    // The password is asked before the order is created, so cancelling leaves no order behind and
    // the button keeps its first label.
    await vi.waitFor(() => expect(payPasswordPrompt.visible).toBe(true))
    cancelPayPassword()
    await settle()
    expect(bodies.of(CREATE)).toEqual([])
    expect(toasts).toEqual([])
    expect(text(page, 'submit')).toBe('提交订单')
  })

  it('stops the submission when the price right before the order fails', async () => {
    const { page } = await openConfirm()
    // Installed after the page has opened, so the opening price succeeds and only the computation
    // made on submission fails.
    server.use(http.post('*/client/user/order/computed/price', () => HttpResponse.json(fail(500, '运费计算失败'))))
    wayRow(page, '微信支付').click()
    find(page, 'submit')!.click()
    await settle()
    expect(toasts).toEqual(['运费计算失败'])
    expect(bodies.of(CREATE)).toEqual([])
    expect(text(page, 'submit')).toBe('提交订单')
  })

  it('prices the address picked last, one computation at a time', async () => {
    const { page, preOrderNo } = await openConfirm()
    let release!: () => void
    // A gate that keeps the computation for address 502 open until release is called, so that a
    // second address can be picked meanwhile.
    const held = new Promise<void>((resolve) => (release = resolve))
    let inFlight = 0
    let most = 0
    server.use(
      http.post('*/client/user/order/computed/price', async ({ request }) => {
        inFlight += 1
        // Remembers the highest number of overlapping computations; 1 at the end means they ran
        // one after another.
        most = Math.max(most, inFlight)
        // A body can be read only once, so the handler reads a clone and leaves the original to
        // the mock's own handler.
        const body = (await request.clone().json()) as { addressId: number }
        if (body.addressId === 502) await held
        inFlight -= 1
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // price is still computed by the mock back end.
        return undefined
      }),
    )
    await pickAddress(page, '林国栋')
    // Waiting for everything to settle is no option here, as the computation for 502 is held.
    await flushPromises()
    await pickAddress(page, '林晓')
    release()
    await settle()
    expect(text(page, 'receiver')).toBe('林晓')
    // 501 comes from opening, 502 is the held one, and the last 501 follows the second pick. Run
    // side by side, 502 could finish last and leave the pre-order with the wrong address; the
    // check on the pre-order below covers that.
    expect(bodies.of(PRICE).map((body) => body.addressId)).toEqual([501, 502, 501])
    expect(most).toBe(1)
    expect(world().preOrders.find((item) => item.preOrderNo === preOrderNo)!.addressId).toBe(501)
  })

  it('creates one order on a double tap', async () => {
    const { page } = await openConfirm()
    wayRow(page, '余额支付').click()
    // The prompt's counter runs on across tests, so only the difference counts.
    const openings = payPasswordPrompt.opening
    find(page, 'submit')!.click()
    // The second tap follows in the same tick, before the page can re-render, so a disabled button
    // alone would not stop it.
    find(page, 'submit')!.click()
    await answerPayPassword(TEST_USER_PAY_PASSWORD)
    await vi.waitFor(() => expect(route()).toBe('pagesA/mall/payment-success'))
    await settle()
    expect(bodies.of(CREATE)).toHaveLength(1)
    expect(payPasswordPrompt.opening - openings).toBe(1)
    expect(world().orders.filter((order) => order.paid)).toHaveLength(1)
    expect(currentPages().at(-1)!.query).toMatchObject({ payFee: '98.00' })
  })

  it('after a failed WeChat payment offers "继续支付" with the way locked', async () => {
    const { page } = await openConfirm()
    wayRow(page, '微信支付').click()
    find(page, 'submit')!.click()
    await settle()
    expect(toasts).toEqual(['支付未完成，请重试'])
    // The order is created before the payment is tried, so a failed payment leaves an unpaid
    // order. Its number is kept under the pre-order number, and the button now continues with that
    // order.
    expect(bodies.of(CREATE)).toHaveLength(1)
    expect(text(page, 'submit')).toBe('继续支付')
    expect(readConfirmSelection(String(bodies.of(CREATE)[0]!.preOrderNo))?.orderNum).toMatch(/^ORD/)
  })

  it('without a pre-order number says so and goes back after 1200 ms', async () => {
    // shouldAdvanceTime moves the fake clock along with real time, so waits based on setTimeout do
    // not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      // Gives the confirmation page something below it to go back to.
      await open('/pages/index/index')
      const { push } = await import('@/platform/pages')
      // The encoded space has to count as a missing number. The push is not awaited, as the toast
      // is what the test waits for.
      void push(`${CONFIRM}?preOrderNo=%20`)
      await vi.waitFor(() => expect(toasts).toContain('缺少预订单号'))
      expect(route()).toBe('pagesA/mall/confirm-order')
      // 1300 ms exceeds the 1200 ms delay with a little room.
      await vi.advanceTimersByTimeAsync(1300)
      await vi.waitFor(() => expect(route()).toBe('pages/index/index'))
      expect(requests.count('/client/user/order/load/pre/')).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
