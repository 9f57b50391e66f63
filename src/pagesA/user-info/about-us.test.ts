/*
 * Checks how the about page handles the app version, the change log and its links. Each test seeds
 * the mock world where it needs a server version, opens the page signed in, taps and then reads
 * requests, toasts, modals or the page stack. Opening already fetches the version, so seeding
 * comes before the opening, while a reply meant only for a tap is replaced after it. The update
 * store is shared with the page, and some tests read or change it directly.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { seedWorld } from '@mock/world'
import { back, currentPages } from '@/platform/pages'
import * as ui from '@/platform/ui'
import type { ModalOptions } from '@/platform/ui-types'
import { useAppUpdateStore } from '@/store/app-update'
import { preloadPages, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const PAGE = '/pagesA/user-info/about-us'
const APP_INFO = '/client/appinfo/new'
const NEWER = { version: '1.2.0', des: '  新增家族相册\n修复墓地导航偶发卡顿  ' }

let modals: ModalOptions[]
beforeAll(() => preloadPages(PAGE, '/pagesA/auth/agreement', '/pages/me/me'))
beforeEach(() => {
  modals = []
  vi.spyOn(ui, 'modal').mockImplementation(async (options = {}) => {
    // Keeps the options themselves, so that a test can compare title, content and showCancel
    // together.
    modals.push(options)
    return { confirm: true, cancel: false }
  })
})

const versionRow = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-test="version"]')!
const tapVersion = async (page: OpenedPage) => {
  versionRow(page).click()
  await visit.settle()
}

describe('the version row', () => {
  it('shows the app version, and at the server version says it is the latest', async () => {
    const page = await visit.open(PAGE)
    expect(visit.requests.count(APP_INFO)).toBe(1)
    expect(versionRow(page).textContent).toContain('V 1.0.0')
    expect(page.top().querySelector('[data-test="new-version"]')).toBeNull()
    await tapVersion(page)
    expect(visit.toasts).toEqual(['当前已是最新版本'])
    expect(useAppUpdateStore().visible).toBe(false)
  })

  it('marks a newer version and opens the update dialog, even for one put off before', async () => {
    seedWorld({ appVersion: NEWER })
    const page = await visit.open(PAGE)
    expect(page.top().querySelector('[data-test="new-version"]')?.textContent).toBe('新版本')
    const update = useAppUpdateStore()
    // Dismissing first shows that a tap on the row opens the dialog even so; the toast list stays
    // empty as there is something newer.
    update.dismiss()
    expect(update.visible).toBe(false)
    await tapVersion(page)
    expect(update.visible).toBe(true)
    expect(visit.toasts).toEqual([])
  })

  it('runs one check for two quick taps', async () => {
    const page = await visit.open(PAGE)
    // Forgets the request made by the opening, so the count below covers the taps alone. The two
    // clicks follow without an await, so the second comes before the first check can finish.
    visit.requests.clear()
    versionRow(page).click()
    versionRow(page).click()
    await visit.settle()
    expect(visit.requests.count(APP_INFO)).toBe(1)
    expect(visit.toasts).toEqual(['当前已是最新版本'])
  })

  it.each([
    ['a newer version known before', NEWER, true],
    ['nothing newer known before', {}, false],
  ])('after a failed fetch answers by %s', async (_, seeded, opens) => {
    seedWorld({ appVersion: seeded })
    const page = await visit.open(PAGE)
    // Put in after the opening, whose own fetch has therefore succeeded: the tap fails and the
    // answer rests on what that earlier fetch found, the dialog for 1.2.0 and the toast for no
    // version.
    server.use(http.get(`*${APP_INFO}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await tapVersion(page)
    expect(useAppUpdateStore().visible).toBe(opens)
    expect(visit.toasts).toEqual(opens ? [] : ['当前已是最新版本'])
  })

  it('asks for the version each time the page shows again', async () => {
    const page = await visit.open(PAGE)
    await tap(page, '用户协议')
    await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/auth/agreement?type=user'))
    await back()
    await visit.settle()
    // One request from the opening and one from the return.
    expect(visit.requests.count(APP_INFO)).toBe(2)
  })
})

describe('the change log', () => {
  it('shows the trimmed log in a modal without cancel, titled by the server version', async () => {
    seedWorld({ appVersion: NEWER })
    const page = await visit.open(PAGE)
    await tap(page, '更新日志')
    // The blanks at both ends are gone, but the line break inside the log stays.
    expect(modals).toEqual([{ title: 'V1.2.0 更新说明', content: '新增家族相册\n修复墓地导航偶发卡顿', showCancel: false }])
  })

  it('without a known server version is titled "更新说明"', async () => {
    const page = await visit.open(PAGE)
    const update = useAppUpdateStore()
    // Set after the opening, whose fetch has already been answered and so does not overwrite these
    // values.
    update.info = { des: '首个版本' }
    update.remoteVersion = ''
    await tap(page, '更新日志')
    expect(modals.map((modal) => modal.title)).toEqual(['更新说明'])
  })

  it('says "暂无更新日志" for a blank log', async () => {
    seedWorld({ appVersion: { des: '   ' } })
    const page = await visit.open(PAGE)
    await tap(page, '更新日志')
    expect(visit.toasts).toEqual(['暂无更新日志'])
    expect(modals).toEqual([])
  })
})

describe('the rest of the page', () => {
  it('opens the privacy policy, shows the filing footer, and goes back to the me tab alone', async () => {
    const page = await visit.open(PAGE)
    expect(page.top().querySelector('[data-test="filing"]')?.textContent).toBe('闽ICP备2025031206号-1')
    await tap(page, '隐私政策')
    await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/auth/agreement?type=privacy'))
    await back()
    await flushPromises()
    // The agreement page is gone by now, so top is the about page again; it is the bottom of the
    // stack, and its arrow leads to the me tab.
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/me/me'))
  })
})
