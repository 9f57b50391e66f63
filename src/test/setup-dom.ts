// Set-up of the DOM test files (happy-dom), after src/test/setup.ts.
import { afterEach } from 'vitest'
import { useMockBackend } from '@mock/node'
// DOMPurify needs a few DOM fixes under happy-dom.
import './happy-dom-dompurify'
// The dialogs load with the first one shown; loaded here once, a test's dialog shows within a flush.
import '@/platform/ui-dialogs'

// Uploads go through XMLHttpRequest, which the network guard does not hold: the stand-in starts
// with the file, before any test can send one.
useMockBackend()

// Each test starts on a device that has stored nothing.
afterEach(() => window.localStorage.clear())
