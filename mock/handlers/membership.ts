// The member centre: what is on sale, priced previews and real orders, order details and paying
// them. Family orders and their payments are for the family's leader and administrators only.
import { http, type HttpResponse, type JsonBodyType } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world, type MockUser } from '../world'
import { nextNumber } from '../slices/mall'
import { memberLevelOf, type MockMemberOrder } from '../slices/membership'
import { userCentreOf, type MockMembership } from '../slices/user-centre'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/**
 * Used for prices as well as ids, so a yearly price stored as text is compared and charged as a
 * number; unreadable text counts as 0.
 */
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(textOf(value)) || 0)

/**
 * Roles 1 and 2 may manage. A user with no member record in the family has no role and is refused.
 */
function managesFamily(uid: number, familyId: number): boolean {
  const own = world().familyMembers.find((item) => item.familyId === familyId && item.uid === uid)
  return own?.roleId === 1 || own?.roleId === 2
}

const isMemberOf = (uid: number, familyId: number): boolean =>
  world().families.some((family) => family.id === familyId && family.memberUids.includes(uid))

function personalMembership(uid: number): MockMembership | null {
  return userCentreOf(uid)?.membership ?? null
}

/**
 * Drops the family id so that the result has the same shape as a personal membership and both can
 * go through the same functions.
 */
function familyMembership(familyId: number): MockMembership | null {
  const found = world().membership.families.find((item) => item.familyId === familyId)
  if (!found) return null
  const { familyId: _id, ...membership } = found
  return membership
}

/** The membership as the config answers it: with its rank and storage figures. */
function shownMembership(membership: MockMembership | null, memberType: 1 | 2, storageKey: number) {
  // Without a membership the answer is null, even if storage was bought under this key. Otherwise
  // the total adds bought storage to the level's limit: 1024 with 512 bought shows 1536. A level
  // that is not found counts as 0.
  if (!membership) return null
  const level = memberLevelOf(membership.levelCode, memberType)
  const bought = world().membership.storageBoughtMb[storageKey] ?? 0
  return {
    ...membership,
    levelValue: level?.levelValue ?? 0,
    storageTotalMb: (level?.storageLimitMb ?? 0) + bought,
    storageUsedMb: world().membership.storageUsedMb[storageKey] ?? 0,
  }
}

const pad = (value: number) => String(value).padStart(2, '0')
const dateTimeText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

/**
 * A bare date lasts through its whole day, so "2030-03-01" expires at 23:59:59 local time. Text
 * with a time only has its space replaced by "T" for parsing. Unparsable text gives NaN, which
 * fails the later comparison and so counts as expired.
 */
function expiryOf(text: string): number {
  const bare = /^\d{4}-\d{2}-\d{2}$/.test(text)
  return new Date(bare ? `${text}T23:59:59` : text.replace(' ', 'T')).getTime()
}

/** A paid level order: a renewal adds a year to a membership in force, an upgrade starts a year now. */
function applyLevel(order: MockMemberOrder, current: MockMembership | null): MockMembership {
  // The level recorded on the order wins over the one now held, so the buyer gets what was ordered
  // even if the membership changed before payment.
  const level = memberLevelOf(order.levelCode ?? current?.levelCode, order.memberType)
  const now = new Date()
  const running = current && current.status === 1 && expiryOf(current.expireTime) > now.getTime()
  // A renewal paid in May for a membership running to 1 August 2030 extends it to 1 August 2031. A
  // lapsed membership, or an upgrade, counts from now instead, so an upgrade does not carry over
  // the remaining time.
  const from = order.memberOrderType === 1 && running ? new Date(expiryOf(current.expireTime)) : now
  // The copy matters: `from` may be the very object `now`, and moving the year on it directly
  // would also shift the start time written below.
  const until = new Date(from)
  until.setFullYear(until.getFullYear() + 1)
  return {
    levelCode: level?.levelCode ?? '',
    levelName: level?.levelName ?? '',
    startTime: running && order.memberOrderType === 1 ? current.startTime : dateTimeText(now),
    expireTime: dateTimeText(until),
    status: 1,
  }
}

