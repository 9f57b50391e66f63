/*
 * Checks the helpers behind the partner pages along the way an application takes: the texts shown
 * for a record, the refill from a rejected application, the checks on the filled form, the body
 * sent and the masked ID number. Tables feed in raw values, among them numbers sent as text,
 * blanks and missing fields. The form checks and the body tests start from validForm, a form that
 * passes, and change just what a case is about.
 */
import { describe, expect, it } from 'vitest'
import type { PartnerApplication } from '@/api/earnings.types'
import {
  applicationStateText, auditLine, blankPartnerForm, keptAuditStatus, countyText, maskIdCard, partnerApplyBody, partnerFormProblem, partnerStatusLabel,
  partnerView, refillFromApplication, validityText, type PartnerForm,
} from './partner-model'

describe('the partner page texts', () => {
  // The status goes through Number before the lookup, so '3' finds 到期; undefined turns into NaN,
  // finds nothing and gives ''.
  it.each([
    [1, '正常'], [2, '禁用'], [3, '到期'], [0, ''], [undefined, ''], ['3', '到期'],
  ])('status %s reads "%s"', (status, label) => {
    expect(partnerStatusLabel(status)).toBe(label)
  })

  it.each([
    [{ provinceName: '福建省', cityName: '泉州市', districtName: '晋江市' }, '福建省 泉州市 晋江市'],
    [{ provinceName: '福建省', cityName: '', districtName: '晋江市' }, '福建省 晋江市'],
    [{}, ''],
  ])('county %j reads "%s"', (record, expected) => {
    expect(countyText(record)).toBe(expected)
  })

  // The text is cut to its first ten characters and never parsed as a date, so 2027-03-31T23:59:59
  // stays on 2027-03-31 whatever the time zone.
  it.each([
    ['both ends as date-times with a T', { startTime: '2026-01-01T08:00:00', expireTime: '2027-01-01T00:00:00' }, '2026-01-01 至 2027-01-01'],
    ['both ends with a blank', { startTime: '2026-01-01 08:00:00', expireTime: '2027-01-01 00:00:00' }, '2026-01-01 至 2027-01-01'],
    ['only the end', { expireTime: '2027-03-31T23:59:59' }, '2027-03-31'],
    ['only the start', { startTime: '2026-04-01' }, '2026-04-01'],
    ['neither', {}, ''],
  ])('validity with %s', (_name, record, expected) => {
    expect(validityText(record)).toBe(expected)
  })

  // A reason shows only for state 2 and only when something is left after trimming, so a passed
  // record's reason is ignored and a reason of blanks gives the bare label.
  it.each<[string, PartnerApplication | null, string]>([
    ['pending', { auditStatus: 0 }, '待审核'],
    ['passed', { auditStatus: 1, auditReason: 'ignored' }, '已通过'],
    ['rejected with a reason', { auditStatus: 2, auditReason: '营业执照模糊' }, '已驳回：营业执照模糊'],
    ['rejected without a reason', { auditStatus: 2, auditReason: '  ' }, '已驳回'],
    ['an unknown state', { auditStatus: 7 }, ''],
    ['no state', {}, ''],
    ['no application', null, ''],
  ])('the application state when %s', (_name, apply, expected) => {
    expect(applicationStateText(apply)).toBe(expected)
  })

  it('a non-partner reads the application state, else the general description', () => {
    expect(partnerView({ partner: null, latestApply: { auditStatus: 2, auditReason: 'R' } })).toMatchObject({ isPartner: false, description: '申请状态：已驳回：R' })
    expect(partnerView({ latestApply: { auditStatus: 0 } }).description).toBe('申请状态：待审核')
    expect(partnerView({}).description).toBe('申请通过后即可查看合伙人状态、专属县区与业绩收益')
    expect(partnerView({ partner: { status: 3, provinceName: '福建省', cityName: '泉州市', districtName: '丰泽区', startTime: '2025-01-01T00:00:00', expireTime: '2026-01-01T00:00:00' } }))
      .toMatchObject({ isPartner: true, statusLabel: '到期', county: '福建省 泉州市 丰泽区', validity: '2025-01-01 至 2026-01-01' })
  })

  // Number(null) and Number('') are both 0, which is pending, so empties must be sorted out before
  // the conversion. 7 converts but is no known state and is dropped.
  it.each([
    [0, 0], ['2', 2], [1, 1], [7, undefined], [null, undefined], ['', undefined], [undefined, undefined],
  ])('the form keeps the audit state %j as %j', (status, kept) => {
    expect(keptAuditStatus({ auditStatus: status as number })).toBe(kept)
  })

  it.each([
    [0, '', { text: '当前申请审核中，请等待审核结果', tone: 'pending' }],
    [1, '', { text: '您的合伙人申请已通过，无需重复提交', tone: 'approved' }],
    [2, '照片不清晰', { text: '上次申请未通过：照片不清晰，可修改后重新提交', tone: 'rejected' }],
    [2, '', { text: '上次申请未通过：未填写原因，可修改后重新提交', tone: 'rejected' }],
    [undefined, '', null],
  ])('the status line for audit state %s', (status, reason, expected) => {
    expect(auditLine(status, reason)).toEqual(expected)
  })
})

