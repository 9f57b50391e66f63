/*
 * Checks how an entry of the council timeline reads and what a tap on it opens. The time text and
 * the link rule are tested as plain functions. Taps run against a real page stack opened on a
 * blank page, with the system browser call replaced by a spy and toasts collected in an array, so
 * each case can compare where the user ends up and what was said. The last part mounts the
 * component and checks the same rules in its rows.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CouncilDynamic } from '@/api/council.types'
import * as device from '@/platform/device'
import { currentPages } from '@/platform/pages'
import { blankPage } from '@/test/fixtures/blank-page'
import { openPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { recordToasts } from '@/test/toasts'
import CouncilDynamics from './components/CouncilDynamics.vue'
import { dynamicTimeText, isLinkableDynamic, openCouncilDynamic } from './council-dynamics'

quietLogs('[feed]')

describe('the time of an entry', () => {
  // Missing seconds are filled in, but a date alone gets no time. The row with an offset keeps the
  // clock time as written, 08:00, and loses only the milliseconds and the offset. Blank and
  // missing values both give two dashes.
  it.each([
    ['2025-12-28 10:00:00', '2025-12-28 10:00:00'],
    ['2025-12-15 20:30', '2025-12-15 20:30:00'],
    ['2025-12-10T08:00:00.000+08:00', '2025-12-10 08:00:00'],
    ['2025-12-10T08:00', '2025-12-10 08:00:00'],
    ['2025-12-10', '2025-12-10'],
    ['', '--'],
    [undefined, '--'],
  ])('%s shows as %s', (publishTime, shown) => {
    expect(dynamicTimeText(publishTime)).toBe(shown)
  })
})

describe('linkable entries', () => {
  // Both conditions must hold: a jumpType of 1 or 2, as number or text, and a path that is not
  // blank after trimming. The last three rows have a good path and fail on the type alone.
  it.each<[CouncilDynamic, boolean]>([
    [{ jumpType: 1, jumpPath: '/pagesA/family/family-notices' }, true],
    [{ jumpType: '2', jumpPath: 'https://www.example.com' }, true],
    [{ jumpType: 1, jumpPath: '   ' }, false],
    [{ jumpType: 2 }, false],
    [{ jumpType: 0, jumpPath: '/pagesA/family/family-notices' }, false],
    [{ jumpType: 3, jumpPath: '/pagesA/family/family-notices' }, false],
    [{ jumpPath: '/pagesA/family/family-notices' }, false],
  ])('%j links: %s', (item, linkable) => {
    expect(isLinkableDynamic(item)).toBe(linkable)
  })
})

describe('a tap on an entry', () => {
  let toasts: string[]
  beforeEach(() => {
    toasts = recordToasts()
  })
  // A function, not a value, so that each retry of waitFor reads the stack afresh.
  const stack = () => currentPages().map((page) => page.fullPath)

  // A tab switch replaces the whole stack, so the blank page is gone in the second row, while a
  // push leaves it below. Only a page path that is filled in but cannot be opened gives a toast;
  // blank or unlinked entries stay silent.
  it.each<[string, CouncilDynamic, string[], string[]]>([
    ['pushes a page of ours with its query', { jumpType: 1, jumpPath: ' /pagesA/family/vote-detail?id=1&mode=view ' }, ['/test/blank', '/pagesA/family/vote-detail?id=1&mode=view'], []],
    ['switches to a tab page without its query', { jumpType: 1, jumpPath: '/pages/index/index?tab=family' }, ['/pages/index/index'], []],
    ['refuses a path of no page', { jumpType: 1, jumpPath: '/pagesA/family/ancestral-hall-repair' }, ['/test/blank'], ['打开详情失败，请重试']],
    ['refuses a web address given as a page', { jumpType: 1, jumpPath: 'https://evil.example/pagesA/family/council' }, ['/test/blank'], ['打开详情失败，请重试']],
    ['does nothing for a blank path', { jumpType: 1, jumpPath: '  ' }, ['/test/blank'], []],
    ['does nothing for an entry that links nowhere', { jumpType: 0, jumpPath: '/pagesA/family/family-notices' }, ['/test/blank'], []],
    ['stays for a web address', { jumpType: 2, jumpPath: 'https://www.veldrin.example/report' }, ['/test/blank'], []],
  ])('%s', async (_case, item, pagesAfter, toastsAfter) => {
    // Keeps the web address row from reaching the real browser call.
    vi.spyOn(device, 'openUrl').mockImplementation(() => undefined)
    await openPage('/test/blank', [blankPage])
    openCouncilDynamic(item)
    await vi.waitFor(() => expect(stack()).toEqual(pagesAfter))
    // Where the stack should not change, waitFor passes on its first look. Flushing then gives a
    // late navigation failure time to raise its toast before the toasts are compared.
    await flushPromises()
    expect(toasts).toEqual(toastsAfter)
  })

  // Only http and https addresses with a host are opened, after trimming. Anything else is dropped
  // without a toast, unlike a page path that fails.
  it.each([
    ['an http address', 'http://www.veldrin.example/a', ['http://www.veldrin.example/a']],
    ['an https address, trimmed', ' https://www.veldrin.example/b ', ['https://www.veldrin.example/b']],
    ['another scheme', 'weixin://dl/chat', []],
    ['a script', 'javascript:alert(1)', []],
    ['an address without a host', 'https:///pagesA', []],
  ])('opens %s in the system browser, or nothing', (_case, jumpPath, opened) => {
    const openUrl = vi.spyOn(device, 'openUrl').mockImplementation(() => undefined)
    openCouncilDynamic({ jumpType: 2, jumpPath })
    // Flattening the calls compares arguments and call count at once: a second call would add
    // another element, and no call leaves an empty list.
    expect(openUrl.mock.calls.flat()).toEqual(opened)
    expect(toasts).toEqual([])
  })
})

describe('the timeline', () => {
  // The second entry lacks a title and content, and the third has a usable path but a jumpType of
  // 3, so only the first is linkable.
  const items: CouncilDynamic[] = [
    { id: 1, title: '家族公告已更新', content: '请族人留意查看。', publishTime: '2025-12-28 10:00:00', jumpType: 1, jumpPath: '/pagesA/family/family-notices' },
    { id: 2, title: '', content: '', publishTime: '2025-12-15 20:30', jumpType: 0 },
    { title: '宗祠修缮进度', publishTime: '', jumpType: 3, jumpPath: '/pagesA/family/family-notices' },
  ]
  const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="council-dynamic"]')

  it('draws each entry in order, a line below all but the last and a chevron on linkable ones', () => {
    const wrapper = mount(CouncilDynamics, { props: { items } })
    // An empty title falls back to 理事会动态, whereas empty content draws no element at all.
    expect(rows(wrapper).map((row) => row.find('.council-dynamics__title').text())).toEqual(['家族公告已更新', '理事会动态', '宗祠修缮进度'])
    expect(rows(wrapper).map((row) => row.find('.council-dynamics__time').text())).toEqual(['2025-12-28 10:00:00', '2025-12-15 20:30:00', '--'])
    expect(rows(wrapper).map((row) => row.find('.council-dynamics__content').exists())).toEqual([true, false, false])
    expect(rows(wrapper).map((row) => row.find('[data-test="timeline-line"]').exists())).toEqual([true, true, false])
    expect(rows(wrapper).map((row) => row.find('[data-test="dynamic-chevron"]').exists())).toEqual([true, false, false])
  })

  it('draws no line under a single entry', () => {
    const wrapper = mount(CouncilDynamics, { props: { items: items.slice(0, 1) } })
    expect(wrapper.findAll('[data-test="timeline-line"]')).toHaveLength(0)
  })

  it('opens what an entry links to on a tap anywhere on it', async () => {
    await openPage('/test/blank', [blankPage])
    const wrapper = mount(CouncilDynamics, { props: { items } })
    // The unlinked row is tapped first. It holds the same path as the first row, so the route
    // alone could not reveal a wrong opening; the stack length does, since blank page plus one
    // push makes two.
    await rows(wrapper)[2].trigger('click')
    // The click lands on the inner text and has to bubble up to the row.
    await rows(wrapper)[0].find('.council-dynamics__content').trigger('click')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/family-notices'))
    expect(currentPages()).toHaveLength(2)
  })
})
