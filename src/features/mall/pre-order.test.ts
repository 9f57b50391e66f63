/*
 * Runs the purchase helpers against a mock backend, from a product to a buy-now pre-order, then to
 * its address and its price. Most cases first create a pre-order, because the later calls need the
 * number it returns, and then read the mock world to see what the server stored. Single replies
 * are swapped through server.use to reach failures and fallbacks. Toasts are recorded afresh for
 * each test, which lets a case tell an error the helper throws itself from one the request layer
 * has already shown.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '@mock/envelope'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { setRequestInterceptor } from '@/platform/http'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { computeOrderPrice, createBuyNowPreOrder, loadPreOrder, loadProductForPurchase } from './pre-order'

const server = useMockBackend()
let toasts: string[]

beforeEach(() => {
  signInOnDevice()
  freshStores()
  toasts = recordToasts()
})

afterEach(() => {
  setRequestInterceptor(null)
  vi.restoreAllMocks()
})

/**
 * The failure is in the reply's envelope; the HTTP status itself stays 200.
 */
const failing = (path: string) => http.get(`*${path}`, () => HttpResponse.json(fail(500, '服务繁忙')))

describe('loadProductForPurchase and createBuyNowPreOrder', () => {
  it('takes the first variant in stock and posts the buy-now pre-order for the phone', async () => {
    const { sku } = await loadProductForPurchase(101)
    expect(sku).toMatchObject({ attrValueId: 1011, skuLabel: '黄铜|小号', attrMap: { 材质: '黄铜', 尺寸: '小号' } })
    // No SKU is passed, so the helper loads the product again and picks the same variant, 1011.
    // The 2 goes out as productNum and is stored as payNum.
    const preOrderNo = await createBuyNowPreOrder(101, 2)
    expect(world().preOrders).toEqual([
      expect.objectContaining({ preOrderNo, platform: 'app', lines: [expect.objectContaining({ productId: 101, attrValueId: 1011, payNum: 2 })] }),
    ])
  })

  it('orders a product without variants by its default SKU', async () => {
    const preOrderNo = await createBuyNowPreOrder(102)
    // The quantity is left out too, so its default of 1 is what the server stores.
    expect(world().preOrders.find((item) => item.preOrderNo === preOrderNo)?.lines).toMatchObject([{ sku: '默认规格', payNum: 1, price: 88 }])
  })

  // Both errors are thrown by the helper after a successful reply. The first stops before any
  // pre-order is posted, as no SKU can be built without a product id; the second loads product 102
  // normally and fails on the missing number.
  it.each([
    ['a product without variants or id', http.get('*/client/category/product/detail/:id', () => HttpResponse.json(ok({ productInfo: {} }))), '商品规格不可用'],
    ['a pre-order reply without a number', http.post('*/client/user/order/pre/order', () => HttpResponse.json(ok({}))), '预下单失败'],
  ])('rejects %s without a toast of its own', async (_case, handler, message) => {
    server.use(handler)
    await expect(createBuyNowPreOrder(102)).rejects.toThrow(message)
    expect(toasts).toEqual([])
  })

  it('rejects a variant out of stock with the server\'s message', async () => {
    const { detail } = await loadProductForPurchase(101)
    // Passing a SKU skips the lookup and the choice of a variant in stock, so the refusal has to
    // come from the server.
    const soldOut = { productId: 101, attrValueId: 1012, productAttrUnique: '1012', skuLabel: '黄铜|大号', price: 398, stock: 0, image: '', attrMap: {} }
    expect(detail.productInfo?.storeName).toBe('林氏宗祠铜香炉')
    await expect(createBuyNowPreOrder(101, 1, soldOut)).rejects.toThrow('库存不足')
    expect(toasts).toEqual(['库存不足'])
  })
})

describe('loadPreOrder', () => {
  // The default stands second, so picking it shows that the mark outweighs the list order.
  const others = [
    { id: 601, uid: 1, realName: '林一', phone: '13900000001', province: '福建省', city: '厦门市', district: '思明区', detail: '中山路1号', isDefault: false },
    { id: 602, uid: 1, realName: '林二', phone: '13900000002', province: '福建省', city: '漳州市', district: '芗城区', detail: '延安路2号', isDefault: true },
  ]

  // Each row removes one more source: the default request, then the default mark in the list, then
  // the list itself. The last row still resolves, with no address.
  it.each([
    ['the default address', [], undefined, 501],
    ['the listed default when the default request fails', [failing('/client/user/address/default')], others, 602],
    ['the first listed address when none is marked default', [http.get('*/client/user/address/default', () => HttpResponse.json(ok(null)))], [others[0]], 601],
    ['no address when both requests fail', [failing('/client/user/address/default'), failing('/client/user/address/list')], undefined, undefined],
  ])('ships to %s', async (_case, handlers, addresses, addressId) => {
    if (addresses) seedWorld({ addresses })
    const preOrderNo = await createBuyNowPreOrder(103)
    server.use(...handlers)
    const loaded = await loadPreOrder(preOrderNo)
    expect(loaded.preOrderNo).toBe(preOrderNo)
    // The same in every row: how the address requests end does not touch the order's content.
    expect(loaded.orderInfo).toMatchObject({ payFee: 599, payWayList: [{ id: 3 }, { id: 1 }, { id: 5 }] })
    expect(loaded.address?.id).toBe(addressId)
  })

  it('asks for the pre-order and both addresses at once', async () => {
    const preOrderNo = await createBuyNowPreOrder(102)
    // Filled only from here on, so the requests that created the pre-order are not in it.
    const started: string[] = []
    server.events.on('request:start', ({ request }) => void started.push(new URL(request.url).pathname))
    // The pre-order answers only once both address requests have gone out.
    server.use(http.get('*/client/user/order/load/pre/:no', async () => {
      // If the addresses were asked for only after the pre-order, this wait would time out and the
      // load would fail. The match allows extra entries because the pre-order's own path is
      // recorded as well.
      await vi.waitFor(() => expect(started).toEqual(expect.arrayContaining(['/client/user/address/default', '/client/user/address/list'])))
      return HttpResponse.json(ok({ orderInfoVo: { payFee: 88 } }))
    }))
    // This reply carries no number, so the one passed in is returned.
    await expect(loadPreOrder(preOrderNo)).resolves.toMatchObject({ preOrderNo, orderInfo: { payFee: 88 }, address: { id: 501 } })
    server.events.removeAllListeners()
  })

  it('rejects when the pre-order itself fails', async () => {
    // Unlike the address requests, this one has no catch around it, so its error reaches the
    // caller.
    await expect(loadPreOrder('PRE-NONE')).rejects.toThrow('预下单订单不存在')
  })
})

describe('computeOrderPrice', () => {
  it('prices the order for the chosen address', async () => {
    const preOrderNo = await createBuyNowPreOrder(102)
    // Goods 88 plus freight 10 make 98 to pay.
    await expect(computeOrderPrice({ preOrderNo, addressId: 502 })).resolves.toMatchObject({ totalFee: 88, freightFee: 10, payFee: 98 })
    expect(world().preOrders[0].addressId).toBe(502)
  })
})
