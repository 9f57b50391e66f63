// Recording the walk to a grave: the start (consent, the server's path, the track service copy),
// leaving and coming back, the end, and graves that have passed this step.
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { trackPrivacyConsentKey } from '@/config/storage-keys'
import { addNavigationInterceptor, clearNavigationInterceptors, currentPages, push } from '@/platform/pages'
import * as ui from '@/platform/ui'
import { fakeLocation } from '@/test/fake-location'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { loadTrackRecordSettings } from '@/features/grave/track/record-settings'
import { loadRecordSession, saveRecordSession, type GravePathSessionInput } from '@/features/grave/track/record-session'

/**
 * A base for sessions that tests put on the phone: each spreads it and sets just the fields its
 * case needs.
 */
const emptySession: GravePathSessionInput = {
  gravesId: null, pathId: null, started: false, isPaused: false, elapsedSeconds: 0, distanceMeter: 0, inheritedDistance: 0,
  trackSegments: [], lastPoint: null, startPoint: null, endPoint: null, startAddress: '',
}

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const bodies = recordBodies(server)
const RECORD = '/pagesA/family/ancestral-grave-path-record'
const SAVE = '/client/families/graves/save'
const TRACE_ADD = '/client/families/graves/trace/add'
const DETAIL = '/client/families/graves/getDetail'
const HERE = { latitude: 24.770011, longitude: 118.565522, accuracy: 8, address: null }
/**
 * A bare page to lie under the recording page, so that leaving has somewhere to go back to.
 */
const opener = { path: 'test/opener', load: async () => ({ default: defineComponent({ render: () => h('div', 'opener') }) }) }
const topRoute = () => currentPages().at(-1)?.route
/**
 * Lists the save actions in the order sent since the last clear. In these tests 1 starts a path, 2
 * pauses it and 3 resumes it.
 */
const actions = () => bodies.of(SAVE).map((body) => body.saveAction)

let device: ReturnType<typeof fakeLocation>
let modal: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  bodies.clear()
  device = fakeLocation()
  device.answer(HERE)
  // Dialogs are confirmed unless a test says otherwise, which covers consent, leaving and ending
  // alike.
  modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
})
// Interceptors are registered for all pages, so one left behind would refuse or record navigation
// in the next test.
afterEach(() => clearNavigationInterceptors())

async function settle(): Promise<void> {
  await requests.idle()
  await flushPromises()
}

/**
 * Opens the plain page first and pushes the recording page onto it. The returned handle reads
 * whichever page is on top, so `page.top()` is the recording page from here on.
 */
async function openRecord(query: string): Promise<OpenedPage> {
  const page = await openPage('/test/opener', [opener])
  await push(`${RECORD}?${query}`)
  await settle()
  return page
}

async function pressMain(page: OpenedPage): Promise<void> {
  page.top().querySelector<HTMLElement>('[data-test="main-button"]')!.click()
  await settle()
}

