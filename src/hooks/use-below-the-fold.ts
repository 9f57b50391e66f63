// The parts of a long view below its first screen. At the launch they mount after the first
// screen has been painted, one part a frame, so that no long task stands between the first screen
// and the user's first tap; at any other time they mount with the view.
import { onScopeDispose, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/frame'
import { afterFirstScreen } from '@/platform/pages'

/** How many of the view's `parts` below the fold may be mounted, in their order. */
export function useBelowTheFold(parts: number): Ref<number> {
  const mounted = ref(0)
  let alive = true
  onScopeDispose(() => (alive = false))
  afterFirstScreen(async (waited) => {
    if (!waited) {
      mounted.value = parts
      return
    }
    while (alive && mounted.value < parts) {
      mounted.value += 1
      await afterNextPaint()
    }
  })
  return mounted
}
