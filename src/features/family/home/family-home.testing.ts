// Shared steps of the family home tests: a device signed in as the test account (uid 1), and a
// record of the requests the stand-in back end saw.
import type { SetupServer } from 'msw/node'
import { seedWorld } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { setStorage } from '@/platform/storage'
import { ACCESS_EXPIRE_KEY, TOKEN_STORE_ID } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'

const TOKEN = 'tok-family-home'

/** Saves a live session on the device, as a sign-in on an earlier run would have. */
export function signInOnDevice(): void {
  setRequestInterceptor(requestInterceptor)
  seedWorld({ sessions: { [TOKEN]: 1 } })
  setStorage(TOKEN_STORE_ID, { tokenInfo: makeTokenInfo(TOKEN) })
  setStorage(ACCESS_EXPIRE_KEY, Date.now() + 3_600_000)
}

export interface RequestLog {
  /** The query of every request made to `path`, oldest first. */
  queries(path: string): URLSearchParams[]
  count(path: string): number
  clear(): void
  /** Resolves once every request started so far has its reply, so none outlives its test's world. */
  idle(): Promise<void>
}

export function logRequests(server: SetupServer): RequestLog {
  const seen: URL[] = []
  let pending = 0
  let wake: (() => void)[] = []
  const ended = new Set<string>()
  const end = (requestId: string) => {
    // An aborted request may never report its end; count each one once.
    if (ended.has(requestId)) return
    ended.add(requestId)
    pending -= 1
    if (pending > 0) return
    for (const resolve of wake) resolve()
    wake = []
  }
  server.events.on('request:start', ({ request, requestId }) => {
    pending += 1
    seen.push(new URL(request.url))
    if (request.signal.aborted) end(requestId)
    else request.signal.addEventListener('abort', () => end(requestId))
  })
  server.events.on('request:end', ({ requestId }) => end(requestId))
  const queries = (path: string) => seen.filter((url) => url.pathname === path).map((url) => url.searchParams)
  return {
    queries,
    count: (path) => queries(path).length,
    clear: () => void seen.splice(0),
    // A reply may lead to further requests: settle, then look again.
    idle: async () => {
      for (;;) {
        if (pending > 0) await new Promise<void>((resolve) => void wake.push(resolve))
        await new Promise((resolve) => setTimeout(resolve, 0))
        if (pending === 0) return
      }
    },
  }
}
