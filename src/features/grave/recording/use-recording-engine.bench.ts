// The recording engine over a synthetic walk of 10,000 fixes one second apart (a winding path at
// walking pace, GPS noise, now and then a jump, accuracy 5 to 40 m), with filter, ladder, drawing,
// heading and the routine session saves through the platform storage. Target: 0.05 ms per fix,
// so one walk within 500 ms. And one session save of a full 2,000-point drawing: target 5 ms.
import { bench, describe } from 'vitest'
import { effectScope, ref } from 'vue'
import { fakeClock, fakeTrackClient, metresFrom } from '@/test/fake-recording'
import type { GeoPoint, TrackingCallbacks } from '@/utils/location'
import { saveRecordSession } from '@/features/grave/track/record-session'
import { useRecordingEngine } from './use-recording-engine'

const FIXES = 10000

/** A small seeded generator, so every run walks the same path. */
function random(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

function syntheticWalk(): { point: GeoPoint; accuracy: number }[] {
  const next = random(36)
  const fixes: { point: GeoPoint; accuracy: number }[] = []
  let north = 0
  let east = 0
  let heading = 0
  for (let i = 0; i < FIXES; i++) {
    heading += (next() - 0.5) * 0.5 + Math.sin(i / 150) * 0.05
    north += Math.cos(heading) * 1.2
    east += Math.sin(heading) * 1.2
    const jump = i % 397 === 0 ? 60 : 0
    const noise = () => (next() - 0.5) * 6
    fixes.push({ point: metresFrom(north + noise() + jump, east + noise()), accuracy: Math.round(5 + next() * 35) })
  }
  return fixes
}

const walk = syntheticWalk()

function runWalk(): void {
  const clock = fakeClock()
  let callbacks: TrackingCallbacks | null = null
  const scope = effectScope()
  const engine = scope.run(() =>
    useRecordingEngine({
      track: fakeTrackClient(),
      clock,
      location: { startTracking: (cb) => ((callbacks = cb), () => (callbacks = null)), preciseFix: () => Promise.reject(new Error('none')) },
      compass: { bearing: ref(null), supported: ref(false), start: async () => undefined, stop: () => undefined },
      settings: () => ({ autoPause: false, minMoveMeter: 10, minSampleIntervalSec: 2 }),
      keepAlive: async () => true,
    }),
  )!
  engine.gravesId.value = 1
  engine.pathId.value = 1
  engine.started.value = true
  engine.startLoop()
  for (const fix of walk) {
    clock.advance(1000)
    callbacks!.onPoint(fix.point, fix.accuracy, 'app')
  }
  scope.stop()
}

function fullDrawing(): GeoPoint[][] {
  const first: GeoPoint[] = []
  const second: GeoPoint[] = []
  for (let i = 0; i < 1200; i++) first.push(metresFrom(i * 4, 0))
  for (let i = 0; i < 800; i++) second.push(metresFrom(4800, i * 4))
  return [first, second]
}

const drawing = fullDrawing()
const session = {
  gravesId: 1, pathId: 1, started: true, isPaused: false, elapsedSeconds: 7200, distanceMeter: 8000, inheritedDistance: 0,
  trackSegments: drawing, lastPoint: drawing[1]!.at(-1)!, startPoint: drawing[0]![0]!, endPoint: null, startAddress: '福建省厦门市思明区',
}
let tick = 0

describe('path recording', () => {
  bench(`engine, ${FIXES} fixes one second apart (target 500 ms = 0.05 ms a fix)`, runWalk, { iterations: 5, warmupIterations: 1 })
  bench('session save of a 2,000-point drawing, one point added (target 5 ms)', () => {
    // A walk adds a point at the tail and the cap drops one at the head between two saves.
    tick += 1
    drawing[1]!.push(metresFrom(4800, 3200 + tick))
    drawing[0]!.shift()
    saveRecordSession(session)
  })
})
