// Leaving a page. A page opened from a share link, a push or a restart may be the only page of the
// stack, so each way out says where to go when there is nothing below to go back to.
import { back, currentPages, redirect, relaunch } from '@/platform/pages'

/** Back to the page below; with none, `elsewhere` instead. A failure of either reaches the caller. */
export async function backOr(elsewhere: () => Promise<unknown>): Promise<void> {
  if (currentPages().length > 1) await back()
  else await elsewhere()
}

/** The page's own back arrow: back to the page below, else on to the page it belongs under. */
export function backOrRedirect(url: string): void {
  void backOr(() => redirect(url))
}

/**
 * Back to a page that may lie below in the stack: back through the pages above it when it does,
 * else replacing this page by it, else starting the app anew at it.
 */
export async function returnToPageBelow(pagePath: string): Promise<void> {
  const stack = currentPages()
  const below = stack.slice(0, -1)
  const at = below.map((page) => `/${page.route}`).lastIndexOf(pagePath)
  if (at >= 0) {
    try {
      await back(stack.length - 1 - at)
      return
    } catch {
      // The stack refused: open the page instead.
    }
  }
  try {
    await redirect(pagePath)
  } catch {
    await relaunch(pagePath)
  }
}

/**
 * `backOr(elsewhere)` once `ms` have passed (a page that lacks its record says why, then leaves),
 * unless `signal` aborts first: a page the user already left goes nowhere.
 */
export function backOrAfter(ms: number, elsewhere: () => Promise<unknown>, signal: AbortSignal): void {
  if (signal.aborted) return
  const timer = setTimeout(() => void backOr(elsewhere).catch(() => undefined), ms)
  signal.addEventListener('abort', () => clearTimeout(timer), { once: true })
}
