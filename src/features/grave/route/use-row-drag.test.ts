// Dragging a row: one place per half-row moved, at most one per move event, never past an end.
import { effectScope, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { touchY, useRowDrag } from './use-row-drag'

/**
 * Each drag starts at Y 100, and moves holds absolute Y positions, not distances. After every move
 * the order, the dragged index and the offset are recorded.
 */
function dragFrom(index: number, moves: number[], rows = ['甲', '乙', '丙', '丁']) {
  const list = ref(rows)
  const scope = effectScope()
  const drag = scope.run(() => useRowDrag(list))!
  drag.start(index, { touches: [{ clientY: 100 }] })
  const seen: [string[], number, number][] = []
  for (const y of moves) {
    drag.move({ touches: [{ clientY: y }] })
    seen.push([list.value.slice(), drag.draggedIndex.value, drag.offset.value])
  }
  scope.stop()
  return { list, drag, seen }
}

// The threshold is 32 px. Y 133 is 33 px down, so the row swaps and its offset becomes 33 - 64 =
// -31; Y 132 is exactly 32 and stays. For 300, 301, 302 the start shifts by 64 at each swap,
// giving offsets 136, 73 and 10.
describe('dragging a marker row', () => {
  it.each([
    ['a small move stays', 0, [120], ['甲', '乙', '丙', '丁'], 0, 20],
    ['past half a row moves one place down', 0, [133], ['乙', '甲', '丙', '丁'], 1, -31],
    ['exactly half a row stays', 1, [132], ['甲', '乙', '丙', '丁'], 1, 32],
    ['up by half a row and more', 2, [67], ['甲', '丙', '乙', '丁'], 1, 31],
    ['a long jump moves one place only', 0, [300], ['乙', '甲', '丙', '丁'], 1, 136],
    ['the next moves go on from there', 0, [300, 301, 302], ['乙', '丙', '丁', '甲'], 3, 10],
    ['down at the last row does not change', 3, [200], ['甲', '乙', '丙', '丁'], 3, 100],
    ['up at the first row does not change', 0, [0], ['甲', '乙', '丙', '丁'], 0, -100],
  ])('%s', (_name, index, moves, order, finalIndex, finalOffset) => {
    const { seen } = dragFrom(index, moves)
    expect(seen.at(-1)).toEqual([order, finalIndex, finalOffset])
  })

  // Y 140 is 40 px down, so a swap has already happened when end() resets the index and offset.
  it('ends the drag on release', () => {
    const { drag } = dragFrom(1, [140])
    drag.end()
    expect([drag.draggedIndex.value, drag.offset.value]).toEqual([-1, 0])
  })

  // An empty touches list has no first entry, so the lookup falls through to changedTouches.
  it('reads the first touch, then the changed touch, then the event itself, else 0', () => {
    expect(touchY({ touches: [{ clientY: 5 }], changedTouches: [{ clientY: 9 }] })).toBe(5)
    expect(touchY({ touches: [], changedTouches: [{ clientY: 9 }] })).toBe(9)
    expect(touchY({ clientY: 12 })).toBe(12)
    expect(touchY({})).toBe(0)
  })
})
