// The pan-zoom state of a chart: zoom in integer hundredths (a step leaves no float remainder),
// pan offsets clamped to a margin around the content, the toolbar, one-finger pan, two-finger
// pinch throttled while the fingers move, and the moved mark that keeps a pan from being a tap.
// The tree chart and the five-degree grid share one instance.
import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { useEventListener, useTimeoutFn } from '@vueuse/core'
import { nowMs } from '@/platform/frame'
import {
  treeMaxScale,
  treeMeasureDelayMs,
  treeMinScale,
  treePanMarginFactor,
  treePanThresholdPx,
  treePinchThrottleMs,
  treeZoomStep,
} from './tree-constants'

export type ViewportSide = 'tree' | 'wufu'

interface TouchPoint {
  pageX?: number
  pageY?: number
  clientX: number
  clientY: number
}

const hundredths = (value: number) => Math.round(value * 100)

function pointOf(touch: TouchPoint): { x: number; y: number } {
  return { x: touch.pageX ?? touch.clientX, y: touch.pageY ?? touch.clientY }
}

function distance(a: TouchPoint, b: TouchPoint): number {
  const p = pointOf(a)
  const q = pointOf(b)
  return Math.hypot(p.x - q.x, p.y - q.y)
}

/** Adds a hook that leaves again with the component (or scope) that added it. */
function register(hooks: Set<() => void>, hook: () => void): () => void {
  hooks.add(hook)
  const remove = () => hooks.delete(hook)
  if (getCurrentScope()) onScopeDispose(remove)
  return remove
}