/**
 * Grants what the order bought. It does not look at whether the order was settled before, and a
 * second run would add storage or a year again, so the pay handler must refuse paid orders first.
 */
function settle(order: MockMemberOrder): void {
  order.paid = true
  const membership = world().membership
  if (order.productType === 2) {
    // Families use their negated id and users their uid, so family 7 is stored under -7 and cannot
    // collide with user 7. The config handler reads with the same keys.
    const key = order.familyId ? -order.familyId : order.uid
    const item = membership.packages.find((entry) => entry.id === order.packageId)
    membership.storageBoughtMb[key] = (membership.storageBoughtMb[key] ?? 0) + (item?.storageMb ?? 0)
    return
  }
  if (order.familyId) {
    const next = applyLevel(order, familyMembership(order.familyId))
    // The old entry is filtered out before the new one is added, which keeps one membership per
    // family.
    membership.families = [...membership.families.filter((item) => item.familyId !== order.familyId), { familyId: order.familyId, ...next }]
    return
  }
  const centre = userCentreOf(order.uid)
  const next = applyLevel(order, personalMembership(order.uid))
  // A user without a centre record gets one here; otherwise the paid membership would have nowhere
  // to be stored.
  if (centre) centre.membership = next
  else world().userCentre.push({ uid: order.uid, membership: next, computeAmount: 0, unPaidOrders: 0 })
}

/** What each way answers a pay request with, as the shop's: balance pays here and answers true or false. */
function payReply(order: MockMemberOrder, user: MockUser, payPassword: string): unknown {
  const pageBase = 'https://pay.veldrin.example/cashier'
  // Ways 3, 1 and 2 only return the data for an outside payment and leave the order unpaid. Any
  // other way falls through to the balance, the only path here that settles.
  if (order.payWayId === 3) {
    return { jsConfig: { appId: 'wx0veldrin', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'n0nce', package: `prepay_id=wx${order.orderNum}`, signType: 'RSA', paySign: 'c2lnbmVk' } }
  }
  if (order.payWayId === 1) return { aliTradeAppRequestBody: `app_id=2021000000&out_trade_no=${order.orderNum}&sign=c2lnbmVk` }
  if (order.payWayId === 2) return { aliTradeH5RequestBody: `${pageBase}/alipay?order=${order.orderNum}` }
  if (!user.payPassword || payPassword !== user.payPassword) return false
  if (user.money < order.payAmount) return '余额不足'
  user.money -= order.payAmount
  settle(order)
  return true
}

/**
 * `fields` is copied into the stored order as it stands, while `payAmount` is the price before the
 * markup added on ordering.
 */
interface Priced {
  fields: Pick<MockMemberOrder, 'productType' | 'memberOrderType' | 'memberType' | 'levelCode' | 'packageId' | 'familyId' | 'productName'>
  payAmount: number
}

/** The product an order body names and its price, or the refusal. */
function priceOf(body: Record<string, unknown>, user: MockUser): Priced | HttpResponse<JsonBodyType> {
  // A missing or zero family id becomes undefined, which makes this a personal purchase and skips
  // both family checks.
  const familyId = numberOf(body.familyId) || undefined
  if (familyId && !isMemberOf(user.uid, familyId)) return jsonReply(fail(403, '仅家族成员可操作'))
  if (familyId && !managesFamily(user.uid, familyId)) return jsonReply(fail(403, '仅族长或管理员可购买家族会员和套餐'))
  if (numberOf(body.productType) === 2) {
    const item = world().membership.packages.find((entry) => entry.id === numberOf(body.packageId))
    if (!item || item.status !== 1) return jsonReply(fail(400, '套餐不存在或已下架'))
    // Type 2 packages require a family id and other types must come without one; either mismatch
    // is refused.
    if ((item.packageType === 2) !== Boolean(familyId)) return jsonReply(fail(400, '套餐类型不符'))
    return { fields: { productType: 2, memberType: item.packageType, packageId: item.id, familyId, productName: item.name }, payAmount: item.price }
  }
  const memberType = numberOf(body.memberType) === 2 ? 2 : 1
  if ((memberType === 2) !== Boolean(familyId)) return jsonReply(fail(400, '会员类型不符'))
  const current = memberType === 2 ? familyMembership(familyId ?? 0) : personalMembership(user.uid)
  const upgrade = numberOf(body.memberOrderType) === 2
  // An upgrade names its level in the body, while a renewal takes the level already held and
  // ignores any level sent. Any memberOrderType other than 2 counts as a renewal.
  const level = memberLevelOf(upgrade ? textOf(body.levelCode) : current?.levelCode, memberType)
  if (!level || level.status !== 1 || numberOf(level.yearPrice) <= 0) return jsonReply(fail(400, '该会员暂不可购买'))
  return {
    fields: { productType: 1, memberOrderType: upgrade ? 2 : 1, memberType, levelCode: level.levelCode, familyId, productName: level.levelName },
    payAmount: numberOf(level.yearPrice),
  }
}

