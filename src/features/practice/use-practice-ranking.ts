// "修行排行榜": the ranking of a period, 20 entries a page, and the user's own place in it. A tab
// change starts the new period's page 1 at once, even while another load runs; whatever comes back
// for a period no longer chosen changes nothing, so the entries shown always belong to the tab.
import { computed, shallowRef } from 'vue'
import { apiUserCultivationRankList } from '@/api/practice'
import type { CultivationRankEntry, CultivationRankType } from '@/api/practice.types'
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

  const list = usePagedList<CultivationRankEntry>({
    size: practiceRankingPageSize,
    scope: () => rankType.value,
    end: onePageWithout,
    texts: { empty: '暂无排行数据' },
    load: async (page, limit, signal) => {
      const type = rankType.value
      const reply = await apiUserCultivationRankList({ params: { request: { rankType: type }, pageParamRequest: { page, limit } }, options: { signal } })
      if (reply?.myRank && typeof reply.myRank === 'object' && type === rankType.value) mine.value = toMyRank(reply.myRank, user.userInfo.avatar)
      const rankPage = reply?.rankPage
      return { list: rankPage?.list, page: rankPage?.page, totalPage: rankPage?.totalPage }
    },
  })

  // Entries are made into views once each, however often the list grows.
  const views = new WeakMap<CultivationRankEntry, RankEntryView>()
  const rows = computed<readonly RankEntryView[]>(() =>
    list.items.value.map((entry, index) => {
      let view = views.get(entry)
      if (!view) views.set(entry, (view = toRankEntry(entry, index)))
      return view
    }),
  )

  function chooseTab(type: CultivationRankType): void {
    if (type === rankType.value) return
    rankType.value = type
    void list.reset()
  }

  onPageShow(() => void list.reset())

  return {
    tabs: rankTabs, rankType, mine, list, rows, chooseTab, more: list.more,
    leave: () => void backOr(() => switchTab(pages.practiceCenter)),
  }
}
