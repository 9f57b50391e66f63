// The routes the page runtime can open, fed once from the app's route table.
import type { Component } from 'vue'
import { splitUrl } from './url'

export interface PageDefinition {
  /** Route without a leading slash. */
  path: string
  title?: string
  /** Set on tab pages only. */
  tabIndex?: number
  /** Window background behind the page. */
  background?: string
  /** How near the end of the content (px) a scroll counts as reaching the bottom; 50 when not set. */
  reachBottomDistance?: number
}

export type PageLoader = () => Promise<Component | { default: Component }>

interface RegisteredPage extends PageDefinition {
  load: PageLoader
}

const pages = new Map<string, RegisteredPage>()
let entryRoute = ''
let addressResolver: ((text: string) => string | null) | null = null

export interface RegistryOptions {
  pages: readonly PageDefinition[]
  /** Finds the component of a route; undefined when the page has no file. */
  resolveLoader: (path: string) => PageLoader | undefined
  /** Shown for routes that have no component of their own. */
  fallback: PageLoader
  /** The page a launch without a path opens. */
  entry: string
  /**
   * Checks an address typed or linked from outside: the url to open, or null to refuse it.
   * Without one, any registered route passes.
   */
  resolveAddress?: (text: string) => string | null
}

export function registerPages(options: RegistryOptions): void {
  pages.clear()
  for (const page of options.pages) {
    pages.set(page.path, { ...page, load: options.resolveLoader(page.path) ?? options.fallback })
  }
  entryRoute = options.entry
  addressResolver = options.resolveAddress ?? null
}

/** The url an address from outside opens, or null when it names no page that may open. */
export function resolveAddress(text: string): string | null {
  if (addressResolver) return addressResolver(text)
  const { route } = splitUrl(text)
  return route && pages.has(route) ? text : null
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
