// Leaving a page by its own back arrow: back to the page below it, or, when it is the only page
// (opened from a link or after a restart), on to the page it belongs under instead.
import { redirect } from '@/platform/pages'
import { backOr } from './back-or'

export function backOrRedirect(url: string): void {
  void backOr(() => redirect(url))
}
