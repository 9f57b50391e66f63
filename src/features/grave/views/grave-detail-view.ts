// What the grave detail shows of a record and what its save sends back: the record's fields as
// texts, the raw values the save returns unchanged, and the rule for editing.
import type { GraveRecord, GraveSaveFields } from '@/api/grave.types'

export interface GraveDetailTexts {
  name: string
  ancestor: string
  generation: string
  birth: string
  death: string
  builtYear: string
  region: string
  addressDetail: string
  mapAddress: string
  mapBuiltYear: string
  orientation: string
}

/** The raw fields a save sends back as they came. */
export interface GraveDetailRaw {
  generation?: number
  province: string
  city: string
  district: string
  town: string
  address: string
  remark: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const present = (value: unknown) => value !== null && value !== undefined && value !== ''

export function graveDetailTexts(record: GraveRecord | null | undefined): GraveDetailTexts {
  const r = record ?? {}
  const region = [r.province, r.city, r.district].filter(present).join('')
  const addressDetail = [r.town, r.address].filter(present).join('')
  const builtYear = present(r.builtYear) ? `${text(r.builtYear)}年` : ''
  return {
    name: text(r.gravesName),
    ancestor: text(r.ancestorName),
    generation: present(r.generation) ? `第 ${text(r.generation)} 世` : '',
    birth: present(r.birthDate) ? `生：${text(r.birthDate)}` : '',
    death: present(r.deathDate) ? `卒：${text(r.deathDate)}` : '',
    builtYear,
    region: region || '暂无地区',
    addressDetail: addressDetail || '暂无详细地址',
    mapAddress: addressDetail || region || '暂无位置',
    mapBuiltYear: builtYear ? `建于${builtYear}` : '',
    orientation: text(r.orientationName),
  }
}

export function graveDetailRaw(record: GraveRecord | null | undefined): GraveDetailRaw {
  const r = record ?? {}
  return {
    generation: present(r.generation) ? Number(r.generation) : undefined,
    province: text(r.province),
    city: text(r.city),
    district: text(r.district),
    town: text(r.town),
    address: text(r.address),
    remark: text(r.remark),
  }
}

/** The shown fields may change only before audit, outside a share link. */
export function isGraveEditable(facts: { shareCode: string; status?: number | null; auditStatus: number }): boolean {
  return !facts.shareCode && (facts.status === 0 || facts.status === 1) && facts.auditStatus !== 1
}

/** The first run of four digits of the built-year text, as a number. */
export function builtYearToSend(builtYearText: string): number | undefined {
  const match = /\d{4}/.exec(builtYearText)
  return match ? Number(match[0]) : undefined
}

export interface GraveDetailSaveFacts {
  familyId: number
  gravesId: number
  texts: GraveDetailTexts
  raw: GraveDetailRaw
  /** The stored path of a photo uploaded on the page; '' when none. */
  uploadedPhoto: string
  status?: number | null
  pathStart: { latitude?: number; longitude?: number }
  totals: { durationSecond: number; distanceMeter: number }
}

const trimmed = (value: string) => value.trim() || undefined
const without = (value: string, prefix: string) => (value.startsWith(prefix) ? value.slice(prefix.length) : value).trim() || undefined

/** The save of the shown fields; the save wrapper leaves out what has no value. */
export function graveDetailSaveFields(facts: GraveDetailSaveFacts): GraveSaveFields {
  const { texts, raw } = facts
  const fields: GraveSaveFields = {
    familyId: facts.familyId,
    gravesId: facts.gravesId,
    gravesName: trimmed(texts.name),
    ancestorName: trimmed(texts.ancestor),
    generation: raw.generation,
    birthDate: without(texts.birth, '生：'),
    deathDate: without(texts.death, '卒：'),
    builtYear: builtYearToSend(texts.builtYear),
    province: raw.province,
    city: raw.city,
    district: raw.district,
    town: raw.town,
    address: raw.address,
    remark: raw.remark,
    orientationName: trimmed(texts.orientation),
    ancestorPhotos: facts.uploadedPhoto || undefined,
  }
  if (facts.status === 1) {
    fields.pauseLongitude = facts.pathStart.longitude
    fields.pauseLatitude = facts.pathStart.latitude
    fields.totalDurationSecond = facts.totals.durationSecond
    fields.totalDistanceMeter = facts.totals.distanceMeter
  }
  return fields
}
