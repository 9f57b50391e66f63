/*
 * Checks the projection of a fix on a route, which yields the deviation from the line and the
 * distance left along it. The prepared, faster search is compared with a plain scan of the same
 * prepared route over many random lines. Hand-made lines then cover ties, clamping and degenerate
 * input.
 */
import { describe, expect, it } from 'vitest'
import { distanceMeters, type GeoPoint } from '@/utils/location'
import { prepareRoute, projectOnRoute, projectOnRouteScan, segmentFraction } from './route-projection'

const at = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude })

/** A deterministic generator, so that a failing route can be replayed. */
function random(seed: number): () => number {
  let state = seed
  return () => {
    // The product stays below 2^53, so the arithmetic is exact and a seed gives the same sequence
    // on every run.
    state = (state * 1664525 + 1013904223) % 4294967296
    return state / 4294967296
  }
}

describe('projecting a fix on a route', () => {
  it('agrees with the plain scan over random routes, near and far', () => {
    const next = random(7)
    for (let run = 0; run < 60; run += 1) {
      const line: GeoPoint[] = [at(24.78 + next() * 0.01, 118.55 + next() * 0.01)]
      // Between 2 and 301 points, so there is at least one segment to project on.
      const count = 2 + Math.floor(next() * 300)
      for (let i = 1; i < count; i += 1) {
        const last = line.at(-1)!
        // Some repeated points make zero-length segments.
        line.push(next() < 0.05 ? last : at(last.latitude + (next() - 0.5) * 0.001, last.longitude + (next() - 0.5) * 0.001))
      }
      const route = prepareRoute(line)
      for (let fixes = 0; fixes < 20; fixes += 1) {
        const fix = at(24.775 + next() * 0.02, 118.545 + next() * 0.02)
        // Compared without tolerance: both searches must pick the same segment, ties included, and
        // compute identical figures.
        expect(projectOnRoute(fix, route)).toEqual(projectOnRouteScan(fix, route))
      }
    }
  })

  it('keeps the earlier segment on equal deviations and counts the rest of the line from it', () => {
    // An out-and-back line: the fix is equally near both legs; the first leg leaves the longer way.
    const a = at(24.78, 118.55)
    const b = at(24.78, 118.551)
    const line = [a, b, a]
    const fix = at(24.7801, 118.5505)
    const projection = projectOnRoute(fix, prepareRoute(line))!
    const foot = at(24.78, 118.5505)
    expect(projection.deviation).toBeCloseTo(distanceMeters(fix, foot), 6)
    // From the middle of the first leg, half a leg plus the whole way back remains. Choosing the
    // second leg would leave only half a leg.
    expect(projection.remaining).toBeCloseTo(distanceMeters(foot, b) + distanceMeters(b, a), 6)
  })

  // Unclamped, the first two fixes would give -1 and 3. The third lies north of the segment, yet
  // its foot is still the midpoint.
  it.each([
    ['before the start', at(24.78, 118.549), 0],
    ['past the end', at(24.78, 118.553), 1],
    ['half way', at(24.7805, 118.5505), 0.5],
  ])('clamps the fraction %s', (_name, fix, expected) => {
    expect(segmentFraction(fix, at(24.78, 118.55), at(24.78, 118.551))).toBeCloseTo(expected, 9)
  })

  it('answers nothing for a line of fewer than two points, and zero for a zero-length segment', () => {
    expect(projectOnRoute(at(24.78, 118.55), prepareRoute([at(24.78, 118.55)]))).toBeNull()
    expect(segmentFraction(at(24.79, 118.56), at(24.78, 118.55), at(24.78, 118.55))).toBe(0)
    // Two equal points still form one segment, so there is a result: nothing left to walk, and a
    // deviation equal to the distance to that point.
    const projection = projectOnRoute(at(24.781, 118.55), prepareRoute([at(24.78, 118.55), at(24.78, 118.55)]))!
    expect(projection.remaining).toBe(0)
    expect(projection.deviation).toBeCloseTo(111.19, 1)
  })
})
