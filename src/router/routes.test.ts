/*
 * Holds the route table to its rules and keeps the places that repeat its facts in step with it:
 * the app config, the tab bar items and the page lists. Most checks collect the offending routes
 * and expect an empty list, so a failure names the pages at fault. Order counts too, since paths
 * and titles are compared position by position. The last group covers how `findRoute` reads the
 * forms a path may come in.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/config/app-config'
import { tabBarItems } from '@/tabbar/tab-bar-items'
import { mainPageList, subPackageList } from './page-lists'
import { findRoute, routeTable } from './routes'

const paths = routeTable.map((route) => route.path)
/**
 * The slash matters: `pagesA/family/council` also starts with "pages", but not with "pages/".
 */
const isMainPage = (path: string) => path.startsWith('pages/')

describe('route table', () => {
  it('has unique paths without a leading slash or a query, each a main or a sub-package page', () => {
    expect(new Set(paths).size).toBe(paths.length)
    // At least two segments must follow the root, in lower case, digits or hyphens, so a leading
    // slash, a query or a capital letter puts the path on the list.
    expect(paths.filter((path) => !/^pages(A)?\/[a-z0-9-]+(\/[a-z0-9-]+)+$/.test(path))).toEqual([])
  })

  it('lists every main page before the sub-package pages', () => {
    const firstSubPage = paths.findIndex((path) => !isMainPage(path))
    expect(paths.slice(firstSubPage).filter(isMainPage)).toEqual([])
  })

  it('has one entry page, the one the app opens with, and only it goes without a title', () => {
    const entries = routeTable.filter((route) => route.entry)
    expect(entries.map((route) => route.path)).toEqual([appConfig.entryPage.path])
    expect(routeTable.filter((route) => !route.title?.trim()).map((route) => route.path)).toEqual([appConfig.entryPage.path])
  })

  it('gives the tab indexes 0 to 4 once each, in the order of the tab bar and its declaration', () => {
    // Compared with undefined because the first tab has index 0, which a plain truth test would
    // drop.
    const tabs = routeTable.filter((route) => route.tabIndex !== undefined)
    const byIndex = [...tabs].sort((a, b) => a.tabIndex! - b.tabIndex!)
    // A doubled or skipped index shows up once sorted: 0, 1, 1, 3, 4 fails.
    expect(byIndex.map((route) => route.tabIndex)).toEqual([0, 1, 2, 3, 4])
    expect(byIndex.map((route) => route.path)).toEqual([...appConfig.tabBar.pages])
    expect(byIndex.map((route) => route.path)).toEqual(tabBarItems.map((item) => item.pagePath))
    expect(tabs.filter((route) => !isMainPage(route.path))).toEqual([])
  })

  it('lets the system back leave the app from the main pages only', () => {
    // Catches both mistakes: a main page without `quit` and a sub-package page with it. A missing
    // `quit` counts as false.
    expect(routeTable.filter((route) => Boolean(route.quit) !== isMainPage(route.path))).toEqual([])
  })

})

describe('page lists', () => {
  // Sub-package entries hold paths relative to their root, so the root is put in front to match
  // the table's full paths.
  const listed = [
    ...mainPageList,
    ...subPackageList.flatMap(({ root, pages }) => pages.map((p) => ({ ...p, path: `${root}/${p.path}` }))),
  ]

  it('hold the same pages and titles as the route table, in its order', () => {
    expect(listed.map((p) => [p.path, p.style.navigationBarTitleText])).toEqual(
      routeTable.map((r) => [r.path, r.title]),
    )
  })

  it('split into the main pages and one pagesA sub-package holding every other page', () => {
    expect(mainPageList.map((p) => p.path)).toEqual(paths.filter(isMainPage))
    expect(subPackageList.map((s) => s.root)).toEqual(['pagesA'])
  })

  it('type the splash page "home" and every other page "page", all with custom navigation', () => {
    expect(listed.filter((p) => p.type !== 'page').map((p) => [p.path, p.type])).toEqual([
      ['pages/splash/splash', 'home'],
    ])
    expect(listed.every((p) => p.style.navigationStyle === 'custom')).toBe(true)
    // Stricter than `getPagesWithAttribute`: a key present with the value undefined fails here
    // too.
    expect(listed.some((p) => 'excludeLoginPath' in p)).toBe(false)
  })
})

describe('findRoute', () => {
  it.each([
    'pagesA/family/council',
    '/pagesA/family/council',
    '/pagesA/family/council?id=7&from=push',
    'pagesA/family/council?',
  ])('finds %s', (path) => {
    expect(findRoute(path)?.path).toBe('pagesA/family/council')
  })

  // A lookup needs the whole page path: the leading part `pagesA/family` is no match, nor is a
  // full web address that ends in a known path.
  it.each(['pagesA/family/nowhere', 'pagesA/family', '', '/', 'https://example.com/pagesA/family/council'])(
    'finds nothing for %s',
    (path) => {
      expect(findRoute(path)).toBeUndefined()
    },
  )
})
