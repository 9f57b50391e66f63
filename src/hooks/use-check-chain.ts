// Asking the back end again until it confirms something (a payment, a donation): one check at
// once and a few more at a fixed interval. Several chains may run side by side, each deciding only
// from its own replies; the page's unload cancels every scheduled check and drops late replies.
import { usePageScope } from '@/platform/pages/page-scope'

export interface CheckChainOptions {
  /** One check: true when confirmed; a rejection counts as not confirmed. */
  check: (signal: AbortSignal) => Promise<boolean>
  /** Further checks after the first. */
  retries: number
  intervalMs: number
  onConfirmed: () => void
  /** A check that did not confirm (or failed). */
  onUnconfirmed: () => void
}

export interface CheckChain {
  /** Starts a new chain beside any that still wait. */
  start(): void
  /** Cancels the check scheduled last, whichever chain it belongs to. */
  cancelLatest(): void
}

export function useCheckChain(options: CheckChainOptions): CheckChain {
  const scope = usePageScope()
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  let latest: ReturnType<typeof setTimeout> | undefined

  scope.signal.addEventListener('abort', () => {
    for (const timer of waiting) clearTimeout(timer)
    waiting.clear()
    latest = undefined
  })

  function schedule(left: number): void {
    const timer = setTimeout(() => {
      waiting.delete(timer)
      if (latest === timer) latest = undefined
      run(left)
    }, options.intervalMs)
    waiting.add(timer)
    latest = timer
  }

  function run(left: number): void {
    if (!scope.alive()) return
    options.check(scope.signal).then(
      (confirmed) => confirmed,
      () => false,
    ).then((confirmed) => {
      if (!scope.alive()) return
      if (confirmed) {
        options.onConfirmed()
        return
      }
      options.onUnconfirmed()
      if (left > 0) schedule(left - 1)
    })
  }

  return {
    start: () => run(options.retries),
    cancelLatest() {
      if (latest === undefined) return
      clearTimeout(latest)
      waiting.delete(latest)
      latest = undefined
    },
  }
}
