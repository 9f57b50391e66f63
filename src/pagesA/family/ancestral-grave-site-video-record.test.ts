// The site video: captured through the phone's camera, its length rounded and capped, saved into
// the grave's draft before the site-photo page hears of it, and the leave question.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { installNativeBridge } from '@/platform/native'
import { currentPages, push } from '@/platform/pages'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { fakeBridge, type FakeBridge } from '@/test/fake-bridge'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const PHOTOS = 'graves_site_photos_payload'
const VIDEO = '/pagesA/family/ancestral-grave-site-video-record?id=205&gravesId=205'
const VIDEO_ROUTE = 'pagesA/family/ancestral-grave-site-video-record'
const topRoute = () => currentPages().at(-1)?.route
/**
 * Stands for what the camera returns. Only the duration varies between tests, and `size` agrees
 * with the 4096 bytes of the file.
 */
const clip = (duration: number | undefined) => ({
  tempFilePath: 'file:///camera/clip.mp4', duration, size: 4096, width: 720, height: 1280, file: new File([new Uint8Array(4096)], 'clip.mp4', { type: 'video/mp4' }),
})

let bridge: FakeBridge
/**
 * Read when the shutter calls the bridge and not when the bridge is built, so a test can still
 * replace it after `beforeEach` has run. An Error in it is thrown, which stands for a failed or
 * cancelled capture.
 */
let nextClip: unknown
beforeEach(() => {
  removeStorage(PHOTOS)
  nextClip = clip(44.5)
  bridge = fakeBridge(['media'], (method) => {
    if (method !== 'media.chooseVideo') return undefined
    if (nextClip instanceof Error) throw nextClip
    return nextClip
  })
  installNativeBridge(bridge)
})
// The bridge is installed for the whole module and would outlast the test, so it is taken out
// again. Real timers are restored here too, because a test that fails half way never reaches its
// own end.
afterEach(() => {
  installNativeBridge(null)
  vi.useRealTimers()
})

const timeText = (page: OpenedPage) => page.top().querySelector('[data-test="time-text"]')?.textContent?.trim()

/** The video page opened from another page, with what it reports to it. */
async function openVideo(): Promise<{ page: OpenedPage; reports: unknown[] }> {
  // The opener comes first so that there is a page to report to and to return to. `page` stays
  // usable after the push, because its `top()` follows whichever page is uppermost.
  const page = await openPage('/pagesA/family/ancestor-worship')
  const reports: unknown[] = []
  await push(VIDEO, { events: { confirmVideo: (report: unknown) => reports.push(report) } })
  await vi.waitFor(() => expect(page.text()).toContain('点击下方金色快门开始录制'))
  return { page, reports }
}

const shutter = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-test="shutter"]')!.click()

describe('the site video', () => {
  // 44.5 is rounded up to 45, which cutting off the fraction would not give. 612.2 exceeds the
  // limit of 180 seconds and is saved as 180, shown as 03:00. A clip without a duration counts as
  // 0 and can still be saved.
  it.each<[number | undefined, string, number]>([
    [44.5, '00:45/03:00', 45],
    [612.2, '03:00/03:00', 180],
    [undefined, '00:00/03:00', 0],
  ])('a clip reported as %s s shows %s and is saved as %d s', async (reported, shown, seconds) => {
    nextClip = clip(reported)
    // A photo already in the draft shows that saving the video adds to the draft and doesn't
    // replace it.
    setStorage(PHOTOS, { gravesId: 205, graveFrontPhoto: 'upload/grave/front.png' })
    const { page, reports } = await openVideo()
    shutter(page)
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="save"]')).not.toBeNull())
    expect(timeText(page)).toBe(shown)
    expect(bridge.calls[0]).toEqual(['media.chooseVideo', expect.objectContaining({ sourceType: ['camera'], maxDuration: 180, camera: 'back', compressed: true })])
    const note = page.top().querySelector<HTMLTextAreaElement>('textarea')!
    note.value = '  这里是祖坟所在的位置  '
    // Setting `value` from script fires no event, so the page would not notice the text without
    // this one.
    note.dispatchEvent(new Event('input'))
    // Faked only now, so that the delayed return after saving starts on the fake clock.
    // `shouldAdvanceTime` keeps that clock running along with real time, so that the upload and
    // the waits still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(page, '保存')
    await vi.waitFor(() => expect(toasts).toContain('视频已上传'))
    // The note is reported without its outer spaces, and `videoPath` is empty because the uploaded
    // address is in `videoUrl`.
    expect(reports).toEqual([{ videoUrl: expect.stringMatching(/^upload\/grave\/.+\.mp4$/), videoPath: '', voiceNote: '这里是祖坟所在的位置', duration: seconds }])
    // The draft holds the same address as the report, but not the note, which goes to the opener
    // alone.
    expect(getStorage(PHOTOS)).toEqual({
      gravesId: 205, graveFrontPhoto: 'upload/grave/front.png', siteVideo: (reports[0] as { videoUrl: string }).videoUrl, siteVideoDuration: seconds,
    })
    await vi.advanceTimersByTimeAsync(600)
    await vi.waitFor(() => expect(topRoute()).toBe('pagesA/family/ancestor-worship'))
  })

  it('says so when the capture is cancelled and stays idle; the flip takes the front camera next time', async () => {
    nextClip = new Error('chooseVideo:fail cancel')
    const { page } = await openVideo()
    page.top().querySelector<HTMLElement>('[data-test="flip"]')!.click()
    expect(toasts).toEqual(['已切换前置摄像头'])
    shutter(page)
    await vi.waitFor(() => expect(toasts).toContain('未获取到视频，请重新录制'))
    // The capture is the first call on the bridge, so the flip before it asked nothing of the
    // phone and only changed the camera for the next capture.
    expect(bridge.calls[0][1]).toMatchObject({ camera: 'front' })
    expect(page.top().querySelector('[data-test="save"]')).toBeNull()
    expect(requests.count('/client/user/system/file')).toBe(0)
  })

  it('asks before leaving with a clip, and leaves without asking once it is abandoned', async () => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const { page } = await openVideo()
    shutter(page)
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="save"]')).not.toBeNull())
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await flushPromises()
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '正在录制中，确定要离开吗？' }))
    expect(topRoute()).toBe(VIDEO_ROUTE)
    // From here on each question is confirmed, where the one about leaving was declined before and
    // kept the page open.
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await tap(page, '放弃视频')
    await flushPromises()
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '放弃视频', content: '确定要放弃当前录制的视频吗？' }))
    expect(timeText(page)).toBe('00:00/03:00')
    // Forgets the two questions asked so far but keeps the confirming answer, so the last check is
    // about the final tap on the back arrow alone.
    modal.mockClear()
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(topRoute()).toBe('pagesA/family/ancestor-worship'))
    expect(modal).not.toHaveBeenCalled()
  })
})
