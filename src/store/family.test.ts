/*
 * Runs the family store against a mocked backend and checks which family and council it settles
 * on, what it saves and how it meets failures. The tests seed the records the server will give,
 * load them through the store and read its state. Before each one, user 1 is signed in with empty
 * storage, new stores and a request counter at zero. Storage and the counter outlive a single
 * test, so that setup is what keeps the tests apart.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { fail } from '@mock/envelope'
import type { MockFamily, MockFamilyApplication } from '@mock/slices/families'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { freshStores } from '@/test/stores'
import { CURRENT_FAMILY_ID_KEY, useFamilyStore } from './family'
import { useTokenStore } from './token'
import { makeTokenInfo } from './token-info'

const server = useMockBackend()
const TOKEN = 'tok-family'
const MY_FAMILIES = '/client/families/myFamily'

let listRequests: number
// Registered once for the whole file, so the counter is set back in beforeEach.
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname === MY_FAMILIES) listRequests += 1
})

/**
 * Council 0 stands for none, as the store counts only ids above 0. Member 1 is the user whom TOKEN
 * signs in.
 */
const family = (id: number, councilId = 0): MockFamily => ({ id, familyName: `家族${id}`, councilId, memberUids: [1] })
const application = (id: number, auditStatus: number): MockFamilyApplication => ({
  id,
  uid: 1,
  familyName: '林氏',
  auditStatus,
})

beforeEach(() => {
  // Storage goes first: a store reads its saved fields when it is created, and useTokenStore below
  // already creates one.
  clearStorage()
  freshStores()
  setRequestInterceptor(requestInterceptor)
  seedWorld({ sessions: { [TOKEN]: 1 } })
  useTokenStore().setTokenInfo(makeTokenInfo(TOKEN))
  listRequests = 0
  vi.spyOn(ui, 'toast').mockImplementation(() => {})
})

afterEach(() => setRequestInterceptor(null))

function failList() {
  // The HTTP status stays 200 and the failure is in the body. This handler goes before the
  // backend's own until server.resetHandlers drops it.
  server.use(http.get(`*${MY_FAMILIES}`, () => HttpResponse.json(fail(500, '服务繁忙'))))
}

describe('fetchMyFamilies', () => {
  it('shares one request among the callers of a running load', async () => {
    seedWorld({ families: [family(7), family(8)] })
    const store = useFamilyStore()
    const first = store.fetchMyFamilies()
    // The running load was started without options, so this 5 has no effect.
    const second = store.fetchMyFamilies({ preserveCouncilId: 5 })
    expect(store.loading).toBe(true)
    const [a, b] = await Promise.all([first, second])
    expect(listRequests).toBe(1)
    expect(b).toBe(a)
    expect(a.map((item) => item.id)).toEqual([7, 8])
    expect(store.loading).toBe(false)
  })

  it('hands a failure to every waiting caller, keeps the old list, and loads afresh next time', async () => {
    seedWorld({ families: [family(7)] })
    const store = useFamilyStore()
    await store.fetchMyFamilies()
    failList()
    const calls = [store.fetchMyFamilies(), store.fetchMyFamilies()]
    for (const call of calls) await expect(call).rejects.toMatchObject({ message: '服务繁忙' })
    expect(store.familyList.map((item) => item.id)).toEqual([7])
    expect(store.loading).toBe(false)
    server.resetHandlers()
    await store.fetchMyFamilies()
    // One request for the first load, one shared by the two failing calls, one after the reset: a
    // failed load must not stay behind as the running one.
    expect(listRequests).toBe(3)
  })

  // With 9 stored and only 7 and 8 listed, the search finds nothing, the first entry is taken, and
  // 7 replaces 9 in storage.
  it.each([
    ['the stored family when it is in the list', 8, [family(7), family(8)], 8],
    ['the first family when the stored one has left the list', 9, [family(7), family(8)], 7],
    ['the first family when none is stored', undefined, [family(7), family(8)], 7],
  ])('selects %s', async (_name, storedId, families, expectedId) => {
    if (storedId !== undefined) setStorage(CURRENT_FAMILY_ID_KEY, storedId)
    seedWorld({ families })
    const store = useFamilyStore()
    await store.fetchMyFamilies()
    expect(store.currentFamilyId).toBe(expectedId)
    expect(getStorage(CURRENT_FAMILY_ID_KEY)).toBe(expectedId)
  })

  it('selects nothing and forgets the stored family for an empty list', async () => {
    seedWorld({ families: [] })
    setStorage(CURRENT_FAMILY_ID_KEY, 7)
    const store = useFamilyStore()
    await store.fetchMyFamilies()
    expect(getStorage(CURRENT_FAMILY_ID_KEY)).toBeUndefined()
    expect([store.currentFamily, store.currentFamilyId, store.currentCouncilId, store.hasFamily]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ])
  })
})

