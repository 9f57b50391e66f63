/*
 * Drives the mounted page that publishes a family post against a mock backend, and checks the
 * request bodies, loading texts and toasts it produces. A fake native bridge answers the media
 * pickers, the page uploads the picked temp files, and the ids it then publishes are looked up in
 * the mock world to find the file behind each. Tests open the page through open and publish
 * through send, and both wait for the requests to settle before anything is asserted. The recorded
 * bodies, loading texts and next picker answers are module state that beforeEach sets anew.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { installNativeBridge } from '@/platform/native'
import { registerTempFile } from '@/platform/media/temp-files'
import { currentPages } from '@/platform/pages'
import { setStorage, removeStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { fakeBridge, type FakeBridge } from '@/test/fake-bridge'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { fill, shows, tap } from '@/test/page-actions'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const visit = useSignedInVisit(server)
const bodies = recordBodies(server)

const PAGE = '/pagesA/family/publish-dynamic'
const PUBLISH = '/client/families/dynamic/publish'
const IMAGE_UPLOAD = '/client/families/dynamic/image/upload'
const VIDEO_UPLOAD = '/client/families/dynamic/video/upload'

let bridge: FakeBridge
/** What the phone's pickers answer next. */
let nextImages: string[]
let loadings: string[]

/**
 * Registers a real File under a temp path, so a picked path can be uploaded and the mock world
 * later reports this name as fileName.
 */
const picked = (name: string, type = 'image/png') => registerTempFile(new File([name], name, { type }))

beforeEach(() => {
  // The recorder is created once for the whole file, so bodies of an earlier test would otherwise
  // count here.
  bodies.clear()
  loadings = []
  nextImages = [picked('1.png'), picked('2.png'), picked('3.png')]
  vi.spyOn(ui, 'showLoading').mockImplementation((options) => void loadings.push(options?.title ?? ''))
  bridge = fakeBridge(['media'], (method) => {
    // nextImages is read when the picker is called, not when the bridge is built, so a test may
    // reassign it between two taps.
    if (method === 'media.chooseImage') return { tempFilePaths: nextImages, tempFiles: nextImages.map((path) => ({ path, size: 1 })) }
    if (method === 'media.chooseVideo') return { tempFilePath: picked('clip.mp4', 'video/mp4'), duration: 12, size: 1, width: 0, height: 0 }
    // Throwing makes an unexpected bridge call visible instead of letting the page go on with an
    // undefined answer.
    throw new Error('unexpected ' + method)
  })
  installNativeBridge(bridge)
  // Gives the page its family when the URL carries no familyId, as in most tests here.
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
})

afterEach(() => installNativeBridge(null))

async function open(url = PAGE): Promise<OpenedPage> {
  const page = await openPage(url)
  await visit.requests.idle()
  await flushPromises()
  return page
}

async function send(page: OpenedPage): Promise<void> {
  page.top().querySelector<HTMLElement>('[data-test="publish"]')!.click()
  // One publish is a chain of requests, uploads first and the post after them, so idleness is
  // awaited more than once before the page is flushed.
  await vi.waitFor(() => expect(visit.requests.idle()).resolves.toBeUndefined())
  await visit.requests.idle()
  await flushPromises()
}

const count = (page: OpenedPage, test: string) => page.top().querySelectorAll(`[data-test="${test}"]`).length

