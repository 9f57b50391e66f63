/*
 * Pins which texts from outside resolveOutsidePath turns into a page and which it answers with
 * null. The cases run against the app's own route table, so renaming or removing a page used here
 * breaks them. Most cases look only at the url or the null; the last test compares a whole result.
 */
import { describe, expect, it } from 'vitest'
import { resolveOutsidePath } from './outside-path'

const council = '/pagesA/family/council'
const detail = '/pagesA/activity/activity-detail?id=5&from=share'

describe('resolveOutsidePath', () => {
  // Decoding is done once, and only for a text that begins with "%2F". The broken escape survives
  // because its text begins with a plain slash and the path pattern is not applied to the query.
  it.each([
    ['a page of the route table', council, council],
    ['a page with its query, kept as it came', detail, detail],
    ['a bare route without its slash', 'pagesA/family/council?id=3', '/pagesA/family/council?id=3'],
    ['a path encoded once as a whole', encodeURIComponent(detail), detail],
    ['a tab page', '/pages/me/me?from=push', '/pages/me/me?from=push'],
    ['a broken escape in the query', '/pagesA/family/council?q=%E4%', '/pagesA/family/council?q=%E4%'],
    ['blanks around it', `  ${council}  `, council],
    ['a sign-in page where allowed', '/pagesA/auth/login', '/pagesA/auth/login'],
  ])('opens %s', (_case, text, url) => {
    expect(resolveOutsidePath(text)?.url).toBe(url)
  })

  // A "#" or a backslash anywhere refuses the text. The path must then be plain words joined by
  // single slashes, which stops schemes, "..", and doubled or trailing slashes. The doubly encoded
  // path begins with "%252F", so it is not decoded at all and fails on its percent signs. "12" and
  // "/not/a/route" fit the pattern and fail only at the route lookup.
  it.each([
    ['nothing', ''],
    ['a web address', 'https://evil.example/pagesA/family/council'],
    ['a script address', 'javascript:alert(1)'],
    ['a scheme in capitals', 'JAVASCRIPT:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a protocol-relative address', '//evil.example'],
    ['a doubled slash before a real page', '//pagesA/family/council'],
    ['a doubled slash inside', '/pagesA//family/council'],
    ['a backslash', '/\\evil.example'],
    ['a backslash inside', '/pagesA\\family\\council'],
    ['an encoded web address', encodeURIComponent('https://evil.example/pagesA/family/council')],
    ['an encoded protocol-relative address', '%2F%2Fevil.example'],
    ['a doubly encoded path', encodeURIComponent(encodeURIComponent(council))],
    ['an encoded slash inside the path', '/pagesA%2Ffamily%2Fcouncil'],
    ['a climb out of the folder', '/pagesA/family/../auth/login'],
    ['a real page with a fragment', `${council}#top`],
    ['a fragment in the query', `${council}?id=1#/pagesA/auth/login`],
    ['a trailing slash', `${council}/`],
    ['a path outside the route table', '/not/a/route'],
    ['a route in other letters', '/PAGESA/family/council'],
    ['a number', '12'],
  ])('refuses %s', (_case, text) => {
    expect(resolveOutsidePath(text)).toBeNull()
  })

  it.each([
    ['/pagesA/auth/register'],
    ['/pagesA/auth/phone-login?tab=code'],
    [encodeURIComponent('/pagesA/auth/login')],
    ['/pagesA/auth/agreement?type=user'],
  ])('refuses the sign-in page %s where sign-in pages are refused', (text) => {
    // Passing by default first shows that the null below comes from `allowSignIn` and not from an
    // unknown route.
    expect(resolveOutsidePath(text)).not.toBeNull()
    expect(resolveOutsidePath(text, { allowSignIn: false })).toBeNull()
  })

  it('demands the leading slash where asked, and tells the route, query and kind', () => {
    expect(resolveOutsidePath('pagesA/family/council', { requireSlash: true })).toBeNull()
    // The query holds the decoded value, while `url` carries the search text on unchanged, escapes
    // included.
    expect(resolveOutsidePath('/pages/me/me?from=push&x=%E6%9E%97')).toEqual({
      route: 'pages/me/me',
      path: '/pages/me/me',
      query: { from: 'push', x: '林' },
      url: '/pages/me/me?from=push&x=%E6%9E%97',
      fullPath: '/pages/me/me?from=push&x=%E6%9E%97',
      isTab: true,
    })
  })
})
