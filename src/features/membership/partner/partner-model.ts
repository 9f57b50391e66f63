// The city-partner programme as the two pages show it: the partner's status, validity and county,
// the latest application's state, the application form's photo slots, its checks in order, its
// refill from a rejected application and the body it sends. Pure; any field of a record may be missing.
import { AuditStatus } from '@/api/family.types'
import type { PartnerApplication, PartnerApplyBody, PartnerInfo, PartnerRecord } from '@/api/earnings.types'
import { isValidPhone } from '@/auth/sign-in-rules'

const STATUS_LABELS: Record<number, string> = { 1: '正常', 2: '禁用', 3: '到期' }
const AUDIT_LABELS: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已驳回' }

export const PARTNER_PRIVILEGES = ['该县所有新用户20%分成', '独家经营资格', '专属推广材料', '优先客服支持', '月度业绩报表', '年度续约资格'] as const

export const NOT_PARTNER_DESCRIPTION = '申请通过后即可查看合伙人状态、专属县区与业绩收益'

export const BUSINESS_SCOPES = [
  { value: 1, label: '线下推广' },
  { value: 2, label: '线上推广' },
  { value: 3, label: '本地商家' },
  { value: 4, label: '其他' },
] as const

export const PROMOTION_MAX = 200

export type PhotoField = 'idCardFrontImage' | 'idCardBackImage' | 'businessLicenseImage' | 'otherProofImages'

export interface PhotoSlot {
  field: PhotoField
  label: string
  max: number
  required: boolean
}

export const PHOTO_SLOTS: readonly PhotoSlot[] = [
  { field: 'idCardFrontImage', label: '[身份证正面]', max: 1, required: true },
  { field: 'idCardBackImage', label: '[身份证反面]', max: 1, required: true },
  { field: 'businessLicenseImage', label: '[营业执照]', max: 1, required: false },
  { field: 'otherProofImages', label: '[其他证明]', max: 3, required: false },
]

/** A photo of a slot: what shows, and the stored path of one taken from an earlier application. */
export interface PartnerPhoto {
  src: string
  stored?: string
}

export type PhotoSlots = Record<PhotoField, PartnerPhoto[]>

export interface County {
  province: string
  city: string
  district: string
}

