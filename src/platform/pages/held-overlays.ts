// Overlays that the system back closes before it leaves the page, the one opened last first, as a
// phone's back does: a sheet, a dialog, a preview. An overlay of a page under the top one waits
// for its page; one that belongs to no page (a dialog of the function API) counts on every page.
import type { PageInstance } from './page-instance'

interface HeldOverlay {
  dismiss: () => void
  page: PageInstance | undefined
}

const held: HeldOverlay[] = []

/** Holds the back press while the overlay shows; `dismiss` closes it as its owner would. Returns the release. */
export function holdBackPress(dismiss: () => void, page?: PageInstance): () => void {
  const entry: HeldOverlay = { dismiss, page }
  held.push(entry)
  return () => {
    const at = held.indexOf(entry)
    if (at >= 0) held.splice(at, 1)
  }
}

function topmost(top: PageInstance | undefined): HeldOverlay | undefined {
  for (let at = held.length - 1; at >= 0; at -= 1) {
    const entry = held[at]
    if (!entry.page || entry.page === top) return entry
  }
  return undefined
}

/** True when a back press on `top` would close an overlay instead of the page. */
export function overlayTakesBack(top: PageInstance | undefined): boolean {
  return topmost(top) !== undefined
}

/** Closes the topmost overlay over `top`; false when there is none. */
export function dismissTopOverlay(top: PageInstance | undefined): boolean {
  const entry = topmost(top)
  if (!entry) return false
  try {
    entry.dismiss()
  } catch (error) {
    console.error('[pages] closing an overlay failed', error)
  }
  return true
}
