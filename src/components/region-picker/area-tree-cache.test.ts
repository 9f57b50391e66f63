/*
 * Runs `loadAreaTree` against the mock backend and counts the requests that reach the tree's
 * address. A successful tree is shared by every caller, while a failed load is not kept, so the
 * next call asks again.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { logRequests } from '@/features/family/home/family-home.testing'
import { freshStores } from '@/test/stores'
import { recordToasts } from '@/test/toasts'
import { loadAreaTree } from './area-tree-cache'

const server = useMockBackend()
const requests = logRequests(server)
const TREE = '/client/user/address/getAreaListTree'

beforeEach(() => {
  freshStores()
  recordToasts()
  setRequestInterceptor(requestInterceptor)
  requests.clear()
})
afterEach(() => setRequestInterceptor(null))

describe('the area tree of an app run', () => {
  it('is asked for once, however many callers ask at once or later', async () => {
    const [first, second] = await Promise.all([loadAreaTree(), loadAreaTree()])
    const third = await loadAreaTree()
    expect(first.length).toBeGreaterThan(30)
    // `toBe` compares identity: callers get the very same tree object, not equal copies.
    expect(second).toBe(first)
    expect(third).toBe(first)
    expect(requests.count(TREE)).toBe(1)
  })

  it('is asked for again after a failure', async () => {
    // With `once`, this handler answers only the first request; the second falls through to the
    // mock backend's usual reply.
    server.use(http.get('*/client/user/address/getAreaListTree', () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    await expect(loadAreaTree()).rejects.toBeTruthy()
    expect((await loadAreaTree()).length).toBeGreaterThan(30)
    // One failed request plus one successful one.
    expect(requests.count(TREE)).toBe(2)
  })
})
