// The draggable round "AI智谱" button: placed inside the window's safe bounds, kept above the
// page's bottom controls when the page names them, restored from where the user last left it (as
// fractions of the window, so it survives a size change), following the finger once it has moved
// far enough to be a drag, and a tap otherwise.
import { reactive } from 'vue'
import { tryOnScopeDispose } from '@vueuse/core'
import { onWindowResize, rpxToPx, windowInfo } from '@/platform/device'
import { genealogyAiFabKey } from '@/config/storage-keys'
import { maxTopAbove, tuckedLeft } from '@/utils/floating-button'

export const aiFabSizeRpx = 212
export const dragStartThresholdPx = 6
const MARGIN_RPX = 8
const TOP_GAP_RPX = 120
/** A click right after a touch is the same tap reported again by the browser. */
const CLICK_AFTER_TOUCH_MS = 500

interface Bounds {
  minX: number
  maxX: number
  minY: number
  maxY: number
}

function windowMetrics() {
  const info = windowInfo()
  return {
    width: info.windowWidth || 375,
    height: info.windowHeight || 667,
    statusBar: info.statusBarHeight || 0,
    bottomInset: info.safeAreaBottom || 0,
  }
}

/** The window bounds; with `clearTop`, the button stays above the page's bottom controls that start there. */
export function fabBounds(clearTop?: number): Bounds & { width: number; height: number; size: number } {
  const { width, height, statusBar, bottomInset } = windowMetrics()
  const size = rpxToPx(aiFabSizeRpx)
  const margin = rpxToPx(MARGIN_RPX)
  const minX = margin
  const minY = statusBar + rpxToPx(TOP_GAP_RPX)
  const maxY = Math.max(minY, height - size - bottomInset - margin)
  return {
    minX,
    maxX: Math.max(minX, width - size - margin),
    minY,
    maxY: maxTopAbove(clearTop, size, margin, minY, maxY),
    width,
    height,
    size,
  }
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

export function useAiFab(onTap: () => void, now: () => number = Date.now) {
  const fab = reactive({ x: 0, y: 0, placed: false, dragging: false })
  let start: { x: number; y: number; fabX: number; fabY: number } | null = null
  let lastTouchEnd = -Infinity
  /** The top of the page's bottom controls (the tree's toolbar and figures) on screen, when known. */
  let clearTop: number | undefined
  const bounds = () => fabBounds(clearTop)

  function clampToBounds(): void {
    const bounds = fabBounds(clearTop)
    fab.x = clamp(fab.x, bounds.minX, bounds.maxX)
    fab.y = clamp(fab.y, bounds.minY, bounds.maxY)
  }

  function place(): void {
    const bounds = fabBounds(clearTop)
    const stored = genealogyAiFabKey.get()
    if (stored && Number.isFinite(stored.rx) && Number.isFinite(stored.ry)) {
      fab.x = stored.rx * bounds.width
      fab.y = stored.ry * bounds.height
    } else {
      fab.x = bounds.maxX
      fab.y = bounds.maxY
    }
    clampToBounds()
    fab.placed = true
  }

  function onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0]
    if (!touch) return
    start = { x: touch.clientX, y: touch.clientY, fabX: fab.x, fabY: fab.y }
    fab.dragging = false
  }

  function onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0]
    if (!start || !touch) return
    const dx = touch.clientX - start.x
    const dy = touch.clientY - start.y
    if (!fab.dragging && Math.abs(dx) < dragStartThresholdPx && Math.abs(dy) < dragStartThresholdPx) return
    fab.dragging = true
    if (event.cancelable) event.preventDefault()
    const { minX, maxX, minY, maxY } = bounds()
    fab.x = clamp(start.fabX + dx, minX, maxX)
    fab.y = clamp(start.fabY + dy, minY, maxY)
  }

  function onTouchEnd(): void {
    lastTouchEnd = now()
    const dragged = fab.dragging
    start = null
    fab.dragging = false
    if (dragged) {
      const { width, height } = bounds()
      genealogyAiFabKey.set({ rx: fab.x / width, ry: fab.y / height })
    } else {
      onTap()
    }
  }

  function onTouchCancel(): void {
    start = null
    fab.dragging = false
  }

  function onClick(): void {
    if (now() - lastTouchEnd < CLICK_AFTER_TOUCH_MS) return
    onTap()
  }

  const stopResize = onWindowResize(() => {
    if (fab.placed) clampToBounds()
  })
  tryOnScopeDispose(stopResize)

  /** Keeps the button above controls whose top edge is at `top` on screen (none: the window's bounds). */
  function keepAbove(top: number | undefined): void {
    clearTop = top
    if (fab.placed) clampToBounds()
  }

  /** The left edge the button shows at: its place, or slid into its edge while tucked (never under a finger). */
  function shownLeft(tucked: boolean): number {
    if (!tucked || fab.dragging) return fab.x
    const { size, width } = bounds()
    return tuckedLeft(fab.x, size, width)
  }

  return { fab, place, keepAbove, shownLeft, onTouchStart, onTouchMove, onTouchEnd, onTouchCancel, onClick }
}
