// A small clan shop: products with variants, categories, shipping addresses, pre-orders and orders.
import { defineSlice, world } from '../world'

export interface MockProductVariant {
  id: number
  suk: string
  stock: number
  price: number
  image: string
}

export interface MockProduct {
  id: number
  storeName: string
  price: number
  stock: number
  image: string
  cateId: number
  /** Attribute names in the order of the variant keys' parts. */
  productAttr: { attrName: string; attrValues: string }[]
  /** Variant key (values joined by "|") → variant; empty for a product without variants. */
  productValue: Record<string, MockProductVariant>
  /** The list price, when the product is sold below it. */
  otPrice?: number
  /** Units sold. */
  sales?: number
  storeInfo?: string
  /** Gallery paths joined by commas. */
  sliderImage?: string
  /** The description as HTML. */
  content?: string
}

/** The merchant behind a product; any field may be missing. */
export interface MockMerchant {
  contact?: string
  phone?: string
  address?: string
}

export interface MockCategory {
  id: number
  pid: number
  name: string
  child?: MockCategory[]
}

export interface MockAddress {
  id: number
  uid: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  cityId?: number
  isDefault: boolean
}

export interface MockPayWay {
  id: number
  name: string
  icon: string
  payType: string
  payChannel: string
  payPluginEnum: string
  payMethodEnum: string
}

export interface MockOrderLine {
  productId: number
  productName: string
  attrValueId: number
  sku: string
  price: number
  payNum: number
  image: string
}

export interface MockPreOrder {
  preOrderNo: string
  uid: number
  platform: string
  lines: MockOrderLine[]
  /** Set by the price computation: the order ships there. */
  addressId: number
}

export interface MockOrder {
  orderNum: string
  globalOrderNum: string
  uid: number
  preOrderNo: string
  payWayId: number
  payType: string
  payChannel: string
  mark: string
  payFee: number
  paid: boolean
  /** Detail reads left before a phone payment shows as paid (see `phonePaymentReads`). */
  readsUntilPaid?: number
  /** The list's id; orders bought here take the next free one. */
  id?: number
  /** 0 unpaid, 1 to ship, 2 shipped, 3 to confirm, 4 done, 5 to verify; unset: by `paid`. */
  status?: number
  /** The server's own status text, for the states it names itself. */
  orderStatus?: string
  cancelled?: boolean
  lines?: MockOrderLine[]
  /** 0 until the buyer has reviewed the line, by line index. */
  replied?: number[]
  createTime?: string
  totalFee?: number
  freightFee?: number
  discountFee?: number
  couponFee?: number
  deliveryId?: string
  /** What the order keeps of its shipment, shown when the courier cannot be asked. */
  logistics?: MockLogistics
}

export interface MockLogistics {
  expName?: string
  type?: string
  number?: string
  list: { status: string; time: string }[]
}

declare module '../world' {
  interface World {
    products: MockProduct[]
    categories: MockCategory[]
    addresses: MockAddress[]
    /** The ways every purchase offers, in the order shown. */
    payWays: MockPayWay[]
    preOrders: MockPreOrder[]
    orders: MockOrder[]
    /** How many order-detail reads a WeChat or Alipay payment takes to show as paid; 0: never (no phone pays here). */
    phonePaymentReads: number
    /** Product id → its merchant; a product without one has no contact. */
    merchants: Record<number, MockMerchant>
  }
}

const IMAGES = '/static/images/mock/mall'

