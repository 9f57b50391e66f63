// The site photos of a grave, visited as a user would: shooting tasks, the video, the landmarks
// page's work coming back, and the draft each grave keeps of its own.
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { back, currentPages, push } from '@/platform/pages'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

// Images are handed on as they were picked, so the uploads tested here don't depend on
// compression. Vitest hoists this call above the imports, which puts the stub in place before any
// page loads the module.
vi.mock('@/platform/media/image-compress', () => ({ compressImage: async (file: File) => file }))

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const SITE_PHOTO = '/pagesA/family/ancestral-grave-site-photo'
const UPLOAD = '/client/user/system/file'
const PHOTOS = 'graves_site_photos_payload'
const LANDMARKS = 'graves_landmarks_cache'
/**
 * Given to the waits for a page to open, which may take longer than the one second vi.waitFor
 * allows by default.
 */
const pageOpens = { timeout: 4000 }
const topRoute = () => currentPages().at(-1)?.route
const draft = () => getStorage<Record<string, unknown>>(PHOTOS)
/**
 * The two flags are opposites: passing `false` gives a landmark whose upload is still under way,
 * the default one that is finished.
 */
const landmark = (id: string, photoUrl: string, uploaded = true) => ({ id, photoUrl, direction: '', name: `标志${id}`, uploading: !uploaded, uploaded })

// Both drafts live in storage and not in a page, so a draft left by one test would be restored by
// the page opened in the next.
beforeEach(() => [PHOTOS, LANDMARKS].forEach((key) => removeStorage(key)))

/**
 * The grave's id goes into the link twice, as `id` and as `gravesId`. The wait for the page's
 * prompt makes sure that the content is rendered before a test looks for a task or a button.
 */
async function openSitePhoto(gravesId = 205): Promise<OpenedPage> {
  const page = await openPage(`${SITE_PHOTO}?id=${gravesId}&gravesId=${gravesId}`)
  await vi.waitFor(() => expect(page.text()).toContain('请拍摄现场墓地照片'))
  return page
}

/**
 * Reads from the topmost page only. A missing counter gives undefined, which fails the comparison
 * in the test instead of throwing here.
 */
const progress = (page: OpenedPage) => page.top().querySelector('[data-test="progress"]')?.textContent
const completed = (page: OpenedPage, id: string) => Boolean(page.top().querySelector(`[data-test="task-${id}"] .site-task__check`))
const shoot = (page: OpenedPage, id: string) => page.top().querySelector<HTMLElement>(`[data-test="shoot-${id}"]`)!.click()

/**
 * Covers the site-photo page with another one and uncovers it again. The page is shown a second
 * time without being opened anew, so whatever a test wrote to storage beforehand can only be
 * picked up by what the page does on being shown.
 */
async function showAgain(): Promise<void> {
  await push('/pagesA/family/ancestor-worship')
  await back()
  await flushPromises()
}

