// "本命佛详情": one patron Buddha, by the query's id or else the user's cached one. Failures show on
// the page's own card; the REST client toasts none (only a network failure).
import { computed, ref, shallowRef } from 'vue'
import { apiFortuneBuddha } from '@/api/practice'
import type { PatronBuddha } from '@/api/practice.types'
import { onPageLoad, usePageScope } from '@/platform/pages'
import { pages } from '@/router/pages'
import { readBuddhaCache } from '@/utils/fortune-cache'
import { shareLink } from '@/utils/share-link'
import { chooseBuddhaId, itemList, patronPicture, patronRows } from './patron-model'

export function usePatronDetail() {
  const scope = usePageScope()
  // 0 stands for "no Buddha known". The id is set when the page loads and then serves the request,
  // the retry and the shared link alike.
  const buddhaId = ref(0)
  const record = shallowRef<PatronBuddha>()
  const loading = ref(false)
  const error = ref('')

  async function load(): Promise<void> {
    // Without an id there is nothing to ask for, so a retry returns here and the message set at
    // page load stays.
    if (!buddhaId.value) return
    loading.value = true
    error.value = ''
    try {
      const reply = await apiFortuneBuddha({ params: { buddhaId: buddhaId.value }, options: { hideErrorToast: true, signal: scope.signal } })
      // A reply that is no object is reported as missing data, while a thrown request gets the
      // message that invites a retry. In both cases an earlier record is kept.
      if (reply && typeof reply === 'object') record.value = reply
      else error.value = '未获取到本命佛信息'
    } catch {
      error.value = '加载失败，点击重试'
    } finally {
      loading.value = false
    }
  }

  onPageLoad((query) => {
    // The cache is consulted once, on opening; an id in the query wins over it.
    buddhaId.value = chooseBuddhaId(query, readBuddhaCache())
    if (buddhaId.value) void load()
    else error.value = '未获取到本命佛信息'
  })

  const name = computed(() => (typeof record.value?.buddhaName === 'string' ? record.value.buddhaName : ''))
  // Stays undefined until a record has arrived. After that, missing texts become '' and missing
  // lists become [].
  const view = computed(() => {
    const buddha = record.value
    if (!buddha) return undefined
    return {
      picture: patronPicture(buddha),
      rows: patronRows(buddha),
      introduction: typeof buddha.introduction === 'string' ? buddha.introduction : '',
      symbols: itemList(buddha.symbolItems),
      rules: itemList(buddha.worshipNotice),
    }
  })

  // The link carries the id shown here, and the query wins over the cache on opening, so the
  // receiver sees this Buddha and not their own.
  const share = () =>
    shareLink({
      path: pages.patronSaintDetail,
      query: buddhaId.value ? { buddhaId: buddhaId.value } : {},
      title: `我的本命佛 · ${name.value || '守护佛'}`,
      summary: '点击查看本命佛详解',
    })

  return { buddhaId, loading, error, name, view, retry: load, share }
}
