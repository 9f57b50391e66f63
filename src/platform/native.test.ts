import { afterEach, describe, expect, it, vi } from 'vitest'
import { callNative, hasNativeCapability, installNativeBridge, onNativeEvent, type NativeBridge } from './native'

function fakeBridge(): NativeBridge & { emit(event: string, payload: unknown): void } {
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  return {
    capabilities: ['push', 'wechat'],
    call: vi.fn(async (method: string) => (method === 'push.getClientId' ? 'cid-1' : undefined)),
    on(event, cb) {
      const set = listeners.get(event) ?? new Set()
      listeners.set(event, set.add(cb))
      return () => set.delete(cb)
    },
    emit(event, payload) {
      listeners.get(event)?.forEach((cb) => cb(payload))
    },
  }
}

afterEach(() => {
  installNativeBridge(null)
  delete window.VeldrinNative
})

describe('native bridge', () => {
  it('calls an offered capability and delivers its events until removed', async () => {
    const bridge = fakeBridge()
    installNativeBridge(bridge)
    expect(hasNativeCapability('push')).toBe(true)
    await expect(callNative<string>('push', 'getClientId', { a: 1 })).resolves.toBe('cid-1')
    expect(bridge.call).toHaveBeenCalledWith('push.getClientId', { a: 1 })

    const cb = vi.fn()
    const remove = onNativeEvent('push:click', cb)
    bridge.emit('push:click', { path: 'pages/index/index' })
    remove()
    bridge.emit('push:click', {})
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith({ path: 'pages/index/index' })
  })

  it('rejects a missing capability without calling the bridge, with or without a bridge', async () => {
    await expect(callNative('payment', 'pay')).rejects.toThrow('native capability unavailable: payment')
    expect(onNativeEvent('push:click', () => {})).toBeTypeOf('function')

    const bridge = fakeBridge()
    installNativeBridge(bridge)
    expect(hasNativeCapability('payment')).toBe(false)
    await expect(callNative('payment', 'pay')).rejects.toThrow('native capability unavailable: payment')
    expect(bridge.call).not.toHaveBeenCalled()
  })

  it('picks up the bridge a native shell injects, also after the first look', async () => {
    vi.resetModules()
    const fresh = await import('./native')
    expect(fresh.hasNativeCapability('push')).toBe(false)
    window.VeldrinNative = fakeBridge()
    expect(fresh.hasNativeCapability('push')).toBe(true)
  })
})
