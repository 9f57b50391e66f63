// The routes the page runtime can open, fed once from the app's route table.
import type { Component } from 'vue'

export interface PageDefinition {
  /** Route without a leading slash. */
  path: string
  title?: string
  /** Set on tab pages only. */
  tabIndex?: number
  /** Window background behind the page. */
  background?: string
}

export type PageLoader = () => Promise<Component | { default: Component }>

interface RegisteredPage extends PageDefinition {
  load: PageLoader
}

const pages = new Map<string, RegisteredPage>()
let entryRoute = ''

export interface RegistryOptions {
  pages: readonly PageDefinition[]
  /** Finds the component of a route; undefined when the page has no file. */
  resolveLoader: (path: string) => PageLoader | undefined
  /** Shown for routes that have no component of their own. */
  fallback: PageLoader
  /** The page a launch without a path opens. */
  entry: string
}

export function registerPages(options: RegistryOptions): void {
  pages.clear()
  for (const page of options.pages) {
    pages.set(page.path, { ...page, load: options.resolveLoader(page.path) ?? options.fallback })
  }
  entryRoute = options.entry
}

export function findPage(route: string): RegisteredPage | undefined {
  return pages.get(route)
}

export function isTabRoute(route: string): boolean {
  return findPage(route)?.tabIndex !== undefined
}

export function entryPage(): string {
  return entryRoute
}
