/*
 * Tests how push events from the native side turn into page changes, local notifications and badge
 * refreshes. A fresh fake bridge is installed before each test, and the push service and then the
 * push module are started on it. The event tests open a page, sign in and emit a click, a receive
 * or a newPath event. Results are read from the page stack, from the calls recorded by the bridge
 * and from a count of unread requests at the mock backend. Navigation and requests are
 * asynchronous, so expected changes are waited for instead of checked at once.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { installNativeBridge } from '@/platform/native'
import { fakeBridge, type FakeBridge } from '@/test/fake-bridge'
import { currentPages, resetPageStack } from '@/platform/pages'
import { launch } from '@/platform/pages/stack'
import { clearStorage } from '@/platform/storage'
import { useMessageStore } from '@/store/message'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { openPage } from '@/test/mount-page'
import { initPush, startPushService } from './push-messages'
import { pushEvents } from './push-events'

const server = useMockBackend()
let unreadRequests: number
// The listener is registered once for the whole file, so the counter it raises must be set back to
// 0 before each test.
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('/client/user/msg/typeList')) unreadRequests += 1
})

let bridge: FakeBridge
let stopPush: () => void
let stopService: () => void

/** Opens the app at `url` signed in, with the push module started. */
async function startAt(url: string): Promise<void> {
  await openPage(url)
  // The mock world and the token store must hold the same token, or the backend would not know the
  // session that the app's requests carry.
  seedWorld({ sessions: { 'tok-push': 1 } })
  useTokenStore().setTokenInfo(makeTokenInfo('tok-push'))
}

/**
 * Undefined while the page stack is empty, hence the optional chaining in the tests.
 */
const top = () => currentPages().at(-1)
/**
 * Keeps only the arguments of the calls that create a notification; the start-up calls are in the
 * same record.
 */
const notifications = () => bridge.calls.filter(([method]) => method === 'push.createMessage').map(([, args]) => args)

beforeEach(() => {
  clearStorage()
  setRequestInterceptor(requestInterceptor)
  unreadRequests = 0
  bridge = fakeBridge(['push'])
  // The bridge has to be in place before the two starts below, because they call it right away and
  // the first test checks those calls in order.
  installNativeBridge(bridge)
  stopService = startPushService()
  stopPush = initPush()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// Runs after a failed test too, so faked timers, the bridge and the interceptor do not leak into
// the next one.
afterEach(() => {
  stopPush()
  stopService()
  vi.useRealTimers()
  installNativeBridge(null)
  setRequestInterceptor(null)
})

describe('starting push', () => {
  it('turns push on with offline messages and leaves arrivals to us as the code loads, then sets the channel at launch', () => {
    expect(bridge.calls).toEqual([
      ['push.enable', { offline: true }],
      ['push.setAutoNotification', { enabled: false }],
      ['push.setChannel', { id: 'veldrin_message', description: 'Veldrin消息通知', importance: 4 }],
    ])
    // Starting again while running gives back the same stop function and sends nothing more to the
    // bridge, so a repeated start is harmless to the channel and the settings.
    expect(initPush()).toBe(stopPush)
    expect(startPushService()).toBe(stopService)
    expect(bridge.calls).toHaveLength(3)
  })

  it('does nothing in a plain browser', () => {
    stopPush()
    installNativeBridge(null)
    // The new stop function replaces the old one so that `afterEach` ends this start. The count of
    // 3 comes from the setup alone; starting without a bridge must neither throw nor add a call.
    stopPush = initPush()
    expect(bridge.calls).toHaveLength(3)
  })
})

describe('a tapped message', () => {
  // The payload may be JSON text or an object. A path is followed only when it is a page of the
  // app as written: the web and host-relative rows end in a real route, yet they still lead to the
  // messages tab, as do a missing or broken payload. A tab page opens without its query, so
  // `from=push` is gone.
  it.each([
    ['a JSON text with a query', JSON.stringify({ path: '/pagesA/message/message-detail?id=12' }), 'pagesA/message/message-detail', { id: '12' }],
    ['an object without a query', { path: '/pagesA/family/ancestral-grave-photo-guide' }, 'pagesA/family/ancestral-grave-photo-guide', {}],
    ['no payload', undefined, 'pages/message/messages', {}],
    ['unreadable text', '{"path": "/pagesA/family/ancestral-grave-photo-guide"', 'pages/message/messages', {}],
    ['a tab page with a query', { path: '/pages/me/me?from=push' }, 'pages/me/me', {}],
    ['a path outside the route table', { path: '/pagesA/nowhere/page?id=1' }, 'pages/message/messages', {}],
    ['a web address', { path: 'https://evil.example/pagesA/family/ancestral-grave-photo-guide' }, 'pages/message/messages', {}],
    ['a host-relative address', { path: '//evil.example/pagesA/family/ancestral-grave-photo-guide' }, 'pages/message/messages', {}],
    ['a doubled slash inside', { path: '/pagesA//family/council' }, 'pages/message/messages', {}],
    ['a script address', { path: 'javascript:alert(1)' }, 'pages/message/messages', {}],
  ])('with %s opens its page or the messages tab', async (_name, payload, route, query) => {
    await startAt('/pages/index/index')
    // The messages tab counts its types itself when it shows; the tap alone refreshes nothing.
    const refresh = vi.spyOn(useMessageStore(), 'refreshUnreadTotal')
    bridge.emit(pushEvents.message, { type: 'click', data: { payload } })
    await vi.waitFor(() => expect(top()?.route).toBe(route))
    expect(top()?.query).toEqual(query)
    // Checked after the page has changed, so a refresh made on the way there would have been seen.
    expect(refresh).not.toHaveBeenCalled()
  })

  it('during a cold start opens its page once the first page exists', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startAt('/pages/index/index')
    // The app is opened first only to sign in; emptying the stack then recreates the moment of a
    // cold start when no page exists.
    resetPageStack()
    bridge.emit(pushEvents.message, { type: 'click', data: { payload: { path: '/pagesA/family/ancestral-grave-photo-guide' } } })
    await vi.advanceTimersByTimeAsync(600)
    // After 600 ms the tap is still held back, as there is no page to open on. Once the launch
    // supplies one, the guide must land above the index page and not replace it.
    expect(currentPages()).toEqual([])
    await launch('/pages/index/index')
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(currentPages().map((page) => page.route)).toEqual(['pages/index/index', 'pagesA/family/ancestral-grave-photo-guide']))
  })

  it('opens its page after 1.5 s even when no page has come', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startAt('/pages/index/index')
    resetPageStack()
    bridge.emit(pushEvents.message, { type: 'click', data: { payload: { path: '/pagesA/family/ancestral-grave-photo-guide' } } })
    // At 1200 ms the tap is still waiting; the next 300 ms reach the limit of 1500, when the page
    // opens although the stack is empty.
    await vi.advanceTimersByTimeAsync(1200)
    expect(currentPages()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(top()?.route).toBe('pagesA/family/ancestral-grave-photo-guide'))
  })
})

