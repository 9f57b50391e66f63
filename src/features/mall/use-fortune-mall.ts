// The catalogue: category tabs, a keyword and the paged grid of product cards. The "全部" tab
// without a keyword shows the home product list of the stored region; anything narrower asks the
// category search. A reply for a tab or keyword the user has already left is dropped.
import { computed, shallowRef } from 'vue'
import { apiHomepageIndexProduct } from '@/api/homepage'
import { apiCategoryProducts } from '@/api/mall'
import type { CategoryProductParams } from '@/api/homepage.types'
import { usePagedList, type PageChunk } from '@/hooks/use-paged-list'
import { modal } from '@/platform/ui'
import { onPageLoad } from '@/platform/pages'
import { regionQuery } from '@/utils/location/stored'
import { mallHomeProductType, mallProductPageSize, mapMallProduct, type MallProductCard } from './mall-catalogue'
import { allCategoriesTab, fetchMallCategories, type CategoryTab } from './mall-helpers'

const firstTabs: readonly CategoryTab[] = [{ id: allCategoriesTab, label: '全部' }]

/** The page count a reply states; a reply without one is a single page. */
function pageCount(chunk: PageChunk<unknown>): number {
  const pages = Number(chunk.totalPage)
  return Number.isFinite(pages) && pages > 0 ? pages : 1
}

export function useFortuneMall() {
  const tabs = shallowRef<readonly CategoryTab[]>(firstTabs)
  const activeTab = shallowRef(allCategoriesTab)
  const keyword = shallowRef('')

  function loadPage(page: number, limit: number, signal: AbortSignal) {
    const options = { signal }
    if (activeTab.value === allCategoriesTab && !keyword.value) {
      return apiHomepageIndexProduct({ params: { type: mallHomeProductType, ...regionQuery(), page, limit }, options })
    }
    const params: CategoryProductParams = { page, limit }
    const cid = activeTab.value === allCategoriesTab ? NaN : Number(activeTab.value)
    if (Number.isFinite(cid)) params.cid = cid
    if (keyword.value) params.keyword = keyword.value
    return apiCategoryProducts({ params, options })
  }

  const list = usePagedList<MallProductCard>({
    size: mallProductPageSize,
    load: async (page, limit, signal) => {
      const reply = await loadPage(page, limit, signal)
      return { list: (reply?.list ?? []).map(mapMallProduct), totalPage: reply?.totalPage, page: reply?.page }
    },
    end: ({ chunk, page }) => page >= pageCount(chunk),
    // Pages of a list that shifts on the server may repeat a product: it shows once.
    idOf: (card) => (card.id > 0 ? card.id : undefined),
    scope: () => `${activeTab.value}\n${keyword.value}`,
    moreRetries: true,
    texts: { idle: '上拉加载更多', empty: '暂无商品' },
  })

  async function loadTabs(): Promise<void> {
    try {
      tabs.value = await fetchMallCategories()
    } catch {
      tabs.value = firstTabs
    }
  }

  function chooseTab(id: string): void {
    if (id === activeTab.value) return
    activeTab.value = id
    void list.reset()
  }

  async function search(): Promise<void> {
    const answer = await modal({ title: '搜索商品', editable: true, placeholderText: '输入商品名称', content: '' })
    if (!answer.confirm) return
    keyword.value = (answer.content ?? '').trim()
    void list.reset()
  }

  onPageLoad(() => {
    void loadTabs()
    void list.reset()
  })

  // The list grows in place; a fresh array lets the grid see each page.
  const cards = computed<readonly MallProductCard[]>(() => [...list.items.value])

  /** A first page that failed leaves the grid empty, as one without products. */
  const state = computed(() => (list.state.value === 'failed' && !list.items.value.length ? 'empty' : list.state.value))
  const footerText = computed(() => {
    if (list.state.value !== 'failed') return list.footerText.value
    return list.items.value.length ? list.texts.idle : list.texts.empty
  })

  return { tabs, activeTab, keyword, list, cards, state, footerText, chooseTab, search, more: list.more }
}