export interface PartnerForm extends County {
  realName: string
  phone: string
  idCard: string
  promotionResource: string
  /** 1 to 4, or none. */
  scope?: number
  photos: PhotoSlots
  agreed: boolean
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export const emptySlots = (): PhotoSlots => ({ idCardFrontImage: [], idCardBackImage: [], businessLicenseImage: [], otherProofImages: [] })

export function blankPartnerForm(): PartnerForm {
  return { province: '', city: '', district: '', realName: '', phone: '', idCard: '', promotionResource: '', photos: emptySlots(), agreed: false }
}

export const partnerStatusLabel = (status: unknown): string => STATUS_LABELS[Number(status)] ?? ''

export const auditLabel = (status: unknown): string => (status === null || status === undefined || status === '' ? '' : AUDIT_LABELS[Number(status)] ?? '')

/** The non-empty names, joined by blanks. */
export function countyText(record: { provinceName?: unknown; cityName?: unknown; districtName?: unknown } | null | undefined): string {
  return [record?.provinceName, record?.cityName, record?.districtName].map(text).filter(Boolean).join(' ')
}

export function scopeLabel(scope: number | undefined): string {
  return BUSINESS_SCOPES.find((item) => item.value === scope)?.label ?? ''
}

/** A date-time text cut to its date: "2026-01-01T08:00:00" is "2026-01-01". */
export const dateOf = (value: unknown): string => text(value).replace('T', ' ').slice(0, 10)

/** "A 至 B" when both ends are known, else the one known (the end first). */
export function validityText(record: Pick<PartnerRecord, 'startTime' | 'expireTime'> | null | undefined): string {
  const start = dateOf(record?.startTime)
  const end = dateOf(record?.expireTime)
  if (start && end) return `${start} 至 ${end}`
  return end || start
}

/** "已驳回：<reason>" for a rejection with a reason, else the state's label. */
export function applicationStateText(apply: PartnerApplication | null | undefined): string {
  const label = auditLabel(apply?.auditStatus)
  const reason = text(apply?.auditReason).trim()
  return label && Number(apply?.auditStatus) === AuditStatus.REJECTED && reason ? `${label}：${reason}` : label
}

export interface PartnerView {
  isPartner: boolean
  statusLabel: string
  county: string
  validity: string
  /** The line under "您还不是城市合伙人". */
  description: string
}

export const NOT_PARTNER: PartnerView = { isPartner: false, statusLabel: '', county: '', validity: '', description: NOT_PARTNER_DESCRIPTION }

export function partnerView(info: PartnerInfo | null | undefined): PartnerView {
  const partner = info?.partner
  const state = applicationStateText(info?.latestApply)
  return {
    isPartner: Boolean(partner),
    statusLabel: partner ? partnerStatusLabel(partner.status) : '',
    county: partner ? countyText(partner) : '',
    validity: partner ? validityText(partner) : '',
    description: state ? `申请状态：${state}` : NOT_PARTNER_DESCRIPTION,
  }
}

/** The audit state a form keeps from a reply: pending, passed or rejected, else none. */
export function keptAuditStatus(apply: PartnerApplication | null | undefined): number | undefined {
  const value = apply?.auditStatus
  if (value === null || value === undefined || text(value).trim() === '') return undefined
  const status = Number(value)
  return Object.values(AuditStatus).some((known) => known === status) ? status : undefined
}

export type AuditTone = 'pending' | 'approved' | 'rejected'

export function auditLine(status: number | undefined, reason: string): { text: string; tone: AuditTone } | null {
  if (status === AuditStatus.PENDING) return { text: '当前申请审核中，请等待审核结果', tone: 'pending' }
  if (status === AuditStatus.PASSED) return { text: '您的合伙人申请已通过，无需重复提交', tone: 'approved' }
  if (status === AuditStatus.REJECTED) return { text: `上次申请未通过：${reason.trim() || '未填写原因'}，可修改后重新提交`, tone: 'rejected' }
  return null
}

/** Stored paths of a comma list, trimmed, empty parts dropped. */
export function splitPaths(value: unknown): string[] {
  return text(value).split(',').map((part) => part.trim()).filter(Boolean)
}

/** The county to ask again when its three names are one; an empty district stands for the city. */
export function refillCounty(apply: PartnerApplication): County {
  const [province, city, district] = [apply.provinceName, apply.cityName, apply.districtName].map((name) => text(name).trim())
  if (province && province === city && city === district) return { province: '', city: '', district: '' }
  return { province, city, district: district || city }
}

/** The form refilled from a rejected application; never the ID card number nor the agreement. */
export function refillFromApplication(apply: PartnerApplication, resolve: (path: string) => string): Omit<PartnerForm, 'idCard' | 'agreed'> {
  const scope = Number(apply.businessScope)
  const photos = emptySlots()
  for (const slot of PHOTO_SLOTS) photos[slot.field] = splitPaths(apply[slot.field]).map((path) => ({ src: resolve(path), stored: path }))
  return {
    ...refillCounty(apply),
    realName: text(apply.realName),
    phone: text(apply.phone),
    scope: BUSINESS_SCOPES.some((item) => item.value === scope) ? scope : undefined,
    promotionResource: text(apply.promotionResource),
    photos,
  }
}

/** 17 digits, then a digit or an X of either case. */
export const isValidIdCard = (value: string): boolean => /^\d{17}[\dXx]$/.test(value)

/** The first and last four characters with stars between; a short text stays as it is. */
export function maskIdCard(value: string): string {
  if (value.length <= 8) return value
  return `${value.slice(0, 4)}${'*'.repeat(value.length - 8)}${value.slice(-4)}`
}

/** The first problem of the form, as its toast; null when it may be sent. */
export function partnerFormProblem(form: PartnerForm): string | null {
  if (!form.province || !form.city || !form.district) return '请选择您要申请的省/市/县区'
  if (!form.realName.trim()) return '请输入真实姓名'
  if (!isValidPhone(form.phone.trim())) return '请输入正确的手机号码'
  if (!isValidIdCard(form.idCard.trim())) return '请输入正确的18位身份证号码'
  if (!form.scope) return '请选择经营范围'
  if (form.promotionResource.trim().length > PROMOTION_MAX) return '推广资源描述不超过200字'
  if (!form.photos.idCardFrontImage.length || !form.photos.idCardBackImage.length) return '请上传身份证正反面照片'
  if (!form.agreed) return '请先阅读并同意合作协议'
  return null
}

/** The application body from a checked form and each slot's stored paths joined by commas. */
export function partnerApplyBody(form: PartnerForm, paths: Record<PhotoField, string>): PartnerApplyBody {
  const promotionResource = form.promotionResource.trim()
  return {
    provinceName: form.province,
    cityName: form.city,
    districtName: form.district,
    realName: form.realName.trim(),
    phone: form.phone.trim(),
    idCard: form.idCard.trim(),
    businessScope: form.scope ?? 0,
    ...(promotionResource ? { promotionResource } : {}),
    idCardFrontImage: paths.idCardFrontImage,
    idCardBackImage: paths.idCardBackImage,
    ...(paths.businessLicenseImage ? { businessLicenseImage: paths.businessLicenseImage } : {}),
    ...(paths.otherProofImages ? { otherProofImages: paths.otherProofImages } : {}),
  }
}
