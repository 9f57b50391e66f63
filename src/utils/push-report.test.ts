/*
 * Runs the client id report and the unbind against a mock back end, with a scripted native bridge
 * standing in for the push service. Each test picks what the bridge answers and which token is
 * signed in, then checks the resolved value, the number of cid requests and the stored date. The
 * bridge, the request interceptor, the storage and the world are shared module state, so they are
 * set up before each test, and the bridge, interceptor and clock are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { installNativeBridge, type NativeBridge } from '@/platform/native'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import { freshStores } from '@/test/stores'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { PUSH_CID_REPORT_DATE_KEY, reportDateText, reportPushClientId, reportPushClientIdDaily, unbindPush } from './push-report'

const server = useMockBackend()
let cidRequests: number
// Counted when a request starts, so a report the server refuses counts too.
server.events.on('request:start', ({ request }) => {
  if (request.url.endsWith('/client/user/push/cid')) cidRequests += 1
})

/**
 * One function answers whatever method is called, so the tests choose the client id, a failure or
 * silence through it.
 */
function pushBridge(call: NativeBridge['call']): NativeBridge {
  return { capabilities: ['push'], call }
}

beforeEach(() => {
  clearStorage()
  freshStores()
  setRequestInterceptor(requestInterceptor)
  // The token belongs to user 1, which is why the accepted report is looked up under
  // pushClients[1].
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

  // The three ways to an empty id: no capability, an empty answer and a rejected call.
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
    // This promise never settles, so the timeout alone can end the wait.
    installNativeBridge(pushBridge(() => new Promise(() => {})))
    const report = reportPushClientId()
    // The timer was set synchronously by the call above; advancing by the full 5000 ms fires it.
    await vi.advanceTimersByTimeAsync(5000)
    await expect(report).resolves.toBe('')
    expect(cidRequests).toBe(0)
  })

  it('answers the id even when the report fails', async () => {
    // No session was seeded for this token, so the server refuses the report.
    useTokenStore().setTokenInfo(makeTokenInfo('tok-dead'))
    installNativeBridge(pushBridge(async () => 'cid-2'))
    await expect(reportPushClientId()).resolves.toBe('cid-2')
    // One request shows that the report was sent and failed, not skipped.
    expect(cidRequests).toBe(1)
  })
})

describe('unbindPush', () => {
  it('resolves without signing out when the server refuses', async () => {
    useTokenStore().setTokenInfo(makeTokenInfo('tok-dead'))
    await expect(unbindPush()).resolves.toBeUndefined()
    // The refusal was swallowed and the login state survived it.
    expect(useTokenStore().updateNowTime().hasLogin).toBe(true)
  })
})

describe('reportPushClientIdDaily', () => {
  // Months count from 0 in the Date constructor: month 2 is March, giving "2025-3-7" without
  // padding.
  it.each([
    [new Date(2025, 2, 7, 9, 30), '2025-3-7'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2026, 0, 1, 0, 0), '2026-1-1'],
  ])('dates the report %s as %s', (date, text) => {
    expect(reportDateText(date)).toBe(text)
  })

  it('reports once a day; a sign-in in between reports again without moving the date', async () => {
    // Just the date is faked, so real timers still drive the mock requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 7, 8, 0))
    installNativeBridge(pushBridge(async () => 'cid-3'))
    await expect(reportPushClientIdDaily()).resolves.toBe('cid-3')
    expect(getStorage(PUSH_CID_REPORT_DATE_KEY)).toBe('2025-3-7')

    // The direct report neither reads nor writes the stored date: it makes request two, and the
    // daily call after it sends nothing.
    await reportPushClientId()
    await expect(reportPushClientIdDaily()).resolves.toBe('')
    expect(cidRequests).toBe(2)

    // 23 hours after the first report, yet a new calendar day: the date text is compared, not the
    // time elapsed.
    vi.setSystemTime(new Date(2025, 2, 8, 7, 0))
    await expect(reportPushClientIdDaily()).resolves.toBe('cid-3')
    expect(cidRequests).toBe(3)
    expect(getStorage(PUSH_CID_REPORT_DATE_KEY)).toBe('2025-3-8')
  })

  it('keeps the day open on a device without client id', async () => {
    setStorage(PUSH_CID_REPORT_DATE_KEY, '2000-1-1')
    installNativeBridge(pushBridge(async () => ''))
    await expect(reportPushClientIdDaily()).resolves.toBe('')
    // An old date that stays put means the next launch tries again.
    expect(getStorage(PUSH_CID_REPORT_DATE_KEY)).toBe('2000-1-1')
    expect(cidRequests).toBe(0)
  })

  it('counts the day as done when the report was refused', async () => {
    useTokenStore().setTokenInfo(makeTokenInfo('tok-dead'))
    installNativeBridge(pushBridge(async () => 'cid-4'))
    await reportPushClientIdDaily()
    // The date is written because an id was found, although the server refused it.
    expect(getStorage(PUSH_CID_REPORT_DATE_KEY)).toBe(reportDateText())
    await reportPushClientIdDaily()
    expect(cidRequests).toBe(1)
  })
})