describe('starting a walk', () => {
  it('asks for consent until given, then starts the path and the track copy', async () => {
    const page = await openRecord('gravesId=206')
    // Refuses the first dialog alone; the second press gets the confirming default again.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await pressMain(page)
    expect(actions()).toEqual([])
    await pressMain(page)
    // Two presses, two dialogs: a refusal is not remembered as an answer, while the agreement is
    // stored.
    expect(modal).toHaveBeenCalledTimes(2)
    expect(modal.mock.calls[1]![0]).toMatchObject({ title: '轨迹采集说明', confirmText: '同意并开始' })
    expect(trackPrivacyConsentKey.get()).toBe(true)
    expect(bodies.of(SAVE)).toEqual([expect.objectContaining({ saveAction: 1, gravesId: 206, startLongitude: 118.565522, startLatitude: 24.770011 })])
    expect(toasts).toContain('已开始录制')
    expect(requests.count(TRACE_ADD)).toBe(1)
    expect(page.top().querySelector('[aria-label="暂停"]')).not.toBeNull()
    expect(loadRecordSession(206)).toMatchObject({ started: true, isPaused: false, gravesId: 206 })
  })

  it('starts from the place chosen before this page, without a fix', async () => {
    trackPrivacyConsentKey.set(true)
    const page = await openRecord('gravesId=206&startLongitude=118.5512&startLatitude=24.7795&startAddress=南浔村口牌坊')
    // Opening the page may already have asked for a position, so the test compares the count
    // before and after the press.
    const fixes = device.requests.length
    await pressMain(page)
    expect(device.requests).toHaveLength(fixes)
    // The coordinates arrive as text in the query and leave as numbers in the save.
    expect(bodies.of(SAVE)[0]).toMatchObject({ saveAction: 1, startLongitude: 118.5512, startLatitude: 24.7795, startAddress: '南浔村口牌坊' })
  })

  it('tries the track copy once more after a lost connection, and says nothing when that works', async () => {
    trackPrivacyConsentKey.set(true)
    let calls = 0
    // The first call fails as a broken connection; the second returns undefined and so reaches the
    // ordinary handler, which creates the track.
    server.use(http.post(anyOrigin(TRACE_ADD), () => ((calls += 1) === 1 ? HttpResponse.error() : undefined)))
    const page = await openRecord('gravesId=206')
    await pressMain(page)
    // The second try may come after a pause, so the wait is longer than the one second vitest
    // allows by default.
    await vi.waitFor(() => expect(calls).toBe(2), { timeout: 3000 })
    await settle()
    expect(toasts.filter((text) => text.includes('云端轨迹'))).toEqual([])
  })

  it('composes the failure of both tries into one toast and records locally', async () => {
    trackPrivacyConsentKey.set(true)
    server.use(http.post(anyOrigin(TRACE_ADD), () => HttpResponse.error()))
    const page = await openRecord('gravesId=206')
    await pressMain(page)
    await vi.waitFor(() => expect(toasts.some((text) => text.startsWith('云端轨迹创建失败'))).toBe(true), { timeout: 3000 })
    const text = toasts.find((item) => item.startsWith('云端轨迹创建失败'))!
    // One toast holds both reasons, first the original failure and then that of the retry. The
    // pause button below shows that the recording runs all the same.
    expect(text).toMatch(/^云端轨迹创建失败：.+，本次仅本地记录（重试仍失败：.+）$/)
    expect(page.top().querySelector('[aria-label="暂停"]')).not.toBeNull()
  })

  it('does not start while the grave could not be read, and reloads it on the next press', async () => {
    trackPrivacyConsentKey.set(true)
    // Fails each detail read, from the opening on, so the page has no grave to start from.
    server.use(http.get(anyOrigin(DETAIL), () => HttpResponse.error()))
    const page = await openRecord('gravesId=202&pathId=502')
    const loads = requests.count(DETAIL)
    await pressMain(page)
    // The press is spent on one more load, and as that fails too, no start is sent.
    expect(requests.count(DETAIL)).toBe(loads + 1)
    expect(toasts.at(-1)).toBe('坟位信息加载失败，请稍后重试')
    expect(actions()).toEqual([])
  })

  it('resumes a paused recording the server knows, attached to its track', async () => {
    trackPrivacyConsentKey.set(true)
    const page = await openRecord('gravesId=202&pathId=502')
    // The distance walked earlier is on display before recording resumes.
    expect(page.top().querySelector('[data-test="distance"]')!.textContent).toBe('1.18km')
    await pressMain(page)
    // A resume alone, without a start, joins the path the server has. The position goes in the
    // current fields, not the start ones, and no new track is created.
    expect(actions()).toEqual([3])
    expect(bodies.of(SAVE)[0]).toMatchObject({ currentLongitude: 118.565522, currentLatitude: 24.770011 })
    expect(toasts).toContain('已恢复录制')
    expect(requests.count(TRACE_ADD)).toBe(0)
  })
})

describe('the recording settings', () => {
  it('stores sampling choices before the start and refuses them once recording runs', async () => {
    trackPrivacyConsentKey.set(true)
    const page = await openRecord('gravesId=206')
    page.top().querySelector<HTMLElement>('[data-test="open-settings"]')!.click()
    await flushPromises()
    // Searched in the whole document and afresh at each call, so it finds the sheet wherever it is
    // drawn and as it stands after an update.
    const sheet = () => document.querySelector<HTMLElement>('[data-test="record-settings"]')!
    const chip = (text: string) => [...sheet().querySelectorAll<HTMLButtonElement>('.record-settings__chip')].find((item) => item.textContent!.trim() === text)!
    chip('20米').click()
    chip('20秒').click()
    await flushPromises()
    expect(loadTrackRecordSettings().minMoveMeter).toBe(20)
    expect(chip('20秒').classList).toContain('record-settings__chip--on')
    expect(sheet().textContent).not.toContain('录制中不可改')
    await pressMain(page)
    expect(sheet().textContent).toContain('录制中不可改')
    chip('50米').click()
    await flushPromises()
    // The tap on 50 metres changed nothing: the stored value is still the 20 chosen before the
    // start.
    expect(loadTrackRecordSettings().minMoveMeter).toBe(20)
  })
})

