// Where a sign-in may lead afterwards. A `redirect` comes in through a page address that anyone
// can write, so only a page of our own route table passes, and never a sign-in page.
import type { PageUrl } from '@/router/pages'
import { isSignInPath, resolveOutsidePath } from '@/router/outside-path'

/** True for every page under /pagesA/auth; the query is ignored. */
export const isAuthPath = isSignInPath

/** The page to open after sign-in, with its query; "" when the value names none we may open. */
export function safeRedirect(value: string | null | undefined): PageUrl | '' {
  return resolveOutsidePath(value, { allowSignIn: false, requireSlash: true })?.url ?? ''
}
