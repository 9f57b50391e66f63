// The one paginator behind every list: page number, the end of the list, one state value,
// stale replies dropped, rows already shown dropped, and the page's bottom and pull-down wired.
//
//   const feed = usePagedList({
//     load: (page, limit, signal) => apiFamiliesNoticeList({ params: { familyId, page, limit }, options: { signal } }),
//     end: 'totalPage',
//     idOf: (notice) => notice.id,
//   })
//   onPageLoad(() => void feed.reset())
import { computed, getCurrentInstance, inject, nextTick, shallowRef, triggerRef } from 'vue'
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, PAGE_KEY } from '@/platform/pages/lifecycle'
import type { PageInstance } from '@/platform/pages/page-instance'
import { usePageScope, type PageScope } from '@/platform/pages/page-scope'
import { count, endsAt, pageOf, type ListEndRule, type PageReply } from './paged-list-end'

/** One page as `load` hands it over: its rows and what it says of the paging. */
export interface PageChunk<T> extends PageReply {
  list?: T[] | null
}

/**
 * idle: more pages wait; loading: page 1 with nothing shown; refreshing: page 1 over the rows
 * kept; more: a next page; failed: the last load failed; ended: every page is shown; empty: the
 * list has no rows at all.
 */
export type PagedListState = 'idle' | 'loading' | 'refreshing' | 'more' | 'failed' | 'ended' | 'empty'

export interface PagedListTexts {
  /** The footer under rows while more pages wait ("上拉加载更多"); none when empty. */
  idle: string
  loading: string
  /** Under rows while a next page loads; the loading text when not set. */
  more?: string
  failed: string
  ended: string
  empty: string
}

export const defaultListTexts: Readonly<PagedListTexts> = {
  idle: '',
  loading: '加载中...',
  failed: '加载失败，点击重试',
  ended: '没有更多了',
  empty: '暂无数据',
}

export interface PagedListOptions<T> {
  /** Loads one page (counted from 1); pass `signal` on to the request. */
  load: (page: number, size: number, signal: AbortSignal) => Promise<PageChunk<T> | null | undefined>
  end: ListEndRule<T>
  /** Rows per page; 10 when not set. */
  size?: number
  /** A row whose id is already shown is dropped; rows without an id are always kept. */
  idOf?: (item: T) => string | number | null | undefined
  texts?: Partial<PagedListTexts>
  /** A reset keeps the rows until page 1 answers (state "refreshing"); else it empties at once. */
  keepRowsOnReset?: boolean
  /** A failed reset keeps the rows it kept; else the list empties. */
  keepRowsOnFailure?: boolean
  /** Sorts the rows, within each page as it comes or over the whole list. */
  order?: { compare: (a: T, b: T) => number; over: 'page' | 'list' }
  /**
   * What the list is of (family, tab, keyword): a reply that comes after it changed is dropped
   * and changes nothing, flags included.
   */
  scope?: () => unknown
  /**
   * Wire the page's reach-bottom and pull-down hooks, and ask for the next page while the end of
   * a short list is in sight; true when not set. False for a list whose host pages it.
   */
  pageHooks?: boolean
  /** `more()` after a failed next page asks for that page again (a host that pages by its own scroll). */
  moreRetries?: boolean
  /**
   * A failed next page leaves the list as it was (idle, its footer unchanged), so the next scroll
   * to the end asks for that page again.
   */
  quietMoreFailure?: boolean
}

export interface ResetOptions {
  /** Overrides `keepRowsOnReset` for this reset. */
  keepRows?: boolean
}

export interface PagedList<T> {
  items: Readonly<ShallowRef<readonly T[]>>
  state: Readonly<Ref<PagedListState>>
  /** The last page shown; 0 before the first. */
  page: Readonly<Ref<number>>
  /**
   * The number of rows the whole list holds, as the last reply said; null while no reply gave one.
   * A count shown over the list takes it, not the rows paged in so far.
   */
  total: Readonly<Ref<number | null>>
  /** The state's text: loading, failure, end or empty; the idle text (else "") while more pages wait. */
  footerText: ComputedRef<string>
  texts: Readonly<PagedListTexts>
  /** Loads page 1 again; any reply still on its way is dropped. */
  reset(options?: ResetOptions): Promise<void>
  /**
   * Loads the next page when more wait and nothing is loading, and the rows shown are of the
   * current scope (a next page of another family never joins this one's rows).
   */
  more(): Promise<void>
  /** Runs the failed load again. */
  retry(): Promise<void>
  /** Empties the list at once (back to idle, page 0); any reply still on its way is dropped. */
  clear(): void
  /**
   * Shows rows the page already holds (a record's first rows) as page 1, without a request;
   * `ended` tells whether further pages wait. Any reply still on its way is dropped.
   */
  seed(list: readonly T[], options: { ended: boolean }): void
}

type LoadKind = 'reset' | 'more'

/** A list made outside any component (a store, a script) lives as long as it is referenced. */
function listScope(): PageScope {
  if (getCurrentInstance()) return usePageScope()
  return { signal: new AbortController().signal, alive: () => true, guard: (fn) => fn }
}

