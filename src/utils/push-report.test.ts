import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { installNativeBridge, type NativeBridge } from '@/platform/native'
import { clearStorage } from '@/platform/storage'
import { freshStores } from '@/test/stores'
import { makeTokenInfo, useTokenStore } from '@/store/token'
import { reportPushClientId, unbindPush } from './push-report'

const server = useMockBackend()
let cidRequests: number
server.events.on('request:start', ({ request }) => {
  if (request.url.endsWith('/client/user/push/cid')) cidRequests += 1
})

function pushBridge(call: NativeBridge['call']): NativeBridge {
  return { capabilities: ['push'], call }
}

beforeEach(() => {
  clearStorage()
  freshStores()
  setRequestInterceptor(requestInterceptor)
  seedWorld({ sessions: { 'tok-push': 1 } })
  useTokenStore().setTokenInfo(makeTokenInfo('tok-push'))
  cidRequests = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  installNativeBridge(null)
  setRequestInterceptor(null)
})

describe('reportPushClientId', () => {
  it('reports the client id with the platform and the app version', async () => {
    installNativeBridge(pushBridge(async () => 'cid-1'))
    await expect(reportPushClientId()).resolves.toBe('cid-1')
    expect(world().pushClients[1]).toEqual({ pushClientId: 'cid-1', platform: 'app-android', appVersion: '1.0.0' })
  })

  it.each([
    ['there is no push service', null],
    ['the push service has no id', pushBridge(async () => '')],
    ['the push service fails', pushBridge(async () => Promise.reject(new Error('no service')))],
  ])('sends nothing when %s', async (_name, bridge) => {
    installNativeBridge(bridge)
    await expect(reportPushClientId()).resolves.toBe('')
    expect(cidRequests).toBe(0)
  })

  it('gives up on a push service that does not answer within 5 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    installNativeBridge(pushBridge(() => new Promise(() => {})))
    const report = reportPushClientId()
    await vi.advanceTimersByTimeAsync(5000)
    await expect(report).resolves.toBe('')
    expect(cidRequests).toBe(0)
  })

  it('answers the id even when the report fails', async () => {
    useTokenStore().setTokenInfo(makeTokenInfo('tok-dead'))
    installNativeBridge(pushBridge(async () => 'cid-2'))
    await expect(reportPushClientId()).resolves.toBe('cid-2')
    expect(cidRequests).toBe(1)
  })
})

describe('unbindPush', () => {
  it('resolves without signing out when the server refuses', async () => {
    useTokenStore().setTokenInfo(makeTokenInfo('tok-dead'))
    await expect(unbindPush()).resolves.toBeUndefined()
    expect(useTokenStore().updateNowTime().hasLogin).toBe(true)
  })
})
