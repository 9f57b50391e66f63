// Set-up of the DOM test files (happy-dom), after src/test/setup.ts.
import { afterEach } from 'vitest'
import { guardUploads } from '@mock/network-guard'
import { forgetAreaTree } from '@/components/region-picker/area-tree-cache'
// DOMPurify needs a few DOM fixes under happy-dom.
import './happy-dom-dompurify'

guardUploads()

// Each test starts on a device that has stored nothing.
afterEach(() => window.localStorage.clear())
// Each test is a new app run: the area tree is asked for again.
afterEach(forgetAreaTree)