describe('publishing a post', () => {
  it('sends three images without text as an image post, ids in order, after the loading texts', async () => {
    const page = await open()
    await tap(page, '添加图片')
    // With nothing picked yet the page asks for the full nine.
    expect(bridge.calls[0]).toEqual(['media.chooseImage', { count: 9, sourceType: ['album', 'camera'], compressed: true }])
    expect(count(page, 'picked-image')).toBe(3)
    // Images and a video never stand together.
    expect(shows(page, '添加视频')).toBe(false)
    await send(page)
    expect(visit.requests.count(IMAGE_UPLOAD)).toBe(3)
    const [body] = bodies.of(PUBLISH)
    const ids = body!.imageMd5List as string[]
    // Turning the ids back into file names proves that the list follows the order of picking,
    // which the ids alone could not show.
    expect(ids.map((md5) => world().familyUploads[md5]?.fileName)).toEqual(['1.png', '2.png', '3.png'])
    // The whole body is compared, so a content, title or location sent for an untouched field
    // would fail here.
    expect(body).toEqual({ familyId: LIN_FAMILY_ID, dynamicType: 2, imageMd5List: ids, visibilityType: 1 })
    expect(loadings).toEqual(['上传图片中...', '发布中...'])
    expect(visit.toasts).toContain('发布成功，审核通过后展示')
    // The post waits for the audit: the stand-in keeps it pending.
    expect(world().familyDynamics.at(-1)).toMatchObject({ auditStatus: 0, dynamicType: 2, familyId: LIN_FAMILY_ID })
  })

  it('sends a text with a video as a video post, texts trimmed and empty ones left out', async () => {
    const page = await open(`${PAGE}?familyId=${LIN_FAMILY_ID}`)
    await tap(page, '添加视频')
    expect(bridge.calls[0]).toEqual(['media.chooseVideo', { sourceType: ['album', 'camera'], maxDuration: 60 }])
    expect(shows(page, '添加图片')).toBe(false)
    await fill(page, '分享家族点滴（1-500字）', '  清明回乡祭祖  ')
    // Three spaces trim to nothing, so the title key must be missing from the body below, while
    // the location only loses its outer spaces.
    await fill(page, '填写标题（选填）', '   ')
    await fill(page, '添加位置（选填）', ' 晋江祖祠 ')
    await send(page)
    const [body] = bodies.of(PUBLISH)
    expect(body).toEqual({ familyId: LIN_FAMILY_ID, dynamicType: 3, content: '清明回乡祭祖', videoMd5: expect.any(String), locationName: '晋江祖祠', visibilityType: 1 })
    expect(loadings).toEqual(['上传视频中...', '发布中...'])
  })

  it('keeps the first nine images, hides the tile then, and asks only for what is left', async () => {
    // Seven images come first, so the second request asks for 9 - 7 = 2. The picker still returns
    // four, and of the eleven only the first nine may stay.
    nextImages = Array.from({ length: 7 }, (_, n) => picked(`${n}.png`))
    const page = await open()
    await tap(page, '添加图片')
    nextImages = Array.from({ length: 4 }, (_, n) => picked(`more-${n}.png`))
    await tap(page, '添加图片')
    expect(bridge.calls[1]).toEqual(['media.chooseImage', expect.objectContaining({ count: 2 })])
    expect(count(page, 'picked-image')).toBe(9)
    expect(shows(page, '添加图片')).toBe(false)
  })

  it('brings both tiles back when the video is removed', async () => {
    const page = await open()
    await tap(page, '添加视频')
    page.top().querySelector<HTMLElement>('[data-test="remove-video"]')!.click()
    await flushPromises()
    expect([shows(page, '添加图片'), shows(page, '添加视频')]).toEqual([true, true])
  })

  it('does nothing for a text of spaces only without media', async () => {
    const page = await open()
    await fill(page, '分享家族点滴（1-500字）', '   ')
    await send(page)
    // Spaces trim to an empty text, and without media there is nothing to publish; the tap is
    // ignored without even a toast.
    expect(bodies.of(PUBLISH)).toEqual([])
    expect(visit.toasts).toEqual([])
  })

  it('sends no post when the second image fails, keeps the form, and uploads all again on the next tap', async () => {
    let uploads = 0
    server.use(
      http.post(`*${IMAGE_UPLOAD}`, () => {
        uploads += 1
        // Returning undefined lets msw fall through to the mock backend's own handler, so just the
        // second upload fails.
        return uploads === 2 ? HttpResponse.json({ code: 500, msg: '图片过大' }) : undefined
      }),
    )
    const page = await open()
    await tap(page, '添加图片')
    await send(page)
    expect(visit.toasts).toEqual(['图片过大'])
    expect(bodies.of(PUBLISH)).toEqual([])
    expect(count(page, 'picked-image')).toBe(3)
    await send(page)
    // The first tap makes two uploads and stops at the failure, never reaching the third image.
    // The second tap starts over with all three: 2 + 3 = 5.
    expect(uploads).toBe(5)
    expect(bodies.of(PUBLISH)).toHaveLength(1)
  })

  it('shows "媒体上传失败" for an upload that got no reply at all', async () => {
    // A network error carries no server message, so the page has to fall back on its own text.
    server.use(http.post(`*${VIDEO_UPLOAD}`, () => HttpResponse.error()))
    const page = await open()
    await tap(page, '添加视频')
    await fill(page, '分享家族点滴（1-500字）', '看龙舟')
    await send(page)
    expect(visit.toasts).toEqual(['媒体上传失败'])
    expect(bodies.of(PUBLISH)).toEqual([])
  })

  it('goes back 500 ms after publishing', async () => {
    const page = await open()
    await fill(page, '分享家族点滴（1-500字）', '今日族中议事，定下清明祭祖日程。')
    await send(page)
    expect(bodies.of(PUBLISH)).toHaveLength(1)
    // The delay runs on the real clock, so the wait gets 2000 ms, well beyond the 500 ms the page
    // takes.
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/family/family-feeds'), { timeout: 2000 })
  })
})

describe('opening', () => {
  it('says "缺少家族信息" without a family and leaves', async () => {
    // Storage, query and server could each supply a family: the stored id is removed, "abc" is no
    // number, and the family list comes back empty.
    removeStorage(CURRENT_FAMILY_ID_KEY)
    server.use(http.get('*/client/families/myFamily', () => HttpResponse.json({ code: 0, data: [] })))
    await open(`${PAGE}?familyId=abc`)
    expect(visit.toasts).toEqual(['缺少家族信息'])
  })
})
