// The search procedure over requests the test answers by hand.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { searchKeywordHistoryKey } from '@/config/storage-keys'
import { saveCurrentRegion } from '@/utils/location/stored'
import { recordToasts } from '@/test/toasts'
import type { SearchQuery, SearchReply, SearchRow } from './search-rows'
import type { SearchTabKey } from './search-tabs'
import { useCommonSearch } from './use-common-search'

/**
 * One request as the search procedure made it, together with the two ways a test can settle it.
 * Both return a promise that ends after the pending callbacks have run, so an awaited answer has
 * already reached the tab's state.
 */
interface Asked extends SearchQuery {
  tab: SearchTabKey
  answer(reply: { rows: unknown[]; total?: number; totalPage?: number }): Promise<void>
  refuse(): Promise<void>
}

/** Requests that wait for the test to answer them, in the order asked. */
function handFetchers() {
  const asked: Asked[] = []
  // The promise body runs at once, and searchTab calls its fetcher before its first await. A
  // request therefore stands in `asked` as soon as submit(), more() or chooseTab() returns, and
  // tests read it without waiting.
  const fetcher = (tab: SearchTabKey) => (query: SearchQuery) =>
    new Promise<SearchReply<SearchRow>>((resolve, reject) => {
      asked.push({
        ...query,
        tab,
        answer: async (reply) => {
          resolve(reply as SearchReply<SearchRow>)
          // Resolving merely queues the rest of searchTab; without this flush the assertions would
          // see the state from before the reply.
          await flushPromises()
        },
        refuse: async () => {
          reject(new Error('服务繁忙'))
          await flushPromises()
        },
      })
    })
  return { asked, fetchers: { activity: fetcher('activity'), mall: fetcher('mall'), news: fetcher('news') } }
}

