/*
 * Checks the page that measures a grave's facing with the phone's compass. Headings are fed in one
 * by one through a fake compass, and the page turns them into a pointer, a facing and a rotated
 * face. Confirming sends the facing to the opener through an event and closes the page after a
 * delay, unless the last reading is too old. The clock is faked throughout, so time moves only
 * when a test advances it, and the listener count shows whether the page lets go of the compass.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMockBackend } from '@mock/node'
import { openCompassListenerCount } from '@/platform/device-sensors'
import { currentPages, push } from '@/platform/pages'
import { emitCompassHeading } from '@/test/fake-compass'
import { openPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordToasts } from '@/test/toasts'

useMockBackend()

const COMPASS = '/pagesA/family/ancestral-grave-compass-measure'
const opener = { path: 'test/opener', load: async () => ({ default: defineComponent({ render: () => h('div', 'opener') }) }) }
const stack = () => currentPages().map((page) => page.route)

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  toasts = recordToasts()
})
afterEach(() => vi.useRealTimers())

async function openFromOpener() {
  const page = await openPage('/test/opener', [opener])
  const confirmed = vi.fn()
  await push(COMPASS, { events: { confirmOrientation: confirmed } })
  await flushPromises()
  return { page, confirmed }
}

/**
 * Flushes after each heading, so the page handles them one at a time and in order, as smoothing
 * needs.
 */
async function headings(...values: number[]) {
  for (const value of values) {
    emitCompassHeading(value)
    await flushPromises()
  }
}

describe('the compass page', () => {
  it('asks to open the compass until a reading comes, then shows the pointer and facing', async () => {
    const { page } = await openFromOpener()
    expect(page.text()).toContain('请站在墓碑正前方使用罗盘')
    expect(page.text()).toContain('未读到罗盘数据，点击开启手机罗盘')
    expect(page.text()).toContain('未测定')
    expect(openCompassListenerCount()).toBe(1)
    await headings(135)
    expect(page.text()).not.toContain('未读到罗盘数据，点击开启手机罗盘')
    expect(page.top().querySelector('[data-test="pointer-text"]')!.textContent).toBe('135° 东南（SE）')
    expect(page.top().querySelector('[data-test="facing-text"]')!.textContent).toBe('坐西北朝东南')
    // The face turns by the heading plus half a circle, counted backwards: 135 + 180 = 315.
    expect(page.top().querySelector<HTMLElement>('[data-test="compass-face"]')!.style.transform).toBe('rotate(-315deg)')
  })

  it('confirms the smoothed facing to the opener and goes back 800 ms later, leaving no listener', async () => {
    const { page, confirmed } = await openFromOpener()
    // These headings lie on both sides of north. A plain average would be 180, due south, but the
    // confirmed facing must stay north.
    await headings(350, 10)
    await tap(page, '确认朝向')
    expect(confirmed).toHaveBeenCalledWith({ orientation: '坐南朝北' })
    expect(toasts.at(-1)).toBe('朝向已确认')
    await vi.advanceTimersByTimeAsync(799)
    expect(stack()).toEqual(['test/opener', COMPASS.slice(1)])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(stack()).toEqual(['test/opener'])
    expect(openCompassListenerCount()).toBe(0)
  })

  it('refuses a stale reading and sends nothing', async () => {
    const { page, confirmed } = await openFromOpener()
    await headings(90)
    // No new heading comes in this time, so the reading of 90 is still displayed but too old to
    // confirm.
    await vi.advanceTimersByTimeAsync(3500)
    await tap(page, '确认朝向')
    expect(toasts.at(-1)).toBe('罗盘读数已失效，请保持手机水平后重新测定')
    expect(confirmed).not.toHaveBeenCalled()
  })

  it('opens the site information in its place when there is no page to go back to', async () => {
    const page = await openPage(COMPASS)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await flushPromises()
    expect(stack()).toEqual(['pagesA/family/ancestral-grave-site-info-complete'])
    // Replacing the page must release the compass just as going back does.
    expect(openCompassListenerCount()).toBe(0)
  })
})

