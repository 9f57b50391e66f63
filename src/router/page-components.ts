// Finds a page's component by its route: the file path is the route
// (pagesA/family/council -> src/pagesA/family/council.vue). Each page is its own
// lazy chunk, so a page costs nothing until it opens.
import type { PageLoader } from '@/platform/pages'

const files = import.meta.glob<PageLoaderModule>(['../pages/**/*.vue', '../pagesA/**/*.vue'])

type PageLoaderModule = Awaited<ReturnType<PageLoader>>

const eager = import.meta.glob<PageLoaderModule>('../pages/index/index.vue', { eager: true })
const loaders = new Map<string, PageLoader>(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), eager[file] ? () => Promise.resolve(eager[file]) : load]),
)

export function pageLoader(route: string): PageLoader | undefined {
  return loaders.get(route)
}

/** Routes whose page file exists. */
export function builtRoutes(): string[] {
  return [...loaders.keys()]
}
