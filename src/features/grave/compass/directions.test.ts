/*
 * Covers the angle helpers from a single reading to an average of several: normalising, choosing
 * one of eight sectors, the Chinese texts built from it, and the circular mean behind the
 * smoothing. Most cases sit on a sector boundary or near north, where 360 wraps to 0.
 */
import { describe, expect, it } from 'vitest'
import {
  circularMeanDegrees, compassSectorIndex, formatBearingDegrees, formatCompassDirection, formatGraveOrientation,
  normalizeDegrees, smoothedBearing,
} from './directions'

describe('compass directions', () => {
  // 22.4 / 45 is 0.498 and rounds to 0, while 22.5 / 45 is exactly 0.5 and rounds to 1. 337.5 / 45
  // is 7.5, which rounds to 8 and wraps to sector 0.
  it.each([
    [22.4, 0, '北（N）'],
    [22.5, 1, '东北（NE）'],
    [337.4, 7, '西北（NW）'],
    [337.5, 0, '北（N）'],
    [359.9, 0, '北（N）'],
    [-90, 6, '西（W）'],
    [720 + 135, 3, '东南（SE）'],
  ])('%s° is sector %s, %s', (angle, index, text) => {
    expect(compassSectorIndex(angle)).toBe(index)
    expect(formatCompassDirection(angle)).toBe(text)
  })

  // The seat is the sector of the angle plus 180: facing 22.5 sits at 202.5, and 202.5 / 45 = 4.5
  // rounds to 5, 西南.
  it.each([
    [0, '坐南朝北'],
    [90, '坐西朝东'],
    [200, '坐北朝南'],
    [22.5, '坐西南朝东北'],
    [359.6, '坐南朝北'],
  ])('a grave facing %s° is %s', (angle, text) => {
    expect(formatGraveOrientation(angle)).toBe(text)
  })

  // Rounding comes after normalising, so -0.4 becomes 359.6 and then 360, with no wrap back to 0.
  it('rounds the degrees of a reading just short of north to 360°', () => {
    expect(formatBearingDegrees(359.6)).toBe('360°')
    expect(formatBearingDegrees(-0.4)).toBe('360°')
  })

  // The text '45' is refused too: numeric strings are not converted.
  it.each([NaN, Infinity, undefined, null, '45'])('gives nothing for %s', (value) => {
    expect(normalizeDegrees(value)).toBeNull()
    expect(compassSectorIndex(value)).toBeNull()
    expect(formatCompassDirection(value)).toBe('')
    expect(formatGraveOrientation(value)).toBe('')
    expect(formatBearingDegrees(value)).toBe('')
  })

  // Values that are not finite numbers are skipped and do not weigh on the mean; null comes back
  // only when none is left.
  it('averages around north, not through south', () => {
    expect(circularMeanDegrees([350, 355, 5, 10])).toBeCloseTo(0, 6)
    expect(formatCompassDirection(circularMeanDegrees([350, 10]))).toBe('北（N）')
    expect(circularMeanDegrees([NaN, 90, undefined])).toBeCloseTo(90, 6)
    expect(circularMeanDegrees([NaN])).toBeNull()
  })

  it('smooths over the last entries of the window only', () => {
    expect(smoothedBearing([180, 10, 20, 30], 3)).toBeCloseTo(20, 6)
    // A window of 0 is raised to 1. Without that, `slice(-0)` would keep the whole list and the
    // mean would be 135.
    expect(smoothedBearing([180, 90], 0)).toBeCloseTo(90, 6)
  })
})
