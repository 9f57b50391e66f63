// Shared set-up of every unit and component test file, node and DOM alike.
//
// No request leaves the process: until the stand-in back end (mock/node.ts) runs, a guard holds
// fetch, and the first request starts the stand-in. A test reaches the stand-in with
// `const server = useMockBackend()` (from '@mock/node') to add overrides or seed the world.
import { guardTestNetwork } from '@mock/network-guard'
import { quietLogs } from './quiet-logs'

guardTestNetwork(() => import('@mock/node').then(({ useMockBackend }) => useMockBackend()))

// A test device has no location: every test that lands on the home tab (a sign-in, a relaunch)
// sees its automatic city fix fail, on purpose.
quietLogs('[home] automatic location failed')