defineSlice('products', (): MockProduct[] => [
  {
    id: 101,
    storeName: '林氏宗祠铜香炉',
    price: 268,
    stock: 30,
    sales: 12345,
    storeInfo: '宗祠同款 · 纯铜铸造 · 可刻堂号',
    image: `${IMAGES}/censer.webp`,
    sliderImage: `${IMAGES}/censer.webp,${IMAGES}/incense.webp,${IMAGES}/candles.webp`,
    content: '<h3>宗祠同款铜香炉</h3><p>选用黄铜、紫铜两种材质，传统失蜡法铸造，炉身可刻堂号与祖训。</p><p><img src="/static/images/mock/mall/censer.webp" alt="香炉"></p><ul><li>小号：口径 12 厘米，适合家中供案</li><li>大号：口径 20 厘米，适合宗祠正堂</li></ul>',
    cateId: 11,
    productAttr: [
      { attrName: '材质', attrValues: '黄铜,紫铜' },
      { attrName: '尺寸', attrValues: '小号,大号' },
    ],
    productValue: {
      '黄铜|小号': { id: 1011, suk: '黄铜,小号', stock: 12, price: 268, image: `${IMAGES}/censer.webp` },
      '黄铜|大号': { id: 1012, suk: '黄铜,大号', stock: 0, price: 398, image: `${IMAGES}/censer.webp` },
      '紫铜|小号': { id: 1013, suk: '紫铜,小号', stock: 8, price: 328, image: `${IMAGES}/censer.webp` },
    },
  },
  {
    id: 102,
    storeName: '清明祭祖香烛礼盒',
    price: 88,
    otPrice: 88,
    stock: 50,
    sales: 1234,
    storeInfo: '清明、冬至祭扫一盒备齐',
    image: `${IMAGES}/candles.webp`,
    sliderImage: `${IMAGES}/candles.webp`,
    cateId: 12,
    productAttr: [],
    productValue: {},
  },
  {
    id: 103,
    storeName: '林氏族谱精装典藏本',
    price: 599,
    stock: 20,
    sales: 5,
    image: `${IMAGES}/genealogy-book.webp`,
    content: '<p>宣纸线装，烫金封面，收录林氏自开基祖以来二十八世世系。</p>',
    cateId: 21,
    productAttr: [{ attrName: '版本', attrValues: '标准版,典藏版' }],
    productValue: {
      标准版: { id: 1031, suk: '标准版', stock: 15, price: 599, image: `${IMAGES}/genealogy-book.webp` },
      典藏版: { id: 1032, suk: '典藏版', stock: 5, price: 1299, image: `${IMAGES}/genealogy-book.webp` },
    },
  },
  {
    id: 104,
    storeName: '沉香祈福供香',
    price: 58,
    stock: 100,
    image: `${IMAGES}/incense.webp`,
    cateId: 12,
    productAttr: [],
    productValue: {},
  },
  ...shelfProducts(),
  // Offered with worship: a free blessing card, and paper ingots sold before their picture was taken.
  { id: 129, storeName: '清明云祭祈福卡', price: 0, stock: 999, image: `${IMAGES}/candles.webp`, cateId: 12, productAttr: [], productValue: {} },
  { id: 130, storeName: '手折金元宝', price: 16.8, stock: 200, image: '', cateId: 12, productAttr: [], productValue: {} },
])

/** The rest of the shelf: plain products without variants, some sold below their list price. */
function shelfProducts(): MockProduct[] {
  const names: [string, number, string][] = [
    ['檀香祈福香', 38, 'incense'], ['莲花铜香炉', 188, 'censer'], ['祭祖红烛一对', 26, 'candles'], ['宗祠供果盘', 68, 'censer'],
    ['手写家训挂轴', 299, 'genealogy-book'], ['族谱宣纸续修本', 459, 'genealogy-book'], ['沉香线香礼盒', 128, 'incense'], ['清明祭扫套装', 99, 'candles'],
    ['林氏堂号木匾', 880, 'genealogy-book'], ['紫铜供灯', 158, 'censer'], ['艾草平安香', 32, 'incense'], ['宗亲纪念茶具', 268, 'censer'],
    ['家谱收藏锦盒', 199, 'genealogy-book'], ['长明电子烛', 45, 'candles'], ['供佛净水杯', 58, 'censer'], ['祖先牌位', 368, 'genealogy-book'],
    ['祈福手串', 88, 'incense'], ['冬至祭祖香烛包', 66, 'candles'], ['黄铜烛台', 138, 'censer'], ['宗祠灯笼一对', 218, 'candles'],
    ['家族纪念相册', 158, 'genealogy-book'], ['老山檀塔香', 49, 'incense'], ['祭祀黄表纸', 18, 'candles'], ['铜制香插', 36, 'censer'],
  ]
  return names.map(([storeName, price, picture], index) => ({
    id: 105 + index,
    storeName,
    price,
    ...(index % 3 === 0 ? { otPrice: Math.round(price * 1.3) } : {}),
    stock: 40 + index,
    sales: [0, 999, 1000, 9999, 10000, 99999, 36, 2580][index % 8],
    image: `${IMAGES}/${picture}.webp`,
    cateId: index % 2 ? 12 : 22,
    productAttr: [],
    productValue: {},
  }))
}

