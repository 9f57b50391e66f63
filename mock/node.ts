// The stand-in back end for unit and component tests: MSW intercepts the app's requests inside
// Node. src/test/setup.ts installs it for every test file, so no test can reach a real server:
// a request that no handler answers fails, and fails the test that made it.
//
// A test file reaches the stand-in through useMockBackend():
//
//   const server = useMockBackend()
//   server.use(http.get('*/client/x', () => HttpResponse.json(ok(1))))   // this test only
//
// Each test starts with the default handlers and a fresh world (seedWorld to change it).
// A file that tests real sockets on purpose calls useRealNetwork() at its top.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer, type SetupServer } from 'msw/node'
import { handlers } from './handlers'
import { resetWorld } from './world'

export function createMockServer(): SetupServer {
  return setupServer(...handlers)
}

let standIn: SetupServer | null = null
const unhandled: string[] = []

/** For src/test/setup.ts: starts the stand-in around the test file. */
export function installStandIn(): void {
  const server = createMockServer()
  standIn = server
  beforeAll(() =>
    server.listen({
      onUnhandledRequest: (request, print) => {
        unhandled.push(`${request.method} ${request.url}`)
        print.error()
        // Throwing halts the request here, so an unanswered one never reaches the real network.
        throw new Error(`no stand-in handler for ${request.method} ${request.url}`)
      },
    }),
  )
  afterEach(() => {
    server.resetHandlers()
    resetWorld()
    const missed = takeUnhandledRequests()
    if (missed.length > 0) throw new Error(`requests no handler answered: ${missed.join(', ')}`)
  })
  afterAll(() => server.close())
}

/** The stand-in of this test file, to `server.use(...)` overrides for one test. */
export function useMockBackend(): SetupServer {
  if (!standIn) throw new Error('the stand-in back end is installed by src/test/setup.ts')
  return standIn
}

/** For a test that expects a request to go unanswered: the requests so far, which then no longer fail it. */
export function takeUnhandledRequests(): string[] {
  return unhandled.splice(0)
}

/** For a file that tests real sockets: the stand-in steps aside for the whole file. */
export function useRealNetwork(): void {
  beforeAll(() => useMockBackend().close())
}
