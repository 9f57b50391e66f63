// App launch, show and hide. Show and hide follow the document's visibility;
// the launch carries the page path and query the app was opened with.
import { ref } from 'vue'
import { afterNextPaint, nowMs } from '@/platform/frame'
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
let firstScreenTasks: ((waited: boolean) => void)[] | null = null

/**
 * Runs `task` once the launch's first page has rendered and its frame has been painted (at once
 * when that has happened, or outside a launch): for start-up work the first screen does not show,
 * such as requests whose answers only matter later, so that they do not hold up the first paint.
 * The task learns whether it waited for a launch's first screen.
 */
export function afterFirstScreen(task: (waited: boolean) => void): void {
  if (firstScreenTasks) firstScreenTasks.push(task)
  else task(false)
}

/** When the launch's first screen was shown (ms, frame clock); -Infinity before. */
let firstScreenShownAt = Number.NEGATIVE_INFINITY

/** How long after the first screen the start counts as settling: what mounts then waits its turn. */
const SETTLING_MS = 3000

/**
 * Whether the app is starting: a launch is drawing its first screen, or drew it moments ago. Work
 * that mounts then (the parts of a long view below its fold) should come in small steps, so that
 * the user's first tap finds the page free.
 */
export function appStarting(): boolean {
  return firstScreenTasks !== null || nowMs() - firstScreenShownAt < SETTLING_MS
}

function firstScreenShown(): void {
  const tasks = firstScreenTasks ?? []
  firstScreenTasks = null
  firstScreenShownAt = nowMs()
  // Each in a task of its own, in order: a tap that comes meanwhile waits for one of them at most.
  for (const task of tasks) setTimeout(() => task(true))
}

/** Parts of the first screen still on their way (their code loads apart from the page's), and whether the page has rendered. */
let firstScreenHolds = 0
let firstPageRendered = false

/** Longest a part may keep the first screen open: a part whose code never arrives must not keep the work after it waiting. */
const FIRST_SCREEN_HOLD_MS = 3000

function firstScreenMaybeShown(): void {
  if (!firstScreenTasks || !firstPageRendered || firstScreenHolds > 0) return
  void afterNextPaint().then(() => firstScreenHolds === 0 && firstScreenShown())
}

/**
 * Called by a page whose first screen holds a part that loads on its own (a lazy component): the
 * work after the first screen waits until the returned release has been called too (at most 3 s).
 * Nothing waits outside a launch.
 */
export function holdFirstScreen(): () => void {
  if (!firstScreenTasks) return () => undefined
  firstScreenHolds += 1
  let held = true
  const release = () => {
    if (!held) return
    held = false
    clearTimeout(timer)
    firstScreenHolds -= 1
    firstScreenMaybeShown()
  }
  const timer = setTimeout(release, FIRST_SCREEN_HOLD_MS)
  return release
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
  firstScreenHolds = 0
  firstPageRendered = false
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
    // The first page has rendered: its first paint is its own, without the launch screen over it.
    closeLaunchScreen()
    firstPageRendered = true
    firstScreenMaybeShown()
  }
}