describe('refilling from a rejected application', () => {
  // Adds a prefix so that a shown address and its stored path differ, and a mix-up between them
  // fails the test.
  const resolve = (path: string) => `/media/${path}`

  // Names are trimmed before they are compared, so 北京市 with stray blanks still counts as three
  // equal names. In the 东莞市 row the empty district takes the city only after that comparison.
  it.each([
    ['three equal names empty the county', { provinceName: '北京市', cityName: '北京市 ', districtName: ' 北京市' }, { province: '', city: '', district: '' }],
    ['an empty district takes the city', { provinceName: '广东省', cityName: '东莞市', districtName: '' }, { province: '广东省', city: '东莞市', district: '东莞市' }],
    ['a full county stays, trimmed', { provinceName: ' 福建省', cityName: '泉州市', districtName: '晋江市 ' }, { province: '福建省', city: '泉州市', district: '晋江市' }],
  ])('%s', (_name, county, expected) => {
    expect(refillFromApplication(county, resolve)).toMatchObject(expected)
  })

  // Only the values in BUSINESS_SCOPES pass, 1 to 4; '2' becomes the number 2, and the other
  // values leave the scope unset, to be chosen again.
  it.each([
    [1, 1], [4, 4], [0, undefined], [5, undefined], [undefined, undefined], ['2', 2],
  ])('scope %s is taken as %s', (scope, expected) => {
    expect(refillFromApplication({ businessScope: scope as number }, resolve).scope).toBe(expected)
  })

  it('keeps each stored path beside its resolved picture, and never the ID number or the agreement', () => {
    const apply = {
      realName: '林晓', phone: '13800000000', promotionResource: '宗亲群', idCard: '350582199005121234',
      idCardFrontImage: 'upload/partner/front.jpg', otherProofImages: 'a.jpg, ,b.jpg,',
    } as PartnerApplication
    const form = refillFromApplication(apply, resolve)
    expect(form.photos.idCardFrontImage).toEqual([{ src: '/media/upload/partner/front.jpg', stored: 'upload/partner/front.jpg' }])
    // The list 'a.jpg, ,b.jpg,' splits into four parts; the blank one and the empty last one are
    // dropped, leaving two.
    expect(form.photos.otherProofImages.map((photo) => photo.stored)).toEqual(['a.jpg', 'b.jpg'])
    expect(form.photos.businessLicenseImage).toEqual([])
    expect(form).toMatchObject({ realName: '林晓', phone: '13800000000', promotionResource: '宗亲群' })
    // toMatchObject ignores extra keys, so absence needs its own assertions.
    expect(form).not.toHaveProperty('idCard')
    expect(form).not.toHaveProperty('agreed')
  })
})

/**
 * Passes every check as it stands, yet holds blanks around name and phone and a lower-case x in
 * the ID, so the body test can see what is trimmed and what is kept.
 */
function validForm(): PartnerForm {
  return {
    ...blankPartnerForm(),
    province: '福建省', city: '泉州市', district: '晋江市', realName: ' 林晓 ', phone: ' 13800000000 ', idCard: '35058219900512123x',
    scope: 2, promotionResource: '  ', agreed: true,
    photos: { idCardFrontImage: [{ src: 'blob:f' }], idCardBackImage: [{ src: 'blob:b' }], businessLicenseImage: [], otherProofImages: [] },
  }
}

