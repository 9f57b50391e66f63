// The five-degree grid: cells by generation offset and column, the fit that makes the widest row
// span the viewport, and the pan that brings the centre person's cell into the middle.
import type { WufuCell, WufuMember } from '@/api/genealogy.types'
import { fuLevelLabel } from '../genealogy-model'
import { treeFitMinScale } from '../tree/tree-constants'
import type { Box } from '../tree/tree-layout'

export interface WufuGridCell {
  key: string
  title: string
  fu: string
  fuLevel: number
  generationOffset: number
  column: number
  gender?: number
  avatarUrl?: string
  count: number
  members: WufuMember[]
  memberIds: number[]
  repName: string
  cellGender: 'f' | 'm'
}

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function toWufuCell(cell: WufuCell): WufuGridCell {
  const members = cell.members ?? []
  const generationOffset = numberOr0(cell.generationOffset)
  const column = numberOr0(cell.column)
  const title = cell.title ?? ''
  const fuLevel = numberOr0(cell.fuLevel)
  return {
    key: `${generationOffset}:${column}:${title}`,
    title,
    fu: fuLevelLabel(fuLevel),
    fuLevel,
    generationOffset,
    column,
    gender: cell.gender,
    avatarUrl: cell.avatarUrl,
    count: typeof cell.count === 'number' ? cell.count : members.length,
    members,
    memberIds: members.map((member) => member.memberId).filter((id): id is number => typeof id === 'number'),
    repName: members.find((member) => member.name)?.name ?? '',
    cellGender: cell.gender === 2 ? 'f' : 'm',
  }
}

export function groupWufuMembersByGeneration(groups: readonly WufuCell[]): WufuGridCell[][] {
  const buckets = new Map<number, WufuCell[]>()
  for (const cell of groups) {
    const offset = numberOr0(cell.generationOffset)
    buckets.set(offset, [...(buckets.get(offset) ?? []), cell])
  }
  return [...buckets.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, cells]) => [...cells].sort((a, b) => numberOr0(a.column) - numberOr0(b.column)).map(toWufuCell))
}

/** The zoom at which the widest row (unscaled px) fits the viewport, or null when nothing to fit. */
export function wufuFitScale(viewportWidth: number, widestRowWidth: number): number | null {
  if (!viewportWidth || !widestRowWidth) return null
  const fit = (viewportWidth - 8) / widestRowWidth
  return Math.round(Math.min(1, Math.max(treeFitMinScale, fit)) * 100) / 100
}

/** The pan that puts the cell's centre on the viewport's centre (before clamping). */
export function panToCentre(pan: { x: number; y: number }, viewport: Box, cell: Box): { x: number; y: number } {
  return {
    x: pan.x + cell.left + cell.width / 2 - (viewport.left + viewport.width / 2),
    y: pan.y + cell.top + cell.height / 2 - (viewport.top + viewport.height / 2),
  }
}
