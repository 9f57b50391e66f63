/*
 * Checks the start of push from the outside: events that arrive while the handling code is still
 * loading, and a start without a push service. A fake bridge emits native events and records the
 * calls made to it, and the page stack shows which paths were opened. The second test works on
 * freshly imported modules, because the loader keeps its state at module level.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { installNativeBridge } from '@/platform/native'
import { currentPages } from '@/platform/pages'
import { clearStorage } from '@/platform/storage'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { fakeBridge } from '@/test/fake-bridge'
import { openPage } from '@/test/mount-page'
import { pushEvents } from './push-events'
import { flushPendingPushNavigation, initPush, startPushService } from './push'

useMockBackend()

beforeEach(() => {
  clearStorage()
  setRequestInterceptor(requestInterceptor)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  installNativeBridge(null)
  setRequestInterceptor(null)
})

describe('push at the start of the app', () => {
  it('hands what the push service sends before the push code is there to that code, once each', async () => {
    // With a page already on the stack, a tapped path opens without the retry wait.
    await openPage('/pages/index/index')
    seedWorld({ sessions: { 'tok-push': 1 } })
    useTokenStore().setTokenInfo(makeTokenInfo('tok-push'))
    const bridge = fakeBridge(['push'])
    installNativeBridge(bridge)

    // As the app's code runs: the service asks for a page at once.
    startPushService()
    // Emitted in the same turn as the start, before the dynamic import can resolve, so the event
    // is held.
    bridge.emit(pushEvents.newPath, { path: '/pagesA/family/ancestral-grave-photo-guide?id=3' })
    // At launch: an arrival and a tap, still before the push code has come.
    initPush()
    bridge.emit(pushEvents.message, { type: 'receive', data: { payload: { content: '祭祖活动明日开始' } } })
    bridge.emit(pushEvents.message, { type: 'click', data: { payload: { path: '/pagesA/family/ancestral-grave-photo-guide?id=5' } } })
    // The push code is not loaded yet, so this call does nothing; the held tap flushes itself when
    // it is handed over.
    flushPendingPushNavigation()

    await vi.waitFor(() => expect(currentPages()).toHaveLength(3))
    // Both listeners wait on one load promise and its callbacks run in the order of registration,
    // so id=3 opens before id=5.
    expect(currentPages().map((page) => page.fullPath)).toEqual(['/pages/index/index', '/pagesA/family/ancestral-grave-photo-guide?id=3', '/pagesA/family/ancestral-grave-photo-guide?id=5'])
    const methods = bridge.calls.map(([method]) => method)
    expect(methods.filter((method) => method !== 'push.createMessage')).toEqual(['push.enable', 'push.setAutoNotification', 'push.setChannel'])
    // The arrival alone makes a notification, the tap makes none. No title was sent, so the
    // options carry just the channel.
    expect(bridge.calls.filter(([method]) => method === 'push.createMessage')).toEqual([
      ['push.createMessage', { content: '祭祖活动明日开始', payload: { content: '祭祖活动明日开始' }, options: { channelId: 'veldrin_message' } }],
    ])

    // From now on the push code's own listeners answer, each event once.
    initPush()
    startPushService()
    bridge.emit(pushEvents.message, { type: 'receive', data: { payload: { content: '新成员加入' } } })
    await flushPromises()
    // One from the held arrival and one from this one; a third would mean two listeners answer.
    expect(bridge.calls.filter(([method]) => method === 'push.createMessage')).toHaveLength(2)
    expect(bridge.calls.filter(([method]) => method === 'push.setChannel')).toHaveLength(1)
  })
})

describe('push in a plain browser', () => {
  it('loads none of the push code, as there is no push service', async () => {
    // The first test left the push code loaded; fresh modules start with none.
    vi.resetModules()
    let loads = 0
    // Counts how often the module is really loaded while still handing out the original. Unlike
    // vi.mock, doMock is not hoisted, so it must run before the imports below.
    vi.doMock('./push-messages', async (importOriginal) => {
      loads += 1
      return importOriginal()
    })
    // Imported after the reset so that the bridge goes into the same module instance the fresh
    // push code reads.
    const native = await import('@/platform/native')
    const push = await import('./push')
    push.startPushService()
    push.initPush()
    push.flushPendingPushNavigation()
    await flushPromises()
    expect(loads).toBe(0)

    // The same start with a push service loads it.
    native.installNativeBridge(fakeBridge(['push']))
    push.initPush()
    await vi.waitFor(() => expect(loads).toBe(1))
    // The shared cleanup clears the bridge of the instance imported at the top, so this one is
    // cleared here.
    native.installNativeBridge(null)
    vi.doUnmock('./push-messages')
  })
})
