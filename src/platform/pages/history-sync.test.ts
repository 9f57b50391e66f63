import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** The browser's session history, as far as the address mirror uses it. */
class FakeHistory {
  entries: { state: unknown; url: string }[]
  index: number

  constructor(entries: { state: unknown; url: string }[], index = entries.length - 1) {
    this.entries = entries
    this.index = index
  }

  get state(): unknown {
    return this.entries[this.index].state
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url)
  }

  pushState(state: unknown, _title: string, url: string): void {
    // Pushing drops the entries ahead of the current one: at index 0 of three, both later ones go
    // before the new one is added.
    this.entries.splice(this.index + 1)
    this.entries.push({ state, url })
    this.index += 1
  }

  replaceState(state: unknown, _title: string, url: string): void {
    this.entries[this.index] = { state, url }
  }

  /** As a browser does: moves, then tells the page with a popstate. */
  go(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta))
    // A move that goes nowhere sends no popstate, so a back at index 0 is not heard by the mirror.
    if (target === this.index) return
    this.index = target
    queueMicrotask(() => window.dispatchEvent(new PopStateEvent('popstate', { state: this.state })))
  }
}

let history: FakeHistory
const realHistory = Object.getOwnPropertyDescriptor(window, 'history')

async function startWith(entries: { state: unknown; url: string }[], backClosesOverlay = () => false) {
  history = new FakeHistory(entries)
  Object.defineProperty(window, 'history', { configurable: true, get: () => history })
  // The mirror keeps `depth` and `started` in module variables. With the old copy,
  // `startHistorySync` would return at once and these handlers would not be connected.
  vi.resetModules()
  const sync = await import('./history-sync')
  const backs: number[] = []
  const opened: string[] = []
  sync.startHistorySync({ systemBack: (delta) => backs.push(delta), addressOpened: (url) => opened.push(url), backClosesOverlay })
  return { ...sync, backs, opened }
}

const entry = (depth: number | null, path: string) => ({ state: depth === null ? null : { veldrinDepth: depth }, url: `#${path}` })
/**
 * A timeout runs after the queued microtasks, so the popstate has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The user presses the browser's back (or forward) button. */
async function browserGo(delta: number) {
  history.go(delta)
  await settle()
}

// The spy still adds the listeners; it records them so that teardown can remove mirrors of earlier
// tests, which would otherwise answer later popstates too.
beforeEach(() => vi.spyOn(window, 'addEventListener'))

afterEach(() => {
  for (const [type, listener] of vi.mocked(window.addEventListener).mock.calls) window.removeEventListener(type, listener)
  if (realHistory) Object.defineProperty(window, 'history', realHistory)
})

describe('the address mirror of the page stack', () => {
  it.each([
    // A reload keeps the app's entries: the launch's reset must fold all of them back to one.
    ['a launch after a reload three levels deep', [entry(0, '/a'), entry(1, '/b'), entry(2, '/c'), entry(3, '/d')]],
    ['a first launch', [entry(null, '/')]],
  ])('%s leaves one entry of the app to go back through', async (_case, entries) => {
    const sync = await startWith(entries)
    await sync.historySync.reset('/pages/index/index')
    // After a reload at depth 3 the reset goes back 3 steps. The later entries remain as forward
    // ones, so the index is checked and not the number of entries.
    expect(history.index).toBe(0)
    expect(history.entries[0]).toEqual(entry(0, '/pages/index/index'))
    await browserGo(-1)
    expect(sync.backs).toEqual([])
  })

  it.each([
    ['one level', -1, [1], ['#/a', '#/b', '#/c']],
    ['two levels at once (a long press on back)', -2, [2], ['#/a', '#/b', '#/c']],
  ])('puts back the entries of a back of %s that the page refused', async (_case, delta, backs, urls) => {
    const sync = await startWith([entry(0, '/a')])
    sync.historySync.pushed('/b')
    sync.historySync.pushed('/c')
    await browserGo(delta)
    expect(sync.backs).toEqual(backs)
    // The top page refused: the stack is unchanged, and so must the address be.
    sync.historySync.restore(['/a', '/b', '/c'].slice(delta))
    expect(history.urls).toEqual(urls)
    expect(history.index).toBe(2)
    // One more back must report 1 level: restoring has to bring the mirror's depth back to 2, not
    // only the addresses.
    await browserGo(-1)
    expect(sync.backs).toEqual([...backs, 1])
  })

  it.each([
    ['closes an overlay is heard by no one else', true, 0],
    ['leaves the page is heard by the others as well', false, 1],
  ])('a back that %s', async (_case, overlay, heard) => {
    const sync = await startWith([entry(0, '/a')], () => overlay)
    // A popup's own popstate listener, added after the mirror's.
    const popupListener = vi.fn()
    // Stopping immediate propagation silences only listeners added later, so this one must follow
    // `startWith`.
    window.addEventListener('popstate', popupListener)
    sync.historySync.pushed('/b')
    await browserGo(-1)
    expect(sync.backs).toEqual([1])
    expect(popupListener).toHaveBeenCalledTimes(heard)
  })

  it('undoes a forward step, which the stack cannot follow', async () => {
    const sync = await startWith([entry(0, '/a')])
    sync.historySync.pushed('/b')
    // This leaves '/b' as a forward entry, at depth 1 while the mirror stands at 0.
    await sync.historySync.popped(1)
    await browserGo(1)
    await settle()
    expect([history.index, sync.backs]).toEqual([0, []])
  })

  it('tells of a back the runtime made itself to nobody', async () => {
    const sync = await startWith([entry(0, '/a')])
    sync.historySync.pushed('/b')
    sync.historySync.pushed('/c')
    await sync.historySync.popped(2)
    expect([history.index, sync.backs]).toEqual([0, []])
  })

  it('takes an address the user typed as a new level above the top page', async () => {
    const sync = await startWith([entry(0, '/a')])
    history.entries.push({ state: null, url: '#/pagesA/family/ancestral-grave-photo-guide' })
    await browserGo(1)
    // Only the number of calls is checked, since the mirror reads the address from
    // `window.location`, which the fake does not move.
    expect(sync.opened).toHaveLength(1)
    expect(history.state).toEqual({ veldrinDepth: 1 })
    await browserGo(-1)
    expect(sync.backs).toEqual([1])
  })
})