describe('a message arriving while the app runs', () => {
  // A title in the payload is used as it is, and the message's own title serves when the payload
  // has none. With unreadable text such as '{oops' both title and content come from the message.
  it.each([
    ['its own title and content', { payload: { title: '家族通知', content: '祭祖活动明日开始', path: '/pagesA/family/ancestral-grave-photo-guide' } }, '祭祖活动明日开始', '家族通知'],
    ['the title of the message when the payload has none', { payload: '{"content":"新成员加入"}', title: '家族消息' }, '新成员加入', '家族消息'],
    ['the message text behind an unreadable payload', { payload: '{oops', title: '系统通知', content: '版本更新' }, '版本更新', '系统通知'],
    ['no title at all', { payload: { content: '有人点赞了你' } }, '有人点赞了你', ''],
  ])('becomes a local notification with %s', async (_name, data, content, title) => {
    await startAt('/pages/index/index')
    bridge.emit(pushEvents.message, { type: 'receive', data })
    await flushPromises()
    // Without a title the options hold the channel alone. Since `toEqual` ignores undefined
    // properties, a title key set to undefined would pass as well.
    const options = title ? { channelId: 'veldrin_message', title } : { channelId: 'veldrin_message' }
    expect(notifications()).toEqual([{ content, payload: expect.any(Object), options }])
    // Counted at the backend, so this shows that the refresh really sent its request besides the
    // notification.
    await vi.waitFor(() => expect(unreadRequests).toBe(1))
  })

  it('carries its payload, so a tap on the notification opens the same page', async () => {
    await startAt('/pages/index/index')
    bridge.emit(pushEvents.message, { type: 'receive', data: { payload: JSON.stringify({ content: '新通知', path: '/pagesA/family/ancestral-grave-photo-guide' }) } })
    await flushPromises()
    // The JSON text has become an object, and `path` is still in it. That is the object form a
    // click event accepts, which is what lets a later tap find the page.
    expect(notifications()).toEqual([
      { content: '新通知', payload: { content: '新通知', path: '/pagesA/family/ancestral-grave-photo-guide' }, options: { channelId: 'veldrin_message' } },
    ])
  })

  it.each([['/pages/message/messages'], ['/pagesA/message/message-detail?id=3']])(
    'only refreshes the badge while %s is on top',
    async (url) => {
      await startAt(url)
      // The spy is set after the page has opened, so a refresh made by the page itself while
      // opening is not counted. It still calls the real method.
      const refresh = vi.spyOn(useMessageStore(), 'refreshUnreadTotal')
      bridge.emit(pushEvents.message, { type: 'receive', data: { payload: { title: 't', content: 'c' } } })
      await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1))
      // Gives a wrongly created notification time to reach the bridge before its absence is
      // checked.
      await flushPromises()
      expect(notifications()).toEqual([])
    },
  )

  // Content decides whether a notification is made; a title alone is not enough, but the badge is
  // refreshed all the same.
  it('without content refreshes the badge and shows no notification', async () => {
    await startAt('/pages/index/index')
    bridge.emit(pushEvents.message, { type: 'receive', data: { payload: { title: '只有标题' } } })
    await vi.waitFor(() => expect(unreadRequests).toBe(1))
    await flushPromises()
    expect(notifications()).toEqual([])
  })
})

describe('a page the push service asks for', () => {
  it('is pushed, unless it is already on top or is no page of the app', async () => {
    await startAt('/pages/index/index')
    bridge.emit(pushEvents.newPath, { path: '/pagesA/family/ancestral-grave-photo-guide?id=3' })
    await vi.waitFor(() => expect(currentPages()).toHaveLength(2))
    // Three requests that must change nothing: the same full path as the page on top, a web
    // address and an empty path. They share one flush, and the stack of two pages below answers
    // for them all.
    bridge.emit(pushEvents.newPath, { path: '/pagesA/family/ancestral-grave-photo-guide?id=3' })
    bridge.emit(pushEvents.newPath, { path: 'https://evil.example/' })
    bridge.emit(pushEvents.newPath, { path: '' })
    await flushPromises()
    expect(currentPages().map((page) => page.fullPath)).toEqual(['/pages/index/index', '/pagesA/family/ancestral-grave-photo-guide?id=3'])
    // A valid path after the ignored ones shows that the listener still works, and that a tab page
    // can be asked for too.
    bridge.emit(pushEvents.newPath, { path: '/pages/me/me' })
    await vi.waitFor(() => expect(top()?.route).toBe('pages/me/me'))
  })
})
