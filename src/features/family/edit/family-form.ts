// The family profile form: what was loaded, what the user changed, and the body that sends
// only the changes, in the order the back end documents them.
import type { Family, FamilyUpdateBody } from '@/api/family.types'

export const FAMILY_NAME_MIN = 2
export const FAMILY_NAME_MAX = 20
export const SURNAME_MAX = 20
export const INTRO_MAX = 200
export const DETAIL_ADDRESS_MAX = 255

/** Province, city and district; empty while the family has no complete region. */
export type Region = [] | [string, string, string]

export interface FamilyFormFields {
  familyName: string
  surname: string
  intro: string
  region: Region
  detailAddress: string
}

export type FamilyBaseline = FamilyFormFields


const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The form as a family record fills it; a region counts only with all three names. */
export function fieldsFromFamily(family: Partial<Family>): FamilyFormFields {
  const province = text(family.province)
  const city = text(family.city)
  const district = text(family.district)
  return {
    familyName: text(family.familyName),
    surname: text(family.surname),
    intro: text(family.intro),
    region: province && city && district ? [province, city, district] : [],
    detailAddress: text(family.detailAddress),
  }
}

/** The values a later save is compared against: trimmed, the region copied. */
export function baselineOf(fields: FamilyFormFields): FamilyBaseline {
  return {
    familyName: fields.familyName.trim(),
    surname: fields.surname.trim(),
    intro: fields.intro.trim(),
    region: [...fields.region] as Region,
    detailAddress: fields.detailAddress.trim(),
  }
}

const sameRegion = (a: Region, b: Region): boolean => a.length === b.length && a.every((name, index) => name === b[index])

/** The first rule the form breaks, as its toast text; the surname is checked only when changed. */
export function formProblem(fields: FamilyFormFields, baseline: FamilyBaseline): string | undefined {
  const name = fields.familyName.trim()
  if (name.length < FAMILY_NAME_MIN || name.length > FAMILY_NAME_MAX) return '请输入2-20字家族名称'
  if (fields.intro.trim().length > INTRO_MAX) return '家族简介最多200字'
  const surname = fields.surname.trim()
  if (surname !== baseline.surname && (!surname || surname.length > SURNAME_MAX)) return '请输入1-20字家族姓氏'
  return undefined
}

/** The changed fields, in the documented order; `logoUrl` only for a newly chosen logo. */
export function updateBody(familyId: number, fields: FamilyFormFields, baseline: FamilyBaseline, logoUrl?: string): FamilyUpdateBody {
  const now = baselineOf(fields)
  const body: FamilyUpdateBody = { familyId }
  if (now.familyName !== baseline.familyName) body.familyName = now.familyName
  if (now.surname !== baseline.surname) body.surname = now.surname
  if (now.intro !== baseline.intro) body.intro = now.intro
  if (!sameRegion(now.region, baseline.region)) {
    const [province = '', city = '', district = ''] = now.region
    Object.assign(body, { province, city, district })
  }
  if (now.detailAddress !== baseline.detailAddress) body.detailAddress = now.detailAddress
  if (logoUrl) body.logoUrl = logoUrl
  return body
}

/** Whether saving would send anything beyond the family id. */
export function hasChanges(fields: FamilyFormFields, baseline: FamilyBaseline, logoChosen: boolean): boolean {
  return logoChosen || Object.keys(updateBody(0, fields, baseline)).length > 1
}
