// The app's navigation: the page runtime's own, typed by the route table, so that an address of a
// page that does not exist fails the type check. The platform knows no routes; this module is where
// they meet, and app code navigates through it. Each door calls the runtime when it is used.
import * as runtime from '@/platform/pages'
import { withQuery as withAnyQuery } from '@/platform/pages/url'
import type { PageUrl } from './pages'

type Navigation = Promise<runtime.NavigationResult>

export const push = (...call: [url: PageUrl, options?: runtime.PushOptions]): Navigation => runtime.push(...call)
export const redirect = (url: PageUrl): Navigation => runtime.redirect(url)
export const relaunch = (url: PageUrl): Navigation => runtime.relaunch(url)
export const switchTab = (url: PageUrl): Navigation => runtime.switchTab(url)

/** A page's address with `params` added to its query; empty values are left out. */
export const withQuery = (url: PageUrl, params?: Record<string, unknown>): PageUrl => withAnyQuery(url, params) as PageUrl
