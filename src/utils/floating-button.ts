// A button that floats over a page (the home tab's invite circle, the genealogy's AI button) keeps
// off what the page shows: while the page is scrolled into its content the button slides into the
// nearer side edge, a sliver of it left in the page's margin to tap or drag, and it comes back
// when the page is back at its top. `src/styles/floating-button.css` hides it while a sheet is open.

/** How much of a tucked button stays in sight, in px: less than a card's margin. */
export const floatPeekPx = 12
/** Scrolled this far (px), the page shows its content under the button. */
export const floatTuckScrollPx = 24

/** The left edge of a tucked button: into the side its centre is nearer to. */
export function tuckedLeft(x: number, size: number, windowWidth: number, peek = floatPeekPx): number {
  return x + size / 2 < windowWidth / 2 ? peek - size : windowWidth - peek
}

/** Whether a page scrolled to `scrollTop` has its content under a floating button. */
export const scrolledIntoContent = (scrollTop: number): boolean => scrollTop > floatTuckScrollPx

/**
 * The lowest top a button of `size` may take to stay above the page's bottom controls, whose
 * highest top edge on screen is `clearTop` (none: no controls in sight); never above `minY`.
 */
export function maxTopAbove(clearTop: number | undefined, size: number, margin: number, minY: number, maxY: number): number {
  if (clearTop === undefined || !Number.isFinite(clearTop)) return maxY
  return Math.max(minY, Math.min(maxY, clearTop - size - margin))
}

/**
 * The highest top edge, on screen, of the controls a floating button keeps clear of: the elements
 * marked `data-float-clear` inside its area (the nearest `data-float-area` around the button).
 */
export function clearTopAround(button: Element | null | undefined): number | undefined {
  const area = button?.closest('[data-float-area]')
  if (!area) return undefined
  const tops = [...area.querySelectorAll('[data-float-clear]')]
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0)
    .map((box) => box.top)
  return tops.length ? Math.min(...tops) : undefined
}
