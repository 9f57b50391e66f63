/*
 * Runs handleInviteLanding against the mock backend and a page stack, and judges it by two
 * results: the pages left on the stack and the pending invite left in storage. Each test begins
 * signed out, with empty storage, on a blank page that does no landing itself. The seeded world
 * has two families, and the user who signs in belongs to 7 (code LIN777) but not to 8 (code
 * CHEN88), so the choice of code or id decides between member and stranger. Sign-in has to come
 * after the seeding.
 */
import { flushPromises } from '@vue/test-utils'
import { loginByCode } from '@/auth/sign-in'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, TEST_USER_PHONE } from '@mock/world'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { currentPages } from '@/platform/pages'
import { clearStorage, getStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage } from '@/test/mount-page'
import { PENDING_FAMILY_INVITE_KEY, rememberFamilyInvite } from '@/auth/pending-family-invite'
import { handleInviteLanding } from './invite-landing'
// The dialogs load with the first one shown; loaded here, the page's dialog shows within a flush.
import '@/platform/ui-dialogs'

/**
 * Kept for the tests that swap one endpoint's answer for a failure with server.use.
 */
const server = useMockBackend()
// A page that does nothing of its own, so that only the landing moves the stack.
const FEEDS = '/test/blank?familyId=7'

/**
 * Full paths include the query, so one comparison covers the stack's depth, the target page and
 * the encoding of the value.
 */
const stack = () => currentPages().map((page) => page.fullPath)
const pending = () => getStorage(PENDING_FAMILY_INVITE_KEY)

async function land(query: Record<string, unknown>): Promise<void> {
  // The landing awaits its relaunch; the flush lets work still queued by the navigation settle
  // before the stack is read.
  await handleInviteLanding(query)
  await flushPromises()
}

beforeEach(async () => {
  // A pending invite left by an earlier test would otherwise spoil the checks on storage.
  clearStorage()
  setRequestInterceptor(requestInterceptor)
  vi.spyOn(ui, 'toast').mockImplementation(() => {})
  seedWorld({
    families: [
      { id: 7, familyName: '林氏宗亲', councilId: 0, memberUids: [1] },
      { id: 8, familyName: '陈氏宗亲', councilId: 0, memberUids: [] },
    ],
    familyInviteCodes: [
      { code: 'LIN777', familyId: 7, expireTime: '2099-01-01 00:00:00' },
      { code: 'CHEN88', familyId: 8, expireTime: '2099-01-01 00:00:00' },
    ],
  })
  await openPage(FEEDS, [blankPage])
})

afterEach(() => setRequestInterceptor(null))

describe('the invite landing, signed out', () => {
  it.each([
    ['a family id that is no number', { familyId: 'abc' }],
    ['a family id of 0', { familyId: '0' }],
    ['a blank code', { familyInviteCode: '  ' }],
  ])('does nothing for %s', async (_name, query) => {
    // All three queries come down to no code and no id: the blank code is trimmed to "", and "abc"
    // and "0" give no positive id. The landing returns before it looks at the sign-in.
    await land(query)
    expect(stack()).toEqual([FEEDS])
    expect(pending()).toBeUndefined()
  })

  it('keeps the code as the pending invite and lands on the home tab with it', async () => {
    // The code is trimmed and stored raw, but encoded in the URL, where a bare "&" would end the
    // value after "LIN 7". With a code present the family id is dropped.
    await land({ familyInviteCode: ' LIN 7&7 ', familyId: '7' })
    expect(stack()).toEqual(['/pages/index/index?familyInviteCode=LIN%207%267'])
    expect(pending()).toEqual({ code: 'LIN 7&7' })
  })

  it('lands on the home tab with a family id alone and stores nothing', async () => {
    await land({ familyId: '7' })
    expect(stack()).toEqual(['/pages/index/index?familyId=7'])
    expect(pending()).toBeUndefined()
  })
})

describe('the invite landing, signed in', () => {
  beforeEach(async () => {
    await loginByCode({ phone: TEST_USER_PHONE, code: '123456' })
  })

  it('keeps a member on the page and clears the pending invite', async () => {
    // Stored beforehand, so that the empty storage at the end proves a clearing and not just that
    // nothing was written.
    rememberFamilyInvite('LIN777')
    await land({ familyInviteCode: 'LIN777' })
    expect(stack()).toEqual([FEEDS])
    expect(pending()).toBeUndefined()
  })

  it('sends a stranger to the home tab, where the join starts', async () => {
    // Family 7 is the user's own, yet the code of family 8 decides: with a code the id plays no
    // part.
    await land({ familyInviteCode: 'CHEN88', familyId: '7' })
    expect(stack()).toEqual(['/pages/index/index?familyInviteCode=CHEN88'])
  })

  it('leaves the page as it is when the check fails', async () => {
    server.use(http.get('*/client/families/invite/hasJoined', () => HttpResponse.error()))
    await land({ familyInviteCode: 'CHEN88' })
    expect(stack()).toEqual([FEEDS])
  })

  it.each([
    ['stays on a family of the user', '7', [FEEDS]],
    ['sends the user from a family of others to the home tab', '8', ['/pages/index/index?familyId=8']],
  ])('with a family id alone %s', async (_name, familyId, after) => {
    await land({ familyId })
    expect(stack()).toEqual(after)
  })

  it('loads the families first when none are loaded, and stays when the load fails', async () => {
    // An emptied list forces isMemberOf to fetch. The refused fetch makes it answer undefined, not
    // false, and only false sends the user away, so even family 8 keeps the page.
    useFamilyStore().clearFamily()
    server.use(http.get('*/client/families/myFamily', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await land({ familyId: '8' })
    expect(stack()).toEqual([FEEDS])
  })
})

describe('a page that takes the invitation further itself', () => {
  it('keeps a guest, remembering the code', async () => {
    // Asynchronous here and a plain boolean in the next test: the landing awaits either. The code
    // is remembered before the question is put, so staying does not lose it.
    const stayWhen = vi.fn(async () => true)
    await handleInviteLanding({ familyInviteCode: 'CHEN88' }, { stayWhen })
    await flushPromises()
    expect(stack()).toEqual([FEEDS])
    expect(pending()).toEqual({ code: 'CHEN88' })
  })

  it.each([
    ['keeps a stranger when it says so', true, [FEEDS]],
    ['sends a stranger on when it says not', false, ['/pages/index/index?familyInviteCode=CHEN88']],
  ])('%s', async (_name, answer, after) => {
    await loginByCode({ phone: TEST_USER_PHONE, code: '123456' })
    await handleInviteLanding({ familyInviteCode: 'CHEN88' }, { stayWhen: () => answer })
    await flushPromises()
    expect(stack()).toEqual(after)
  })

  it('is not asked for a member, and a failing answer counts as no', async () => {
    await loginByCode({ phone: TEST_USER_PHONE, code: '123456' })
    // A yes would keep the page just as membership does, so only the missing call shows that a
    // member is not asked.
    const stayWhen = vi.fn(() => true)
    await handleInviteLanding({ familyInviteCode: 'LIN777' }, { stayWhen })
    expect(stayWhen).not.toHaveBeenCalled()
    await handleInviteLanding({ familyId: '8' }, { stayWhen: () => Promise.reject(new Error('no record')) })
    await flushPromises()
    expect(stack()).toEqual(['/pages/index/index?familyId=8'])
  })
})
