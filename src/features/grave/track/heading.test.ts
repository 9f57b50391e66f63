/*
 * Checks the heading code with times and bearings set by hand, so no result depends on the clock.
 * The signed turn comes first, then the smoother that builds on it, then the recording heading
 * that feeds movement into a smoother. A smoother carries its state from push to push, so the
 * order of pushes within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { createHeadingSmoother, createRecordingHeading, headingDelta } from './heading'

describe('headingDelta', () => {
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, -180],
    [90, 90, 0],
  ])('from %s to %s is %s', (from, to, delta) => expect(headingDelta(from, to)).toBe(delta))
})

describe('the heading smoother', () => {
  it('takes the first compass reading, then waits out the interval, the dead zone and smooths large turns', () => {
    const smoother = createHeadingSmoother()
    expect(smoother.push({ compassBearing: 10, now: 1000 })).toEqual({ azimuth: 10, source: 'compass', updated: true })
    expect(smoother.push({ compassBearing: 50, now: 1200 }).updated).toBe(false)
    // Half a degree lies inside the dead zone of 1. An ignored reading leaves the update time at
    // 1000, so the next push, also at 1500, still passes the 400 ms interval.
    expect(smoother.push({ compassBearing: 10.5, now: 1500 })).toEqual({ azimuth: 10, source: 'compass', updated: false })
    expect(smoother.push({ compassBearing: 12.5, now: 1500 })).toEqual({ azimuth: 12.5, source: 'compass', updated: true })
    const smoother2 = createHeadingSmoother()
    smoother2.push({ compassBearing: 10, now: 0 })
    // A change of 50 is above the snap limit of 3, so only 0.4 of it is taken: 10 + 20 = 30.
    expect(smoother2.push({ compassBearing: 60, now: 500 }).azimuth).toBeCloseTo(30, 9)
  })

  it('turns through north', () => {
    const smoother = createHeadingSmoother()
    smoother.push({ compassBearing: 350, now: 0 })
    expect(smoother.push({ compassBearing: 10, now: 500 }).azimuth).toBeCloseTo(358, 9)
  })

  it('prefers a fresh movement bearing and ignores a stale one', () => {
    const smoother = createHeadingSmoother()
    // An age of exactly 6000 ms still counts as fresh; at 7000 the same move gives way to the
    // compass.
    expect(smoother.push({ move: { bearing: 90, at: 0 }, compassBearing: 200, now: 6000 })).toMatchObject({ azimuth: 90, source: 'move' })
    expect(smoother.push({ move: { bearing: 90, at: 0 }, compassBearing: 92, now: 7000 })).toMatchObject({ azimuth: 92, source: 'compass', updated: true })
    expect(smoother.push({ move: { bearing: 90, at: 0 }, compassBearing: null, now: 8000 })).toEqual({ azimuth: 92, source: 'compass', updated: false })
  })

  it('treats negative options as 0 and forgets all on reset', () => {
    const smoother = createHeadingSmoother({ minIntervalMs: -5, deadZoneDeg: -1, snapDeg: -1, smoothing: 5 })
    smoother.push({ compassBearing: 10, now: 0 })
    // Smoothing 5 is capped at 1, so the whole turn is taken, and an interval of 0 admits a second
    // push at the same time.
    expect(smoother.push({ compassBearing: 100, now: 0 }).azimuth).toBe(100)
    smoother.reset()
    expect(smoother.azimuth).toBeNull()
    expect(smoother.source).toBeNull()
  })
})

describe('the recording heading', () => {
  const at = (north: number, east: number) => ({ latitude: 24.48 + north / 111320, longitude: 118.09 + east / 101400 })

  it('follows the average of the last three moves, and forgets them when the filter re-anchors', () => {
    const heading = createRecordingHeading()
    heading.reset(200, 0)
    expect(heading.shown).toBe(200)
    heading.onFix(at(0, 0), 'first', 200, 1000)
    heading.onFix(at(0, 10), 'moved', 200, 2000) // east
    // The move bears about 90, so the first step is 200 − 110 × 0.4, about 156.
    expect(heading.shown).toBeGreaterThan(120)
    expect(heading.shown).toBeLessThan(200)
    heading.onFix(at(0, 50), 'anchor-reset', 200, 3000)
    // Only the compass is left to steer once the moves are forgotten.
    for (let t = 4000; t < 20000; t += 500) heading.onCompass(200, t)
    expect(heading.shown).toBeCloseTo(200, 0)
  })

  it('ignores a move before any heading point', () => {
    const heading = createRecordingHeading()
    heading.reset(null, 0)
    // Without an earlier point there is no bearing to compute, and the null compass offers nothing
    // instead.
    heading.onFix(at(0, 10), 'moved', null, 1000)
    expect(heading.shown).toBeNull()
  })
})
