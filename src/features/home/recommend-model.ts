// The recommend view's cards and figures, as plain functions of the server's records: banners in
// their order, product cards (activities take the activity feature's card), the worship scene's flames.
import type { HomeBannerEntry, MallProduct } from '@/api/homepage.types'
import { resolveMediaUrl } from '@/api/media-url'

export const recommendRefreshThrottleMs = 500
export const incenseAnimationMs = 4600
export const homeBannerGroupId = 18
export const recommendActivityCount = 10
export const recommendProductCount = 4
export const recommendHotNewsCount = 4
export const almanacPreviewItemCount = 6
export const defaultBuddhaName = '虚空藏菩萨'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): number => {
  const id = Number(value)
  return Number.isFinite(id) ? id : 0
}

export interface BannerCard {
  id: number
  image: string
  link: string
  jumpType: string
}

/** Enabled banners by `ad_sort` ascending (not a number: 0; ties keep the server's order), with a picture. */
export function toBannerCards(entries: readonly HomeBannerEntry[] | null | undefined): BannerCard[] {
  const sortKey = (entry: HomeBannerEntry) => {
    const key = Number(text(entry.ad_sort))
    return Number.isFinite(key) ? key : 0
  }
  return (Array.isArray(entries) ? entries : [])
    .filter((entry) => text(entry.ad_enabled) !== '0')
    .map((entry, index) => ({ entry, index, key: sortKey(entry) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ entry }) => ({
      id: idOf(text(entry.id)),
      image: resolveMediaUrl(text(entry.ad_image)),
      link: text(entry.ad_jump_url),
      jumpType: text(entry.ad_jump_type) || '0',
    }))
    .filter((card) => card.image)
}

export type BannerTarget = { kind: 'none' } | { kind: 'browser'; url: string } | { kind: 'page'; link: string }

/** Where a banner leads: nowhere, the system browser for web addresses, else one of our pages. */
export function bannerTarget(card: BannerCard): BannerTarget {
  if (card.jumpType === '0' || !card.link) return { kind: 'none' }
  if (/^https?:\/\//i.test(card.link)) return { kind: 'browser', url: card.link }
  return { kind: 'page', link: card.link }
}

export interface RecommendProductCard {
  id: number
  name: string
  image: string
  position: string
}

export function toProductCards(products: readonly MallProduct[] | null | undefined): RecommendProductCard[] {
  return (Array.isArray(products) ? products : [])
    .map((product, index) => ({
      id: idOf(product.id),
      name: text(product.storeName) || '商品',
      image: resolveMediaUrl(text(product.image)) || resolveMediaUrl(text(product.flatPattern)),
      position: String(index + 1).padStart(2, '0'),
    }))
    .filter((card) => card.id !== 0)
}

/** A flame over the patron picture, as fractions of a picture 762 wide and 1392 high. */
export interface FlamePosition {
  x: number
  y: number
  h: number
}

const flame = (x: number, y: number, h: number): FlamePosition => ({ x, y, h })

export const RecommendFlamePositions = {
  default: [flame(0.079, 0.52, 0.021), flame(0.898, 0.517, 0.022), flame(0.187, 0.593, 0.006), flame(0.813, 0.593, 0.006)],
  1: [flame(0.117, 0.521, 0.021), flame(0.888, 0.518, 0.021)],
  4: [flame(0.115, 0.619, 0.023), flame(0.889, 0.616, 0.024)],
  5: [flame(0.121, 0.521, 0.023), flame(0.884, 0.521, 0.022), flame(0.218, 0.549, 0.03), flame(0.789, 0.55, 0.03)],
  general: [flame(0.115, 0.52, 0.021), flame(0.89, 0.518, 0.022), flame(0.165, 0.595, 0.006), flame(0.835, 0.595, 0.006)],
} as const

export function flameSet(buddhaId: number | undefined, pictureLoaded: boolean): readonly FlamePosition[] {
  if (!pictureLoaded) return RecommendFlamePositions.default
  if (buddhaId === 1 || buddhaId === 4 || buddhaId === 5) return RecommendFlamePositions[buddhaId]
  return RecommendFlamePositions.general
}

/** Box and flicker of flame number `index`, in layout units (750 = the screen's width). */
export function flameBox(position: FlamePosition, index: number) {
  const size = Math.max(14, Math.round(position.h * 1392 * 1.4))
  return {
    left: position.x * 762,
    top: (position.y + position.h / 2) * 1392,
    width: Math.round(0.45 * size),
    height: size,
    cycleSeconds: 1.6 + (index % 3) * 0.3,
    delaySeconds: index * 0.41,
  }
}

