/*
 * Runs the invite code cache and its generator against the mock backend. Before each test the
 * storage is emptied, family 7 is seeded and the test user signs in; only then is the clock frozen
 * at NOW. A listener counts the requests to the generate endpoint, which is how a test tells a
 * cached answer from a generated one. The server and the counter are shared by the tests, so the
 * hooks reset them.
 */
import { http, HttpResponse } from 'msw'
import { loginByCode } from '@/auth/sign-in'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, TEST_USER_PHONE, world } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { freshStores } from '@/test/stores'
import { cacheFamilyInviteCode, familyInviteCodeKeyName, getFamilyInviteCode, readFamilyInviteCode } from './family-invite'
import { quietLogs } from '@/test/quiet-logs'

// Corrupt entries are stored on purpose.
quietLogs('[storage] ignored a stored value')

const server = useMockBackend()
const NOW = new Date(2025, 2, 7, 10, 30, 0)
/**
 * Built from local parts because the expiry is read back as local time; a UTC text would move it
 * by the zone's offset.
 */
const localText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:00`
/**
 * Counted from the constant and not from the clock: the it.each table below is built before
 * beforeEach freezes the time. -1 gives "2025-03-07 10:29:00".
 */
const minutesFromNow = (minutes: number) => localText(new Date(NOW.getTime() + minutes * 60_000))

let generated: number

beforeEach(async () => {
  clearStorage()
  freshStores()
  setRequestInterceptor(requestInterceptor)
  vi.spyOn(ui, 'toast').mockImplementation(() => {})
  seedWorld({ families: [{ id: 7, familyName: '林氏宗亲', councilId: 0, memberUids: [1] }] })
  await loginByCode({ phone: TEST_USER_PHONE, code: '123456' })
  generated = 0
  // Added after the sign-in, and fired when a request starts, so a generate call counts even when
  // its reply is a failure.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/invite/generate')) generated += 1
  })
  // Only Date is faked; real timers keep running, so awaited replies cannot hang on a stopped
  // timer.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
  // Without this, the listeners of earlier tests would stay on the shared server and one request
  // would be counted several times.
  server.events.removeAllListeners()
  setRequestInterceptor(null)
})

describe('the family invite code cache', () => {
  it.each([
    ['a code without expiry', { code: 'FA12CD' }, 'FA12CD'],
    ['a code expiring in a minute', { code: 'FA12CD', expireTime: minutesFromNow(1) }, 'FA12CD'],
    ['a code that expired a minute ago', { code: 'FA12CD', expireTime: minutesFromNow(-1) }, null],
    ['an expiry that is no date', { code: 'FA12CD', expireTime: '长期有效' }, 'FA12CD'],
    ['an entry without a code', { expireTime: minutesFromNow(60) }, null],
    ['an entry stored as JSON text', JSON.stringify({ code: 'FA12CD' }), 'FA12CD'],
    ['text that is not JSON', '{oops', null],
  ])('%s', (_name, stored, expected) => {
    // Stored directly, past cacheFamilyInviteCode, which could not write the malformed shapes.
    setStorage(familyInviteCodeKeyName(7), stored)
    expect(readFamilyInviteCode(7)?.code ?? null).toBe(expected)
  })

  it('writes {code, expireTime} under the family key', () => {
    cacheFamilyInviteCode(7, 'FA12CD', '2025-03-14 10:30:00')
    cacheFamilyInviteCode(8, 'FB12CD')
    // The key is spelled out, so a changed prefix, which would orphan codes already stored, fails
    // here.
    expect(getStorage('family_invite_code_7')).toEqual({ code: 'FA12CD', expireTime: '2025-03-14 10:30:00' })
    expect(getStorage('family_invite_code_8')).toEqual({ code: 'FB12CD' })
  })
})

describe('getFamilyInviteCode', () => {
  it('uses a valid cached code without asking', async () => {
    cacheFamilyInviteCode(7, 'FA12CD', minutesFromNow(1))
    expect(await getFamilyInviteCode()).toBe('FA12CD')
    expect(generated).toBe(0)
  })

  it('generates and caches a new code when the cached one has expired', async () => {
    cacheFamilyInviteCode(7, 'FA12CD', minutesFromNow(-1))
    const code = await getFamilyInviteCode()
    expect(code).toMatch(/^[A-Z0-9]{6}$/)
    expect(code).not.toBe('FA12CD')
    expect(generated).toBe(1)
    // The expected expiry comes from the mock world's own record of the new code.
    const issued = world().familyInviteCodes.find((entry) => entry.code === code)!
    expect(getStorage('family_invite_code_7')).toEqual({ code, expireTime: issued.expireTime })
  })

  it('generates a fresh code when the cache is not preferred', async () => {
    // This entry has no expiry and stays valid, so only the false argument can cause the request.
    cacheFamilyInviteCode(7, 'FA12CD')
    expect(await getFamilyInviteCode(false)).not.toBe('FA12CD')
    expect(generated).toBe(1)
  })

  it.each([
    ['a reply without a code', () => HttpResponse.json({ code: 200, data: { expireTime: '2025-04-01 00:00:00' } })],
    ['a failing request', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
  ])('keeps the cached code and caches nothing after %s', async (_name, reply) => {
    server.use(http.post('*/client/families/invite/generate', reply))
    cacheFamilyInviteCode(7, 'FA12CD')
    expect(await getFamilyInviteCode(false)).toBe('FA12CD')
    expect(getStorage('family_invite_code_7')).toEqual({ code: 'FA12CD' })
    localStorage.removeItem('family_invite_code_7')
    // With the entry gone there is no code to fall back on, so the same reply now yields "".
    expect(await getFamilyInviteCode(false)).toBe('')
    expect(getStorage('family_invite_code_7')).toBeUndefined()
  })

  it('gives no code to a user without a family', async () => {
    seedWorld({ families: [] })
    // Signs in again, now against the world without families.
    await loginByCode({ phone: TEST_USER_PHONE, code: '123456' })
    expect(await getFamilyInviteCode()).toBe('')
    expect(generated).toBe(0)
  })
})
