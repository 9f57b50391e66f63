/*
 * Runs `startLocationTracking` against a fake device on a fake clock: a test emits watch points or
 * errors, sets the answer that polls get, moves time on and reads what came back. The callbacks
 * append lines of text to `calls`, so order and content are checked together, while
 * `device.requests` counts the polls. The setup hook rebuilds this state for each test, and a test
 * leaves its `stop` in the shared variable so that the teardown hook can end the tracking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installLocationSource } from '@/platform/location'
import { fakeLocation, type FakeLocation } from '@/test/fake-location'
import { startLocationTracking, type TrackingCallbacks } from './tracking'

/**
 * The seventh decimal is there to be rounded: 24.7816814 goes down to 24.781681, 118.5523656 goes
 * up to 118.552366.
 */
const HERE = { latitude: 24.7816814, longitude: 118.5523656 }
const ROUNDED = { latitude: 24.781681, longitude: 118.552366 }
const REFUSED = { fail: { code: 2, message: '无信号' } }

let device: FakeLocation
let calls: string[]
let callbacks: Required<TrackingCallbacks>
let stop: (() => void) | undefined

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 })
  device = fakeLocation()
  calls = []
  callbacks = {
    onPoint: (point, accuracy, source) => void calls.push(`point ${point.latitude},${point.longitude} ${accuracy} ${source}`),
    onCityLevel: () => void calls.push('city'),
    onInterrupted: (error) => void calls.push(`interrupted ${error.message}`),
    onFallback: (error) => void calls.push(`fallback ${error.message}`),
  }
})

afterEach(() => {
  // Runs before the real clock returns, because the intervals it clears belong to the fake one.
  stop?.()
  stop = undefined
  vi.useRealTimers()
})

const polls = () => device.requests.length

describe('while the watch delivers', () => {
  it('passes rounded points with whole metres and drops coarse and invalid ones', () => {
    stop = startLocationTracking(callbacks)
    // Four cases in a row: 12.6 rounds to 13, 1500 m counts as city level, (0, 0) is dropped
    // without a callback, and a missing accuracy is reported as 0.
    device.emit({ ...HERE, accuracy: 12.6 })
    device.emit({ ...HERE, accuracy: 1500 })
    device.emit({ latitude: 0, longitude: 0, accuracy: 5 })
    device.emit({ ...HERE })
    expect(calls).toEqual([`point ${ROUNDED.latitude},${ROUNDED.longitude} 13 app`, 'city', `point ${ROUNDED.latitude},${ROUNDED.longitude} 0 app`])
  })

  it('never declares a watch stalled before its first accepted point', async () => {
    stop = startLocationTracking(callbacks)
    // `lastAcceptedAt` is still undefined, so the checks every 2 s pass over it however long the
    // first fix takes.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls).toEqual([])
    expect(polls()).toBe(0)
  })

  it('declares it stalled 8 s after the last accepted point, coarse fixes notwithstanding', async () => {
    device.answer({ ...HERE, accuracy: 5 })
    stop = startLocationTracking(callbacks)
    device.emit({ ...HERE, accuracy: 5 })
    // Forgets the point accepted at 0 s, so the indexes below count from the coarse fixes.
    calls.length = 0
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(2000)
      device.emit({ ...HERE, accuracy: 3000 })
    }
    expect(calls).toEqual(['city', 'city', 'city'])
    // Coarse fixes leave `lastAcceptedAt` at 0 s. The check at 6 s finds too little silence, and
    // this stops 1 ms short of the one at 8 s, where the silence reaches the limit.
    await vi.advanceTimersByTimeAsync(1999)
    expect(device.watching()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.slice(3, 5)).toEqual(['fallback 连续定位长时间无回调', `point ${ROUNDED.latitude},${ROUNDED.longitude} 5 app`])
    expect(device.requests[0]).toEqual({ geocode: false, highAccuracyExpireTime: 15000 })
    // The silent watch still runs: its next point ends the polls, and its silence is watched again.
    expect(device.watching()).toBe(true)
    device.emit({ ...HERE, accuracy: 4 })
    expect(calls.at(-1)).toMatch(/ 4 app$/)
    // The point at 8 s restarted the checks, so at 14 s the silence is only 6 s and no poll has
    // been added.
    await vi.advanceTimersByTimeAsync(6000)
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    // Second from the end, because the poll that starts with the fallback adds its own point after
    // it.
    expect(calls.at(-2)).toBe('fallback 连续定位长时间无回调')
    expect(polls()).toBe(2)
  })
})

