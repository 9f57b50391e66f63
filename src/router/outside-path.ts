// The one answer to "is this text one of our pages, and which" for any page path that comes from
// outside the app: push payloads, QR codes, share links, task and advert links, answer cards,
// redirect queries, typed addresses. Only a route of the table passes; the query rides along as it
// came, for the page runtime parses it.
import { decodeText, fullPathOf, parseQueryString, type PageQuery } from '@/platform/pages/url'
import { authPages } from './paths'
import { findRoute, type RoutePath } from './routes'
import type { PageUrl } from './pages'

export interface OutsidePath {
  /** "pagesA/family/council" */
  route: RoutePath
  /** "/pagesA/family/council" */
  path: PageUrl
  query: PageQuery
  /** The path with the query as it came: what to open. */
  url: PageUrl
  /** As the page stack writes it, to compare with a page's full path. */
  fullPath: string
  isTab: boolean
}

export interface OutsidePathOptions {
  /** Sign-in pages (everything under /pagesA/auth) pass; true when not set. */
  allowSignIn?: boolean
  /** The text must start with one "/"; a bare "pagesA/..." passes when not set. */
  requireSlash?: boolean
}

const AUTH_PREFIX = '/pagesA/auth'
/** Route paths are plain words, dashes, underscores and single slashes; anything else is no route. */
const ROUTE_TEXT = /^\/?[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/

/** True for every page under /pagesA/auth; the query is ignored. */
export function isSignInPath(path: string): boolean {
  if (!path) return false
  const bare = (path.startsWith('/') ? path : `/${path}`).split('?')[0]
  return bare.startsWith(AUTH_PREFIX) || authPages.includes(bare)
}

export function resolveOutsidePath(text: string | null | undefined, options: OutsidePathOptions = {}): OutsidePath | null {
  let candidate = typeof text === 'string' ? text.trim() : ''
  // A path handed on inside another query arrives encoded as a whole ("%2FpagesA%2F...") once.
  if (/^%2f/i.test(candidate)) candidate = decodeText(candidate).trim()
  if (!candidate || candidate.includes('#') || candidate.includes('\\')) return null
  const mark = candidate.indexOf('?')
  const pathPart = mark < 0 ? candidate : candidate.slice(0, mark)
  const search = mark < 0 ? '' : candidate.slice(mark + 1)
  if (!ROUTE_TEXT.test(pathPart)) return null
  if (options.requireSlash && !pathPart.startsWith('/')) return null
  const entry = findRoute(pathPart)
  if (!entry) return null
  const path: PageUrl = `/${entry.path}`
  if (options.allowSignIn === false && isSignInPath(path)) return null
  const query = parseQueryString(search)
  return {
    route: entry.path,
    path,
    query,
    url: search ? `${path}?${search}` : path,
    fullPath: fullPathOf(entry.path, query),
    isTab: entry.tabIndex !== undefined,
  }
}
