// One council list as the meeting and vote pages show it: a title keyword and a status filter over
// one paged list of ten, reloaded on opening and whenever the app says a record of it changed.
// Without a council the list ends empty and says so, asking nothing.
import { computed, ref } from 'vue'
import type { PageResult } from '@/api/types'
import { usePagedList, type PagedListTexts } from '@/hooks/use-paged-list'
import { onPageLoad, useBusEvent, type BusEvents } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { positiveId } from '@/router/page-query'
import { useFamilyStore } from '@/store/family'

export const NO_COUNCIL = '缺少理事会信息'

export interface CouncilListParams {
  councilId: number
  page: number
  limit: number
  title?: string
  status?: number
}

export interface CouncilListOptions<T> {
  filters: readonly { label: string; status?: number }[]
  fetch: (params: CouncilListParams, signal: AbortSignal) => Promise<PageResult<T> | null | undefined>
  idOf: (item: T) => string | number | null | undefined
  texts: Partial<PagedListTexts>
  /** The app-wide event after which the list reloads. */
  changed: keyof BusEvents
}

export function useCouncilList<T>(options: CouncilListOptions<T>) {
  const store = useFamilyStore()
  const keyword = ref('')
  const filter = ref(0)
  const total = ref(0)

  const list = usePagedList<T>({
    load: async (page, limit, signal) => {
      const councilId = positiveId(store.currentCouncilId)
      if (!councilId) {
        total.value = 0
        toast({ title: NO_COUNCIL })
        return { list: [], totalPage: 1 }
      }
      const status = options.filters[filter.value].status
      const reply = await options.fetch(
        { councilId, page, limit, ...(keyword.value ? { title: keyword.value } : {}), ...(status === undefined ? {} : { status }) },
        signal,
      )
      total.value = Number(reply?.total) || 0
      return { list: reply?.list ?? [], totalPage: reply?.totalPage ?? 1 }
    },
    end: 'totalPage',
    size: 10,
    idOf: options.idOf,
    texts: options.texts,
  })

  const reload = () => void list.reset()

  onPageLoad(reload)
  useBusEvent(options.changed, reload)

  return {
    list,
    total,
    keyword,
    filter,
    filterLabel: computed(() => options.filters[filter.value].label),
    search(text: string) {
      keyword.value = text.trim()
      reload()
    },
    chooseFilter(index: number) {
      if (index === filter.value || !options.filters[index]) return
      filter.value = index
      reload()
    },
  }
}
