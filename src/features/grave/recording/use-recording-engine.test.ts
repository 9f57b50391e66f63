/*
 * Drives the recording engine through synthetic walks and checks what it draws, counts, sends to
 * the track service, saves and toasts. Most tests build a rig whose clock, location watch, track
 * client and compass are fakes, so minutes of walking run without waiting. Each simulated fix
 * moves the clock first and then reaches the engine through the watch, as it would on the page;
 * some tests call the engine directly to read its verdict. The last test leaves out the fake
 * clock, watch and compass to check that ending the scope releases the device listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { Compass } from '@/features/grave/compass/use-compass'
import { openCompassListenerCount } from '@/platform/device-sensors'
import { openLocationWatchCount } from '@/platform/location'
import { fakeLocation } from '@/test/fake-location'
import { distanceMeters } from '@/utils/location'
import { fakeClock, fakeTrackClient, fakeWatch, metresFrom, type FakeClock, type FakeWatch } from '@/test/fake-recording'
import { recordToasts } from '@/test/toasts'
import type { LieyingTrack } from '../track/use-lieying-track'
import type { RecordingTrackClient } from './recording-sources'
import { useRecordingEngine, type RecordingEngine } from './use-recording-engine'

// The page hands the engine its track service client as it is.
type TrackClientFits = LieyingTrack extends RecordingTrackClient ? true : never
/**
 * This is checked by the type checker, not at run time: if the client stops fitting, the type
 * becomes never and assigning true no longer compiles.
 */
const trackClientFits: TrackClientFits = true
void trackClientFits

interface Rig {
  engine: RecordingEngine
  clock: FakeClock
  watch: FakeWatch
  track: ReturnType<typeof fakeTrackClient>
  saves: number[]
  /**
   * The engine reads autoPause again at each judged fix, but the two distance filter values only
   * when it creates a filter, so changing those later has no effect until recreateFilter runs.
   */
  settings: { autoPause: boolean; minMoveMeter: number; minSampleIntervalSec: number }
  stop(): void
}

let toasts: string[]
let rig: Rig | undefined

function silentCompass(): Compass {
  // The bearing stays null, so a heading can come only from the fixes themselves.
  return { bearing: ref(null), supported: ref(false), start: async () => undefined, stop: () => undefined }
}

function makeRig(autoPause = false): Rig {
  const clock = fakeClock()
  const watch = fakeWatch()
  const track = fakeTrackClient()
  const saves: number[] = []
  // Zeros keep the user settings from adding limits of their own, so the tests meet the built-in
  // ones, such as 3 m between drawn points.
  const settings = { autoPause, minMoveMeter: 0, minSampleIntervalSec: 0 }
  const scope = effectScope()
  // The engine registers its cleanup with onScopeDispose, which needs an active scope; stopping
  // that scope later ends the loop.
  const engine = scope.run(() =>
    useRecordingEngine({
      track, clock, location: watch, compass: silentCompass(), settings: () => settings,
      keepAlive: async () => true, saveSession: (_session, now) => void saves.push(now), clearSession: () => undefined,
    }),
  )!
  rig = { engine, clock, watch, track, saves, settings, stop: () => scope.stop() }
  return rig
}

/** Starts recording and walks: one fix per second, metres north of the origin. */
function start(r: Rig): void {
  // startLoop does not set this flag, and without it neither auto-pause nor map following would
  // act.
  r.engine.started.value = true
  r.engine.startLoop()
}

function fixAt(r: Rig, north: number, east = 0, accuracy = 5, afterMs = 1000): void {
  // Time moves before the fix arrives, so the loop's tick for that second runs under the state the
  // previous fix left behind.
  r.clock.advance(afterMs)
  r.watch.fix(metresFrom(north, east), accuracy)
}

beforeEach(() => {
  toasts = recordToasts()
})
afterEach(() => {
  rig?.stop()
  rig = undefined
})

