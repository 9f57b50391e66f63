// The whole council feed, ten entries a page, of the current family's council as the store names
// it at each request. Without a council nothing is asked: the list ends empty and says why.
import { computed } from 'vue'
import { apiFamiliesCouncilDynamicList } from '@/api/council'
import type { CouncilDynamic } from '@/api/council.types'
import { usePagedList } from '@/hooks/use-paged-list'
import { onPageLoad } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { backOrRedirect } from '@/router/leave-page'
import { positiveId } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'

const COUNCIL_FEED_PAGE_SIZE = 10

export function useCouncilFeed() {
  const store = useFamilyStore()

  const feed = usePagedList<CouncilDynamic>({
    load: async (page, limit, signal) => {
      const councilId = positiveId(store.currentCouncilId)
      if (!councilId) {
        toast({ title: '缺少理事会信息', icon: 'none' })
        return { list: [], totalPage: 1 }
      }
      const reply = await apiFamiliesCouncilDynamicList({ params: { councilId, page, limit }, options: { signal } })
      // Without a page count the first page is also the last.
      return { list: reply?.list, totalPage: reply?.totalPage ?? 1, page: reply?.page }
    },
    end: 'totalPage',
    size: COUNCIL_FEED_PAGE_SIZE,
    idOf: (item) => item.id,
    texts: { empty: '暂无理事会动态' },
  })

  onPageLoad(() => void feed.reset())

  return {
    feed,
    /** A new list for each page that joins, so the timeline draws it. */
    entries: computed(() => [...feed.items.value]),
    goBack: () => backOrRedirect(pages.council),
  }
}
