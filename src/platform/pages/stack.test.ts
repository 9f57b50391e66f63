/*
 * Drives the page stack through its public navigation calls and compares the routes left on it
 * with the hooks that ran, in order. Pages made by recordingPage write each hook into the shared
 * calls array, which arrange empties once the starting stack is built, so a test sees only what
 * its own navigation caused. Later tests register their own pages to cover navigation from inside
 * a hook, the event channel and the moment a page's code is requested.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  addNavigationInterceptor, back, clearNavigationInterceptors, currentPages, onBackPress, onPageHide,
  onPageLoad, onPageReady, onPageShow, onPageUnload, PageHost, push, redirect, registerPages, relaunch,
  resetPageStack, switchTab, useOpenerChannel,
} from './index'
import { launch } from './stack'

const calls: string[] = []
/**
 * Read when a back press is handled, so a test can change it after the pages are mounted.
 */
let refuseBack = false

function recordingPage(name: string) {
  return defineComponent({
    setup() {
      // A query is added as JSON only when it has keys: ?id=7 records b:load{"id":"7"}, no query
      // records b:load.
      onPageLoad((query) => calls.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
      onPageShow(() => calls.push(`${name}:show`))
      onPageReady(() => calls.push(`${name}:ready`))
      onPageHide(() => calls.push(`${name}:hide`))
      onPageUnload(() => calls.push(`${name}:unload`))
      onBackPress(() => refuseBack)
      return () => h('div', { class: 'page' }, name)
    },
  })
}

const names = ['a', 'b', 'c', 't1', 't2']
let host: VueWrapper

beforeEach(async () => {
  // Only t1 and t2 get an index (3 and 4); an undefined tabIndex counts as not a tab.
  registerPages({
    pages: names.map((name, i) => ({ path: `p/${name}`, title: name, tabIndex: name.startsWith('t') ? i : undefined })),
    resolveLoader: (path) => async () => recordingPage(path.slice(2)),
    fallback: async () => recordingPage('fallback'),
    entry: 'p/a',
  })
  host = mount(PageHost, { attachTo: document.body })
  refuseBack = false
})

afterEach(() => {
  resetPageStack()
  clearNavigationInterceptors()
  host.unmount()
  // Emptied last, so hooks run by the reset or the unmount do not leak into the next test.
  calls.length = 0
})

const stackRoutes = () => currentPages().map((page) => page.route.slice(2))

/**
 * Takes functions, not promises, so that each navigation starts only after the one before it has
 * finished. The flush lets late ready hooks land before the record is emptied.
 */
async function arrange(start: string, ...ops: (() => Promise<unknown>)[]) {
  await launch(`/p/${start}`)
  for (const op of ops) await op()
  await flushPromises()
  calls.length = 0
}

describe('page stack', () => {
  // Each row gives the stack before, the navigation, the stack after and the hooks expected.
  // Leaving pages unload from the top down, and back(5) on two pages stops at the bottom one.
  it.each([
    ['push', ['a'], () => push('/p/b?id=7'), ['a', 'b'], ['a:hide', 'b:load{"id":"7"}', 'b:show', 'b:ready']],
    ['redirect', ['a', 'b'], () => redirect('/p/c'), ['a', 'c'], ['b:unload', 'c:load', 'c:show', 'c:ready']],
    ['relaunch', ['a', 'b'], () => relaunch('/p/c'), ['c'], ['b:unload', 'a:unload', 'c:load', 'c:show', 'c:ready']],
    ['back', ['a', 'b'], () => back(), ['a'], ['b:unload', 'a:show']],
    ['back two', ['a', 'b', 'c'], () => back(2), ['a'], ['c:unload', 'b:unload', 'a:show']],
    ['back past the bottom', ['a', 'b'], () => back(5), ['a'], ['b:unload', 'a:show']],
    ['back on the only page', ['a'], () => back(), ['a'], []],
    ['switchTab from pages', ['a', 'b'], () => switchTab('/p/t1'), ['t1'], ['b:unload', 'a:unload', 't1:load', 't1:show', 't1:ready']],
    ['relative push', ['a'], () => push('c'), ['a', 'c'], ['a:hide', 'c:load', 'c:show', 'c:ready']],
  ])('%s', async (_name, before, op, after, expected) => {
    const [first, ...rest] = before as string[]
    await arrange(first, ...rest.map((name) => () => push(`/p/${name}`)))
    await op()
    // The ready hook can come after the navigation itself resolves.
    await flushPromises()
    expect(stackRoutes()).toEqual(after)
    expect(calls).toEqual(expected)
  })

  it('keeps tab pages alive across switches and unloads them on relaunch', async () => {
    await arrange('t1', () => switchTab('/p/t2'))
    await switchTab('/p/t1')
    // No t1:load here: the tab's first instance was kept and is merely shown again.
    expect(calls).toEqual(['t2:hide', 't1:show'])
    await push('/p/b')
    await switchTab('/p/t2')
    // The push already hid t1, so the second switch adds only b:unload and t2:show.
    expect(calls.slice(2)).toEqual(['t1:hide', 'b:load', 'b:show', 'b:ready', 'b:unload', 't2:show'])
    calls.length = 0
    await relaunch('/p/a')
    // Sorted because the test does not fix which tab unloads first.
    expect(calls.slice(0, 2).sort()).toEqual(['t1:unload', 't2:unload'])
  })

  it('shows only the page on top', async () => {
    await arrange('a', () => push('/p/b'))
    // Looks at the inline display style, so a view counts as hidden only when that is set on the
    // view itself.
    const visible = host.findAll('.page-view').filter((view) => (view.element as HTMLElement).style.display !== 'none')
    expect(visible.map((view) => view.attributes('data-route'))).toEqual(['p/b'])
  })

  it.each([
    ['push', () => push('/p/nope')],
    ['redirect', () => redirect('/p/nope')],
    ['relaunch', () => relaunch('/p/nope')],
    ['switchTab', () => switchTab('/p/nope')],
    ['switchTab to a page that is not a tab', () => switchTab('/p/b')],
    ['push of a tab page', () => push('/p/t1')],
  ])('rejects %s with a clear message and leaves the stack', async (_name, op) => {
    await arrange('a', () => push('/p/b'))
    // The message must name the route that was refused.
    await expect(op()).rejects.toThrow(/p\/(nope|b|t1)/)
    expect(stackRoutes()).toEqual(['a', 'b'])
    // A refused navigation must fail before it hides or unloads anything.
    expect(calls).toEqual([])
  })

  it('lets an interceptor cancel a forward navigation', async () => {
    await arrange('a')
    const seen: string[] = []
    addNavigationInterceptor((call) => {
      seen.push(`${call.kind} ${call.url}`)
      // False cancels the call. The push then resolves with cancelled set instead of rejecting,
      // unlike one to an unknown route.
      return call.url !== '/p/c'
    })
    expect((await push('/p/c')).cancelled).toBe(true)
    expect((await push('/p/b')).cancelled).toBe(false)
    expect(seen).toEqual(['push /p/c', 'push /p/b'])
    expect(stackRoutes()).toEqual(['a', 'b'])
  })

  it('lets the page on top refuse a back', async () => {
    await arrange('a', () => push('/p/b'))
    // Makes b's onBackPress return true, which keeps the page.
    refuseBack = true
    expect((await back()).cancelled).toBe(true)
    expect(stackRoutes()).toEqual(['a', 'b'])
  })

  it('runs a navigation started from a lifecycle hook after the current one', async () => {
    // Registering again clears the earlier routes, so only these two exist in this test.
    registerPages({
      pages: [{ path: 'p/a' }, { path: 'p/hop' }],
      resolveLoader: (path) => async () =>
        path === 'p/hop'
          ? defineComponent({ setup: () => (onPageLoad(() => void relaunch('/p/a')), () => h('i')) })
          : recordingPage('a'),
      fallback: async () => recordingPage('x'),
      entry: 'p/hop',
    })
    await launch('/p/hop')
    await flushPromises()
    // The launch may resolve before the queued relaunch is done, so a second flush gives page a
    // time to load and run its hooks.
    await flushPromises()
    expect(stackRoutes()).toEqual(['a'])
    expect(calls).toEqual(['a:load', 'a:show', 'a:ready'])
  })
})

describe('event channel', () => {
  it('carries events both ways between opener and opened page', async () => {
    const received: unknown[] = []
    registerPages({
      pages: [{ path: 'p/a' }, { path: 'p/picker' }],
      resolveLoader: (path) => async () =>
        path === 'p/picker'
          ? defineComponent({
              setup() {
                const opener = useOpenerChannel()
                opener.on('init', (value) => opener.emit('picked', `got ${value}`))
                return () => h('i')
              },
            })
          : recordingPage('a'),
      fallback: async () => recordingPage('x'),
      entry: 'p/a',
    })
    await launch('/p/a')
    const { eventChannel } = await push('/p/picker', { events: { picked: (value) => received.push(value) } })
    // Nothing is awaited before the check, so the picker must already be listening when push
    // resolves, and both events must arrive synchronously.
    eventChannel!.emit('init', 42)
    expect(received).toEqual(['got 42'])
  })

  it('delivers what the opener sent before the page listened', async () => {
    const { createChannelPair } = await import('./channel')
    const { opener, opened } = createChannelPair()
    // Nobody listens yet; the channel has to hold the event and hand it over as soon as a listener
    // is added.
    opener.emit('cell', 1)
    const got: unknown[] = []
    opened.on('cell', (value) => got.push(value))
    expect(got).toEqual([1])
  })
})

describe("a page's code", () => {
  it('is asked for once, as the navigation starts, before the page joins the stack and the host', async () => {
    const asked: string[] = []
    registerPages({
      pages: [{ path: 'p/a' }, { path: 'p/b' }],
      resolveLoader: (path) => async () => {
        // Records the stack and the drawn pages at the moment the loader is called, which is what
        // shows how early the request comes.
        asked.push(`${path} with ${currentPages().length} pages, ${host.findAll('.page').length} drawn`)
        return recordingPage(path.slice(2))
      },
      fallback: async () => recordingPage('fallback'),
      entry: 'p/a',
    })
    await launch('/p/a')
    await push('/p/b')
    await flushPromises()
    expect(host.text()).toContain('b')
    // For p/b only page a is on the stack and drawn. One entry per route means the view used the
    // code requested early instead of loading it again.
    expect(asked).toEqual(['p/a with 0 pages, 0 drawn', 'p/b with 1 pages, 1 drawn'])
  })
})