describe('the accuracy ladder', () => {
  it('loosens after three bad fixes with one toast per page, and tightens after ten good ones', () => {
    const r = makeRig()
    start(r)
    fixAt(r, 0)
    // Two bad fixes are one short of the three that loosen the step, so it must still be 30 here.
    for (let i = 0; i < 2; i++) fixAt(r, 0, 0, 31)
    expect(r.engine.accuracyStep.value).toBe(30)
    // The bad fix still moves the current position.
    fixAt(r, 5, 0, 31)
    expect(r.engine.currentPosition.value).toEqual(metresFrom(5, 0))
    expect(r.engine.accuracyStep.value).toBe(65)
    expect(r.track.steps).toEqual([65])
    for (let i = 0; i < 3; i++) fixAt(r, 0, 0, 80)
    expect(r.engine.accuracyStep.value).toBe(100)
    for (let i = 0; i < 10; i++) fixAt(r, 0, 0, 5)
    expect(r.engine.accuracyStep.value).toBe(65)
    for (let i = 0; i < 10; i++) fixAt(r, 0, 0, 5)
    expect(r.engine.accuracyStep.value).toBe(30)
    for (let i = 0; i < 3; i++) fixAt(r, 0, 0, 50)
    // The step loosened three times (to 65, to 100 and to 65 again), yet only one toast may
    // appear.
    expect(r.track.steps).toEqual([65, 100, 65, 30, 65])
    expect(toasts.filter((t) => t === '定位信号较弱，已放宽轨迹采点精度')).toHaveLength(1)
  })

  it('refuses coarse fixes without counting them as bad', () => {
    const r = makeRig()
    start(r)
    expect(r.engine.handleFix(metresFrom(0, 0), 31)).toBe(false)
    expect(r.engine.handleFix(metresFrom(0, 0), 31)).toBe(false)
    // The network fix and the 1200 m fix are refused before the ladder sees them. Had either
    // counted as bad, it would have been the third in a row and moved the step to 65. The later 31
    // m fix does move it, so they do not break the run either.
    expect(r.engine.handleFix(metresFrom(0, 0), 5, 'ip')).toBe(false)
    expect(r.engine.handleFix(metresFrom(0, 0), 1200)).toBe(false)
    expect(r.engine.accuracyStep.value).toBe(30)
    r.engine.handleFix(metresFrom(0, 0), 31)
    expect(r.engine.accuracyStep.value).toBe(65)
  })

  it('sends usable fixes to the track service whatever the filter said, refused ones not', () => {
    const r = makeRig()
    start(r)
    fixAt(r, 0)
    fixAt(r, 2) // below 3 m: not drawn, still sent
    fixAt(r, 2, 0, 31) // too inaccurate: neither
    expect(r.track.added).toEqual([metresFrom(0, 0), metresFrom(2, 0)])
    expect(r.engine.drawnPointCount()).toBe(1)
  })
})

describe('auto-pause', () => {
  it('stops the clock after more than 30 s standing still and starts it with the first move', () => {
    const r = makeRig(true)
    start(r)
    fixAt(r, 0)
    // The first fix at 1 s counts as movement. Thirty more bring the clock to 31 s, a gap of
    // exactly 30 s, and the limit must be exceeded; the next fix makes it 31 s and pauses.
    for (let i = 0; i < 30; i++) fixAt(r, 0.5)
    expect(r.engine.autoPaused.value).toBe(false)
    fixAt(r, 0.5)
    expect(r.engine.autoPaused.value).toBe(true)
    expect(toasts).toContain('静止超过 30 秒，已自动暂停并停表')
    const elapsed = r.engine.elapsedSeconds.value
    const sent = r.track.added.length
    for (let i = 0; i < 5; i++) fixAt(r, 0.5)
    expect(r.engine.elapsedSeconds.value).toBe(elapsed)
    expect(r.track.added.length).toBe(sent)
    // The second before this fix still passes while auto-paused and is not counted, so the elapsed
    // time grows only by the 3 s that follow.
    fixAt(r, 10)
    expect(r.engine.autoPaused.value).toBe(false)
    expect(toasts).toContain('检测到移动，已自动恢复记录')
    expect(r.engine.segments().flat().at(-1)).toEqual(metresFrom(10, 0))
    r.clock.advance(3000)
    expect(r.engine.elapsedSeconds.value).toBe(elapsed + 3)
  })

  it('never stops the clock by itself when the setting is off, and ends when it is turned off', () => {
    const r = makeRig(false)
    start(r)
    fixAt(r, 0)
    for (let i = 0; i < 60; i++) fixAt(r, 0.5)
    expect(r.engine.autoPaused.value).toBe(false)
    expect(r.engine.elapsedSeconds.value).toBe(61)

    const on = makeRig(true)
    start(on)
    fixAt(on, 0)
    for (let i = 0; i < 32; i++) fixAt(on, 0.5)
    expect(on.engine.autoPaused.value).toBe(true)
    on.engine.autoPauseTurnedOff()
    expect(on.engine.autoPaused.value).toBe(false)
  })

  it('ignores fixes while paused by the user, and a resume counts as movement', () => {
    const r = makeRig(true)
    start(r)
    fixAt(r, 0)
    r.engine.setPaused(true)
    for (let i = 0; i < 40; i++) fixAt(r, 0.5)
    expect(r.track.added).toHaveLength(1)
    expect(r.engine.elapsedSeconds.value).toBe(1)
    // Resuming sets the last movement to now. Without that, the next fix would come 41 s after the
    // last movement and auto-pause at once; with it the gap is 1 s.
    r.engine.setPaused(false)
    fixAt(r, 0.5)
    expect(r.engine.autoPaused.value).toBe(false)
  })
})

