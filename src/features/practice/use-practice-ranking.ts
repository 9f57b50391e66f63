// "修行排行榜": the ranking of a period, 20 entries a page, and the user's own place in it. A tab
// change starts the new period's page 1 at once, even while another load runs; whatever comes back
// for a period no longer chosen changes nothing, so the entries shown always belong to the tab.
import { shallowRef } from 'vue'
import { apiUserCultivationRankList } from '@/api/practice'
import type { CultivationRankType } from '@/api/practice.types'
import { usePagedList } from '@/hooks/use-paged-list'
import { onPageShow } from '@/platform/pages'
import { backOr } from '@/router/leave-page'
import { switchTab } from '@/router/navigate'
import { pages } from '@/router/pages'
import { useUserStore } from '@/store/user'
import { noRank, practiceRankingPageSize, rankTabs, toMyRank, toRankEntry, type MyRankView, type RankEntryView } from './ranking'
import { onePageWithout } from './page-count'

export function usePracticeRanking() {
  const user = useUserStore()
  const rankType = shallowRef<CultivationRankType>('total')
  const mine = shallowRef<MyRankView>(noRank)

  // Entries are made into what a row shows as their page lands, once each.
  const list = usePagedList<RankEntryView>({
    size: practiceRankingPageSize,
    scope: () => rankType.value,
    end: onePageWithout,
    texts: { empty: '暂无排行数据' },
    load: async (page, limit, signal) => {
      const type = rankType.value
      const reply = await apiUserCultivationRankList({ params: { request: { rankType: type }, pageParamRequest: { page, limit } }, options: { signal } })
      if (reply?.myRank && typeof reply.myRank === 'object' && type === rankType.value) mine.value = toMyRank(reply.myRank, user.userInfo.avatar)
      const rankPage = reply?.rankPage
      const entries = Array.isArray(rankPage?.list) ? rankPage.list : undefined
      const first = (page - 1) * limit
      return { list: entries?.map((entry, at) => toRankEntry(entry, first + at)), page: rankPage?.page, totalPage: rankPage?.totalPage }
    },
  })

  function chooseTab(type: CultivationRankType): void {
    if (type === rankType.value) return
    rankType.value = type
    void list.reset()
  }

  onPageShow(() => void list.reset())

  return {
    tabs: rankTabs, rankType, mine, list, chooseTab,
    leave: () => void backOr(() => switchTab(pages.practiceCenter)),
  }
}
