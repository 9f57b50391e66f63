// The home tab's own reading of a swipe between its two views, and of when its top bar shows a
// background. Pure, so each threshold can be shown by a table.
export const swipeDirectionThresholdPx = 12
export const swipeHorizontalRatio = 1.2
export const swipeSwitchMinPx = 50
export const topBarBackgroundScrollTop = 120
export const topBarBackgroundHysteresis = 40

export type HomeView = 'recommend' | 'family'
export type EntryDirection = '' | 'from-right' | 'from-left'
type Gesture = 'pending' | 'horizontal' | 'vertical'
export interface TouchPoint {
  x: number
  y: number
}

const viewOrder: readonly HomeView[] = ['recommend', 'family']

/** Decides a gesture's direction once, and at its end says which view to switch to, if any. */
export function createSwipeTracker() {
  let gesture: Gesture = 'pending'
  let start: TouchPoint = { x: 0, y: 0 }
  return {
    start(point: TouchPoint | undefined): void {
      if (!point) return
      start = point
      gesture = 'pending'
    },
    move(point: TouchPoint | undefined): void {
      if (gesture !== 'pending' || !point) return
      const dx = Math.abs(point.x - start.x)
      const dy = Math.abs(point.y - start.y)
      if (dx < swipeDirectionThresholdPx && dy < swipeDirectionThresholdPx) return
      gesture = dx > dy * swipeHorizontalRatio ? 'horizontal' : 'vertical'
    },
    end(point: TouchPoint | undefined, current: HomeView): { view: HomeView; direction: EntryDirection } | null {
      const horizontal = gesture === 'horizontal'
      gesture = 'pending'
      if (!horizontal || !point) return null
      const movement = point.x - start.x
      if (Math.abs(movement) < swipeSwitchMinPx) return null
      const next = viewOrder.indexOf(current) + (movement < 0 ? 1 : -1)
      const view = viewOrder[next]
      return view ? { view, direction: movement < 0 ? 'from-right' : 'from-left' } : null
    },
    cancel(): void {
      gesture = 'pending'
    },
  }
}

/** Whether scrolling to `offset` leaves the bar's background shown, given whether it was. */
export function barBackgroundAfterScroll(shown: boolean, offset: number): boolean {
  if (shown) return offset >= topBarBackgroundScrollTop - topBarBackgroundHysteresis
  return offset > topBarBackgroundScrollTop
}
