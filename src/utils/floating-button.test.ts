/*
 * Checks where a floating button may rest: tucked into a side edge, or above the controls marked
 * on the page. The position rules are plain arithmetic; only the search for the controls needs DOM
 * elements.
 */
import { describe, expect, it } from 'vitest'
import { clearTopAround, floatPeekPx, maxTopAbove, scrolledIntoContent, tuckedLeft } from './floating-button'

describe('a floating button', () => {
  // At x 290 the centre is 340, past the middle at 195, so the left edge goes to 378; at x 20 it
  // goes to -88.
  it.each([
    ['on the right half: into the right edge', 290, 390 - floatPeekPx],
    ['on the left half: into the left edge', 20, floatPeekPx - 100],
  ])('tucks %s, a sliver left in sight', (_, x, left) => {
    expect(tuckedLeft(x, 100, 390)).toBe(left)
  })

  it('tucks once the page shows its content, not at its top', () => {
    expect([0, 24, 25, 600].map(scrolledIntoContent)).toEqual([false, false, true, true])
  })

  // 900 allows 796, cut to 700; 710 allows 606; 150 allows 46, raised to 120.
  it.each<[string, number | undefined, number]>([
    ['no controls in sight: the window bound', undefined, 700],
    ['controls low on screen: the window bound', 900, 700],
    ['controls higher up: just above them', 710, 710 - 100 - 4],
    ['controls near the top: never above the top bound', 150, 120],
  ])('rests above the page\'s bottom controls with %s', (_, clearTop, maxY) => {
    expect(maxTopAbove(clearTop, 100, 4, 120, 700)).toBe(maxY)
  })

  it('finds the highest of the marked controls in its area, leaving hidden ones and other areas out', () => {
    const page = document.createElement('div')
    page.dataset.floatArea = ''
    page.innerHTML = '<div data-float-clear id="toolbar"></div><div data-float-clear id="counts"></div><div data-float-clear id="hidden"></div><i id="button"></i>'
    const at = (id: string, top: number, height = 30) => {
      page.querySelector<HTMLElement>(`#${id}`)!.getBoundingClientRect = () => ({ top, height, width: height ? 300 : 0 }) as DOMRect
    }
    at('toolbar', 712)
    at('counts', 760)
    // Its top of 100 would win the minimum if boxes without size were not left out.
    at('hidden', 100, 0)
    expect(clearTopAround(page.querySelector('#button'))).toBe(712)
    expect(clearTopAround(document.createElement('i'))).toBeUndefined()
  })
})
