/*
 * Runs the compass composable against emitted headings and fake timers, following it from start
 * through readings or silence to stop. A silent compass is registered again on a timer, the first
 * valid reading ends those retries, and stopping clears the bearing and the listener. Restarts
 * cannot be seen from the returned values, so the cases count calls to the window's add and remove
 * listener functions instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { openCompassListenerCount } from '@/platform/device-sensors'
import { emitCompassHeading } from '@/test/fake-compass'
import { useCompass } from './use-compass'

/**
 * The scope stands in for a page: stopping it calls the composable's `stop`.
 */
function compassInScope() {
  const scope = effectScope()
  const compass = scope.run(() => useCompass())!
  return { compass, scope }
}

describe('useCompass', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('takes readings as normalised bearings', async () => {
    const { compass, scope } = compassInScope()
    await compass.start()
    // 370 is normalised to 10 before it reaches `bearing`.
    emitCompassHeading(370)
    expect(compass.bearing.value).toBeCloseTo(10, 6)
    expect(compass.supported.value).toBe(true)
    scope.stop()
    expect(openCompassListenerCount()).toBe(0)
    expect(compass.bearing.value).toBeNull()
    expect(compass.supported.value).toBe(false)
  })

  it('restarts a silent compass at 2.5, 5 and 7.5 s and gives up at 10 s', async () => {
    const { compass, scope } = compassInScope()
    // The spy is set before `start`, and the calls made by the first registration are subtracted,
    // so the loop counts restarts alone.
    const restarts = vi.spyOn(window, 'addEventListener')
    await compass.start()
    const attachedAtStart = restarts.mock.calls.length
    for (const [at, count] of [[2500, 1], [5000, 2], [7500, 3]] as const) {
      await vi.advanceTimersByTimeAsync(2500)
      expect(restarts.mock.calls.length - attachedAtStart, `restarts by ${at} ms`).toBe(count)
    }
    const before = restarts.mock.calls.length
    // At 10 s the fourth timer finds three restarts used up. It reports the compass as unsupported
    // and sets no further timer.
    await vi.advanceTimersByTimeAsync(2500)
    expect(compass.supported.value).toBe(false)
    expect(restarts.mock.calls.length).toBe(before)
    // Retries are over: nothing restarts on its own any more...
    await vi.advanceTimersByTimeAsync(10000)
    expect(restarts.mock.calls.length).toBe(before)
    // ...but a tap on the prompt restarts once, without new retries.
    await compass.start()
    expect(restarts.mock.calls.length).toBeGreaterThan(before)
    const afterTap = restarts.mock.calls.length
    await vi.advanceTimersByTimeAsync(10000)
    expect(restarts.mock.calls.length).toBe(afterTap)
    // Each restart detaches before it attaches, so four restarts still leave a single listener.
    expect(openCompassListenerCount()).toBe(1)
    scope.stop()
    restarts.mockRestore()
  })

  it('ends the retries for good once a late first reading comes', async () => {
    const { compass, scope } = compassInScope()
    await compass.start()
    // One restart has already happened at 2.5 s and the next is due at 5 s; the reading at 3 s
    // cancels it.
    await vi.advanceTimersByTimeAsync(3000)
    emitCompassHeading(90)
    // Spying starts after that first restart, whose own detach would otherwise be counted.
    const spy = vi.spyOn(window, 'removeEventListener')
    await vi.advanceTimersByTimeAsync(20000)
    expect(spy).not.toHaveBeenCalled()
    expect(compass.supported.value).toBe(true)
    spy.mockRestore()
    scope.stop()
  })

  it('attaches one listener when started twice, and stop on a stopped compass does nothing', async () => {
    const { compass, scope } = compassInScope()
    await compass.start()
    // No time has passed since the first start, so the second returns without touching the
    // listener.
    await compass.start()
    expect(openCompassListenerCount()).toBe(1)
    compass.stop()
    compass.stop()
    expect(openCompassListenerCount()).toBe(0)
    scope.stop()
  })

  it('restarts on a second start only after 2.5 s without a reading', async () => {
    const { compass, scope } = compassInScope()
    await compass.start()
    const spy = vi.spyOn(window, 'removeEventListener')
    // 1000 ms is below the 2500 ms limit, so the second start must not detach anything.
    await vi.advanceTimersByTimeAsync(1000)
    await compass.start()
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
    scope.stop()
  })
})
