import { effectScope, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { useTreeViewport } from '../tree/use-tree-viewport'
import { useWufuGrid } from './use-wufu-grid'
import { toWufuCell } from './wufu-model'

useMockBackend()

const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect

/** A grid whose widest row is 760 px unscaled; the centre cell's box follows the pan and zoom. */
function stubbedGrid(viewport: ReturnType<typeof useTreeViewport>) {
  const cellAt = { x: 500, y: 300, size: 80 }
  const centre = {
    getBoundingClientRect: () => {
      const zoom = viewport.zoom.value
      // The 100 is the viewport's top edge. At zoom 0.5 with no pan, the cell's box starts at 250,
      // 250 and is 40 wide.
      return box(cellAt.x * zoom - viewport.panX.value, 100 + cellAt.y * zoom - viewport.panY.value, cellAt.size * zoom, cellAt.size * zoom)
    },
  }
  return {
    offsetWidth: 776,
    offsetHeight: 600,
    // The wider row, 760, must decide the scale, not the first offsetWidth of 776 above.
    querySelectorAll: () => [{ offsetWidth: 760 }, { offsetWidth: 400 }],
    querySelector: () => centre,
  } as unknown as HTMLElement
}

describe('useWufuGrid', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fits the widest row, measures again, then centres the 本人 cell and shows the grid', async () => {
    const scope = effectScope()
    const { viewport, grid } = scope.run(() => {
      const viewport = useTreeViewport()
      const grid = useWufuGrid({ genealogyId: ref(1), viewport, isShowing: () => true, loadFatherLine: () => undefined })
      return { viewport, grid }
    })!
    viewport.showSide('wufu')
    viewport.viewportEl.value = { getBoundingClientRect: () => box(0, 100, 390, 500) } as unknown as HTMLElement
    grid.gridEl.value = stubbedGrid(viewport)
    // At least one row is needed, because an empty grid skips the scaling.
    grid.rows.value = [[toWufuCell({ fuLevel: 0, members: [{ memberId: 1 }] })]]

    grid.requestFit()
    await vi.advanceTimersByTimeAsync(1000)

    expect(viewport.zoom.value).toBe(0.5)
    expect(grid.shown.value).toBe(true)
    const cell = grid.gridEl.value.querySelector('x')!.getBoundingClientRect()
    // Half of the width 390. The unpanned centre is at 540 * 0.5 = 270, so the pan must reach 75.
    expect(cell.left + cell.width / 2).toBeCloseTo(195)
    // The middle of the viewport's height: 100 + 500 / 2.
    expect(cell.top + cell.height / 2).toBeCloseTo(350)
    scope.stop()
  })
})
