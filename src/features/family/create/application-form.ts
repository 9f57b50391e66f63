// The family-creation form's rules: its modes and the texts they show, the validation order
// and the body sent to the back end.
import type { FamilyApplyInfo } from '@/api/family.types'

/** "pending": under audit, all read-only; "resubmit": rejected (or unknown), editable, sends `id`. */
export type ApplicationMode = 'create' | 'pending' | 'resubmit'
export type SubmitState = 'idle' | 'loading' | 'success'

export interface ApplicationFields {
  familyName: string
  surname: string
  intro: string
  /** Province, city and district; empty until chosen. */
  region: string[]
  detailAddress: string
  agreed: boolean
}

export interface FamilySaveBody {
  id?: number
  familyName: string
  surname: string
  intro: string
  province: string
  city: string
  district: string
  detailAddress: string
  logoUrl?: string
}

export const APPLICATION_SURNAME_MAX = 10

export function modeFromQuery(value: string | undefined): ApplicationMode {
  return value === 'pending' || value === 'resubmit' ? value : 'create'
}

export function modeOfStatus(auditStatus: unknown): ApplicationMode | 'approved' {
  const status = Number(auditStatus)
  if (auditStatus !== null && auditStatus !== undefined && status === 0) return 'pending'
  if (status === 1) return 'approved'
  return 'resubmit'
}

export function pageTitle(mode: ApplicationMode): string {
  if (mode === 'pending') return '审核中'
  return mode === 'resubmit' ? '重新提交' : '创建家族'
}

export function buttonLabel(mode: ApplicationMode, submit: SubmitState): string {
  if (mode === 'pending') return '审核中，请耐心等待'
  if (submit === 'loading') return '提交中...'
  if (submit === 'success') return '提交成功'
  return mode === 'resubmit' ? '重新提交申请' : '提交创建申请'
}

export function regionText(region: string[]): string {
  return region.length === 3 && region.every(Boolean) ? region.join(' ') : ''
}

/** The stored region as the form's preset: a missing city or district takes the level above. */
export function presetRegion(stored: { province: string; city: string; district: string } | null): string[] {
  const province = stored?.province.trim() ?? ''
  if (!province) return []
  const city = stored!.city.trim() || province
  const district = stored!.district.trim() || city
  return [province, city, district]
}

const length = (text: string) => [...text].length

/** The first problem of the form (texts trimmed), or '' when it can be sent. */
export function applicationProblem(fields: ApplicationFields): string {
  const familyName = fields.familyName.trim()
  if (length(familyName) < 2 || length(familyName) > 20) return '请输入2-20字家族名称'
  if (!fields.surname.trim()) return '请输入家族姓氏'
  if (fields.region.length < 3 || fields.region.some((name) => !name.trim())) return '请选择所在地区'
  const address = fields.detailAddress.trim()
  if (!address) return '请输入详细地址'
  if (length(address) > 255) return '详细地址最多255字'
  const intro = length(fields.intro.trim())
  if (intro < 10 || intro > 200) return '请输入10-200字家族简介'
  if (!fields.agreed) return '请阅读并同意家族创建协议'
  return ''
}

export function saveBody(fields: ApplicationFields, logoUrl: string | undefined, resubmitId: number | undefined): FamilySaveBody {
  const [province, city, district] = fields.region.map((name) => name.trim())
  const body: FamilySaveBody = {
    familyName: fields.familyName.trim(),
    surname: fields.surname.trim(),
    intro: fields.intro.trim(),
    province,
    city,
    district,
    detailAddress: fields.detailAddress.trim(),
  }
  if (resubmitId !== undefined) body.id = resubmitId
  if (logoUrl) body.logoUrl = logoUrl
  return body
}

export interface Banner {
  title: string
  text: string
  action?: string
}

export interface BannerState {
  loadFailed: boolean
  noApplication: boolean
  mode: ApplicationMode
  auditStatus: number | undefined
  auditRemark: string
}

/** The banner above the form: the first that applies. */
export function bannerOf(state: BannerState): Banner | null {
  if (state.loadFailed) return { title: '审核状态获取失败', text: '未取到最新审核进度，请重新加载', action: '重新加载' }
  if (state.noApplication) return { title: '未查询到进行中的创建申请', text: '请重新填写家族信息后提交申请', action: '重新查询' }
  if (state.mode === 'pending') return { title: '家族创建申请审核中', text: '审核通过后即可进入我的家族' }
  if (state.mode === 'resubmit' && state.auditStatus === 2) {
    return { title: '申请未通过', text: state.auditRemark || '请修改信息后重新提交' }
  }
  return null
}

/** The form's fields from an application record; the region only when all three names are there. */
export function fieldsFromRecord(record: FamilyApplyInfo, current: ApplicationFields): ApplicationFields {
  const { province, city, district } = record
  return {
    ...current,
    familyName: record.familyName ?? '',
    surname: record.surname ?? '',
    intro: record.intro ?? '',
    region: province && city && district ? [province, city, district] : current.region,
    detailAddress: record.detailAddress ?? '',
  }
}
