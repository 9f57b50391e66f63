// One live page: its route, query, hooks and the channel to its opener.
import { markRaw, nextTick, shallowRef } from 'vue'
import type { EventChannel } from './channel'
import type { PageLoader } from './registry'
import { copyQuery, fullPathOf, type PageQuery } from './url'

export type BackPressSource = 'backbutton' | 'navigateBack'

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  backPress: ((event: { from: BackPressSource }) => boolean | void)[]
  reachBottom: (() => void)[]
  pullDownRefresh: (() => void)[]
  pageScroll: ((event: { scrollTop: number }) => void)[]
}

export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'

let nextId = 1

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

export class PageInstance {
  readonly id = nextId++
  readonly hooks: PageHooks = {
    load: [], show: [], ready: [], hide: [], unload: [],
    backPress: [], reachBottom: [], pullDownRefresh: [], pageScroll: [],
  }
  state: PageState = 'created'
  private refreshStopper: (() => void) | null = null
  private bottomProbe: (() => boolean | Promise<boolean>) | null = null
  private scrollBox: HTMLElement | null = null
  /** The title the page shows, once it says; the window's title follows it. */
  private readonly shownTitle = shallowRef<string | undefined>(undefined)
  /** The page's code, asked for when the page was created; its view takes it once. */
  private earlyCode: ReturnType<PageLoader> | null = null
  /** Resolves once the page component has rendered and registered its hooks. */
  readonly mounted: Promise<void>
  private markMounted!: () => void

  constructor(
    readonly route: string,
    readonly query: PageQuery,
    /** The route table's title. */
    readonly routeTitle: string,
    readonly isTab: boolean,
    readonly channel: EventChannel | null,
  ) {
    this.mounted = new Promise((resolve) => (this.markMounted = resolve))
    markRaw(this)
  }

  /**
   * Starts loading the page's code now, while the stack and the host are still getting ready, so
   * that the view does not have to wait a whole fetch after it has been drawn.
   */
  loadCodeEarly(load: PageLoader): void {
    try {
      this.earlyCode = Promise.resolve(load())
      // A failure shows when the view takes the code; until then it is not unhandled.
      this.earlyCode.catch(() => undefined)
    } catch {
      // The view asks again and shows the failure.
    }
  }

  /** The code asked for early, once; null afterwards (a retry asks anew). */
  takeEarlyCode(): ReturnType<PageLoader> | null {
    const code = this.earlyCode
    this.earlyCode = null
    return code
  }

  /** What the page shows as its title; the route table's until the page says otherwise. */
  get title(): string {
    return this.shownTitle.value ?? this.routeTitle
  }

  setTitle(title: string): void {
    this.shownTitle.value = title
  }

  get unloaded(): boolean {
    return this.state === 'unloaded'
  }

  get fullPath(): string {
    return fullPathOf(this.route, this.query)
  }

  /** The page's view tells how to end a running pull-down refresh. */
  setRefreshStopper(stop: () => void): void {
    this.refreshStopper = stop
  }

  stopRefresh(): void {
    this.refreshStopper?.()
  }

  /** The page's view tells whether the end of its content is in sight. */
  setBottomProbe(probe: () => boolean | Promise<boolean>): void {
    this.bottomProbe = probe
  }

  /** The page's view lends its scroll container to what scrolls with the page (a long list). */
  setScroller(element: HTMLElement | null): void {
    this.scrollBox = element
  }

  scroller(): HTMLElement | null {
    return this.scrollBox
  }

  /** True when the page is shown and its content ends within the screen (or near its bottom edge). */
  async nearBottom(): Promise<boolean> {
    return (await this.bottomProbe?.()) ?? false
  }

  setMounted(): void {
    this.markMounted()
  }

  /** A page whose code loaded only on a retry missed its opening: it gets it now. */
  runLateOpening(): void {
    if (this.unloaded) return
    this.run('load', copyQuery(this.query))
    if (this.state === 'shown') this.run('show')
    void nextTick(() => {
      if (!this.unloaded) this.run('ready')
    })
  }

  /**
   * Runs the hooks of one kind; a failing hook is reported and does not stop the others.
   * An async hook's rejection is reported the same way, never left unhandled.
   */
  run<K extends keyof PageHooks>(kind: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
    const results: unknown[] = []
    const report = (error: unknown) => console.error(`[pages] ${kind} hook of ${this.route} failed`, error)
    for (const hook of [...this.hooks[kind]]) {
      try {
        const result = (hook as (...a: unknown[]) => unknown)(...args)
        if (isThenable(result)) result.then(undefined, report)
        results.push(result)
      } catch (error) {
        report(error)
      }
    }
    return results
  }
}
