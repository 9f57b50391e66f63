// Page lifecycle composables: call them in a page's setup (or in any component inside a page).
import { inject, type InjectionKey } from 'vue'
import type { EventChannel } from './channel'
import type { PageHooks, PageInstance } from './page-instance'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function currentInstance(hookName: string): PageInstance | undefined {
  const page = inject(PAGE_KEY, undefined)
  if (!page) console.warn(`[pages] ${hookName} called outside a page`)
  return page
}

function hook<K extends keyof PageHooks>(kind: K, name: string) {
  return (handler: PageHooks[K][number]): void => {
    const page = currentInstance(name)
    if (page) (page.hooks[kind] as PageHooks[K][number][]).push(handler)
  }
}

export const onPageLoad = hook('load', 'onPageLoad')
export const onPageShow = hook('show', 'onPageShow')
export const onPageReady = hook('ready', 'onPageReady')
export const onPageHide = hook('hide', 'onPageHide')
export const onPageUnload = hook('unload', 'onPageUnload')
/** Return true from the handler to keep the page (the back action is then cancelled). */
export const onBackPress = hook('backPress', 'onBackPress')
export const onReachBottom = hook('reachBottom', 'onReachBottom')
export const onPullDownRefresh = hook('pullDownRefresh', 'onPullDownRefresh')
export const onPageScroll = hook('pageScroll', 'onPageScroll')

/** The page this component belongs to: route, query, full path. */
export function usePage(): PageInstance | undefined {
  return currentInstance('usePage')
}

const detached: EventChannel = { emit: () => undefined, on: () => () => undefined, once: () => undefined }

/** The channel to the page that opened this one (a silent channel when it was not opened with events). */
export function useOpenerChannel(): EventChannel {
  return currentInstance('useOpenerChannel')?.channel ?? detached
}