describe('leaving and ending', () => {
  it('leaving pauses on the server and keeps the session; opened again it resumes by itself', async () => {
    trackPrivacyConsentKey.set(true)
    const page = await openRecord('gravesId=206')
    await pressMain(page)
    await tap(page, '上一步')
    await settle()
    expect(modal.mock.calls.at(-1)![0]).toMatchObject({ title: '离开录制页', confirmText: '确定离开' })
    expect(actions()).toEqual([1, 2])
    expect(topRoute()).toBe('test/opener')
    // The phone's session still says running although the server was told to pause. Opened again,
    // the page finds a started walk and resumes without a press.
    expect(loadRecordSession(206)).toMatchObject({ started: true, isPaused: false })
    bodies.clear()
    await push(`${RECORD}?gravesId=206`)
    await settle()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('已恢复录制'))
    // The server holds the pause sent on leaving: a resume alone joins it again.
    expect(actions()).toEqual([3])
    // Resuming has to turn the position watch on again, or the walk would show as recording
    // without gaining any points.
    expect(device.watching()).toBe(true)
  })

  it('a refused redirect to the arrival page goes back to recording', async () => {
    trackPrivacyConsentKey.set(true)
    const page = await openRecord('gravesId=206')
    await pressMain(page)
    // Returning false refuses a navigation, so just the arrival page is blocked.
    addNavigationInterceptor((call) => !call.url.includes('navigation-confirm'))
    await tap(page, '结束记录')
    await settle()
    expect(modal.mock.calls.at(-1)![0]).toMatchObject({ title: '结束记录' })
    expect(topRoute()).toBe('pagesA/family/ancestral-grave-path-record')
    // The session must outlive the refused redirect: cleared too early, a walk still going on
    // would have nothing to come back to.
    expect(loadRecordSession(206)).toMatchObject({ started: true })
    expect(device.watching()).toBe(true)
  })

  it('ending opens the arrival confirmation with the walk and clears the session', async () => {
    trackPrivacyConsentKey.set(true)
    let opened = ''
    // Only notes the address, because what the walk hands on is in the query of that page.
    addNavigationInterceptor((call) => {
      if (call.url.includes('navigation-confirm')) opened = call.url
    })
    const page = await openRecord('gravesId=206')
    await pressMain(page)
    await tap(page, '结束记录')
    await settle()
    const query = new URLSearchParams(opened.split('?')[1])
    // No movement was reported, so the walk has no length and its end is the device's one fix.
    expect(Object.fromEntries(query)).toMatchObject({
      gravesId: '206', mode: 'path', distance: '0.00', duration: '0', markers: '0', endLongitude: '118.565522', endLatitude: '24.770011',
    })
    expect(loadRecordSession(206)).toBeNull()
  })

  it('a walk ended before its arrival is confirmed keeps its figures for the way back', async () => {
    trackPrivacyConsentKey.set(true)
    // This phone still holds the first 812.5 m and ten minutes of the walk.
    saveRecordSession({ ...emptySession, gravesId: 206, started: true, elapsedSeconds: 600, distanceMeter: 812.5, inheritedDistance: 812.5 }, Date.now())
    const page = await openRecord('gravesId=206')
    // The stored session starts recording without a press. The toast says started, not resumed as
    // for a walk that was paused on the server.
    await vi.waitFor(() => expect(toasts).toContain('已开始录制'))
    await tap(page, '结束记录')
    await settle()
    expect(topRoute()).toBe('pagesA/family/ancestral-grave-navigation-confirm')
    // The total is the 812.5 m taken over from the session, as the device has not moved since.
    // Ending sends a pause, so the server keeps the figures while the phone drops its session.
    expect(bodies.of(SAVE).at(-1)).toMatchObject({ saveAction: 2, gravesId: 206, totalDistanceMeter: 812.5, pauseLongitude: 118.565522 })
    expect(loadRecordSession(206)).toBeNull()

    // "如果还没有到达，可以继续记录": the page opened again takes the walk up where it ended.
    const again = await openRecord('gravesId=206')
    const figure = (name: string) => again.top().querySelector(`[data-test="${name}"]`)!.textContent
    // With the session gone the figures come back from the server: 812.5 m show as 0.81 km, and
    // 600 seconds as 00:10:00. The last digit is left open for seconds that pass during the test.
    expect(figure('distance')).toBe('0.81km')
    expect(figure('elapsed')).toMatch(/^00:10:0\d$/)
  })

  it.each([
    [205, '该坟位已确认到达', 'pagesA/family/ancestral-grave-site-photo'],
    [201, '该坟位已完成', 'pagesA/family/ancestral-grave-site-detail'],
  ])('hands grave %i over to the site pages and clears its session', async (gravesId, text, route) => {
    // A started session is stored first, so the final null shows it was removed and not merely
    // absent. Without that, the phone would keep a walk for a grave already past this step.
    saveRecordSession({ ...emptySession, gravesId, started: true }, Date.now())
    await openRecord(`gravesId=${gravesId}`)
    expect(toasts).toContain(text)
    expect(topRoute()).toBe(route)
    expect(loadRecordSession(gravesId)).toBeNull()
  })
})
