// Set-up of the DOM test files (happy-dom), after src/test/setup.ts.
import { afterEach } from 'vitest'
import { guardUploads } from '@mock/network-guard'
import { forgetAreaTree } from '@/components/region-picker/area-tree-cache'
// DOMPurify needs a few DOM fixes under happy-dom.
import './happy-dom-dompurify'

guardUploads()

// happy-dom's intersection observer never reports, since nothing is laid out: what watches
// intersections takes its path for a DOM without observers, and a test that needs reports
// installs an observer it answers for itself.
delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver
delete (window as { IntersectionObserver?: unknown }).IntersectionObserver

// Each test starts on a device that has stored nothing.
afterEach(() => window.localStorage.clear())
// Each test is a new app run: the area tree is asked for again.
afterEach(forgetAreaTree)
