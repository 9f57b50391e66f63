/*
 * Exercises capability lookup, calls and event subscription through a fake bridge, then the late
 * discovery of one set on window. The installed bridge is module state, so it goes back to null
 * after each case, and the last case imports a new module copy to start undecided.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callNative, hasNativeCapability, installNativeBridge, onNativeEvent } from './native'
import { fakeBridge } from '@/test/fake-bridge'

const bridge = () => fakeBridge(['push', 'wechat'], (method) => (method === 'push.getClientId' ? 'cid-1' : undefined))

afterEach(() => {
  installNativeBridge(null)
  delete window.VeldrinNative
})

describe('native bridge', () => {
  it('calls an offered capability and delivers its events until removed', async () => {
    const shell = bridge()
    installNativeBridge(shell)
    expect(hasNativeCapability('push')).toBe(true)
    await expect(callNative<string>('push', 'getClientId', { a: 1 })).resolves.toBe('cid-1')
    expect(shell.calls).toEqual([['push.getClientId', { a: 1 }]])

    const cb = vi.fn()
    const remove = onNativeEvent('push:click', cb)
    shell.emit('push:click', { path: 'pages/index/index' })
    remove()
    shell.emit('push:click', {})
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith({ path: 'pages/index/index' })
  })

  it('rejects a missing capability without calling the bridge, with or without a bridge', async () => {
    await expect(callNative('payment', 'pay')).rejects.toThrow('native capability unavailable: payment')
    // With no bridge to subscribe to, the caller still gets a remover it can call.
    expect(onNativeEvent('push:click', () => {})).toBeTypeOf('function')

    const shell = bridge()
    installNativeBridge(shell)
    expect(hasNativeCapability('payment')).toBe(false)
    await expect(callNative('payment', 'pay')).rejects.toThrow('native capability unavailable: payment')
    // The capability is checked before the bridge is called, so nothing was recorded.
    expect(shell.calls).toEqual([])
  })

  it('picks up the bridge a native shell injects, also after the first look', async () => {
    vi.resetModules()
    const fresh = await import('./native')
    // A miss is not remembered: `installed` stays undefined, and the next lookup reads window
    // again.
    expect(fresh.hasNativeCapability('push')).toBe(false)
    window.VeldrinNative = bridge()
    expect(fresh.hasNativeCapability('push')).toBe(true)
  })
})
