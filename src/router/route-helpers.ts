// Small questions over the page lists and the page stack that the shell, the
// tab bar, push messages, sign-in and share links ask.
import { currentPages, type PageRecord } from '@/platform/pages'
import { parseQueryString } from '@/platform/pages/url'
import { mainPageList, subPackageList, type PageListEntry } from './page-lists'
import { findRoute } from './routes'

export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

/** The page on top of the stack, or undefined before the first page exists. */
export function getCurrentPage(): PageRecord | undefined {
  const pages = currentPages()
  return pages[pages.length - 1]
}

/** Path (with leading slash) and query of the shown page; "/" while none is shown. */
export function getCurrentRoute(): ParsedUrl {
  const page = getCurrentPage()
  return page ? { path: `/${page.route}`, query: { ...page.query } } : { path: '/', query: {} }
}

/** Splits a page URL into its path and its decoded query. */
export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  return mark < 0 ? { path: url, query: {} } : { path: url.slice(0, mark), query: parseQueryString(url.slice(mark + 1)) }
}

/** The path with exactly one leading slash and no query. */
export function routePathOf(path: string): string {
  return `/${path.split('?')[0].replace(/^\/+/, '')}`
}

/** Index in the tab list, -1 for a page that is no tab page. */
export function getTabIndex(path: string): number {
  return findRoute(path)?.tabIndex ?? -1
}

export function isTabBarPage(path: string): boolean {
  return getTabIndex(path) >= 0
}

/** Page-list entries carrying the attribute, each with its full page path (no leading slash). */
export function getPagesWithAttribute(attribute: string): PageListEntry[] {
  const carries = (entry: PageListEntry) => entry[attribute] !== undefined
  const main = mainPageList.filter(carries).map((entry) => ({ ...entry }))
  const sub = subPackageList.flatMap(({ root, pages }) =>
    pages.filter(carries).map((entry) => ({ ...entry, path: `${root}/${entry.path}` })),
  )
  return [...main, ...sub]
}
