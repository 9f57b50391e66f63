// Shared set-up for unit and component tests.
//
// Every test file runs against the stand-in back end (mock/node.ts): no request leaves the
// process, and one that no handler answers fails the test. A test reaches the stand-in with
// `const server = useMockBackend()` (from '@mock/node') to add overrides or seed the world.
import { afterEach } from 'vitest'
import { installStandIn } from '@mock/node'
import { quietLogs } from './quiet-logs'

installStandIn()

// A test device has no location: every test that lands on the home tab (a sign-in, a relaunch)
// sees its automatic city fix fail, on purpose.
quietLogs('[home] automatic location failed')

// DOMPurify needs a few DOM fixes under happy-dom; Node-environment tests have no DOM at all.
if (typeof window !== 'undefined') {
  await import('./happy-dom-dompurify')
  // The dialogs load with the first one shown; loaded here once, a test's dialog shows within a flush.
  await import('@/platform/ui-dialogs')
  // Each test starts on a device that has stored nothing.
  afterEach(() => window.localStorage.clear())
}
