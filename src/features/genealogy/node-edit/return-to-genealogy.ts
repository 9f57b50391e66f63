// Leaves a record page towards the genealogy page: back to it when it is in the stack (closing
// every page above), else in place of this page, so a deleted person's pages never stay open.
import { back, currentPages } from '@/platform/pages'
import { pages } from '@/router/pages'
import { redirect, withQuery } from '@/router/navigate'

export const GENEALOGY_PAGE = pages.familyGenealogy

const withSlash = (route: string) => (route.startsWith('/') ? route : `/${route}`)

/** How many pages to go back to reach the genealogy page below the top one, or null. */
export function pagesBackToGenealogy(routes: readonly string[]): number | null {
  for (let index = routes.length - 2; index >= 0; index -= 1) {
    if (withSlash(routes[index]) === GENEALOGY_PAGE) return routes.length - 1 - index
  }
  return null
}

export function returnToGenealogyPage(genealogyId: number | null): void {
  const delta = pagesBackToGenealogy(currentPages().map((page) => page.route))
  if (delta !== null) {
    void back(delta)
    return
  }
  void redirect(genealogyId ? withQuery(GENEALOGY_PAGE, { genealogyId }) : GENEALOGY_PAGE)
}
