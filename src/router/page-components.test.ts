/*
 * Holds the route table and the page files to each other in both directions; comparing with an
 * empty list makes a failure name the paths at fault.
 */
import { describe, expect, it } from 'vitest'
import { builtRoutes } from './page-files'
import { routeTable } from './routes'

describe('page files', () => {
  it('gives a page file to every route', () => {
    const built = new Set(builtRoutes())
    expect(routeTable.map((route) => route.path).filter((path) => !built.has(path))).toEqual([])
  })

  it('has no page file outside the route table', () => {
    const routes = new Set<string>(routeTable.map((route) => route.path))
    // The page file map takes in every .vue file under the page folders, so those in a components
    // folder are left out here.
    expect(builtRoutes().filter((path) => !routes.has(path) && !/\/components\//.test(path))).toEqual([])
  })
})
