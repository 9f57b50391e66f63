/*
 * Pins the numeric edges of the coordinate helpers and of the two functions that choose a map
 * scale. Those two multiply an extent in metres by a margin and look the result up in a table of
 * distances, so the spans here are computed backwards from table rows to land exactly on a limit
 * or just past it.
 */
import { describe, expect, it } from 'vitest'
import {
  coordText, distanceMeters, fitMapRegion, isValidCoordinate, METRES_PER_DEGREE, roundCoordinate, roundCoordinateValue,
  scaleAroundCenter,
} from './geometry'

describe('coordinates', () => {
  // Only the pair 0, 0 is refused; a single 0 is a real coordinate. The limits 90 and -180
  // themselves are valid, and numeric text is not converted.
  it.each([
    [{ latitude: 24.78, longitude: 118.55 }, true],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: 0, longitude: 118.55 }, true],
    [{ latitude: 90, longitude: -180 }, true],
    [{ latitude: 90.5, longitude: 118 }, false],
    [{ latitude: 24, longitude: 180.1 }, false],
    [{ latitude: Number.NaN, longitude: 118 }, false],
    [{ latitude: '24', longitude: 118 }, false],
    [null, false],
  ])('%o is valid: %s', (point, valid) => {
    expect(isValidCoordinate(point as never)).toBe(valid)
  })

  // toBe tells -0 from 0, so the fourth row expects the sign to survive rounding. Infinity has to
  // come back unchanged instead of turning into NaN.
  it.each([
    [24.7816814999, 24.781681],
    [118.5, 118.5],
    [118.1234565, 118.123457],
    [-0.0000004, -0],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundCoordinateValue(value)).toBe(rounded)
  })

  it('rounds both values of a point, keeps the rest, and writes them without trailing zeros', () => {
    expect(roundCoordinate({ latitude: 24.10000049, longitude: 118.2, label: 'x' })).toEqual({ latitude: 24.1, longitude: 118.2, label: 'x' })
    expect(coordText(118.5000001)).toBe('118.5')
  })

  it('measures the haversine distance', () => {
    const quanzhou = { latitude: 24.874132, longitude: 118.675676 }
    expect(distanceMeters(quanzhou, quanzhou)).toBe(0)
    // One degree of latitude on a 6371 km sphere.
    expect(distanceMeters({ latitude: 0, longitude: 10 }, { latitude: 1, longitude: 10 })).toBeCloseTo(111194.93, 1)
  })
})

/** A point `metres` north of the equator at longitude 100. */
const north = (metres: number) => ({ latitude: metres / METRES_PER_DEGREE, longitude: 100 })
/**
 * Valid although its latitude is 0, because the longitude is not.
 */
const origin = { latitude: 0, longitude: 100 }

describe('fitMapRegion', () => {
  it('gives null without a valid point, and a lone valid point at scale 16', () => {
    expect(fitMapRegion([null, { latitude: 0, longitude: 0 }])).toBeNull()
    expect(fitMapRegion([{ latitude: 0, longitude: 0 }, { latitude: 24.5, longitude: 118.1 }, undefined])).toEqual({
      latitude: 24.5, longitude: 118.1, scale: 16,
    })
  })

  // The limits are inclusive: a span of 2400 / 1.8 m times 1.8 fits the 2400 m row at scale 14,
  // and one metre more moves on to the 5000 m row at 13.
  it.each([
    // span x 1.8 against the table's metres
    ['exactly a row', 2400 / 1.8, 14],
    ['just past 2400 m, the 5000 m row', 2401 / 1.8, 13],
    ['exactly 5000 m', 5000 / 1.8, 13],
    ['up to 150 m', 100 / 1.8, 18],
    ['beyond 5120000 m', 5120001 / 1.8, 3],
  ])('picks the scale for %s', (_case, span, scale) => {
    expect(fitMapRegion([origin, north(span)])?.scale).toBe(scale)
  })

  it('centres between the extremes and narrows the east-west extent by the latitude', () => {
    const region = fitMapRegion([
      { latitude: 60, longitude: 10 },
      { latitude: 60, longitude: 10.02 },
      { latitude: 60.001, longitude: 10.01 },
    ])
    // 0.02 degrees at 60°: 1113 m, x 1.8 = 2004 m, which fits 2400 m.
    expect(region).toMatchObject({ scale: 14 })
    // Halfway between the lowest and highest latitude; the mean of the three points would be about
    // 60.00033.
    expect(region!.latitude).toBeCloseTo(60.0005, 9)
    expect(region!.longitude).toBeCloseTo(10.01, 9)
    // The second argument replaces the margin of 1.8, so the 1000 m span is looked up as it is.
    expect(fitMapRegion([origin, north(1000)], 1)?.scale).toBe(15)
  })
})

describe('scaleAroundCenter', () => {
  it('gives null for an invalid centre or no valid point', () => {
    expect(scaleAroundCenter([north(100)], { latitude: 0, longitude: 0 })).toBeNull()
    expect(scaleAroundCenter([null], origin)).toBeNull()
  })

  // The centre is fixed, so the farthest point counts twice: 1000 m gives 2 x 1000 x 1.2 = 2400 m
  // and scale 14. The nearer point, at a tenth of the distance, must not affect the result.
  it.each([
    // farthest point d from the centre: 2d x 1.2 against the table
    [1000, 14],
    [2400 / 2.4, 14],
    [2401 / 2.4, 13],
    [3_000_000, 3],
  ])('shows a point %s m away at scale %s', (metres, scale) => {
    expect(scaleAroundCenter([north(metres / 10), north(metres)], origin)).toBe(scale)
  })
})
