// The worship home's cards: one per grave of the family and one per recommended product, made
// from the server's records (any field may be missing).
import type { GraveRecord } from '@/api/grave.types'
import type { MallProduct } from '@/api/homepage.types'
import { resolveMediaUrl } from '@/api/media-url'
import { positiveId } from '@/router/page-query'
import { isValidCoordinate, type GeoPoint } from '@/utils/location'
import { formatBuiltYear, splitCommaList } from '@/features/grave'

export interface WorshipGraveCard {
  /** 0 when the record has none: such a card opens nothing. */
  id: number
  title: string
  location: string
  /** "建于1787年", or empty. */
  buildYear: string
  generation: number | string | undefined
  /** Empty without an ancestor photo. */
  coverPhoto: string
  /** Only a position the map can show. */
  point: GeoPoint | null
  /** The family's grave still being recorded. */
  draft: boolean
}

export interface WorshipProductCard {
  id: number
  name: string
  /** "¥" and the price as the server wrote it; empty without a price. */
  price: string
  cover: string
}

const idOf = (value: unknown): number => {
  const id = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(id) ? id : 0
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' && value.trim() ? value.trim() : fallback)

/** The draft id of a reply: a grave id, else null. */
export const draftIdOf = (value: unknown): number | null => positiveId(value) ?? null

export function toWorshipGraveCard(record: GraveRecord | null | undefined, draftId: number | null): WorshipGraveCard {
  const source = record ?? {}
  const id = idOf(source.id)
  const position = { latitude: source.latitude, longitude: source.longitude }
  const cover = splitCommaList(source.ancestorPhotos)[0]
  return {
    id,
    title: textOr(source.gravesName, '未命名祖坟'),
    location: textOr(source.location, '暂无位置信息'),
    buildYear: formatBuiltYear(source.builtYear),
    generation: source.generation ?? undefined,
    coverPhoto: cover ? resolveMediaUrl(cover) : '',
    point: isValidCoordinate(position) ? { latitude: position.latitude, longitude: position.longitude } : null,
    draft: draftId !== null && id === draftId,
  }
}

export function toWorshipProductCard(product: MallProduct | null | undefined): WorshipProductCard {
  const source = product ?? {}
  const price = source.price
  return {
    id: idOf(source.id),
    name: textOr(source.storeName, '祈福用品'),
    price: price === undefined || price === null || price === '' ? '' : `¥${String(price)}`,
    cover: resolveMediaUrl(source.image),
  }
}

/** The tags under a grave card's title: generation, build year, and the draft's mark. */
export function graveCardTags(card: WorshipGraveCard): string[] {
  const tags: string[] = []
  if (card.generation !== undefined && card.generation !== null && card.generation !== '') tags.push(`第${card.generation}世`)
  if (card.buildYear) tags.push(card.buildYear)
  if (card.draft) tags.push('未完善')
  return tags
}
