/*
 * Feeds hand-placed GPS fixes to the distance filter and checks its verdicts, the summed metres
 * and the anchor. Fixes are given as metre offsets from one origin and seconds after one start
 * time, so expected distances can be written as plain metres. The simulated walks go through
 * `measureTrackDistance` instead of pushing fix by fix. Order matters in each list, because a
 * verdict depends on the anchor and jump count that earlier fixes left.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import {
  createTrackDistanceFilter,
  haversineMeters,
  initialBearingDegrees,
  measureTrackDistance,
  type TrackDistanceOptions,
  type TrackFix,
} from './distance-filter'

const ORIGIN = { latitude: 24.781245, longitude: 118.552318 }
const T0 = 1_700_000_000_000
/**
 * Uses the same earth radius as `haversineMeters`, so 1000 m north is measured back as 1000 m;
 * another radius would skew the expected distances.
 */
const METRES_PER_DEGREE_LAT = (Math.PI * 6371000) / 180

/** A fix `north` metres north and `east` metres east of the origin, `seconds` after T0. */
function fix(seconds: number, north: number, east = 0, accuracy?: number): TrackFix {
  const latitude = ORIGIN.latitude + north / METRES_PER_DEGREE_LAT
  // A degree of longitude shrinks with the cosine of the latitude, here to about 101 km against
  // 111 km. Without the cosine an eastward offset would come out about 9 % short.
  const longitude = ORIGIN.longitude + east / (METRES_PER_DEGREE_LAT * Math.cos((ORIGIN.latitude * Math.PI) / 180))
  return { latitude, longitude, timestamp: T0 + seconds * 1000, accuracy }
}

/**
 * With these options the accuracy-based threshold runs from 10 m up to 20 m, and the gap stays at
 * 30 s because 4 × 2 s is less.
 */
const RECORDING: TrackDistanceOptions = { minMoveMeter: 10, minSampleIntervalSec: 2 }

afterEach(() => vi.useRealTimers())

// Rows without options use 3 m/s, a 2 m minimum move and two jumps. In "jump, normal fix, jump",
// 20 m in 2 s is refused, 3 m in 4 s counts and clears the jump count, and the last fix is 37 m in
// 2 s from the new anchor, a first jump again, so 3 m remain.
describe('createTrackDistanceFilter', () => {
  // Each row: options, fixes after a first fix at 0 s / 0 m, the verdict on the last fix, and the summed distance.
  const rows: { name: string; options?: TrackDistanceOptions; fixes: TrackFix[]; reason: string; resetBy?: string; distance: number }[] = [
    { name: 'a fix 31 s later re-anchors however far it is', fixes: [fix(31, 500)], reason: 'anchor-reset', resetBy: 'gap', distance: 0 },
    { name: 'a fix 30 s later is judged normally', fixes: [fix(30, 20)], reason: 'moved', distance: 20 },
    { name: '10 m/s once is a jump', fixes: [fix(2, 20)], reason: 'jump', distance: 0 },
    { name: 'the second jump in a row re-anchors', fixes: [fix(2, 20), fix(4, 40)], reason: 'anchor-reset', resetBy: 'jump', distance: 0 },
    { name: 'jump, normal fix, jump: two single jumps', fixes: [fix(2, 20), fix(4, 3), fix(6, 40)], reason: 'jump', distance: 3 },
    { name: 'the same timestamp counts as 2 s', fixes: [fix(0, 5)], reason: 'moved', distance: 5 },
    { name: 'accuracy 30 m: threshold capped at 8 m', fixes: [fix(4, 7.9, 0, 30)], reason: 'still', distance: 0 },
    { name: 'accuracy 30 m: 8 m counts', fixes: [fix(4, 8.01, 0, 30)], reason: 'moved', distance: 8.01 },
    { name: 'accuracy 10 m: threshold 5 m', fixes: [fix(4, 4.9, 0, 10), fix(6, 5.01, 0, 10)], reason: 'moved', distance: 5.01 },
    { name: 'accuracy 2 m: the 2 m floor', fixes: [fix(2, 2.01, 0, 2)], reason: 'moved', distance: 2.01 },
    { name: 'settings, accuracy 30 m: 14 m is still', options: RECORDING, fixes: [fix(6, 14, 0, 30)], reason: 'still', distance: 0 },
    { name: 'settings, accuracy 30 m: 15 m moves', options: RECORDING, fixes: [fix(6, 15.01, 0, 30)], reason: 'moved', distance: 15.01 },
    { name: 'settings: 1.5 s after the anchor is too early', options: RECORDING, fixes: [fix(1.5, 3)], reason: 'interval', distance: 0 },
    { name: 'minimum move 0 counts a fix that did not move', options: { minMoveMeter: 0 }, fixes: [fix(2, 0)], reason: 'moved', distance: 0 },
    { name: 'a 120 s interval stretches the gap to 480 s', options: { minSampleIntervalSec: 120 }, fixes: [fix(470, 300)], reason: 'moved', distance: 300 },
    { name: 'past the 480 s gap it re-anchors', options: { minSampleIntervalSec: 120 }, fixes: [fix(481, 300)], reason: 'anchor-reset', resetBy: 'gap', distance: 0 },
  ]

  it.each(rows)('$name', ({ options, fixes, reason, resetBy, distance }) => {
    const filter = createTrackDistanceFilter(options)
    expect(filter.push(fix(0, 0))).toEqual({ accepted: true, delta: 0, reason: 'first' })
    let last = filter.push(fixes[0])
    for (const next of fixes.slice(1)) last = filter.push(next)
    expect(last.reason).toBe(reason)
    expect(last.resetBy).toBe(resetBy)
    expect(filter.distance).toBeCloseTo(distance, 1)
  })

  it('leaves the anchor where it was on a refused fix and moves it on an accepted one', () => {
    const filter = createTrackDistanceFilter(RECORDING)
    filter.push(fix(0, 0))
    filter.push(fix(1.5, 3))
    expect(filter.anchor?.timestamp).toBe(T0)
    filter.push(fix(4, 12))
    expect(filter.anchor?.timestamp).toBe(T0 + 4000)
  })

  it('keeps the anchor through a long "still" stretch, so slow walking is counted once it is the threshold away', () => {
    // 0.9 m/s, a fix every 2 s: 9 m at 10 s is still, 10.8 m at 12 s counts from the first fix.
    const filter = createTrackDistanceFilter(RECORDING)
    filter.push(fix(0, 0))
    const verdicts = [2, 4, 6, 8, 10, 12].map((s) => filter.push(fix(s, 0.9 * s)).reason)
    expect(verdicts).toEqual(['still', 'still', 'still', 'still', 'still', 'moved'])
    expect(filter.distance).toBeCloseTo(10.8, 1)
  })

  it('takes "now" for a fix without a usable time', () => {
    vi.useFakeTimers({ now: T0 + 5000 })
    const filter = createTrackDistanceFilter()
    filter.push(fix(0, 0))
    // NaN fails the finite check, so the frozen clock supplies the time: 6 m in 5 s is 1.2 m/s,
    // which counts and moves the anchor.
    filter.push({ ...fix(0, 6), timestamp: Number.NaN })
    expect(filter.anchor?.timestamp).toBe(T0 + 5000)
  })

  it('reset clears distance and anchor or starts from the given fix; rebase keeps the distance', () => {
    const filter = createTrackDistanceFilter()
    filter.push(fix(0, 0))
    filter.push(fix(2, 4))
    // Pushed instead, this fix would be 96 m in 8 s, a jump; rebase takes the new place without
    // judging it or adding the 96 m.
    filter.rebase(fix(10, 100))
    expect(filter.distance).toBeCloseTo(4, 3)
    expect(filter.push(fix(12, 104)).delta).toBeCloseTo(4, 3)
    filter.reset()
    expect(filter.distance).toBe(0)
    expect(filter.anchor).toBeNull()
    filter.reset(fix(20, 0))
    expect(filter.push(fix(22, 5)).reason).toBe('moved')
  })
})

