// What the member profile shows of a person: the fact rows of the record, the marriages and the
// change history as lines, and the album photos gathered from the person's memories.
import type { GenealogyMarriage, GenealogyMemberBasic, GenealogyMemberHistoryItem } from '@/api/genealogy.types'
import type { FamilyMemory } from '@/api/memory.types'
import { marriageStatusLabel } from '@/features/genealogy/member-record'
import { mapFamilyMemory } from '@/features/family'

export const genealogyMemberAlbumLimit = 9
export const memberDocumentLimit = 9
export const memberHistoryLimit = 20
export const memberDigitalHumanLimit = 10

export const memberHistoryOperationLabels: Readonly<Record<number, string>> = {
  1: '新增成员', 2: '修改成员', 3: '删除成员', 4: '认领本人', 5: '设置母亲',
}
export const memberHistorySourceLabels: Readonly<Record<number, string>> = {
  1: '人工操作', 2: '批量导入', 3: 'AI生成', 4: 'OCR导入', 5: '语音导入', 6: '撤销操作',
}

/** "-" for a missing or 0 value, "未知" for a value outside the table. */
export function historyLabel(labels: Readonly<Record<number, string>>, value: unknown): string {
  if (value === undefined || value === null || value === 0 || value === '') return '-'
  return (typeof value === 'number' && labels[value]) || '未知'
}

export interface FactRow {
  label: string
  value: string
  /** The generation row carries the "修改" action. */
  generation?: boolean
}

const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== ''
const hasGeneration = (basic: GenealogyMemberBasic) => basic.generationNo !== undefined && basic.generationNo !== null

/** The rows of "成员详细信息", in their order, each only where the record gives it. */
export function factRows(basic: GenealogyMemberBasic): FactRow[] {
  const rows: FactRow[] = [
    { label: '姓名', value: basic.fullName || '-' },
    { label: '性别', value: basic.gender === 1 ? '男' : basic.gender === 2 ? '女' : '-' },
  ]
  if (hasGeneration(basic)) rows.push({ label: '世代', value: `第${basic.generationNo}世`, generation: true })
  const optional = (label: string, value: string | null | undefined) => {
    if (filled(value)) rows.push({ label, value })
  }
  optional('曾用名', basic.formerName)
  optional('别名', basic.nickname)
  optional('字辈', basic.generationName)
  rows.push({ label: '出生日期', value: basic.birthDate || '-' })
  if (basic.isAlive === 0) rows.push({ label: '去世日期', value: basic.deathDate || '-' })
  else rows.push({ label: '状态', value: '健在' })
  optional('出生地', basic.birthPlace)
  optional('祖籍', basic.ancestralHome)
  optional('现居地址', basic.currentAddress)
  optional('人物简介', basic.biography)
  return rows
}

export interface MarriageLines {
  title: string
  details: string[]
}

export function marriageLines(marriage: GenealogyMarriage): MarriageLines {
  const relation = marriage.marriageRelation ? `${marriage.marriageRelation} · ` : ''
  const details: string[] = []
  if (filled(marriage.marriageDate)) details.push(`结婚：${marriage.marriageDate}`)
  if (filled(marriage.endDate)) details.push(`结束：${marriage.endDate}`)
  if (filled(marriage.marriagePlace)) details.push(`地点：${marriage.marriagePlace}`)
  if (filled(marriage.remark)) details.push(marriage.remark)
  return { title: `${relation}${marriageStatusLabel(marriage.marriageStatus)}`, details }
}

export interface HistoryLines {
  title: string
  time: string
  details: string[]
}

export function historyLines(entry: GenealogyMemberHistoryItem): HistoryLines {
  const details: string[] = []
  if (filled(entry.fullName)) details.push(`成员：${entry.fullName}`)
  details.push(`来源：${historyLabel(memberHistorySourceLabels, entry.operationSource)}`)
  if (filled(entry.remark)) details.push(entry.remark)
  return { title: historyLabel(memberHistoryOperationLabels, entry.operationType), time: entry.createTime || '-', details }
}

/** The photos of the memories in list order, each URL once, at most the album's limit. */
export function albumPhotos(memories: readonly FamilyMemory[]): string[] {
  const seen = new Set<string>()
  for (const memory of memories) {
    for (const url of mapFamilyMemory(memory).imageUrls) {
      seen.add(url)
      if (seen.size === genealogyMemberAlbumLimit) return [...seen]
    }
  }
  return [...seen]
}

/** A query value decoded once more; a broken escape is taken as it came. */
export function decodedQueryText(text: string): string {
  try {
    return decodeURIComponent(text).trim()
  } catch {
    return text.trim()
  }
}
