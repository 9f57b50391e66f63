// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type RunningMockServer } from '../server'
import { resetWorld, seedWorld } from '../world'

let server: RunningMockServer

// Port 0 lets the system choose a free port, so the tests take the address from server.url and
// never assume one. One server serves the whole suite.
beforeAll(async () => {
  server = await startMockServer({ port: 0 })
})
// The server keeps running between tests, so the world is put back after each one to keep its
// seeds from reaching the next.
afterEach(() => resetWorld())
afterAll(() => server.close())

/**
 * Without a token the header is left out entirely, which the handlers treat as nobody being signed
 * in.
 */
const getJson = async (path: string, token?: string) =>
  (await fetch(server.url + path, { headers: token ? { token } : {} })).json()

describe('configuration over HTTP', () => {
  it('answers the media prefix on the origin that was asked, a full one as it stands', async () => {
    expect((await getJson('/client/user/system/config')).data.picUrlPre).toBe(`${server.url}/media`)
    seedWorld({ system: { picUrlPre: 'https://cdn.test/m' } })
    expect((await getJson('/client/user/system/config')).data.picUrlPre).toBe('https://cdn.test/m')
  })

  it("gives a signed-in user's configuration with the switches, and 401 to anyone else", async () => {
    // Only the family switch is listed for this user; the other two are expected to be on because
    // unlisted switches default to on.
    seedWorld({ sessions: { 'tok-1': 1 }, pushSwitches: { 1: { pushFamilyEnabled: false } } })
    const reply = await getJson('/client/user/system/userConfig', 'tok-1')
    expect(reply.data.notification).toEqual({ pushSystemEnabled: true, pushFamilyEnabled: false, pushActivityEnabled: true })
    expect(reply.data.contact.servicePhone).toBeTruthy()
    expect((await getJson('/client/user/system/userConfig', 'nobody')).code).toBe(401)
  })

  it('keeps each switch per user, with a top-level copy following, and answers a forced refusal', async () => {
    // Two sessions for two users, so that a change made by one can be checked against the other.
    seedWorld({ sessions: { 'tok-1': 1, 'tok-2': 3 } })
    const post = async (body: unknown, token = 'tok-1') =>
      (await fetch(server.url + '/client/user/push/config/update', {
        method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body),
      })).json()
    expect((await getJson('/client/user/system/userConfig', 'tok-1')).data.pushSystemEnabled).toBe(true)
    expect((await post({ pushSystemEnabled: false })).code).toBe(200)
    // Sent apart from the first change on purpose: the second update has to merge with the stored
    // switches, not replace them.
    expect((await post({ pushActivityEnabled: false })).code).toBe(200)
    const mine = (await getJson('/client/user/system/userConfig', 'tok-1')).data
    // User 1 also carries this switch at the top level, so the update must reach both places or
    // the two would disagree.
    expect(mine.pushSystemEnabled).toBe(false)
    expect(mine.notification).toEqual({ pushSystemEnabled: false, pushFamilyEnabled: true, pushActivityEnabled: false })
    expect((await getJson('/client/user/system/userConfig', 'tok-2')).data.notification.pushActivityEnabled).toBe(true)
    // A value that is not a boolean is filtered out, which leaves no change to make and so gives a
    // 400.
    expect((await post({ pushActivityEnabled: 'no' })).code).toBe(400)
    seedWorld({ forcedReplies: { '/client/user/push/config/update': { code: 500, msg: '推送服务繁忙' } } })
    expect(await post({ pushFamilyEnabled: false })).toMatchObject({ code: 500, msg: '推送服务繁忙' })
  })

  it('gives the seeded unread counts by type to a signed-in user', async () => {
    // With no messages seeded, the 120 can only come from the type's own count, not from counting
    // messages.
    seedWorld({ sessions: { 'tok-1': 1 }, messageTypes: [{ id: 1, name: '系统通知', unreadCount: 120 }], messages: [] })
    expect((await getJson('/client/user/msg/typeList', 'tok-1')).data).toEqual([{ id: 1, name: '系统通知', unreadCount: 120 }])
    expect((await getJson('/client/user/msg/typeList')).code).toBe(401)
  })
})
