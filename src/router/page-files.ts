// Every page file by its route (pagesA/family/council -> src/pagesA/family/council.vue), each page
// its own lazy chunk, so a page costs nothing until it opens. The map itself is a lazy chunk too
// (two hundred loaders and the files each one needs): page-components.ts loads it when a page
// other than the first one opens, and the shell right after the first screen.
import type { PageLoader } from '@/platform/pages'

const files = import.meta.glob<PageLoaderModule>(['../pages/**/*.vue', '../pagesA/**/*.vue'])

type PageLoaderModule = Awaited<ReturnType<PageLoader>>

const loaders = new Map<string, PageLoader>(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)

export function pageFileLoader(route: string): PageLoader | undefined {
  return loaders.get(route)
}

/** Routes whose page file exists. */
export function builtRoutes(): string[] {
  return [...loaders.keys()]
}
