/*
 * Builds a real page stack, calls returnAfterLogin and compares the full paths left on the stack.
 * The three groups cover the three sources of a destination: the stack itself, a redirect, and a
 * pending family invite, which wins over both. Storage is emptied before each case because an
 * invite left over from another one would decide the outcome.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPages, push } from '@/platform/pages'
import { clearStorage, getStorage } from '@/platform/storage'
import { openPage as openAppAt } from '@/test/mount-page'
import { rememberFamilyInvite, PENDING_FAMILY_INVITE_KEY } from './pending-family-invite'
import { returnAfterLogin } from './return-after-login'

const HOME = '/pages/index/index'
const ACTIVITY = '/pagesA/activity/activity-detail?id=9'
const GUIDE = '/pagesA/family/ancestral-grave-photo-guide'
const LOGIN = '/pagesA/auth/login'
const PHONE_LOGIN = '/pagesA/auth/phone-login'
const REGISTER = '/pagesA/auth/register'

/** Opens the first page, then pushes the rest, as a user's taps would. */
async function stackOf(...urls: string[]): Promise<void> {
  await openAppAt(urls[0])
  // Each push is awaited before the next, so the pages stack up in the order given.
  for (const url of urls.slice(1)) await push(url)
  await flushPromises()
}

/**
 * Full paths carry the query, so a page that came back without its id would fail the comparison.
 */
const stack = () => currentPages().map((page) => page.fullPath)

beforeEach(() => clearStorage())

describe('returnAfterLogin, without a redirect', () => {
  // For HOME, ACTIVITY, LOGIN, PHONE_LOGIN the search starts at index 2, skips LOGIN and stops at
  // index 1, so it goes back 4 - 1 - 1 = 2 pages. With PHONE_LOGIN alone the search starts at -1,
  // finds nothing, and the home tab opens.
  it.each([
    ['goes back over the sign-in pages to the page the user came from', [HOME, ACTIVITY, LOGIN, PHONE_LOGIN], [HOME, ACTIVITY]],
    ['goes back over every sign-in page in between', [HOME, GUIDE, PHONE_LOGIN, REGISTER, PHONE_LOGIN], [HOME, GUIDE]],
    ['goes back one page when only the phone login was pushed', [HOME, PHONE_LOGIN], [HOME]],
    ['opens the home tab when the login page was relaunched', [LOGIN, PHONE_LOGIN], [HOME]],
    ['opens the home tab when the phone login page is alone', [PHONE_LOGIN], [HOME]],
  ])('%s', async (_name, before, after) => {
    await stackOf(...before)
    await returnAfterLogin('')
    await flushPromises()
    expect(stack()).toEqual(after)
  })
})

describe('returnAfterLogin, with a redirect', () => {
  it.each([
    ['relaunches the named page', GUIDE, [GUIDE]],
    ['decodes one more layer and keeps the query', encodeURIComponent(ACTIVITY), [ACTIVITY]],
    ['switches to a named tab page', '/pages/me/me', ['/pages/me/me']],
  ])('%s', async (_name, redirect, after) => {
    // HOME lies at the bottom here, and its absence from the expected stacks shows that a redirect
    // replaces the whole stack instead of adding to it.
    await stackOf(HOME, LOGIN, PHONE_LOGIN)
    await returnAfterLogin(redirect)
    await flushPromises()
    expect(stack()).toEqual(after)
  })

  // safeRedirect turns each of these into an empty string, so the result is the same as with no
  // redirect given.
  it.each([
    ['a sign-in page', REGISTER],
    ['a sign-in page with a query', `${PHONE_LOGIN}?tab=code`],
    ['a web address', 'https://evil.example'],
    ['a path outside the route table', '/not/a/route'],
  ])('drops %s and returns through the stack', async (_name, redirect) => {
    await stackOf(HOME, ACTIVITY, LOGIN, PHONE_LOGIN)
    await returnAfterLogin(redirect)
    await flushPromises()
    expect(stack()).toEqual([HOME, ACTIVITY])
  })
})

describe('returnAfterLogin, with a family invite pending', () => {
  it('relaunches the home tab with the code encoded, before any redirect, and leaves the invite pending', async () => {
    // The space and the & matter: unencoded, the & would end the code at "FA 12" and start a
    // second parameter named x.
    rememberFamilyInvite('FA 12&x')
    await stackOf(HOME, ACTIVITY, LOGIN, PHONE_LOGIN)
    // GUIDE is a redirect that would be accepted on its own, so landing on the home tab proves the
    // invite is looked at first.
    await returnAfterLogin(GUIDE)
    await flushPromises()
    expect(stack()).toEqual([`${HOME}?familyInviteCode=FA%2012%26x`])
    expect(currentPages()[0].query).toEqual({ familyInviteCode: 'FA 12&x' })
    // Still stored, since returnAfterLogin only reads the invite and leaves its removal to the
    // home tab.
    expect(getStorage(PENDING_FAMILY_INVITE_KEY)).toEqual({ code: 'FA 12&x' })
  })
})
