/*
 * Checks the merchant application and withdrawal forms from input to request body. The problem
 * functions return the first message that applies, or an empty text when the form can be sent, so
 * their tables also fix the order of the checks. The body functions are tested for trimming and
 * for leaving out blank optional fields. Region and record tests cover how a form is prefilled.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantInfo } from '@/api/earnings.types'
import {
  applicationBody, merchantApplicationProblem, blankMerchantForm, blankWithdrawal, merchantFormFromRecord, regionChoice, withDefaultRegion,
  withdrawalAmountInput, withdrawalBody, withdrawalProblem, type MerchantForm,
} from './merchant-form'

/**
 * A new object for each call, so no test sees another's changes. The spaces around the texts are
 * deliberate: the checks must accept them and the body must drop them.
 */
const filled = (): MerchantForm => ({
  ...blankMerchantForm(),
  merchantName: ' 秀英香烛铺 ', categoryId: 12, merchantType: 2, contactName: ' 林秀英 ', contactPhone: ' 13800000003 ',
  verificationCode: ' 123456 ', province: '福建省', city: '泉州市', district: '鲤城区', address: ' 中山中路 88 号 ',
  photos: ['upload/shop/a.jpg', 'upload/shop/b.jpg'],
})

describe('the application checks, in order', () => {
  // Most rows also break a field that is checked later, so they fail if the order changes: the
  // blank name comes with category 0, yet the name's message must win.
  it.each<[string, Partial<MerchantForm>, string]>([
    ['a blank name', { merchantName: '  ', categoryId: 0 }, '请输入商家名称'],
    ['no category', { categoryId: 0, contactName: '' }, '请选择店铺分类'],
    ['a blank contact', { contactName: ' ', contactPhone: '' }, '请输入联系人姓名'],
    ['a short phone', { contactPhone: '1380000000', verificationCode: '' }, '请输入正确的联系电话'],
    ['a phone not starting with 1', { contactPhone: '23800000003' }, '请输入正确的联系电话'],
    ['a blank code', { verificationCode: ' ', photos: [] }, '请输入短信验证码'],
    ['no photo', { photos: [], district: '' }, '请上传营业执照及相关资质照片'],
    ['no district', { district: '', address: '' }, '请选择所在地区'],
    ['a blank address', { address: '  ' }, '请输入详细地址'],
    ['nothing missing', {}, ''],
  ])('%s', (_, change, expected) => {
    expect(merchantApplicationProblem({ ...filled(), ...change })).toBe(expected)
  })
})

it('sends the application trimmed, empty optional fields left out, photos joined', () => {
  expect(applicationBody(filled())).toEqual({
    merchantName: '秀英香烛铺', categoryId: 12, merchantType: 2, contactName: '林秀英', contactPhone: '13800000003',
    verificationCode: '123456', qualificationImages: 'upload/shop/a.jpg,upload/shop/b.jpg',
    province: '福建省', city: '泉州市', district: '鲤城区', address: '中山中路 88 号',
  })
  const body = applicationBody({ ...filled(), logo: 'upload/shop/logo.png', description: ' 手作 ', keyword: ' 供品,果盘 ' })
  expect(body).toMatchObject({ logo: 'upload/shop/logo.png', description: '手作', keyword: '供品,果盘' })
  // toEqual treats a key holding undefined as absent, so only this assertion proves that a blank
  // description leaves no key at all.
  expect(applicationBody({ ...filled(), description: '   ' })).not.toHaveProperty('description')
})

describe('the region choice', () => {
  // Only the district may be missing, and the city then stands in for it; a missing province or
  // city is a problem even when a district is given.
  it.each([
    ['names trimmed', { province: ' 福建省 ', city: ' 泉州市', district: '丰泽区 ' }, { province: '福建省', city: '泉州市', district: '丰泽区' }],
    ['an empty district takes the city', { province: '北京市', city: '北京市', district: ' ' }, { province: '北京市', city: '北京市', district: '北京市' }],
    ['no city', { province: '福建省', city: '', district: '丰泽区' }, { problem: '请选择完整省市区' }],
    ['no province', { province: ' ', city: '泉州市' }, { problem: '请选择完整省市区' }],
  ])('%s', (_, selection, expected) => {
    expect(regionChoice(selection)).toEqual(expected)
  })
})

