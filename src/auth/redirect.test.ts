/*
 * Pins which paths count as sign-in pages and which redirect values come through as a page to open
 * after a sign-in. Each table row is one plain string with its expected result, so no page stack
 * or storage is set up. A refused value gives the same empty string as no value, which lets a
 * caller treat both alike.
 */
import { describe, expect, it } from 'vitest'
import { isAuthPath, safeRedirect } from './redirect'

describe('isAuthPath', () => {
  // /pagesA/authority counts too, so the match does not stop at a folder boundary. A sign-in path
  // that stands only in the query of another page does not count.
  it.each([
    ['', false],
    ['/pagesA/auth/login', true],
    ['pagesA/auth/register?inviteCode=AB12CD', true],
    ['/pagesA/auth/agreement?type=user', true],
    ['/pagesA/authority', true],
    ['/pagesA/family/council', false],
    ['/pages/index/index?from=/pagesA/auth/login', false],
  ])('%j → %s', (path, expected) => {
    expect(isAuthPath(path)).toBe(expected)
  })
})

describe('safeRedirect', () => {
  const council = '/pagesA/family/council'
  // Holds ?, = and &, so its encoded form differs from the plain one and a row can tell a decoded
  // value from an untouched one.
  const detail = '/pagesA/activity/activity-detail?id=5&from=share'

  // %E4% is no valid escape and cannot be decoded, so that row expects the raw text back.
  it.each([
    ['nothing', '', ''],
    ['a page of the route table', council, council],
    ['a page with its query, kept as it is', detail, detail],
    ['one layer of encoding, decoded once', encodeURIComponent(detail), detail],
    ['a tab page', '/pages/index/index', '/pages/index/index'],
    ['a broken escape, taken as it came', '/pagesA/family/council?q=%E4%', '/pagesA/family/council?q=%E4%'],
    ['a sign-in page', '/pagesA/auth/register', ''],
    ['a sign-in page with a query', '/pagesA/auth/phone-login?tab=code', ''],
    ['an encoded sign-in page', encodeURIComponent('/pagesA/auth/login'), ''],
    ['another page under the sign-in folder', '/pagesA/auth/agreement?type=user', ''],
  ])('%s', (_name, value, expected) => {
    expect(safeRedirect(value)).toBe(expected)
  })

  // Only pages of our own route table may be opened from a redirect value.
  it.each([
    ['a web address', 'https://evil.example'],
    ['an encoded web address', encodeURIComponent('https://evil.example/pagesA/family/council')],
    ['a protocol-relative address', '//evil.example'],
    ['a doubled slash before a real page', '//pagesA/family/council'],
    ['a script address', 'javascript:alert(1)'],
    ['a path without its leading slash', 'pagesA/family/council'],
    ['a path outside the route table', '/not/a/route'],
    ['a real page with a fragment', '/pagesA/family/council#top'],
    ['a real page with a trailing slash', '/pagesA/family/council/'],
    ['a doubly encoded web address', encodeURIComponent(encodeURIComponent('https://evil.example'))],
  ])('refuses %s', (_name, value) => {
    // The doubly encoded address is still encoded after the single decoding, so it has no leading
    // slash and is refused.
    expect(safeRedirect(value)).toBe('')
  })
})
