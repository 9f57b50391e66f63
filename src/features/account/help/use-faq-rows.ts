// The question list of a help page: asked once when the page loads, opened row by row.
import { ref } from 'vue'
import { log } from '@/platform/log'
import { onPageLoad, usePageScope } from '@/platform/pages'
import { pages } from '@/router/pages'
import { push, withQuery } from '@/router/navigate'
import { loadFaqRows, type FaqRow } from './faq'

export function useFaqRows() {
  const scope = usePageScope()
  const rows = ref<FaqRow[]>([])

  onPageLoad(() => {
    void loadFaqRows(scope.signal).then(scope.guard((loaded: FaqRow[]) => (rows.value = loaded)))
  })

  const openFaq = (row: FaqRow): void =>
    void push(withQuery(pages.faqDetail, { id: row.id })).catch((error: unknown) => log.warn('faq', 'answer not opened', error))

  return { rows, openFaq }
}
