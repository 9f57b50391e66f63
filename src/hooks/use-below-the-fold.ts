// The parts of a long view below its first screen. While the app is starting they mount after its
// first screen has been painted, one part a frame, so that no long task stands between the first
// screen and the user's first tap; at any other time they mount with the view. The parts past the
// first few (far below the first screen) wait further, until the start has settled or the user
// scrolls.
import { onScopeDispose, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/frame'
import { afterFirstScreen, appStarting } from '@/platform/pages'
import { whenSettledOrScrolled } from './use-after-start'

/** How many of the view's `parts` below the fold may be mounted, in their order; the first `soon` of them right after the first screen. */
export function useBelowTheFold(parts: number, soon = parts): Ref<number> {
  const mounted = ref(appStarting() ? 0 : parts)
  if (mounted.value === parts) return mounted
  let alive = true
  let allowed = Math.min(soon, parts)
  let mounting = false
  /** One part a frame up to the allowed count. */
  const mountUpTo = async (count: number) => {
    allowed = Math.max(allowed, count)
    if (mounting) return
    mounting = true
    while (alive && mounted.value < allowed) {
      await afterNextPaint()
      if (alive) mounted.value += 1
    }
    mounting = false
  }
  const stopWaiting = allowed < parts ? whenSettledOrScrolled(() => void mountUpTo(parts)) : () => undefined
  onScopeDispose(() => {
    alive = false
    stopWaiting()
  })
  afterFirstScreen(() => void mountUpTo(allowed))
  return mounted
}
