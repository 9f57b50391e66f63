// A finger on the map view: Leaflet needs a screen size and mouse events of its own form.
import { vi } from 'vitest'

/** Leaflet sizes itself from the layout, which the test document has none of: give it a screen. */
export function giveMapsAScreen(width = 390, height = 600): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height)
}

function press(type: string, x: number, y: number, target: Element): void {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 })
  // Leaflet tells the main button by the old `which`, which the test document leaves at 0.
  Object.defineProperty(event, 'which', { value: 1 })
  target.dispatchEvent(event)
}

/**
 * Drags the map inside `root` by (dx, dy) pixels in one move: too short in time to glide on,
 * so the map's move ends with the finger. Needs giveMapsAScreen first.
 */
export function dragMap(root: Element, dx: number, dy: number): void {
  const pane = root.querySelector('.leaflet-map-pane')
  if (!pane) throw new Error('no map drawn')
  press('mousedown', 200, 300, pane)
  press('mousemove', 200 + dx, 300 + dy, pane)
  press('mouseup', 200 + dx, 300 + dy, pane)
}

/**
 * Loads the map library ahead of the tests (beforeAll): a map view loads it as it mounts, and the
 * first load of a test file can take longer on a busy machine than a `vi.waitFor` waits.
 */
export async function loadMapLibraries(): Promise<void> {
  await import('leaflet')
  await import('leaflet-polylinedecorator')
}

/** Loads the map chooser's screen and the map library ahead of the tests (beforeAll), as above. */
export async function loadMapChooser(): Promise<void> {
  await import('@/platform/map/LocationChooserScreen.vue')
  await loadMapLibraries()
}

/** The test document has no 2D canvas: give it one that draws nothing, so maps take their canvas road. */
export function giveMapsACanvas(): void {
  const noop = () => undefined
  const context = new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => (key in target ? target[key] : noop),
    set: (target, key, value) => {
      target[key] = value
      return true
    },
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as unknown as CanvasRenderingContext2D)
}
