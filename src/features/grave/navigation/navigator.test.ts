/*
 * Walks a navigator through scripted fixes and checks what it reports: markers reached, leaving
 * the route, walked and remaining distance, the estimate and arrival at the grave. Positions are
 * given as metres north of a fixed origin, so expected figures can be read straight from the
 * fixes. The later groups check the pure helpers for the estimate and the elapsed time, the
 * summary's headline, and the cache that hands navigation data between pages. Only the cache cases
 * fake the clock, since the other functions take their times as arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GravePathPoint } from '@/api/grave.types'
import type { GeoPoint } from '@/utils/location'
import { cacheNavigationData, takeNavigationData } from './navigation-cache'
import { arrivalHeadline, claimsArrival } from './arrival-claim'
import { GraveNavigator, elapsedSeconds, etaText } from './navigator'

const at = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude })
// About 11.1 m per 0.0001 degree of latitude.
const north = (metres: number): GeoPoint => at(24.78 + metres / 111195, 118.55)
/**
 * The id doubles as the recorded second, so sorting by time keeps the listed order. A marker type
 * of 0 makes a plain track point, anything above it a marker.
 */
const point = (id: number, metres: number, markerType = 0): GravePathPoint => ({
  id, ...north(metres), totalDurationSecond: id, markerType,
})

/** A straight path of 1000 m due north, recorded in 600 s, with markers at 100 m, 110 m and 500 m. */
function pathNavigator(): GraveNavigator {
  const navigator = new GraveNavigator('path')
  navigator.applyNavigationData({
    totalDistanceMeter: 1000,
    totalDurationSecond: 600,
    startLatitude: north(0).latitude,
    startLongitude: north(0).longitude,
    points: [point(1, 50), point(2, 100, 1), point(3, 110, 2), point(4, 300), point(5, 500, 3), point(6, 1000)],
  })
  return navigator
}

describe('a scripted walk along the recorded path', () => {
  it('reaches markers only in order, several by one fix, an unvisited one holding back the rest', () => {
    const navigator = pathNavigator()
    // This fix is 5 m from the third marker, but the first is still next and 405 m away, so the
    // loop stops before looking further.
    expect(navigator.handleFix(north(505)).arrived).toEqual([])
    // At 105 m both the first and second markers are 5 m away, and one call takes both. The third,
    // 395 m ahead, ends the loop.
    const both = navigator.handleFix(north(105)).arrived
    expect(both.map((marker) => marker.index)).toEqual([1, 2])
    expect(navigator.reached).toBe(2)
    expect(navigator.handleFix(north(500)).arrived.map((marker) => marker.index)).toEqual([3])
    expect(navigator.nextMarker).toBeNull()
  })

  it('goes off route above 30 m once, and comes back', () => {
    const navigator = pathNavigator()
    // A degree of longitude is about 101,000 m at this latitude, so the offset is sideways metres
    // from the line at its 200 m point.
    const aside = (metres: number) => at(north(200).latitude, 118.55 + metres / 101000)
    expect(navigator.handleFix(aside(10)).wentOffRoute).toBe(false)
    expect(navigator.handleFix(aside(31)).wentOffRoute).toBe(true)
    expect(navigator.offRoute).toBe(true)
    // The outcome flags only the change from on to off. The walker is still off route here, but
    // that was already reported at 31 m.
    expect(navigator.handleFix(aside(60)).wentOffRoute).toBe(false)
    navigator.handleFix(aside(5))
    expect(navigator.offRoute).toBe(false)
  })

  it('commits the walked distance in steps of 5 m', () => {
    const navigator = pathNavigator()
    navigator.handleFix(north(0))
    navigator.handleFix(north(3))
    expect(navigator.walked).toBe(0)
    // The first 3 m stay pending. Another 3 m makes 6, which passes the step, and the whole 6 m is
    // committed rather than just 5.
    navigator.handleFix(north(6))
    expect(navigator.walked).toBeCloseTo(6, 1)
  })

  it('measures remaining distance along the line, with the recorded time scaled by it', () => {
    const navigator = pathNavigator()
    navigator.setDestination(north(1000))
    // Before any fix the recorded total stands in for the remaining distance, so the ratio is 1
    // and the full 600 s shows.
    expect(navigator.stats()).toEqual({ walked: '0.00 km', remaining: '1.00', eta: '00:10:00' })
    navigator.handleFix(north(750))
    // 250 m of 1000 m are left, so the estimate is a quarter of 600 s, or 150 s.
    expect(navigator.stats()).toMatchObject({ remaining: '0.25', eta: '00:02:30' })
  })
})

