/*
 * Runs both payment roads against the mock backend, from the password prompt through the order to
 * the payment's outcome. A test reads its result from the promise, the POST bodies gathered in
 * `bodies`, the mock's `world()` and the recorded toasts. Sign-in, stores and recordings are
 * renewed before each test, and listeners, bridge and spies are removed after it. A balance
 * payment has to be started without awaiting it, since it stands still until the prompt is
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { TEST_USER_PAY_PASSWORD, world } from '@mock/world'
import * as device from '@/platform/device'
import { setRequestInterceptor } from '@/platform/http'
import { log } from '@/platform/log'
import { installNativeBridge } from '@/platform/native'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { fakeBridge, type FakeBridge } from '@/test/fake-bridge'
import { answerPayPassword } from '@/test/pay-password-prompt'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { PaymentError } from '@/utils/payment/payment-errors'
import { attachOrderNumToSelection, readConfirmSelection, saveConfirmSelection } from './confirm-selection'
import { createOrderAndPay, payExistingOrder } from './order-payment'
import { computeOrderPrice, createBuyNowPreOrder } from './pre-order'

const server = useMockBackend()

const CREATE = '/client/user/order/create'
const PAY = '/client/user/pay/payment'
const WAY = { wechat: 3, alipay: 1, balance: 5 } as const

let toasts: string[]
let bodies: { path: string; body: unknown }[]

beforeEach(() => {
  signInOnDevice()
  freshStores()
  toasts = recordToasts()
  bodies = []
  // The request is cloned before its body is read, because a body can be consumed just once and
  // the mock's handler still has to read it.
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    bodies.push({ path: new URL(request.url).pathname, body: await request.clone().json() })
  })
  vi.spyOn(log, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Without this the listeners would pile up over the tests, and a single POST would be recorded
  // several times.
  server.events.removeAllListeners()
  setRequestInterceptor(null)
  installNativeBridge(null)
  vi.restoreAllMocks()
})

const sent = (path: string) => bodies.filter((item) => item.path === path).map((item) => item.body)

/** A pre-order of the incense gift box (88 yuan), priced for the default address. */
async function pricedPreOrder(): Promise<string> {
  const preOrderNo = await createBuyNowPreOrder(102)
  await computeOrderPrice({ preOrderNo, addressId: 501 })
  return preOrderNo
}

/**
 * The bridge answers as a successful payment unless a test passes its own answer, which may throw
 * to play a failure. It stays installed until afterEach; the returned object lets a test read the
 * calls it received.
 */
function phonePayment(answer: () => unknown = () => ({ errMsg: 'requestPayment:ok' })): FakeBridge {
  const shell = fakeBridge(['payment'], answer)
  installNativeBridge(shell)
  return shell
}

