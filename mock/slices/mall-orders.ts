// The orders of the test account from before this run, across every state, with what the couriers
// know of the shipped ones. Orders bought in this run live in `orders` beside them.
import { defineSlice, world } from '../world'
import { orderAmounts, type MockLogistics, type MockOrder, type MockOrderLine } from './mall'

/**
 * Declaration merging makes these keys known on `World`; their values come from the `defineSlice`
 * calls below.
 */
declare module '../world' {
  interface World {
    /** Orders placed before this run; bought ones are in `orders`. */
    orderBook: MockOrder[]
    /** orderNum → the courier's track; 'fails': the courier request fails. */
    courierTracks: Record<string, MockLogistics | 'fails'>
    /** uid → counts the server adds to those of the orders (orders in other shops, older years). */
    orderCountExtras: Record<number, Partial<Record<string, number>>>
  }
}

const IMAGES = '/static/images/mock/mall'

/**
 * The price is the one paid, kept apart from the catalogue: the book costs 198 here but 599 in the
 * products slice. The variant id is built as product id times ten plus one, so 101 gives 1011, the
 * id of the 黄铜|小号 variant.
 */
const line = (productId: number, productName: string, picture: string, price: number, payNum = 1, sku = '默认规格'): MockOrderLine => ({
  productId, productName, attrValueId: productId * 10 + 1, sku, price, payNum, image: `${IMAGES}/${picture}.webp`,
})
/**
 * `censer` and `book` are single objects shared by several orders, so changing a field of one
 * would show in all of them. `candles()` and `incense()` build a new line per call.
 */
const censer = line(101, '林氏宗祠铜香炉', 'censer', 268, 1, '黄铜,小号')
const candles = (payNum = 1) => line(102, '清明祭祖香烛礼盒', 'candles', 88, payNum)
const book = line(103, '林氏族谱精装典藏本', 'genealogy-book', 198)
const incense = (payNum = 1) => line(104, '沉香祈福供香', 'incense', 36, payNum)

/**
 * These values repeat the entries with ids 5 and 3 in the `payWays` slice and have to be kept
 * equal to them by hand.
 */
const balance = { payWayId: 5, payType: 'yue', payChannel: 'yue' }
const wechat = { payWayId: 3, payType: 'weixin', payChannel: 'appWeixin' }

/**
 * `n` numbers the order and sets its id, order number and time; any other order field given here
 * overrides the computed one.
 */
interface Seed extends Partial<MockOrder> {
  n: number
  status: number
  lines: MockOrderLine[]
}

/**
 * Builds a full order from a seed. The parts are spread in order, defaults first and `rest` last,
 * which is how `...wechat` in a seed replaces the balance payment.
 */
function seeded({ n, lines, ...rest }: Seed): MockOrder {
  const amounts = orderAmounts(lines, true)
  // Discounts come from the seed alone. The offer that `orderAmounts` finds for product 103 is
  // ignored, so order 4 pays 198 + 10 freight = 208, one yuan short of free shipping.
  const discountFee = rest.discountFee ?? 0
  const couponFee = rest.couponFee ?? 0
  // Rounded to cents because the subtractions are done in floating point: order 12 is 88 + 10 -
  // 1.1 - 2.2 = 94.7.
  const payFee = Math.round((amounts.totalFee + amounts.freightFee - discountFee - couponFee) * 100) / 100
  // A higher `n` is an older day, which keeps the book newest first. `n` must stay below 28, or
  // the day becomes 00.
  const day = String(28 - n).padStart(2, '0')
  return {
    id: 9000 + n, orderNum: `ORD20251${day}${String(n).padStart(4, '0')}`, globalOrderNum: '', uid: 1, preOrderNo: '', mark: '',
    ...balance, paid: rest.status > 0, createTime: `2025-12-${day} 1${n % 10}:2${n % 6}:00`, lines,
    totalFee: amounts.totalFee, freightFee: amounts.freightFee, discountFee, couponFee, payFee,
    ...rest,
  }
}

