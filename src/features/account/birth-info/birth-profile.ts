// The pillar grid of the birth profile page: its eight rows, and a reply read as a profile.
import type { BirthProfile } from '@/api/practice.types'

/** The eight terms of the grid, in the order shown. */
export const PILLAR_ROWS: readonly { label: string; field: keyof BirthProfile }[] = [
  { label: '年柱:', field: 'yearPillar' },
  { label: '月柱:', field: 'monthPillar' },
  { label: '日柱:', field: 'dayPillar' },
  { label: '时柱:', field: 'hourPillar' },
  { label: '纳音:', field: 'naYin' },
  { label: '五行配:', field: 'fiveElements' },
  { label: '神煞:', field: 'shenSha' },
  { label: '地煞:', field: 'diSha' },
]

/** A reply's data as a profile; nothing for an empty reply. */
export function birthProfileOf(data: unknown): BirthProfile | null {
  const isRecord = data !== null && typeof data === 'object' && !Array.isArray(data)
  return isRecord && Object.keys(data).length > 0 ? (data as BirthProfile) : null
}
