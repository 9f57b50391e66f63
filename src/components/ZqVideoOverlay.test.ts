/*
 * Opens the app-wide video overlay over real pages and checks its player, counter and steps, which
 * taps close it, and how it lies among the other overlays. The tests open it by a plain function
 * call, flush so that Vue can draw, and then read the document. What is open is kept outside the
 * pages, so it survives a page change, and would survive a test as well if it were not closed
 * after each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { push } from '@/platform/pages'
import { useAppUpdateStore } from '@/store/app-update'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { quietLogs } from '@/test/quiet-logs'
import { cancelPayPassword, requestPayPassword } from '@/utils/pay-password'
import { openVideoViewer } from '@/utils/video-viewer'
import { closeVideoOverlay, showVideoOverlay } from '@/utils/video-overlay-state'

const videos = [
  { url: 'https://cdn.example/1.mp4', poster: 'https://cdn.example/1.jpg' },
  { url: 'https://cdn.example/2.mp4', poster: 'https://cdn.example/2.jpg' },
  { url: 'https://cdn.example/3.mp4', poster: '' },
]

// A message opened by a visitor who never signed in is refused: the sign-out that follows fails to
// unbind push, as it should with no session.
quietLogs('[push] 解绑推送失败')

afterEach(() => {
  closeVideoOverlay()
  // The pay password request of the last test is never answered, so it is cancelled here.
  cancelPayPassword()
})

/**
 * Searches the whole document, because the overlay is drawn beside the page host and not inside a
 * page.
 */
const overlay = (_page: OpenedPage) => document.querySelector<HTMLElement>('.zq-video-overlay')
const player = (page: OpenedPage) => overlay(page)?.querySelector('video')
const counter = (page: OpenedPage) => overlay(page)?.querySelector('.zq-video-overlay__counter')?.textContent
/**
 * Finds a step by its trimmed label. With no such step the result is undefined despite the `!`,
 * and `tap` accepts that.
 */
const step = (page: OpenedPage, label: string) =>
  [...(overlay(page)?.querySelectorAll<HTMLElement>('.zq-video-overlay__step') ?? [])].find((el) => el.textContent?.trim() === label)!

/**
 * A missing element is passed over silently, so a test notices it only through the checks that
 * follow the tap.
 */
async function tap(el: HTMLElement | null | undefined): Promise<void> {
  el?.click()
  await flushPromises()
}

describe('ZqVideoOverlay beside the page host', () => {
  it('opens over the page on top at the given video, and steps through the list', async () => {
    const page = await openPage('/pagesA/family/ancestral-grave-photo-guide')
    expect(overlay(page)).toBeNull()
    // The index counts from 0 and the counter from 1, so index 1 of three videos shows `2 / 3`.
    openVideoViewer(videos, 1)
    await flushPromises()
    expect(counter(page)).toBe('2 / 3')
    expect(player(page)?.getAttribute('src')).toBe('https://cdn.example/2.mp4')
    expect(player(page)?.getAttribute('poster')).toBe('https://cdn.example/2.jpg')

    await tap(step(page, '下一个'))
    expect(counter(page)).toBe('3 / 3')
    expect(player(page)?.getAttribute('src')).toBe('https://cdn.example/3.mp4')
    expect(step(page, '下一个').getAttribute('aria-disabled')).toBe('true')
    // The step is marked disabled through `aria-disabled`, which does not stop a click, so the
    // handler itself has to hold at the last video.
    await tap(step(page, '下一个'))
    expect(counter(page)).toBe('3 / 3')

    await tap(overlay(page)?.querySelector<HTMLElement>('.zq-video-overlay__close'))
    expect(overlay(page)).toBeNull()
  })

  it('plays a single video without counter or steps, and "上一个" does nothing at the first', async () => {
    const page = await openPage('/pagesA/family/ancestral-grave-photo-guide')
    openVideoViewer(['https://cdn.example/only.mp4'])
    await flushPromises()
    expect(player(page)?.getAttribute('src')).toBe('https://cdn.example/only.mp4')
    expect(counter(page)).toBeUndefined()
    expect(overlay(page)?.querySelector('.zq-video-overlay__bottom')).toBeNull()
    expect(overlay(page)?.textContent).toContain('关闭')

    // Opens a list while the single video is still showing: the new list takes its place, and
    // without an index it starts at the first video, `1 / 3`.
    openVideoViewer(videos)
    await flushPromises()
    await tap(step(page, '上一个'))
    expect(counter(page)).toBe('1 / 3')
  })

  it('stays open over the next page, with one player in all', async () => {
    const page = await openPage('/pagesA/family/ancestral-grave-photo-guide')
    openVideoViewer(videos, 2)
    await push('/pagesA/message/message-detail?id=1')
    await flushPromises()
    expect(counter(page)).toBe('3 / 3')
    // Two pages are open by now, so an overlay drawn once per page would give two players.
    expect(document.querySelectorAll('.zq-video-overlay video')).toHaveLength(1)
  })

  it.each([
    { opened: 'asked to close on a tap beside the video', closeOnBackdrop: true, closes: true },
    { opened: 'by default', closeOnBackdrop: false, closes: false },
  ])('opened $opened: a tap beside the video closes it $closes, a tap on the video never', async ({ closeOnBackdrop, closes }) => {
    const page = await openPage('/pagesA/family/ancestral-grave-photo-guide')
    showVideoOverlay([videos[0]], 0, { closeOnBackdrop })
    await flushPromises()
    // The tap on the player comes first, because the tap on the stage may close the overlay and
    // leave nothing to tap.
    await tap(player(page))
    expect(overlay(page)).not.toBeNull()
    await tap(overlay(page)?.querySelector<HTMLElement>('[data-test="video-overlay-stage"]'))
    expect(overlay(page) === null).toBe(closes)
  })
})

describe('the app-wide overlays', () => {
  it('lie once beside the page host, in the order pay password, video, app update, the last on top', async () => {
    const page = await openPage('/pages/index/index')
    // Not awaited: the request has to stay open while the other two overlays appear, and nothing
    // in this test answers it.
    void requestPayPassword()
    openVideoViewer(videos)
    useAppUpdateStore().visible = true
    await flushPromises()
    // `querySelectorAll` returns elements in document order, whatever the order of the selectors,
    // so this list shows how the overlays really follow one another.
    const shown = [...document.querySelectorAll('.zq-pay-password, .zq-video-overlay, .zq-app-update')]
    expect(shown.map((el) => el.className)).toEqual(['zq-pay-password', 'zq-video-overlay', 'zq-app-update'])
    // The result is exactly `FOLLOWING` only if the overlay comes after the tab bar and is not
    // inside it; containment would add another bit to the value.
    expect(page.top().querySelector('.custom-tab-bar')?.compareDocumentPosition(shown[0])).toBe(Node.DOCUMENT_POSITION_FOLLOWING)
    await push('/pagesA/family/ancestral-grave-photo-guide')
    await flushPromises()
    // Still three after a second page is pushed: the overlays are drawn once for the app, not once
    // per page.
    expect(document.querySelectorAll('.zq-pay-password, .zq-video-overlay, .zq-app-update')).toHaveLength(3)
    expect(document.querySelector('.page-host .zq-video-overlay')).toBeNull()
  })
})
