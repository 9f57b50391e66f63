// The gallery on the detail page, against the stand-in: who may upload and delete, the image
// upload with its one retry, deletion, and saving to the album.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import { world } from '@mock/world'
import { installNativeBridge } from '@/platform/native'
import { registerTempFile } from '@/platform/media/temp-files'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import * as album from '@/utils/album'
import { fakeBridge } from '@/test/fake-bridge'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { signInAs } from '@/test/sign-in-as'
import { useSignedInVisit } from '@/test/signed-in-visit'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)

const PAGE = '/pagesA/activity/activity-detail'
/**
 * Requests to this address are counted to tell whether the page reloaded its record.
 */
const DETAIL = '/client/families/activity/detail/43'
/** The ended feast of the Lin clan, organised by uid 1: twelve photos and two videos. */
const FEAST = 43

/**
 * What the page showed, in order: loading titles and modal texts. The third list works the other
 * way and holds the replies the coming modals will get.
 */
let loadings: string[]
let modals: { title?: string; content?: string; confirmText?: string }[]
let answers: boolean[]

/**
 * Registers a small file and returns its path, as a picker would hand it over.
 */
const picked = (name: string) => registerTempFile(new File([name], name, { type: 'image/png' }))
/**
 * Searches the top page only, so elements of a page beneath it in the stack cannot match.
 */
const el = (page: OpenedPage, name: string) => page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)
const all = (page: OpenedPage, name: string) => [...page.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]

async function open(query: string): Promise<OpenedPage> {
  const page = await openPage(`${PAGE}?${query}`)
  await settle()
  return page
}

async function tap(target: HTMLElement | null | undefined): Promise<void> {
  // Fails here with a clear message when the element is missing, before the click would throw on
  // null.
  expect(target).toBeTruthy()
  target!.click()
  await settle()
}

beforeEach(() => {
  loadings = []
  modals = []
  answers = []
  // The page's own toasts are left alone; only loading and modal are replaced, since the tests
  // need their texts and answers.
  vi.spyOn(ui, 'showLoading').mockImplementation((options) => void loadings.push(options?.title ?? ''))
  vi.spyOn(ui, 'modal').mockImplementation(async (options) => {
    modals.push({ title: options?.title, content: options?.content, confirmText: options?.confirmText })
    // Takes the next prepared answer; with none left the modal is confirmed, so a test needs to
    // queue an answer only to decline or to make the choice plain.
    const confirm = answers.shift() ?? true
    return { confirm, cancel: !confirm }
  })
  // Choosing images always yields three files, which is where the "/3" in the upload titles comes
  // from; any other method gets one three-second clip.
  installNativeBridge(
    fakeBridge(['media'], (method) => {
      const paths = ['1.png', '2.png', '3.png'].map(picked)
      if (method === 'media.chooseImage') return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) }
      return { tempFilePath: registerTempFile(new File(['clip'], 'clip.mp4', { type: 'video/mp4' })), duration: 3, size: 4, width: 0, height: 0 }
    }),
  )
  setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
})

afterEach(() => {
  // Both the bridge and the spies are global to the module, so they are taken down before the next
  // test sets up its own.
  installNativeBridge(null)
  vi.restoreAllMocks()
})

describe('who may upload and delete', () => {
  it.each([
    { who: 'the organiser, not in upload mode', uid: 1, query: `id=${FEAST}`, may: false },
    { who: 'the organiser in upload mode', uid: 1, query: `id=${FEAST}&uploadMedia=1`, may: true },
    { who: 'an administrator of the family in upload mode', uid: 2, query: `id=${FEAST}&uploadMedia=1`, may: true },
    { who: 'a plain member who has not joined, in upload mode', uid: 3, query: `id=${FEAST}&uploadMedia=1`, may: false },
    { who: 'a plain member who has not joined', uid: 3, query: `id=${FEAST}`, may: false },
  ])('$who: upload and delete shown $may', async ({ uid, query, may }) => {
    // The sign-in comes before the page opens, because the rights are judged for whoever is signed
    // in then.
    signInAs(uid)
    const page = await open(query)
    // Shows that the gallery has items first; otherwise missing delete buttons could simply mean
    // an empty gallery.
    expect(all(page, 'gallery-item').length).toBeGreaterThan(0)
    expect(Boolean(el(page, 'gallery-upload-images'))).toBe(may)
    expect(Boolean(el(page, 'gallery-upload-video'))).toBe(may)
    expect(all(page, 'gallery-delete').length > 0).toBe(may)
  })
})

