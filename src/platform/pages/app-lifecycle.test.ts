/*
 * Starts the page system anew in each case, records what the launch, show and hide handlers see,
 * and checks when work queued for after the first screen runs. The address is set first, then
 * pages and handlers are registered and PageHost is mounted, and only then does startApp run, so
 * everything is in place for the launch. Handlers push text into one array, so a single comparison
 * covers both what ran and in which order.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'

// Each case starts a fresh app, since a launch happens once per process.
async function startAt(hash: string, resolveAddress?: (text: string) => string | null) {
  // Clears the module cache so the imports below build new state. Both imports come after it and
  // share one cache, so `pages` and `stack` belong to the same app.
  vi.resetModules()
  window.history.replaceState(null, '', `/${hash}`)
  const pages = await import('./index')
  const stack = await import('./stack')
  pages.registerPages({
    pages: [{ path: 'p/entry' }, { path: 'p/a' }, { path: 'p/b' }],
    // The loader ignores which page is asked for, because these cases look at routes and events,
    // not at content.
    resolveLoader: () => async () => defineComponent({ setup: () => () => h('i') }),
    fallback: async () => defineComponent({ setup: () => () => h('i') }),
    entry: 'p/entry',
    resolveAddress,
  })
  const events: string[] = []
  pages.onAppLaunch((options) => events.push(`launch ${options.path} ${JSON.stringify(options.query)}`))
  pages.onAppShow((options) => events.push(`show ${options.path}`))
  pages.onAppHide(() => events.push('hide'))
  const host = mount(pages.PageHost, { attachTo: document.body })
  await pages.startApp({ title: 'Test' })
  await flushPromises()
  return { pages, stack, events, host }
}

let unmount: (() => void) | null = null
// The host is attached to document.body; each case stores its unmount before asserting, so a
// failed expectation still cleans up.
afterEach(() => unmount?.())

describe('app start', () => {
  // An empty address and an unregistered route both open the entry page, and the launch then
  // reports an empty path, hence the two spaces in the expected text.
  it.each([
    ['', 'p/entry', 'launch  {}'],
    ['#/p/b?x=1&y=%E4%BD%A0', 'p/b', 'launch p/b {"x":"1","y":"你"}'],
    ['#/p/unknown', 'p/entry', 'launch  {}'],
  ])('opens the page its address names (%s)', async (hash, route, launchEvent) => {
    const { pages, events, host } = await startAt(hash)
    unmount = () => host.unmount()
    expect(pages.currentPages().map((page) => page.route)).toEqual([route])
    expect(events[0]).toBe(launchEvent)
    expect(events[1]).toBe(`show ${route === 'p/entry' ? '' : route}`)
    // The address ends up naming the page that really opened, so the unknown route is replaced by
    // the entry page's path.
    expect(window.location.hash).toBe(`#${pages.currentPages()[0].fullPath}`)
  })

  it.each([
    ['#/p/a?from=link', 'p/a'],
    ['#//p/a', 'p/entry'],
  ])('lets the app decide which address opens (%s)', async (hash, route) => {
    // A null from the app's resolver leads to the entry page; any other text here is opened as the
    // address.
    const { pages, host } = await startAt(hash, (text) => (text.startsWith('//') ? null : text))
    unmount = () => host.unmount()
    expect(pages.currentPages().map((page) => page.route)).toEqual([route])
  })

  it('mirrors pushes in the address and follows visibility with show and hide', async () => {
    const { pages, events, host } = await startAt('#/p/a')
    unmount = () => host.unmount()
    await pages.push('/p/b?id=2')
    expect(window.location.hash).toBe('#/p/b?id=2')
    // visibilityState is read-only, so an own property shadows it; `configurable` lets the second
    // definition replace the first.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    // The slice drops the launch and show of the start. The push added no event, and the later
    // show names the page now on top, not the launched one.
    expect(events.slice(2)).toEqual(['hide', 'show p/b'])
  })
})

describe('work after the first screen', () => {
  it('waits for the launched page to render and paint, then runs at once', async () => {
    vi.resetModules()
    window.history.replaceState(null, '', '/')
    const pages = await import('./index')
    const order: string[] = []
    // Outside a launch there is no first screen to wait for.
    pages.afterFirstScreen(() => order.push('before the launch'))
    pages.registerPages({
      pages: [{ path: 'p/entry' }],
      // The vnode hook fires once the element is mounted, which marks the moment of rendering in
      // `order`.
      resolveLoader: () => async () => defineComponent({ setup: () => () => h('i', { onVnodeMounted: () => order.push('page rendered') }) }),
      fallback: async () => defineComponent({ setup: () => () => h('i') }),
      entry: 'p/entry',
    })
    pages.onAppLaunch(() => pages.afterFirstScreen(() => order.push('launch task')))
    pages.onAppShow(() => pages.afterFirstScreen(() => order.push('show task')))
    const host = mount(pages.PageHost, { attachTo: document.body })
    unmount = () => host.unmount()
    await pages.startApp({ title: 'Test' })
    // startApp resolves with the page rendered but the queued tasks still waiting, so the next
    // line has to poll for them.
    expect(order).toEqual(['before the launch', 'page rendered'])
    await vi.waitFor(() => expect(order).toEqual(['before the launch', 'page rendered', 'launch task', 'show task']))
    pages.afterFirstScreen(() => order.push('later'))
    // No wait is needed: after the first screen the callback runs inside the call itself.
    expect(order.at(-1)).toBe('later')
  })

  it('closes the launch screen as soon as the first page has rendered, before that page is painted', async () => {
    vi.resetModules()
    window.history.replaceState(null, '', '/')
    const launchScreen = document.createElement('div')
    launchScreen.id = 'launch-screen'
    // The overlay must be in the document before the start, so that the page's mount hook can
    // record whether it still covers the page.
    document.body.append(launchScreen)
    const pages = await import('./index')
    let coveredWhenRendered: boolean | null = null
    pages.registerPages({
      pages: [{ path: 'p/entry' }],
      resolveLoader: () => async () =>
        defineComponent({ setup: () => () => h('i', { onVnodeMounted: () => (coveredWhenRendered = document.getElementById('launch-screen') !== null) }) }),
      fallback: async () => defineComponent({ setup: () => () => h('i') }),
      entry: 'p/entry',
    })
    const host = mount(pages.PageHost, { attachTo: document.body })
    unmount = () => host.unmount()
    const painted = vi.fn()
    // Requested before the start, this callback would run with the next frame; that it has not run
    // shows the overlay went away before a paint.
    requestAnimationFrame(painted)
    await pages.startApp({ title: 'Test' })
    expect(coveredWhenRendered).toBe(true)
    expect(document.getElementById('launch-screen')).toBeNull()
    expect(painted).not.toHaveBeenCalled()
  })

  it('waits for a part of the first screen that a page holds open, and for at most 3 s', async () => {
    vi.resetModules()
    window.history.replaceState(null, '', '/')
    const pages = await import('./index')
    const order: string[] = []
    let release: () => void = () => undefined
    pages.registerPages({
      pages: [{ path: 'p/entry' }],
      // The comma expression stores the release function for the test and still returns the render
      // function from setup.
      resolveLoader: () => async () => defineComponent({ setup: () => ((release = pages.holdFirstScreen()), () => h('i')) }),
      fallback: async () => defineComponent({ setup: () => () => h('i') }),
      entry: 'p/entry',
    })
    pages.onAppLaunch(() => pages.afterFirstScreen((waited) => order.push(`after the first screen, waited ${waited}`)))
    const host = mount(pages.PageHost, { attachTo: document.body })
    unmount = () => host.unmount()
    await pages.startApp({ title: 'Test' })
    // These 100 ms of real time give a task that was not held the chance to run, so the empty list
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(order).toEqual([])
    expect(pages.appStarting()).toBe(true)
    release()
    await vi.waitFor(() => expect(order).toEqual(['after the first screen, waited true']))
    // Just after the first screen the start still settles; outside a launch nothing waits.
    expect(pages.appStarting()).toBe(true)
    pages.afterFirstScreen((waited) => order.push(`later, waited ${waited}`))
    // `waited` is false for a callback that ran at once, even though appStarting still answers
    // true at this point.
    expect(order.at(-1)).toBe('later, waited false')
    // A page opened later can hold and release in the same way, without asking whether a launch is
    // going on.
    expect(pages.holdFirstScreen()).toBeTypeOf('function')
  })

  it('lets a held first screen go after 3 s when its part never comes', async () => {
    // Only these are faked; animation frames and promises keep their real behaviour.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      vi.resetModules()
      window.history.replaceState(null, '', '/')
      const pages = await import('./index')
      const order: string[] = []
      pages.registerPages({
        pages: [{ path: 'p/entry' }],
        // The release function is dropped, so only the time limit can end this hold.
        resolveLoader: () => async () => defineComponent({ setup: () => (pages.holdFirstScreen(), () => h('i')) }),
        fallback: async () => defineComponent({ setup: () => () => h('i') }),
        entry: 'p/entry',
      })
      pages.onAppLaunch(() => pages.afterFirstScreen(() => order.push('after the first screen')))
      const host = mount(pages.PageHost, { attachTo: document.body })
      unmount = () => host.unmount()
      await pages.startApp({ title: 'Test' })
      // 2900 ms stays just under the limit of 3000; the further 1200 bring the clock to 4100, past
      // it with room to spare.
      await vi.advanceTimersByTimeAsync(2900)
      expect(order).toEqual([])
      await vi.advanceTimersByTimeAsync(1200)
      expect(order).toEqual(['after the first screen'])
    } finally {
      vi.useRealTimers()
    }
  })
})
