// The page's two lists: the user's task history and the digital humans published for the form's
// genealogy (for the member the page was opened for, while that genealogy is the query's).
import { ref, shallowRef } from 'vue'
import { apiAiDigitalHumanGenealogyList, apiAiDigitalHumanGetTaskHistory } from '@/api/ai'
import type { DigitalHumanTask } from '@/api/ai.types'
import type { PageScope } from '@/platform/pages/page-scope'
import type { DigitalHumanForm } from './digital-human-model'

export const digitalHumanHistoryPageSize = 10
export const digitalHumanListPageSize = 20

/**
 * The query is passed as a function and read at each published load, because the page fills it in
 * after this composable has been created.
 */
export function useDigitalHumanLists(scope: PageScope, form: DigitalHumanForm, query: () => { genealogyId?: number; memberId?: number }) {
  const history = shallowRef<readonly DigitalHumanTask[]>([])
  const historyPage = ref(1)
  const historyPages = ref(1)
  const historyLoading = ref(false)
  const published = shallowRef<readonly DigitalHumanTask[]>([])
  const publishedPage = ref(1)
  const publishedPages = ref(1)
  const publishedLoading = ref(false)

  async function loadHistory(page = 1): Promise<void> {
    historyLoading.value = true
    try {
      const reply = await apiAiDigitalHumanGetTaskHistory({
        params: { page: { page, limit: digitalHumanHistoryPageSize } }, options: { signal: scope.signal },
      })
      // A reply that arrives after the page is gone must not write to its state.
      if (!scope.alive()) return
      history.value = reply?.list ?? []
      // The page number comes from the reply; a missing, zero or unreadable one falls back to the
      // page asked for. The page total falls back to 1 in the same way.
      historyPage.value = Number(reply?.page) || page
      historyPages.value = Number(reply?.totalPage) || 1
    } catch {
      // The entries shown stay.
    } finally {
      historyLoading.value = false
    }
  }

  async function loadPublished(page = 1): Promise<void> {
    if (publishedLoading.value) return
    const genealogyId = form.genealogyId
    if (!genealogyId) {
      // Entries of a genealogy no longer chosen must not stay on screen, so the list is emptied
      // without a request.
      published.value = []
      return
    }
    const wanted = query()
    // The query's member belongs to the query's genealogy. With query 31 and member 3101, a form
    // on 31 filters by 3101, while a form on another genealogy lists all its entries.
    const memberId = wanted.genealogyId === genealogyId ? wanted.memberId : undefined
    publishedLoading.value = true
    try {
      const reply = await apiAiDigitalHumanGenealogyList({
        params: { genealogyId, ...(memberId ? { memberId } : {}), page, limit: digitalHumanListPageSize }, options: { signal: scope.signal },
      })
      if (!scope.alive()) return
      published.value = reply?.list ?? []
      publishedPage.value = page
      publishedPages.value = Number(reply?.totalPage) || 1
    } catch {
      // Unlike the history, a failed load empties this list: the entries shown may belong to the
      // genealogy chosen before.
      if (scope.alive()) published.value = []
    } finally {
      publishedLoading.value = false
    }
  }

  return {
    history, historyPage, historyPages, historyLoading, published, publishedPage, publishedPages, publishedLoading,
    loadHistory, loadPublished,
  }
}