describe('createOrderAndPay', () => {
  it('asks the password first, creates the order and pays it from the balance', async () => {
    const preOrderNo = await pricedPreOrder()
    const onOrderCreated = vi.fn()
    // Not awaited here: the promise cannot settle until the next line answers the prompt, so
    // awaiting it first would hang the test.
    const paying = createOrderAndPay({ preOrderNo, payWayId: WAY.balance, payWayKey: 'PAY_WAY_MONEY', mark: '', onOrderCreated })
    await answerPayPassword(TEST_USER_PAY_PASSWORD)
    const { created, invokeResult } = await paying

    expect(invokeResult).toBe('settled')
    expect(onOrderCreated).toHaveBeenCalledWith(created)
    // The empty mark is left out of the body, as createOrderAndPay adds it only when it holds
    // text. The password is absent too: it travels with the pay request alone.
    expect(sent(CREATE)).toEqual([{ preOrderNo, payWayId: WAY.balance }])
    expect(sent(PAY)).toEqual([{ orderNum: created.orderNum, globalOrderNum: created.globalOrderNum, payPassword: TEST_USER_PAY_PASSWORD }])
    expect(world().orders[0]).toMatchObject({ paid: true, payFee: 98 })
    // The box costs 88 yuan but the order 98, so the balance falls from 800 to 702, not to 712.
    expect(world().users[0].money).toBe(800 - 98)
    expect(toasts).toEqual([])
  })

  it('creates no order when the password is cancelled, and shows nothing', async () => {
    const preOrderNo = await pricedPreOrder()
    const paying = createOrderAndPay({ preOrderNo, payWayId: WAY.balance, payWayKey: 'PAY_WAY_MONEY' })
    // null is a closed prompt. payPasswordFor turns it into the 已取消支付 error before the create
    // request is sent, hence no POST to either path.
    await answerPayPassword(null)
    await expect(paying).rejects.toThrow('已取消支付')
    expect(sent(CREATE)).toEqual([])
    expect(sent(PAY)).toEqual([])
    expect(toasts).toEqual([])
  })

  it('reports a balance payment the server refused as unfinished, never as paid', async () => {
    const preOrderNo = await pricedPreOrder()
    const paying = createOrderAndPay({ preOrderNo, payWayId: WAY.balance, payWayKey: 'PAY_WAY_MONEY', mark: '周末送达' })
    // The password is judged only by the pay request, after the order was created. So the create
    // body is sent and an unpaid order remains, while the user sees the toast.
    await answerPayPassword('000000')
    await expect(paying).rejects.toBeInstanceOf(PaymentError)
    expect(toasts).toEqual(['支付未完成，请重试'])
    expect(sent(CREATE)).toEqual([{ preOrderNo, payWayId: WAY.balance, mark: '周末送达' }])
    expect(world().orders[0].paid).toBe(false)
  })

  it('hands the WeChat sign to the phone without asking a password', async () => {
    const shell = phonePayment()
    const preOrderNo = await pricedPreOrder()
    const { invokeResult } = await createOrderAndPay({ preOrderNo, payWayId: WAY.wechat, payWayKey: 'PAY_WAY_APP_WECHAT' })
    expect(invokeResult).toBe('settled')
    expect(shell.calls).toEqual([['payment.requestPayment', expect.objectContaining({ provider: 'wxpay', signType: 'RSA', paySign: 'c2lnbmVk' })]])
    // This way is not paid from a balance, so payPasswordFor gives undefined and payOrder leaves
    // the field out altogether.
    expect(sent(PAY)[0]).not.toHaveProperty('payPassword')
  })

  it('keeps the created order with the selection when the user leaves the phone\'s payment', async () => {
    phonePayment(() => {
      // This failure has to come out as a cancellation, with the 已取消支付 text and no toast, unlike
      // the other payment failures here.
      throw { errMsg: 'requestPayment:fail cancel' }
    })
    const preOrderNo = await pricedPreOrder()
    saveConfirmSelection({ preOrderNo, payWayKey: 'PAY_WAY_APP_ALIPAY', payWayId: WAY.alipay })
    const paying = createOrderAndPay({
      preOrderNo, payWayId: WAY.alipay, payWayKey: 'PAY_WAY_APP_ALIPAY',
      // The callback runs between the create and the pay request, so the order number is stored
      // although the payment then fails. Run after the payment, it would never be reached here.
      onOrderCreated: (created) => attachOrderNumToSelection(created.orderNum ?? ''),
    })
    await expect(paying).rejects.toThrow('已取消支付')
    expect(readConfirmSelection(preOrderNo)).toMatchObject({ payWayKey: 'PAY_WAY_APP_ALIPAY', orderNum: world().orders[0].orderNum })
    expect(toasts).toEqual([])
  })

  it('says the payment is unfinished in a plain browser, which has no phone payment', async () => {
    const preOrderNo = await pricedPreOrder()
    // No bridge is installed in this test, so the order is created but its payment cannot be
    // carried out.
    await expect(createOrderAndPay({ preOrderNo, payWayId: WAY.wechat, payWayKey: 'PAY_WAY_APP_WECHAT' })).rejects.toBeInstanceOf(PaymentError)
    expect(toasts).toEqual(['支付未完成，请重试'])
  })
})

describe('payExistingOrder', () => {
  async function createdOrder(payWayId: number): Promise<string> {
    const preOrderNo = await pricedPreOrder()
    const orderNum = `ORD-${payWayId}`
    // The order is written straight into the mock's world, not made through the create request. It
    // carries a global order number, so that the tests can show it is not sent.
    world().orders.push({ orderNum, globalOrderNum: 'GLB-1', uid: 1, preOrderNo, payWayId, payType: '', payChannel: '', mark: '', payFee: 98, paid: false })
    return orderNum
  }

  it('pays nothing when the password is cancelled', async () => {
    const orderNum = await createdOrder(WAY.balance)
    const paying = payExistingOrder({ orderNum, payWayKey: 'PAY_WAY_MONEY' })
    await answerPayPassword(null)
    await expect(paying).rejects.toThrow('已取消支付')
    expect(sent(PAY)).toEqual([])
  })

  it('pays with the password and without the global order number', async () => {
    const orderNum = await createdOrder(WAY.balance)
    const paying = payExistingOrder({ orderNum, payWayKey: 'PAY_WAY_MONEY' })
    await answerPayPassword(TEST_USER_PAY_PASSWORD)
    await expect(paying).resolves.toBe('settled')
    // payExistingOrder passes no global order number on, so the body lacks it although the stored
    // order has GLB-1.
    expect(sent(PAY)).toEqual([{ orderNum, payPassword: TEST_USER_PAY_PASSWORD }])
  })

  it('opens a payment page in the system browser and reports the order as redirected', async () => {
    // The stub keeps a real page from opening and records the address for the check below.
    const opened = vi.spyOn(device, 'openUrl').mockImplementation(() => {})
    const orderNum = await createdOrder(2)
    // The outcome is 'redirected' and not 'settled', since opening the page does not yet tell
    // whether the order was paid.
    await expect(payExistingOrder({ orderNum, payWayKey: 'PAY_WAY_H5_ALIPAY' })).resolves.toBe('redirected')
    expect(opened).toHaveBeenCalledWith(`https://pay.veldrin.example/cashier/alipay?order=${orderNum}`)
  })
})
