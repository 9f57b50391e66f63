/*
 * Checks the zoom steps, pan limits and touch gestures of the chart viewport by reading its refs,
 * with no component or page element. Each test builds its own state through `viewport`, which runs
 * the composable in an effect scope that is stopped after the test. Gestures are plain objects
 * passed straight to the touch handlers, and fake timers step through the pinch throttle and the
 * delayed measurement.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTreeViewport } from './use-tree-viewport'

let scope: ReturnType<typeof effectScope>

/**
 * The order of the steps matters: fit and side come before the zoom because the lower zoom bound
 * reads both, so a grid zoom of 0.45 would otherwise be lifted to 0.6. Sizes left out stay 0,
 * which turns pan clamping off.
 */
function viewport(setup: { zoom?: number; content?: [number, number]; view?: [number, number]; side?: 'tree' | 'wufu'; fit?: number } = {}) {
  scope = effectScope()
  const state = scope.run(() => useTreeViewport())!
  if (setup.fit !== undefined) state.fitScale.value = setup.fit
  if (setup.side) state.side.value = setup.side
  if (setup.zoom !== undefined) state.setZoom(setup.zoom, false)
  const [cw, ch] = setup.content ?? [0, 0]
  state.setContentSize(cw, ch)
  const [vw, vh] = setup.view ?? [0, 0]
  state.viewportWidth.value = vw
  state.viewportHeight.value = vh
  return state
}

// Stopping the scope also clears a measurement timer that a zoom step has started, so it cannot
// fire during a later test.
afterEach(() => scope?.stop())

type Finger = { pageX: number; pageY: number }
/**
 * Page and client coordinates are equal, so the handlers read the same point from either pair.
 */
const touchEvent = (fingers: Finger[]) => ({ touches: fingers.map((finger) => ({ ...finger, clientX: finger.pageX, clientY: finger.pageY })), cancelable: true, preventDefault: vi.fn() }) as unknown as TouchEvent

describe('setZoom and the toolbar', () => {
  // Steps are clamped, not refused: 65 - 10 = 55 hundredths ends at 60. On the grid the floor is
  // the smaller of 0.6 and the fit, so 50 - 10 = 40 ends at 45.
  it.each([
    ['缩小 at 0.65', { zoom: 0.65 }, 'zoomOut', 0.6],
    ['缩小 at 0.6', { zoom: 0.6 }, 'zoomOut', 0.6],
    ['缩小 at 0.7', { zoom: 0.7 }, 'zoomOut', 0.6],
    ['放大 at 1.6', { zoom: 1.6 }, 'zoomIn', 1.6],
    ['放大 at 1.55', { zoom: 1.55 }, 'zoomIn', 1.6],
    ['放大 at 0.6', { zoom: 0.6 }, 'zoomIn', 0.7],
    ['缩小 on the grid fitted at 0.45', { zoom: 0.5, side: 'wufu', fit: 0.45 }, 'zoomOut', 0.45],
  ] as const)('%s', (_, setup, action, expected) => {
    const state = viewport(setup)
    state[action]()
    expect(state.zoom.value).toBe(expected)
  })

  it.each([
    [1.234, 1.23], [0.1, 0.6], [9, 1.6], [1.006, 1.01], [0.6000000000000001, 0.6],
  ])('holds %d as %d', (value, expected) => {
    const state = viewport()
    state.setZoom(value)
    expect(state.zoom.value).toBe(expected)
  })

  it('keeps counting in hundredths over many steps', () => {
    const state = viewport({ zoom: 0.6 })
    for (let step = 0; step < 7; step++) state.zoomIn()
    // Exact equality holds because the steps add integers, 60 + 7 * 10 = 130, and divide only when
    // read.
    expect(state.zoom.value).toBe(1.3)
    for (let step = 0; step < 3; step++) state.zoomOut()
    expect(state.zoom.value).toBe(1)
  })

  it('lifts a grid zoom below the floor when the father line is chosen', () => {
    const state = viewport({ side: 'wufu', fit: 0.45, zoom: 0.45 })
    expect(state.zoom.value).toBe(0.45)
    state.showSide('tree')
    expect(state.zoom.value).toBe(0.6)
  })

  it('resets the tree to the top left at zoom 1', () => {
    const state = viewport({ zoom: 1.3, content: [2000, 2000], view: [390, 700] })
    state.clampPan(300, 400)
    state.resetView()
    expect([state.panX.value, state.panY.value, state.zoom.value]).toEqual([0, 0, 1])
  })
})