describe('uploading images', () => {
  it('all three fail and the retry is declined: the modal, the first failure as toast, no reload', async () => {
    // One failure for each of the three chosen images.
    world().activityImageUploadFailures = ['fail', 'fail', 'fail']
    answers = [false]
    const page = await open(`id=${FEAST}&uploadMedia=1`)
    // Taken after the page has opened, so the later comparison counts only loads caused by the
    // upload.
    const loads = requests.count(DETAIL)
    await tap(el(page, 'gallery-upload-images'))
    // The exact sequence matters, the repeated 1/3 included; no title of a retry may follow, since
    // the retry was declined.
    expect(loadings).toEqual(['上传中 1/3', '上传中 1/3', '上传中 2/3', '上传中 3/3'])
    expect(modals).toEqual([{ title: '图片上传失败', content: '3 张未传成功：图片存储失败，是否重试？', confirmText: '重试' }])
    expect(toasts).toEqual(['图片存储失败'])
    expect(requests.count(DETAIL)).toBe(loads)
  })

  it('one fails, the retry stores it: one reload and "已上传 3 张图片"', async () => {
    // Of these entries only 'html502' makes an upload fail, as the single failure in the modal
    // shows; the cast gets 'none' past the field's type.
    world().activityImageUploadFailures = ['none' as never, 'html502']
    answers = [true]
    const page = await open(`id=${FEAST}&uploadMedia=1`)
    const loads = requests.count(DETAIL)
    const before = world().activityMedia.length
    await tap(el(page, 'gallery-upload-images'))
    expect(modals.map((shown) => [shown.title, shown.content])).toEqual([['部分图片上传失败', '1 张未传成功：上传失败（HTTP 502），是否重试？']])
    expect(loadings.at(-1)).toBe('上传中…')
    expect(toasts).toEqual(['已上传 3 张图片'])
    expect(requests.count(DETAIL)).toBe(loads + 1)
    // Two images are stored at first and the third by the retry, so the album grows by three and
    // the success toast counts them together.
    expect(world().activityMedia.length).toBe(before + 3)
  })

  // The reloads column serves twice: a stored video means one more detail request and one more
  // video row, a timed-out one means neither.
  it.each([
    { outcome: 'stored', failure: undefined, toast: '上传成功', reloads: 1 },
    { outcome: 'timed out', failure: '上传超时，请检查网络后重试', toast: '上传超时，请检查网络后重试', reloads: 0 },
  ])('a video $outcome: "视频上传中…", then "$toast"', async ({ failure, toast, reloads }) => {
    const page = await open(`id=${FEAST}&uploadMedia=1`)
    if (failure) vi.spyOn(await import('../media-transfer'), 'uploadActivityVideo').mockRejectedValue(new Error(failure))
    const loads = requests.count(DETAIL)
    const videos = () => world().activityMedia.filter((item) => item.activityId === FEAST && item.fileType === 2).length
    const before = videos()
    await tap(el(page, 'gallery-upload-video'))
    expect(loadings).toEqual(['视频上传中…'])
    expect(toasts).toEqual([toast])
    expect(requests.count(DETAIL)).toBe(loads + reloads)
    expect(videos()).toBe(before + reloads)
  })

  it('a record without its family refuses to upload', async () => {
    // Changed before the page opens, so that the record it loads already lacks the family.
    world().activities.find((item) => item.id === FEAST)!.familyId = 0
    signInAs(1)
    const page = await open(`id=${FEAST}&uploadMedia=1`)
    await tap(el(page, 'gallery-upload-images'))
    expect(toasts).toEqual(['活动缺少家族信息，无法上传'])
  })

  it('blocks deletion while it runs', async () => {
    let release!: () => void
    // The executor runs at once, so release is assigned before anything can call it; the upload
    // stays pending until then.
    const held = new Promise<void>((done) => (release = done))
    answers = [true]
    const page = await open(`id=${FEAST}&uploadMedia=1`)
    const upload = vi.spyOn(await import('../media-transfer'), 'uploadActivityImages').mockImplementation(async () => {
      await held
      return { successCount: 3, failedPaths: [], errors: [] }
    })
    // A bare click instead of tap: the upload has to be still running at the next step, and tap
    // would settle first.
    el(page, 'gallery-upload-images')!.click()
    // Waits until the upload has really begun; a delete tapped earlier would not meet the block.
    await vi.waitFor(() => expect(upload).toHaveBeenCalled())
    await tap(all(page, 'gallery-delete')[0])
    // No modal at all: deletion is stopped before its question, not after it.
    expect(modals).toEqual([])
    release()
    await settle()
    expect(toasts).toEqual(['已上传 3 张图片'])
  })
})