describe('the current family council', () => {
  it('keeps a council the server does not show yet, on the current family only', async () => {
    seedWorld({ families: [family(7), family(8)] })
    const store = useFamilyStore()
    await store.fetchMyFamilies()
    store.setCouncilId(12)
    // No option is given, so the 12 comes from the previous current family. The server still says
    // 0, so a copy with 12 becomes the selected family while the list holds the server's records,
    // hence the zeros below.
    await store.fetchMyFamilies()
    expect(store.currentCouncilId).toBe(12)
    expect(store.hasCouncil).toBe(true)
    expect(store.familyList[0].councilId).toBe(0)
    expect(store.familyList[1].councilId).toBe(0)
  })

  it.each([
    ['the preserved council when the record has none', 0, 15, 15],
    ["the server's council over the preserved one", 30, 15, 30],
  ])('keeps %s', async (_name, serverCouncil, preserved, expected) => {
    seedWorld({ families: [family(7, serverCouncil)] })
    const store = useFamilyStore()
    // This first load is needed: a council is preserved only if the chosen family was already the
    // current one.
    await store.fetchMyFamilies()
    await store.fetchMyFamilies({ preserveCouncilId: preserved })
    expect(store.currentCouncilId).toBe(expected)
  })

  it('reads the role type only for the current council', async () => {
    seedWorld({ families: [family(7, 12)] })
    const store = useFamilyStore()
    await store.fetchMyFamilies()
    store.setCouncilRoleType(12, 2)
    expect(store.currentCouncilRoleType).toBe(2)
    // One role is held at a time, so this replaces the role for council 12, and 99 does not match
    // the current council.
    store.setCouncilRoleType(99, 2)
    expect(store.currentCouncilRoleType).toBeUndefined()
  })
})

describe('ensureFamily and the application', () => {
  it('loads the list only when it is empty, and swallows a failure', async () => {
    seedWorld({ families: [family(7)] })
    const store = useFamilyStore()
    await expect(store.ensureFamilyId()).resolves.toBe(7)
    await store.ensureFamily()
    expect(listRequests).toBe(1)
    store.clearFamily()
    failList()
    await expect(store.ensureFamily()).resolves.toBeUndefined()
  })

  // Unlike the family list, which survives a failed load, the application is set to null.
  it('reads a failing application load as none', async () => {
    const store = useFamilyStore()
    seedWorld({ familyApplications: [application(35, 0)] })
    await store.fetchApplyInfo()
    server.use(http.get('*/client/families/apply/info', () => HttpResponse.json(fail(500, '服务繁忙'))))
    await expect(store.fetchApplyInfo()).resolves.toBeNull()
    expect(store.applyInfo).toBeNull()
  })
})

describe('restart and clearFamily', () => {
  it('restores the list and the current family, but not a load the restart cut off', async () => {
    seedWorld({ families: [family(7, 12)] })
    await useFamilyStore().fetchMyFamilies()
    // Left unawaited, so loading is still true in the old store when the new one is made. The new
    // store is read before the reply can arrive, so its values come from storage; the last line
    // then lets the request end within this test.
    const cutOff = useFamilyStore().fetchMyFamilies()
    freshStores()
    const store = useFamilyStore()
    expect(store.loading).toBe(false)
    expect([store.currentFamilyId, store.currentCouncilId]).toEqual([7, 12])
    await cutOff
  })

  it('forgets everything, the stored current family included', async () => {
    seedWorld({ families: [family(7, 12)] })
    const store = useFamilyStore()
    await store.fetchMyFamilies()
    store.setCouncilRoleType(12, 1)
    store.clearFamily()
    expect([store.hasFamily, store.currentFamily, store.councilRole, store.applyInfo]).toEqual([false, undefined, null, null])
    expect(getStorage(CURRENT_FAMILY_ID_KEY)).toBeUndefined()
  })
})
