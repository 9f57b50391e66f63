// Whether the end of a page's content is within reach of the bottom of its view, told by an
// intersection observer on a marker at the content's end. Reading the scroll geometry at each
// scroll instead forces a layout whenever the page changed since the last frame, in the middle of
// a fling; the observer is told after the browser's own layout.

export interface ContentEndWatch {
  /** The end was last seen within reach. */
  readonly inReach: boolean
  stop(): void
}

/** An observer of `marker` against `view`'s bottom edge extended by `distance` px. */
function observeEnd(view: HTMLElement, marker: HTMLElement, distance: number, report: (entries: IntersectionObserverEntry[]) => void): IntersectionObserver {
  const observer = new IntersectionObserver(report, { root: view, rootMargin: `0px 0px ${distance}px 0px` })
  observer.observe(marker)
  return observer
}

/**
 * Watches `marker` (the last thing in `view`'s content) against `view`'s bottom edge extended by
 * `distance` px; `onChange` gets each new answer. Without intersection observers (a test's DOM)
 * there is no watch: the caller reads the geometry itself.
 */
export function watchContentEnd(view: HTMLElement, marker: HTMLElement, distance: number, onChange: (inReach: boolean) => void): ContentEndWatch | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  let inReach = false
  const observer = observeEnd(view, marker, distance, (entries) => {
    const latest = entries[entries.length - 1]
    if (!latest || latest.isIntersecting === inReach) return
    inReach = latest.isIntersecting
    onChange(inReach)
  })
  return {
    get inReach() {
      return inReach
    },
    stop: () => observer.disconnect(),
  }
}

/**
 * Whether the end is within reach once the browser has laid out what just changed: a new
 * observer's first report comes after the next layout, so asking costs no layout of its own.
 * Undefined without intersection observers: the caller reads the geometry itself.
 */
export function probeContentEnd(view: HTMLElement, marker: HTMLElement, distance: number): Promise<boolean> | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  return new Promise((answer) => {
    const observer = observeEnd(view, marker, distance, (entries) => {
      observer.disconnect()
      answer(entries[entries.length - 1]?.isIntersecting ?? false)
    })
  })
}