describe('deleting and saving', () => {
  it('deletes an item after the question, and drops it from the gallery', async () => {
    // No answer is queued, so the question is confirmed by default.
    const page = await open(`id=${FEAST}&uploadMedia=1`)
    const shown = all(page, 'gallery-item').length
    await tap(all(page, 'gallery-delete')[0])
    expect(modals[0]).toMatchObject({ title: '删除素材', content: '删除后不可恢复，确定删除该素材吗？' })
    expect(toasts).toEqual(['已删除'])
    expect(all(page, 'gallery-item')).toHaveLength(shown - 1)
    expect(world().activityMedia.some((item) => item.id === 712)).toBe(false)
  })

  it('refuses an item without a whole-number id', async () => {
    // Strips the id from the same first item, before the page loads it. The cast is needed because
    // the type demands an id.
    world().activityMedia = world().activityMedia.map((item) => (item.id === 712 ? { ...item, id: undefined as never } : item))
    const page = await open(`id=${FEAST}&uploadMedia=1`)
    await tap(all(page, 'gallery-delete')[0])
    expect(toasts).toEqual(['素材信息异常，请刷新后重试'])
    expect(modals).toEqual([])
  })

  it('says to choose with nothing selected; a partial failure keeps batch mode and the selection', async () => {
    const save = vi.spyOn(album, 'saveMediaBatch').mockImplementation(async (items, progress) => {
      // Reports 1/2 and 2/2; the title 0/2 expected below is the page's own, shown before the
      // first report.
      items.forEach((_, at) => progress?.(at + 1, items.length))
      return { success: 1, failed: 1 }
    })
    const page = await open(`id=${FEAST}`)
    await tap(el(page, 'gallery-batch'))
    await tap(el(page, 'gallery-download'))
    expect(toasts).toEqual(['请选择要下载的素材'])
    await tap(all(page, 'gallery-item')[0])
    await tap(all(page, 'gallery-item')[1])
    expect(el(page, 'gallery-download')?.textContent?.trim()).toBe('下载(2)')
    await tap(el(page, 'gallery-download'))
    // The gallery opens on its videos, so the first two items tapped are both videos.
    expect(save.mock.calls[0][0]).toEqual([expect.objectContaining({ isVideo: true }), expect.objectContaining({ isVideo: true })])
    expect(loadings).toEqual(['下载中 0/2', '下载中 1/2', '下载中 2/2'])
    expect(toasts.at(-1)).toBe('成功 1 个，失败 1 个')
    // The button still reads "完成", so batch mode is on, and the count of two below shows that the
    // selection survived the failure.
    expect(el(page, 'gallery-batch')?.textContent?.trim()).toBe('完成')
    expect(el(page, 'gallery-all')?.textContent).toContain('全选（已选 2）')
  })
})
