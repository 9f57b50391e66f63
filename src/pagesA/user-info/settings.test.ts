/*
 * Covers the settings page: notification switches that are stored at once and then sent, settings
 * kept on the device alone, clearing the cache and signing out. A switch changes first and asks
 * the backend afterwards, so several tests look at the state before the reply, after a refusal and
 * when two replies overlap. The push configuration is read again when the page is shown, which
 * tests bring about by going to the security centre and back. Dialogs are mocked to answer yes or
 * no, and stored keys are compared before and after a clearing.
 */
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld, world } from '@mock/world'
import { back, currentPages } from '@/platform/pages'
import { getStorage, setStorage, storageInfo } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useFamilyStore } from '@/store/family'
import { useSystemStore } from '@/store/system'
import { useTokenStore } from '@/store/token'
import { useUserStore } from '@/store/user'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useAccountPageFrame } from '@/test/visit-signed-in'

const server = useMockBackend()
const frame = useAccountPageFrame(server)
const PAGE = '/pagesA/user-info/settings'
const UPDATE = '/client/user/push/config/update'

let updates: unknown[]

beforeEach(() => {
  updates = []
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone, leaving the original for the handler. Reading takes a moment,
    // so tests wait for the list to fill instead of looking at once.
    if (new URL(request.url).pathname === UPDATE) void request.clone().json().then((body) => updates.push(body))
  })
})

const visit = () => frame.visit(PAGE, '清除缓存')
const switchOf = (page: OpenedPage, id: string) => page.top().querySelector<HTMLElement>(`[data-switch="${id}"]`)!
const isOn = (page: OpenedPage, id: string) => switchOf(page, id).classList.contains('van-switch--on')
/**
 * The stored switches, or undefined when nothing was saved yet. A switch missing from the object
 * counts as on.
 */
const stored = () => getStorage<Record<string, boolean>>('settings_notification')
const valueOf = (page: OpenedPage, test: string) =>
  page.top().querySelector(`[data-test="${test}"] .van-cell__value`)?.textContent?.trim()

/** Leaves for the security centre and comes back, so that the settings are shown again. */
async function showAgain(page: OpenedPage): Promise<void> {
  // The settings page stays in the stack while the other one covers it, so coming back shows it
  // again without building it anew.
  await tap(page, '安全中心')
  await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/security-center'))
  await back()
  await flushPromises()
}

/** Answers the switch updates in the given order once `release` is called, each refused or accepted. */
function holdUpdates(outcomes: ('refuse' | 'accept')[]) {
  // The promise runs its callback at once, so release is assigned before anyone can call it. The
  // exclamation mark tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  let call = 0
  server.use(
    http.post(`*${UPDATE}`, async () => {
      // The outcome is picked before waiting at the gate, which binds it to the order in which the
      // requests arrive.
      const outcome = outcomes[call++]
      await gate
      // A refusal is told by the code in the body: the HTTP status stays 200 in both cases.
      return HttpResponse.json(outcome === 'refuse' ? { code: 500, msg: '推送服务繁忙' } : { code: 200, msg: 'ok', data: null })
    }),
  )
  return { release }
}

