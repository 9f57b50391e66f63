/*
 * Follows a recorded path through its three products: the route line, the marker records, and the
 * pins built from those records. Points are filtered and sorted by time first, so record numbers
 * and pin ids depend on that order. Pin ids are then turned back into record positions, which ties
 * a tap on the map to its marker.
 */
import { describe, expect, it } from 'vitest'
import { setMediaPrefix } from '@/api/media-url'
import type { GravePathPoint } from '@/api/grave.types'
import { buildPathMarkerPins, buildRouteLine, markerRecordIndex, toMarkerRecords, toRoutePointsAndMarkers } from './map-pins'

const at = (latitude: number, longitude: number) => ({ latitude, longitude })
/**
 * Coordinates follow from the id, so an expected position names its point: id 9 lies at 24.789,
 * 118.559.
 */
const point = (id: number, time: number | undefined, fields: Partial<GravePathPoint> = {}): GravePathPoint => ({
  id,
  latitude: 24.78 + id / 1000,
  longitude: 118.55 + id / 1000,
  totalDurationSecond: time,
  ...fields,
})

describe('the route of a path', () => {
  // Point 6 is deleted, 7 sits at 0,0 and 8 has no latitude, so three drop out. Point 4 has no
  // time and comes first; 1 and 5 share time 10 and keep their input order. Point 1 is a marker
  // and still belongs to the route.
  it('keeps live, placed points of every kind in time order, equal times in their order', () => {
    const points = [
      point(3, 30),
      point(1, 10, { markerType: 2 }),
      point(4, undefined),
      point(5, 10),
      point(6, 20, { isDel: 1 }),
      point(7, 20, { latitude: 0, longitude: 0 }),
      point(8, 25, { latitude: Number.NaN }),
    ]
    expect(toRoutePointsAndMarkers(points)).toEqual([4, 1, 5, 3].map((id) => at(24.78 + id / 1000, 118.55 + id / 1000)))
  })
})

describe('marker records', () => {
  it('gives none for a path of plain track points', () => {
    expect(toMarkerRecords([point(1, 0), point(2, 2, { markerType: 0 })])).toEqual([])
  })

  // Numbers run without gaps although marker 8 is gone. The last marker has no id and gets '2',
  // here its position counted from 0. The unlisted type 9 reads as "其他".
  it('leaves deleted markers out and numbers the rest in time order', () => {
    setMediaPrefix('https://media.example.cn')
    const records = toMarkerRecords([
      point(9, 40, { markerType: 3, description: '注意路滑', photoPaths: 'a.png, ,b.png', videoPaths: '/static/v.mp4' }),
      point(8, 20, { markerType: 1, isDel: 1 }),
      point(7, 10, { markerType: 9 }),
      { latitude: 24.5, longitude: 118.5, markerType: 2, totalDurationSecond: 50 },
    ])
    expect(records.map(({ id, index, typeLabel }) => [id, index, typeLabel])).toEqual([
      ['7', 1, '其他'],
      ['9', 2, '注意事项'],
      ['2', 3, '关键位置'],
    ])
    // The blank entry between the commas gives no photo, and a /static path stays without the
    // media prefix. The coords text puts longitude first.
    expect(records[1]).toMatchObject({
      description: '注意路滑',
      durationSecond: 40,
      coords: '118.559000, 24.789000',
      photos: ['https://media.example.cn/a.png', 'https://media.example.cn/b.png'],
      videos: ['/static/v.mp4'],
      point: at(24.789, 118.559),
    })
    // The prefix outlives the test, so it is cleared for those that follow.
    setMediaPrefix('')
  })
})

describe('marker pins', () => {
  const records = toMarkerRecords([
    point(1, 10, { markerType: 1, description: '过溪' }),
    point(2, 20, { markerType: 2 }),
  ])

  // The selected '2' is a record id, not a pin id: that record is second in the list and so
  // becomes pin 1001. Having no description, it shows its type label.
  it('numbers pins from 1000, anchored at the bottom, callouts after a tap unless selected', () => {
    const pins = buildPathMarkerPins(records, '2')
    expect(pins.map((pin) => [pin.id, pin.callout?.content, pin.callout?.display])).toEqual([
      [1000, '过溪', 'BYCLICK'],
      [1001, '关键位置', 'ALWAYS'],
    ])
    expect(pins[0]).toMatchObject({ width: 24, height: 24, anchor: { x: 0.5, y: 1 }, iconPath: '/static/images/family/grave-flow/pin-marker.png' })
    expect(buildPathMarkerPins(records).every((pin) => pin.callout?.display === 'BYCLICK')).toBe(true)
  })

  it('falls back to "标记{index}" for a marker with neither description nor label', () => {
    expect(buildPathMarkerPins([{ ...records[0], description: '', typeLabel: '' }])[0].callout?.content).toBe('标记1')
  })

  // The position is the pin id less 1000. Smaller ids belong to no marker record and give null.
  it.each([[1000, 0], [1003, 3], [900, null], [1, null]])('reads pin %o as marker record %o', (id, index) => {
    expect(markerRecordIndex(id)).toBe(index)
  })
})

describe('the route line', () => {
  // Start and end join the points only when valid, and a position equal to the one before is not
  // repeated. In the first row the start merges with the first point and the end is added, giving
  // three positions. In the second, the end at 0,0 is left out. A lone start yields a single
  // position, too few to draw a line.
  it.each([
    ['a start equal to the first point once', [at(24.1, 118.1), at(24.2, 118.2)], at(24.1, 118.1), at(24.3, 118.3), [at(24.1, 118.1), at(24.2, 118.2), at(24.3, 118.3)]],
    ['up to the last valid point with an invalid end', [at(24.1, 118.1), at(24.2, 118.2)], null, at(0, 0), [at(24.1, 118.1), at(24.2, 118.2)]],
    ['repeated fixes once', [at(24.1, 118.1), at(24.1, 118.1), at(24.2, 118.2)], undefined, undefined, [at(24.1, 118.1), at(24.2, 118.2)]],
    ['fewer than two positions for a lone start', [], at(24.1, 118.1), undefined, [at(24.1, 118.1)]],
  ])('draws %s', (_case, points, start, end, line) => {
    expect(buildRouteLine(points, start, end)).toEqual(line)
  })
})
