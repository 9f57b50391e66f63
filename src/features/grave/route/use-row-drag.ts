// Reordering a list by dragging a row's handle: the row follows the finger, and each time it has
// moved half a row (32 px of a 64 px step) it trades places with its neighbour, one place per
// move, never past either end. The order lives on the screen only.
import { ref, type Ref } from 'vue'

/** A row's height (56 px) and the gap below it (8 px). */
export const ROW_STEP_PX = 64
const HALF_STEP_PX = ROW_STEP_PX / 2

interface TouchPoint {
  clientY?: number
  pageY?: number
}

export interface DragTouchEvent {
  touches?: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
  clientY?: number
  pageY?: number
}

/** The first touch, else the first changed touch, else the event's own Y, else 0. */
export function touchY(event: DragTouchEvent): number {
  const touch = event.touches?.[0] ?? event.changedTouches?.[0]
  const y = touch ? (touch.clientY ?? touch.pageY) : (event.clientY ?? event.pageY)
  return typeof y === 'number' && Number.isFinite(y) ? y : 0
}

export function useRowDrag<T>(rows: Ref<T[]>) {
  const draggedIndex = ref(-1)
  const offset = ref(0)
  let startY = 0

  function start(index: number, event: DragTouchEvent): void {
    draggedIndex.value = index
    startY = touchY(event)
    offset.value = 0
  }

  function move(event: DragTouchEvent): void {
    const index = draggedIndex.value
    if (index < 0) return
    offset.value = touchY(event) - startY
    const list = rows.value
    if (offset.value > HALF_STEP_PX && index < list.length - 1) {
      swap(list, index, index + 1)
      draggedIndex.value = index + 1
      startY += ROW_STEP_PX
      offset.value -= ROW_STEP_PX
    } else if (offset.value < -HALF_STEP_PX && index > 0) {
      swap(list, index, index - 1)
      draggedIndex.value = index - 1
      startY -= ROW_STEP_PX
      offset.value += ROW_STEP_PX
    }
  }

  function end(): void {
    draggedIndex.value = -1
    offset.value = 0
  }

  function swap(list: T[], a: number, b: number): void {
    const next = list.slice()
    ;[next[a], next[b]] = [next[b], next[a]]
    rows.value = next
  }

  return { draggedIndex, offset, start, move, end }
}