describe('the settings page', () => {
  it('shows the groups in order, with every switch on and elder mode off when nothing is stored', async () => {
    const page = await visit()
    const headings = [...page.top().querySelectorAll('.zq-settings-page__heading')].map((el) => el.textContent)
    expect(headings).toEqual(['账号与安全', '通知设置', '隐私设置', '通用设置'])
    const titles = [...page.top().querySelectorAll('.van-cell__title')].map((el) => el.textContent?.trim())
    expect(titles).toEqual(['安全中心', '系统通知', '家族消息', '活动提醒', '个人资料可见性', '动态可见性', '黑名单', '长辈模式切换', '字体大小', '清除缓存'])
    expect(['system', 'family', 'activity'].map((id) => isOn(page, id))).toEqual([true, true, true])
    expect(isOn(page, 'elder')).toBe(false)
    expect(page.text()).toContain('闽ICP备2025031206号-1')
    // Sizes come as whole kilobytes or as megabytes with one decimal, such as 12KB or 1.5MB.
    expect(valueOf(page, 'clear-cache')).toMatch(/^\d+(KB|\.\dMB)$/)
  })

  it('stores a switch at once and sends exactly its key', async () => {
    const page = await visit()
    switchOf(page, 'activity').click()
    // One tick is enough to see the switch and its stored copy change, long before the backend has
    // answered.
    await nextTick()
    expect(isOn(page, 'activity')).toBe(false)
    expect(stored()?.activity).toBe(false)
    // The body carries the changed key alone, so a toggle cannot overwrite the other switches on
    // the server.
    await vi.waitFor(() => expect(updates).toEqual([{ pushActivityEnabled: false }]))
    expect(world().pushSwitches[1]).toEqual({ pushActivityEnabled: false })
    expect(frame.toasts).toEqual([])
  })

  it("puts a refused switch and its stored copy back, and shows the server's message", async () => {
    const page = await visit()
    // Set after the page has loaded, so the toggle is what meets the refusal.
    seedWorld({ forcedReplies: { [UPDATE]: { code: 500, msg: '推送服务繁忙' } } })
    switchOf(page, 'activity').click()
    await vi.waitFor(() => expect(frame.toasts).toEqual(['推送服务繁忙']))
    // The toast may appear before the switch is put back, so what is left of the failure handling
    // runs first.
    await flushPromises()
    expect(isOn(page, 'activity')).toBe(true)
    expect(stored()?.activity).toBe(true)
  })

  it.each([
    ['the first refused: back on, as before the first', ['refuse', 'accept'] as const, true],
    ['the second refused: back off, as before the second', ['accept', 'refuse'] as const, false],
  ])('restores what each of two quick toggles replaced, %s', async (_, outcomes, finallyOn) => {
    const page = await visit()
    // The switch starts on. The first toggle replaces on with off, the second replaces off with
    // on. If the first is refused, on comes back; if the second is refused, off does.
    const { release } = holdUpdates([...outcomes])
    switchOf(page, 'family').click()
    // The first request has to reach the handler before the second tap, or the outcomes could go
    // to the wrong toggles.
    await flushPromises()
    switchOf(page, 'family').click()
    await flushPromises()
    release()
    await vi.waitFor(() => expect(frame.toasts).toEqual(['推送服务繁忙']))
    await flushPromises()
    expect(isOn(page, 'family')).toBe(finallyOn)
    expect(stored()?.family).toBe(finallyOn)
  })

  it('turns a switch off on the next show when a group of the configuration says so, the top level winning', async () => {
    const page = await visit()
    expect(isOn(page, 'family')).toBe(true)
    // The group turns off both family and system, while the top level turns system on. System
    // therefore stays on and family alone goes off.
    seedWorld({ pushSwitches: { 1: { pushFamilyEnabled: false, pushSystemEnabled: false } }, pushTopLevel: { 1: { pushSystemEnabled: true } } })
    await showAgain(page)
    await vi.waitFor(() => expect(isOn(page, 'family')).toBe(false))
    // Just the switch that changed is written. System stays as it was and gets no stored entry.
    expect(stored()).toEqual({ family: false })
    expect(isOn(page, 'system')).toBe(true)
    expect(useSystemStore().userConfig).toMatchObject({ pushSystemEnabled: true, notification: { pushFamilyEnabled: false } })
  })

  it('keeps the switches as stored, without a message, when the configuration cannot be fetched', async () => {
    // One switch is stored and the other is not, so the failed fetch has to leave both the saved
    // value and the default alone.
    setStorage('settings_notification', { system: false })
    server.use(http.get('*/client/user/system/userConfig', () => HttpResponse.json({ code: 500, msg: '配置读取失败' })))
    const page = await visit()
    await flushPromises()
    expect([isOn(page, 'system'), isOn(page, 'family')]).toEqual([false, true])
    expect(frame.toasts).toEqual([])
  })

  it('only stores elder mode', async () => {
    const page = await visit()
    switchOf(page, 'elder').click()
    await flushPromises()
    expect(isOn(page, 'elder')).toBe(true)
    expect(getStorage('settings_elder_mode')).toBe(true)
    // Elder mode is no push setting, so toggling it must not reach the update address.
    expect(updates).toEqual([])
  })

  it.each(['个人资料可见性', '动态可见性', '黑名单', '字体大小'])('toasts that %s is not built yet', async (label) => {
    const page = await visit()
    page.top().querySelector<HTMLElement>(`[data-row="${label}"]`)!.click()
    expect(frame.toasts).toEqual([`${label}功能开发中`])
  })

  it('opens the filing lookup site in the system browser', async () => {
    const page = await visit()
    // The mock keeps a real window from opening, and its null result must not upset the page.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    page.top().querySelector<HTMLElement>('[data-test="filing"]')!.click()
    expect(opened).toHaveBeenCalledWith('https://beian.miit.gov.cn/', '_blank', 'noopener')
  })
})

