// Mirrors the page stack in the address bar ("#/route?query") and turns the
// browser's back button into the system back action.
//
// One history entry per stack level: the entry's state holds its depth, so a
// popstate tells how many levels the user went back.

interface EntryState {
  veldrinDepth: number
}

export interface HistoryHandlers {
  /** The user went back `delta` levels with the browser; the address has already moved. */
  systemBack(delta: number): void
  /** The user opened another address of the app: it already stands as a new history entry. */
  addressOpened(url: string): void
  /** True when the back will close an overlay, not a page: no one else hears that popstate. */
  backClosesOverlay?(): boolean
}

let depth = 0
let pendingMove: (() => void) | null = null
let started = false

function hashUrl(fullPath: string): string {
  return `#${fullPath}`
}

/** Path and query of the current address ("" when it names no page). */
export function addressUrl(): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') && hash.length > 1 ? hash : ''
}

/** Waits for the popstate of a history.go the runtime made itself. */
function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, 400)
    function done() {
      clearTimeout(timer)
      pendingMove = null
      resolve()
    }
    pendingMove = done
    window.history.go(delta)
  })
}

export function startHistorySync(handlers: HistoryHandlers): void {
  if (started) return
  started = true
  // A reload keeps the app's entries: start from the depth the current one records, so the
  // launch's reset folds them back to one.
  const current = window.history.state as EntryState | null
  depth = typeof current?.veldrinDepth === 'number' ? current.veldrinDepth : 0
  window.addEventListener('popstate', (event) => {
    if (pendingMove) return pendingMove()
    const state = event.state as EntryState | null
    if (typeof state?.veldrinDepth !== 'number') {
      depth += 1
      window.history.replaceState({ veldrinDepth: depth } satisfies EntryState, '', window.location.href)
      return handlers.addressOpened(addressUrl())
    }
    const target = state.veldrinDepth
    if (target < depth) {
      // Vant's popups close themselves on a popstate, all of them at once and some without a
      // word to their caller; the runtime closes the topmost one instead.
      if (handlers.backClosesOverlay?.()) event.stopImmediatePropagation()
      const delta = depth - target
      depth = target
      handlers.systemBack(delta)
    } else if (target > depth) {
      // The stack cannot go forward: undo the browser's forward step.
      void go(depth - target)
    }
  })
}

export const historySync = {
  get active(): boolean {
    return started
  },
  pushed(fullPath: string): void {
    if (!started) return
    depth += 1
    window.history.pushState({ veldrinDepth: depth } satisfies EntryState, '', hashUrl(fullPath))
  },
  replaced(fullPath: string): void {
    if (!started) return
    window.history.replaceState({ veldrinDepth: depth } satisfies EntryState, '', hashUrl(fullPath))
  },
  /** The runtime popped pages itself: move the address back as well. */
  async popped(delta: number): Promise<void> {
    if (!started || delta <= 0) return
    const steps = Math.min(delta, depth)
    depth -= steps
    if (steps) await go(-steps)
  },
  /** A relaunch or tab switch left one page: collapse the entries to one. */
  async reset(fullPath: string): Promise<void> {
    if (!started) return
    if (depth > 0) {
      const steps = depth
      depth = 0
      await go(-steps)
    }
    window.history.replaceState({ veldrinDepth: 0 } satisfies EntryState, '', hashUrl(fullPath))
  },
  /** The user's back was refused by the page: put the popped entries back, lowest first. */
  restore(fullPaths: string[]): void {
    if (!started) return
    for (const fullPath of fullPaths) {
      depth += 1
      window.history.pushState({ veldrinDepth: depth } satisfies EntryState, '', hashUrl(fullPath))
    }
  },
}
