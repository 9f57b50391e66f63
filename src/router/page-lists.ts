// The two page lists the app's code looks pages up in, derived from the route
// table so that paths and titles cannot drift apart.
import { routeTable, type RouteEntry } from './routes'

export interface PageStyle {
  navigationStyle: 'custom'
  navigationBarTitleText?: string
}

export interface PageListEntry {
  /** Main pages: the full page path; sub-package pages: relative to the root. */
  path: string
  type: 'home' | 'page'
  style: PageStyle
  /** Further page attributes, found by getPagesWithAttribute. */
  [attribute: string]: unknown
}

export interface SubPackage {
  root: string
  pages: PageListEntry[]
}

const subPackageRoot = 'pagesA'

function styleOf(route: RouteEntry): PageStyle {
  return route.title === undefined
    ? { navigationStyle: 'custom' }
    : { navigationStyle: 'custom', navigationBarTitleText: route.title }
}

function isSubPackagePage(route: RouteEntry): boolean {
  return route.path.startsWith(`${subPackageRoot}/`)
}

export const mainPageList: readonly PageListEntry[] = routeTable
  .filter((route) => !isSubPackagePage(route))
  .map((route) => ({ path: route.path, type: route.entry ? 'home' : 'page', style: styleOf(route) }))

export const subPackageList: readonly SubPackage[] = [
  {
    root: subPackageRoot,
    pages: routeTable.filter(isSubPackagePage).map((route) => ({
      path: route.path.slice(subPackageRoot.length + 1),
      type: 'page',
      style: styleOf(route),
    })),
  },
]
