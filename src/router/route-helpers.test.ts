/*
 * Checks the route helpers and the shared page paths against the real route table and page lists,
 * so a change to the app's pages can fail here without any helper being touched. The page stack
 * alone is faked: the tests of the current page set what `currentPages` returns, and the helpers
 * read it on each call. The query parser comes from another module, `@/platform/pages/url`, and
 * runs for real in the `parseUrl` cases. The path constants are worked out once, when `paths` is
 * imported, so their tests compare finished values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, type PageRecord } from '@/platform/pages'
import type { PageListEntry } from './page-lists'
import { agreementPage, authPages, homeRoute, homeRouteOf, loginRequiredPaths } from './paths'
import {
  getCurrentPage,
  getCurrentRoute,
  getPagesWithAttribute,
  getTabIndex,
  isTabBarPage,
  parseUrl,
  routePathOf,
} from './route-helpers'
import { routeTable } from './routes'

// Vitest lifts this call above the imports, so the helpers already get the fake when they load.
// The stack starts out empty.
vi.mock('@/platform/pages', () => ({ currentPages: vi.fn(() => []) }))

/**
 * Builds stack records from bottom to top, the last argument being the shown page. `route` carries
 * no leading slash while `fullPath` does, and an empty query adds no "?".
 */
function stack(...routes: [string, Record<string, string>][]): PageRecord[] {
  return routes.map(([route, query]) => {
    const search = new URLSearchParams(query).toString()
    return { route, query, fullPath: `/${route}${search ? `?${search}` : ''}` }
  })
}

describe('parseUrl', () => {
  // The URL splits at its first "?" and a pair at its first "=", so `token=a=b` keeps `a=b`. A
  // value that cannot be decoded stays as written without spoiling the next one, empty pairs are
  // dropped, and the later of two equal names wins.
  it.each([
    ['/pagesA/family/council', '/pagesA/family/council', {}],
    ['/pagesA/family/council?', '/pagesA/family/council', {}],
    ['council?id=7&familyId=3', 'council', { id: '7', familyId: '3' }],
    ['/pagesA/auth/login?redirect=%2FpagesA%2Ffamily%2Fcouncil%3Fid%3D7', '/pagesA/auth/login', { redirect: '/pagesA/family/council?id=7' }],
    ['/p?name=%E5%AE%B6%E6%97%8F', '/p', { name: '家族' }],
    ['/p?bad=%E5%AE&ok=1', '/p', { bad: '%E5%AE', ok: '1' }],
    ['/p?token=a=b', '/p', { token: 'a=b' }],
    ['/p?flag&&x=', '/p', { flag: '', x: '' }],
    ['/p?id=1&id=2', '/p', { id: '2' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})

describe('routePathOf', () => {
  it.each([
    ['pagesA/family/council', '/pagesA/family/council'],
    ['/pagesA/family/council', '/pagesA/family/council'],
    ['//pagesA/family/council?id=1', '/pagesA/family/council'],
    ['pages/me/me?', '/pages/me/me'],
    ['', '/'],
  ])('%s -> %s', (path, expected) => {
    expect(routePathOf(path)).toBe(expected)
  })
})

describe('tab pages', () => {
  // Two roads lead to -1: the splash page is in the table but has no tab index, while
  // `/pages/unknown` is not found at all.
  it.each([
    ['/pages/index/index', 0],
    ['/pages/home/practice-center', 1],
    ['/pages/ai/ai-assistant', 2],
    ['/pages/message/messages', 3],
    ['/pages/me/me', 4],
    ['/pages/splash/splash', -1],
    ['/pagesA/family/council', -1],
    ['/pages/unknown', -1],
  ])('getTabIndex(%s) = %i', (path, index) => {
    expect(getTabIndex(path)).toBe(index)
  })

  it.each([
    ['/pages/me/me', true],
    ['pages/me/me', true],
    ['/pages/message/messages?tab=1', true],
    ['/pages/splash/splash', false],
    ['/pagesA/message/message-detail', false],
    ['/', false],
  ])('isTabBarPage(%s) = %s', (path, expected) => {
    expect(isTabBarPage(path)).toBe(expected)
  })
})

describe('current page', () => {
  // A return value set by one test would otherwise stay for the next, and the empty-stack test
  // needs no page.
  beforeEach(() => {
    vi.mocked(currentPages).mockReturnValue([])
  })

  it('reports no page and the path "/" before the first page exists', () => {
    expect(getCurrentPage()).toBeUndefined()
    expect(getCurrentRoute()).toEqual({ path: '/', query: {} })
  })

  it('reports the page on top of the stack', () => {
    vi.mocked(currentPages).mockReturnValue(
      stack(['pages/index/index', {}], ['pagesA/family/council', { familyId: '3' }]),
    )
    expect(getCurrentPage()).toEqual({
      route: 'pagesA/family/council',
      query: { familyId: '3' },
      fullPath: '/pagesA/family/council?familyId=3',
    })
    expect(getCurrentRoute()).toEqual({ path: '/pagesA/family/council', query: { familyId: '3' } })
  })
})

describe('getPagesWithAttribute', () => {
  it('finds nothing for an attribute no page carries', () => {
    expect(getPagesWithAttribute('excludeLoginPath')).toEqual([])
  })

  it('answers entries with their full page paths, sub-package root included', () => {
    // All entries have a `type`, so the answer must be the whole route table in its order: main
    // pages first, then `pagesA` joined with `family/council` and its like.
    const found = getPagesWithAttribute('type')
    expect(found.map((p) => p.path)).toEqual(routeTable.map((r) => r.path))
    expect(found.find((p) => p.path === 'pagesA/family/council')).toMatchObject({
      type: 'page',
      style: { navigationBarTitleText: '家族理事会' },
    })
  })
})

describe('page path constants', () => {
  const page = (path: string, type: 'home' | 'page'): PageListEntry => ({
    path,
    type,
    style: { navigationStyle: 'custom' },
  })

  it('route home through the splash page', () => {
    expect(homeRoute).toBe('/pages/splash/splash')
  })

  // Type beats position, and the first "home" beats a later one: b wins over a and c. With no
  // "home" in the list, its first page is taken.
  it.each([
    [[page('pages/a/a', 'page'), page('pages/b/b', 'home'), page('pages/c/c', 'home')], '/pages/b/b'],
    [[page('pages/a/a', 'page'), page('pages/b/b', 'page')], '/pages/a/a'],
  ])('home route of %j is %s', (pages, expected) => {
    expect(homeRouteOf(pages)).toBe(expected)
  })

  it('let a guest open every page', () => {
    expect(loginRequiredPaths).toEqual([])
  })

  it('keep the agreement page out of the sign-in pages', () => {
    expect(authPages).toEqual(['/pagesA/auth/login', '/pagesA/auth/phone-login', '/pagesA/auth/register'])
    expect(authPages).not.toContain(agreementPage)
  })
})