/** The page this list lives on, when it lives on one. */
function hostPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.size ?? 10
  const texts: PagedListTexts = { ...defaultListTexts, ...options.texts }
  const scope = listScope()
  const host = hostPage()

  const items = shallowRef<T[]>([])
  const state = shallowRef<PagedListState>('idle')
  const page = shallowRef(0)
  const total = shallowRef<number | null>(null)
  const shownIds = new Set<string | number>()
  let sequence = 0
  let failedKind: LoadKind = 'reset'
  /** The scope the rows shown were loaded for; none until a first page arrives. */
  const NO_SCOPE = Symbol('no scope')
  let shownScope: unknown = NO_SCOPE
  let inFlight: AbortController | null = null
  scope.signal.addEventListener('abort', () => inFlight?.abort(), { once: true })

  function clearRows(): void {
    items.value = []
    shownIds.clear()
    total.value = null
  }

  function freshRows(list: readonly T[]): T[] {
    const idOf = options.idOf
    if (!idOf) return [...list]
    return list.filter((item) => {
      const id = idOf(item)
      if (id === undefined || id === null) return true
      if (shownIds.has(id)) return false
      shownIds.add(id)
      return true
    })
  }

  function apply(kind: LoadKind, target: number, chunk: PageChunk<T>, scopeOfReply: unknown): boolean {
    const list = Array.isArray(chunk.list) ? chunk.list : []
    if (kind === 'reset') {
      shownIds.clear()
      shownScope = scopeOfReply
    }
    const rows = freshRows(list)
    if (options.order?.over === 'page') rows.sort(options.order.compare)
    if (kind === 'reset') items.value = rows
    else {
      items.value.push(...rows)
    }
    if (options.order?.over === 'list') items.value.sort(options.order.compare)
    triggerRef(items)
    const shown = pageOf(chunk, target)
    page.value = shown
    const stated = count(chunk.total)
    if (Number.isInteger(stated) && stated >= 0) total.value = stated
    else if (kind === 'reset') total.value = null
    const ended = endsAt(options.end, { chunk, kind, rows: list.length, shown: items.value.length, page: shown, size })
    state.value = ended ? (items.value.length ? 'ended' : 'empty') : 'idle'
    return !ended
  }

  async function run(kind: LoadKind, keepRows: boolean): Promise<void> {
    const mine = ++sequence
    inFlight?.abort()
    const controller = new AbortController()
    inFlight = controller
    const scopeAtStart = options.scope?.()
    const stale = () =>
      mine !== sequence || !scope.alive() || (options.scope !== undefined && !Object.is(options.scope(), scopeAtStart))
    const target = kind === 'reset' ? 1 : page.value + 1
    if (kind === 'reset') {
      shownScope = NO_SCOPE
      if (!keepRows) clearRows()
      state.value = items.value.length ? 'refreshing' : 'loading'
    } else {
      state.value = 'more'
    }
    let chunk: PageChunk<T> | null | undefined
    try {
      chunk = await options.load(target, size, controller.signal)
    } catch {
      // The REST client has shown its toast where the request asked for one.
      if (stale()) return
      if (inFlight === controller) inFlight = null
      if (kind === 'more' && options.quietMoreFailure) {
        state.value = 'idle'
        return
      }
      failedKind = kind
      if (kind === 'reset' && !options.keepRowsOnFailure) clearRows()
      state.value = 'failed'
      return
    }
    if (stale()) return
    inFlight = null
    if (!apply(kind, target, chunk ?? {}, scopeAtStart)) return
    await fillScreen(mine)
  }

  /** A page that does not reach the bottom of the screen gives no scroll to ask for the next one. */
  async function fillScreen(mine: number): Promise<void> {
    if (!host || options.pageHooks === false) return
    await nextTick()
    const waiting = () => mine === sequence && state.value === 'idle'
    if (waiting() && (await host.nearBottom()) && waiting()) await more()
  }

  function reset(resetOptions: ResetOptions = {}): Promise<void> {
    return run('reset', resetOptions.keepRows ?? options.keepRowsOnReset ?? false)
  }

  function more(): Promise<void> {
    if (options.scope !== undefined && !Object.is(options.scope(), shownScope)) return Promise.resolve()
    if (state.value === 'failed' && failedKind === 'more' && options.moreRetries) return run('more', true)
    if (state.value !== 'idle' || page.value === 0) return Promise.resolve()
    return run('more', true)
  }

  function clear(): void {
    sequence++
    inFlight?.abort()
    inFlight = null
    shownScope = NO_SCOPE
    clearRows()
    page.value = 0
    state.value = 'idle'
  }

  function seed(list: readonly T[], { ended }: { ended: boolean }): void {
    clear()
    shownScope = options.scope?.()
    items.value = freshRows(list)
    page.value = 1
    state.value = ended ? (items.value.length ? 'ended' : 'empty') : 'idle'
  }

  function retry(): Promise<void> {
    if (state.value !== 'failed') return Promise.resolve()
    return failedKind === 'more' ? run('more', true) : reset({ keepRows: true })
  }

  if (host && options.pageHooks !== false) {
    onReachBottom(() => void more())
    onPullDownRefresh(() => {
      void reset({ keepRows: true }).finally(() => host.stopRefresh())
    })
  }

  const footerText = computed(() => {
    switch (state.value) {
      case 'more':
        return texts.more ?? texts.loading
      case 'loading':
      case 'refreshing':
        return texts.loading
      case 'failed':
        return texts.failed
      case 'ended':
        return texts.ended
      case 'empty':
        return texts.empty
      default:
        return texts.idle
    }
  })

  return { items, state, page, total, footerText, texts, reset, more, retry, clear, seed }
}
