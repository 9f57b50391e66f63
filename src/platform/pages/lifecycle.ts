// Page lifecycle composables: call them in a page's setup (or in any component inside a page).
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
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
    if (!page) return
    const handlers = page.hooks[kind] as PageHooks[K][number][]
    handlers.push(handler)
    // A component shown and hidden inside a live page takes its handlers with it.
    if (getCurrentInstance()) {
      onUnmounted(() => {
        const at = handlers.indexOf(handler)
        if (at >= 0) handlers.splice(at, 1)
      })
    }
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
