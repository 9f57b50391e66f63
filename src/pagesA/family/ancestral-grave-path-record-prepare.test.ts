// Preparing the walk to a grave: the start, the surroundings, the way photos and videos, and the
// moments the page sends a grave onward. Saves wait for the latest load, and a reload while an
// upload runs loses nothing.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { anyOrigin } from '@mock/handlers/match'
import { back, currentPages, push } from '@/platform/pages'
import { installNativeBridge } from '@/platform/native'
import * as ui from '@/platform/ui'
import { fakeBridge } from '@/test/fake-bridge'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { fakeLocation } from '@/test/fake-location'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

// The test document draws no images, so nothing could be shrunk: picked photos go up as they are.
vi.mock('@/platform/media/image-compress', () => ({ compressImage: async (file: File) => file }))

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
/** A page opens once its code has loaded, which takes a while on a busy machine. */
const pageOpens = { timeout: 4000 }
/**
 * Keeps the request bodies by path for the whole file, which is why they are cleared before each
 * test.
 */
const bodies = recordBodies(server)
const PREPARE = '/pagesA/family/ancestral-grave-path-record-prepare'
const SAVE = '/client/families/graves/save'
const DETAIL = '/client/families/graves/getDetail'
/**
 * The fix carries no address, so an address on the page has to come from somewhere else.
 */
const HILLSIDE = { latitude: 24.781681, longitude: 118.552365, accuracy: 12, address: null }
const topRoute = () => currentPages().at(-1)?.route
/**
 * Includes the query, unlike `topRoute`, for tests that check which ids are handed on.
 */
const topPath = () => currentPages().at(-1)?.fullPath

let device: ReturnType<typeof fakeLocation>
beforeEach(() => {
  bodies.clear()
  device = fakeLocation()
  // The answer must be in place before a page opens, because the page asks for a position by
  // itself. A test that wants a failure replaces it first.
  device.answer(HILLSIDE)
})
// A bridge installed by one test would otherwise still offer its location chooser to the next.
afterEach(() => installNativeBridge(null))

/**
 * Sends the grave id under both names, and leaves the path id out when none is given. Requests
 * have ended on return, but the position may still be on its way, so checks on it poll.
 */
async function openPrepare(gravesId: number, pathId?: number): Promise<OpenedPage> {
  const page = await openPage(`${PREPARE}?id=${gravesId}&gravesId=${gravesId}${pathId ? `&pathId=${pathId}` : ''}`)
  await requests.idle()
  await flushPromises()
  return page
}

/** The page shows again after a page on top of it closed. */
async function showAgain(): Promise<void> {
  // The page on top is a mere cover. Closing it makes the prepare page read the detail again,
  // which the tests see as the second detail request.
  await push('/pagesA/family/ancestor-worship')
  await back()
}

/** Holds every reply to `path` until the returned release is called. */
function holdReplies(path: string, method: 'get' | 'post' = 'get'): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // A held request is already counted, so a test can wait for it to go out and act before its
  // reply. After the release, undefined passes it to the ordinary handler, which answers from the
  // data as it is by then. Later requests find the gate open.
  server.use(http[method](anyOrigin(path), async () => {
    await gate
    return undefined
  }))
  return release
}

