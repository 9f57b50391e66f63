// Where a sign-in may lead afterwards. A `redirect` comes in through a page address that anyone
// can write, so only a page of our own route table passes, and never a sign-in page.
import { authPages } from '@/router/paths'
import { findRoute } from '@/router/routes'

const AUTH_PREFIX = '/pagesA/auth'

/** True for every page under /pagesA/auth; the query is ignored. */
export function isAuthPath(path: string): boolean {
  if (!path) return false
  const withSlash = path.startsWith('/') ? path : `/${path}`
  const bare = withSlash.split('?')[0]
  return bare.startsWith(AUTH_PREFIX) || authPages.includes(bare)
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** One leading slash, then a path of the route table: no scheme, no other host, no fragment. */
function namesOwnPage(target: string): boolean {
  if (!target.startsWith('/') || target.startsWith('//')) return false
  const path = target.split('?')[0]
  const route = findRoute(path)
  return route !== undefined && `/${route.path}` === path
}

/** The page to open after sign-in, with its query; "" when the value names none we may open. */
export function safeRedirect(value: string | null | undefined): string {
  if (!value) return ''
  const target = decodeOnce(value).trim()
  if (!namesOwnPage(target) || isAuthPath(target)) return ''
  return target
}
