// Hands the route table, the page files, the page chrome and the failure view to the page runtime.
import { registerPages, setPageChrome, setPageFailureView, type PageDefinition, type PageLoader } from '@/platform/pages'
import { appConfig } from '@/config/app-config'
import PageChrome from '@/PageChrome.vue'
// Shipped with the first chunk: it shows exactly when another chunk cannot be fetched.
import ZqPageLoadFailed from '@/components/ZqPageLoadFailed.vue'
import { pageLoader } from '@/router/page-components'
import { routeTable } from '@/router/routes'
import { resolveOutsidePath } from '@/router/outside-path'

/** A page that only tests open, beside the route table. */
export interface ExtraPage extends PageDefinition {
  load: PageLoader
}

export function registerAppPages(extraPages: readonly ExtraPage[] = []): void {
  registerPages({
    pages: [...routeTable, ...extraPages],
    resolveLoader: (path) => extraPages.find((page) => page.path === path)?.load ?? pageLoader(path),
    fallback: () => import('@/components/ZqComingSoonPage.vue'),
    entry: appConfig.entryPage.path,
    // A typed or linked address is outside text like any other: the route table decides.
    resolveAddress: (text) => resolveOutsidePath(text)?.url ?? null,
  })
  setPageChrome(PageChrome)
  setPageFailureView(ZqPageLoadFailed)
}
