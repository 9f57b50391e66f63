// The worship home's map, worked out from the grave cards: a pin per grave with a position, one
// callout mode for all pins, the centre the map takes when it has no pin, and the count line.
import type { GeoPoint } from '@/utils/location'
import { graveStatPinIcon, mapCallout, type CalloutDisplay, type MapMarker } from '@/features/grave'
import type { WorshipGraveCard } from './worship-cards'

export const WORSHIP_MAP_EMPTY_TEXT = '暂无坟位坐标，完成路径记录后可在地图查看'

/** Up to this many pins keep their callouts open; more would cover the map. */
const ALWAYS_CALLOUTS_UP_TO = 3

type PinnedCard = WorshipGraveCard & { point: GeoPoint }

export const hasMapPin = (card: WorshipGraveCard): card is PinnedCard => card.point !== null && card.id > 0

export function worshipMarkers(cards: readonly WorshipGraveCard[]): MapMarker[] {
  const pinned = cards.filter(hasMapPin)
  const display: CalloutDisplay = pinned.length <= ALWAYS_CALLOUTS_UP_TO ? 'ALWAYS' : 'BYCLICK'
  return pinned.map((card) => ({
    id: card.id,
    latitude: card.point.latitude,
    longitude: card.point.longitude,
    iconPath: graveStatPinIcon,
    width: 25,
    height: 30,
    callout: mapCallout(card.title, display),
  }))
}

/** With pins the map frames them; without, it centres on the fallback (or shows its empty text). */
export function worshipMapCenter(markers: readonly MapMarker[], fallback: GeoPoint | null): GeoPoint | null {
  return markers.length ? null : fallback
}

/** The line beside "祖坟位置分布": pinned graves, and those without a position. */
export function worshipMapStatistic(cardCount: number, markerCount: number): string {
  if (markerCount <= 0) return '暂无坐标'
  const unpinned = cardCount - markerCount
  return unpinned > 0 ? `已标注 ${markerCount} 处 · ${unpinned} 处无坐标` : `已标注 ${markerCount} 处`
}
