/*
 * Checks the hand-off of a walk to the map app against a scripted phone, with time faked so the
 * waits pass at once. Each case installs a fake bridge that answers the install check and fails
 * chosen addresses after a chosen delay, then starts a call, moves the clock and reads the result.
 * The bridge and the fake clock are shared by the whole module, so both are put back after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge } from '@/platform/native'
import { fakeBridge } from '@/test/fake-bridge'
import { buildAmapNaviUri, openAmapWalkNavigation, tryOpenUrl } from './amap-handoff'

const grave = { latitude: 24.790112, longitude: 118.561804 }

/** A phone with the map app; `failAfter` says per address when (ms) the phone reports a failure. */
function phone(installed: boolean, failAfter: (url: string) => number | null) {
  const bridge = fakeBridge(['apps'], (method, args) => {
    if (method === 'apps.isInstalled') return installed
    const delay = failAfter((args as { url: string }).url)
    // A null delay leaves the promise pending, which is how a phone that reports nothing looks to
    // the caller. The rejection timer is created under the fake clock, so it fires only when a
    // case advances time.
    return delay === null ? new Promise(() => {}) : new Promise((_, reject) => setTimeout(() => reject(new Error('no')), delay))
  })
  installNativeBridge(bridge)
  return bridge
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  installNativeBridge(null)
})

describe('handing a walk to the map app', () => {
  it('counts silence for 800 ms as opened, and an earlier failure as not', async () => {
    // With the 800 ms wait, a failure at 500 ms settles the first address as false. The second
    // settles as true at 800 ms, and its failure at 900 ms changes nothing.
    phone(true, (url) => (url.startsWith('amapuri') ? 500 : 900))
    const early = tryOpenUrl('amapuri://x')
    const late = tryOpenUrl('androidamap://x')
    await vi.advanceTimersByTimeAsync(1000)
    expect(await early).toBe(false)
    expect(await late).toBe(true)
  })

  it('tries the navi address when the walk address fails, and opens', async () => {
    const bridge = phone(true, (url) => (url.startsWith('amapuri') ? 300 : null))
    const opened = openAmapWalkNavigation(grave, '林公 祖坟')
    // The waits run one after the other: the first address fails at 300 ms, the second then needs
    // its own 800 ms, so the answer comes at 1100 ms. Awaiting before advancing would hang.
    await vi.advanceTimersByTimeAsync(1600)
    expect(await opened).toBe(true)
    const urls = bridge.calls.filter(([method]) => method === 'apps.openUrl').map(([, args]) => (args as { url: string }).url)
    expect(urls).toEqual([
      'amapuri://openFeature?featureName=OnFootNavi&sourceApplication=veldrin&lat=24.790112&lon=118.561804&dev=0',
      `androidamap://navi?sourceApplication=veldrin&poiname=${encodeURIComponent('林公 祖坟')}&lat=24.790112&lon=118.561804&dev=0&style=2`,
    ])
  })

  it('answers false without the app or without a shell, and when both addresses fail', async () => {
    phone(false, () => null)
    expect(await openAmapWalkNavigation(grave, '坟位')).toBe(false)
    installNativeBridge(null)
    expect(await openAmapWalkNavigation(grave, '坟位')).toBe(false)
    phone(true, () => 100)
    const both = openAmapWalkNavigation(grave, '坟位')
    // Two failures of 100 ms each end at 200 ms, well inside the advance.
    await vi.advanceTimersByTimeAsync(400)
    expect(await both).toBe(false)
  })

  it('uses the iOS scheme on iOS', () => {
    expect(buildAmapNaviUri(grave, '坟位', true)).toMatch(/^iosamap:\/\/navi\?/)
  })
})
