// The ancestor's and the grave's basic information as the form keeps it (all texts), the checks
// of a save in the order the user meets them, and the save fields the form becomes.
import type { GraveRecord, GraveSaveFields } from '@/api/grave.types'
import { formatGeneration } from './generation'

export interface BasicInfoForm {
  nickname: string
  ancestorName: string
  /** "第 N 世" */
  generation: string
  /** "YYYY-MM-DD" */
  birthDate: string
  deathDate: string
  buildYear: string
  /** Province, city and district joined by two blanks. */
  region: string
  townVillage: string
  detailAddress: string
  remark: string
}

export const emptyBasicInfoForm = (): BasicInfoForm => ({
  nickname: '', ancestorName: '', generation: '', birthDate: '', deathDate: '', buildYear: '',
  region: '', townVillage: '', detailAddress: '', remark: '',
})

export interface RegionParts {
  province: string
  city: string
  district: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

/** The names trimmed, empty ones dropped, joined by two blanks. */
export function joinRegion(region: Partial<RegionParts> | null | undefined): string {
  return [region?.province, region?.city, region?.district].map((name) => text(name).trim()).filter(Boolean).join('  ')
}

export function splitRegion(region: string): RegionParts {
  const [province = '', city = '', district = ''] = region.split(/\s+/).filter(Boolean)
  return { province, city, district }
}

/** The first run of digits, as a number. */
export function firstNumber(value: string): number | null {
  const match = /\d+/.exec(value)
  return match ? Number(match[0]) : null
}

/** The first run of four digits: "约1995年" is 1995. */
export function fourDigitYear(value: string): number | null {
  const match = /\d{4}/.exec(value)
  return match ? Number(match[0]) : null
}

/** The earliest year the death date may take: the birth year, else year 1. */
export function deathStartYear(birthDate: string): number {
  const year = /^\d{4}/.exec(birthDate)
  return year ? Math.max(1, Number(year[0])) : 1
}

/** The checks before the status redirect; the first failing one's message. */
export function firstMissingField(form: BasicInfoForm): string | null {
  if (!form.nickname.trim()) return '请填写坟位称呼'
  if (!form.ancestorName.trim()) return '请填写先祖姓名'
  const region = splitRegion(form.region)
  if (!region.province || !region.city || !region.district) return '请选择完整的省/市/区'
  if (!form.townVillage.trim()) return '请填写乡镇/村'
  return null
}

/** The checks after the status redirect. */
export function invalidNumberField(form: BasicInfoForm): string | null {
  if (firstNumber(form.generation) === null) return '请选择半分第几世'
  if (fourDigitYear(form.buildYear) === null) return '请填写4位坟墓修建年份'
  return null
}

/** The form as a loaded record fills it; a record without a generation keeps the form's. */
export function formFromRecord(record: GraveRecord, form: BasicInfoForm): BasicInfoForm {
  const generation = Number(record.generation)
  return {
    nickname: text(record.gravesName),
    ancestorName: text(record.ancestorName),
    generation: record.generation !== undefined && record.generation !== null && Number.isFinite(generation) && generation > 0
      ? formatGeneration(generation)
      : form.generation,
    birthDate: text(record.birthDate),
    deathDate: text(record.deathDate),
    buildYear: text(record.builtYear),
    region: joinRegion(record),
    townVillage: text(record.town),
    detailAddress: text(record.address),
    remark: text(record.remark),
  }
}

/** The record fields of the save; the caller adds the grave id and the recording's progress. */
export function basicInfoFields(form: BasicInfoForm, ancestorPhotos: readonly string[]): GraveSaveFields {
  const region = splitRegion(form.region)
  return {
    gravesName: form.nickname.trim(),
    ancestorName: form.ancestorName.trim(),
    generation: firstNumber(form.generation),
    birthDate: form.birthDate,
    deathDate: form.deathDate,
    builtYear: fourDigitYear(form.buildYear),
    province: region.province,
    city: region.city,
    district: region.district,
    town: form.townVillage,
    address: form.detailAddress,
    remark: form.remark,
    ancestorPhotos: ancestorPhotos.join(','),
  }
}
