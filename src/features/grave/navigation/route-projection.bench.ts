// Projecting one fix on a recorded route of 10,000 points, as the navigation page does on every
// fix: ours (prepared once per route, boxes pruned) against @turf/nearest-point-on-line on the
// same route. Ours should take at most 0.2 ms a fix and be at least 80 times faster; vitest prints
// both means and the ratio.
import { bench, describe } from 'vitest'
import { lineString, point } from '@turf/helpers'
import { nearestPointOnLine } from '@turf/nearest-point-on-line'
import type { GeoPoint } from '@/utils/location'
import { prepareRoute, projectOnRoute } from './route-projection'

function random(seed: number): () => number {
  let state = seed
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296
    return state / 4294967296
  }
}

const next = random(11)
const route: GeoPoint[] = [{ latitude: 24.78, longitude: 118.55 }]
for (let i = 1; i < 10000; i += 1) {
  const last = route.at(-1)!
  // A hillside walk: about 2 m a step, drifting north-east.
  route.push({ latitude: last.latitude + (next() - 0.3) * 0.00004, longitude: last.longitude + (next() - 0.3) * 0.00004 })
}
const fixes: GeoPoint[] = Array.from({ length: 64 }, (_, i) => {
  const on = route[(i * 157) % route.length]!
  return { latitude: on.latitude + (next() - 0.5) * 0.0006, longitude: on.longitude + (next() - 0.5) * 0.0006 }
})

const prepared = prepareRoute(route)
const turfLine = lineString(route.map((p) => [p.longitude, p.latitude]))
const turfFixes = fixes.map((fix) => point([fix.longitude, fix.latitude]))
let turn = 0

describe('one fix on a 10,000-point route', () => {
  bench('projectOnRoute', () => {
    projectOnRoute(fixes[turn++ % fixes.length]!, prepared)
  })
  bench('@turf/nearest-point-on-line', () => {
    nearestPointOnLine(turfLine, turfFixes[turn++ % turfFixes.length]!, { units: 'meters' })
  })
})
