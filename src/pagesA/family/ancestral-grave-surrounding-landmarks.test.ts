// The landmarks near a grave, reached from the site photos as a user would: photos added and
// named, the refusals of "完成", what is reported back, and the draft restored.
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { currentPages } from '@/platform/pages'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'

// The picked file goes to the upload unchanged, so no test here depends on how images are
// compressed.
vi.mock('@/platform/media/image-compress', () => ({ compressImage: async (file: File) => file }))

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const UPLOAD = '/client/user/system/file'
const PHOTOS = 'graves_site_photos_payload'
const LANDMARKS = 'graves_landmarks_cache'
const LANDMARKS_ROUTE = 'pagesA/family/ancestral-grave-surrounding-landmarks'
const SITE_PHOTO_ROUTE = 'pagesA/family/ancestral-grave-site-photo'
const pageOpens = { timeout: 4000 }
const topRoute = () => currentPages().at(-1)?.route
const stored = () => getStorage<Record<string, unknown>>(LANDMARKS)

beforeEach(() => [PHOTOS, LANDMARKS].forEach((key) => removeStorage(key)))

/** The site photos of grave 205, and its landmarks page opened from task 6. */
async function openLandmarks(): Promise<{ sitePhoto: OpenedPage; page: OpenedPage }> {
  // Starts from the site photos and not from the landmarks page itself, because the tests also
  // check what returns to that page's draft.
  const sitePhoto = await openPage('/pagesA/family/ancestral-grave-site-photo?id=205&gravesId=205')
  await vi.waitFor(() => expect(sitePhoto.text()).toContain('请拍摄现场墓地照片'))
  // Task 6 opens a page of its own, where the tasks shot in the site-photo tests ask for a file
  // straight away.
  sitePhoto.top().querySelector<HTMLElement>('[data-test="shoot-6"]')!.click()
  await vi.waitFor(() => expect(topRoute()).toBe(LANDMARKS_ROUTE), pageOpens)
  expect(currentPages().at(-1)?.fullPath).toBe(`/${LANDMARKS_ROUTE}?taskId=6&id=205&gravesId=205`)
  // The route can change before the new page has rendered, so its own prompt is awaited as well.
  await vi.waitFor(() => expect(sitePhoto.text()).toContain('请拍摄墓地周边的标志物'))
  // Both names stand for the same object: its `top()` gives the landmarks page now and the site
  // photos after going back.
  return { sitePhoto, page: sitePhoto }
}

const names = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="landmark"] .landmark__name')].map((node) => node.textContent?.trim())

async function addLandmark(page: OpenedPage): Promise<void> {
  // Counts from the present number so that the helper can be used repeatedly in a test. Waiting
  // for one more request comes before waiting for idle, since idle could also be true before the
  // upload has begun. It works for failing uploads too, as it never looks at the answer.
  const before = requests.count(UPLOAD)
  page.top().querySelector<HTMLElement>('[data-test="landmark-add"]')!.click()
  await vi.waitFor(() => expect(requests.count(UPLOAD)).toBe(before + 1))
  await requests.idle()
  await flushPromises()
}

