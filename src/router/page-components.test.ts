import { describe, expect, it } from 'vitest'
import { builtRoutes } from './page-files'
import { routeTable } from './routes'
import { unbuiltRoutes } from './unbuilt-routes'
import { openPage } from '@/test/mount-page'

describe('page files', () => {
  it('gives a page file to every route except the ones still listed as unbuilt', () => {
    // Build a page, then take its route off the list: the list can only shrink.
    const built = new Set(builtRoutes())
    const missing = routeTable.map((route) => route.path).filter((path) => !built.has(path))
    expect(missing).toEqual([...unbuiltRoutes])
  })

  it('has no page file outside the route table', () => {
    const routes = new Set<string>(routeTable.map((route) => route.path))
    expect(builtRoutes().filter((path) => !routes.has(path) && !/\/components\//.test(path))).toEqual([])
  })

  it('opens a route without a page file as a plain page with its title', async () => {
    const unbuilt = routeTable.find((route) => unbuiltRoutes.includes(route.path))!
    const page = await openPage(`/${unbuilt.path}`)
    expect(page.text()).toContain(unbuilt.title)
    expect(page.text()).toContain('功能开发中')
  })
})