describe('polling', () => {
  it.each([
    ['a refused permission ends the watch for good', { code: 1, message: '用户拒绝了定位授权' }, false],
    ['a lost position keeps the watch, whose next point ends the polls', { code: 2, message: '信号丢失' }, true],
    ['a time-out keeps the watch, whose next point ends the polls', { code: 3, message: '定位超时' }, true],
  ])('takes over at once from a watch error, then polls every intervalMs: %s', async (_name, failure, watchGoesOn) => {
    device.answer({ ...HERE, accuracy: 8 })
    stop = startLocationTracking(callbacks, { intervalMs: 8000 })
    device.emitError(failure)
    // A second error of the same watch does not start a second round of polls.
    device.emitError({ code: 2, message: '信号丢失' })
    expect(calls.filter((call) => call.startsWith('fallback'))).toEqual([`fallback [${failure.code}] ${failure.message}`])
    // Moving on by 0 ms still lets pending promises settle; the first poll starts with the
    // fallback and does not wait for the interval.
    await vi.advanceTimersByTimeAsync(0)
    expect(polls()).toBe(1)
    // The poll made at once and those at 8, 16 and 24 s make four.
    await vi.advanceTimersByTimeAsync(8000 * 3)
    expect(polls()).toBe(4)
    expect(device.watching()).toBe(watchGoesOn)
    // The watch delivers again, a point every 2 s.
    for (let i = 0; i < 12; i += 1) {
      device.emit({ ...HERE, accuracy: 1 })
      await vi.advanceTimersByTimeAsync(2000)
    }
    // Accuracy 1 tells watch points from polled ones, which carry 8.
    expect(calls.filter((call) => call.endsWith(' 1 app'))).toHaveLength(watchGoesOn ? 12 : 0)
    // The rounds above last 24 s. A live watch ends the polls with its first point, so the count
    // stays at 4; without it the polls at 32, 40 and 48 s bring it to 7.
    expect(polls()).toBe(watchGoesOn ? 4 : 7)
  })

  it('starts without onFallback when the device cannot watch', async () => {
    device.canWatch = false
    device.answer({ ...HERE, accuracy: 8 })
    stop = startLocationTracking(callbacks)
    await vi.advanceTimersByTimeAsync(0)
    // Polling starts here with no error to hand on, which is why no fallback line comes before the
    // point.
    expect(calls).toEqual([`point ${ROUNDED.latitude},${ROUNDED.longitude} 8 app`])
  })

  it('interrupts on exactly the third failure, slows to 10 s, and recovers on a success', async () => {
    device.canWatch = false
    device.answer(REFUSED)
    stop = startLocationTracking(callbacks)
    await vi.advanceTimersByTimeAsync(0)
    // Polls at 0, 2 and 4 s fail. The third sets the interval to 10 s, counted from 4 s, so the
    // next are due at 14 and 24 s.
    await vi.advanceTimersByTimeAsync(4000)
    expect(polls()).toBe(3)
    expect(calls).toEqual(['interrupted [2] 无信号'])
    // The fourth and fifth failures call nothing, 10 s apart.
    await vi.advanceTimersByTimeAsync(9999)
    expect(polls()).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(polls()).toBe(5)
    expect(calls).toEqual(['interrupted [2] 无信号'])

    // One good reply, at 34 s, clears the failure count; the refusals after it at 36, 38 and 40 s
    // make nine polls.
    device.next({ ...HERE, accuracy: 3 })
    await vi.advanceTimersByTimeAsync(10000)
    expect(calls.at(-1)).toMatch(/^point .* 3 app$/)
    // Back at 2 s, and three new failures interrupt again.
    await vi.advanceTimersByTimeAsync(2000 * 3)
    expect(polls()).toBe(9)
    expect(calls.filter((call) => call.startsWith('interrupted'))).toHaveLength(2)
  })

  it('runs one poll at a time', async () => {
    device.canWatch = false
    let answer: (() => void) | undefined
    const slow = new Promise<void>((resolve) => (answer = resolve))
    let started = 0
    installLocationSource({
      getPosition: async () => {
        started += 1
        await slow
        return { ...HERE, accuracy: 4 }
      },
      watchPosition: () => null,
    })
    stop = startLocationTracking(callbacks)
    await vi.advanceTimersByTimeAsync(6000)
    // The ticks at 2, 4 and 6 s find `pollRunning` set and return without asking for a position.
    expect(started).toBe(1)
    answer!()
    await vi.advanceTimersByTimeAsync(2000)
    expect(started).toBe(2)
  })
})

describe('stop', () => {
  it('silences every callback, ends the watch, leaves no timer, and may run twice', async () => {
    device.answer(REFUSED)
    stop = startLocationTracking(callbacks)
    device.emit({ ...HERE, accuracy: 5 })
    stop()
    stop()
    device.emit({ ...HERE, accuracy: 5 })
    expect(device.watching()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    // The one call is the point emitted before the stop.
    expect(calls).toHaveLength(1)
  })

  it('drops the reply of a poll that was running when it stopped', async () => {
    device.canWatch = false
    device.answer({ ...HERE, accuracy: 5 })
    stop = startLocationTracking(callbacks)
    // The first poll is already under way at this point; its reply meets the `stopped` check
    // behind the await and goes nowhere.
    stop()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(polls()).toBe(1)
    expect(calls).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
