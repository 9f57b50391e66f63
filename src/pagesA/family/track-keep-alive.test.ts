/*
 * Opens the keep-alive page on a faked phone and checks which settings it lists, the state chip of
 * each and the hint beside it. The faked system, API level and permission answers decide what
 * appears, so each test describes its phone before the page is mounted. Further tests cover the
 * jump to the system settings, the second reading after a return, the folding guide and the text
 * shown in a browser.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { installNativeBridge } from '@/platform/native'
import { back, currentPages, push } from '@/platform/pages'
import * as settings from '@/config/settings'
import { fakePhoneSettings, type PhoneSettings } from '@/test/fake-phone-settings'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'

useMockBackend()
// Puts the replaced isWebBuild getter back, so that later tests see the app build again.
afterEach(() => vi.restoreAllMocks())

const PAGE = '/pagesA/family/track-keep-alive'
/**
 * Returns null when the item is not on the page, so a test can tell a missing item from one with a
 * state.
 */
const chipOf = (page: OpenedPage, item: string) => page.top().querySelector(`[data-test="item-${item}"] .keep-alive__chip`)?.textContent ?? null
const itemText = (page: OpenedPage, item: string) => page.top().querySelector(`[data-test="item-${item}"]`)?.textContent ?? ''

async function open(phone: PhoneSettings) {
  // The phone has to be in place before mounting, because the page asks for its states as it
  // opens.
  fakePhoneSettings(phone)
  const page = await openPage(PAGE)
  // This heading belongs to the app view and is absent in the browser view, so open cannot be used
  // for the browser test.
  await vi.waitFor(() => expect(page.text()).toContain('为什么需要这些设置'))
  return page
}

describe('the keep-alive page', () => {
  it('shows Android 10 while in use: background not set with its hint, battery set, no precise item', async () => {
    const page = await open({ system: 'android', sdkInt: 29, fine: 0, background: -1, battery: true })
    expect(chipOf(page, 'backgroundLocation')).toBe('未设置')
    expect(itemText(page, 'backgroundLocation')).toContain('Android 10 可直接在定位权限弹窗里选「始终允许」')
    expect(itemText(page, 'backgroundLocation')).toContain('去设置')
    // At level 29 there is no precise location item at all; at level 31 below it is listed.
    expect(chipOf(page, 'preciseLocation')).toBeNull()
    expect(chipOf(page, 'batteryWhitelist')).toBe('已设置')
    // An item that is already set offers no way to the settings.
    expect(itemText(page, 'batteryWhitelist')).not.toContain('去设置')
    expect(page.text()).not.toContain('iOS 说明')
    expect(page.text()).toContain('无网络也能记录')
  })

  it('shows Android 12 settings that cannot be told as such, with their hints', async () => {
    // The battery query fails and the background answer "x" is neither 0 nor -1, so both states
    // are unknown rather than not set.
    const page = await open({ system: 'android', sdkInt: 31, fine: -1, failing: ['android.isIgnoringBatteryOptimizations'], background: 'x' })
    expect(chipOf(page, 'backgroundLocation')).toBe('无法检测')
    expect(itemText(page, 'backgroundLocation')).toContain('当前机型查不到该项状态，可在系统设置里手动确认是否已选「始终允许」。')
    expect(chipOf(page, 'preciseLocation')).toBe('未设置')
    expect(chipOf(page, 'batteryWhitelist')).toBe('无法检测')
    expect(itemText(page, 'batteryWhitelist')).toContain('「电池」或「应用管理」')
  })

  it('shows the Android 11 hint from level 30, and opens the battery settings from its item', async () => {
    // Set up without open, because the test needs the bridge itself to look at its calls.
    const bridge = fakePhoneSettings({ system: 'android', sdkInt: 30, background: -1, battery: false })
    const page = await openPage(PAGE)
    await vi.waitFor(() => expect(chipOf(page, 'batteryWhitelist')).toBe('未设置'))
    expect(itemText(page, 'backgroundLocation')).toContain('Android 11 起定位权限弹窗不再提供「始终允许」')
    page.top().querySelector<HTMLElement>('[data-test="item-batteryWhitelist"] .keep-alive__go')!.click()
    await flushPromises()
    // The page has already used the bridge to read its states, so the calls are searched for the
    // one that starts a system screen.
    expect(bridge.calls.some(([method]) => method === 'android.startActivity')).toBe(true)
  })

  it('shows iOS with the iOS card and only the background item', async () => {
    const page = await open({ system: 'ios', iosStatus: 4 })
    expect(chipOf(page, 'backgroundLocation')).toBe('未设置')
    expect(chipOf(page, 'batteryWhitelist')).toBeNull()
    expect(page.text()).toContain('iOS 说明')
  })

  it('reads the states again when the user comes back from the settings', async () => {
    // The object is kept in a variable because the fake phone goes on reading it: changing
    // iosStatus later changes the next answer.
    const phone: PhoneSettings = { system: 'ios', iosStatus: 4 }
    const page = await open(phone)
    // Another page has to cover this one first, so that going back shows it again and triggers a
    // new reading.
    await push('/pagesA/family/ancestral-grave-compass-measure')
    phone.iosStatus = 3
    await back()
    await vi.waitFor(() => expect(chipOf(page, 'backgroundLocation')).toBe('已设置'))
  })

  it('folds and unfolds the makers’ guide', async () => {
    const page = await open({ system: 'ios', iosStatus: 3 })
    expect(page.text()).toContain('按机型手动设置可进一步降低中断概率')
    // The introduction is visible while folded, but the steps are not.
    expect(page.text()).not.toContain('多任务列表加锁')
    await tap(page, '机型保活指引')
    expect(page.text()).toContain('多任务列表加锁')
    expect(page.text()).toContain('允许显示悬浮窗（可选）')
    await tap(page, '机型保活指引')
    expect(page.text()).not.toContain('多任务列表加锁')
  })

  it('explains the browser when the build does not run as the app', async () => {
    // The setting is an exported value, so its getter is spied on; the bridge is removed as well,
    // as a browser has none.
    vi.spyOn(settings, 'isWebBuild', 'get').mockReturnValue(true)
    installNativeBridge(null)
    const page = await openPage(PAGE)
    await vi.waitFor(() => expect(page.text()).toContain('浏览器环境说明'))
    expect(page.text()).toContain('保活设置只在 App 端有效。')
    expect(page.text()).not.toContain('为什么需要这些设置')
  })

  it('goes to the home tab when there is no page to go back to', async () => {
    const page = await open({ system: 'ios', iosStatus: 3 })
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The stack ends with the home tab alone, so the keep-alive page is replaced and not left
    // below it.
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index']))
  })
})

