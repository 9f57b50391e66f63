// The merchant centre: the category tree, the user's record, the application (kept pending until
// a control audits it, behind an SMS code as at sign-in) and the withdrawal from the balance.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import { expectedLoginCode } from '../slices/users'
import '../slices/merchants'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import type { MerchantCategory, MerchantInfo } from '@/api/earnings.types'

/**
 * Anchored at both ends, so it takes exactly eleven digits beginning with 1; a space, dash or
 * country prefix makes it fail.
 */
const PHONE = /^1\d{10}$/
/**
 * Whole digits with at most two decimals: 12, 12.5 and 12.34 match, 12.345 does not. Zero matches
 * as well, so the withdrawal tests for a positive amount separately.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const REQUIRED = ['merchantName', 'contactName', 'qualificationImages', 'province', 'city', 'district', 'address'] as const

/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; it becomes
 * 1999 here.
 */
const fenOf = (value: unknown): number => Math.round(Number(value) * 100)

/** Sets the audit of the user's record; the record, or null when the user has none. */
export function auditMerchant(uid: number, approve: boolean, auditRemark: string): MerchantInfo | null {
  const record = world().merchantRecords[uid]
  if (!record) return null
  // 1 opens the withdrawal, and 2 is the one status that lets the user apply again.
  record.auditStatus = approve ? 1 : 2
  record.auditRemark = approve ? '' : auditRemark
  // The time is UTC: the first 19 characters drop the milliseconds and the Z, so
  // 2024-05-01T08:30:00.000Z becomes 2024-05-01 08:30:00.
  record.auditTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
  if (approve) {
    // Filled only when absent, so approving a record a second time keeps the balance and rate it
    // already has.
    record.money ??= 0
    record.commissionRate ??= 8
  }
  return record
}

export const merchantHandlers = [
  http.get(anyOrigin('/client/user/merchant/category/tree'), ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    return jsonReply(ok<MerchantCategory[]>(world().merchantCategories))
  }),
  http.get(anyOrigin('/client/user/merchant/info'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const current = world()
    // The hidden switch wins over an existing record, and a user without one also gets a
    // successful reply holding null.
    return jsonReply(ok<MerchantInfo | null>(current.merchantInfoHidden ? null : (current.merchantRecords[user.uid] ?? null)))
  }),
  http.post(anyOrigin('/client/user/merchant/apply'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const current = world()
    const existing = current.merchantRecords[user.uid]
    // A pending (0) or approved (1) record blocks a new application; a refused one (2) goes on and
    // is replaced below.
    if (existing && existing.auditStatus !== 2) return jsonReply(fail(400, '入驻申请已提交，请勿重复申请'))
    if (REQUIRED.some((key) => !textOf(body[key]))) return jsonReply(fail(400, '请填写完整的商家资料'))
    const phone = textOf(body.contactPhone)
    if (!PHONE.test(phone)) return jsonReply(fail(400, '请输入正确的联系电话'))
    const code = textOf(body.verificationCode)
    // An empty code is refused by itself, whatever expectedLoginCode returns for the phone.
    if (!code || code !== expectedLoginCode(phone)) return jsonReply(fail(400, '验证码错误'))
    const categoryId = Number(body.categoryId)
    // Looks at the top categories and their direct children, no deeper.
    const known = current.merchantCategories.some((item) => item.id === categoryId || item.children?.some((child) => child.id === categoryId))
    if (!known) return jsonReply(fail(400, '店铺分类不存在'))
    // The record is replaced whole, so applying again after a refusal clears the old remark and
    // time and returns the status to 0.
    current.merchantRecords[user.uid] = {
      merchantName: textOf(body.merchantName),
      categoryId,
      merchantType: Number(body.merchantType) === 2 ? 2 : 1,
      contactName: textOf(body.contactName),
      contactPhone: phone,
      logo: textOf(body.logo),
      description: textOf(body.description),
      keyword: textOf(body.keyword),
      qualificationImages: textOf(body.qualificationImages),
      province: textOf(body.province),
      city: textOf(body.city),
      district: textOf(body.district),
      address: textOf(body.address),
      auditStatus: 0,
      auditRemark: '',
      auditTime: '',
    }
    return jsonReply(ok(null))
  }),
  http.post(anyOrigin('/client/user/merchant/extract'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const body = await jsonBody(request)
    const record = world().merchantRecords[user.uid]
    if (!record || record.auditStatus !== 1) return jsonReply(fail(400, '商家未通过审核，暂不能提现'))
    if (!['weixin', 'bank'].includes(textOf(body.extractType))) return jsonReply(fail(400, '请选择提现方式'))
    // Only a JSON number counts; the string "10" turns into NaN and is refused by the next check.
    const amount = typeof body.money === 'number' ? body.money : NaN
    // Written as !(amount > 0) because NaN fails every comparison; amount <= 0 would let it pass.
    if (!(amount > 0) || !AMOUNT.test(String(amount))) return jsonReply(fail(400, '请输入正确的提现金额'))
    if (!user.payPassword || textOf(body.payPassword) !== user.payPassword) return jsonReply(fail(400, '支付密码错误'))
    // Both sides are compared and subtracted in whole fen, so no fraction drifts: 50.3 less 20.1
    // is 5030 - 2010 = 3020, stored as 30.2. Withdrawing the exact balance is allowed and leaves
    // 0.
    const balance = fenOf(record.money ?? 0)
    if (fenOf(amount) > balance) return jsonReply(fail(400, '商家余额不足'))
    record.money = (balance - fenOf(amount)) / 100
    return jsonReply(ok(null))
  }),
]
