// Where the home tab's floating invite button may sit and what a touch on it means. Pure: the
// window facts come in, a position or a decision goes out, so the rules can be read as a table.
import { isStoredFabPosition, type StoredFabPosition } from '@/config/storage-keys'

export interface Point {
  x: number
  y: number
}

export interface FabWindow {
  windowWidth: number
  windowHeight: number
  /** px */
  statusBarHeight: number
  /** px */
  safeAreaBottom: number
}

/** Everything in px. */
export interface FabMetrics {
  width: number
  height: number
  size: number
  margin: number
  topReserve: number
  bottomReserve: number
}

export interface SafeArea {
  minX: number
  maxX: number
  minY: number
  maxY: number
}

/** Layout units (750 span the window width). */
export const inviteFabSizeRpx = 182
const marginRpx = 16
const bottomReserveRpx = 175
const topReserveRpx = 260
export const inviteFabDragThresholdPx = 6
/** A click this soon after a touch end repeats what the touch did. */
export const inviteFabClickGuardMs = 500
const fallbackWindow = { width: 375, height: 667 }
const defaultHeightShare = 0.34

const positive = (value: unknown, fallback: number): number => (typeof value === 'number' && value > 0 ? value : fallback)
const inset = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 0)

export function fabMetrics(window: FabWindow): FabMetrics {
  const width = positive(window.windowWidth, fallbackWindow.width)
  const height = positive(window.windowHeight, fallbackWindow.height)
  const px = (rpx: number) => (rpx * width) / 750
  return {
    width,
    height,
    size: px(inviteFabSizeRpx),
    margin: px(marginRpx),
    topReserve: inset(window.statusBarHeight) + px(topReserveRpx),
    bottomReserve: px(bottomReserveRpx) + inset(window.safeAreaBottom),
  }
}

/** Where the button's top-left corner may go. */
export function fabSafeArea(m: FabMetrics): SafeArea {
  return {
    minX: m.margin,
    maxX: Math.max(m.margin, m.width - m.size - m.margin),
    minY: m.topReserve,
    maxY: Math.max(m.topReserve, m.height - m.size - m.bottomReserve - m.margin),
  }
}

export function clampToArea(point: Point, area: SafeArea): Point {
  return {
    x: Math.min(area.maxX, Math.max(area.minX, point.x)),
    y: Math.min(area.maxY, Math.max(area.minY, point.y)),
  }
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The stored place when it is a valid one, else the right edge at a third of the height; clamped. */
export function initialFabPosition(stored: unknown, m: FabMetrics): Point {
  const area = fabSafeArea(m)
  const start = isStoredFabPosition(stored) ? { x: stored.rx * m.width, y: stored.ry * m.height } : { x: area.maxX, y: defaultHeightShare * m.height }
  return clampToArea(start, area)
}

export function storedFabPositionOf(point: Point, m: FabMetrics): StoredFabPosition {
  return { rx: point.x / m.width, ry: point.y / m.height }
}

interface TouchLike {
  clientX?: number
  clientY?: number
  pageX?: number
  pageY?: number
}

/** The first touch point in client coordinates, else page coordinates; none without a point. */
export function touchPointOf(event: { touches?: ArrayLike<TouchLike>; changedTouches?: ArrayLike<TouchLike> }): { clientX: number; clientY: number } | undefined {
  const touch = event.touches?.[0] ?? event.changedTouches?.[0]
  if (!touch) return undefined
  if (finite(touch.clientX) && finite(touch.clientY)) return { clientX: touch.clientX, clientY: touch.clientY }
  if (finite(touch.pageX) && finite(touch.pageY)) return { clientX: touch.pageX, clientY: touch.pageY }
  return undefined
}

export interface TouchStart {
  clientX: number
  clientY: number
  x: number
  y: number
}

/**
 * A move from the touch start: still a tap until it goes 6 px on either axis, then a drag that
 * puts the button at its start place plus the movement, clamped.
 */
export function dragMove(start: TouchStart, point: { clientX: number; clientY: number }, dragging: boolean, area: SafeArea): { dragging: boolean; position?: Point } {
  const dx = point.clientX - start.clientX
  const dy = point.clientY - start.clientY
  if (!dragging && Math.abs(dx) < inviteFabDragThresholdPx && Math.abs(dy) < inviteFabDragThresholdPx) return { dragging: false }
  return { dragging: true, position: clampToArea({ x: start.x + dx, y: start.y + dy }, area) }
}

/** A click that follows a touch end this closely was already handled by the touch. */
export function isClickAfterTouch(now: number, lastTouchEnd: number): boolean {
  return now - lastTouchEnd < inviteFabClickGuardMs
}
