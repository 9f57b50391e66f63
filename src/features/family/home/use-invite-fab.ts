// The invite button's state on the embedded panel: placed once on mount, dragged by touch,
// re-clamped when the window changes size, its place kept on the device after each drag; while
// the home tab shows the family's content under it, it shows tucked into its edge.
import { onMounted, onScopeDispose, ref } from 'vue'
import { inviteFabPositionKey } from '@/config/storage-keys'
import { onWindowResize, windowInfo } from '@/platform/device'
import { tuckedLeft } from '@/utils/floating-button'
import {
  clampToArea, dragMove, fabMetrics, fabSafeArea, initialFabPosition, isClickAfterTouch, storedFabPositionOf, touchPointOf,
  type Point, type TouchStart,
} from './invite-fab'

export function useInviteFab(open: () => void, now: () => number = Date.now) {
  const position = ref<Point>({ x: 0, y: 0 })
  const placed = ref(false)
  const pressed = ref(false)
  const dragging = ref(false)
  let start: TouchStart | null = null
  let lastTouchEnd = -Infinity

  const metrics = () => fabMetrics(windowInfo())

  function place(): void {
    position.value = initialFabPosition(inviteFabPositionKey.get(), metrics())
    placed.value = true
  }

  function onTouchStart(event: TouchEvent): void {
    const point = touchPointOf(event)
    if (!point) return
    dragging.value = false
    pressed.value = true
    start = { ...point, ...position.value }
  }

  function onTouchMove(event: TouchEvent): void {
    if (!start) return
    const point = touchPointOf(event)
    if (!point) return
    const move = dragMove(start, point, dragging.value, fabSafeArea(metrics()))
    dragging.value = move.dragging
    if (move.position) position.value = move.position
  }

  function onTouchEnd(): void {
    const wasDrag = dragging.value
    dragging.value = false
    start = null
    pressed.value = false
    lastTouchEnd = now()
    if (wasDrag) inviteFabPositionKey.set(storedFabPositionOf(position.value, metrics()))
    else open()
  }

  function onTouchCancel(): void {
    dragging.value = false
    start = null
    pressed.value = false
  }

  function onClick(): void {
    if (isClickAfterTouch(now(), lastTouchEnd)) return
    open()
  }

  onMounted(place)
  // A turned or resized window: keep the button inside, but leave the stored place to the next drag.
  const stopResize = onWindowResize(() => {
    if (placed.value) position.value = clampToArea(position.value, fabSafeArea(metrics()))
  })
  onScopeDispose(stopResize)

  /** Where the button shows: its place, or slid into its edge while tucked (never under a finger). */
  function shownPosition(tucked: boolean): Point {
    if (!tucked || dragging.value) return position.value
    const m = metrics()
    return { x: tuckedLeft(position.value.x, m.size, m.width), y: position.value.y }
  }

  return { position, placed, pressed, dragging, shownPosition, onTouchStart, onTouchMove, onTouchEnd, onTouchCancel, onClick }
}
