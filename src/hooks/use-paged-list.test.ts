/*
 * Drives the paged list through its public calls and checks rows, page number, state and footer
 * text after them. Most tests need no component: a served list answers at once, or a hand-released
 * load lets the test choose the order in which replies and failures arrive. The tests on page
 * hooks mount a probe component with a page instance provided, since reach-bottom, refresh and
 * unload come to the list through that page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import { PageInstance } from '@/platform/pages/page-instance'
import type { ListEndRule } from './paged-list-end'
import { usePagedList, type PageChunk, type PagedListOptions } from './use-paged-list'

interface Row {
  id: number
}

/**
 * Both ends are included: rows(11, 20) makes ten rows. An end one below the start makes none,
 * which is how a list of 0 rows gets its empty first page.
 */
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

/** A list of `total` rows served `size` a page, each page described in every wire form the rules read. */
function serve(total: number, size: number) {
  // 25 rows at 10 a page give 3 pages, the last with rows 21 to 25. With 0 rows there are 0 pages,
  // so `ended` is already true on page 1.
  const pages = Math.ceil(total / size)
  return (page: number): PageChunk<Row> => ({
    list: rows((page - 1) * size + 1, Math.min(page * size, total)),
    total,
    totalPage: pages,
    ended: page >= pages,
  })
}

/** A load whose replies the test releases one by one. */
function manualLoad<T>() {
  // Requests stay here in the order they were made and are not removed, so `waiting[0]` is the
  // first call whichever is settled first. The load does not react to its signal, so a test can
  // still resolve an aborted request and prove that the list itself drops the reply.
  const waiting: { page: number; resolve: (chunk: PageChunk<T>) => void; reject: (error: Error) => void; signal: AbortSignal }[] = []
  const load = (page: number, _size: number, signal: AbortSignal) =>
    new Promise<PageChunk<T>>((resolve, reject) => waiting.push({ page, resolve, reject, signal }))
  return { load, waiting }
}

const ids = (list: { items: { value: readonly Row[] } }) => list.items.value.map((row) => row.id)

