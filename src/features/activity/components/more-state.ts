// The "查看更多" of a sub-list: shown while more remain (also after a next page failed, so that
// the same page is asked again), reading "加载中…" while one loads.
import { computed, reactive } from 'vue'
import type { PagedList } from '@/hooks/use-paged-list'

export function moreState(list: () => PagedList<unknown>) {
  return reactive({
    visible: computed(() => {
      const { state, items } = list()
      return state.value === 'idle' || state.value === 'more' || (state.value === 'failed' && items.value.length > 0)
    }),
    loading: computed(() => list().state.value === 'more'),
  })
}
