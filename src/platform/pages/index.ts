// The page runtime: route registry, page stack, navigation, lifecycle and the app's start.
import { pageState, topPage } from './stack'
import type { PageQuery } from './url'

export { registerPages, findPage, isTabRoute, type PageDefinition, type PageLoader } from './registry'
export {
  push, redirect, relaunch, switchTab, back, resetPageStack, addBackPressHandler,
  type BackPressHandler, type NavigationResult, type PushOptions,
} from './stack'
export { addNavigationInterceptor, clearNavigationInterceptors, type NavigationCall, type NavigationInterceptor, type NavigationKind } from './interceptors'
export {
  onPageLoad, onPageShow, onPageReady, onPageHide, onPageUnload, onBackPress,
  onReachBottom, onPullDownRefresh, onPageScroll, usePage, useOpenerChannel,
} from './lifecycle'
export { usePageScope, type PageScope } from './page-scope'
export type { EventChannel, ChannelEvents } from './channel'
export { eventBus, emitBus, useBusEvent, type BusEvents } from './event-bus'
export { openForResult } from './result'
export { onAppLaunch, onAppShow, onAppHide, afterFirstScreen, appStarting, holdFirstScreen, startApp, type AppShowOptions, type StartOptions } from './app-lifecycle'
export { setPageChrome, setPageFailureView, type PageFailureProps } from './chrome'
export { splitUrl, parseQueryString, stringifyQuery, fullPathOf, firstQueryValue, type PageQuery } from './url'
export { default as PageHost } from './PageHost.vue'

export interface PageRecord {
  /** Route path without a leading slash: "pagesA/family/council". */
  route: string
  /** Query of the page as texts. */
  query: PageQuery
  /** "/" + route + "?query" (no "?" when the query is empty). */
  fullPath: string
}

/** The page stack, bottom first; the last entry is the page on top. */
export function currentPages(): PageRecord[] {
  return pageState.stack.map((page) => ({ route: page.route, query: { ...page.query }, fullPath: page.fullPath }))
}

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  topPage()?.stopRefresh()
}
