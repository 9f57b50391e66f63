/*
 * Drives the page runtime through a mounted `PageHost` and checks when page hooks, page scopes and
 * bottom detection act and when they stop. A test registers its routes, mounts the host, launches
 * p/a and then navigates or changes what the page renders. Bottom detection is tested both from
 * scroll geometry and with a stubbed intersection observer whose answers the test gives by hand.
 * The page stack outlives a single test, so teardown resets it before unmounting the host.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, inject, ref, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { back, onPageShow, onReachBottom, PageHost, push, redirect, registerPages, resetPageStack, usePageScope, type PageScope } from './index'
import { launch } from './stack'
import { PAGE_KEY } from './lifecycle'
import type { PageInstance } from './page-instance'

let host: VueWrapper | undefined

afterEach(() => {
  resetPageStack()
  host?.unmount()
})

/** Launches p/a with `page` as its component; p/b is an empty page to push over it. */
async function launchWith(page: Component): Promise<void> {
  registerPages({
    pages: [{ path: 'p/a', title: 'a' }, { path: 'p/b', title: 'b' }],
    resolveLoader: (path) => async () => (path === 'p/a' ? page : defineComponent(() => () => h('div'))),
    fallback: async () => defineComponent(() => () => h('div')),
    entry: 'p/a',
  })
  // The host must be attached to the document, because tests look up `.page-view` with
  // `document.querySelector`.
  host = mount(PageHost, { attachTo: document.body })
  await launch('/p/a')
  await flushPromises()
}

describe('page hooks of a component inside the page', () => {
  it('go with the component: shown and hidden three times, one handler runs after a back', async () => {
    const shown = ref(false)
    let shows = 0
    const Child = defineComponent(() => {
      onPageShow(() => void (shows += 1))
      return () => h('span')
    })
    await launchWith(defineComponent(() => () => h('div', shown.value ? [h(Child)] : [])))
    // Each round mounts a new Child, whose setup registers another show handler, and unmounts it
    // again.
    for (let i = 0; i < 3; i++) {
      shown.value = true
      await flushPromises()
      shown.value = false
      await flushPromises()
    }
    shown.value = true
    await flushPromises()
    await push('/p/b')
    await back()
    await flushPromises()
    // Handlers left by the three removed children would make this 4, and a handler run on mounting
    // would raise it further.
    expect(shows).toBe(1)
  })

  it('reports a rejecting async hook with the route instead of leaving it unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      await launchWith(
        defineComponent(() => {
          onPageShow(async () => {
            throw new Error('show failed')
          })
          return () => h('div')
        }),
      )
      // Node reports an unhandled rejection once the microtasks have drained, so a full timer turn
      // must pass before checking that none came.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(error).toHaveBeenCalledWith('[pages] show hook of p/a failed', expect.objectContaining({ message: 'show failed' }))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('usePageScope', () => {
  // Setup stores the scopes in the caller's record, so the test can still question them after
  // their component has gone. The child is rendered only while `withChild` is true.
  function scopedPage(withChild: { value: boolean }, scopes: Record<string, PageScope>) {
    const Child = defineComponent(() => {
      scopes.child = usePageScope()
      return () => h('span')
    })
    return defineComponent(() => {
      scopes.page = usePageScope()
      return () => h('div', withChild.value ? [h(Child)] : [])
    })
  }

  it('stays alive while the page lives under another one, and ends when it unloads', async () => {
    const scopes: Record<string, PageScope> = {}
    await launchWith(scopedPage(ref(false), scopes))
    const late = vi.fn((n: number) => n * 2)
    const guarded = scopes.page.guard(late)
    await push('/p/b')
    // p/a is covered but not unloaded, so the guarded function still runs and doubles 2 to 4.
    expect([scopes.page.alive(), scopes.page.signal.aborted, guarded(2)]).toEqual([true, false, 4])
    await back()
    await redirect('/p/b')
    // The redirect replaced p/a, so guarded(3) gives undefined without calling `late`, whose count
    // stays at 1.
    expect([scopes.page.alive(), scopes.page.signal.aborted, guarded(3)]).toEqual([false, true, undefined])
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('ends when the component using it goes, though the page stays', async () => {
    const withChild = ref(true)
    const scopes: Record<string, PageScope> = {}
    await launchWith(scopedPage(withChild, scopes))
    withChild.value = false
    await flushPromises()
    expect([scopes.child.alive(), scopes.child.signal.aborted, scopes.page.alive()]).toEqual([false, true, true])
  })
})

describe('reaching the bottom', () => {
  it.each([
    ['50 px by default', undefined, [40], [60]],
    ['the distance the route sets', 100, [90], [110]],
  ])('counts within %s of the end', async (_case, reachBottomDistance, near, far) => {
    let reached = 0
    registerPages({
      pages: [{ path: 'p/a', title: 'a', reachBottomDistance }],
      // The comma expression registers the hook during setup, then returns the render function.
      resolveLoader: () => async () => defineComponent(() => (onReachBottom(() => void (reached += 1)), () => h('div'))),
      fallback: async () => defineComponent(() => () => h('div')),
      entry: 'p/a',
    })
    host = mount(PageHost, { attachTo: document.body })
    await launch('/p/a')
    await flushPromises()
    const view = document.querySelector<HTMLElement>('.page-view')!
    // The sizes are set by hand. With a view of 800 px and `scrollTop` at 0, a content height of
    // 840 leaves 40 px to the end, inside the default 50, while 860 leaves 60 and is outside.
    const scrollTo = (fromEnd: number) => {
      Object.defineProperty(view, 'clientHeight', { value: 800, configurable: true })
      Object.defineProperty(view, 'scrollHeight', { value: 800 + fromEnd, configurable: true })
      view.dispatchEvent(new Event('scroll'))
    }
    scrollTo(far[0])
    expect(reached).toBe(0)
    scrollTo(near[0])
    expect(reached).toBe(1)
  })
})

/** An intersection observer the test answers for, as the browser does after a frame's layout. */
class AnsweringObserver {
  /**
   * The runtime creates its observers itself, so the newest one is kept here for the test to
   * reach.
   */
  static last: AnsweringObserver | undefined
  readonly targets: Element[] = []
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    AnsweringObserver.last = this
  }
  observe(target: Element) {
    this.targets.push(target)
  }
  disconnect() {
    // Emptying the targets lets a test see that the observer was disconnected.
    this.targets.length = 0
  }
  answer(isIntersecting: boolean) {
    this.callback(this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry), this as unknown as IntersectionObserver)
  }
}