describe('clampPan', () => {
  // The margin is one viewport size. The far limit is scaled content plus margin; the near one is
  // minus viewport and margin, -(390 + 390) = -780.
  it.each([
    ['inside', [100, 200], [100, 200]],
    ['past the right edge', [5000, 0], [1000 * 1.5 + 390, 0]],
    ['past the left edge', [-5000, 0], [-780, 0]],
    ['past the bottom', [0, 9000], [0, 2000 * 1.5 + 700]],
    ['past the top', [0, -9000], [0, -1400]],
  ])('%s', (_, [x, y], expected) => {
    const state = viewport({ zoom: 1.5, content: [1000, 2000], view: [390, 700] })
    expect(Object.values(state.clampPan(x, y))).toEqual(expected)
  })

  it('takes the offsets as given before anything is measured', () => {
    // A single zero size, here the content height, is enough to skip clamping on both axes.
    const state = viewport({ content: [1000, 0], view: [390, 700] })
    expect(state.clampPan(-9999, 9999)).toEqual({ x: -9999, y: 9999 })
  })
})

describe('touch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('pinches at most once per 33 ms and applies the last value when the fingers lift', async () => {
    const state = viewport({ content: [1000, 1000], view: [390, 700] })
    const measured = vi.fn()
    state.onMeasure(measured)
    state.onTouchStart(touchEvent([{ pageX: 100, pageY: 300 }, { pageX: 200, pageY: 300 }]))
    state.onTouchMove(touchEvent([{ pageX: 90, pageY: 300 }, { pageX: 210, pageY: 300 }]))
    expect(state.zoom.value).toBe(1.2)
    vi.advanceTimersByTime(10)
    // The distance grows from 100 to 150, asking for 1.5, but only 10 ms after the applied 1.2, so
    // the value just waits.
    state.onTouchMove(touchEvent([{ pageX: 75, pageY: 300 }, { pageX: 225, pageY: 300 }]))
    expect(state.zoom.value).toBe(1.2)
    vi.advanceTimersByTime(40)
    state.onTouchMove(touchEvent([{ pageX: 60, pageY: 300 }, { pageX: 240, pageY: 300 }]))
    expect(state.zoom.value).toBe(1.6)
    vi.advanceTimersByTime(5)
    // Doubling the distance would be 2; the viewport stops at 1.6, and nothing stays pending.
    state.onTouchMove(touchEvent([{ pageX: 50, pageY: 300 }, { pageX: 250, pageY: 300 }]))
    state.onTouchEnd(touchEvent([]))
    expect(state.zoom.value).toBe(1.6)
    expect(measured).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    await nextTick()
    expect(measured).toHaveBeenCalledTimes(1)
  })

  it('applies a throttled pinch value when the fingers lift', () => {
    const state = viewport()
    state.onTouchStart(touchEvent([{ pageX: 100, pageY: 0 }, { pageX: 200, pageY: 0 }]))
    state.onTouchMove(touchEvent([{ pageX: 95, pageY: 0 }, { pageX: 205, pageY: 0 }]))
    vi.advanceTimersByTime(5)
    state.onTouchMove(touchEvent([{ pageX: 85, pageY: 0 }, { pageX: 215, pageY: 0 }]))
    expect(state.zoom.value).toBe(1.1)
    // Lifting bypasses the throttle: the waiting 130 / 100 = 1.3 is applied although only 5 ms
    // have passed.
    state.onTouchEnd(touchEvent([]))
    expect(state.zoom.value).toBe(1.3)
  })

  // The pan follows the finger from the first pixel, in the opposite sign; the threshold decides
  // only the mark and `preventDefault`.
  it.each([
    [3, false, { x: -3, y: 0 }],
    [4, false, { x: -4, y: 0 }],
    [5, true, { x: -5, y: 0 }],
  ])('a %i px move pans; the mark is %s', (dx, marked, pan) => {
    const state = viewport({ content: [1000, 1000], view: [390, 700] })
    state.onTouchStart(touchEvent([{ pageX: 100, pageY: 100 }]))
    const move = touchEvent([{ pageX: 100 + dx, pageY: 100 }])
    state.onTouchMove(move)
    state.onTouchEnd(touchEvent([]))
    expect({ x: state.panX.value, y: state.panY.value }).toEqual(pan)
    expect(move.preventDefault).toHaveBeenCalledTimes(marked ? 1 : 0)
    // The mark outlives the touch end so the following tap can ask for it, and the first call
    // clears it.
    expect(state.consumeMoved()).toBe(marked)
    expect(state.consumeMoved()).toBe(false)
  })
})
