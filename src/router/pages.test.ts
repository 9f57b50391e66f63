/*
 * Holds the derived page names and addresses to the route table, at run time and in the type
 * check.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from './routes'
import { pages, routeOf, type PageUrl } from './pages'

describe('pages', () => {
  it('names every page of the route table once, by its file', () => {
    // Two routes that came out with the same name would share one key, so a smaller count reveals
    // the clash.
    expect(Object.keys(pages)).toHaveLength(routeTable.length)
    expect(Object.values(pages).sort()).toEqual(routeTable.map((route) => `/${route.path}`).sort())
    expect(pages.familyNotices).toBe('/pagesA/family/family-notices')
    expect(pages.index).toBe('/pages/index/index')
    // This path has four parts, so the name joins folder and file; with three parts the file alone
    // gives it.
    expect(pages.familyFeedsDetails).toBe('/pagesA/family/family-feeds/details')
  })


  it('reads the route path of an address with a query', () => {
    expect(routeOf('/pagesA/family/family-notices?familyId=3')).toBe('pagesA/family/family-notices')
    expect(routeOf(pages.me)).toBe('pages/me/me')
  })

  it('refuses an address that is not in the route table, at the type check', () => {
    // @ts-expect-error a mistyped page
    const mistyped: PageUrl = '/pagesA/family/family-notice'
    const withQuery: PageUrl = `/pagesA/family/family-notices?familyId=${3}`
    // The types are what is tested, and the type check fails if the mistyped address is ever
    // accepted; at run time this line only uses both constants.
    expect([mistyped, withQuery]).toHaveLength(2)
  })
})
