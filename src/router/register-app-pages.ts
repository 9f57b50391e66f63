// Hands the route table, the page files, the page chrome and the failure view to the page runtime.
import { registerPages, setPageChrome, setPageFailureView } from '@/platform/pages'
import { appConfig } from '@/config/app-config'
import PageChrome from '@/PageChrome.vue'
// Shipped with the first chunk: it shows exactly when another chunk cannot be fetched.
import ZqPageLoadFailed from '@/components/ZqPageLoadFailed.vue'
import { pageLoader } from './page-components'
import { routeTable } from './routes'

export function registerAppPages(): void {
  registerPages({
    pages: routeTable,
    resolveLoader: pageLoader,
    fallback: () => import('@/components/ZqComingSoonPage.vue'),
    entry: appConfig.entryPage.path,
  })
  setPageChrome(PageChrome)
  setPageFailureView(ZqPageLoadFailed)
}