describe('the drawing', () => {
  it('skips fixes nearer than 3 m or sooner than 800 ms, and jumps', () => {
    const r = makeRig()
    start(r)
    fixAt(r, 0)
    fixAt(r, 2)
    // This fix is far enough from the drawn origin but comes only 500 ms after the previous one.
    // The 6 m fix follows another 500 ms later and is drawn.
    fixAt(r, 5, 0, 5, 500)
    fixAt(r, 6, 0, 5, 500)
    fixAt(r, 200) // a jump: 194 m in a second
    expect(r.engine.segments()).toEqual([[metresFrom(0, 0), metresFrom(6, 0)]])
  })

  it.each([
    ['opens a new segment', 25, 2],
    ['continues the segment', 15, 1],
  ])('after two jumps re-anchored the filter, a fix %s m away %s', (_name, metres, segmentCount) => {
    const r = makeRig()
    start(r)
    fixAt(r, 0)
    fixAt(r, 300) // jump 1
    fixAt(r, metres) // jump 2: the filter believes the new place
    // Both distances are measured from the point drawn at 0 m: 15 m is near enough to carry on the
    // line, 25 m leaves a gap. The 300 m fix is never drawn.
    expect(r.engine.segments()).toHaveLength(segmentCount)
    expect(r.engine.segments().flat().at(-1)).toEqual(metresFrom(metres, 0))
  })

  it('keeps at most 2000 points, dropping the oldest', () => {
    const r = makeRig()
    start(r)
    // Steps of 4 m every 2 s clear both drawing limits, so all 2003 fixes are drawn. The cap drops
    // the first three (0, 4 and 8 m), which leaves 12 m as the oldest.
    for (let i = 0; i < 2003; i++) fixAt(r, i * 4, 0, 5, 2000)
    expect(r.engine.drawnPointCount()).toBe(2000)
    const drawn = r.engine.segments().flat()
    expect(drawn).toHaveLength(2000)
    expect(drawn[0]).toEqual(metresFrom(12, 0))
    expect(drawn.at(-1)).toEqual(metresFrom(2002 * 4, 0))
  })

  it('shows neighbours whose ends lie within 20 m as one line', () => {
    const r = makeRig()
    const a = metresFrom(0, 0)
    // The zero coordinate and the entry with a text latitude are dropped, leaving one valid point.
    r.engine.drawCloudTrack([a, { latitude: 0, longitude: 0 }, { latitude: 'x' }])
    expect(r.engine.segments()).toEqual([[a]])
    start(r)
    const near = metresFrom(19.9, 0)
    expect(distanceMeters(a, near)).toBeLessThanOrEqual(20)
    fixAt(r, 19.9)
    // Joining affects only what is shown: the stored cloud track and the live walk remain two
    // segments.
    expect(r.engine.segments()).toHaveLength(2)
    expect(r.engine.shownSegments.value).toEqual([[a, near]])

    const other = makeRig()
    other.engine.drawCloudTrack([a])
    start(other)
    expect(distanceMeters(a, metresFrom(20.1, 0))).toBeGreaterThan(20)
    fixAt(other, 20.1)
    expect(other.engine.shownSegments.value).toHaveLength(2)
  })

  it('follows the walker, re-centring at most every 1.5 s, never closer than zoom 16', () => {
    const r = makeRig()
    start(r)
    fixAt(r, 0)
    expect(r.engine.mapCenter.value).toEqual(metresFrom(0, 0))
    // Only 1 s has passed since the map was centred, so it stays put; at 8 m it is 2 s, past the
    // 1.5 s throttle.
    fixAt(r, 4)
    expect(r.engine.mapCenter.value).toEqual(metresFrom(0, 0))
    fixAt(r, 8)
    expect(r.engine.mapCenter.value).toEqual(metresFrom(8, 0))
    expect(r.engine.mapScale.value).toBeLessThanOrEqual(16)
    r.engine.followMode.value = false
    expect(r.engine.mapScale.value).toBe(16)
  })
})