describe('reaching the grave', () => {
  // The path of 1000 m ends at the grave; each walk is a list of metres along it.
  it.each([
    ['ended at the first marker, far from the grave', [0, 50, 100], false],
    ['came within 30 m of the grave', [0, 500, 971], true],
    ['stood exactly 30 m short of it', [970], true],
    ['stopped 31 m short of it', [969], false],
    ['reached it, then walked back down before ending', [0, 995, 600], true],
  ])('a walk that %s: arrived %s', (_, walk, arrived) => {
    const navigator = pathNavigator()
    // The destination is set before the walk, so every fix is tested against the grave as it comes
    // in. The last row shows that the flag, once set, survives walking away again.
    navigator.setDestination(north(1000))
    for (const metres of walk) navigator.handleFix(north(metres))
    expect(navigator.graveReached).toBe(arrived)
  })

  it('counts a walker already at the grave when its position comes late, and never a grave without one', () => {
    const late = pathNavigator()
    late.handleFix(north(990))
    expect(late.graveReached).toBe(false)
    // Setting the destination tests the current position again: the fix at 990 m is 10 m from the
    // grave, so no further fix is needed.
    late.setDestination(north(1000))
    expect(late.graveReached).toBe(true)
    const unknown = new GraveNavigator('free')
    unknown.handleFix(north(0))
    unknown.setDestination(null)
    expect(unknown.graveReached).toBe(false)
  })

  it.each([
    ['arrived=1', '已到达:西河始祖坟'],
    ['arrived=0', '目的地:西河始祖坟'],
    ['finished=1', '目的地:西河始祖坟'],
    ['', '目的地:西河始祖坟'],
  ])('the summary opened with "%s" reads %s', (query, headline) => {
    expect(arrivalHeadline('西河始祖坟', claimsArrival(Object.fromEntries(new URLSearchParams(query))))).toBe(headline)
  })
})

describe('remaining distance and the estimate, first that applies', () => {
  it('uses the straight distance without a route, nothing without a fix or a total', () => {
    const free = new GraveNavigator('free')
    // Without navigation data the recorded totals are 0, so neither a distance nor an estimate can
    // be given.
    expect(free.stats()).toEqual({ walked: '0.00 km', remaining: '--', eta: '--' })
    free.setDestination(north(400))
    free.handleFix(north(0))
    expect(free.stats()).toMatchObject({ remaining: '0.40', eta: '--' })
    expect(free.routeLine).toEqual([north(0), north(400)])
  })

  // The share still ahead is capped at 1, so 2000 m left of 1000 m gives the full 600 s and no
  // more. A missing remainder or duration gives dashes, while a recorded distance of 0 gives a
  // share of 0.
  it.each([
    [250, 1000, 600, '00:02:30'],
    [2000, 1000, 600, '00:10:00'],
    [null, 1000, 600, '--'],
    [250, 1000, 0, '--'],
    [250, 0, 600, '00:00:00'],
  ])('remaining %s of %s m recorded in %s s: %s', (remaining, distance, duration, expected) => {
    expect(etaText(remaining, distance, duration)).toBe(expected)
  })
})

describe('the time on the page', () => {
  it('leaves hidden spans out and stands still while hidden', () => {
    expect(elapsedSeconds(200_000, 0, 120_000, 0)).toBe(80)
    // While hidden, the moment of hiding replaces the current time, so 90 s stays although the
    // clock reads 500 s.
    expect(elapsedSeconds(500_000, 0, 0, 90_000)).toBe(90)
    expect(elapsedSeconds(0, 1000, 0, 0)).toBe(0)
  })
})

describe('the navigation cache', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }))
  afterEach(() => vi.useRealTimers())

  it('serves a fresh entry once', () => {
    cacheNavigationData(501, { totalDistanceMeter: 900 })
    expect(takeNavigationData(501)).toEqual({ totalDistanceMeter: 900 })
    // Taking an entry removes it before its age is checked, so a second read finds nothing.
    expect(takeNavigationData(501)).toBeNull()
  })

  it('drops an entry older than five minutes, and removes it', () => {
    cacheNavigationData(501, { totalDistanceMeter: 900 })
    vi.advanceTimersByTime(300_001)
    expect(takeNavigationData(501)).toBeNull()
    // Back at the time of writing, the entry would count as fresh if it were still stored, so null
    // here proves that the stale read removed it.
    vi.setSystemTime(1_700_000_000_000)
    expect(takeNavigationData(501)).toBeNull()
  })
})
