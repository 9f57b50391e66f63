// Finds a page's component by its route: the file path is the route (see page-files.ts). The home
// tab, which almost every start opens (the splash hands over to it), comes with the first chunk;
// every other page loads through the map of page files, itself loaded on first need.
import type { PageLoader } from '@/platform/pages'

/** A first page may name work its first render waits for (code fetched beside the app's). */
type PageLoaderModule = Awaited<ReturnType<PageLoader>> & { pageReady?: () => Promise<unknown> | undefined }

const firstPages = import.meta.glob<PageLoaderModule>('../pages/index/index.vue', { eager: true })

/** The map of page files: loads once, on first need. */
export const loadPageFiles = () => import('./page-files')

/** The route's page loader. */
export function pageLoader(route: string): PageLoader | undefined {
  const first = firstPages[`../${route}.vue`]
  if (first) return async () => (await first.pageReady?.(), first)
  return async () => {
    const load = (await loadPageFiles()).pageFileLoader(route)
    if (!load) throw new Error(`no page file for /${route}`)
    return load()
  }
}
