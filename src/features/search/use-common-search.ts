// The search page's working: three tabs that each keep their own rows, paging and request
// numbers, one search procedure for all of them, the first-page cache, the keyword history and
// what the area under the history shows.
import { computed, reactive, ref, watch } from 'vue'
import { toast } from '@/platform/ui'
import { regionQuery } from '@/utils/location/stored'
import { readKeywordHistory, withKeyword, writeKeywordHistory } from './keyword-history'
import { createSearchCache } from './search-cache'
import { searchFetchers, type SearchQuery, type SearchReply, type SearchRow } from './search-rows'
import { blankTabState, hasMoreAfter, searchCacheKey, searchPageSize, searchTabs, type SearchTabKey, type SearchTabState } from './search-tabs'

export interface CommonSearchOptions {
  /** Ends the requests when the page goes. */
  signal?: AbortSignal
  /** Stands in for the tabs' requests in tests of the procedure. */
  fetchers?: { [K in SearchTabKey]: (query: SearchQuery) => Promise<SearchReply<SearchRow>> }
}

type TabStates = Record<SearchTabKey, SearchTabState<SearchRow>>

/** What the area under the history shows for the current tab. */
export type SearchAreaView = 'prompt' | 'loading' | 'failed' | 'rows' | 'empty'

export function useCommonSearch(options: CommonSearchOptions = {}) {
  const fetchers = options.fetchers ?? (searchFetchers as Required<CommonSearchOptions>['fetchers'])
  const current = ref<SearchTabKey>('activity')
  const box = ref('')
  const tabs = reactive<TabStates>({ activity: blankTabState(), mall: blankTabState(), news: blankTabState() }) as TabStates
  const cache = createSearchCache<SearchRow>()
  const history = ref<string[]>(readKeywordHistory())

  const boxKeyword = computed(() => box.value.trim())
  const currentState = computed(() => tabs[current.value])
  const currentTab = computed(() => searchTabs.find((item) => item.key === current.value)!)

  /** The first that applies: a typed keyword not searched yet asks for the tap on "搜索". */
  const view = computed<SearchAreaView>(() => {
    const state = currentState.value
    const asked = boxKeyword.value
    if (asked && (state.keyword !== asked || (!state.searched && !state.loading))) return 'prompt'
    if (state.loading && !state.list.length) return 'loading'
    if (state.error) return 'failed'
    if (state.list.length) return 'rows'
    return 'empty'
  })
  const countLine = computed(() => {
    const { keyword, total } = currentState.value
    return keyword ? `共找到 ${total} 条${currentTab.value.noun}` : `共 ${total} 条${currentTab.value.noun}`
  })
  const footerText = computed(() => (currentState.value.loadingMore ? '加载中...' : currentState.value.hasMore ? '上拉加载更多' : '没有更多了'))
  const emptyText = computed(() => {
    const { keyword } = currentState.value
    return keyword ? `未找到「${keyword}」相关${currentTab.value.noun}` : `暂无${currentTab.value.noun}`
  })

  async function searchTab(tab: SearchTabKey, kind: 'first' | 'next'): Promise<void> {
    const state = tabs[tab]
    const first = kind === 'first'
    const keyword = first ? boxKeyword.value : state.keyword
    const region = keyword ? {} : regionQuery()
    const key = searchCacheKey(tab, keyword, region)
    if (first) {
      if (state.loading) return
      const cached = cache.read(key)
      if (cached) {
        Object.assign(state, {
          seq: state.seq + 1,
          list: [...cached.list],
          total: cached.total,
          page: 2,
          hasMore: hasMoreAfter(1, cached.totalPage, cached.list.length),
          searched: true,
          error: false,
          keyword,
          loading: false,
          loadingMore: false,
        })
        return
      }
    } else if (state.loading || state.loadingMore || !state.hasMore) return

    const seq = ++state.seq
    const page = first ? 1 : state.page
    if (first) Object.assign(state, { loading: true, error: false, keyword })
    else state.loadingMore = true
    try {
      const reply = await fetchers[tab]({ keyword, region, page, limit: searchPageSize, signal: options.signal })
      if (state.seq !== seq) return
      const list = first ? reply.rows : [...state.list, ...reply.rows]
      const totalPage = reply.totalPage ?? 0
      Object.assign(state, {
        list,
        total: reply.total ?? list.length,
        hasMore: hasMoreAfter(page, totalPage, reply.rows.length),
        page: page + 1,
        searched: true,
      })
      if (first) cache.store(key, { list: reply.rows, total: state.total, totalPage })
    } catch {
      // The REST client has toasted the failure; a failed next page keeps the rows for another try.
      if (state.seq === seq && first) Object.assign(state, { list: [], total: 0, hasMore: false, error: true, searched: true })
    } finally {
      if (state.seq === seq) Object.assign(state, { loading: false, loadingMore: false })
    }
  }

  function submit(): void {
    const keyword = boxKeyword.value
    if (!keyword) {
      toast({ title: '请输入搜索关键词', icon: 'none' })
      return
    }
    box.value = keyword
    history.value = withKeyword(history.value, keyword)
    writeKeywordHistory(history.value)
    void searchTab(current.value, 'first')
  }

  function searchHistory(keyword: string): void {
    box.value = keyword
    submit()
  }

  function clearHistory(): void {
    history.value = []
    writeKeywordHistory([])
  }

  function chooseTab(tab: SearchTabKey): void {
    if (tab === current.value) return
    current.value = tab
    const state = tabs[tab]
    const keyword = boxKeyword.value
    if (keyword ? state.keyword !== keyword : !state.searched) void searchTab(tab, 'first')
  }

  function retry(): void {
    void searchTab(current.value, 'first')
  }

  function more(): void {
    const state = currentState.value
    if (state.searched && !state.error && state.hasMore) void searchTab(current.value, 'next')
  }

  // The box emptied (the clear icon, or the text deleted): the current tab goes back to its
  // default list; a reply still on its way for the old keyword is dropped by the new number.
  watch(box, (text, before) => {
    if (!before.trim() || text.trim()) return
    const state = tabs[current.value]
    Object.assign(state, blankTabState(state.seq + 1))
    void searchTab(current.value, 'first')
  }, { flush: 'sync' })

  return {
    current, box, boxKeyword, tabs, currentState, currentTab, view, countLine, footerText, emptyText, history,
    searchTab, submit, searchHistory, clearHistory, chooseTab, retry, more,
  }
}