/** Records each read of the view's scroll geometry. */
function geometryReads(view: HTMLElement) {
  const reads = vi.fn()
  // Own properties on the element hide the inherited ones; each read is recorded by name and
  // yields 0.
  for (const key of ['scrollTop', 'scrollHeight', 'clientHeight']) Object.defineProperty(view, key, { get: () => (reads(key), 0), configurable: true })
  return reads
}

describe('reaching the bottom, told by an observer at the end of the content', () => {
  it('counts a scroll that brings the end within reach, once, and reads no scroll geometry', async () => {
    // The stub has to stand before the launch: without an `IntersectionObserver`,
    // `watchContentEnd` sets up no watch.
    vi.stubGlobal('IntersectionObserver', AnsweringObserver)
    try {
      let reached = 0
      await launchWith(defineComponent(() => (onReachBottom(() => void (reached += 1)), () => h('div'))))
      const view = document.querySelector<HTMLElement>('.page-view')!
      const reads = geometryReads(view)
      const observer = AnsweringObserver.last!
      expect(observer.options).toMatchObject({ root: view, rootMargin: '0px 0px 50px 0px' })
      expect(observer.targets).toEqual([view.lastElementChild])
      const scroll = () => view.dispatchEvent(new Event('scroll'))
      // The page opens short: its end is in reach, but nobody scrolled to it.
      observer.answer(true)
      // Being in reach is not enough; a scroll has to happen as well.
      expect(reached).toBe(0)
      // The first scroll reaches it; more scrolls at the end do not count again.
      scroll()
      scroll()
      expect(reached).toBe(1)
      // A page of rows lands and pushes the end away; a fling brings it back.
      observer.answer(false)
      scroll()
      observer.answer(true)
      // The last scroll came while the end was away, so here the observer's answer completes the
      // count, with no further scroll event.
      expect(reached).toBe(2)
      expect(reads).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('answers whether the end is in reach from a fresh observer after the layout, and reads no geometry', async () => {
    vi.stubGlobal('IntersectionObserver', AnsweringObserver)
    try {
      let page: PageInstance | undefined
      // `inject` works only during setup, so the page instance is caught there for the test to
      // call.
      await launchWith(defineComponent(() => ((page = inject(PAGE_KEY)), () => h('div'))))
      const view = document.querySelector<HTMLElement>('.page-view')!
      const reads = geometryReads(view)
      for (const inReach of [true, false]) {
        const answer = page!.nearBottom()
        // Read straight after the call, with no await between: `nearBottom` must already have
        // created its own observer, or this would be an earlier one.
        const probe = AnsweringObserver.last!
        expect(probe.options).toMatchObject({ root: view, rootMargin: '0px 0px 50px 0px' })
        expect(probe.targets).toEqual([view.lastElementChild])
        // The promise settles only on the observer's report, so the answer has to be given before
        // awaiting it.
        probe.answer(inReach)
        await expect(answer).resolves.toBe(inReach)
        // A probe serves one question and disconnects at its first report, so repeated calls leave
        // no observers running.
        expect(probe.targets).toEqual([])
      }
      expect(reads).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