describe('preparing the walk to a grave', () => {
  it('shows the position on its map and the seeded place as the address', async () => {
    const page = await openPrepare(210)
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="current-longitude"]')?.textContent).toBe('118.552365'))
    expect(page.top().querySelector('[data-test="current-latitude"]')?.textContent).toBe('24.781681')
    expect(page.top().querySelector('[data-test="current-address"]')?.textContent).not.toContain('定位中')
    expect(page.text()).toContain('已上传：照片0/10 视频0/3')
    expect(page.text()).toContain('建议拍摄路口与参照物，方便下次找到坟位')
  })

  it('offers "重试" and "手动选点" when locating fails', async () => {
    device.answer({ fail: { code: 1, message: '用户拒绝了定位授权' } })
    // "手动选点" is the cancel button of this dialog, so a cancelled answer means choosing by hand,
    // and the bridge below then cancels that choice too.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    installNativeBridge(fakeBridge(['locationChooser'], () => ({ cancel: true })))
    const page = await openPrepare(210)
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '定位失败', confirmText: '重试', cancelText: '手动选点' })
    // Pins the ending alone; the reason for the failure in front of it may vary.
    expect(String(modal.mock.calls[0][0]?.content)).toMatch(/；也可改用手动选择位置$/)
    expect(page.top().querySelector('[data-test="current-address"]')?.textContent).toContain('定位失败')
    await flushPromises()
    // The cancelled chooser says nothing.
    expect(toasts).toEqual([])
  })

  it('an upload that ends after a reload still saves the list with its new photo and nothing lost', async () => {
    const page = await openPrepare(202, 502)
    // This is the mock's live record, not a copy: writing to it below changes what the next load
    // returns.
    const path = world().gravePaths.find((item) => item.gravesId === 202)!
    const before = path.photoPaths
    const release = holdReplies('/client/user/system/file', 'post')
    answerFileChoosers(() => [imageFile('crossing.png')])
    vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 1 })
    page.top().querySelector<HTMLElement>('[data-test="add-photo"]')!.click()
    // The upload has to be visibly running before the list changes, or the reload would not fall
    // in the middle of it.
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="add-photo"]')?.textContent).toContain('上传中'))
    // Meanwhile another device added a photo; the page reloads when it shows again.
    path.photoPaths = [before, 'grave/way-other.jpg'].filter(Boolean).join(',')
    await showAgain()
    // The reload must be done before the upload is released, so that the save has the newer list
    // to build on.
    await vi.waitFor(() => expect(requests.count(DETAIL)).toBe(2))
    await flushPromises()
    release()
    await vi.waitFor(() => expect(bodies.of(SAVE)).toHaveLength(1))
    const sent = String(bodies.of(SAVE)[0].photoPaths).split(',')
    // Without its last entry, the sent list must match the start of the server's list in the same
    // order. This alone would accept a list cut short, so the next check asks for the other
    // device's photo, the last one there.
    expect(sent.slice(0, -1)).toEqual(path.photoPaths.split(',').slice(0, sent.length - 1))
    expect(sent).toContain('grave/way-other.jpg')
    expect(sent.at(-1)).toMatch(/^upload\/grave\/.+\.png$/)
    // The coordinates are those of the device's fix, sent along as the pause position.
    expect(bodies.of(SAVE)[0]).toMatchObject({ gravesId: 202, pauseLongitude: 118.552365, pauseLatitude: 24.781681 })
  })

  it('a save waits for the running load and sees the state it brings', async () => {
    const page = await openPrepare(210)
    // Set after the first load, so it holds the reload alone.
    const release = holdReplies(DETAIL)
    await showAgain()
    await vi.waitFor(() => expect(requests.count(DETAIL)).toBe(2))
    // While the reload runs the grave is confirmed as arrived elsewhere.
    world().graves.find((item) => item.id === 210)!.status = 2
    const area = page.top().querySelector<HTMLTextAreaElement>('[data-test="environment"] textarea')!
    // Setting a value from code fires no event, so the test sends the focus, input and blur a
    // person would cause. The blur starts the save.
    area.dispatchEvent(new Event('focus'))
    area.value = '山脚向阳坡地，周围是茶园'
    area.dispatchEvent(new Event('input'))
    area.dispatchEvent(new Event('blur'))
    await flushPromises()
    // The save is waiting for the load. Sent now, it would go by the old state, in which the grave
    // could still be changed.
    expect(bodies.of(SAVE)).toEqual([])
    release()
    await requests.idle()
    await flushPromises()
    // The exact list also rules out a "已保存" beside the refusal.
    expect(toasts).toEqual(['该坟位当前状态不可修改'])
    expect(bodies.of(SAVE)).toEqual([])
  })

  it('saves the surroundings when the text area loses the focus', async () => {
    const page = await openPrepare(210)
    const area = page.top().querySelector<HTMLTextAreaElement>('[data-test="environment"] textarea')!
    area.dispatchEvent(new Event('focus'))
    area.value = '  山脚向阳坡地，墓前有约2米平台  '
    area.dispatchEvent(new Event('input'))
    area.dispatchEvent(new Event('blur'))
    await requests.idle()
    await flushPromises()
    expect(toasts).toEqual(['已保存'])
    // The spaces around the text are gone, and both media lists go along as empty strings although
    // only the text changed.
    expect(bodies.of(SAVE)[0]).toMatchObject({ gravesId: 210, surroundingEnvironmentDesc: '山脚向阳坡地，墓前有约2米平台', photoPaths: '', videoPaths: '', saveAction: 0 })
    expect(bodies.of(SAVE)[0]).not.toHaveProperty('pauseLongitude')
    area.dispatchEvent(new Event('blur'))
    await flushPromises()
    // Losing the focus again with the same text sends nothing more.
    expect(bodies.of(SAVE)).toHaveLength(1)
  })

  // Each row gives the case, the grave, the toast and the page it ends on. For grave 201 the
  // address holds path 501 although the test passes no path id, so the page must take it from what
  // it loaded.
  it.each<[string, number, string, string]>([
    ['under audit', 203, '该坟位审核中，暂不可操作', '/pagesA/family/ancestral-grave-site-detail?id=203&gravesId=203'],
    ['arrived', 205, '该坟位已确认到达', '/pagesA/family/ancestral-grave-site-photo?id=205&gravesId=205'],
    ['completed', 201, '该坟位已完成', '/pagesA/family/ancestral-grave-site-detail?id=201&gravesId=201&pathId=501'],
  ])('sends a grave %s onward after the first load', async (_case, gravesId, message, url) => {
    await openPrepare(gravesId)
    await vi.waitFor(() => expect(topPath()).toBe(url), pageOpens)
    expect(toasts).toContain(message)
  })

  it('shows the resume message on the first load only', async () => {
    await openPrepare(202, 502)
    const path = world().gravePaths.find((item) => item.gravesId === 202)!
    const resume = toasts.filter((text) => text.startsWith('将续接上次记录'))
    expect(resume).toHaveLength(1)
    expect(resume[0]).toMatch(/^将续接上次记录（\d+\.\d{2} km \/ \d{2}:\d{2}:\d{2}）$/)
    // The distance is the stored metres divided by 1000 with two decimals: 1180 m would read 1.18
    // km.
    expect(resume[0]).toContain(`${(Number(path.totalDistanceMeter) / 1000).toFixed(2)} km`)
    await showAgain()
    await requests.idle()
    expect(toasts.filter((text) => text.startsWith('将续接上次记录'))).toHaveLength(1)
  })

  it('asks for the missing generation or year before walking', async () => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const page = await openPrepare(212)
    await tap(page, '开始走动')
    await vi.waitFor(() => expect(topRoute()).toBe('pagesA/family/ancestral-grave-route-basic-info'), pageOpens)
    // There is no cancel button, so filling in the details is the one way on that the dialog
    // offers.
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({
      title: '资料未补全', content: '开始走动前需填写先祖世代与坟墓修建年份，请先回祖宗资料页补齐。', showCancel: false, confirmText: '去填写',
    }))
    expect(topPath()).toBe('/pagesA/family/ancestral-grave-route-basic-info?id=212&gravesId=212')
    // The check for missing details comes before any save, so nothing about the grave has changed.
    expect(bodies.of(SAVE)).toEqual([])
  })

  it('hands a start picked on the map to the recording page, and sends it nowhere else', async () => {
    // Seven decimals go in and six come out: 118.5501239 becomes 118.550124 and 24.7791234 becomes
    // 24.779123. The rounded values are both shown and handed on.
    installNativeBridge(fakeBridge(['locationChooser'], () => ({ name: '南浔村口牌坊', address: '晋江市龙湖镇南浔村', latitude: 24.7791234, longitude: 118.5501239 })))
    const page = await openPrepare(210)
    await tap(page, '手动选择位置（地图选点）')
    await vi.waitFor(() => expect(page.text()).toContain('南浔村口牌坊'))
    expect(page.text()).toContain('118.550124, 24.779123')
    await tap(page, '开始走动')
    await vi.waitFor(() => expect(topRoute()).toBe('pagesA/family/ancestral-grave-path-record'), pageOpens)
    // The page was opened without a path id, so the expected one is looked up in the mock's data
    // after the start.
    const pathId = world().gravePaths.find((item) => item.gravesId === 210)!.id
    // The place's name is handed on, not its longer address. The whole string is compared, so the
    // order of the parameters counts too.
    expect(topPath()).toBe(
      `/pagesA/family/ancestral-grave-path-record?startLongitude=118.550124&startLatitude=24.779123&startAddress=${encodeURIComponent('南浔村口牌坊')}&id=210&gravesId=210&pathId=${pathId}`,
    )
    expect(bodies.of(SAVE)[0]).not.toHaveProperty('pauseLongitude')
    expect(bodies.of(SAVE)[0]).not.toHaveProperty('startLongitude')
  })

  it('refuses a second photo batch while one uploads, and deletes a photo with a save', async () => {
    const page = await openPrepare(202, 502)
    const release = holdReplies('/client/user/system/file', 'post')
    // Two files make the progress read 1/2, and holding the upload keeps the batch open for the
    // second tap.
    answerFileChoosers(() => [imageFile('a.png'), imageFile('b.png')])
    vi.spyOn(ui, 'actionSheet').mockResolvedValue({ tapIndex: 1 })
    page.top().querySelector<HTMLElement>('[data-test="add-photo"]')!.click()
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="add-photo"]')?.textContent).toContain('上传中 1/2 · 0%'))
    page.top().querySelector<HTMLElement>('[data-test="add-photo"]')!.click()
    // Checked without waiting, so the refusal must come within the click itself.
    expect(toasts).toContain('照片正在上传，请稍候')
    release()
    // Both photos of the batch end in a single save.
    await vi.waitFor(() => expect(bodies.of(SAVE)).toHaveLength(1))
    await flushPromises()
    const photos = page.top().querySelectorAll('[data-test="way-photo"]').length
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    page.top().querySelector<HTMLElement>('[data-test="way-photo-delete"]')!.click()
    await vi.waitFor(() => expect(bodies.of(SAVE)).toHaveLength(2))
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定删除该照片吗？' }))
    // The save carries the full remaining list, one shorter than the photos shown before. The
    // filter matters when none is left, since splitting an empty string still gives one entry.
    expect(String(bodies.of(SAVE)[1].photoPaths).split(',').filter(Boolean)).toHaveLength(photos - 1)
  })
})
