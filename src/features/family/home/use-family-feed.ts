// The panel's feed ("家族动态"): the family's daily records or its notices, ten a page, on the
// one paged list. The host pages it (`loadMore`); a tab change or another family makes any
// reply still on its way change nothing.
import { ref } from 'vue'
import { apiFamiliesDynamicNormalPage } from '@/api/feed'
import { usePagedList, type PageChunk } from '@/hooks/use-paged-list'
import { useFamilyStore } from '@/store/family'
import { FeedCategory, type FeedTabKey } from '@/features/family/feed'
import { fetchDailyRecordPage } from '@/features/family/memory'
import { familyHomePageSize } from './constants'
import { dailyRecordCards, noticeCards, noticePageCount, pinnedFirstOrder, type HomeFeedCard } from './family-feed-cards'

export type HomeFeedTab = Exclude<FeedTabKey, 'all'>

const emptyTexts: Record<HomeFeedTab, string> = {
  member: '暂无家族动态，去发布第一条吧',
  notice: '暂无信息提醒',
}

export function useFamilyFeed() {
  const store = useFamilyStore()
  const tab = ref<HomeFeedTab>('member')
  /** The family whose posts are shown: another family's posts never stay under this one's card. */
  let shownFamilyId: number | undefined

  async function loadPage(page: number, limit: number, signal: AbortSignal): Promise<PageChunk<HomeFeedCard>> {
    const familyId = store.currentFamilyId
    if (!familyId) return { list: [], totalPage: 0 }
    const options = { hideErrorToast: true, signal }
    if (tab.value === 'member') {
      const reply = await fetchDailyRecordPage({ familyId, page, limit }, options)
      return { list: dailyRecordCards(reply.list, familyId), totalPage: reply.totalPage }
    }
    const body = { familyId, page, limit, category: FeedCategory.NOTICE }
    const reply = await apiFamiliesDynamicNormalPage({ body, options })
    const familyName = store.currentFamily?.familyName ?? ''
    return { list: noticeCards(Array.isArray(reply?.list) ? reply.list : [], familyName), totalPage: noticePageCount(reply) }
  }

  const list = usePagedList<HomeFeedCard>({
    load: loadPage,
    end: 'totalPage',
    size: familyHomePageSize,
    idOf: (card) => card.id,
    order: { compare: pinnedFirstOrder, over: 'page' },
    scope: () => `${store.currentFamilyId ?? ''}|${tab.value}`,
    keepRowsOnReset: true,
    pageHooks: false,
    moreRetries: true,
  })

  /** Page 1 of the current tab; the posts shown stay under "加载中..." when they are this family's. */
  function refresh(): Promise<void> {
    const familyId = store.currentFamilyId
    if (!familyId) return Promise.resolve()
    const sameFamily = familyId === shownFamilyId
    shownFamilyId = familyId
    return list.reset({ keepRows: sameFamily })
  }

  function changeTab(next: FeedTabKey): Promise<void> {
    if (next === 'all' || next === tab.value) return Promise.resolve()
    tab.value = next
    return refresh()
  }

  /** The next page, also after a failed one; nothing while a page loads or when none is left. */
  function loadMore(): Promise<void> {
    if (!store.currentFamilyId) return Promise.resolve()
    return list.more()
  }

  const emptyText = () => emptyTexts[tab.value]

  return { list, tab, refresh, changeTab, loadMore, emptyText }
}
