// The guard in front of every forward navigation: keeps the tab selection in step and
// keeps a signed-in user off the sign-in pages.
import { addNavigationInterceptor, push, redirect, relaunch, switchTab, type NavigationResult } from '@/platform/pages'
import { log } from '@/platform/log'
import { safeRedirect } from '@/auth/redirect'
import { useTokenStore } from '@/store/token'
import { useTabBarStore } from '@/tabbar/tab-bar-store'
import { authPages, homeRoute, loginPage, loginRequiredPaths } from '@/router/paths'
import { isSignInPath } from '@/router/outside-path'
import { getCurrentPage, isTabBarPage, parseUrl } from '@/router/route-helpers'

export interface GuardedCall {
  url?: string
  query?: Record<string, unknown>
}

/** A relative path is judged against the current page's folder. */
function resolvePath(path: string): string {
  if (path.startsWith('/')) return path
  const route = getCurrentPage()?.route
  if (!route) return `/${path}`
  return `/${route.slice(0, route.lastIndexOf('/') + 1)}${path}`
}

function openInstead(target: string): void {
  const open: Promise<NavigationResult> = isTabBarPage(target) ? switchTab(target) : redirect(target)
  open
    .then((result) => (result.cancelled ? relaunch(target) : result))
    .catch(() => relaunch(target).catch(() => undefined))
}

/** Answers false to cancel the call (after starting a navigation of its own). */
export function navigationInterceptor(call: GuardedCall): boolean | void {
  if (!call.url) return
  const parsed = parseUrl(call.url)
  const query: Record<string, unknown> = { ...parsed.query, ...call.query }
  const path = resolvePath(parsed.path)
  useTabBarStore().setAutoCurIdx(path)

  if (useTokenStore().updateNowTime().hasLogin) {
    if (!authPages.includes(path)) return true
    const redirectValue = typeof query.redirect === 'string' ? query.redirect : ''
    log.debug('guard', 'signed in, leaving a sign-in page for', redirectValue)
    openInstead(safeRedirect(redirectValue) || homeRoute)
    return false
  }

  if (!loginRequiredPaths.includes(path)) return true
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${String(value)}`)
  const target = pairs.length ? `${path}?${pairs.join('&')}` : path
  const back = isSignInPath(path) ? homeRoute : target
  push(`${loginPage}?redirect=${encodeURIComponent(back)}`).catch(() => undefined)
  return false
}

/** Run once when the app is created. */
export function installNavigationInterceptors(): void {
  addNavigationInterceptor((call) => navigationInterceptor({ url: call.url, query: call.query }))
}
