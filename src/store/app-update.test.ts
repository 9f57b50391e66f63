import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMockBackend } from '@mock/node'
import { seedWorld, type MockAppVersion } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { openUrl, reloadApp } from '@/platform/device'
import { setRequestInterceptor } from '@/platform/http'
import { installNativeBridge, type NativeBridge } from '@/platform/native'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import { freshStores } from '@/test/stores'
import { DISMISSED_VERSION_KEY, updateMessages, useAppUpdateStore } from './app-update'

const device = vi.hoisted(() => ({ version: '1.0.0', platform: 'android' as 'android' | 'ios' | 'web' }))

// The app's own version is read from its config at every check.
vi.mock('@/config/app-config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/app-config')>()
  return {
    ...actual,
    appConfig: {
      ...actual.appConfig,
      manifest: {
        get versionName() {
          return device.version
        },
      },
    },
  }
})

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  osPlatform: () => device.platform,
  openUrl: vi.fn(),
  reloadApp: vi.fn(),
}))

const server = useMockBackend()
let packageRequests: number

interface FakeUpdater extends NativeBridge {
  calls: [string, unknown][]
}

function updaterBridge(install: (args: unknown) => Promise<unknown> = async () => undefined): FakeUpdater {
  const calls: [string, unknown][] = []
  return {
    capabilities: ['updater'],
    calls,
    call: async (method, args) => {
      calls.push([method, args])
      if (method === 'updater.install') return install(args)
      return undefined
    },
  }
}

/** The package host answers `reply` to every request. */
function packageHost(reply: () => Response | Promise<Response>): void {
  server.use(
    http.get('https://cdn.example/*', () => {
      packageRequests += 1
      return reply()
    }),
  )
}

const okPackage = () => new HttpResponse(new Uint8Array(64), { headers: { 'content-length': '64' } })

async function launchWith(version: Partial<MockAppVersion>) {
  seedWorld({ appVersion: version })
  const store = useAppUpdateStore()
  await store.checkOnLaunch()
  return store
}

async function settled(store: ReturnType<typeof useAppUpdateStore>): Promise<void> {
  await vi.waitFor(() => expect(store.status).not.toBe('downloading'))
}

beforeEach(() => {
  clearStorage()
  freshStores()
  setRequestInterceptor(requestInterceptor)
  device.version = '1.0.0'
  device.platform = 'android'
  packageRequests = 0
  vi.mocked(openUrl).mockClear()
  vi.mocked(reloadApp).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  installNativeBridge(null)
  setRequestInterceptor(null)
})

describe('checkOnLaunch', () => {
  it.each([
    ['a newer server version', '1.0.10', '1.0.9', '', '', true],
    ['the same version', '1.0.9', '1.0.9', '', '', false],
    ['the same version written differently', 'v1.1', '1.1.0', '', '', false],
    ['an older server version', '1.0.0', '1.2.0', '', '', false],
    ['a put-off version', '1.2.0', '1.0.0', '', '1.2.0', false],
    ['a version after the put-off one', '1.2.1', '1.0.0', '', '1.2.0', true],
    ['a forced put-off version', '1.2.0', '1.0.0', 'FORCE ', '1.2.0', true],
  ])('%s (server %s, app %s, method %j, put off %j): dialog %s', async (_name, server, local, method, putOff, shown) => {
    device.version = local
    if (putOff) setStorage(DISMISSED_VERSION_KEY, putOff)
    const store = await launchWith({ version: server, method })
    expect(store.visible).toBe(shown)
  })

  it('shows nothing and keeps its state when the version cannot be loaded', async () => {
    server.use(http.get('*/client/appinfo/new', () => HttpResponse.json({ code: 500, msg: 'down', data: null })))
    const store = useAppUpdateStore()
    await store.checkOnLaunch()
    expect(store.visible).toBe(false)
    expect(store.info).toBeNull()
    expect(console.error).toHaveBeenCalledWith('[store/appUpdate]', '获取 App 升级信息失败:', expect.anything())
  })

  it('offers the iOS version and address on iOS, falling back to the shared ones', async () => {
    device.platform = 'ios'
    const store = await launchWith({ version: '1.2.0', iosVersion: '', iosWgtUrl: '', wgtUrl: 'https://cdn.example/all.wgt' })
    expect([store.platform, store.remoteVersion, store.downloadUrl]).toEqual(['ios', '1.2.0', 'https://cdn.example/all.wgt'])
    expect(store.versionHint).toBe('1.0.0 → 1.2.0')
  })
})

describe('dismiss', () => {
  it('puts the offered version off for later launches', async () => {
    const store = await launchWith({ version: '1.2.0' })
    store.dismiss()
    expect(store.visible).toBe(false)
    expect(getStorage(DISMISSED_VERSION_KEY)).toBe('1.2.0')

    freshStores()
    const next = await launchWith({ version: '1.2.0' })
    expect(next.visible).toBe(false)
  })

  it('does nothing to a forced update', async () => {
    const store = await launchWith({ version: '1.2.0', method: 'force' })
    store.dismiss()
    expect(store.visible).toBe(true)
    expect(getStorage(DISMISSED_VERSION_KEY)).toBeUndefined()
  })
})

