// What a page's async work checks before it touches the page: a signal that aborts its requests
// and an alive flag, both ended when the page unloads (or the component using them goes away).
import { getCurrentScope, onScopeDispose } from 'vue'
import { onPageUnload, usePage } from './lifecycle'

export interface PageScope {
  /** Aborts when the page unloads: hand it to requests the page starts. */
  signal: AbortSignal
  /** False once the page has unloaded. */
  alive(): boolean
  /** Wraps a callback so that it runs only while the page is alive (late replies are dropped). */
  guard<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined
}

/** Call in a page's setup, or in a component inside a page. */
export function usePageScope(): PageScope {
  const controller = new AbortController()
  const end = () => controller.abort()
  const page = usePage()
  if (page?.unloaded) end()
  else if (page) onPageUnload(end)
  // A component inside the page can go before the page does.
  if (getCurrentScope()) onScopeDispose(end)
  const alive = () => !controller.signal.aborted
  return {
    signal: controller.signal,
    alive,
    guard: (fn) => (...args) => (alive() ? fn(...args) : undefined),
  }
}
