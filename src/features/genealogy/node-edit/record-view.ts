// The read-only record ("完整信息"): its five cards of label and value, "—" for anything missing,
// the life facts of the dead only for the dead.
import type { GenealogyMemberBasic, GenealogyMemberParent } from '@/api/genealogy.types'
import { annotationRows, detailRows } from './record-help'

export interface RecordViewCard {
  title: string
  rows: { label: string; value: string }[]
}

/** What the record page shows beside the stored record: its own words for the tie, rank and dates. */
export interface RecordViewExtras {
  generationText: string
  tie: string
  childRank: string
  birthDate: string
  deathDate: string
}

const shown = (value: unknown): string => (value === null || value === undefined || value === '' ? '—' : String(value))

export function recordViewCards(record: GenealogyMemberBasic, parent: GenealogyMemberParent | null, extras: RecordViewExtras): RecordViewCard[] {
  const dead = record.isAlive === 0
  return [
    {
      title: '身份信息',
      rows: [
        ['姓名', record.fullName],
        ['常用名', record.formerName],
        ['字', record.courtesyName],
        ['号', record.artName],
        ['性别', record.gender === 1 ? '男' : record.gender === 2 ? '女' : ''],
        ['状态', record.isAlive === 0 ? '已故' : record.isAlive === 1 ? '在世' : ''],
        ['世代', extras.generationText],
        ['字辈', record.generationName],
      ],
    },
    { title: '关系信息', rows: [['父亲', parent?.fatherName], ['关系', extras.tie], ['排行', extras.childRank], ['婚姻', record.maritalStatus]] },
    {
      title: '生平信息',
      rows: [
        ['曾/现居地', record.currentAddress],
        ['生于', extras.birthDate],
        ...(dead ? [['去世类型', record.deathType], ['去世日期', extras.deathDate], ['享年', record.ageAtDeath], ['葬地', record.burialPlace]] : []),
        ['简介', record.biography],
      ],
    },
    {
      title: '详细信息',
      rows: [...detailRows.map((row) => [row.label, record[row.field]]), ['身高（厘米）', record.height], ['血型', record.bloodType], ['遗传病', record.hereditaryDisease]],
    },
    { title: '其他信息', rows: annotationRows.map((row) => [row.label, record[row.field]]) },
  ].map((card) => ({ ...card, rows: card.rows.map(([label, value]) => ({ label: String(label), value: shown(value) })) }))
}
