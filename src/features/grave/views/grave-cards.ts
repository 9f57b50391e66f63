// The cards of the grave list, made from the list's grave records (any field may be missing).
import type { GraveRecord } from '@/api/grave.types'
import { resolveMediaUrl } from '@/api/media-url'
import { formatBuiltYear, splitCommaList } from '@/features/grave'

export const graveListPageSize = 10

export interface GraveCard {
  id: string
  name: string
  location: string
  /** Empty when the grave has no ancestor photo. */
  cover: string
  tags: string[]
}

export function toGraveCard(record: GraveRecord): GraveCard | null {
  if (record?.id === undefined || record.id === null || (record.id as unknown) === '') return null
  const firstPhoto = splitCommaList(record.ancestorPhotos)[0]
  const builtYear = formatBuiltYear(record.builtYear)
  return {
    id: String(record.id),
    name: record.gravesName || '未命名坟位',
    location: record.location || '暂无位置',
    cover: firstPhoto ? resolveMediaUrl(firstPhoto) : '',
    tags: builtYear ? [builtYear] : [],
  }
}

export function toGraveCards(records: readonly GraveRecord[] | null | undefined): GraveCard[] {
  return (records ?? []).map(toGraveCard).filter((card): card is GraveCard => card !== null)
}