/**
 * Rows with consecutive ids, so that pages can be told apart: rows(2, 50) gives ids 50 and 51.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, n) => ({ id: from + n }))

let toasts: string[]
beforeEach(() => {
  toasts = recordToasts()
  // The default list sends this region and has it in its cache key; a keyword search sends an
  // empty one.
  saveCurrentRegion({ province: '福建省', city: '泉州市', district: '晋江市' })
})
afterEach(() => {
  vi.useRealTimers()
  saveCurrentRegion(null)
  // useCommonSearch reads the stored history when it is created, so a keyword left here would turn
  // up in the next test's history.
  searchKeywordHistoryKey.remove()
})

describe('the search procedure', () => {
  it('answers a repeated first page from the cache for a minute, then asks again', async () => {
    // Date alone is faked, since flushPromises needs a working scheduler to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-30T10:00:00'))
    const { asked, fetchers } = handFetchers()
    const search = useCommonSearch({ fetchers })
    void search.searchTab('activity', 'first')
    expect(asked[0]).toMatchObject({ keyword: '', region: { province: '福建省', city: '泉州市', district: '晋江市' }, page: 1, limit: 10 })
    await asked[0].answer({ rows: rows(10), total: 22, totalPage: 3 })

    search.box.value = '祭祖'
    search.submit()
    expect(asked[1]).toMatchObject({ keyword: '祭祖', region: {} })
    await asked[1].answer({ rows: rows(2, 50), total: 2, totalPage: 1 })

    // The watcher on the box is synchronous: this assignment blanks the tab and reads the cache
    // before the next line runs.
    search.box.value = ''
    await flushPromises()
    // The emptied box brings the default list back from the cache, with its paging.
    expect(asked).toHaveLength(2)
    // A cached first page sets the next page to 2, and hasMore is worked out again from the stored
    // page count: 1 < 3.
    expect(search.tabs.activity).toMatchObject({ total: 22, hasMore: true, page: 2, keyword: '', searched: true })

    // The keyword's result was stored at 10:00:00, so it is now 60,001 ms old and no longer
    // answers.
    vi.setSystemTime(new Date('2026-12-30T10:01:00.001'))
    search.box.value = '祭祖'
    search.submit()
    expect(asked).toHaveLength(3)
  })

  it('drops the reply of a keyword search when the box is emptied meanwhile', async () => {
    const { asked, fetchers } = handFetchers()
    const search = useCommonSearch({ fetchers })
    search.box.value = '祭祖'
    search.submit()
    // Blanking the tab also clears `loading`, otherwise the default search would be turned away.
    // The numbers run 1 for the keyword search, 2 for the blanking and 3 for the default search,
    // so the reply carrying 1 is dropped.
    search.box.value = ''
    expect(asked.map((request) => request.keyword)).toEqual(['祭祖', ''])
    await asked[1].answer({ rows: rows(3), total: 3, totalPage: 1 })
    await asked[0].answer({ rows: rows(1, 90), total: 1, totalPage: 1 })
    expect(search.tabs.activity).toMatchObject({ keyword: '', total: 3, loading: false })
    expect(search.tabs.activity.list).toEqual(rows(3))
  })

  it('without a page count pages on while pages are full, and stops after a short one', async () => {
    const { asked, fetchers } = handFetchers()
    const search = useCommonSearch({ fetchers })
    void search.searchTab('news', 'first')
    // more() works on the current tab, so the switch has to come before it.
    search.current.value = 'news'
    await asked[0].answer({ rows: rows(10) })
    expect(search.tabs.news).toMatchObject({ hasMore: true, total: 10 })
    search.more()
    // The first call has set loadingMore synchronously, so this one asks nothing.
    search.more()
    expect(asked.map((request) => request.page)).toEqual([1, 2])
    await asked[1].answer({ rows: rows(4, 11) })
    // With no stated total the rows held are counted, 10 + 4; the short page of 4 against a limit
    // of 10 ends the paging.
    expect(search.tabs.news).toMatchObject({ hasMore: false, total: 14, page: 3 })
    search.more()
    expect(asked).toHaveLength(2)
  })

  it('ignores a new search while the tab loads its first page', async () => {
    const { asked, fetchers } = handFetchers()
    const search = useCommonSearch({ fetchers })
    void search.searchTab('activity', 'first')
    search.box.value = '祭祖'
    search.submit()
    expect(asked).toHaveLength(1)
    await asked[0].answer({ rows: rows(10), total: 22, totalPage: 3 })
    expect(search.tabs.activity.keyword).toBe('')
    // The box still holds the keyword; now that `loading` is cleared, the same tap gets through.
    search.submit()
    expect(asked[1].keyword).toBe('祭祖')
  })

  it('searches a tab switched to with the typed keyword, leaving the history alone', async () => {
    const { asked, fetchers } = handFetchers()
    const search = useCommonSearch({ fetchers })
    search.box.value = '香炉'
    search.chooseTab('mall')
    expect(asked[0]).toMatchObject({ tab: 'mall', keyword: '香炉' })
    // submit() is what writes the history; chooseTab() goes straight to searchTab().
    expect(search.history.value).toEqual([])
    await asked[0].answer({ rows: rows(1), total: 1, totalPage: 1 })
    // Back and forth again: the tab already holds that keyword's result.
    search.chooseTab('activity')
    search.chooseTab('mall')
    // Filtered by tab because going back to the activities started a search of their own for the
    // typed keyword.
    expect(asked.filter((request) => request.tab === 'mall')).toHaveLength(1)
  })

  it('keeps the rows after a failed next page, and empties them after a failed first page', async () => {
    const { asked, fetchers } = handFetchers()
    const search = useCommonSearch({ fetchers })
    void search.searchTab('activity', 'first')
    await asked[0].answer({ rows: rows(10), total: 30, totalPage: 3 })
    search.more()
    await asked[1].refuse()
    // The page number moves on only with a reply, so another more() asks for page 2 again.
    expect(search.tabs.activity).toMatchObject({ error: false, hasMore: true, page: 2, loadingMore: false })
    expect(search.tabs.activity.list).toHaveLength(10)

    search.box.value = '祭祖'
    search.submit()
    await asked[2].refuse()
    // `searched` is set even on failure, which lets the view show the failure instead of the
    // prompt to search.
    expect(search.tabs.activity).toMatchObject({ error: true, searched: true, list: [], total: 0, hasMore: false, loading: false })
  })

  it('refuses an empty search and keeps searched keywords, trimmed', () => {
    const { asked, fetchers } = handFetchers()
    const search = useCommonSearch({ fetchers })
    search.box.value = '   '
    search.submit()
    expect(toasts).toEqual(['请输入搜索关键词'])
    expect(asked).toHaveLength(0)
    search.box.value = '  族谱 '
    search.submit()
    // The trimmed keyword is written back to the box before the search starts.
    expect(search.box.value).toBe('族谱')
    expect(search.history.value).toEqual(['族谱'])
    expect(searchKeywordHistoryKey.get()).toEqual(['族谱'])
  })
})