/**
 * Events are listed newest first. The orders that use this share the same four events and differ
 * only in company and waybill.
 */
const track = (company: string, code: string, waybill: string): MockLogistics => ({
  expName: company, type: code, number: waybill,
  list: [
    { status: '【福州市】快件已由驿站代收，请凭取件码取件', time: '2025-12-26 15:20:11' },
    { status: '【福州市】快件正在派送中，派送员 陈师傅 13900001111', time: '2025-12-26 09:02:45' },
    { status: '【福州转运中心】快件已到达', time: '2025-12-25 22:41:08' },
    { status: '【泉州市】商家已发货', time: '2025-12-24 18:05:30' },
  ],
})

defineSlice('orderBook', (): MockOrder[] => [
  seeded({ n: 1, status: 0, lines: [candles(2)] }),
  seeded({ n: 2, status: 0, ...wechat, lines: [incense(2), book], discountFee: 5 }),
  seeded({ n: 3, status: 1, lines: [censer] }),
  seeded({ n: 4, status: 2, lines: [book], deliveryId: 'SF1409872236' }),
  seeded({
    n: 5, status: 2, lines: [candles(), incense(3)], deliveryId: 'YT7712093345',
    logistics: { expName: '圆通速递', type: 'YTO', number: 'YT7712093345', list: [{ status: '【泉州市】商家已发货', time: '2025-12-22 17:11:02' }] },
  }),
  seeded({ n: 6, status: 3, lines: [censer, candles()], deliveryId: 'ZT5520019873' }),
  seeded({ n: 7, status: 4, lines: [book, incense()], replied: [1, 0], deliveryId: 'SF1400011223' }),
  seeded({ n: 8, status: 4, lines: [candles()], replied: [1] }),
  seeded({ n: 9, status: 5, lines: [incense()], orderStatus: '待核销' }),
  seeded({ n: 10, status: 7, lines: [censer] }),
  seeded({ n: 11, status: 1, ...wechat, lines: [incense(2), candles(2), book] }),
  seeded({ n: 12, status: 4, lines: [candles()], discountFee: 1.1, couponFee: 2.2, replied: [1] }),
  seeded({ n: 13, status: 2, lines: [incense()], deliveryId: 'JD0098123311' }),
])

// Keys must equal the numbers that `seeded` builds, day then `n`: order 4 falls on day 24, hence
// ORD20251240004. The entries cover a full track, a failing request, an empty list, and a track
// without company name or waybill. Order 5, whose request fails, carries its own `logistics`.
defineSlice('courierTracks', (): Record<string, MockLogistics | 'fails'> => ({
  ORD20251240004: track('顺丰速运', 'SF', 'SF1409872236'),
  ORD20251230005: 'fails',
  ORD20251220006: { expName: '中通快递', type: 'ZTO', number: 'ZT5520019873', list: [] },
  ORD20251210007: track('顺丰速运', 'SF', 'SF1400011223'),
  ORD20251150013: { type: 'JD', list: [{ status: '【泉州市】京东快递已揽收', time: '2025-12-15 10:00:00' }] },
}))

defineSlice('orderCountExtras', () => ({ 1: { complete: 118 } }))

/** An order bought in this run: its lines, amounts and time as the server records them. */
export function boughtOrderFields(lines: readonly MockOrderLine[]): Partial<MockOrder> {
  // Unlike `seeded`, this keeps the shop's offers, so a line of product 103 brings a discount of
  // 20 and a coupon of 10.
  const amounts = orderAmounts(lines, true)
  // Shifting by eight hours and printing as UTC gives the UTC+8 wall clock whatever the machine's
  // zone: 20:30 UTC becomes 04:30 on the next day.
  const now = new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
  // The book's ids stay below the floor, so the first bought order gets 20001. The order has to be
  // in the world before the next call, or the same id is handed out twice.
  const id = Math.max(20000, ...allOrders().map((order) => order.id ?? 0)) + 1
  return { id, status: 0, lines: [...lines], createTime: now, totalFee: amounts.totalFee, freightFee: amounts.freightFee, discountFee: amounts.discountFee, couponFee: amounts.couponFee }
}

