/*
 * Drives the compass and wake lock functions with synthetic window events and a fake
 * navigator.wakeLock. Listeners and the wake lock wish live in module state, so each test must
 * release what it takes, and the counters show that it did.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  heldWakeLockCount, offCompassChange, onCompassChange, openCompassListenerCount, requestCompassPermission, setScreenWakeLock,
} from './device-sensors'

/**
 * The handler reads plain fields off the event, so a bare Event with those fields assigned is
 * enough.
 */
function orientation(type: string, fields: Record<string, unknown>): void {
  const event = new Event(type)
  Object.assign(event, fields)
  window.dispatchEvent(event)
}

afterEach(async () => {
  await setScreenWakeLock(false)
  vi.restoreAllMocks()
})

describe('compass events', () => {
  it('turn an absolute alpha into a heading, take iOS’s own heading, and skip relative readings', () => {
    const seen: number[] = []
    const listener = (change: { direction: number }) => void seen.push(change.direction)
    onCompassChange(listener)
    orientation('deviceorientationabsolute', { alpha: 90, absolute: true })
    orientation('deviceorientationabsolute', { alpha: 10, absolute: false })
    orientation('deviceorientationabsolute', { alpha: null })
    orientation('deviceorientationabsolute', { alpha: 0, webkitCompassHeading: 42 })
    // Alpha 90 gives 360 - 90 = 270. The relative and null readings yield nothing, and 42 wins
    // over the alpha of 0 sent with it.
    expect(seen).toEqual([270, 42])
    expect(openCompassListenerCount()).toBe(1)
    offCompassChange(listener)
    orientation('deviceorientationabsolute', { alpha: 90, absolute: true })
    expect(seen).toHaveLength(2)
    expect(openCompassListenerCount()).toBe(0)
  })

  it('grants the compass where no permission is asked', async () => {
    expect(await requestCompassPermission()).toBe(true)
  })
})

describe('the screen wake lock', () => {
  it('is counted while wanted, and a refusal is ignored', async () => {
    const request = vi.fn(async () => {
      throw new Error('NotAllowedError')
    })
    // Configurable, or the deleteProperty below could not remove it.
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true })
    await setScreenWakeLock(true)
    // The count follows what was asked for, not what was granted, so a refusal still leaves it at
    // 1.
    expect(heldWakeLockCount()).toBe(1)
    await setScreenWakeLock(false)
    expect(heldWakeLockCount()).toBe(0)
    Reflect.deleteProperty(navigator, 'wakeLock')
  })
})
