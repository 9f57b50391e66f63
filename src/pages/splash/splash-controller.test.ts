/*
 * Drives the splash controller with fake timers and a stub video, and checks to the millisecond
 * when it plays, prompts and leaves. The tests share relaunches, plays and start, which are reset
 * before each test; start is read after the fake clock is installed, so the values in plays are
 * milliseconds since the test began. Most tests get a controller from coldSplash, hand it a video
 * with ready and then move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSplashController } from './splash-controller'

let relaunches: number
let plays: number[]
let start: number

/**
 * Notes the time of each attempt and then rejects. The video never reports that it plays; a test
 * does that by calling markPlaying.
 */
function refusingVideo() {
  return {
    play: vi.fn(() => {
      plays.push(Date.now() - start)
      return Promise.reject(new Error('NotAllowedError'))
    }),
    pause: vi.fn(),
  }
}

function coldSplash() {
  const splash = createSplashController(() => (relaunches += 1))
  expect(splash.load(true)).toBe(true)
  return splash
}

beforeEach(() => {
  vi.useFakeTimers()
  relaunches = 0
  plays = []
  start = Date.now()
})
afterEach(() => vi.useRealTimers())

describe('splash sequence', () => {
  it('relaunches the home tab at once when the launch did not open the splash page', () => {
    const splash = createSplashController(() => (relaunches += 1))
    expect(splash.load(false)).toBe(false)
    // load(false) has already marked the splash as leaving, so ready returns early and starts
    // neither attempts nor timers.
    splash.ready(refusingVideo())
    vi.advanceTimersByTime(20000)
    expect(relaunches).toBe(1)
    expect(plays).toEqual([])
  })

  it('makes nine attempts in 3.2 s when autoplay is refused, and shows the prompt at 2.5 s', () => {
    const splash = coldSplash()
    splash.ready(refusingVideo())
    vi.advanceTimersByTime(2499)
    expect(splash.state.promptShown).toBe(false)
    vi.advanceTimersByTime(1)
    expect(splash.state.promptShown).toBe(true)
    vi.advanceTimersByTime(5000)
    // The first attempt is immediate and eight follow every 400 ms, the last at 8 × 400 = 3200.
    // The ninth tick only stops the interval.
    expect(plays).toEqual([0, 400, 800, 1200, 1600, 2000, 2400, 2800, 3200])
  })

  it('tries again on each tap of the prompt and hides it', () => {
    const splash = coldSplash()
    splash.ready(refusingVideo())
    vi.advanceTimersByTime(6000)
    splash.promptTap()
    expect(splash.state.promptShown).toBe(false)
    // Nine automatic attempts plus the tap. The sound stays off because the video isn't playing
    // yet.
    expect(plays).toHaveLength(10)
    expect(splash.state.muted).toBe(true)
  })

  it('leaves once for two taps on "跳过", 240 ms after the first', () => {
    const splash = coldSplash()
    const video = refusingVideo()
    splash.ready(video)
    vi.advanceTimersByTime(1000)
    splash.leave()
    vi.advanceTimersByTime(100)
    splash.leave()
    // 100 + 139 = 239 ms after the first tap, one short of the delay. The second tap must not
    // start the 240 ms again.
    vi.advanceTimersByTime(139)
    expect(relaunches).toBe(0)
    vi.advanceTimersByTime(1)
    expect(relaunches).toBe(1)
    expect(splash.state.leaving).toBe(true)
    expect(video.pause).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(20000)
    expect(relaunches).toBe(1)
  })

  it('cuts a long video 14 s after the page was ready', () => {
    const splash = coldSplash()
    splash.ready({ play: () => undefined, pause: () => undefined })
    splash.markPlaying()
    // The stay ends at 14000 ms and the fade adds 240, so the relaunch falls at 14240. Playing
    // stops the attempts and the prompt, but not this limit.
    vi.advanceTimersByTime(13999 + 240)
    expect(relaunches).toBe(0)
    vi.advanceTimersByTime(1)
    expect(relaunches).toBe(1)
  })

  it('stops trying once the video plays, and turns the sound on with a tap', () => {
    const splash = coldSplash()
    splash.ready(refusingVideo())
    vi.advanceTimersByTime(400)
    splash.markPlaying()
    vi.advanceTimersByTime(3000)
    // The attempts at 0 and 400 ms; markPlaying ends the interval before the one due at 800.
    expect(plays).toHaveLength(2)
    expect(splash.state.promptShown).toBe(false)
    splash.promptTap()
    expect(splash.state).toMatchObject({ muted: false, soundHintHidden: true })
  })

  it('releases its timers when the page unloads', () => {
    const splash = coldSplash()
    splash.ready(refusingVideo())
    splash.unload()
    vi.advanceTimersByTime(20000)
    expect(plays).toHaveLength(1)
    expect(relaunches).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
