/*
 * Checks what the user store does with its record when a load fails, after a restart and on
 * clearing. Storage is emptied first and the stores renewed after it, so no earlier record is read
 * back; then a session is seeded and its token stored, which the loads need.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { fail } from '@mock/envelope'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { clearStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { freshStores } from '@/test/stores'
import { useTokenStore } from './token'
import { makeTokenInfo } from './token-info'
import { useUserStore } from './user'

const server = useMockBackend()

beforeEach(() => {
  clearStorage()
  freshStores()
  setRequestInterceptor(requestInterceptor)
  // Ties the token to user 1, the uid both tests expect.
  seedWorld({ sessions: { 'tok-user': 1 } })
  useTokenStore().setTokenInfo(makeTokenInfo('tok-user'))
  vi.spyOn(ui, 'toast').mockImplementation(() => {})
})

afterEach(() => setRequestInterceptor(null))

describe('user store', () => {
  it('keeps the record it had when a load fails, and rejects', async () => {
    const store = useUserStore()
    // Gives the store a record to keep. The failing load below rejects before fetchUserInfo
    // assigns anything, so this one remains.
    await store.fetchUserInfo()
    server.use(http.get('*/client/user/info', () => HttpResponse.json(fail(500, '服务繁忙'))))
    await expect(store.fetchUserInfo()).rejects.toMatchObject({ message: '服务繁忙' })
    expect(store.userInfo).toMatchObject({ uid: 1, nickName: '林晓' })
  })

  it('brings the record back after a restart and forgets it as an empty record', async () => {
    await useUserStore().fetchUserInfo()
    // The new store has loaded nothing itself: the uid read below can only come from storage.
    freshStores()
    const store = useUserStore()
    expect(store.userInfo.uid).toBe(1)
    expect(store.userInfo).not.toHaveProperty('password')
    store.clearUserInfo()
    expect(store.userInfo).toEqual({})
  })
})
