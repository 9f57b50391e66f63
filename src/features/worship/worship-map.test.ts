/*
 * Checks the map's three results as they are used together: cards become markers, and the markers
 * then decide the count line and the centre. Cards are built by the real card mapper, so its
 * coordinate check also decides which graves can be pinned.
 */
import { describe, expect, it } from 'vitest'
import { graveStatPinIcon } from '@/features/grave'
import { toWorshipGraveCard, type WorshipGraveCard } from './worship-cards'
import { worshipMapCenter, worshipMapStatistic, worshipMarkers } from './worship-map'

/**
 * The position follows from the id, so id 3 lies at 24.03, 118.03 and a marker can be matched to
 * its card.
 */
const pinned = (id: number): WorshipGraveCard => toWorshipGraveCard({ id, gravesName: `坟${id}`, latitude: 24 + id / 100, longitude: 118 + id / 100 }, null)
const unpinned = (id: number): WorshipGraveCard => toWorshipGraveCard({ id, gravesName: `坟${id}` }, null)
const HERE = { latitude: 24.78, longitude: 118.55 }

describe('the worship map', () => {
  it('pins every grave with a position and an id, in card order, with the stat pin and its title', () => {
    // Has a position but gets id 0, so it is left out just like the grave without a position.
    const noId = toWorshipGraveCard({ gravesName: '无编号', latitude: 24.5, longitude: 118.5 }, null)
    const markers = worshipMarkers([unpinned(1), pinned(3), noId, pinned(2)])
    expect(markers.map((marker) => marker.id)).toEqual([3, 2])
    expect(markers[0]).toMatchObject({ latitude: 24.03, longitude: 118.03, iconPath: graveStatPinIcon, width: 25, height: 30 })
    expect(markers[0].callout).toMatchObject({ content: '坟3', color: '#333333', fontSize: 11, bgColor: '#ffffff', borderRadius: 6, padding: 6 })
  })

  // Three pins keep their callouts open and four switch them all to a tap. Unpinned graves do not
  // count towards that limit: the second row has four cards but three pins. The fallback centre is
  // used only in the first row, which has no pin.
  it.each([
    ['no pinned grave', [unpinned(1), unpinned(2)], [], '暂无坐标', HERE],
    ['a few pinned among unpinned', [pinned(1), unpinned(2), pinned(3), pinned(4)], ['ALWAYS', 'ALWAYS', 'ALWAYS'], '已标注 3 处 · 1 处无坐标', null],
    ['a few, all pinned', [pinned(1), pinned(2)], ['ALWAYS', 'ALWAYS'], '已标注 2 处', null],
    ['four pinned', [pinned(1), pinned(2), pinned(3), pinned(4)], ['BYCLICK', 'BYCLICK', 'BYCLICK', 'BYCLICK'], '已标注 4 处', null],
    ['many pinned among unpinned', [...[1, 2, 3, 4, 5, 6].map(pinned), ...[7, 8, 9].map(unpinned)], Array(6).fill('BYCLICK'), '已标注 6 处 · 3 处无坐标', null],
  ])('with %s: callouts, count line and centre', (_case, cards, displays, statistic, center) => {
    const markers = worshipMarkers(cards)
    expect(markers.map((marker) => marker.callout?.display)).toEqual(displays)
    expect(worshipMapStatistic(cards.length, markers.length)).toBe(statistic)
    expect(worshipMapCenter(markers, HERE)).toEqual(center)
  })

  it('has neither centre nor pins without graves and without a fallback', () => {
    // With no cards the fallback is passed straight through, so null in gives null out.
    expect(worshipMapCenter(worshipMarkers([]), null)).toBeNull()
    expect(worshipMapStatistic(0, 0)).toBe('暂无坐标')
  })
})
