// "修行记录": the month's total and the user's cultivation changes, 50 a page, in month groups. Every
// show asks the total and starts the records from page 1 (a next page still on its way is dropped,
// so that it never joins the fresh page 1). A failed total keeps the one shown.
import { shallowRef } from 'vue'
import { apiUserCultivationCultivationRecordList, apiUserCultivationDetail } from '@/api/practice'
import type { CultivationRecord } from '@/api/practice.types'
import { usePagedList } from '@/hooks/use-paged-list'
import { onPageShow, usePageScope } from '@/platform/pages'
import { backOr } from '@/router/leave-page'
import { switchTab } from '@/router/navigate'
import { pages } from '@/router/pages'
import { onePageWithout } from './page-count'
import { practiceRecordPageSize } from './record-groups'

export function usePracticeRecords() {
  const scope = usePageScope()
  /** None until a reply gave it: a total that never came is no zero. */
  const monthTotal = shallowRef<number | null>(null)

  const list = usePagedList<CultivationRecord>({
    size: practiceRecordPageSize,
    end: onePageWithout,
    idOf: (record) => (typeof record.id === 'number' ? record.id : undefined),
    texts: { empty: '暂无修行记录' },
    load: (page, limit, signal) =>
      apiUserCultivationCultivationRecordList({ params: { request: {}, pageParamRequest: { page, limit } }, options: { signal } }),
  })

  async function loadTotal(): Promise<void> {
    try {
      const detail = await apiUserCultivationDetail({ options: { signal: scope.signal } })
      if (!scope.alive()) return
      const value = Number(detail?.monthCultivationValue)
      monthTotal.value = Number.isFinite(value) ? value : 0
    } catch {
      // The REST client has said why; the total shown stays.
    }
  }

  onPageShow(() => {
    void loadTotal()
    void list.reset()
  })

  return { monthTotal, list, leave: () => void backOr(() => switchTab(pages.practiceCenter)) }
}
