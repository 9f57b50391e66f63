/*
 * Opens task links with navigation, toasts and the family lookup replaced by spies, then reads
 * what happened from the recorded lists. Each case starts from fresh stores and empty lists. A
 * link holding the family placeholder needs withFamily called first, as that decides which id the
 * lookup gives. The answer, the navigations, the home flag and the toasts are checked together, so
 * an unexpected side effect fails a case as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigate from '@/router/navigate'
import * as ui from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { consumeHomeRecommendFlag } from '@/features/home/home-recommend-flag'
import { freshStores } from '@/test/stores'
import { addPracticeSource, fillFamilyIdPlaceholder, openPracticeTaskRoute } from './task-route'

/**
 * A number is the id the lookup gives, 'none' makes it resolve to undefined and 'fails' makes it
 * reject.
 */
type Family = number | 'none' | 'fails'
type Navigation = [kind: 'push' | 'switchTab', url: string]

const INVITE = '/pagesA/user-info/invite-family'
let navigations: Navigation[]
let toasts: string[]
let pushFails: boolean

/**
 * Spies on the store instance that is current now, so it must run after freshStores; a spy set on
 * an earlier store would not be the one used.
 */
function withFamily(family: Family): void {
  const store = useFamilyStore()
  if (family === 'fails') vi.spyOn(store, 'ensureFamilyId').mockRejectedValue(new Error('offline'))
  else vi.spyOn(store, 'ensureFamilyId').mockResolvedValue(family === 'none' ? undefined : family)
}

beforeEach(() => {
  freshStores()
  // Takes any flag an earlier case left raised, so that a case expecting false does not read that
  // one.
  consumeHomeRecommendFlag()
  navigations = []
  toasts = []
  pushFails = false
  vi.spyOn(navigate, 'push').mockImplementation(async (url) => {
    // The attempt is recorded before the failure is thrown, which lets the failing case still
    // check which page was tried.
    navigations.push(['push', url])
    if (pushFails) throw new Error('no page')
    return { cancelled: false }
  })
  vi.spyOn(navigate, 'switchTab').mockImplementation(async (url) => {
    navigations.push(['switchTab', url])
    return { cancelled: false }
  })
  vi.spyOn(ui, 'toast').mockImplementation((options) => void toasts.push(options.title))
})

describe('openPracticeTaskRoute', () => {
  // A true answer means the link was dealt with, not that a page opened: the two rows without a
  // family answer true with a toast and no navigation. False goes with empty navigations in this
  // table, for blank links and refused addresses. For the invite page the source is joined with
  // "&" after familyId=42 but with "?" when the link has no query.
  it.each<[string, string | undefined, Family, boolean, Navigation[], boolean, string[]]>([
    // name, link, family, answer, navigations, home flag raised, toasts
    ['no link', undefined, 42, false, [], false, []],
    ['a blank link', '   ', 42, false, [], false, []],
    ['"/" switches home and asks for the recommend view', ' / ', 42, true, [['switchTab', '/pages/index/index']], true, []],
    ['the home page with a query switches home without it', '/pages/index/index?tab=family', 42, true, [['switchTab', '/pages/index/index']], true, []],
    ['another tab is switched to without its query', 'pages/me/me?from=task', 42, true, [['switchTab', '/pages/me/me']], false, []],
    ['the placeholder takes the family id and the invite page the source',
      `${INVITE}?familyId={familyId}`, 42, true, [['push', `${INVITE}?familyId=42&from=practice`]], false, []],
    ['every placeholder is filled', '/pagesA/family/my-family?familyId={familyId}&again={familyId}', 7, true,
      [['push', '/pagesA/family/my-family?familyId=7&again=7']], false, []],
    ['the placeholder without a family says so and goes nowhere', `${INVITE}?familyId={familyId}`, 'none', true, [], false, ['请先加入或创建家族']],
    ['a family list that fails counts as no family', `${INVITE}?familyId={familyId}`, 'fails', true, [], false, ['请先加入或创建家族']],
    ['the invite page gets the source with "?"', INVITE, 42, true, [['push', `${INVITE}?from=practice`]], false, []],
    ['the source is added once', `${INVITE}?from=practice`, 42, true, [['push', `${INVITE}?from=practice`]], false, []],
    ['a page without a leading "/" is opened with one', 'pagesA/family/my-family', 42, true, [['push', '/pagesA/family/my-family']], false, []],
    ['an unknown page is refused', '/pagesA/activity/activity-plaza', 42, false, [], false, []],
    ['a web address is refused', 'https://example.com/pagesA/family/my-family', 42, false, [], false, []],
    ['a "//" address is refused', '//example.com/pages/me/me', 42, false, [], false, []],
    ['a ".." path is refused', '/pagesA/../pages/me/me', 42, false, [], false, []],
  ])('%s', async (_, link, family, answer, expected, flag, toastTexts) => {
    withFamily(family)
    expect(await openPracticeTaskRoute(link)).toBe(answer)
    // Compares the whole list, so a second navigation or a switch in place of a push fails too.
    expect(navigations).toEqual(expected)
    // Reading the flag also takes it, so it can be checked only once per case.
    expect(consumeHomeRecommendFlag()).toBe(flag)
    expect(toasts).toEqual(toastTexts)
  })

  it('answers false when the page will not open', async () => {
    pushFails = true
    // The rejected push is turned into false and does not reach the caller as an error.
    expect(await openPracticeTaskRoute('/pagesA/family/my-family')).toBe(false)
    expect(navigations).toEqual([['push', '/pagesA/family/my-family']])
  })

  it('asks for the family only when the link needs it', async () => {
    withFamily(42)
    await openPracticeTaskRoute('/pagesA/family/my-family')
    // The check needs the spy that withFamily installed, even though its 42 is never asked for.
    expect(useFamilyStore().ensureFamilyId).not.toHaveBeenCalled()
  })
})

describe('the link helpers', () => {
  it('fill the placeholder, or answer none without a family', async () => {
    withFamily(42)
    expect(await fillFamilyIdPlaceholder('/p?id={familyId}')).toBe('/p?id=42')
    expect(await fillFamilyIdPlaceholder('/p?id=1')).toBe('/p?id=1')
    // Replaces the answer set above, so the same link now finds no family and gives undefined, not
    // a link with a gap in it.
    withFamily('none')
    expect(await fillFamilyIdPlaceholder('/p?id={familyId}')).toBeUndefined()
  })

  // The source is recognised wherever it stands in the query, so the third link is not given a
  // second one. Links to other pages come back unchanged.
  it.each([
    [INVITE, `${INVITE}?from=practice`],
    [`${INVITE}?familyId=3`, `${INVITE}?familyId=3&from=practice`],
    [`${INVITE}?from=practice&familyId=3`, `${INVITE}?from=practice&familyId=3`],
    ['/pagesA/family/my-family', '/pagesA/family/my-family'],
  ])('addPracticeSource(%s) is %s', (link, expected) => {
    expect(addPracticeSource(link)).toBe(expected)
  })
})
