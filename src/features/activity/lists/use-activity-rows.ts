// One activity list as both list pages page it: ten a page, the page count from `totalPage` (one
// page when the reply names none), the page number from the reply, rows without an id or already
// shown dropped, a failed next page asked again at the next scroll, and the tip of the last load.
import { ref } from 'vue'
import { apiFamiliesActivityList } from '@/api/activity'
import type { Activity } from '@/api/activity.types'
import { count } from '@/hooks/paged-list-end'
import { usePagedList } from '@/hooks/use-paged-list'
import type { ListRequest } from './activity-lists'

export function useActivityRows<T extends { id: number }>(
  request: (page: number, limit: number) => Promise<ListRequest> | ListRequest,
  toRow: (activity: Activity) => T,
  size: number,
) {
  const tip = ref('')
  const list = usePagedList<T>({
    load: async (page, limit, signal) => {
      const { query, tip: shown } = await request(page, limit)
      tip.value = shown
      const reply = await apiFamiliesActivityList({ params: query, options: { signal } })
      return { list: (reply?.list ?? []).map(toRow).filter((row) => row.id > 0), totalPage: reply?.totalPage, page: reply?.page }
    },
    end: ({ chunk, page }) => page >= (count(chunk.totalPage) || 1),
    size,
    idOf: (row) => row.id,
    moreRetries: true,
    texts: { empty: '暂无活动' },
  })
  return { list, tip }
}
