// The part of the chart kept in the page: the viewport plus a margin, in unscaled px. Cards and
// lines outside it are not drawn, so the page holds as much as the screen shows, not the clan.
import type { Box } from './tree-layout'
import type { Segment } from './tree-lines'

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export const EMPTY_RECT: Rect = { left: 0, top: 0, right: 0, bottom: 0 }

export interface ViewportView {
  panX: number
  panY: number
  zoom: number
  viewportWidth: number
  viewportHeight: number
}

/** Margin around the viewport, in viewport sizes, that is drawn ahead of a gesture. */
export const WINDOW_MARGIN = 0.5

/** The unscaled rect the viewport shows: the chart is scaled about its top left and shifted by -pan. */
export function visibleRect({ panX, panY, zoom, viewportWidth, viewportHeight }: ViewportView): Rect {
  return { left: panX / zoom, top: panY / zoom, right: (panX + viewportWidth) / zoom, bottom: (panY + viewportHeight) / zoom }
}

export function expandRect(rect: Rect, byX: number, byY: number): Rect {
  return { left: rect.left - byX, top: rect.top - byY, right: rect.right + byX, bottom: rect.bottom + byY }
}

/** The window to draw for a view: the visible rect widened by the margin on each side. */
export function drawWindow(view: ViewportView, margin = WINDOW_MARGIN): Rect {
  const rect = visibleRect(view)
  return expandRect(rect, (rect.right - rect.left) * margin, (rect.bottom - rect.top) * margin)
}

/**
 * True while the window still serves the view: the visible rect keeps at least half the margin
 * inside it on every side, and the window is not much larger than a fresh one (after zooming in),
 * so a pinch that zooms in redraws nothing.
 */
export function windowStillCovers(window: Rect, view: ViewportView, margin = WINDOW_MARGIN): boolean {
  const rect = visibleRect(view)
  const width = rect.right - rect.left
  const height = rect.bottom - rect.top
  const keepX = (width * margin) / 2
  const keepY = (height * margin) / 2
  const freshArea = width * height * (1 + 2 * margin) ** 2
  const notTooLarge = (window.right - window.left) * (window.bottom - window.top) <= freshArea * 4
  return (
    notTooLarge &&
    rect.left - keepX >= window.left &&
    rect.top - keepY >= window.top &&
    rect.right + keepX <= window.right &&
    rect.bottom + keepY <= window.bottom
  )
}

export function boxMeetsRect(box: Box, rect: Rect): boolean {
  return box.left < rect.right && box.left + box.width > rect.left && box.top < rect.bottom && box.top + box.height > rect.top
}

const TILE = 512

/** Segments bucketed by square tiles, so a window finds its lines without walking all of them. */
export class SegmentIndex {
  private readonly tiles = new Map<number, number[]>()

  constructor(private readonly segments: readonly Segment[]) {
    segments.forEach((segment, index) => {
      const [x0, x1, y0, y1] = this.tileSpan(segment.left, segment.top, segment.left + segment.width, segment.top + segment.height)
      for (let tx = x0; tx <= x1; tx++) {
        for (let ty = y0; ty <= y1; ty++) {
          const key = this.key(tx, ty)
          const bucket = this.tiles.get(key)
          if (bucket) bucket.push(index)
          else this.tiles.set(key, [index])
        }
      }
    })
  }

  private tileSpan(left: number, top: number, right: number, bottom: number): [number, number, number, number] {
    return [Math.floor(left / TILE), Math.floor(right / TILE), Math.floor(top / TILE), Math.floor(bottom / TILE)]
  }

  // Charts never reach a million tiles across; one number keys a tile.
  private key(tx: number, ty: number): number {
    return ty * 1_000_003 + tx
  }

  /** The segments that meet the rect, each once, in their original order. */
  within(rect: Rect): Segment[] {
    const [x0, x1, y0, y1] = this.tileSpan(Math.max(0, rect.left), Math.max(0, rect.top), Math.max(0, rect.right), Math.max(0, rect.bottom))
    const found = new Set<number>()
    for (let tx = x0; tx <= x1; tx++) {
      for (let ty = y0; ty <= y1; ty++) {
        for (const index of this.tiles.get(this.key(tx, ty)) ?? []) {
          if (boxMeetsRect(this.segments[index], rect)) found.add(index)
        }
      }
    }
    return [...found].sort((a, b) => a - b).map((index) => this.segments[index])
  }
}

const round = (value: number) => Math.round(value * 100) / 100

/** One SVG path of filled bars. */
export function segmentsPath(segments: readonly Segment[]): string {
  return segments.map((s) => `M${round(s.left)} ${round(s.top)}h${round(s.width)}v${round(s.height)}h${round(-s.width)}z`).join('')
}