/** A shelf of `count` plain products (ids from 1001), for long lists. */
export function manyProducts(count: number): MockProduct[] {
  const pictures = ['censer', 'incense', 'candles', 'genealogy-book']
  const kinds = ['祈福香', '铜香炉', '红烛', '供果盘', '族谱', '家训挂轴', '烛台', '灯笼']
  return Array.from({ length: count }, (_, index) => ({
    id: 1001 + index,
    storeName: `${kinds[index % kinds.length]} ${String(index + 1).padStart(4, '0')}号`,
    price: 18 + (index % 50) * 6.5,
    ...(index % 4 === 0 ? { otPrice: 30 + (index % 50) * 7 } : {}),
    stock: 10 + (index % 90),
    sales: (index * 137) % 20000,
    image: `${IMAGES}/${pictures[index % pictures.length]}.webp`,
    cateId: [11, 12, 21, 22][index % 4]!,
    productAttr: [],
    productValue: {},
  }))
}

defineSlice('merchants', () => ({
  101: { contact: '林记铜器坊 林师傅', phone: '0595-85678123', address: '福建省泉州市晋江市青阳街道铜器街8号' },
  103: { phone: '13905951234' },
}))

defineSlice('categories', () => [
  {
    id: 1, pid: 0, name: '祭祀用品',
    child: [{ id: 11, pid: 1, name: '香炉供具' }, { id: 12, pid: 1, name: '香烛纸品' }],
  },
  {
    id: 2, pid: 0, name: '家谱文创',
    child: [{ id: 21, pid: 2, name: '族谱印制' }, { id: 22, pid: 2, name: '宗亲纪念品' }],
  },
])

defineSlice('addresses', () => [
  { id: 501, uid: 1, realName: '林晓', phone: '13800000000', province: '福建省', city: '泉州市', district: '晋江市', detail: '青阳街道林氏宗祠路18号', isDefault: true },
  { id: 502, uid: 1, realName: '林国栋', phone: '13900000002', province: '福建省', city: '福州市', district: '鼓楼区', detail: '三坊七巷南后街66号', isDefault: false },
])

defineSlice('payWays', () => [
  { id: 3, name: '微信支付', icon: '', payType: 'weixin', payChannel: 'appWeixin', payPluginEnum: 'WECHAT', payMethodEnum: 'APP' },
  { id: 1, name: '支付宝', icon: '', payType: 'alipay', payChannel: 'appAliPay', payPluginEnum: 'ALIPAY', payMethodEnum: 'APP' },
  { id: 5, name: '余额支付', icon: '', payType: 'yue', payChannel: 'yue', payPluginEnum: 'BALANCE', payMethodEnum: 'BALANCE' },
])

defineSlice('preOrders', () => [])
defineSlice('orders', () => [])
defineSlice('phonePaymentReads', () => 0)

/** The shop's offers on one product: a discount and a coupon once an address is known. */
const productOffers: Readonly<Record<number, { discountFee: number; couponFee: number; couponId: number }>> = {
  103: { discountFee: 20, couponFee: 10, couponId: 7 },
}

/** Order amounts: free shipping from 199 yuan, else 10 yuan once an address is known. */
export function orderAmounts(lines: readonly MockOrderLine[], withAddress: boolean) {
  const totalFee = lines.reduce((sum, line) => sum + line.price * line.payNum, 0)
  const freightFee = withAddress && totalFee < 199 ? 10 : 0
  const offer = withAddress ? lines.map((line) => productOffers[line.productId]).find(Boolean) : undefined
  const discountFee = offer?.discountFee ?? 0
  const couponFee = offer?.couponFee ?? 0
  return { totalFee, freightFee, discountFee, couponFee, couponId: offer?.couponId ?? 0, payFee: Math.max(0, totalFee + freightFee - discountFee - couponFee) }
}

let serial = 0

/** Order numbers look like the real back end's: a prefix, the time and a counter. */
export function nextNumber(prefix: string): string {
  serial += 1
  return `${prefix}${Date.now()}${String(serial).padStart(4, '0')}`
}

export function addressesOf(uid: number): MockAddress[] {
  return world().addresses.filter((address) => address.uid === uid)
}

/** A product as a list row: what the catalogue's cards read. */
export function productRow(product: MockProduct) {
  return {
    id: product.id, storeName: product.storeName, image: product.image, price: product.price,
    otPrice: product.otPrice ?? product.price, sales: product.sales ?? 0,
  }
}