describe('clearing the cache', () => {
  // Work that exists only on the device. These keys must outlive the clearing, the one that ends
  // in an id included.
  const UNSENT = {
    graves_path_record_session_v1: { graveId: 7, points: [[118.1, 24.5]] },
    lieying_track_offline_cache_7: [{ lng: 118.1, lat: 24.5, time: 1 }],
    graves_site_photos_payload: { graveId: 7, photos: ['a.jpg'] },
    graves_landmarks_cache: { graveId: 7, landmarks: ['老榕树'] },
  }
  const SETTINGS = { settings_notification: { activity: false }, settings_elder_mode: true, settings_privacy: { onlineStatus: '仅好友可见' } }
  // Mostly data that can go. The exception is current_family_id, which belongs to the family and
  // is found among the kept keys below.
  const CACHES = {
    current_family_id: 12,
    fortune_today_cache: { date: '2026-12-31', data: {} },
    hot_news_detail_cache: { id: 3, body: 'x'.repeat(600 * 1024) },
    ai_session_id: 'sess-1',
    appUpdateDismissedVersion: '1.2.0',
    search_keyword_history: ['祠堂'],
    family_invite_code_12: { code: 'AB12' },
  }

  it('keeps the sign-in, the family, the settings and unsent work, removes the rest, and recomputes the size', async () => {
    const page = await visit()
    for (const [key, value] of Object.entries({ ...UNSENT, ...SETTINGS, ...CACHES })) setStorage(key, value)
    // Taken after storing the samples, to know which of the keys worth keeping were there at all.
    const before = new Set(storageInfo().keys)
    // The size is worked out when the page is shown, so it has to be shown again to count the new
    // entries.
    await showAgain(page)
    const sizeBefore = valueOf(page, 'clear-cache')
    // The news entry alone has 600 times 1024 characters, which is about 600KB. The rest adds
    // little, so the size stays in the six hundreds.
    expect(sizeBefore).toMatch(/^6\d\dKB$/)
    const dialog = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const shown = vi.mocked(ui.toast)
    const familyBefore = useFamilyStore().$state

    page.top().querySelector<HTMLElement>('[data-test="clear-cache"]')!.click()
    await vi.waitFor(() => expect(frame.toasts).toEqual(['缓存已清除']))

    expect(dialog).toHaveBeenCalledWith({ title: '提示', content: '确定清除本地缓存吗？（不会退出登录）' })
    expect(shown).toHaveBeenLastCalledWith({ title: '缓存已清除', icon: 'success' })
    const kept = ['token', 'user', 'family', 'system', 'current_family_id', 'accessTokenExpireTime', ...Object.keys(SETTINGS), ...Object.keys(UNSENT)]
    // An exact comparison: a cache left behind fails it just as a lost setting does. Keys that
    // were not stored before the clearing are taken off the expected list.
    expect(storageInfo().keys.sort()).toEqual(kept.filter((key) => before.has(key)).sort())
    // The filter above would let a key pass that was never stored, so the most important ones are
    // also required by name.
    expect(storageInfo().keys).toEqual(expect.arrayContaining(['token', 'current_family_id', ...Object.keys(UNSENT)]))
    expect(getStorage('settings_notification')).toEqual({ activity: false })
    expect(useTokenStore().hasLogin).toBe(true)
    expect(useUserStore().userInfo.nickName).toBe('林晓')
    expect(useFamilyStore().$state).toEqual(familyBefore)
    expect(valueOf(page, 'clear-cache')).not.toBe(sizeBefore)
    // With the large news entry gone, what is kept fits into a single digit of kilobytes.
    expect(valueOf(page, 'clear-cache')).toMatch(/^\dKB$/)
  })

  it('changes nothing when the question is cancelled', async () => {
    const page = await visit()
    setStorage('ai_session_id', 'sess-1')
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    page.top().querySelector<HTMLElement>('[data-test="clear-cache"]')!.click()
    await flushPromises()
    // The sample key would be removed by a confirmed clearing, so finding it shows that nothing
    // was cleared.
    expect(getStorage('ai_session_id')).toBe('sess-1')
    expect(frame.toasts).toEqual([])
  })
})

describe('signing out from the settings', () => {
  it('signs out after the question and starts over at the login page', async () => {
    const page = await visit()
    const dialog = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    await tap(page, '退出登录')
    // The login page is the whole stack, so there is no way back to pages of the signed-in user.
    await vi.waitFor(() => expect(currentPages().map((p) => p.fullPath)).toEqual(['/pagesA/auth/login']))
    expect(dialog).toHaveBeenCalledWith({ title: '提示', content: '确定要退出登录吗？' })
    expect(useTokenStore().hasLogin).toBe(false)
  })

  it('stays signed in when the question is cancelled', async () => {
    const page = await visit()
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    await tap(page, '退出登录')
    expect(useTokenStore().hasLogin).toBe(true)
    expect(currentPages().at(-1)?.route).toBe('pagesA/user-info/settings')
  })

  it('opens the me tab from the back arrow when it is the only page', async () => {
    // Opened without the visit helper, which leaves the arrow no page to return to.
    const page = await openPage(PAGE)
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(['pages/me/me']))
  })
})
