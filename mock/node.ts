// The stand-in back end for component tests: MSW intercepts the app's requests inside Node.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer, type SetupServer } from 'msw/node'
import { handlers } from './handlers'
import { resetWorld } from './world'

export function createMockServer(): SetupServer {
  return setupServer(...handlers)
}

/**
 * Registers the stand-in for the calling test file: requests nobody answers fail the test, and
 * each test starts with the default handlers and a fresh world. Returns the server so a test can
 * `server.use(...)` an override for itself.
 */
export function useMockBackend(): SetupServer {
  const server = createMockServer()
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    resetWorld()
  })
  afterAll(() => server.close())
  return server
}