// The form is changed in place and each part is decided by itself: the province already set stays,
// the empty city is filled, and an empty stored district leaves the form's empty. A null region
// changes nothing.
it('fills only the empty parts of the region from the stored one', () => {
  const form = { ...blankMerchantForm(), province: '广东省' }
  withDefaultRegion(form, { province: '福建省', city: '泉州市', district: '' })
  expect([form.province, form.city, form.district]).toEqual(['广东省', '泉州市', ''])
  withDefaultRegion(form, null)
  expect(form.city).toBe('泉州市')
})

describe('the form refilled from a rejected record', () => {
  const tree = [{ id: 10, categoryName: '祭祀用品', children: [{ id: 11, categoryName: '香烛纸品' }] }]
  const record: MerchantInfo = {
    merchantName: '秀英香烛铺', categoryId: 11, merchantType: 2, contactName: '林秀英', contactPhone: '13800000003',
    qualificationImages: ' upload/a.jpg, ,upload/b.jpg,', province: '福建省', auditStatus: 2,
  }

  // The photo text has a leading space, a blank entry and a trailing comma, and must still give
  // exactly two paths. Parts the record lacks, such as the city, keep the blank form's values.
  it('copies the record, empties the code and splits the photos', () => {
    expect(merchantFormFromRecord(record, tree)).toEqual({
      ...blankMerchantForm(), merchantName: '秀英香烛铺', categoryId: 11, merchantType: 2, contactName: '林秀英',
      contactPhone: '13800000003', province: '福建省', photos: ['upload/a.jpg', 'upload/b.jpg'],
    })
  })

  // Type 7 is replaced by 1 and category 0 by 11, the first child of the first category. Without
  // an image text the photos are an empty list.
  it('takes the default category and type when the record has none', () => {
    const form = merchantFormFromRecord({ categoryId: 0, merchantType: 7 }, tree)
    expect([form.categoryId, form.merchantType, form.photos]).toEqual([11, 1, []])
  })
})

describe('the withdrawal checks, in order', () => {
  const form = (money: string, payPassword = '246810') => ({ ...blankWithdrawal(), money, payPassword })
  // Number() would read 1e3 as 1000 and 0x10 as 16, both below the 5000 balance, so these rows
  // require the typed text itself to be a plain decimal. A balance of 0 is a real limit, while an
  // undefined one sets no limit and lets 99999 pass.
  it.each<[string, string, unknown, string]>([
    ['nothing typed', '', 100, '请输入正确的提现金额'],
    ['zero', '0.00', 100, '请输入正确的提现金额'],
    ['an exponent', '1e3', 5000, '请输入正确的提现金额'],
    ['a hex number', '0x10', 5000, '请输入正确的提现金额'],
    ['three decimals', '1.005', 100, '请输入正确的提现金额'],
    ['above the balance by a fen', '1286.51', 1286.5, '提现金额不能超过商家余额'],
    ['exactly the balance', '1286.50', 1286.5, ''],
    ['a balance of 0', '0.01', 0, '提现金额不能超过商家余额'],
    ['no balance on the record', '99999', undefined, ''],
  ])('%s', (_, money, balance, expected) => {
    expect(withdrawalProblem(form(money), balance)).toBe(expected)
  })

  // Both passwords are blank, so the first case shows that the amount's message comes before the
  // password's.
  it('asks for the pay password last', () => {
    expect(withdrawalProblem(form('abc', ' '), 100)).toBe('请输入正确的提现金额')
    expect(withdrawalProblem(form('10', ' '), 100)).toBe('请输入支付密码')
  })
})

// Characters are dropped as typed, so 1e3 becomes 13 instead of being refused. Extra decimals are
// cut, not rounded: 12.345.6 gives 12.34.
it('keeps the amount field to digits, one point and two decimals', () => {
  expect(withdrawalAmountInput('1e3')).toBe('13')
  expect(withdrawalAmountInput('12.345.6')).toBe('12.34')
})

// The typed amount is sent as a number and the password is trimmed.
it('sends the withdrawal without a card, the remark left out when blank', () => {
  const form = { money: '100.5', extractType: 'bank' as const, payPassword: ' 246810 ', mark: '  ' }
  expect(withdrawalBody(form)).toEqual({ extractType: 'bank', payPassword: '246810', money: 100.5 })
  expect(withdrawalBody({ ...form, mark: ' 年终结算 ' }).mark).toBe('年终结算')
})