describe('walking at the recording settings', () => {
  /** A small deterministic noise source, so a failing case can be replayed. */
  function noise(seed: number) {
    let state = seed
    return () => {
      // The product can pass 2^53 and lose low digits, but it rounds the same way on each run, so
      // a seed repeats its sequence. Seed 7 first yields about 0.097, a shift of 0.29 m at 1.5 m
      // jitter.
      state = (state * 1103515245 + 12345) % 2147483648
      return state / 2147483648 - 0.5
    }
  }

  /** Fixes every 2 s along a winding path at `speed` m/s for `seconds`, each off by up to `jitter` metres. */
  function walk(speed: number, seconds: number, accuracy: number, jitter: number, seed: number) {
    const next = noise(seed)
    const fixes: TrackFix[] = []
    let north = 0
    let east = 0
    let travelled = 0
    for (let s = 0; s <= seconds; s += 2) {
      if (s > 0) {
        const heading = (s / 120) * Math.PI // a gentle curve
        north += Math.cos(heading) * speed * 2
        east += Math.sin(heading) * speed * 2
        travelled += speed * 2
      }
      fixes.push(fix(s, north + next() * 2 * jitter, east + next() * 2 * jitter, accuracy))
    }
    return { fixes, travelled }
  }

  it.each([
    { speed: 0.9, accuracy: 5 },
    { speed: 0.9, accuracy: 30 },
    { speed: 1.2, accuracy: 15 },
    { speed: 1.4, accuracy: 5 },
    { speed: 1.4, accuracy: 30 },
  ])('counts $speed m/s at $accuracy m accuracy within 10 %', ({ speed, accuracy }) => {
    const { fixes, travelled } = walk(speed, 600, accuracy, 1.5, 7)
    // An accuracy of 30 m raises the threshold to 15 m; 5 m and 15 m leave it at 10 m. Moves are
    // straight lines between anchors on a curved path, and a last stretch below the threshold is
    // not counted, hence the tolerance.
    const counted = measureTrackDistance(fixes, RECORDING)
    expect(Math.abs(counted - travelled) / travelled).toBeLessThan(0.1)
  })

  it('counts nothing for ten minutes of standing with a few metres of jitter', () => {
    // Each axis is off by at most 3 m, so two fixes are at most about 8.5 m apart and cannot reach
    // the 10 m threshold, whatever the seed. The gap rule re-anchors every 32 s without adding
    // metres.
    const { fixes } = walk(0, 600, 10, 3, 11)
    expect(measureTrackDistance(fixes, RECORDING)).toBe(0)
  })
})

describe('geometry', () => {
  it('measures great-circle metres and the initial bearing', () => {
    expect(haversineMeters(fix(0, 0), fix(0, 1000))).toBeCloseTo(1000, 3)
    expect(measureTrackDistance([fix(0, 0)])).toBe(0)
    expect(initialBearingDegrees(fix(0, 0), fix(0, 100))).toBeCloseTo(0, 3)
    // A great circle to a point on the same latitude starts slightly under 90°, here by about
    // 0.0002°; an offset of 1000 m would already miss the tolerance.
    expect(initialBearingDegrees(fix(0, 0), fix(0, 0, 100))).toBeCloseTo(90, 3)
    expect(initialBearingDegrees(fix(0, 0), fix(0, 0, -100))).toBeCloseTo(270, 3)
  })
})
