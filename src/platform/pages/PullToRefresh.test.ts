/*
 * Drives the pull-to-refresh component with synthetic touch events, and checks the easing and
 * status functions on plain numbers. The `page` helper plays the parent page: it owns the
 * refreshing and disabled flags, hands in a scroller and counts refreshes. Listeners run
 * synchronously inside each dispatch, but the DOM follows only after a tick, so cases wait before
 * they read the head or the transform.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import PullToRefresh from './PullToRefresh.vue'
import { easedPull, pullStatus } from './pull-refresh'

let wrapper: VueWrapper | null = null
// The component is attached to document.body, so its tree would stay there for the next case
// without this.
afterEach(() => wrapper?.unmount())

/** A page's content in its scroller, with pull-down refresh on or off; counts the refreshes. */
function page(options: { disabled: boolean; scrollTop?: number; endsAtOnce?: boolean }) {
  const refreshing = ref(false)
  const disabled = ref(options.disabled)
  const scroller = document.createElement('div')
  // An own property shadows the built-in accessor, so the element reports the given offset without
  // any real scrolling.
  Object.defineProperty(scroller, 'scrollTop', { value: options.scrollTop ?? 0, writable: true })
  let refreshes = 0
  wrapper = mount(
    defineComponent({
      // The render function reads both refs, so changing either one renders the component again
      // with new props.
      setup: () => () =>
        h(
          PullToRefresh,
          {
            modelValue: refreshing.value,
            'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
            disabled: disabled.value,
            scroller: () => scroller,
            onRefresh: () => {
              refreshes += 1
              // Clearing the flag inside the handler ends the refresh before Vue's batched render
              // can run.
              if (options.endsAtOnce) refreshing.value = false
            },
          },
          () => h('p', 'content'),
        ),
    }),
    { attachTo: document.body },
  )
  const track = wrapper.get('[data-test="pull-refresh-track"]').element as HTMLElement
  // The constant identifier makes the events read as one finger, and the constant default x makes
  // a gesture purely vertical.
  const touch = (y: number, x = 200) => ({ identifier: 1, target: track, clientX: x, clientY: y }) as unknown as Touch
  /** Sends one touch event; false when a listener cancelled it. */
  const send = (type: string, y: number, x?: number) =>
    track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y, x)], changedTouches: [touch(y, x)] }))
  const head = () => wrapper!.find('[data-test="pull-refresh-head"]')
  return { refreshing, disabled, send, head, track, refreshes: () => refreshes, scroller }
}

describe('the pull-down easing and status', () => {
  // With a head of 50 px, 80 gives 50 + 30 / 2 = 65, and 140 gives 50 + 50 / 2 + 40 / 4 = 85. The
  // status is judged on the eased distance, and 50 itself already counts as loosing.
  it.each([
    [0, 0, 'normal'],
    [30, 30, 'pulling'],
    [50, 50, 'loosing'],
    // Past the head half as far, past twice the head a quarter.
    [80, 65, 'loosing'],
    [140, 85, 'loosing'],
  ] as const)('a pull of %i px moves the content %i px (%s)', (pulled, moved, status) => {
    expect(easedPull(pulled)).toBe(moved)
    expect(pullStatus(easedPull(pulled), false)).toBe(status)
  })

  it('says loading while a refresh runs, however far the content stands', () => {
    expect(pullStatus(0, true)).toBe('loading')
  })
})

describe('PullToRefresh', () => {
  it('refreshes once the content is pulled past its head and let go, then springs back when the page ends the refresh', async () => {
    const view = page({ disabled: false })
    view.send('touchstart', 100)
    // False means the move was cancelled, which keeps the browser from scrolling with it.
    expect(view.send('touchmove', 130)).toBe(false)
    await nextTick()
    expect(view.head().text()).toBe('下拉即可刷新...')
    // The finger is now 120 px below its start, which eases to 50 + 25 + 5 = 80, past the head.
    view.send('touchmove', 220)
    await nextTick()
    expect(view.head().text()).toBe('释放即可刷新...')
    view.send('touchend', 220)
    await nextTick()
    expect(view.refreshes()).toBe(1)
    expect(view.refreshing.value).toBe(true)
    expect(view.head().text()).toContain('加载中...')
    // While the refresh runs the content rests at the head's height, not where the finger left it.
    expect(view.track.style.transform).toBe('translate3d(0, 50px, 0)')
    // A second pull while the refresh runs does nothing.
    view.send('touchstart', 100)
    view.send('touchmove', 300)
    view.send('touchend', 300)
    expect(view.refreshes()).toBe(1)

    view.refreshing.value = false
    // The first tick carries the cleared flag into the component; the second leaves room for a
    // render queued in response.
    await nextTick()
    await nextTick()
    expect(view.head().exists()).toBe(false)
    expect(view.track.style.transform).toBe('')
  })

  it('springs back when the page ends its refresh at once', async () => {
    const view = page({ disabled: false, endsAtOnce: true })
    view.send('touchstart', 100)
    view.send('touchmove', 220)
    view.send('touchend', 220)
    await nextTick()
    await nextTick()
    expect(view.refreshes()).toBe(1)
    expect(view.track.style.transform).toBe('')
    expect(view.head().exists()).toBe(false)
  })

  it('lets a short pull go back without a refresh', async () => {
    const view = page({ disabled: false })
    view.send('touchstart', 100)
    view.send('touchmove', 130)
    view.send('touchend', 130)
    await nextTick()
    expect(view.refreshes()).toBe(0)
    expect(view.head().exists()).toBe(false)
  })

  // The three numbers are start y, end y and x. The first gesture goes 200 px straight down on a
  // scrolled page; the second goes 10 px down but 100 px sideways from the default x of 200.
  it.each([
    ['a page scrolled down', { scrollTop: 120 }, [100, 300, 200]],
    ['a sideways swipe', {}, [100, 110, 300]],
  ] as const)('leaves %s to the browser', async (_name, options, [from, to, x]) => {
    const view = page({ disabled: false, ...options })
    view.send('touchstart', from)
    expect(view.send('touchmove', to, x)).toBe(true)
    view.send('touchend', to, x)
    await nextTick()
    expect(view.refreshes()).toBe(0)
  })

  it('listens to no touch while the page has no refresh, and from the moment it has one', async () => {
    const view = page({ disabled: true })
    view.send('touchstart', 100)
    expect(view.send('touchmove', 300)).toBe(true)
    view.send('touchend', 300)
    await nextTick()
    expect(view.refreshes()).toBe(0)
    expect(view.head().exists()).toBe(false)

    view.disabled.value = false
    // The new prop reaches the component only with this render, so a touch sent earlier would
    // still meet the disabled state.
    await nextTick()
    view.send('touchstart', 100)
    expect(view.send('touchmove', 300)).toBe(false)
    view.send('touchend', 300)
    expect(view.refreshes()).toBe(1)
  })
})