/** Newest first: this run's orders, then the book. */
export function allOrders(): MockOrder[] {
  // The copy matters: `reverse` works in place and would flip the stored orders on every call. The
  // order objects themselves are not copied, so a change to one reaches the world.
  return [...world().orders].reverse().concat(world().orderBook)
}

/**
 * Another user's order number and a cancelled order both give undefined, just like an unknown
 * number.
 */
export function findOrder(uid: number, orderNum: string): MockOrder | undefined {
  return allOrders().find((order) => order.orderNum === orderNum && order.uid === uid && !order.cancelled)
}

export const ordersOf = (uid: number): MockOrder[] => allOrders().filter((order) => order.uid === uid && !order.cancelled)

/** A paid order that was waiting for its payment is to ship. */
export function orderStatusOf(order: MockOrder): number {
  // An order without a status counts as 0, so `paid` alone decides whether it shows as 0 or 1.
  const status = order.status ?? 0
  return status === 0 && order.paid ? 1 : status
}

const shipping = { realName: '林国栋', userPhone: '13900000002', userAddress: '福建省 福州市 鼓楼区 三坊七巷南后街66号' }

/** The order as the list (rows) and the detail (`detail`) answer it. */
export function orderRecord(order: MockOrder, detail: boolean) {
  // An order without lines answers an empty item list and a `totalNum` of 0.
  const lines = order.lines ?? []
  // `paid` is also true for any status above 0. Item ids are the order id times ten plus the
  // position from 1, so order 9002 has items 90021 and 90022; more than ten lines would run into
  // the next order's ids.
  const row = {
    id: order.id, orderNum: order.orderNum, status: orderStatusOf(order), paid: order.paid || orderStatusOf(order) > 0,
    ...(order.orderStatus ? { orderStatus: order.orderStatus } : {}),
    createTime: order.createTime, payPrice: order.payFee, payFee: order.payFee, totalNum: lines.reduce((sum, item) => sum + item.payNum, 0),
    payType: order.payType, payChannel: order.payChannel,
    orderInfoList: lines.map((item, index) => ({
      id: (order.id ?? 0) * 10 + index + 1, productId: item.productId, attrId: item.attrValueId, image: item.image, storeName: item.productName, sku: item.sku,
      price: item.price, cartNum: item.payNum, isReply: order.replied?.[index] ?? 0,
    })),
  }
  if (!detail) return row
  return {
    ...row, ...shipping, totalPrice: order.totalFee, freightPrice: order.freightFee, discountPrice: order.discountFee, couponPrice: order.couponFee,
    deliveryId: order.deliveryId, logistics: order.logistics ?? null,
  }
}

/** A long order history for the benchmarks: `count` orders of the test account across the states. */
export function manyOrders(count: number): MockOrder[] {
  // The four lines are shared by all generated orders. Every third order takes two neighbours,
  // wrapping at the end: index 3 holds the censer and the candles.
  const goods = [candles(), incense(2), book, censer]
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1
    const lines = index % 3 === 0 ? [goods[index % 4]!, goods[(index + 1) % 4]!] : [goods[index % 4]!]
    // The fields after the spread replace what `n: 0` produced, which would be the same for all.
    // Ids start at 30001, clear of the book. Days stop at 28 so that February is valid, and dates
    // repeat after 84 orders.
    return {
      ...seeded({ n: 0, status: [0, 1, 2, 3, 4][index % 5]!, lines }),
      id: 30000 + n,
      orderNum: `ORD2024${String(n).padStart(8, '0')}`,
      createTime: `2024-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')} 10:00:00`,
    }
  })
}
