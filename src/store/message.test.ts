/*
 * Checks where the unread badge gets its number: from the user record at first, and from the sum
 * over the message types once they are counted for that user. The tests set the user record by
 * hand, then either pass types straight to the store or let it load them from the mocked backend.
 * User, token and message stores work together here, so all are made anew before each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { setRequestInterceptor } from '@/platform/http'
import { removeStorage } from '@/platform/storage'
import { requestInterceptor } from '@/api/interceptor'
import { freshStores } from '@/test/stores'
import { useMessageStore } from './message'
import { useTokenStore } from './token'
import { makeTokenInfo } from './token-info'
import { useUserStore } from './user'

const server = useMockBackend()

beforeEach(() => {
  // A store saved under its id would be read back on creation. The message store has no persist
  // option, so it needs no clearing.
  for (const key of ['token', 'user']) removeStorage(key)
  setRequestInterceptor(requestInterceptor)
  freshStores()
})

afterEach(() => setRequestInterceptor(null))

describe('unreadTotal', () => {
  it('is 0 with nothing known', () => {
    expect(useMessageStore().unreadTotal).toBe(0)
  })

  it("takes the user record's count until the types are counted", () => {
    useUserStore().userInfo = { uid: 1, unreadMessageCount: 5 }
    const messages = useMessageStore()
    expect(messages.unreadTotal).toBe(5)
    // The second type has no count and adds 0, so the sum is 3 + 0 + 4 = 7.
    messages.syncUnreadTotalFromTypes([
      { id: 1, name: 'a', unreadCount: 3 },
      { id: 2, name: 'b' },
      { id: 3, name: 'c', unreadCount: 4 },
    ])
    expect(messages.unreadTotal).toBe(7)
  })

  it("shows another user's record, not the last user's count, after a change of user", () => {
    const user = useUserStore()
    const messages = useMessageStore()
    user.userInfo = { uid: 1, unreadMessageCount: 9 }
    messages.syncUnreadTotalFromTypes([{ id: 1, name: 'a', unreadCount: 5 }])
    user.userInfo = { uid: 2, unreadMessageCount: 2 }
    expect(messages.unreadTotal).toBe(2)
    // An empty list is a count too: its total of 0 now belongs to user 2 and wins over the
    // record's 2.
    messages.syncUnreadTotalFromTypes([])
    expect(messages.unreadTotal).toBe(0)
  })
})

describe('refreshUnreadTotal', () => {
  it('counts the types the server gives the signed-in user', async () => {
    seedWorld({
      sessions: { 'tok-1': 1 },
      messageTypes: [
        { id: 1, name: '系统通知', unreadCount: 100 },
        { id: 2, name: '家族消息', unreadCount: 20 },
      ],
      messages: [],
    })
    useTokenStore().setTokenInfo(makeTokenInfo('tok-1'))
    useUserStore().userInfo = { uid: 1, unreadMessageCount: 3 }
    const messages = useMessageStore()
    await messages.refreshUnreadTotal()
    expect(messages.unreadTotal).toBe(120)
  })

  it('keeps the count it had when the load fails', async () => {
    useUserStore().userInfo = { uid: 1, unreadMessageCount: 3 }
    server.use(http.get('*/client/user/msg/typeList', () => HttpResponse.json({ code: 500, msg: 'down' })))
    const messages = useMessageStore()
    await expect(messages.refreshUnreadTotal()).resolves.toBeUndefined()
    // No types were counted before, so the 3 is the record's. A failure taken for an empty list
    // would give 0.
    expect(messages.unreadTotal).toBe(3)
  })
})
