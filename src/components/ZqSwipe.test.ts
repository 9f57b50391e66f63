/*
 * Checks a swiper that is drawn as a still copy while the app starts and gives way to the live
 * Vant `Swipe` afterwards. `swiperPage` sets up both situations, either by starting the app
 * through the page host or by mounting the same view without a start. The tests then look at which
 * of the two is in the tree, where it stands, and what makes it change over. Start state lives in
 * modules, so every page is built from freshly imported ones.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'

let unmount: (() => void) | null = null
afterEach(() => unmount?.())

const items = ['a', 'b', 'c']

/** A page showing a swiper of three items; opened by a start of the app, or mounted at any other time. */
async function swiperPage(options: { startApp: boolean; initialSwipe?: number; width?: number }) {
  // Must run before the two imports below. They then load fresh modules that share one instance of
  // whatever both use, so the swiper sees the start made here and nothing of an earlier test's
  // start.
  vi.resetModules()
  window.history.replaceState(null, '', '/')
  const pages = await import('@/platform/pages')
  const { default: ZqSwipe } = await import('./ZqSwipe.vue')
  const tapped: string[] = []
  const View = defineComponent({
    setup: () => () =>
      h(
        // A generic component: its props are checked where the app uses it.
        ZqSwipe as Component,
        {
          items,
          // The attributes are made per item, so a tap records which item's handler ran, not just
          // that one did.
          itemAttrs: (item: string) => ({ 'data-test': 'item', onClick: () => tapped.push(item) }),
          indicatorColor: '#f1d069',
          initialSwipe: options.initialSwipe,
          width: options.width,
        },
        { default: ({ item }: { item: string }) => h('b', item) },
      ),
  })
  let root: VueWrapper
  if (options.startApp) {
    // The loader gives the same view for whatever path it is asked for, so the entry page is the
    // swiper page.
    pages.registerPages({ pages: [{ path: 'p/entry' }], resolveLoader: () => async () => View, fallback: async () => View, entry: 'p/entry' })
    root = mount(pages.PageHost, { attachTo: document.body })
    await pages.startApp({ title: 'Test', syncAddress: false })
    // The page's view comes from an async loader, so the items are waited for instead of expected
    // at once.
    await vi.waitFor(() => expect(root.find('[data-test="item"]').exists()).toBe(true))
  } else {
    root = mount(View, { attachTo: document.body })
  }
  unmount = () => root.unmount()
  /** Resolves once the start's first screen is up. */
  const firstScreen = () => new Promise<void>((done) => pages.afterFirstScreen(() => done()))
  return { root, tapped, firstScreen }
}

describe('a swiper that stands still while the app starts', () => {
  it('is the live swiper at any time but the start', async () => {
    const { root, tapped } = await swiperPage({ startApp: false })
    expect(root.findComponent(Swipe).exists()).toBe(true)
    expect(root.find('[data-test="swipe-still"]').exists()).toBe(false)
    await root.findAll('[data-test="item"]')[1].trigger('click')
    expect(tapped).toEqual(['b'])
  })

  it('at the start shows every item and the indicators at the first item, without the swiper', async () => {
    const { root, tapped } = await swiperPage({ startApp: true })
    expect(root.findComponent(Swipe).exists()).toBe(false)
    const still = root.get('[data-test="swipe-still"]')
    expect(still.findAll('[data-test="item"]').map((item) => item.text())).toEqual(items)
    const dots = still.findAll('.van-swipe__indicator')
    expect(dots.map((dot) => dot.classes('van-swipe__indicator--active'))).toEqual([true, false, false])
    expect(dots[0].attributes('style')).toContain('background-color')
    // A tap on an item reaches its handler as it would on the swiper.
    await still.findAll('[data-test="item"]')[2].trigger('click')
    expect(tapped).toEqual(['c'])
  })

  it.each([
    ['its own width', undefined, 'translateX(-200%)'],
    ['items 300 px wide', 300, 'translateX(-600px)'],
  ])('stands at the item it is asked to start on, with %s', async (_, width, transform) => {
    // The track moves left by the start index times the item width: 2 × 100% gives -200%, and with
    // 300 px items 2 × 300 gives -600px.
    const { root } = await swiperPage({ startApp: true, initialSwipe: 2, width })
    expect(root.get('.van-swipe__track').attributes('style')).toContain(transform)
    expect(root.findAll('.van-swipe__indicator').map((dot) => dot.classes('van-swipe__indicator--active'))).toEqual([false, false, true])
  })

  it('becomes the live swiper once the start has settled', async () => {
    const { root, firstScreen } = await swiperPage({ startApp: true })
    await firstScreen()
    // The first screen being up is not enough by itself: the still copy remains until more time
    // has passed.
    expect(root.findComponent(Swipe).exists()).toBe(false)
    // Read before the spy is in place, since a mock calling `Date.now` would call itself. Code
    // that reads the clock then sees 10 seconds gone by, while timers still run in real time, so
    // the change is polled for up to 3 seconds.
    const now = Date.now()
    vi.spyOn(Date, 'now').mockImplementation(() => now + 10_000)
    await vi.waitFor(() => expect(root.findComponent(Swipe).exists()).toBe(true), { timeout: 3000 })
    expect(root.find('[data-test="swipe-still"]').exists()).toBe(false)
    // Still three items: the live swiper replaces the still copy and is not added beside it.
    expect(root.findAll('[data-test="item"]')).toHaveLength(3)
  })

  it('becomes the live swiper at the first touch, before the start has settled', async () => {
    const { root } = await swiperPage({ startApp: true })
    // No clock is moved here and no first screen awaited, so the touch alone has to bring the live
    // swiper.
    await root.get('[data-test="swipe-still"]').trigger('touchstart')
    expect(root.findComponent(Swipe).exists()).toBe(true)
  })
})
