// The merchant application and the merchant withdrawal as the page keeps them: their checks in
// order, the bodies sent, and the form refilled from a rejected record.
import type { MerchantApplyBody, MerchantCategory, MerchantExtractBody, MerchantInfo } from '@/api/earnings.types'
import { isValidPhone } from '@/auth/sign-in-rules'
import type { RegionNames } from '@/utils/location'
import { filterAmountInput, isYuanInput, yuanToFen } from '@/utils/money'
import { defaultCategoryId } from './merchant-categories'

export const MAX_QUALIFICATION_PHOTOS = 6

export interface MerchantForm extends RegionNames {
  merchantName: string
  /** 0 while none is chosen. */
  categoryId: number
  merchantType: 1 | 2
  contactName: string
  contactPhone: string
  verificationCode: string
  logo: string
  description: string
  keyword: string
  address: string
  photos: string[]
}

export const blankMerchantForm = (): MerchantForm => ({
  merchantName: '', categoryId: 0, merchantType: 1, contactName: '', contactPhone: '', verificationCode: '',
  logo: '', description: '', keyword: '', province: '', city: '', district: '', address: '', photos: [],
})

export const isContactPhone = (phone: string): boolean => isValidPhone(phone.trim())

/** The first thing the application lacks, in the order the user is told; '' when it may go. */
export function merchantApplicationProblem(form: MerchantForm): string {
  if (!form.merchantName.trim()) return '请输入商家名称'
  if (!form.categoryId) return '请选择店铺分类'
  if (!form.contactName.trim()) return '请输入联系人姓名'
  if (!isContactPhone(form.contactPhone)) return '请输入正确的联系电话'
  if (!form.verificationCode.trim()) return '请输入短信验证码'
  if (!form.photos.length) return '请上传营业执照及相关资质照片'
  if (!form.province || !form.city || !form.district) return '请选择所在地区'
  if (!form.address.trim()) return '请输入详细地址'
  return ''
}

export function applicationBody(form: MerchantForm): MerchantApplyBody {
  const optional = (key: 'logo' | 'description' | 'keyword', value: string) => (value ? { [key]: value } : {})
  return {
    merchantName: form.merchantName.trim(),
    categoryId: form.categoryId,
    merchantType: form.merchantType,
    contactName: form.contactName.trim(),
    contactPhone: form.contactPhone.trim(),
    verificationCode: form.verificationCode.trim(),
    ...optional('logo', form.logo),
    ...optional('description', form.description.trim()),
    ...optional('keyword', form.keyword.trim()),
    qualificationImages: form.photos.join(','),
    province: form.province,
    city: form.city,
    district: form.district,
    address: form.address.trim(),
  }
}

/** Each empty part of the form's region takes the stored current region's. */
export function withDefaultRegion(form: MerchantForm, stored: Partial<RegionNames> | null | undefined): void {
  if (!stored) return
  for (const key of ['province', 'city', 'district'] as const) if (!form[key]) form[key] = stored[key] ?? ''
}

/** The picker's choice trimmed, an empty district taking the city; a problem when province or city is missing. */
export function regionChoice(selection: Partial<RegionNames>): RegionNames | { problem: string } {
  const province = (selection.province ?? '').trim()
  const city = (selection.city ?? '').trim()
  const district = (selection.district ?? '').trim() || city
  if (!province || !city) return { problem: '请选择完整省市区' }
  return { province, city, district }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The comma list of stored photos as a list, blanks and empty parts dropped. */
export const splitPhotos = (list: unknown): string[] => text(list).split(',').map((path) => path.trim()).filter(Boolean)

/** The form as a rejected record left it, the code emptied, ready to be sent again. */
export function merchantFormFromRecord(record: MerchantInfo, tree: readonly MerchantCategory[]): MerchantForm {
  return {
    merchantName: text(record.merchantName),
    categoryId: Number(record.categoryId) || defaultCategoryId(tree),
    merchantType: Number(record.merchantType) === 2 ? 2 : 1,
    contactName: text(record.contactName),
    contactPhone: text(record.contactPhone),
    verificationCode: '',
    logo: text(record.logo),
    description: text(record.description),
    keyword: text(record.keyword),
    province: text(record.province),
    city: text(record.city),
    district: text(record.district),
    address: text(record.address),
    photos: splitPhotos(record.qualificationImages),
  }
}

export interface WithdrawalForm {
  money: string
  extractType: 'weixin' | 'bank'
  payPassword: string
  mark: string
}

export const blankWithdrawal = (): WithdrawalForm => ({ money: '', extractType: 'weixin', payPassword: '', mark: '' })

/** The amount field's text as typed: digits, one point, two decimals. */
export const withdrawalAmountInput = filterAmountInput

/** The first thing the withdrawal lacks; amounts compare as decimals, in whole fen. */
export function withdrawalProblem(form: WithdrawalForm, balance: unknown): string {
  const fen = isYuanInput(form.money) ? yuanToFen(form.money) : undefined
  if (fen === undefined || fen <= 0) return '请输入正确的提现金额'
  const available = yuanToFen(balance)
  if (available !== undefined && fen > available) return '提现金额不能超过商家余额'
  if (!form.payPassword.trim()) return '请输入支付密码'
  return ''
}

export function withdrawalBody(form: WithdrawalForm): MerchantExtractBody {
  const mark = form.mark.trim()
  return { extractType: form.extractType, ...(mark ? { mark } : {}), payPassword: form.payPassword.trim(), money: Number(form.money) }
}
