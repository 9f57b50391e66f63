/*
 * Sets an address hash, adds a hidden screen element, evaluates the gate script and reports
 * whether the element ended up visible. Hash and storage must be in place before the script is
 * evaluated, because it reads them then. The element must be gone before the next run, which adds
 * its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { launchScreenGateScript, LAUNCH_SCREEN_ID, LAUNCH_SNAPSHOT_FITS_KEY } from './launch-screen-gate'
import { setLaunchSnapshotFits } from './launch-screen'

// Runs the inline script the way index.html does, over this document and its storage.
function gateShows(hash: string): boolean {
  window.history.replaceState(null, '', `/${hash}`)
  const screen = document.createElement('div')
  screen.id = LAUNCH_SCREEN_ID
  screen.hidden = true
  document.body.append(screen)
  new Function(launchScreenGateScript('pages/index/index'))()
  return !screen.hidden
}

afterEach(() => {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove()
  localStorage.clear()
})

describe('the launch screen gate', () => {
  // "indexed" begins with the home route and "xpages/index/index" contains it, so neither a prefix
  // nor a substring match satisfies the table.
  it.each([
    ['#/pages/index/index', true],
    ['#/pages/index/index?familyInviteCode=AB12', true],
    ['', false],
    ['#/pages/splash/splash', false],
    ['#/pages/index/indexed', false],
    ['#/pagesA/common/search', false],
    ['#/xpages/index/index', false],
  ])('address %j shows the snapshot: %s', (hash, shown) => {
    expect(gateShows(hash)).toBe(shown)
  })

  it("keeps it hidden when the home tab said its next first screen looks otherwise, and shows it again when it fits", () => {
    setLaunchSnapshotFits(false)
    expect(gateShows('#/pages/index/index')).toBe(false)
    // With two elements under one id, getElementById would find the older one, not the one this
    // next call inspects.
    document.getElementById(LAUNCH_SCREEN_ID)?.remove()
    setLaunchSnapshotFits(true)
    expect(gateShows('#/pages/index/index')).toBe(true)
  })

  it('counts an unreadable flag as fitting', () => {
    localStorage.setItem(LAUNCH_SNAPSHOT_FITS_KEY, '{oops')
    expect(gateShows('#/pages/index/index')).toBe(true)
  })
})