export const membershipHandlers = [
  http.get(anyOrigin('/client/user/member/config'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const familyId = numberOf(new URL(request.url).searchParams.get('family_id'))
    // Asking about a family the user does not belong to gives null for it, not an error, and the
    // rest of the config is still answered.
    const family = familyId && isMemberOf(user.uid, familyId) ? familyMembership(familyId) : null
    const { levels, packages } = world().membership
    return jsonReply(ok({
      currentMember: {
        personalMember: shownMembership(personalMembership(user.uid), 1, user.uid),
        familyHome: familyId ? shownMembership(family, 2, -familyId) : null,
      },
      levelList: levels,
      packageList: packages,
      payWayList: world().payWays,
    }))
  }),

  http.post(anyOrigin('/client/user/member/order'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const priced = priceOf(body, user)
    // A refusal is already a finished reply. `HttpResponse` extends `Response`, so this check
    // separates it from a price.
    if (priced instanceof Response) return priced
    // A preview stops before the pay way is checked and stores nothing.
    if (body.preview === true) return jsonReply(ok({ ...priced.fields, payAmount: priced.payAmount }))
    const payWay = world().payWays.find((way) => way.id === numberOf(body.payWayId))
    if (!payWay) return jsonReply(fail(400, '请选择支付方式'))
    // The markup is added only to real orders, so a preview of 99 with a markup of 1 becomes an
    // order of 100. With a markup of 0 the two agree.
    const order: MockMemberOrder = {
      ...priced.fields, orderNum: nextNumber('MEM'), uid: user.uid, payAmount: priced.payAmount + world().membership.orderMarkup,
      payWayId: payWay.id, payType: payWay.payType, payChannel: payWay.payChannel, paid: false,
    }
    world().membership.orders.push(order)
    const { uid: _uid, payWayId: _way, ...reply } = order
    return jsonReply(ok(reply))
  }),

  http.get(anyOrigin('/client/user/member/order/detail'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const orderNum = new URL(request.url).searchParams.get('orderNum') ?? ''
    const order = world().membership.orders.find((item) => item.orderNum === orderNum && item.uid === user.uid)
    if (!order) return jsonReply(fail(400, '订单不存在'))
    const { uid: _uid, payWayId: _way, ...reply } = order
    return jsonReply(ok(reply))
  }),

  http.post(anyOrigin('/client/user/member/pay'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const order = world().membership.orders.find((item) => item.orderNum === textOf(body.orderNum) && item.uid === user.uid)
    if (!order) return jsonReply(fail(400, '订单不存在'))
    if (order.paid) return jsonReply(fail(400, '订单已支付'))
    // The role is checked again here because it may have changed since the order was placed.
    if (order.familyId && !managesFamily(user.uid, order.familyId)) return jsonReply(fail(403, '仅族长或管理员可支付家族订单'))
    const reply = payReply(order, user, textOf(body.payPassword))
    return typeof reply === 'string' ? jsonReply(fail(400, reply)) : jsonReply(ok(reply))
  }),
]
