// Leaving a page: back to the page below it, or, when it is the only page (opened from a share
// link, a push or a restart), the place the page names instead.
import { back, currentPages } from '@/platform/pages'

export async function backOr(elsewhere: () => Promise<unknown>): Promise<void> {
  if (currentPages().length > 1) await back()
  else await elsewhere()
}
