// The app's navigation: the page runtime's own, typed by the route table, so that an address of a
// page that does not exist fails the type check. The platform knows no routes; this module is where
// they meet, and app code navigates through it.
import * as runtime from '@/platform/pages'
import { withQuery as withAnyQuery } from '@/platform/pages/url'
import type { PageUrl } from './pages'

type Navigate = (url: PageUrl) => Promise<runtime.NavigationResult>

export const push: (url: PageUrl, options?: runtime.PushOptions) => Promise<runtime.NavigationResult> = runtime.push
export const redirect: Navigate = runtime.redirect
export const relaunch: Navigate = runtime.relaunch
export const switchTab: Navigate = runtime.switchTab

/** A page's address with `params` added to its query; empty values are left out. */
export const withQuery: (url: PageUrl, params?: Record<string, unknown>) => PageUrl = withAnyQuery as never
