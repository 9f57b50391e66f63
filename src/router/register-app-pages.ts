// Hands the route table, the page files and the page chrome to the page runtime.
import { registerPages, setPageChrome } from '@/platform/pages'
import { appConfig } from '@/config/app-config'
import PageChrome from '@/PageChrome.vue'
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
}
