// The page stack and the five navigation operations.
//
// Pages stay alive under the one on top; tab pages stay alive across tab
// switches; a relaunch empties everything. Operations run one after another,
// so a navigation started from a lifecycle hook waits for the current one.
import { nextTick, shallowReactive } from 'vue'
import { createChannelPair, type ChannelEvents, type EventChannel } from './channel'
import { dismissTopOverlay } from './held-overlays'
import { historySync } from './history-sync'
import { passesInterceptors, type NavigationKind } from './interceptors'
import { PageInstance, type BackPressSource } from './page-instance'
import { findPage, resolveAddress } from './registry'
import { copyQuery, splitUrl } from './url'

export interface NavigationResult {
  /** True when an interceptor or the page itself refused the navigation. */
  cancelled: boolean
  /** push only: the opener's side of the channel to the opened page. */
  eventChannel?: EventChannel
}

/** Reactive view state for the host: the stack and the tab pages kept alive beside it. */
export const pageState = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
})

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

const done: NavigationResult = { cancelled: false }
const cancelled: NavigationResult = { cancelled: true }

export function topPage(): PageInstance | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

function resolveTarget(kind: NavigationKind, url: string) {
  const { route, query } = splitUrl(url, topPage()?.route)
  const page = findPage(route)
  if (!page) throw new Error(`${kind}: no page "/${route}" in the route table`)
  return { route, query, page }
}

function createPage(url: string, kind: NavigationKind, channel: EventChannel | null = null): PageInstance {
  const { route, query, page } = resolveTarget(kind, url)
  const instance = new PageInstance(route, query, page.title ?? '', page.tabIndex !== undefined, channel)
  instance.loadCodeEarly(page.load)
  return instance
}

function show(page: PageInstance): void {
  if (page.state === 'shown') return
  page.state = 'shown'
  page.run('show')
}

function hide(page: PageInstance | undefined): void {
  if (!page || page.state !== 'shown') return
  page.state = 'hidden'
  page.run('hide')
}

function unload(page: PageInstance): void {
  if (page.state === 'unloaded') return
  page.state = 'unloaded'
  page.run('unload')
}

/** Waits for the page to render, then runs load, show and (after the render settles) ready. */
async function open(page: PageInstance): Promise<void> {
  await page.mounted
  if (page.unloaded) return
  page.run('load', copyQuery(page.query))
  show(page)
  await nextTick()
  if (!page.unloaded) page.run('ready')
}

function setStack(stack: PageInstance[]): void {
  pageState.stack = stack
}

function unloadAll(): void {
  for (const page of [...pageState.stack].reverse()) unload(page)
  for (const page of pageState.tabs) unload(page)
  setStack([])
  pageState.tabs = []
}

function intercept(kind: NavigationKind, url: string): boolean {
  return passesInterceptors({ kind, url })
}

function assertKind(page: PageInstance, kind: NavigationKind): void {
  if (page.isTab && (kind === 'push' || kind === 'redirect')) {
    throw new Error(`${kind}: "/${page.route}" is a tab page, open it with switchTab`)
  }
  if (!page.isTab && kind === 'switchTab') {
    throw new Error(`switchTab: "/${page.route}" is not a tab page`)
  }
}

export interface PushOptions {
  /** Handlers for the events the opened page sends to its opener. */
  events?: ChannelEvents
  /** Runs when the opened page unloads, however it leaves. */
  onClosed?: () => void
}

async function pushNow(url: string, options: PushOptions, addressMoved: boolean): Promise<NavigationResult> {
  if (!intercept('push', url)) return cancelled
  const pair = createChannelPair(options.events)
  const page = createPage(url, 'push', pair.opened)
  assertKind(page, 'push')
  if (options.onClosed) page.hooks.unload.push(options.onClosed)
  hide(topPage())
  setStack([...pageState.stack, page])
  if (addressMoved) historySync.replaced(page.fullPath)
  else historySync.pushed(page.fullPath)
  await open(page)
  return { cancelled: false, eventChannel: pair.opener }
}

export function push(url: string, options: PushOptions = {}): Promise<NavigationResult> {
  return enqueue(() => pushNow(url, options, false))
}

/**
 * The user opened an address of the app while it runs (a link, a typed address):
 * it opens like a push, so the browser's back returns; tab pages switch tabs.
 * The browser has already added the history entry.
 */
export function openAddress(address: string): Promise<NavigationResult> {
  const url = resolveAddress(address)
  const page = url ? findPage(splitUrl(url).route) : undefined
  if (url && page?.tabIndex !== undefined) return switchTab(url)
  return enqueue(async () => {
    const result = url && page ? await pushNow(url, {}, true).catch(() => cancelled) : cancelled
    if (result.cancelled) await historySync.popped(1)
    return result
  })
}

