// What the navigation summary may claim. Only a walk that reached the grave (navigator.ts,
// `reachedGrave`) hands `arrived=1` on; a navigation ended earlier, or a summary opened by an
// address from outside, keeps its figures and names the grave as the destination instead.
import type { PageQuery } from '@/platform/pages/url'
import { queryText } from '@/router/page-query'

export const arrivedQueryKey = 'arrived'

export function claimsArrival(query: PageQuery): boolean {
  return queryText(query, arrivedQueryKey) === '1'
}

export function arrivalHeadline(graveName: string, arrived: boolean): string {
  return `${arrived ? '已到达' : '目的地'}:${graveName}`
}
