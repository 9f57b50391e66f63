// Going back to a page that may lie below in the page stack: back through the pages above it
// when it does, else replacing this page by it, else starting the app anew at it.
import { back, currentPages, redirect, relaunch } from '@/platform/pages'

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
