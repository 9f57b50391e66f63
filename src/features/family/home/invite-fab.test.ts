/*
 * Checks the invite button's placement and touch rules with plain numbers, without a page or a
 * real touch. One phone-sized window is measured once, and its safe area serves both the placement
 * cases and the drag cases. Other windows are built inside the cases that need them: one without a
 * size, one too low and one turned on its side.
 */
import { describe, expect, it } from 'vitest'
import { clampToArea, dragMove, fabMetrics, fabSafeArea, initialFabPosition, isClickAfterTouch, touchPointOf } from './invite-fab'
import { isStoredFabPosition } from '@/config/storage-keys'

// A 375 x 667 window: 0.5 px a layout unit, a 91 px button, 8 px margins.
const phone = fabMetrics({ windowWidth: 375, windowHeight: 667, statusBarHeight: 20, safeAreaBottom: 34 })
/**
 * With these metrics the corner may move from 8 to 276 across and from 150 to 446.5 down.
 */
const area = fabSafeArea(phone)

describe('invite button placement', () => {
  it('keeps the corner inside the margins, under the top reserve and above the bottom one', () => {
    expect(area).toEqual({ minX: 8, maxX: 375 - 91 - 8, minY: 20 + 130, maxY: 667 - 91 - (87.5 + 34) - 8 })
  })

  // A size of 0 counts as not reported. The button size is worked out from the replaced width, so
  // it is 91 and not 0.
  it('falls back on a 375 x 667 window when the platform reports none', () => {
    expect(fabMetrics({ windowWidth: 0, windowHeight: 0, statusBarHeight: 0, safeAreaBottom: 0 })).toMatchObject({ width: 375, height: 667, size: 91 })
  })

  it('never lets the area turn over on a window lower than the reserves', () => {
    // The bottom limit works out at 200 - 91 - 87.5 - 8 = 13.5, above the top reserve of 130. It
    // is raised to 130, which leaves a single allowed height.
    const low = fabSafeArea(fabMetrics({ windowWidth: 375, windowHeight: 200, statusBarHeight: 0, safeAreaBottom: 0 }))
    expect(low.maxY).toBe(low.minY)
  })

  // The default height is 0.34 * 667 = 226.78, inside the area, so clamping leaves it alone.
  // Stored places are shares of the window: 0.1 of 375 is 37.5, while 2 gives 750 and is pulled
  // back to 276.
  it.each<[string, unknown, { x: number; y: number }]>([
    ['the default: right edge at 34 % of the height', null, { x: area.maxX, y: 0.34 * 667 }],
    ['a stored place', { rx: 0.1, ry: 0.5 }, { x: 37.5, y: 333.5 }],
    ['a stored place past the right edge, clamped', { rx: 2, ry: 0.5 }, { x: area.maxX, y: 333.5 }],
    ['a stored place above the top reserve, clamped', { rx: 0.5, ry: 0 }, { x: 187.5, y: area.minY }],
    ['a text number, ignored', { rx: '0.5', ry: 0.5 }, { x: area.maxX, y: 0.34 * 667 }],
    ['an infinite number, ignored', { rx: Infinity, ry: 0.5 }, { x: area.maxX, y: 0.34 * 667 }],
    ['a list, ignored', [0.5, 0.5], { x: area.maxX, y: 0.34 * 667 }],
  ])('starts at %s', (_case, stored, expected) => {
    expect(initialFabPosition(stored, phone)).toEqual(expected)
  })

  it('counts a stored value only as an object of two finite numbers', () => {
    expect([{ rx: 0, ry: 1 }, { rx: 0.5 }, 'x', null].map(isStoredFabPosition)).toEqual([true, false, false, false])
  })

  it('clamps a placed button into the new area after a resize', () => {
    // The wider window scales the reserves up too: the top one is about 231 px, more than the
    // bottom limit allows. Both y limits meet there, so y drops from 400 to about 231, and x from
    // 600 to about 491.
    const turned = fabSafeArea(fabMetrics({ windowWidth: 667, windowHeight: 375, statusBarHeight: 0, safeAreaBottom: 0 }))
    const point = clampToArea({ x: 600, y: 400 }, turned)
    expect(point.x).toBeLessThanOrEqual(turned.maxX)
    expect(point.y).toBe(turned.maxY)
  })
})

describe('invite button touches', () => {
  // The finger and the button's corner start at different points. Only the finger's movement is
  // added to the corner, so the button doesn't jump to the finger.
  const start = { clientX: 100, clientY: 300, x: 200, y: 250 }

  // The 6 px threshold itself already counts as a drag. Once dragging, it no longer applies, so
  // small moves follow the finger.
  it.each<[string, number, number, boolean, boolean]>([
    ['5 px right stays a tap', 5, 0, false, false],
    ['6 px right is a drag', 6, 0, false, true],
    ['6 px up is a drag', 0, -6, false, true],
    ['once dragging, 1 px still moves', 1, 0, true, true],
  ])('%s', (_case, dx, dy, dragging, moved) => {
    const move = dragMove(start, { clientX: 100 + dx, clientY: 300 + dy }, dragging, area)
    expect(move.dragging).toBe(moved)
    expect(move.position).toEqual(moved ? { x: 200 + dx, y: 250 + dy } : undefined)
  })

  it('keeps a dragged button inside the safe area', () => {
    // The raw target is x = 200 - 600 = -400 and y = 250 + 1700 = 1950, past the left and the
    // bottom limit at once.
    expect(dragMove(start, { clientX: -500, clientY: 2000 }, false, area).position).toEqual({ x: area.minX, y: area.maxY })
  })

  // The guard ends at exactly 500 ms: 499 is still an echo, 500 is a click of its own.
  it.each([
    [300, true],
    [499, true],
    [500, false],
    [600, false],
  ])('takes a click %i ms after a touch end as its echo: %s', (after, ignored) => {
    expect(isClickAfterTouch(10_000 + after, 10_000)).toBe(ignored)
  })

  it('reads client coordinates, else page coordinates, else nothing', () => {
    expect(touchPointOf({ touches: [{ clientX: 1, clientY: 2, pageX: 9, pageY: 9 }] })).toEqual({ clientX: 1, clientY: 2 })
    expect(touchPointOf({ touches: [{ pageX: 3, pageY: 4 }] })).toEqual({ clientX: 3, clientY: 4 })
    expect(touchPointOf({ touches: [] })).toBeUndefined()
  })
})