describe('the fresh fix on return', () => {
  it.each([
    [3000, false],
    [7000, true],
  ])('%s ms after the last watch fix takes one: %s', async (afterMs, taken) => {
    const r = makeRig()
    start(r)
    fixAt(r, 0)
    r.engine.markReturning()
    r.watch.precise.mockResolvedValue({ point: metresFrom(30, 0), accuracy: 8, source: 'app' })
    // The window is 6 s since the last watch fix: after 3 s that fix is still fresh enough, after
    // 7 s a new one is requested.
    r.clock.set(r.clock.now() + afterMs)
    await r.engine.onReturn()
    expect(r.watch.precise).toHaveBeenCalledTimes(taken ? 1 : 0)
    // The engine opens a new segment before judging the fresh fix, so the stretch walked while
    // away is not drawn as a straight line.
    expect(r.engine.segments()).toHaveLength(taken ? 2 : 1)
    if (taken) expect(r.track.added.at(-1)).toEqual(metresFrom(30, 0))
  })

  it('takes none while paused, and none without the returning flag', async () => {
    const r = makeRig()
    start(r)
    // No watch fix has arrived yet, so the freshness window cannot be what holds the request back;
    // only the missing flag, and later the pause, can.
    r.clock.advance(10000)
    await r.engine.onReturn()
    r.engine.markReturning()
    r.engine.setPaused(true)
    await r.engine.onReturn()
    expect(r.watch.precise).not.toHaveBeenCalled()
  })
})

describe('the loop', () => {
  it('saves the session at most every 5 s, and stops clock and watch on stop', () => {
    const r = makeRig()
    start(r)
    expect(r.watch.watching()).toBe(true)
    for (let i = 0; i < 12; i++) fixAt(r, i * 4)
    // Ticks and fixes both ask for a save, so the gaps show that one throttle covers the two.
    const gaps = r.saves.slice(1).map((at, i) => at - r.saves[i]!)
    expect(gaps.every((gap) => gap >= 5000)).toBe(true)
    expect(r.saves.length).toBeGreaterThanOrEqual(2)
    r.engine.stopLoop()
    expect(r.watch.watching()).toBe(false)
    const elapsed = r.engine.elapsedSeconds.value
    r.clock.advance(5000)
    expect(r.engine.elapsedSeconds.value).toBe(elapsed)
  })

  it('shows the figures as km and HH:MM:SS', () => {
    const r = makeRig()
    r.engine.setInheritedDistance(1234)
    start(r)
    fixAt(r, 0)
    fixAt(r, 2.9)
    // The 2.9 m step is too short to be drawn but still counts as distance: 1234 + 2.9 = 1236.9 m,
    // shown as 1.24 km.
    expect(r.engine.walkedDistance.value).toBeCloseTo(1236.9, 0)
    expect(r.engine.distanceText.value).toBe('1.24')
    expect(r.engine.distanceUnit.value).toBe('km')
    expect(r.engine.timeText.value).toBe('00:00:02')
  })

  it('toasts a network fix once per page and a failing watch each time', () => {
    const r = makeRig()
    start(r)
    r.watch.callbacks!.onCityLevel!(3000, 'ip')
    r.watch.callbacks!.onCityLevel!(3000, 'ip')
    r.watch.callbacks!.onInterrupted!(new Error('x'))
    expect(toasts).toEqual(['当前为网络定位，轨迹暂不记录', '定位信号不稳定，正在自动重试'])
  })

  it('clears the session instead of saving once the end is confirmed', () => {
    const cleared = vi.fn()
    const saves: number[] = []
    const scope = effectScope()
    const engine = scope.run(() => useRecordingEngine({
      track: fakeTrackClient(), clock: fakeClock(), location: fakeWatch(), compass: silentCompass(),
      settings: () => ({ autoPause: false, minMoveMeter: 0, minSampleIntervalSec: 0 }),
      keepAlive: async () => true, saveSession: (_s, now) => void saves.push(now), clearSession: cleared,
    }))!
    engine.saveSession('now')
    engine.endSession()
    engine.saveSession('now')
    expect(saves).toHaveLength(1)
    // One clear comes from endSession itself, the other from the save after it, which must not
    // bring the session back.
    expect(cleared).toHaveBeenCalledTimes(2)
    scope.stop()
  })
})

describe('on the device', () => {
  it('leaves no location watch and no compass listener once its page scope ends', () => {
    fakeLocation()
    const scope = effectScope()
    const engine = scope.run(() =>
      useRecordingEngine({
        track: fakeTrackClient(), keepAlive: async () => true,
        settings: () => ({ autoPause: false, minMoveMeter: 0, minSampleIntervalSec: 0 }),
      }),
    )!
    engine.started.value = true
    engine.startLoop()
    expect(openLocationWatchCount()).toBe(1)
    expect(openCompassListenerCount()).toBe(1)
    scope.stop()
    expect(openLocationWatchCount()).toBe(0)
    // The engine's own cleanup only stops the loop, so this release has to come from the compass,
    // which was created inside the same scope.
    expect(openCompassListenerCount()).toBe(0)
  })
})
