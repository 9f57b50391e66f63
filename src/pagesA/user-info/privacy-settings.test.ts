/*
 * Checks the privacy page, which keeps its two choices on the device and sends no requests for
 * them. Tests prepare storage or leave it empty, open the page, act on the status row or the
 * switch, and compare both the drawn state and the stored object. The action sheet is replaced by
 * a mock that picks an entry or is dismissed.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { currentPages } from '@/platform/pages'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { recordToasts } from '@/test/toasts'

const server = useMockBackend()
const PAGE = '/pagesA/user-info/privacy-settings'

let requests: string[]

beforeEach(() => {
  // Without this, choices saved by one test would be the starting state of the next.
  clearStorage()
  requests = []
  server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname))
  // Vitest runs a function returned from beforeEach after the test, so listeners do not pile up on
  // the shared server.
  return () => server.events.removeAllListeners()
})

const recommend = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-switch="recommend"]')!
const status = (page: OpenedPage) => page.top().querySelector('[data-test="online-status"] .van-cell__value')?.textContent?.trim()

describe('the privacy settings', () => {
  it('starts at "关闭" with recommendations on when nothing is stored, and asks nothing', async () => {
    const page = await openPage(PAGE)
    expect(status(page)).toBe('关闭')
    expect(recommend(page).classList.contains('van-switch--on')).toBe(true)
    expect(requests).toEqual([])
  })

  it('saves a chosen status and the switch, keeping the other choice', async () => {
    setStorage('settings_privacy', { onlineStatus: '所有人可见', recommendEnabled: true })
    const page = await openPage(PAGE)
    expect(status(page)).toBe('所有人可见')
    // Index 1 stands for the second entry of the sheet, counted from 0, which is 仅好友可见.
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 1 })
    page.top().querySelector<HTMLElement>('[data-test="online-status"]')!.click()
    await flushPromises()
    expect(sheet).toHaveBeenCalledWith({ itemList: ['关闭', '仅好友可见', '所有人可见'] })
    expect(status(page)).toBe('仅好友可见')
    // Both choices live in one stored object, so saving the status must write the switch along
    // with it, and the other way round below.
    expect(getStorage('settings_privacy')).toEqual({ onlineStatus: '仅好友可见', recommendEnabled: true })
    recommend(page).click()
    await flushPromises()
    expect(getStorage('settings_privacy')).toEqual({ onlineStatus: '仅好友可见', recommendEnabled: false })
    expect(requests).toEqual([])
  })

  it('keeps the status when the sheet is dismissed', async () => {
    const page = await openPage(PAGE)
    // A dismissed sheet rejects its promise. The page has to catch that and keep the status it
    // had.
    vi.spyOn(ui, 'actionSheet').mockRejectedValue(new Error('cancel'))
    page.top().querySelector<HTMLElement>('[data-test="online-status"]')!.click()
    await flushPromises()
    expect(status(page)).toBe('关闭')
    // Nothing is written, not even the default that is on display.
    expect(getStorage('settings_privacy')).toBeUndefined()
  })

  it.each(['黑名单', '系统权限管理', '授权管理', '广告管理'])('toasts that %s is not built yet', async (label) => {
    const page = await openPage(PAGE)
    const toasts = recordToasts()
    page.top().querySelector<HTMLElement>(`[data-row="${label}"]`)!.click()
    // No wait is needed, as the toast is raised within the click itself.
    expect(toasts).toEqual([`${label}功能开发中`])
  })

  // With no page to go back to, the arrow switches to the me tab, which leaves that tab as the
  // whole stack.
  it('opens the me tab from the back arrow when it is the only page', async () => {
    const page = await openPage(PAGE)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(['pages/me/me']))
  })
})
