// The next animation frame, for work that should land with the next paint.

/** Runs `cb` before the next repaint; returns a function that cancels it. */
export function requestFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(cb, 16)
    return () => clearTimeout(timer)
  }
  const id = requestAnimationFrame(() => cb())
  return () => cancelAnimationFrame(id)
}

/** Milliseconds on a clock that only moves forward (and that fake timers control). */
export function nowMs(): number {
  return Date.now()
}

/** The task after the next frame's callbacks runs just after that frame has been painted. A hidden
 * document paints no frame: the wait then ends after a second. */
export const afterNextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    const stop = requestFrame(() => setTimeout(finish))
    const timer = setTimeout(finish, 1000)
    function finish() {
      stop()
      clearTimeout(timer)
      resolve()
    }
  })

/** Runs `task` when the page has a moment free (at the latest after `timeoutMs`): for work nobody waits for. */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs })
  else setTimeout(task, 50)
}

/** Calls `listener` at each scroll of the page or of any part of it; returns a stop. Scroll events
 * do not bubble: they are caught on their way down. */
export function onAnyScroll(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined
  document.addEventListener('scroll', listener, { capture: true, passive: true })
  return () => document.removeEventListener('scroll', listener, { capture: true })
}
