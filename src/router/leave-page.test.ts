/*
 * Runs the ways of leaving a page on the page runtime's own stack, filled with small test pages,
 * and judges them by the routes that are left. stackOf builds the stack and must be awaited before
 * the call under test. Where that call returns no promise, the test flushes pending promises
 * before it reads the routes.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as pages from '@/platform/pages'
import { currentPages, push, resetPageStack } from '@/platform/pages'
import type { ExtraPage } from '@/app/register-app-pages'
import { openPage } from '@/test/mount-page'
import { backOr, backOrAfter, backOrRedirect, returnToPageBelow } from './leave-page'

const testPage = (path: string, tabIndex?: number): ExtraPage => ({
  path,
  tabIndex,
  load: async () => ({ default: defineComponent({ render: () => h('div', path) }) }),
})
const LIST = '/test/list'
const HOME = '/test/home'
/** A tab page: the stack opens it by switchTab or relaunch, never in place of another page. */
const TAB = '/test/tab'
const testPages = ['test/a', 'test/b', 'test/list', 'test/home'].map((path) => testPage(path)).concat(testPage('test/tab', 9))

/** A visit whose stack holds these pages, bottom first; none at all when `urls` is empty. */
async function stackOf(...urls: string[]): Promise<void> {
  // With no urls /test/a is opened all the same and then removed by resetPageStack, which leaves
  // the loop nothing to push.
  await openPage(urls[0] ?? '/test/a', testPages)
  if (urls.length === 0) resetPageStack()
  for (const url of urls.slice(1)) await push(url)
}

/**
 * A page's route has no leading slash, so one is added to compare it with the addresses that
 * stackOf was given.
 */
const routes = () => currentPages().map((page) => `/${page.route}`)

describe('backOr', () => {
  it.each([
    ['goes back when a page lies below', ['/test/a', '/test/b'], ['/test/a'], []],
    ['goes elsewhere when the page is alone', ['/test/a'], ['/test/a'], ['elsewhere']],
  ])('%s', async (_, stack, left, expected) => {
    await stackOf(...stack)
    const went: string[] = []
    await backOr(async () => void went.push('elsewhere'))
    expect(routes()).toEqual(left)
    expect(went).toEqual(expected)
  })

  it('passes a failure of either way on to the caller', async () => {
    await stackOf('/test/a')
    await expect(backOr(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
  })
})

describe('backOrRedirect', () => {
  it.each([
    ['goes back when a page lies below', ['/test/a', '/test/b'], ['/test/a']],
    ['opens the fallback in its place when it is the only page', ['/test/b'], [LIST]],
    ['opens the fallback before any page exists', [], [LIST]],
  ])('%s', async (_case, stack, left) => {
    await stackOf(...stack)
    backOrRedirect(LIST)
    // backOrRedirect drops its promise, so the navigation has to settle here before the routes are
    // read.
    await flushPromises()
    expect(routes()).toEqual(left)
  })
})

describe('returnToPageBelow', () => {
  // HOME sits at index 1 of 4 pages, so returning to it from the last one means going back 4 - 1 -
  // 1 = 2 pages.
  const stack = ['/test/a', HOME, '/test/b', '/test/list']

  it('goes back through the pages above it when it lies below', async () => {
    await stackOf(...stack)
    await returnToPageBelow(HOME)
    expect(routes()).toEqual(['/test/a', HOME])
  })

  // The first case keeps only /test/b and /test/list, so HOME is not found below. In the second
  // HOME is found, but back rejects. Both end in redirect, which swaps /test/list for HOME.
  it.each([
    ['it does not lie below', stack.slice(2), () => undefined, ['/test/b', HOME]],
    ['the stack refuses to go back', stack, () => vi.spyOn(pages, 'back').mockRejectedValueOnce(new Error('refused')), ['/test/a', HOME, '/test/b', HOME]],
  ])('opens it in place of this page when %s', async (_case, pagesBelow, arrange, left) => {
    await stackOf(...pagesBelow)
    // Arranged after the stack is built, so the single rejection meets the back call of
    // returnToPageBelow; later calls reach the real back again.
    arrange()
    await returnToPageBelow(HOME)
    // Opened in place, not anew: the pages below stay.
    expect(routes()).toEqual(left)
  })

  it('starts the app anew at it when it cannot be opened in place', async () => {
    await stackOf('/test/a', '/test/b')
    // TAB is not on the stack, so no going back is tried; redirect has to fail on a tab page for
    // relaunch to be reached, and relaunch drops both pages below.
    await returnToPageBelow(TAB)
    expect(routes()).toEqual([TAB])
  })
})

describe('backOrAfter', () => {
  it.each([
    ['goes back once the time has passed', false, ['/test/a']],
    ['stays when the page ended first', true, ['/test/a', '/test/b']],
  ])('%s', async (_, ended, left) => {
    await stackOf('/test/a', '/test/b')
    // Faked only after the stack is open, and only the two timer functions backOrAfter uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const scope = new AbortController()
    const elsewhere = vi.fn(async () => undefined)
    backOrAfter(1200, elsewhere, scope.signal)
    // One millisecond short of 1200 nothing may have moved; an abort at this point clears the
    // timer, so the last millisecond fires nothing.
    await vi.advanceTimersByTimeAsync(1199)
    expect(routes()).toEqual(['/test/a', '/test/b'])
    if (ended) scope.abort()
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flushPromises()
    // Going back finishes some time after the timer fires, so the routes are polled. In the
    // aborted case they match at the first look, and the flush above is what would let a wrong
    // navigation show.
    await vi.waitFor(() => expect(routes()).toEqual(left))
    // Two pages are on the stack, so neither case has a reason to go elsewhere.
    expect(elsewhere).not.toHaveBeenCalled()
  })
})
