// The city-partner record and the application: an application is kept as the user's pending
// latest one, with the photo paths it sent; the ID card number is checked and never kept.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/partners'
import { jsonBody, textOf } from './body'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'
import type { PartnerApplication, PartnerInfo } from '@/api/earnings.types'

/**
 * Eighteen characters: seventeen digits, then a digit or X in either case. Only the shape is
 * tested; the check digit is not calculated.
 */
const ID_CARD = /^\d{17}[\dXx]$/
const PHONE = /^1\d{10}$/

export const partnerHandlers = [
  http.get(anyOrigin('/client/user/partner/info'), ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    // A user with no entry still gets a full reply, with both parts null.
    const entry = world().partners[user.uid]
    return jsonReply(ok<PartnerInfo>({ partner: entry?.partner ?? null, latestApply: entry?.latestApply ?? null }))
  }),

  http.post(anyOrigin('/client/user/partner/apply'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return unauthorized()
    const entry = world().partners[user.uid]
    // Undefined when the user never applied. Pending and approved stop here, before the body is
    // read; a refused application falls through and may be sent again.
    const status = entry?.latestApply?.auditStatus
    if (status === 0) return jsonReply(fail(400, '申请审核中，请勿重复提交'))
    if (status === 1 || entry?.partner) return jsonReply(fail(400, '您已是城市合伙人'))
    const body = await jsonBody(request)
    // Trimmed, so a field of spaces counts as empty in the required check and is never stored with
    // padding.
    const field = (name: string) => textOf(body[name]).trim()
    // phone, idCard and businessScope are not in this list because each has its own check and
    // message below, where a missing value fails too.
    const required = ['provinceName', 'cityName', 'districtName', 'realName', 'idCardFrontImage', 'idCardBackImage']
    if (required.some((name) => !field(name))) return jsonReply(fail(400, '请填写完整的申请信息'))
    if (!PHONE.test(field('phone'))) return jsonReply(fail(400, '手机号码格式不正确'))
    if (!ID_CARD.test(field('idCard'))) return jsonReply(fail(400, '身份证号码格式不正确'))
    const scope = Number(body.businessScope)
    if (![1, 2, 3, 4].includes(scope)) return jsonReply(fail(400, '请选择经营范围'))
    // Optional fields are left out entirely when empty, so the stored application has no blank
    // strings for them.
    const apply: PartnerApplication = {
      auditStatus: 0,
      provinceName: field('provinceName'), cityName: field('cityName'), districtName: field('districtName'),
      realName: field('realName'), phone: field('phone'), businessScope: scope,
      ...(field('promotionResource') ? { promotionResource: field('promotionResource') } : {}),
      idCardFrontImage: field('idCardFrontImage'), idCardBackImage: field('idCardBackImage'),
      ...(field('businessLicenseImage') ? { businessLicenseImage: field('businessLicenseImage') } : {}),
      ...(field('otherProofImages') ? { otherProofImages: field('otherProofImages') } : {}),
    }
    // Takes the place of any refused application, as only one is kept per user. The partner part
    // is null at this point, since an existing partner was turned away above.
    world().partners[user.uid] = { partner: entry?.partner ?? null, latestApply: apply }
    return jsonReply(ok(null))
  }),
]
