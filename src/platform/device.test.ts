/*
 * Checks the device helpers by changing what they read: the happy-dom viewport, the user agent,
 * computed styles, the network state and the native bridge. Most helpers read the window or
 * navigator afresh at each call, so a test can change the value and call again. The safe-area
 * insets are the exception: they are cached in the module, and their test needs a fresh import.
 * Subscriptions are tested through the remover they return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dial, isOnline, onNetworkChange, onWindowResize, osPlatform, rpxToPx, windowInfo } from './device'
import { installNativeBridge } from './native'
import { fakeBridge } from '@/test/fake-bridge'
import { restoreNetwork, setNetworkOnline } from '@/test/fake-network'

function setViewport(width: number, height = 844) {
  // happy-dom's own hook; it also fires 'resize'.
  ;(window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({
    width,
    height,
  })
}

// The viewport is shared by the whole test file, so a width set in one test would otherwise carry
// over into the next.
afterEach(() => setViewport(1024, 768))

describe('rpxToPx', () => {
  it.each([
    [390, 750, 390],
    [390, 375, 195],
    [390, 0, 0],
    [390, 30, 15.6],
    [375, 100, 50],
    [414, -20, -11.04],
  ])('at width %i, %f units are %f px', (width, rpx, px) => {
    setViewport(width)
    // Compared to six decimals because the scale divides: 30 units at width 390 are 30 * 390 / 750
    // = 15.6.
    expect(rpxToPx(rpx)).toBeCloseTo(px, 6)
  })
})

describe('osPlatform', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (Linux; U; Android 10; zh-cn; MI 9) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Mobile Safari/537.36 MicroMessenger/8.0', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', 'web'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15', 'web'],
    ['', 'web'],
  ])('%s -> %s', (ua, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(osPlatform()).toBe(expected)
  })
})

describe('windowInfo', () => {
  it('reports the window size, and 0 insets where CSS knows none', () => {
    setViewport(390, 844)
    // The insets are 0 because a padding that does not parse as a number falls back to 0.
    expect(windowInfo()).toEqual({ windowWidth: 390, windowHeight: 844, statusBarHeight: 0, safeAreaBottom: 0, pixelRatio: 1 })
  })

  it('measures the safe-area insets once through a probe it removes', async () => {
    // An earlier windowInfo call has already cached insets in the module imported at the top. Only
    // a newly loaded copy measures again and sees the mocked padding.
    vi.resetModules()
    const fresh = await import('./device')
    const measure = vi
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ paddingTop: '47px', paddingBottom: '34px' } as CSSStyleDeclaration)
    // Taken before the first call, so a probe left in the body would raise the later count.
    const children = document.body.childElementCount
    expect(fresh.windowInfo()).toMatchObject({ statusBarHeight: 47, safeAreaBottom: 34 })
    expect(fresh.windowInfo()).toMatchObject({ statusBarHeight: 47, safeAreaBottom: 34 })
    expect(measure).toHaveBeenCalledTimes(1)
    expect(document.body.childElementCount).toBe(children)
  })
})

describe('onWindowResize', () => {
  it('reports new sizes until removed', () => {
    const cb = vi.fn()
    const remove = onWindowResize(cb)
    setViewport(400, 800)
    expect(cb).toHaveBeenLastCalledWith({ windowWidth: 400, windowHeight: 800 })
    remove()
    // Forgets the calls made so far, so the check below sees only what happens after removal.
    cb.mockClear()
    setViewport(500, 900)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('network state', () => {
  afterEach(() => restoreNetwork())

  it('answers the state now and reports each change until removed', () => {
    const seen: boolean[] = []
    const remove = onNetworkChange((online) => seen.push(online))
    setNetworkOnline(false)
    expect(isOnline()).toBe(false)
    setNetworkOnline(true)
    expect(isOnline()).toBe(true)
    remove()
    setNetworkOnline(false)
    // Two entries for three changes: the last one came after the remover ran.
    expect(seen).toEqual([false, true])
  })
})

describe('dial', () => {
  afterEach(() => installNativeBridge(null))

  it('hands the number to the shell dialler, and rejects when the shell refuses', async () => {
    // The callback runs for each bridge call; throwing for this one number plays a shell that
    // refuses, while other numbers go through.
    const bridge = fakeBridge(['dialler'], (method, args) => {
      if ((args as { phoneNumber: string }).phoneNumber === '10086') throw new Error('makePhoneCall:fail cancel')
    })
    installNativeBridge(bridge)
    await dial('4008601234')
    expect(bridge.calls).toEqual([['dialler.makePhoneCall', { phoneNumber: '4008601234' }]])
    // The shell's own error text must reach the caller, not a generic one.
    await expect(dial('10086')).rejects.toThrow('cancel')
  })

  it('without a shell dialler opens a tel: address; an empty number is refused before anything opens', async () => {
    installNativeBridge(null)
    const before = window.location.href
    // The empty number goes first, while the address is still untouched. It is refused before the
    // choice between shell and tel: link, so the unchanged address shows that nothing was opened.
    await expect(dial('')).rejects.toThrow()
    expect(window.location.href).toBe(before)
    await dial('4008601234')
    expect(window.location.href).toBe('tel:4008601234')
  })
})
