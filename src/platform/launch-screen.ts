// The launch screen: it covers the window from the first paint until the app's first page has
// rendered, then closes by itself. In the web build index.html holds it, with a snapshot of the
// home tab's first screen taken at build time, so a start shows that screen at once instead of an
// empty window while the app's code loads.
import { LAUNCH_SCREEN_ID, LAUNCH_SNAPSHOT_FITS_KEY } from './launch-screen-gate'
import { afterNextPaint } from './frame'
import { getStorage, setStorage } from './storage'

/** Removes the launch screen; nothing happens when it is gone already or was never there. */
export function closeLaunchScreen(): void {
  if (typeof document === 'undefined') return
  document.getElementById(LAUNCH_SCREEN_ID)?.remove()
}

/**
 * Called by the page the snapshot shows: whether the first screen it will draw at the next start
 * still looks like the snapshot (the home tab opens on another view for a user with a family).
 * Written only when it changes.
 */
export function setLaunchSnapshotFits(fits: boolean): void {
  if (getStorage<boolean>(LAUNCH_SNAPSHOT_FITS_KEY) === fits) return
  setStorage(LAUNCH_SNAPSHOT_FITS_KEY, fits)
}

/**
 * Runs `start` once the launch screen has been painted, at once when none shows: the app's own
 * code, about a fifth of a second of work on a slow phone before its first page can draw, then
 * never holds up the launch screen's first frame. A hidden document paints nothing: it starts at once.
 */
export function whenLaunchScreenPainted(start: () => void): void {
  const screen = typeof document === 'undefined' ? null : document.getElementById(LAUNCH_SCREEN_ID)
  if (!screen || screen.hidden || document.visibilityState === 'hidden') {
    start()
    return
  }
  void afterNextPaint().then(start)
}
