// The stand-in back end for unit and component tests: MSW intercepts the app's requests inside
// Node, so no test can reach a real server: a request that no handler answers fails, and fails the
// test that made it. The test set-up guards the network from a file's start (mock/network-guard.ts)
// and the stand-in starts on first use: the first request, useMockBackend(), or an opened page.
//
// A test file reaches the stand-in through useMockBackend():
//
//   const server = useMockBackend()
//   server.use(http.get('*/client/x', () => HttpResponse.json(ok(1))))   // this test only
//
// Each test starts with the default handlers and a fresh world (seedWorld to change it).
// A file that tests real sockets on purpose calls useRealNetwork() at its top.
import { beforeAll } from 'vitest'
import { setupServer, type SetupServer } from 'msw/node'
import { handlers } from './handlers'
import { standInStarting } from './network-guard'
import { resetWorld } from './world'

export function createMockServer(): SetupServer {
  return setupServer(...handlers)
}

let standIn: SetupServer | null = null
const unhandled: string[] = []

/** The stand-in of this test file, started on first use, to `server.use(...)` overrides for one test. */
export function useMockBackend(): SetupServer {
  if (standIn) return standIn
  const server = createMockServer()
  standInStarting({
    endTest: () => {
      server.resetHandlers()
      resetWorld()
      const missed = takeUnhandledRequests()
      if (missed.length > 0) throw new Error(`requests no handler answered: ${missed.join(', ')}`)
    },
    close: () => server.close(),
  })
  server.listen({
    onUnhandledRequest: (request, print) => {
      unhandled.push(`${request.method} ${request.url}`)
      print.error()
      // Throwing halts the request here, so an unanswered one never reaches the real network.
      throw new Error(`no stand-in handler for ${request.method} ${request.url}`)
    },
  })
  standIn = server
  return server
}

/** For a test that expects a request to go unanswered: the requests so far, which then no longer fail it. */
export function takeUnhandledRequests(): string[] {
  return unhandled.splice(0)
}

/** For a file that tests real sockets: the stand-in steps aside for the whole file. */
export function useRealNetwork(): void {
  beforeAll(() => useMockBackend().close())
}
