// The parts of a long view below its first screen. While the app is starting they mount after its
// first screen has been painted, one part a frame, so that no long task stands between the first
// screen and the user's first tap; at any other time they mount with the view.
import { onScopeDispose, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/frame'
import { afterFirstScreen, appStarting } from '@/platform/pages'

/** How many of the view's `parts` below the fold may be mounted, in their order. */
export function useBelowTheFold(parts: number): Ref<number> {
  const mounted = ref(appStarting() ? 0 : parts)
  if (mounted.value === parts) return mounted
  let alive = true
  onScopeDispose(() => (alive = false))
  afterFirstScreen(async () => {
    while (alive && mounted.value < parts) {
      await afterNextPaint()
      if (alive) mounted.value += 1
    }
  })
  return mounted
}
