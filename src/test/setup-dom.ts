// Set-up of the DOM test files (happy-dom), after src/test/setup.ts.
import { afterEach } from 'vitest'
import { guardUploads } from '@mock/network-guard'
// DOMPurify needs a few DOM fixes under happy-dom.
import './happy-dom-dompurify'

guardUploads()

// Each test starts on a device that has stored nothing.
afterEach(() => window.localStorage.clear())
