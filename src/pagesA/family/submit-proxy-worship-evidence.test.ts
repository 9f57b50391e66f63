// The worker's evidence: photo slots and the video from the phone's pickers, the checks in order.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { installNativeBridge } from '@/platform/native'
import { currentPages } from '@/platform/pages'
import { fakeBridge, type FakeBridge } from '@/test/fake-bridge'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
/**
 * The toasts array is taken out once and shared by all tests here, so it has to be emptied in
 * place, never replaced.
 */
const { requests, toasts } = useSignedInVisit(server)
const PAGE = '/pagesA/family/submit-proxy-worship-evidence'

type Answer = Record<string, unknown> | 'cancel'
let bridge: FakeBridge
/** What the pickers answer, one entry a pick. */
let images: Answer[]
let videos: Answer[]

/**
 * Takes the next queued answer, or throws the picker's cancel error. An empty queue counts as a
 * cancel too, so a pick that no test prepared changes nothing on the page.
 */
const answerFrom = (queue: Answer[], api: string) => {
  const next = queue.shift()
  if (!next || next === 'cancel') throw { errMsg: `${api}:fail cancel` }
  return next
}
const photo = (path: string): Answer => ({ tempFilePaths: [path], tempFiles: [{ path, size: 1 }] })
/**
 * Leaving out the duration imitates a picker that does not report one.
 */
const video = (path: string, duration?: number): Answer => ({ tempFilePath: path, duration, size: 1, width: 0, height: 0 })

beforeEach(() => {
  images = []
  videos = []
  bridge = fakeBridge(['media'], (method) => {
    if (method === 'media.chooseImage') return answerFrom(images, 'chooseImage')
    if (method === 'media.chooseVideo') return answerFrom(videos, 'chooseVideo')
    // The preview needs no answer; the bridge records the call and the test reads its arguments
    // from there.
    if (method === 'media.previewVideos') return undefined
    throw new Error(`unexpected ${method}`)
  })
  installNativeBridge(bridge)
})
afterEach(() => installNativeBridge(null))

const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
/**
 * An empty slot has no img, so this list puts 新增 in its place.
 */
const slotPictures = (page: OpenedPage) =>
  [0, 1, 2].map((slot) => el(page, `photo-slot-${slot}`)!.querySelector('img')?.getAttribute('src') ?? '新增')
const videoRows = (page: OpenedPage) => [el(page, 'record-video')?.textContent?.trim(), el(page, 'preview-video')?.textContent?.trim()]
/**
 * Keeps the calls in order with their arguments, each entry being the method name followed by what
 * was passed.
 */
const pickCalls = (name: string) => bridge.calls.filter(([method]) => method === `media.${name}`)

async function pickSlot(page: OpenedPage, slot: number): Promise<void> {
  el(page, `photo-slot-${slot}`)!.click()
  // The queue runs empty when the picker takes its answer, so exactly one answer must be pushed
  // before calling this.
  await vi.waitFor(() => expect(images).toHaveLength(0))
  await flushPromises()
}

async function pickVideo(page: OpenedPage): Promise<void> {
  el(page, 'record-video')!.click()
  await vi.waitFor(() => expect(videos).toHaveLength(0))
  await flushPromises()
}

async function submit(page: OpenedPage): Promise<string | undefined> {
  // Cleared first, so the toast returned can only come from this click. Toasts of earlier steps
  // must be checked before calling submit.
  toasts.length = 0
  el(page, 'submit')!.click()
  await flushPromises()
  return toasts.at(-1)
}

describe('the evidence screen', () => {
  it('fills each slot with one compressed photo, a new pick replacing it and a cancel leaving it', async () => {
    const page = await openPage(PAGE)
    expect(slotPictures(page)).toEqual(['新增', '新增', '新增'])
    for (const [slot, path] of [[0, 'blob:a'], [1, 'blob:b'], [2, 'blob:c']] as const) {
      images.push(photo(path))
      await pickSlot(page, slot)
    }
    expect(pickCalls('chooseImage')[0]![1]).toEqual({ count: 1, sourceType: ['album', 'camera'], compressed: true })

    // Slot 1 already holds a photo, so this pick replaces it; the cancel that follows must leave
    // slot 2 as it was.
    images.push(photo('blob:b2'))
    await pickSlot(page, 1)
    images.push('cancel')
    await pickSlot(page, 2)
    expect(slotPictures(page)).toEqual(['blob:a', 'blob:b2', 'blob:c'])
    expect(toasts).toEqual([])
    // Three photos still: the video is what is missing.
    expect(await submit(page)).toBe('请录制祭拜视频')
  })

  it('refuses a video under 15 s and keeps the one held before', async () => {
    const page = await openPage(PAGE)
    expect(videoRows(page)).toEqual(['录制视频', undefined])
    // The label drops the fraction: 21.4 seconds show as 21.
    videos.push(video('blob:long', 21.4))
    await pickVideo(page)
    expect(pickCalls('chooseVideo')[0]![1]).toEqual({ sourceType: ['camera', 'album'], maxDuration: 30, compressed: true })
    expect(videoRows(page)).toEqual(['重新录制', '预览视频（21秒）'])

    // Ten seconds are below the lower limit of 15, so the video is refused and the label still
    // belongs to the earlier one.
    videos.push(video('blob:short', 10))
    await pickVideo(page)
    expect(toasts).toEqual(['视频时长需 15-30 秒'])
    expect(videoRows(page)).toEqual(['重新录制', '预览视频（21秒）'])

    el(page, 'preview-video')!.click()
    await flushPromises()
    // The preview plays the kept video, which proves that the refused one did not replace its
    // path.
    expect(pickCalls('previewVideos').map(([, args]) => args)).toEqual([{ sources: ['blob:long'], current: 0 }])
  })

  it('holds a video whose duration the picker does not report, and previews it as 15-30 s', async () => {
    const page = await openPage(PAGE)
    videos.push(video('blob:unknown'))
    await pickVideo(page)
    // Without a duration the length cannot be checked, so the video is accepted and the label
    // shows the allowed range instead.
    expect(toasts).toEqual([])
    expect(videoRows(page)).toEqual(['重新录制', '预览视频（15-30秒）'])
  })

  it('checks the photos first, then the video, then says it is not built, sending nothing', async () => {
    const page = await openPage(PAGE)
    expect(await submit(page)).toBe('请上传至少 3 张现场照片')
    videos.push(video('blob:v', 20))
    await pickVideo(page)
    images.push(photo('blob:a'))
    await pickSlot(page, 0)
    images.push(photo('blob:b'))
    await pickSlot(page, 2)
    // The video is held and slot 1 is still empty, so two photos are not enough and the photo
    // message comes first.
    expect(await submit(page)).toBe('请上传至少 3 张现场照片')

    images.push(photo('blob:c'))
    await pickSlot(page, 1)
    expect(await submit(page)).toBe('功能开发中')
    // Even with all checks passed no file is uploaded and the page stays open.
    expect(requests.count('/client/user/system/file')).toBe(0)
    expect(currentPages()).toHaveLength(1)
    // Photos stand by slot and not by time of picking: blob:c came last but fills the middle.
    expect(slotPictures(page)).toEqual(['blob:a', 'blob:c', 'blob:b'])
  })

  it('leaves for the task form when there is no page to go back to', async () => {
    const page = await openPage(PAGE)
    // The back arrow of the Vant nav bar, clicked with this page alone on the stack.
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(currentPages().map((entry) => entry.fullPath)).toEqual(['/pagesA/family/create-proxy-worship-task']))
  })
})
