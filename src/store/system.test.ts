/*
 * Exercises the system store against a mock server: loading the two configurations, limiting how
 * often they are refreshed, and handing the media prefix to the media module. The listener set
 * before each test records the path of every request, and the tests count those paths to prove
 * that a load ran or was skipped. The clock is faked and moves only when a test sets it, so the
 * one-minute limit and the load time can be checked exactly. Storage is emptied before the stores
 * are renewed, because a new store reads its saved state.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { setRequestInterceptor } from '@/platform/http'
import * as logModule from '@/platform/log'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { requestInterceptor } from '@/api/interceptor'
import { freshStores } from '@/test/stores'
import { getMediaPrefix, setMediaPrefix } from '@/api/media-url'
import { useSystemStore } from './system'
import { useTokenStore } from './token'
import { makeTokenInfo } from './token-info'

const server = useMockBackend()
const API = 'https://api.veldrin.example'
const CONFIG = '/client/user/system/config'
const USER_CONFIG = '/client/user/system/userConfig'

let asked: string[]

const count = (path: string) => asked.filter((p) => p === path).length

function signIn() {
  seedWorld({ sessions: { 'tok-1': 1 } })
  useTokenStore().setTokenInfo(makeTokenInfo('tok-1'))
}

/**
 * Takes precedence over the mock's own handler for this path, so the load rejects inside the
 * store, which logs it and answers undefined.
 */
function failing(path: string) {
  server.use(http.get(`*${path}`, () => HttpResponse.json({ code: 500, msg: 'down' }, { status: 500 })))
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
  // Must come before freshStores: a saved token or configuration would otherwise be read back into
  // the new stores and change what they ask for.
  for (const key of ['token', 'system']) removeStorage(key)
  setMediaPrefix('')
  setRequestInterceptor(requestInterceptor)
  asked = []
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
  freshStores()
})

afterEach(() => {
  server.events.removeAllListeners()
  setRequestInterceptor(null)
  vi.useRealTimers()
})

describe('fetchAllConfig', () => {
  it('loads both configurations and hands the media prefix on', async () => {
    signIn()
    const system = useSystemStore()
    await system.fetchAllConfig()
    expect(system.picUrlPre).toBe(`${API}/media`)
    expect(getMediaPrefix()).toBe(`${API}/media`)
    expect(system.userConfig).toMatchObject({
      contact: { servicePhone: '400-860-1234' },
      notification: { pushSystemEnabled: true, pushFamilyEnabled: true, pushActivityEnabled: true },
    })
    expect(system.configLoadedAt).toBe(Date.now())
    expect(system.loading).toBe(false)
    expect(getStorage('system')).toEqual({ systemConfig: system.systemConfig, userConfig: system.userConfig })
  })

  it('refreshes at most once a minute after a refresh that delivered', async () => {
    signIn()
    const system = useSystemStore()
    await system.fetchAllConfig()
    // 30,000 ms is under the 60,000 ms limit, so this refresh is skipped. The later step of 31,000
    // ms makes 61,000 ms since the load, and both configurations are asked for again.
    vi.setSystemTime(Date.now() + 30_000)
    await system.fetchAllConfig()
    expect([count(CONFIG), count(USER_CONFIG)]).toEqual([1, 1])
    vi.setSystemTime(Date.now() + 31_000)
    await system.fetchAllConfig()
    expect([count(CONFIG), count(USER_CONFIG)]).toEqual([2, 2])
  })

  // Neither load delivers, so configLoadedAt stays 0 and the faked date lies far more than a
  // minute after it: the second call loads again. Signed out, the user load answers undefined
  // without a request, so one failing path is enough.
  it.each([
    ['both loads fail', true, [CONFIG, USER_CONFIG]],
    ['signed out, the system configuration fails', false, [CONFIG]],
  ])('tries again at once when %s', async (_case, signedIn, failingPaths) => {
    vi.spyOn(logModule.log, 'error').mockImplementation(() => undefined)
    if (signedIn) signIn()
    failingPaths.forEach(failing)
    const system = useSystemStore()
    await system.fetchAllConfig()
    await system.fetchAllConfig()
    expect(count(CONFIG)).toBe(2)
    expect(system.configLoadedAt).toBe(0)
    expect(logModule.log.error).toHaveBeenCalledWith('store/system', '获取系统配置失败:', expect.anything())
  })

  it('counts a refresh in which only one load delivered', async () => {
    vi.spyOn(logModule.log, 'error').mockImplementation(() => undefined)
    signIn()
    failing(CONFIG)
    const system = useSystemStore()
    await system.fetchAllConfig()
    await system.fetchAllConfig()
    // The user configuration came, which sets configLoadedAt; the second call falls within the
    // minute and asks for nothing, not even the part that failed.
    expect(count(USER_CONFIG)).toBe(1)
    expect(system.configLoadedAt).toBe(Date.now())
  })

  it('returns at once while a refresh runs', async () => {
    const system = useSystemStore()
    const first = system.fetchAllConfig()
    // The flag is raised before the first await in fetchAllConfig, so it is already true here and
    // the second call returns without a request.
    expect(system.loading).toBe(true)
    await system.fetchAllConfig()
    await first
    expect(count(CONFIG)).toBe(1)
  })
})

describe('fetchUserConfig', () => {
  it('clears the user configuration for a signed-out user without asking', async () => {
    const system = useSystemStore()
    system.setUserConfig({ contact: { servicePhone: '1' } })
    expect(await system.fetchUserConfig()).toBeUndefined()
    expect(system.userConfig).toEqual({})
    expect(count(USER_CONFIG)).toBe(0)
  })

  it('keeps the user signed in and the old configuration when the server says 401', async () => {
    vi.spyOn(logModule.log, 'error').mockImplementation(() => undefined)
    // No session is seeded for this token, but setTokenInfo stores a fresh expiry, so the store
    // takes the user as signed in and does send the request. The failure is caught before
    // setUserConfig runs, which is why the old configuration survives.
    useTokenStore().setTokenInfo(makeTokenInfo('dead-token'))
    const system = useSystemStore()
    system.setUserConfig({ contact: { servicePhone: '1' } })
    expect(await system.fetchUserConfig()).toBeUndefined()
    expect(count(USER_CONFIG)).toBe(1)
    expect(system.userConfig).toEqual({ contact: { servicePhone: '1' } })
    expect(useTokenStore().updateNowTime().hasLogin).toBe(true)
  })
})

describe('media prefix', () => {
  it('reaches the media module from the saved configuration at creation', () => {
    // Written before the stores are renewed, since the saved state is read at creation. Nobody
    // calls setSystemConfig here: the watcher on picUrlPre passes the prefix on.
    setStorage('system', { systemConfig: { picUrlPre: 'https://cdn.test/m' }, userConfig: {} })
    freshStores()
    const system = useSystemStore()
    expect(getMediaPrefix()).toBe('https://cdn.test/m')
    expect(system.resolvePicUrl('/a.jpg')).toBe('https://cdn.test/m/a.jpg')
  })

  it('becomes empty for a configuration without one', async () => {
    const system = useSystemStore()
    system.setSystemConfig({ picUrlPre: 'https://cdn.test/m' })
    // The reply is not empty, so it replaces the whole configuration rather than merging into it,
    // and the earlier prefix is gone.
    server.use(http.get(`*${CONFIG}`, () => HttpResponse.json({ code: 200, data: { other: 1 } })))
    await system.fetchSystemConfig()
    expect(system.picUrlPre).toBe('')
    expect(getMediaPrefix()).toBe('')
    system.setSystemConfig(null)
    expect(system.systemConfig).toEqual({})
  })
})
