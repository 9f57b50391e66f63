// The launch screen: index.html holds it, drawn before any script has run (see
// launch-screen-gate.ts); it lets every tap through, and the app removes it the moment its first
// page has rendered, before that page's first paint.
import { LAUNCH_SCREEN_ID } from './launch-screen-gate'

/** Removes the launch screen; nothing happens when it is gone already or was never there. */
export function closeLaunchScreen(): void {
  if (typeof document === 'undefined') return
  document.getElementById(LAUNCH_SCREEN_ID)?.remove()
}
