// Shared set-up for unit and component tests.
import { afterEach } from 'vitest'

// DOMPurify needs a few DOM fixes under happy-dom; Node-environment tests have no DOM at all.
if (typeof window !== 'undefined') {
  await import('./happy-dom-dompurify')
  // Each test starts on a device that has stored nothing.
  afterEach(() => window.localStorage.clear())
}
