// Giving to an activity: the donation order and its payment. A balance-like way pays here with the
// right pay password; a phone payment (WeChat, Alipay) shows as paid after a few record reads, as
// the back end learns of it later. Only paid donations count in the lists and totals.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world, type MockUser } from '../world'
import type { MockDonation } from '../slices/activity-records'
import { nextNumber } from '../slices/mall'
import { jsonBody, textOf } from './body'
import { findActivity } from './activity-rows'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

/** Record reads a phone payment takes to show as paid. */
export const DONATION_PHONE_READS = 3

const BALANCE_TYPES = ['yue', 'familyAccount', 'integral']
/**
 * What an order accepts. A way added here also needs its handling in `payReply`, where anything
 * but `weixin` and `alipay` is settled by pay password.
 */
const PAY_TYPES = [...BALANCE_TYPES, 'weixin', 'alipay']

function localTime(): string {
  const now = new Date()
  // `toISOString` prints UTC, so the instant is shifted first to make the digits read as local
  // time. At UTC+8 the offset is -480 minutes, and subtracting it adds eight hours: 00:30 UTC
  // prints as 08:30.
  const local = new Date(now.getTime() - now.getTimezoneOffset() * 60_000)
  return local.toISOString().slice(0, 19).replace('T', ' ')
}

/** Whole yuan or up to two decimals, at least 1. */
function amountOf(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 1) return undefined
  // Tests the number's shortest text form: 12.5 passes, 12.345 does not, and a value large enough
  // to print with an exponent is refused too.
  return /^\d+(\.\d{1,2})?$/.test(String(value)) ? value : undefined
}

/**
 * The one place a donation becomes paid. The lists and the pay handler go by `status`; `payTime`
 * gives the donation its place when sorted by time.
 */
function markPaid(donation: MockDonation): void {
  donation.paid = true
  donation.status = 1
  donation.payTime = localTime()
  donation.readsUntilPaid = undefined
}

/** A read of an activity's records: phone payments of that activity come one read closer to paid. */
export function advancePhoneDonations(activityId: number): void {
  for (const donation of world().activityDonations) {
    // An undefined counter means no phone payment has been started, so an order that was merely
    // placed never becomes paid by being read.
    if (donation.activityId !== activityId || donation.status === 1 || donation.readsUntilPaid === undefined) continue
    donation.readsUntilPaid -= 1
    if (donation.readsUntilPaid <= 0) markPaid(donation)
  }
}

/**
 * The reply's type carries the outcome: an object hands over to the phone payment, `true` is paid,
 * `false` is a wrong pay password, and a string is a refusal message that the handler turns into a
 * 400.
 */
function payReply(donation: MockDonation, user: MockUser, payPassword: string) {
  if (donation.payType === 'weixin') {
    // Only starts the countdown; the donation stays unpaid. Paying again before it ends starts
    // over at 3.
    donation.readsUntilPaid = DONATION_PHONE_READS
    return {
      jsConfig: {
        appId: 'wx0veldrin', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'n0nce',
        package: `prepay_id=wx${donation.orderNum}`, signType: 'RSA', paySign: 'c2lnbmVk',
      },
    }
  }
  if (donation.payType === 'alipay') {
    donation.readsUntilPaid = DONATION_PHONE_READS
    return { aliTradeAppRequestBody: `app_id=2021000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: donation.orderNum }))}&sign=c2lnbmVk` }
  }
  // A user with no pay password set gets `false` whatever is sent, so an empty one cannot match.
  if (!user.payPassword || payPassword !== user.payPassword) return false
  // Only this way draws on `user.money`; the other password-settled ways go straight to
  // `markPaid`.
  if (donation.payType === 'yue') {
    if (user.money < donation.donationAmount) return '余额不足'
    // Rounded to cents, since binary fractions drift: 1.3 - 1.1 comes out just under 0.2.
    user.money = Math.round((user.money - donation.donationAmount) * 100) / 100
  }
  markPaid(donation)
  return true
}

/**
 * Lives in the module, not in the world, so seeding a new world does not restart the ids.
 */
let donationSequence = 0

export const activityDonationHandlers = [
  http.post(anyOrigin('/client/families/activity/donation/order'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const activity = findActivity(body.activityId)
    if (!activity) return jsonReply(fail(400, '活动不存在'))
    // `donationOpen` closes donations only when it is exactly `false`; an activity without the
    // field stays open.
    if (activity.needDonation !== 1 || activity.donationOpen === false) return jsonReply(fail(400, '当前活动不可捐款'))
    const amount = amountOf(body.donationAmount)
    if (amount === undefined) return jsonReply(fail(400, '捐款金额有误'))
    const payType = textOf(body.payType)
    if (!PAY_TYPES.includes(payType)) return jsonReply(fail(400, '支付方式无效'))
    const blessing = textOf(body.blessingMessage)
    if (blessing.length > 100) return jsonReply(fail(400, '留言祝福为 1-100 字'))
    donationSequence += 1
    const donation: MockDonation = {
      id: 30_000 + donationSequence,
      activityId: activity.id,
      orderNum: nextNumber('DN'),
      uid: user.uid,
      donorName: textOf(body.donorName),
      userName: user.nickName,
      donorAvatar: '',
      userAvatar: user.avatar,
      isAnonymous: body.isAnonymous === 1 ? 1 : 0,
      donationAmount: amount,
      payTime: '',
      payType,
      payChannel: textOf(body.payChannel),
      blessingMessage: blessing,
      paid: false,
      status: 0,
    }
    // Stored unpaid with `status` 0, so it stays out of the lists and totals until payment.
    world().activityDonations.push(donation)
    return jsonReply(ok({ orderNum: donation.orderNum }))
  }),

  http.post(anyOrigin('/client/families/activity/donation/pay'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    // Matching on `uid` as well makes another user's order look like one that does not exist.
    const donation = world().activityDonations.find((item) => item.orderNum === textOf(body.orderNum) && item.uid === user.uid)
    if (!donation) return jsonReply(fail(400, '捐款订单不存在'))
    // Keeps a repeated call from taking the money twice.
    if (donation.status === 1) return jsonReply(fail(400, '订单已支付'))
    const reply = payReply(donation, user, textOf(body.payPassword))
    return jsonReply(typeof reply === 'string' ? fail(400, reply) : ok(reply))
  }),
]