describe('checking the form', () => {
  const photos = validForm().photos
  // Rows marked "before" break two rules at once and expect the earlier message, which pins the
  // order of the checks. The blanks around the 201 characters show that length is counted after
  // trimming, and 200 is still allowed.
  it.each<[string, Partial<PartnerForm>, string | null]>([
    ['a full form', {}, null],
    ['no district', { district: '' }, '请选择您要申请的省/市/县区'],
    ['no province (before a blank name)', { province: '', realName: '' }, '请选择您要申请的省/市/县区'],
    ['a blank name (before a bad phone)', { realName: '  ', phone: '123' }, '请输入真实姓名'],
    ['a phone not starting with 1', { phone: '23800000000' }, '请输入正确的手机号码'],
    ['a phone of ten digits', { phone: '1380000000' }, '请输入正确的手机号码'],
    ['an ID of 17 characters', { idCard: '35058219900512123' }, '请输入正确的18位身份证号码'],
    ['an ID ending in another letter', { idCard: '35058219900512123Y' }, '请输入正确的18位身份证号码'],
    ['an ID with a letter inside', { idCard: '3505821990051212X3' }, '请输入正确的18位身份证号码'],
    ['an ID ending in an upper-case X', { idCard: '35058219900512123X' }, null],
    ['an ID of 18 digits with blanks around', { idCard: ' 350582199005121234 ' }, null],
    ['no scope', { scope: undefined }, '请选择经营范围'],
    ['a promotion text over 200 after trimming', { promotionResource: ` ${'资'.repeat(201)} ` }, '推广资源描述不超过200字'],
    ['a promotion text of 200', { promotionResource: '资'.repeat(200) }, null],
    ['no ID back', { photos: { ...photos, idCardBackImage: [] } }, '请上传身份证正反面照片'],
    ['no ID front (before the agreement)', { photos: { ...photos, idCardFrontImage: [] }, agreed: false }, '请上传身份证正反面照片'],
    ['the agreement not ticked', { agreed: false }, '请先阅读并同意合作协议'],
  ])('%s', (_name, change, problem) => {
    expect(partnerFormProblem({ ...validForm(), ...change })).toBe(problem)
  })
})

describe('the application body', () => {
  it('trims the texts, keeps the ID as typed and leaves out empty optional fields', () => {
    const paths = { idCardFrontImage: 'f.jpg', idCardBackImage: 'b.jpg', businessLicenseImage: '', otherProofImages: '' }
    // The promotion text of two blanks and the empty licence and proof paths must be gone; toEqual
    // would fail on an empty string left in their place.
    expect(partnerApplyBody(validForm(), paths)).toEqual({
      provinceName: '福建省', cityName: '泉州市', districtName: '晋江市', realName: '林晓', phone: '13800000000', idCard: '35058219900512123x',
      businessScope: 2, idCardFrontImage: 'f.jpg', idCardBackImage: 'b.jpg',
    })
  })

  it('sends the optional fields that hold something', () => {
    const form = { ...validForm(), promotionResource: ' 宗亲群三千人 ' }
    const paths = { idCardFrontImage: 'f.jpg', idCardBackImage: 'b.jpg', businessLicenseImage: 'l.jpg', otherProofImages: 'o1.jpg,o2.jpg' }
    expect(partnerApplyBody(form, paths)).toMatchObject({ promotionResource: '宗亲群三千人', businessLicenseImage: 'l.jpg', otherProofImages: 'o1.jpg,o2.jpg' })
  })
})

describe('the ID number off focus', () => {
  // Eighteen characters give ten stars and nine give one; at eight or fewer no character lies
  // between the two ends, so the text returns unchanged.
  it.each([
    ['350582199005121234', '3505**********1234'],
    ['35058219900512123x', '3505**********123x'],
    ['350582199', '3505*2199'],
    ['35058219', '35058219'],
    ['', ''],
  ])('%s shows as %s', (typed, shown) => {
    expect(maskIdCard(typed)).toBe(shown)
  })
})
