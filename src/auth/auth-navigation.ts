// Pages the REST client's reply handling opens through the session port: the login page,
// identity verification, phone binding and the birth profile, each guarded against opening twice.
import { useDebounceFn } from '@vueuse/core'
import { resetLoginToast } from '@/api/login-toast'
import { currentPages } from '@/platform/pages'
import { loginPage } from '@/router/paths'
import { getCurrentPage } from '@/router/route-helpers'
import { isSignInPath } from '@/router/outside-path'
import { pages, routeOf, type PageUrl } from '@/router/pages'
import type { RoutePath } from '@/router/routes'
import { push, redirect, relaunch } from '@/router/navigate'

export const BIRTH_INFO_ROUTE = routeOf(pages.birthInfo)
const BIRTH_PROFILE_GAP_MS = 1000

export interface GoLoginOptions {
  /** "navigateTo" (the default) pushes the login page; any other mode relaunches the app at it. */
  mode?: string
  queryString?: string
}

/** Bumped by cancelPendingLogin: a debounced call asked for before then opens nothing. */
let loginGeneration = 0

const openLoginPage = useDebounceFn((generation: number, options: GoLoginOptions = {}) => {
  if (generation !== loginGeneration) return
  const route = getCurrentPage()?.route ?? ''
  if (isSignInPath(route)) return
  // The query string is built by the caller, always with its leading "?".
  const target = `${loginPage}${options.queryString ?? ''}` as PageUrl
  const mode = options.mode ?? 'navigateTo'
  return (mode === 'navigateTo' ? push(target) : relaunch(target)).catch(() => undefined)
}, 500)

/** Opens the login page; calls less than 500 ms apart collapse into the last one. */
export function goLogin(options?: GoLoginOptions): void {
  void openLoginPage(loginGeneration, options)
}

/** Drops a login page still waiting out its 500 ms (a fresh page stack, as between tests). */
export function cancelPendingLogin(): void {
  loginGeneration += 1
}

/** Opens a page unless it is already on top; a failed push replaces the top page. */
export function openPageOnce(route: RoutePath): void {
  if (getCurrentPage()?.route === route) return
  push(`/${route}`).catch(() => redirect(`/${route}`).catch(() => undefined))
}

let birthProfileQuietUntil = 0
let lastBirthProfilePrompt = 0

/** The birth-info page calls this whenever it is left, so a 604 does not bring it straight back. */
export function suppressBirthProfilePrompt(ms = 3000): void {
  birthProfileQuietUntil = Date.now() + ms
}

function shouldPromptBirthProfile(): boolean {
  const now = Date.now()
  if (now < birthProfileQuietUntil) return false
  if (currentPages().some((page) => page.route === BIRTH_INFO_ROUTE)) return false
  if (now - lastBirthProfilePrompt < BIRTH_PROFILE_GAP_MS) return false
  lastBirthProfilePrompt = now
  return true
}

/** Opens the birth profile the server asks for, unless the guard above holds it back. */
export function promptBirthProfile(): void {
  if (shouldPromptBirthProfile()) push(`/${BIRTH_INFO_ROUTE}`).catch(() => undefined)
}

/** Forgets the guard times, and the login toast's; for tests. */
export function resetAuthNavigation(): void {
  resetLoginToast()
  birthProfileQuietUntil = 0
  lastBirthProfilePrompt = 0
}
