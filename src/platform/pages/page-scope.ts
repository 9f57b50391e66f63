// The lifetime of the page a component belongs to: one abort signal that fires when the page
// unloads (or the component's scope ends first), so late replies and timers of a left page
// change nothing.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose } from 'vue'
import { PAGE_KEY } from './lifecycle'

export interface PageScope {
  signal: AbortSignal
  alive(): boolean
  /** Wraps `fn` so that it does nothing (and answers undefined) once the page is gone. */
  guard<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined
}

export function usePageScope(): PageScope {
  const controller = new AbortController()
  const end = () => controller.abort()
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  page?.hooks.unload.push(end)
  if (getCurrentScope()) onScopeDispose(end)
  const alive = () => !controller.signal.aborted
  return {
    signal: controller.signal,
    alive,
    guard: (fn) => (...args) => (alive() ? fn(...args) : undefined),
  }
}
