// What a ranking entry and the user's own standing in a ranking read as: the place with its medal,
// the picture (the user's own as a fallback for their entry), the value and the level badge.
import { resolveMediaUrl } from '@/api/media-url'
import type { CultivationRankEntry, CultivationRankType } from '@/api/practice.types'
import { formatFigure } from '@/utils/format'

export const practiceRankingPageSize = 20
export const defaultRankAvatar = '/static/images/default-avatar.png'

export const rankTabs: readonly { type: CultivationRankType; title: string }[] = [
  { type: 'total', title: '总榜' },
  { type: 'month', title: '月榜' },
  { type: 'week', title: '周榜' },
]

export type RankMedal = 'gold' | 'silver' | 'bronze' | ''

export interface RankEntryView {
  key: string
  uid: number
  place: number
  name: string
  value: number
  valueText: string
  avatar: string
  /** The picture as background layers: the entry's own over the default, which shows while it loads or if it fails. */
  picture: string
  /** "Lv.N", or none for a missing level or level 0. */
  levelText: string
  medal: RankMedal
  /** The top three (and an entry without a place) stand out taller. */
  tall: boolean
}

/** An entry's drawn height: its card and the gap under it, as `.entry` and `.entry--tall` set them (ranking-page.css). */
export const rankEntrySize = (entry: RankEntryView): number => (entry.tall ? 72 : 60) + 8

/** The user's own entry: place 0 and the default picture until a reply says otherwise. */
export interface MyRankView {
  place: number
  value: number
  avatar: string
  levelText: string
}

export const noRank: MyRankView = { place: 0, value: 0, avatar: defaultRankAvatar, levelText: '' }

const number = (value: unknown): number => {
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : 0
}

function levelText(level: unknown): string {
  const value = number(level)
  return level !== undefined && level !== null && value !== 0 ? `Lv.${value}` : ''
}

/** A CSS url() of `address`, quoted so that no character of it ends the value. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`
}

/** An entry's picture over the default one, as the layers of a CSS background. */
export function pictureLayers(avatar: string): string {
  return avatar === defaultRankAvatar ? cssUrl(defaultRankAvatar) : `${cssUrl(avatar)}, ${cssUrl(defaultRankAvatar)}`
}

const MEDALS: Record<number, RankMedal> = { 1: 'gold', 2: 'silver', 3: 'bronze' }

export function toRankEntry(entry: CultivationRankEntry, index: number): RankEntryView {
  const place = number(entry.ranking)
  const value = number(entry.cultivationValue)
  const uid = number(entry.uid)
  const avatar = resolveMediaUrl(entry.avatar) || defaultRankAvatar
  return {
    key: uid ? `u${uid}` : `i${index}`,
    uid,
    place,
    name: typeof entry.name === 'string' && entry.name ? entry.name : '用户',
    value,
    valueText: formatFigure(value),
    avatar,
    picture: pictureLayers(avatar),
    levelText: levelText(entry.cultivationLevel),
    medal: MEDALS[place] ?? '',
    tall: place <= 3,
  }
}

export function toMyRank(entry: CultivationRankEntry, ownAvatar: unknown): MyRankView {
  return {
    place: number(entry.ranking),
    value: number(entry.cultivationValue),
    avatar: resolveMediaUrl(entry.avatar) || resolveMediaUrl(ownAvatar) || defaultRankAvatar,
    levelText: levelText(entry.cultivationLevel),
  }
}
