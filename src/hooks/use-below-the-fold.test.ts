/*
 * Exercises the hook that staggers a view's lower parts, once in a plainly mounted component and
 * otherwise through a started app. The helper builds the view either way and hands back a reader
 * for the mounted count. The tests then wait for the first screen, move the clock or scroll, and
 * watch that count grow.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'

let unmount: (() => void) | null = null
afterEach(() => unmount?.())

/** A view with `parts` parts below its fold; `seen` gets how many were mounted at each frame. */
async function viewWithParts(parts: number, startApp: boolean, soon?: number) {
  // `appStarting()` takes no argument, so its state lives in its module. The reset gives each view
  // a fresh start, and both modules are imported after it so that the hook and the app share one
  // copy; a static import would hold on to an older one.
  vi.resetModules()
  window.history.replaceState(null, '', '/')
  const pages = await import('@/platform/pages')
  const { useBelowTheFold } = await import('./use-below-the-fold')
  let mounted: Ref<number> | undefined
  const View = defineComponent({ setup: () => ((mounted = useBelowTheFold(parts, soon)), () => h('i', mounted!.value)) })
  if (!startApp) {
    const wrapper = mount(View)
    unmount = () => wrapper.unmount()
    return { mounted: () => mounted!.value, firstScreen: async () => undefined }
  }
  pages.registerPages({ pages: [{ path: 'p/entry' }], resolveLoader: () => async () => View, fallback: async () => View, entry: 'p/entry' })
  const host = mount(pages.PageHost, { attachTo: document.body })
  unmount = () => host.unmount()
  await pages.startApp({ title: 'Test', syncAddress: false })
  /** Resolves once the start's first screen is up. */
  const firstScreen = () => new Promise<void>((done) => pages.afterFirstScreen(() => done()))
  return { mounted: () => mounted!.value, firstScreen }
}

/** Waits long enough for several frames. */
const someFrames = () => new Promise((done) => setTimeout(done, 200))

describe('the parts below the fold', () => {
  it('mount with the view at any time but the start', async () => {
    const view = await viewWithParts(3, false)
    expect(view.mounted()).toBe(3)
  })

  it('at the start, mount after the first screen, one part a frame', async () => {
    const view = await viewWithParts(3, true)
    expect(view.mounted()).toBe(0)
    const seen: number[] = []
    await vi.waitFor(() => {
      // The push must stand before the assertion: that one throws until all 3 parts are mounted,
      // and the counts in between would be lost.
      if (seen.at(-1) !== view.mounted()) seen.push(view.mounted())
      expect(view.mounted()).toBe(3)
    }, { interval: 1 })
    // Never more than one part more from one look to the next.
    expect(seen.every((count, index) => index === 0 || count - seen[index - 1] === 1)).toBe(true)
  })

  it('at the start, mount only the first few after the first screen, the rest once the start has settled', async () => {
    // Four parts with `soon` set to 1: one may mount after the first screen, the other three have
    // to wait longer.
    const view = await viewWithParts(4, true, 1)
    await view.firstScreen()
    await vi.waitFor(() => expect(view.mounted()).toBe(1))
    await someFrames()
    // Several frames have passed and the count is still 1, so the frame pacing alone is not what
    // holds the rest back.
    expect(view.mounted()).toBe(1)
    const now = Date.now()
    // Moves the clock ten seconds on so the start reads as settled without a real wait. Timers
    // still run in real time and the hook looks again every 250 ms, hence the longer timeout.
    vi.spyOn(Date, 'now').mockImplementation(() => now + 10_000)
    await vi.waitFor(() => expect(view.mounted()).toBe(4), { timeout: 3000 })
  })

  it('at the start, mount the rest as soon as the user scrolls', async () => {
    const view = await viewWithParts(4, true, 1)
    await view.firstScreen()
    await vi.waitFor(() => expect(view.mounted()).toBe(1))
    // The clock is left alone here, so the scroll by itself has to end the wait.
    document.body.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(view.mounted()).toBe(4))
  })
})
