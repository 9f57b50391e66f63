// What a test file holds of the stand-in back end before the stand-in runs: a guard in place of
// fetch, which starts the stand-in on the first request and hands the request to it, and the
// stand-in's reset between tests once it runs. The stand-in itself (mock/node.ts, the handlers and
// the world) loads only when a file first needs it, so a file that sends nothing does not pay for it.
import { afterAll, afterEach } from 'vitest'

export interface RunningStandIn {
  /** Between tests: the default handlers, a fresh world, and a failure for any unanswered request. */
  endTest(): void
  close(): void
}

let guardedFetch: typeof fetch | null = null
let running: RunningStandIn | null = null

/** For src/test/setup.ts. `start` loads and starts the stand-in, which ends the guard. */
export function guardTestNetwork(start: () => Promise<unknown>): void {
  guardedFetch = globalThis.fetch
  let starting: Promise<unknown> | null = null
  const guard: typeof fetch = async (input, init) => {
    await (starting ??= start())
    if (globalThis.fetch === guard) throw new Error('the stand-in back end did not start')
    return globalThis.fetch(input, init)
  }
  globalThis.fetch = guard
  afterEach(() => running?.endTest())
  afterAll(() => running?.close())
}

/**
 * For the DOM set-up: an upload goes through XMLHttpRequest, which cannot wait for the stand-in to
 * start, so one sent before the stand-in runs fails instead of reaching the network.
 */
export function guardUploads(): void {
  class GuardedXMLHttpRequest extends globalThis.XMLHttpRequest {
    override send(body?: Document | XMLHttpRequestBodyInit | null): void {
      if (!running) throw new Error('an upload before the stand-in back end runs: call useMockBackend() at the top of the test file')
      super.send(body)
    }
  }
  globalThis.XMLHttpRequest = GuardedXMLHttpRequest
}

/** For mock/node.ts, just before it starts intercepting: the fetch it is to wrap back in place. */
export function standInStarting(standIn: RunningStandIn): void {
  if (!guardedFetch) throw new Error('the stand-in back end runs inside the test set-up (src/test/setup.ts)')
  globalThis.fetch = guardedFetch
  running = standIn
}
