// App launch, show and hide. Show and hide follow the document's visibility;
// the launch carries the page path and query the app was opened with.
import { ref } from 'vue'
import { afterNextPaint } from '@/platform/frame'
import { closeLaunchScreen } from '@/platform/launch-screen'
import { addressUrl, startHistorySync } from './history-sync'
import { entryPage, resolveAddress } from './registry'
import { overlayTakesBack } from './held-overlays'
import { launch, openAddress, systemBack, topPage } from './stack'
import { splitUrl, type PageQuery } from './url'

export interface AppShowOptions {
  /** Page route without a leading slash; empty when the app opened at its entry. */
  path: string
  query: PageQuery
}

type AppHandler = (options: AppShowOptions) => void

const handlers = { launch: [] as AppHandler[], show: [] as AppHandler[], hide: [] as (() => void)[] }

export const appTitle = ref('')

/** Work waiting for the launch's first screen; null when no launch is painting one. */
let firstScreenTasks: (() => void)[] | null = null

/**
 * Runs `task` once the launch's first page has rendered and its frame has been painted (at once
 * when that has happened, or outside a launch): for start-up work the first screen does not show,
 * such as requests whose answers only matter later, so that they do not hold up the first paint.
 */
export function afterFirstScreen(task: () => void): void {
  if (firstScreenTasks) firstScreenTasks.push(task)
  else task()
}

function firstScreenShown(): void {
  const tasks = firstScreenTasks ?? []
  firstScreenTasks = null
  tasks.forEach((task) => task())
  // The launch screen covers the first page until what those tasks change (decoration pictures)
  // has been painted too, so the page shows complete, never an empty window in between.
  void afterNextPaint().then(closeLaunchScreen)
}

export function onAppLaunch(handler: AppHandler): void {
  handlers.launch.push(handler)
}

export function onAppShow(handler: AppHandler): void {
  handlers.show.push(handler)
}

export function onAppHide(handler: () => void): void {
  handlers.hide.push(handler)
}

function emit(list: AppHandler[], options: AppShowOptions): void {
  for (const handler of list) {
    try {
      handler({ path: options.path, query: { ...options.query } })
    } catch (error) {
      console.error('[app] lifecycle handler failed', error)
    }
  }
}

function shownPageOptions(): AppShowOptions {
  const top = topPage()
  return top ? { path: top.route, query: { ...top.query } } : { path: '', query: {} }
}

export interface StartOptions {
  /** The app's name, the document title of pages without one. */
  title: string
  /** Mirror the page stack in the address; off in unit tests. */
  syncAddress?: boolean
}

/** Launches the app at the page its address names (the entry page when it names none in the table). */
export async function startApp(options: StartOptions): Promise<void> {
  appTitle.value = options.title
  firstScreenTasks = []
  const address = options.syncAddress === false ? '' : addressUrl()
  const opened = address ? (resolveAddress(address) ?? '') : ''
  const known = opened ? splitUrl(opened) : { route: '', query: {} }
  const launchOptions = { path: known.route, query: known.query }
  if (options.syncAddress !== false) {
    startHistorySync({
      systemBack: (delta) => void systemBack(delta),
      addressOpened: (url) => void openAddress(url || `/${entryPage()}`),
      backClosesOverlay: () => overlayTakesBack(topPage()),
    })
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') handlers.hide.forEach((handler) => handler())
      else emit(handlers.show, shownPageOptions())
    })
  }
  emit(handlers.launch, launchOptions)
  // The first page is queued before the show handlers run, so a navigation they start
  // (leaving a sign-in page, a pending push) lands on top of it.
  const opening = launch(opened && known.route ? opened : `/${entryPage()}`)
  emit(handlers.show, launchOptions)
  try {
    await opening
  } finally {
    void afterNextPaint().then(firstScreenShown)
  }
}
