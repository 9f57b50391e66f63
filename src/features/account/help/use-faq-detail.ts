// One frequent question's answer, by the id of the query; one state card at a time.
import { computed, ref } from 'vue'
import { apiUserSystemFaqDetail } from '@/api/config'
import type { FaqDetail } from '@/api/config.types'
import { log } from '@/platform/log'
import { onPageLoad, usePageScope } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { queryId } from '@/router/page-query'
import { looksLikeHtml } from './faq'

export type FaqDetailState = 'loading' | 'failed' | 'shown'

/**
 * Null, a list and {} all count as no answer. Without the key count, {} would be shown as a
 * question "--" with an empty answer.
 */
const isFilled = (reply: unknown): reply is FaqDetail =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) && Object.keys(reply).length > 0

export function useFaqDetail() {
  const scope = usePageScope()
  const state = ref<FaqDetailState>('loading')
  const detail = ref<FaqDetail | null>(null)
  // Set once by the page load and kept here, so that retry can repeat the request without the
  // query.
  let id: number | undefined
  let loading = false

  async function load(): Promise<void> {
    // A retry without an id changes nothing, so the failed card stays; a second tap during a
    // request is dropped.
    if (id === undefined || loading) return
    loading = true
    state.value = 'loading'
    try {
      const reply = await apiUserSystemFaqDetail({ params: { id }, options: { signal: scope.signal } })
      // The early return still passes through finally, which clears the loading flag.
      if (!scope.alive()) return
      // Thrown into the catch below, so an empty reply ends in the failed card just as a refused
      // request does.
      if (!isFilled(reply)) throw new Error('empty answer')
      detail.value = reply
      state.value = 'shown'
    } catch (error) {
      log.warn('faq', 'answer not loaded', error)
      if (scope.alive()) state.value = 'failed'
    } finally {
      loading = false
    }
  }

  onPageLoad((query) => {
    id = queryId(query, 'id')
    if (id !== undefined) return void load()
    state.value = 'failed'
    toast({ title: '缺少常见问题信息' })
  })

  // The type is checked at run time because isFilled only proves that the reply has some key, not
  // which ones.
  const question = computed(() => (typeof detail.value?.question === 'string' && detail.value.question) || '--')
  const answer = computed(() => (typeof detail.value?.answerHtml === 'string' ? detail.value.answerHtml : ''))
  const answerIsHtml = computed(() => looksLikeHtml(answer.value))

  return { state, question, answer, answerIsHtml, retry: load }
}