describe('usePagedList', () => {
  // With 30 rows 'short' needs a fourth page: page 3 is full, and only the empty page 4 shows the
  // end. 'total' stops after 3 because 3 * 10 reaches 30.
  it.each<[ListEndRule, number, number]>([
    // rule, rows on the server, pages loaded until the end
    ['totalPage', 25, 3],
    ['total', 25, 3],
    ['total', 30, 3],
    ['short', 25, 3],
    ['short', 30, 4],
    ['flag', 25, 3],
    ['totalPage', 0, 1],
  ])('ends by %s with %i rows after %i pages', async (end, total, expectedPages) => {
    const server = serve(total, 10)
    const asked: number[] = []
    const list = usePagedList<Row>({ end, load: async (page) => (asked.push(page), server(page)), idOf: (row) => row.id })
    await list.reset()
    // 'idle' means a further page may be asked for, so the loop stops by itself at 'ended' or
    // 'empty'.
    while (list.state.value === 'idle') await list.more()
    // `rows(1, n)` serves here as the plain sequence 1 to n: each page asked once, in order.
    expect(asked).toEqual(rows(1, expectedPages).map((row) => row.id))
    expect(list.items.value).toHaveLength(total)
    expect(list.state.value).toBe(total ? 'ended' : 'empty')
    expect(list.footerText.value).toBe(total ? '没有更多了' : '暂无数据')
    // A call past the end must send nothing, so the number of asked pages stays as it was.
    await list.more()
    expect(asked).toHaveLength(expectedPages)
  })

  it('drops a reply older than the last reset, and its failure too', async () => {
    const { load, waiting } = manualLoad<Row>()
    const list = usePagedList<Row>({ end: 'short', load })
    void list.reset()
    void list.reset()
    expect(waiting[0].signal.aborted).toBe(true)
    // The newer reset answers first, with 5 rows, too few for a full page, which ends the list.
    // The older reply comes after it and would otherwise replace them with rows 1 to 10.
    waiting[1].resolve({ list: rows(100, 104) })
    waiting[0].resolve({ list: rows(1, 10) })
    await flushPromises()
    expect(ids(list)).toEqual([100, 101, 102, 103, 104])
    expect(list.state.value).toBe('ended')

    void list.reset()
    void list.reset()
    // The failure belongs to the first of the two resets, so the state must stay 'loading' for the
    // second and not turn to 'failed'.
    waiting[2].reject(new Error('late'))
    await flushPromises()
    expect(list.state.value).toBe('loading')
    waiting[3].resolve({ list: rows(7, 16) })
    await flushPromises()
    expect(list.state.value).toBe('idle')
  })

  it('drops a reply whose scope is no longer current without touching the flags', async () => {
    const { load, waiting } = manualLoad<Row>()
    let family = 1
    // `scope` is a getter, so changing `family` between a request and its reply is enough to make
    // that reply stale, with no call to the list.
    const list = usePagedList<Row>({ end: 'short', load, scope: () => family, keepRowsOnReset: true })
    void list.reset()
    waiting[0].resolve({ list: rows(1, 10) })
    await flushPromises()
    void list.more()
    family = 2
    waiting[1].resolve({ list: rows(11, 20) })
    await flushPromises()
    expect(ids(list)).toEqual(rows(1, 10).map((row) => row.id))
    // The state still says 'more': a reply for the old scope may settle nothing, neither rows nor
    // flags.
    expect(list.state.value).toBe('more')
  })

  it('asks no next page of rows loaded for another scope, until a reset loads the new one', async () => {
    const server = serve(30, 10)
    const asked: number[] = []
    let family = 1
    const list = usePagedList<Row>({ end: 'totalPage', load: async (page) => (asked.push(page), server(page)), scope: () => family })
    await list.reset()
    family = 2
    // The rows shown belong to family 1, and page 2 would now bring rows of family 2 to stand
    // under them, so the call is ignored until a reset.
    await list.more()
    expect(asked).toEqual([1])
    await list.reset()
    await list.more()
    expect(asked).toEqual([1, 1, 2])
  })

  it('keeps a failed next page quiet when asked to: idle again, and the next more() asks for it', async () => {
    const server = serve(30, 10)
    let failing = true
    const asked: number[] = []
    const list = usePagedList<Row>({
      end: 'totalPage',
      quietMoreFailure: true,
      texts: { idle: '上拉加载更多' },
      load: async (page) => {
        asked.push(page)
        if (page === 2 && failing) throw new Error('offline')
        return server(page)
      },
    })
    await list.reset()
    await list.more()
    // The failure leaves no mark on the state, and the page number has not moved on, so the next
    // call asks for page 2 again: 1, 2, 2 in all.
    expect(list.state.value).toBe('idle')
    expect(list.footerText.value).toBe('上拉加载更多')
    expect(list.items.value).toHaveLength(10)
    failing = false
    await list.more()
    expect(asked).toEqual([1, 2, 2])
    expect(list.items.value).toHaveLength(20)
  })

  it('lets more() ask a failed next page again when the host pages by its own scroll', async () => {
    const server = serve(30, 10)
    let failing = true
    const list = usePagedList<Row>({
      end: 'totalPage',
      moreRetries: true,
      load: async (page) => {
        if (page === 2 && failing) throw new Error('offline')
        return server(page)
      },
    })
    await list.reset()
    await list.more()
    expect(list.state.value).toBe('failed')
    failing = false
    // Unlike the quiet case, the failure does show as 'failed' here, yet a plain `more()` may ask
    // page 2 again without `retry()`.
    await list.more()
    expect(list.page.value).toBe(2)
    expect(list.state.value).toBe('idle')
  })

  it('empties at once on clear and drops the reply still on its way', async () => {
    const { load, waiting } = manualLoad<Row>()
    const list = usePagedList<Row>({ end: 'short', load })
    void list.reset()
    waiting[0].resolve({ list: rows(1, 10) })
    await flushPromises()
    void list.more()
    list.clear()
    expect(waiting[1].signal.aborted).toBe(true)
    // Resolved although its signal was aborted: the rows must not come back into a cleared list.
    waiting[1].resolve({ list: rows(11, 20) })
    await flushPromises()
    // Page 0 means nothing is loaded, so the next page would be 1. The state is 'idle' and not
    // 'empty', which is for a load or a seed that brought no rows.
    expect([list.items.value.length, list.page.value, list.state.value]).toEqual([0, 0, 'idle'])
  })

  it('counts pages from the number the reply gives, else from the page asked for', async () => {
    const asked: number[] = []
    // The first reply says it holds page 2 though page 1 was asked, so the next request is for
    // page 3. There 'x' is no usable number, the asked page 3 stands, and 3 of 3 pages ends the
    // list.
    const replies: PageChunk<Row>[] = [
      { list: rows(1, 10), totalPage: 3, page: 2 },
      { list: rows(11, 20), totalPage: 3, page: 'x' },
    ]
    const list = usePagedList<Row>({ end: 'totalPage', load: async (page) => (asked.push(page), replies.shift()!) })
    await list.reset()
    expect(list.page.value).toBe(2)
    await list.more()
    expect(asked).toEqual([1, 3])
    expect(list.page.value).toBe(3)
    expect(list.state.value).toBe('ended')
  })

  it("tells the whole list's size from the first page on, and none when the replies give none", async () => {
    const server = serve(12, 10)
    const list = usePagedList<Row>({ end: 'totalPage', load: async (page) => server(page) })
    expect(list.total.value).toBeNull()
    await list.reset()
    // Ten rows are shown while the size already says 12, so the size comes from the reply's
    // `total` and not from counting rows.
    expect([list.items.value.length, list.total.value]).toEqual([10, 12])
    await list.more()
    expect([list.items.value.length, list.total.value]).toEqual([12, 12])
    list.clear()
    expect(list.total.value).toBeNull()

    // 'many' cannot be read as a number, and the size must then be null, not NaN.
    const untold = usePagedList<Row>({ end: 'short', load: async () => ({ list: rows(1, 3), total: 'many' }) })
    await untold.reset()
    expect(untold.total.value).toBeNull()
  })

  it('drops a row already shown when a later page repeats it', async () => {
    // Page 2 repeats rows 9 and 10, as happens when the server's list shifts between two requests.
    // Twenty rows arrive and 18 are shown.
    const pages: Record<number, Row[]> = { 1: rows(1, 10), 2: [...rows(9, 10), ...rows(11, 18)] }
    const list = usePagedList<Row>({ end: 'flag', load: async (page) => ({ list: pages[page], ended: page === 2 }), idOf: (row) => row.id })
    await list.reset()
    await list.more()
    expect(ids(list)).toEqual(rows(1, 18).map((row) => row.id))
  })

  it('keeps the rows under a failed next page and loads that page again on retry', async () => {
    const server = serve(30, 10)
    let failing = true
    const list = usePagedList<Row>({
      end: 'totalPage',
      load: async (page) => {
        if (page === 2 && failing) throw new Error('offline')
        return server(page)
      },
    })
    await list.reset()
    await list.more()
    expect(list.state.value).toBe('failed')
    expect(list.footerText.value).toBe('加载失败，点击重试')
    expect(list.items.value).toHaveLength(10)
    await list.more()
    expect(list.state.value).toBe('failed')
    failing = false
    // Retry repeats page 2 instead of starting over, so the first ten rows stay and the page
    // number goes from 1 to 2.
    await list.retry()
    expect(list.page.value).toBe(2)
    expect(list.items.value).toHaveLength(20)
    expect(list.state.value).toBe('idle')
  })

  // Each pair holds the number of rows shown while the second reset is loading and after it has
  // failed; the first reset has brought 10.
  it.each([
    ['empties at once and on failure', {}, [0, 0]],
    ['keeps rows until the reply, then empties on failure', { keepRowsOnReset: true }, [10, 0]],
    ['keeps rows through a failed reset', { keepRowsOnReset: true, keepRowsOnFailure: true }, [10, 10]],
  ])('a reset %s', async (_case, flags: Partial<PagedListOptions<Row>>, [whileLoading, afterFailure]) => {
    const { load, waiting } = manualLoad<Row>()
    const list = usePagedList<Row>({ end: 'short', load, ...flags })
    void list.reset()
    waiting[0].resolve({ list: rows(1, 10) })
    await flushPromises()
    void list.reset()
    expect(list.items.value).toHaveLength(whileLoading)
    // With no rows on screen the wait reads 'loading', with kept rows 'refreshing'; the footer
    // shows the same text for both.
    expect(list.state.value).toBe(whileLoading ? 'refreshing' : 'loading')
    expect(list.footerText.value).toBe('加载中...')
    waiting[1].reject(new Error('offline'))
    await flushPromises()
    expect(list.items.value).toHaveLength(afterFailure)
    expect(list.state.value).toBe('failed')
  })

  it('reads a text of its own while a next page loads, and the loading text for page 1', async () => {
    const { load, waiting } = manualLoad<Row>()
    const list = usePagedList<Row>({ end: 'short', load, texts: { more: '加载更多...' } })
    void list.reset()
    expect(list.footerText.value).toBe('加载中...')
    waiting[0].resolve({ list: rows(1, 10) })
    await flushPromises()
    void list.more()
    // The `more` text was set from the start, but it appears only now: the wait for page 1 kept
    // the default text.
    expect(list.footerText.value).toBe('加载更多...')
  })

  it.each([
    ['page', [3, 1, 6, 5, 4]],
    ['list', [6, 5, 4, 3, 1]],
  ] as const)('orders the rows over each %s', async (over, expected) => {
    // Over 'page' each page is sorted by itself and appended: 3, 1, then 6, 5, 4. Over 'list' the
    // whole list is sorted again, so rows of page 2 move above those already shown.
    const pages: Record<number, Row[]> = { 1: [{ id: 1 }, { id: 3 }], 2: [{ id: 4 }, { id: 6 }, { id: 5 }] }
    const list = usePagedList<Row>({
      end: 'flag',
      size: 2,
      load: async (page) => ({ list: pages[page], ended: page === 2 }),
      order: { compare: (a, b) => b.id - a.id, over },
    })
    await list.reset()
    await list.more()
    expect(ids(list)).toEqual(expected)
  })

  it('asks for the next pages itself while the end of a short list is in sight, and on reach-bottom', async () => {
    const page = new PageInstance('pagesA/test/list', {}, '', false, null)
    const server = serve(45, 10)
    const asked: number[] = []
    let list!: ReturnType<typeof usePagedList<Row>>
    const Probe = defineComponent({
      setup() {
        list = usePagedList<Row>({ end: 'totalPage', load: async (n) => (asked.push(n), server(n)) })
        return () => h('div')
      },
    })
    // The screen holds 25 rows: the list fills it, then waits for a scroll.
    page.setBottomProbe(() => list.items.value.length < 25)
    // The page instance is provided under its key so that the list, created in the probe's setup,
    // finds it and puts its hooks there.
    const wrapper = mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await list.reset()
    await flushPromises()
    // After 10 and 20 rows the end is still in sight, so pages 2 and 3 follow without a scroll; 30
    // rows pass the 25 that fit, and page 4 waits for reach-bottom.
    expect(asked).toEqual([1, 2, 3])
    page.run('reachBottom')
    await flushPromises()
    expect(asked).toEqual([1, 2, 3, 4])
    page.run('pullDownRefresh')
    await flushPromises()
    // The refresh starts over from page 1 and fills the screen again.
    expect(asked).toEqual([1, 2, 3, 4, 1, 2, 3])
    expect(list.items.value).toHaveLength(30)
    // A list that leaves its page leaves no hooks behind, and its late replies change nothing.
    wrapper.unmount()
    expect(page.hooks.reachBottom).toHaveLength(0)
    expect(page.hooks.pullDownRefresh).toHaveLength(0)
  })

  it('leaves the paging to the host when the page hooks are off', async () => {
    const page = new PageInstance('pagesA/test/list', {}, '', false, null)
    const server = serve(45, 10)
    const asked: number[] = []
    let list!: ReturnType<typeof usePagedList<Row>>
    const Probe = defineComponent({
      setup() {
        list = usePagedList<Row>({ end: 'totalPage', pageHooks: false, load: async (n) => (asked.push(n), server(n)) })
        return () => h('div')
      },
    })
    // The end is reported in sight at all times, which would make a list with page hooks fill
    // itself; the single asked page shows that this one does not.
    page.setBottomProbe(() => true)
    mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await list.reset()
    page.run('reachBottom')
    await flushPromises()
    expect(asked).toEqual([1])
    expect(page.hooks.reachBottom).toHaveLength(0)
  })

  it('ends by a rule of its own, told what the page brought and what is shown now', async () => {
    // Ends once a page is short or every row the last total named is shown; a page without a total keeps the last one.
    const pages: PageChunk<Row>[] = [{ list: rows(1, 10) }, { list: [...rows(5, 10), ...rows(11, 14)], total: 30 }, { list: rows(15, 24) }, { list: rows(25, 30) }]
    const seen: [string, number, number][] = []
    let total: number | undefined
    const list = usePagedList<Row>({
      load: async (page) => pages[page - 1],
      idOf: (row) => row.id,
      end: ({ chunk, kind, rows: brought, shown, size }) => {
        seen.push([kind, brought, shown])
        // Page 2 names a total of 30 and the later pages none, so the variable outside the rule
        // carries 30 on until the last rows arrive.
        if (chunk.total !== undefined) total = Number(chunk.total)
        return brought < size || (total !== undefined && shown >= total)
      },
    })
    await list.reset()
    while (list.state.value === 'idle') await list.more()
    // Page 2 brings 10 rows, 5 to 10 of them already shown, so `rows` is 10 while `shown` goes
    // from 10 to 14. If the rule were told just the 4 new rows, 4 < 10 would end the list there.
    expect(seen).toEqual([['reset', 10, 10], ['more', 10, 14], ['more', 10, 24], ['more', 6, 30]])
    expect(ids(list)).toEqual(rows(1, 30).map((row) => row.id))
    expect(list.state.value).toBe('ended')
  })

  it('shows seeded rows as page 1, asks page 2 next, and drops a reply that was on its way', async () => {
    const { load, waiting } = manualLoad<Row>()
    const list = usePagedList<Row>({ end: 'short', load, idOf: (row) => row.id })
    void list.reset()
    // Seeding makes the request for page 1 stale, as a new reset would. The seeded rows take the
    // place of that page, and `ended: false` leaves the list ready to ask for page 2.
    list.seed(rows(1, 10), { ended: false })
    waiting[0].resolve({ list: rows(91, 95) })
    await flushPromises()
    expect(ids(list)).toEqual(rows(1, 10).map((row) => row.id))
    expect([list.state.value, list.page.value]).toEqual(['idle', 1])
    void list.more()
    expect(waiting[1].page).toBe(2)
    // Rows 8 to 10 repeat the seed, so 12 rows remain. The page brought 5 rows, less than a full
    // page, which ends the list.
    waiting[1].resolve({ list: rows(8, 12) })
    await flushPromises()
    expect(ids(list)).toEqual(rows(1, 12).map((row) => row.id))
    expect(list.state.value).toBe('ended')

    // A seed without rows reads 'empty' rather than 'ended', and `more()` after it sends nothing:
    // `waiting` still holds two requests.
    list.seed([], { ended: true })
    expect(list.state.value).toBe('empty')
    await list.more()
    expect(waiting).toHaveLength(2)
  })

  it('aborts the request on the way and drops its reply when the page unloads', async () => {
    const page = new PageInstance('pagesA/test/list', {}, '', false, null)
    const { load, waiting } = manualLoad<Row>()
    let list!: ReturnType<typeof usePagedList<Row>>
    const Probe = defineComponent({
      setup() {
        list = usePagedList<Row>({ end: 'short', load })
        return () => h('div')
      },
    })
    mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    void list.reset()
    // The component stays mounted, so the abort and the dropped reply come from the page's unload
    // alone.
    page.run('unload')
    expect(waiting[0].signal.aborted).toBe(true)
    waiting[0].resolve({ list: rows(1, 3) })
    await flushPromises()
    expect(list.items.value).toHaveLength(0)
  })
})
