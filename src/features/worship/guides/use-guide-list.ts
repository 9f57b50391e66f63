// The guide list: the current family's guides of the chosen category, 20 a page, loaded again each
// time the list shows and whenever the category changes. A change of category supersedes a load
// still running, so the marked category and the rows always agree.
import { ref } from 'vue'
import { apiFamiliesGravesGuideList } from '@/api/worship'
import { usePagedList } from '@/hooks/use-paged-list'
import { onPageShow } from '@/platform/pages'
import { backOrRedirect } from '@/router/leave-page'
import { push, withQuery } from '@/router/navigate'
import { pages } from '@/router/pages'
import { familyIdToShow } from '@/store/require-family-id'
import { guideCategoryValue, toGuideCard, worshipGuidePageSize, type GuideCard, type GuideCategoryKey } from './guide-model'

export function useGuideList() {
  const category = ref<GuideCategoryKey | ''>('')

  const guides = usePagedList<GuideCard>({
    load: async (page, limit, signal) => {
      const familyId = await familyIdToShow()
      const reply = await apiFamiliesGravesGuideList({
        params: { guideCategory: guideCategoryValue(category.value), familyId, page, limit },
        options: { signal },
      })
      const list = (reply?.list ?? []).map(toGuideCard).filter((card): card is GuideCard => card !== undefined)
      return { ...reply, list, totalPage: reply?.totalPage ?? 1 }
    },
    end: 'totalPage',
    size: worshipGuidePageSize,
    idOf: (card) => card.id,
    scope: () => category.value,
    quietMoreFailure: true,
    texts: { empty: '暂无相关指南' },
  })

  onPageShow(() => void guides.reset())

  /** A tap selects the category; a tap on the selected one clears the filter. */
  function choose(key: GuideCategoryKey): void {
    category.value = category.value === key ? '' : key
    void guides.reset()
  }

  return {
    category,
    guides,
    choose,
    create: () => void push(withQuery(pages.ancestorWorshipGuideDetail, { mode: 'create' })),
    open: (card: GuideCard) => void push(withQuery(pages.ancestorWorshipGuideDetail, { id: card.id, mode: 'view' })),
    leave: () => backOrRedirect(pages.myFamily),
  }
}
