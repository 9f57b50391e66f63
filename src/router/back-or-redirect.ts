// Leaving a page by its own back arrow: back to the page below it, or, when it is the only page
// (opened from a link or after a restart), on to the page it belongs under instead.
import { back, currentPages, redirect } from '@/platform/pages'

export function backOrRedirect(url: string): void {
  if (currentPages().length > 1) void back()
  else void redirect(url)
}