describe('the surrounding landmarks', () => {
  it('names landmarks by the list length and reports the first uploaded photo back to task 6', async () => {
    answerFileChoosers(() => [imageFile('tree.png')])
    // Confirms the question asked on deleting a landmark.
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const { page } = await openLandmarks()
    await addLandmark(page)
    await addLandmark(page)
    expect(names(page)).toEqual(['标志1', '标志2'])
    page.top().querySelector<HTMLElement>('[data-test="landmark-delete"]')!.click()
    await flushPromises()
    await addLandmark(page)
    // A name is the list's length plus one at the time of adding. After 标志1 is deleted one
    // landmark is left, so the new one is 标志2 again: names may repeat and can't serve to tell
    // landmarks apart.
    expect(names(page)).toEqual(['标志2', '标志2'])
    // This is the landmark that was added second, now first in the list after the deletion. Its
    // photo is the one task 6 must receive.
    const firstPhoto = (stored()!.landmarks as { photoUrl: string }[])[0].photoUrl
    expect(firstPhoto).toMatch(/^upload\/grave\/.+\.png$/)

    page.top().querySelector<HTMLElement>('[data-test="type-artificial"]')!.click()
    await flushPromises()
    // The chosen type is in the draft at once, before "完成" is tapped.
    expect(stored()).toMatchObject({ gravesId: 205, markerType: 'artificial' })
    await tap(page, '完成')
    await vi.waitFor(() => expect(topRoute()).toBe(SITE_PHOTO_ROUTE), pageOpens)
    await flushPromises()
    // "artificial" arrives as 2, and no `landmarkDesc` is there because no text was entered.
    expect(getStorage(PHOTOS)).toEqual({ gravesId: 205, surroundingLandmarkPhoto: firstPhoto, landmarkType: 2 })
  })

  it('refuses "完成" while a photo uploads and when none is uploaded', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Holds the upload open until `release()`, then leaves the answer to the mock backend by
    // returning undefined.
    server.use(http.post(anyOrigin(UPLOAD), async () => {
      await gate
      return undefined
    }))
    answerFileChoosers(() => [imageFile('road.png')])
    const { page } = await openLandmarks()
    // Tapped with an empty list first and with a running upload second. The two refusals have
    // different messages, and the running upload is named before the lack of a finished photo.
    await tap(page, '完成')
    expect(toasts).toEqual(['请至少拍摄一个标志物'])
    page.top().querySelector<HTMLElement>('[data-test="landmark-add"]')!.click()
    await vi.waitFor(() => expect(requests.count(UPLOAD)).toBe(1))
    await tap(page, '完成')
    expect(toasts).toEqual(['请至少拍摄一个标志物', '照片上传中，请稍候'])
    expect(topRoute()).toBe(LANDMARKS_ROUTE)
    // Lets the held upload finish inside this test, so that its answer can't arrive during the
    // next one.
    release()
    await requests.idle()
  })

  it('removes a landmark whose upload failed', async () => {
    server.use(http.post(anyOrigin(UPLOAD), () => new Response(null, { status: 500 })))
    answerFileChoosers(() => [imageFile('road.png')])
    const { page } = await openLandmarks()
    await addLandmark(page)
    expect(names(page)).toEqual([])
    // Checks only that the user is told something; the wording for a server error is left open.
    expect(toasts.length).toBeGreaterThan(0)
  })

  it('restores the type and text but drops a landmark left uploading, and back reports an emptied text', async () => {
    // The second landmark was stored in the middle of its upload. Its blob address belongs to an
    // earlier page session and can't be uploaded from again, so only the first may come back.
    setStorage(LANDMARKS, {
      gravesId: 205,
      landmarks: [
        { id: '1', photoUrl: 'upload/grave/tree.png', direction: '', name: '标志1', uploading: false, uploaded: true },
        { id: '2', photoUrl: 'blob:stuck', direction: '', name: '标志2', uploading: true, uploaded: false },
      ],
      markerType: 'other',
      description: '东面50米有老槐树',
    })
    // The text is seeded in the site photos' draft as well, as only then can the end of the test
    // show that emptying it here removes it there.
    setStorage(PHOTOS, { gravesId: 205, landmarkDesc: '东面50米有老槐树' })
    const { page } = await openLandmarks()
    expect(names(page)).toEqual(['标志1'])
    expect(page.top().querySelector<HTMLTextAreaElement>('[data-test="landmark-text"] textarea')!.value).toBe('东面50米有老槐树')
    const area = page.top().querySelector<HTMLTextAreaElement>('[data-test="landmark-text"] textarea')!
    area.value = ''
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    // "完成" would be refused by nothing here; the back arrow reports without checks.
    page.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await vi.waitFor(() => expect(topRoute()).toBe(SITE_PHOTO_ROUTE), pageOpens)
    await flushPromises()
    // "other" arrives as 3, after 2 for "artificial". The photo comes from the restored landmark
    // although nothing was shot in this visit, and the old text is gone.
    expect(getStorage(PHOTOS)).toEqual({ gravesId: 205, surroundingLandmarkPhoto: 'upload/grave/tree.png', landmarkType: 3 })
    // The landmarks' own draft keeps the emptied text as an empty string. toMatchObject compares
    // arrays by length too, so the landmark left uploading is gone from storage as well.
    expect(stored()).toMatchObject({ markerType: 'other', description: '', landmarks: [expect.objectContaining({ id: '1' })] })
  })
})
