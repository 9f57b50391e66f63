/*
 * Checks which launch paths set the cold-start flag, and that taking the flag clears it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// A fresh module per test: the flag is process state.
let coldStart: typeof import('./cold-start')

beforeEach(async () => {
  // The reset must come before the import, or the cached module would come back with the flag as
  // the last test left it.
  vi.resetModules()
  coldStart = await import('./cold-start')
})

describe('cold-start flag', () => {
  it('is not set before any launch', () => {
    expect(coldStart.takeColdStart()).toBe(false)
  })

  it.each([undefined, '', 'pages/splash/splash', '/pages/splash/splash'])(
    'a launch at %j plays the splash once',
    (path) => {
      coldStart.markColdStart(path)
      expect(coldStart.takeColdStart()).toBe(true)
      expect(coldStart.takeColdStart()).toBe(false)
    },
  )

  // Just one leading slash is dropped, so the path with two keeps one and does not match the
  // splash page.
  it.each(['pagesA/message/message-detail', '/pages/index/index', '//pages/splash/splash'])(
    'a launch at %s does not',
    (path) => {
      coldStart.markColdStart(path)
      expect(coldStart.takeColdStart()).toBe(false)
    },
  )

  // Each mark overwrites the flag, so the latest launch decides.
  it('is cleared by a later launch at another page before it is taken', () => {
    coldStart.markColdStart()
    coldStart.markColdStart('pagesA/message/message-detail')
    expect(coldStart.takeColdStart()).toBe(false)
  })
})
