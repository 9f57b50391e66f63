// Work a view may leave until the app's start has settled: a live part whose mount costs a long
// task on a slow phone (a swiper measures itself), the sections far below the first screen, the
// start's background requests. Until then the user's first taps find the main thread free.
import { onScopeDispose, ref, type Ref } from 'vue'
import { onAnyScroll, whenIdle } from '@/platform/frame'
import { afterFirstScreen, appStarting } from '@/platform/pages'

/** How often a waiting task looks again whether the start has settled. */
const LOOK_AGAIN_MS = 250

/** Runs `task` once the start has settled (at once outside a start); returns a cancel. */
export function afterStartSettles(task: () => void): () => void {
  let cancelled = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const look = () => {
    if (cancelled) return
    if (appStarting()) timer = setTimeout(look, LOOK_AGAIN_MS)
    else task()
  }
  if (appStarting()) afterFirstScreen(look)
  else task()
  return () => {
    cancelled = true
    clearTimeout(timer)
  }
}

/**
 * Runs `task` once the start has settled or the user scrolls, whichever comes first (at once
 * outside a start): for what lies far below the first screen. Returns a cancel.
 */
export function whenSettledOrScrolled(task: () => void): () => void {
  let done = false
  const cancels: (() => void)[] = []
  const stop = () => {
    done = true
    for (const cancel of cancels) cancel()
  }
  const run = () => {
    if (done) return
    stop()
    task()
  }
  cancels.push(afterStartSettles(run))
  if (!done) cancels.push(onAnyScroll(run))
  return stop
}

/**
 * Whether the start has settled: true at once outside a start; during one, from the first idle
 * moment after it has settled. `wake` ends the wait early (the user reached for the part).
 */
export function useAfterStart(): { settled: Ref<boolean>; wake: () => void } {
  const settled = ref(!appStarting())
  const wake = () => {
    settled.value = true
  }
  if (settled.value) return { settled, wake }
  let alive = true
  const cancel = afterStartSettles(() => whenIdle(() => alive && wake()))
  onScopeDispose(() => {
    alive = false
    cancel()
  })
  return { settled, wake }
}
