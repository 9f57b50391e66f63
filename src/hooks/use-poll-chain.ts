// The one poll chain of a page that follows a server task while it runs. Each `follow` ends the
// chain before it (timer cleared, generation raised), so a reply that comes back for an older
// chain is dropped. The period counts from the end of each reply; a failed poll is asked again
// after the same period for the task as it was. A poll is quiet: no toast for a missing network
// or an error code. A 401 ends the chain (the REST client has signed out once), and nothing is
// sent while no token is held. The page's unload ends the chain and aborts a poll under way.
import { useTimeoutFn } from '@vueuse/core'
import { sessionPort } from '@/api/session'
import { ResultCode, type EndpointOptions } from '@/api/types'
import { usePageScope } from '@/platform/pages/page-scope'

export interface PollChainOptions<T> {
  /** Milliseconds between the end of one reply and the next poll. */
  periodMs: number
  /** The task's id; a task without one is not polled. */
  idOf: (task: T) => string | number | undefined | null
  /** Only a task in progress is polled. */
  inProgress: (task: T) => boolean
  /** Asks the server for the task; pass `options` to the endpoint. */
  fetch: (id: string | number, options: EndpointOptions) => Promise<T | null | undefined>
  /** The fresh task of the current chain; the chain goes on by itself while it is in progress. */
  onReply: (fresh: T) => void
}

export interface PollChain<T> {
  /** Ends the chain before it, then polls this task when it has an id and is in progress. */
  follow(task: T | null | undefined): void
  stop(): void
}

function isUnauthorized(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false
  const reply = failure as { statusCode?: unknown; data?: { code?: unknown } | null }
  return reply.statusCode === ResultCode.Unauthorized || reply.data?.code === ResultCode.Unauthorized
}

export function usePollChain<T>(options: PollChainOptions<T>): PollChain<T> {
  const scope = usePageScope()
  let generation = 0
  let polled: T | undefined

  const timer = useTimeoutFn(() => void poll(generation), options.periodMs, { immediate: false })

  function schedule(task: T): void {
    polled = task
    timer.start()
  }

  function stop(): void {
    timer.stop()
    generation += 1
    polled = undefined
  }

  async function poll(chain: number): Promise<void> {
    const task = polled
    if (chain !== generation || task === undefined || !scope.alive()) return
    const id = options.idOf(task)
    if (id === undefined || id === null || id === '') return
    if (!sessionPort().token()) {
      schedule(task)
      return
    }
    let fresh: T | null | undefined
    try {
      fresh = await options.fetch(id, { hideErrorToast: true, quietNetworkFailure: true, signal: scope.signal })
    } catch (failure) {
      if (chain !== generation || !scope.alive()) return
      if (isUnauthorized(failure)) stop()
      else schedule(task)
      return
    }
    if (chain !== generation || !scope.alive()) return
    if (!fresh) {
      schedule(task)
      return
    }
    polled = undefined
    options.onReply(fresh)
    // onReply may have started or stopped a chain of its own.
    if (chain === generation && polled === undefined && options.inProgress(fresh)) schedule(fresh)
  }

  function follow(task: T | null | undefined): void {
    stop()
    if (!task || !options.inProgress(task)) return
    const id = options.idOf(task)
    if (id === undefined || id === null || id === '') return
    schedule(task)
  }

  scope.signal.addEventListener('abort', stop)
  return { follow, stop }
}