export function useTreeViewport() {
  const zoomHundredths = ref(100)
  const zoom = computed(() => zoomHundredths.value / 100)
  const panX = ref(0)
  const panY = ref(0)
  const contentWidth = ref(0)
  const contentHeight = ref(0)
  const viewportWidth = ref(0)
  const viewportHeight = ref(0)
  const fitScale = ref(1)
  const side = ref<ViewportSide>('tree')
  const viewportEl: Ref<HTMLElement | null> = shallowRef(null)

  const measurers = new Set<() => void>()
  const viewportMeasurers = new Set<() => void>()

  /** Scales below this are refused: the tree's own floor, or the grid's fit when that is smaller. */
  const lowerBound = () => (side.value === 'wufu' ? Math.min(treeMinScale, fitScale.value) : treeMinScale)

  /** A requested zoom as the viewport would hold it, in hundredths. */
  function acceptedHundredths(value: number): number {
    const low = hundredths(lowerBound())
    const high = hundredths(treeMaxScale)
    return Math.min(high, Math.max(low, Math.round(value * 100)))
  }

  function clampPan(x = panX.value, y = panY.value): { x: number; y: number } {
    const vw = viewportWidth.value
    const vh = viewportHeight.value
    const cw = contentWidth.value
    const ch = contentHeight.value
    if (!vw || !vh || !cw || !ch) {
      panX.value = x
      panY.value = y
      return { x, y }
    }
    const mx = vw * treePanMarginFactor
    const my = vh * treePanMarginFactor
    panX.value = Math.min(cw * zoom.value + mx, Math.max(-(vw + mx), x))
    panY.value = Math.min(ch * zoom.value + my, Math.max(-(vh + my), y))
    return { x: panX.value, y: panY.value }
  }

  const measureTimer = useTimeoutFn(
    async () => {
      await nextTick()
      for (const measure of measurers) measure()
      measureViewport()
    },
    treeMeasureDelayMs,
    { immediate: false },
  )

  /** (Re)starts the debounce; the measurement runs after the next redraw. */
  function scheduleMeasure(): void {
    measureTimer.stop()
    measureTimer.start()
  }

  /** Sizes come from the viewport element and the content's unscaled size, then the pan is clamped. */
  function measureViewport(): void {
    const el = viewportEl.value
    if (el) {
      const box = el.getBoundingClientRect()
      viewportWidth.value = box.width
      viewportHeight.value = box.height
    }
    clampPan()
    for (const measure of viewportMeasurers) measure()
  }

  function setContentSize(width: number, height: number): void {
    contentWidth.value = width
    contentHeight.value = height
  }

  function setZoom(value: number, remeasure = true): void {
    const next = acceptedHundredths(value)
    if (next === zoomHundredths.value) return
    zoomHundredths.value = next
    clampPan()
    if (remeasure) scheduleMeasure()
  }

  const stepZoom = (steps: number) => setZoom((zoomHundredths.value + steps * hundredths(treeZoomStep)) / 100)
  const zoomIn = () => stepZoom(1)
  const zoomOut = () => stepZoom(-1)

  function resetPan(): void {
    panX.value = 0
    panY.value = 0
  }

  /** The tree's "重置": back to the top left at zoom 1. The grid's own reset refits instead. */
  function resetView(): void {
    resetPan()
    setZoom(1)
  }

  /** Choosing the father or mother line lifts a grid zoom below the tree's floor. */
  function showSide(next: ViewportSide): void {
    side.value = next
    if (next === 'tree' && zoomHundredths.value < hundredths(treeMinScale)) setZoom(treeMinScale)
  }

  // Gesture state.
  let pinchStartDistance: number | null = null
  let pinchStartZoom = 1
  let lastPinchAt: number | null = null
  let pendingPinch: number | null = null
  let zoomChanged = false
  let panning = false
  const moved = ref(false)
  let start = { x: 0, y: 0, panX: 0, panY: 0 }

  function pinchZoom(value: number, final: boolean): void {
    if (acceptedHundredths(value) === zoomHundredths.value) {
      pendingPinch = null
      return
    }
    pendingPinch = value
    const now = nowMs()
    if (!final && lastPinchAt !== null && now - lastPinchAt < treePinchThrottleMs) return
    lastPinchAt = now
    pendingPinch = null
    zoomChanged = true
    setZoom(value, false)
  }

  function beginPinch(touches: ArrayLike<TouchPoint>): void {
    pinchStartDistance = distance(touches[0], touches[1])
    pinchStartZoom = zoom.value
  }

  function onTouchStart(event: TouchEvent): void {
    const touches = event.touches
    if (touches.length >= 2) {
      panning = false
      beginPinch(touches)
      lastPinchAt = null
    } else if (touches.length === 1) {
      pinchStartDistance = null
      panning = true
      moved.value = false
      const point = pointOf(touches[0])
      start = { ...point, panX: panX.value, panY: panY.value }
    }
  }

  function onTouchMove(event: TouchEvent): void {
    const touches = event.touches
    if (touches.length >= 2) {
      panning = false
      if (event.cancelable) event.preventDefault()
      if (pinchStartDistance === null) beginPinch(touches)
      const current = distance(touches[0], touches[1])
      if (current > 0 && pinchStartDistance! > 0) pinchZoom((pinchStartZoom * current) / pinchStartDistance!, false)
      return
    }
    if (touches.length !== 1 || !panning) return
    const point = pointOf(touches[0])
    const dx = point.x - start.x
    const dy = point.y - start.y
    if (Math.abs(dx) > treePanThresholdPx || Math.abs(dy) > treePanThresholdPx) moved.value = true
    if (moved.value && event.cancelable) event.preventDefault()
    clampPan(start.panX - dx, start.panY - dy)
  }

  function onTouchEnd(event: TouchEvent): void {
    if (event.touches.length >= 2) {
      beginPinch(event.touches)
      return
    }
    pinchStartDistance = null
    panning = false
    if (pendingPinch !== null) pinchZoom(pendingPinch, true)
    pendingPinch = null
    if (zoomChanged) {
      zoomChanged = false
      scheduleMeasure()
    }
  }

  /** Listens for touches on the element; non-passive so a pan or pinch can keep the page still. */
  function bindTouches(target: Ref<HTMLElement | null | undefined>): void {
    const options = { passive: false }
    useEventListener(target, 'touchstart', onTouchStart, options)
    useEventListener(target, 'touchmove', onTouchMove, options)
    useEventListener(target, 'touchend', onTouchEnd, options)
    useEventListener(target, 'touchcancel', onTouchEnd, options)
  }

  /** Asked by a tap first: true (and cleared) when the last gesture was a pan, so the tap does nothing. */
  function consumeMoved(): boolean {
    if (!moved.value) return false
    moved.value = false
    return true
  }

  return {
    zoom,
    panX,
    panY,
    contentWidth,
    contentHeight,
    viewportWidth,
    viewportHeight,
    fitScale,
    side,
    viewportEl,
    moved,
    lowerBound,
    clampPan,
    setZoom,
    zoomIn,
    zoomOut,
    resetPan,
    resetView,
    showSide,
    scheduleMeasure,
    measureViewport,
    setContentSize,
    bindTouches,
    consumeMoved,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    /** Runs after each debounced measurement, before the viewport is measured (the chart's lines and rail). */
    onMeasure: (measure: () => void) => register(measurers, measure),
    /** Runs after each viewport measurement (the grid's pending fit). */
    onViewportMeasure: (measure: () => void) => register(viewportMeasurers, measure),
  }
}

export type TreeViewport = ReturnType<typeof useTreeViewport>
