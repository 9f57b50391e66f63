// The compass and the screen wake lock, on the browser's orientation events and Wake Lock API.
// Both are held by pages that must release them when they close, so each keeps a count of
// what is open for the tests that check the release.
import { useWakeLock } from '@vueuse/core'
import { effectScope } from 'vue'

export interface CompassChange {
  /** Degrees clockwise from north. */
  direction: number
}

export type CompassListener = (change: CompassChange) => void

interface OrientationReading {
  alpha?: number | null
  absolute?: boolean
  webkitCompassHeading?: number
}

interface OrientationPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>
}

const compassListeners = new Set<CompassListener>()
let windowAttached = false

function orientationHeading(event: OrientationReading): number | null {
  // iOS reports its own heading; everywhere else an absolute alpha counts counter-clockwise.
  if (typeof event.webkitCompassHeading === 'number' && Number.isFinite(event.webkitCompassHeading)) {
    return event.webkitCompassHeading
  }
  if (typeof event.alpha === 'number' && Number.isFinite(event.alpha) && event.absolute !== false) return 360 - event.alpha
  return null
}

function onOrientation(event: Event): void {
  const direction = orientationHeading(event as unknown as OrientationReading)
  if (direction === null) return
  for (const listener of [...compassListeners]) listener({ direction })
}

function absoluteEventName(): 'deviceorientationabsolute' | 'deviceorientation' {
  return typeof window !== 'undefined' && 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation'
}

function attachWindow(): void {
  if (windowAttached || typeof window === 'undefined') return
  windowAttached = true
  // Chromium sends absolute headings on their own event; Safari sends webkitCompassHeading on the plain one.
  window.addEventListener('deviceorientationabsolute', onOrientation)
  if (absoluteEventName() === 'deviceorientation') window.addEventListener('deviceorientation', onOrientation)
}

function detachWindow(): void {
  if (!windowAttached || typeof window === 'undefined') return
  windowAttached = false
  window.removeEventListener('deviceorientationabsolute', onOrientation)
  window.removeEventListener('deviceorientation', onOrientation)
}

/** Whether this device can report a heading at all. */
export function hasCompass(): boolean {
  return typeof window !== 'undefined' && ('ondeviceorientationabsolute' in window || 'ondeviceorientation' in window)
}

/** Registers a listener of heading changes; throws when the device has no compass. */
export function onCompassChange(listener: CompassListener): void {
  if (!hasCompass()) throw new Error('compass unavailable')
  compassListeners.add(listener)
  attachWindow()
}

/** Removes a listener registered with onCompassChange; the events stop with the last one. */
export function offCompassChange(listener: CompassListener): void {
  compassListeners.delete(listener)
  if (compassListeners.size === 0) detachWindow()
}

/**
 * iOS sends orientation only after the user allows it, and asks only from a tap: call this from
 * the tap. Elsewhere (and when asked outside a tap) it resolves false without harm.
 */
export async function requestCompassPermission(): Promise<boolean> {
  const permission = (typeof DeviceOrientationEvent === 'undefined' ? undefined : DeviceOrientationEvent) as OrientationPermission | undefined
  if (!permission?.requestPermission) return true
  try {
    return (await permission.requestPermission()) === 'granted'
  } catch {
    return false
  }
}

export function openCompassListenerCount(): number {
  return compassListeners.size
}

// One wake lock for the app: VueUse re-takes it when the document becomes visible again (the
// browser drops it on hide). Its scope lives as long as the app.
let wakeLock: ReturnType<typeof useWakeLock> | undefined
let wakeLockWanted = false

function appWakeLock(): ReturnType<typeof useWakeLock> {
  wakeLock ??= effectScope(true).run(() => useWakeLock())!
  return wakeLock
}

/** Keeps the screen on (or lets it sleep); a refusal or a missing API is ignored. */
export async function setScreenWakeLock(on: boolean): Promise<void> {
  wakeLockWanted = on
  try {
    const lock = appWakeLock()
    if (on) {
      if (lock.isSupported.value) await lock.request('screen')
    } else {
      await lock.release()
    }
  } catch {
    // Refused (battery saver, no user gesture yet): the recording goes on with the screen's own timeout.
  }
}

/** Wake locks the app holds or is waiting to take again (0 or 1). */
export function heldWakeLockCount(): number {
  return wakeLockWanted ? 1 : 0
}