export function redirect(url: string): Promise<NavigationResult> {
  return enqueue(async () => {
    if (!intercept('redirect', url)) return cancelled
    const page = createPage(url, 'redirect')
    assertKind(page, 'redirect')
    const old = topPage()
    if (old) {
      unload(old)
      if (old.isTab) pageState.tabs = pageState.tabs.filter((tab) => tab !== old)
    }
    setStack([...pageState.stack.slice(0, -1), page])
    historySync.replaced(page.fullPath)
    await open(page)
    return done
  })
}

async function relaunchNow(url: string): Promise<NavigationResult> {
  const page = createPage(url, 'relaunch')
  unloadAll()
  if (page.isTab) pageState.tabs = [page]
  setStack([page])
  await historySync.reset(page.fullPath)
  await open(page)
  return done
}

export function relaunch(url: string): Promise<NavigationResult> {
  return enqueue(async () => (intercept('relaunch', url) ? relaunchNow(url) : cancelled))
}

/** Opens the first page of a launch; launches pass no interceptor. */
export function launch(url: string): Promise<NavigationResult> {
  return enqueue(() => relaunchNow(url))
}

export function switchTab(url: string): Promise<NavigationResult> {
  return enqueue(async () => {
    if (!intercept('switchTab', url)) return cancelled
    const { route } = resolveTarget('switchTab', url)
    const alive = pageState.tabs.find((tab) => tab.route === route)
    // A tab page opens without a query.
    const page = alive ?? createPage(`/${route}`, 'switchTab')
    assertKind(page, 'switchTab')
    const stack = pageState.stack
    if (stack.length === 1 && stack[0] === page) return done
    for (const old of [...stack].reverse()) {
      if (old.isTab) hide(old)
      else unload(old)
    }
    if (!alive) pageState.tabs = [...pageState.tabs, page]
    setStack([page])
    await historySync.reset(page.fullPath)
    if (alive) show(page)
    else await open(page)
    return done
  })
}

function popPages(delta: number): number {
  const stack = pageState.stack
  const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
  if (count <= 0) return 0
  const popped = stack.slice(stack.length - count)
  for (const page of popped.reverse()) unload(page)
  setStack(stack.slice(0, stack.length - count))
  const top = topPage()
  if (top) show(top)
  return count
}

export type BackPressHandler = (event: { from: BackPressSource }) => boolean | void

const appBackHandlers: BackPressHandler[] = []

/**
 * An app-wide back-press handler, asked before the page on top (an overlay over every page closes
 * on back instead of the page). Return true to keep the page. Returns the remover.
 */
export function addBackPressHandler(handler: BackPressHandler): () => void {
  appBackHandlers.push(handler)
  return () => {
    const at = appBackHandlers.indexOf(handler)
    if (at >= 0) appBackHandlers.splice(at, 1)
  }
}

/**
 * True when an app-wide handler, an overlay or the page on top keeps the page. The system back
 * closes the topmost overlay first; a back the app itself asks for leaves overlays to their owners.
 */
function backRefused(top: PageInstance, from: BackPressSource): boolean {
  for (const handler of [...appBackHandlers]) {
    try {
      if (handler({ from }) === true) return true
    } catch (error) {
      console.error('[pages] back-press handler failed', error)
    }
  }
  if (from === 'backbutton' && dismissTopOverlay(top)) return true
  return top.run('backPress', { from }).some((answer) => answer === true)
}

/** Goes back `delta` pages; the page on top may refuse through onBackPress. */
export function back(delta = 1, from: BackPressSource = 'navigateBack'): Promise<NavigationResult> {
  return enqueue(async () => {
    const top = topPage()
    if (!top || pageState.stack.length < 2) return cancelled
    if (backRefused(top, from)) return cancelled
    const count = popPages(delta)
    await historySync.popped(count)
    return done
  })
}

/** The browser's back button: the address has already moved `delta` levels. */
export function systemBack(delta: number): Promise<NavigationResult> {
  return enqueue(async () => {
    const top = topPage()
    if (!top || pageState.stack.length < 2) return cancelled
    if (backRefused(top, 'backbutton')) {
      historySync.restore(pageState.stack.slice(-delta).map((page) => page.fullPath))
      return cancelled
    }
    popPages(delta)
    return done
  })
}

/** Drops every page and interceptor-free state; for tests. */
export function resetPageStack(): void {
  unloadAll()
  queue = Promise.resolve()
}