describe('startUpdate', () => {
  it('installs a resource package (.WGT with a query) with the force option, then restarts', async () => {
    const bridge = updaterBridge()
    installNativeBridge(bridge)
    packageHost(okPackage)
    const store = await launchWith({ version: '1.2.0', androidWgtUrl: 'https://cdn.example/res.WGT?v=2' })
    store.startUpdate()
    await settled(store)
    expect([store.status, store.progress]).toEqual(['idle', 100])
    expect(bridge.calls.map(([method]) => method)).toEqual(['updater.install', 'updater.restart'])
    expect(bridge.calls[0][1]).toEqual({ path: expect.stringMatching(/^blob:/), kind: 'wgt', force: true })
  })

  it('hands a full package to the installer without restarting', async () => {
    const bridge = updaterBridge()
    installNativeBridge(bridge)
    packageHost(okPackage)
    const store = await launchWith({ version: '1.2.0', wgtUrl: 'https://cdn.example/app.apk' })
    store.startUpdate()
    await settled(store)
    expect(bridge.calls.map(([method]) => method)).toEqual(['updater.install'])
    expect(store.visible).toBe(true)
  })

  it.each([
    ['a reply other than 200', () => new HttpResponse('gone', { status: 404 }), updateMessages.badReply],
    ['no reply', () => HttpResponse.error(), updateMessages.network],
  ])('ends in the error state after %s', async (_name, reply, message) => {
    const bridge = updaterBridge()
    installNativeBridge(bridge)
    packageHost(reply)
    const store = await launchWith({ version: '1.2.0', wgtUrl: 'https://cdn.example/res.wgt' })
    store.startUpdate()
    await settled(store)
    expect([store.status, store.errorMsg]).toEqual(['error', message])
    expect(bridge.calls).toEqual([])
  })

  it('reports a failed installation, and a second try downloads again', async () => {
    installNativeBridge(updaterBridge(() => Promise.reject(new Error('bad package'))))
    packageHost(okPackage)
    const store = await launchWith({ version: '1.2.0', wgtUrl: 'https://cdn.example/res.wgt' })
    store.startUpdate()
    await settled(store)
    expect([store.status, store.errorMsg]).toEqual(['error', updateMessages.install])
    store.startUpdate()
    await settled(store)
    expect(packageRequests).toBe(2)
  })

  it('starts one download however often it is tapped, and follows its progress', async () => {
    installNativeBridge(updaterBridge())
    let finish!: () => void
    const rest = new Promise<void>((resolve) => (finish = resolve))
    packageHost(() => {
      const body = new ReadableStream<Uint8Array>({
        async start(controller) {
          controller.enqueue(new Uint8Array(50))
          await rest
          controller.enqueue(new Uint8Array(50))
          controller.close()
        },
      })
      return new HttpResponse(body, { headers: { 'content-length': '100' } })
    })
    const store = await launchWith({ version: '1.2.0', wgtUrl: 'https://cdn.example/res.wgt' })
    store.startUpdate()
    await vi.waitFor(() => expect(store.progress).toBe(50))
    store.startUpdate()
    expect(store.status).toBe('downloading')
    finish()
    await settled(store)
    expect(packageRequests).toBe(1)
  })

  it.each([
    ['a web page', 'https://www.example/download', 'https://www.example/download'],
    ['a web page over plain http', 'http://www.example/download', 'http://www.example/download'],
  ])('opens %s in the system browser, downloading nothing', async (_name, url, opened) => {
    installNativeBridge(updaterBridge())
    const store = await launchWith({ version: '1.2.0', wgtUrl: url })
    store.startUpdate()
    expect(openUrl).toHaveBeenCalledWith(opened)
    expect([store.status, store.visible, packageRequests]).toEqual(['idle', true, 0])
  })

  it.each([
    ['no address', '', updateMessages.noAddress],
    ['an address that is no web address', 'javascript:alert(1)//.apk', updateMessages.noAddress],
    ['a full package over plain http', 'http://cdn.example/app.apk', updateMessages.noAddress],
    ['a resource package over plain http', 'http://cdn.example/res.wgt?v=2', updateMessages.noAddress],
  ])('reports %s, opening and downloading nothing', async (_name, url, message) => {
    installNativeBridge(updaterBridge())
    const store = await launchWith({ version: '1.2.0', wgtUrl: url })
    store.startUpdate()
    expect([store.status, store.errorMsg, packageRequests]).toEqual(['error', message, 0])
    expect(openUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['a package over plain http', '1.2.0', 'http://cdn.example/res.wgt', updateMessages.noAddress],
    ['a version that is not newer', '1.0.0', 'https://cdn.example/res.wgt', updateMessages.notNewer],
  ])('downloadAndInstall itself refuses %s', async (_name, version, url, message) => {
    const bridge = updaterBridge()
    installNativeBridge(bridge)
    server.use(http.get('http://cdn.example/*', () => void (packageRequests += 1)))
    packageHost(okPackage)
    const store = await launchWith({ version, wgtUrl: url })
    await store.downloadAndInstall(url, 'wgt')
    expect([store.status, store.errorMsg, packageRequests, bridge.calls]).toEqual(['error', message, 0, []])
  })

  it('downloads no package for a version that is not newer than the app', async () => {
    installNativeBridge(updaterBridge())
    const store = await launchWith({ version: '1.0.0', wgtUrl: 'https://cdn.example/res.wgt' })
    store.visible = true
    store.startUpdate()
    expect([store.status, store.errorMsg, packageRequests]).toEqual(['error', updateMessages.notNewer, 0])
  })

  it('reloads the app in a plain browser, which cannot install packages', async () => {
    const store = await launchWith({ version: '1.2.0', wgtUrl: 'https://cdn.example/res.wgt' })
    store.startUpdate()
    expect(reloadApp).toHaveBeenCalledTimes(1)
    expect([store.status, packageRequests]).toEqual(['idle', 0])
  })
})