describe('the site photos', () => {
  it('uploads a shot at once and keeps it in the draft of its grave', async () => {
    answerFileChoosers(() => [imageFile('front.png')])
    const page = await openSitePhoto()
    shoot(page, '1')
    await vi.waitFor(() => expect(toasts).toContain('已上传：墓地全貌（正面）'))
    expect(progress(page)).toBe('1/6')
    // The exact match shows that only the field of the shot task is written beside the grave's id,
    // and that it holds the server's path and not a local address.
    expect(draft()).toEqual({ gravesId: 205, graveFrontPhoto: expect.stringMatching(/^upload\/grave\/.+\.png$/) })
    expect(requests.count(UPLOAD)).toBe(1)
  })

  it('keeps the earlier photo when shooting a task again fails', async () => {
    setStorage(PHOTOS, { gravesId: 205, graveSidePhoto: 'upload/grave/side.png' })
    // The answer is a success by status and by code but carries only a name. The upload must still
    // count as failed, because there is no address to keep.
    server.use(http.post(anyOrigin(UPLOAD), () => HttpResponse.json({ code: 200, data: { name: 'side-again.png' } })))
    answerFileChoosers(() => [imageFile('side-again.png')])
    const page = await openSitePhoto()
    // The task starts out completed from the stored draft alone. Without this check, the same
    // check after the failed upload could not show that the photo was kept.
    expect(completed(page, '2')).toBe(true)
    shoot(page, '2')
    await vi.waitFor(() => expect(toasts).toContain('图片上传失败：未返回文件地址'))
    expect(completed(page, '2')).toBe(true)
    expect(draft()).toMatchObject({ graveSidePhoto: 'upload/grave/side.png' })
  })

  it("shows another grave's draft as empty and replaces it with the first save", async () => {
    // Both drafts belong to grave 205 while the page is opened for 211, so neither the photo, the
    // video nor the landmark may count: progress is 0/6 although three of these are stored.
    setStorage(PHOTOS, { gravesId: 205, graveFrontPhoto: 'upload/grave/old.png', siteVideo: 'upload/grave/old.mp4', siteVideoDuration: 30 })
    setStorage(LANDMARKS, { gravesId: 205, landmarks: [landmark('1', 'upload/grave/tree.png')], markerType: 'natural', description: '老榕树' })
    const page = await openSitePhoto(211)
    expect(progress(page)).toBe('0/6')
    expect(page.top().querySelector('[data-test="site-video"]')).toBeNull()
    await tap(page, '下一步')
    await vi.waitFor(() => expect(topRoute()).toBe('pagesA/family/ancestral-grave-site-info-complete'), pageOpens)
    // Moving on saves even when nothing was shot. The save replaces the whole draft and doesn't
    // merge into it, so no field of grave 205 ends up under the id 211.
    expect(draft()).toEqual({ gravesId: 211 })
    expect(currentPages().at(-1)?.fullPath).toBe('/pagesA/family/ancestral-grave-site-info-complete?id=211&gravesId=211')
  })

  it('deletes the video with both its fields', async () => {
    setStorage(PHOTOS, { gravesId: 205, graveFrontPhoto: 'a.png', siteVideo: 'upload/grave/site.mp4', siteVideoDuration: 45 })
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const page = await openSitePhoto()
    expect(page.top().querySelector('[data-test="site-video"]')).not.toBeNull()
    await tap(page, '删除')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除视频', content: '确定删除已上传的现场视频吗？' }))
    // The address and the duration must go together, and the photo must stay. toEqual treats a key
    // holding undefined as absent, so what is proved is that neither field has a value left.
    expect(draft()).toEqual({ gravesId: 205, graveFrontPhoto: 'a.png' })
    expect(page.text()).toContain('+现场视频')
  })

  it('refuses "下一步" while a photo uploads', async () => {
    // A promise's executor runs at once, so `release` is set before the next statement; the `!`
    // only tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The upload hangs until `release()` is called. Returning undefined then makes msw fall
    // through to the next matching handler, so the mock backend gives its usual answer.
    server.use(http.post(anyOrigin(UPLOAD), async () => {
      await gate
      return undefined
    }))
    answerFileChoosers(() => [imageFile('back.png')])
    const page = await openSitePhoto()
    shoot(page, '3')
    // The upload has to be on its way before "下一步" is tapped, or the tap would find nothing to
    // wait for and the page would move on.
    await vi.waitFor(() => expect(requests.count(UPLOAD)).toBe(1))
    await tap(page, '下一步')
    expect(toasts).toEqual(['照片上传中，请稍候'])
    expect(topRoute()).toBe('pagesA/family/ancestral-grave-site-photo')
    release()
    await vi.waitFor(() => expect(progress(page)).toBe('1/6'))
  })

  it('follows the landmarks draft on every showing: its first photo, its type and an emptied text', async () => {
    setStorage(PHOTOS, { gravesId: 205, landmarkDesc: '东面有老槐树' })
    const page = await openSitePhoto()
    // The first landmark is still uploading and has only a local blob address, so the first usable
    // photo is the second one, tree.png, and not road.png. The type "artificial" becomes 2, and
    // the empty description has to remove the text seeded above.
    setStorage(LANDMARKS, {
      gravesId: 205,
      landmarks: [landmark('1', 'blob:local', false), landmark('2', 'upload/grave/tree.png'), landmark('3', 'upload/grave/road.png')],
      markerType: 'artificial',
      description: '',
    })
    await showAgain()
    expect(completed(page, '6')).toBe(true)
    expect(draft()).toEqual({ gravesId: 205, surroundingLandmarkPhoto: 'upload/grave/tree.png', landmarkType: 2 })

    // With no landmarks left the photo goes from the draft and task 6 is open again, while type
    // and text are still taken over: 2 stays and the new description appears.
    setStorage(LANDMARKS, { gravesId: 205, landmarks: [], markerType: 'artificial', description: '北面土路' })
    await showAgain()
    expect(completed(page, '6')).toBe(false)
    expect(draft()).toEqual({ gravesId: 205, landmarkType: 2, landmarkDesc: '北面土路' })
  })

  it('offers to skip the photos and goes on only when the user insists', async () => {
    // The answers are used up in order: the first tap on skip is declined and stays on the page,
    // the second is confirmed and moves on.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const page = await openSitePhoto()
    await tap(page, '跳过(不推荐)')
    await flushPromises()
    expect(topRoute()).toBe('pagesA/family/ancestral-grave-site-photo')
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '跳过拍摄', confirmText: '仍要跳过', cancelText: '继续拍摄' })
    await tap(page, '跳过(不推荐)')
    await vi.waitFor(() => expect(topRoute()).toBe('pagesA/family/ancestral-grave-site-info-complete'), pageOpens)
  })
})
