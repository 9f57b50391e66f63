/*
 * Drives the family photo page against a mock backend and checks what it shows, what it sends on
 * save and where it goes afterwards. A test first seeds the comma-joined photo string, then opens
 * the page on top of the family page, clicks through the DOM and reads the previews back. Request
 * counts, toasts, recorded bodies and the mock world are shared by the tests, so the seed has to
 * come before the page loads and the counts are cleared once loading is over.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail } from '@mock/envelope'
import { seedWorld, world } from '@mock/world'
import { CHEN_FAMILY_ID, LIN_FAMILY_ID } from '@mock/slices/families'
import { currentPages, push } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import * as compress from '@/platform/media/image-compress'
import * as ui from '@/platform/ui'
import { CURRENT_FAMILY_ID_KEY } from '@/store/family'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { tap } from '@/test/page-actions'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { recordBodies } from '@/test/request-bodies'
import { answerFileChoosers, imageFile } from '@/test/fake-files'

const server = useMockBackend()
const { requests, toasts, settle } = useSignedInVisit(server)
const bodies = recordBodies(server)

const PHOTOS = '/pagesA/family/family-photos'
const MY_FAMILY = '/pagesA/family/my-family'
const UPDATE = '/client/families/update'
const UPLOAD = '/client/user/system/file'
const MY_FAMILIES = '/client/families/myFamily'
/**
 * Full paths from bottom to top, query included, so a test can tell "went back" from "still open".
 */
const stack = () => currentPages().map((page) => page.fullPath)

beforeEach(() => {
  bodies.clear()
  // Compression is replaced by a pass-through, so a chosen file reaches the upload unchanged and
  // the tests need no real image decoding.
  vi.spyOn(compress, 'compressImage').mockImplementation(async (file) => file)
})

// One test switches to a fake clock; without this reset the later tests would inherit it.
afterEach(() => vi.useRealTimers())

function withPhotos(familyPhotoUrl: string, familyId = LIN_FAMILY_ID): void {
  // Builds a new list in which just the one family differs; the other families keep their seeded
  // values. Call it before opening the page, which reads the string while loading.
  seedWorld({ families: world().families.map((family) => (family.id === familyId ? { ...family, familyPhotoUrl } : family)) })
}

/** Opens the photos page over my family, as the home panel does. */
async function openPhotos(familyId = LIN_FAMILY_ID): Promise<OpenedPage> {
  // The family page below reads its current family from storage, so the id is set there as well as
  // in the query of the photos page.
  setStorage(CURRENT_FAMILY_ID_KEY, familyId)
  await openPage(MY_FAMILY)
  await settle()
  // Pushed rather than opened, so that going back after a save has a page to land on.
  await push(`${PHOTOS}?familyId=${familyId}`)
  await settle()
  // Drops the requests made while both pages loaded. A later count of 1 therefore means one
  // request caused by the test's own action.
  requests.clear()
  // Looked up anew on each call, because two pages are in the document at once. The route
  // attribute carries no leading slash, hence the slice.
  const top = () => document.querySelector<HTMLElement>(`.page-view[data-route="${PHOTOS.slice(1)}"]`)!
  // The helpers here use just `top` and `text`; `host` is filled in to satisfy the type and must
  // not be read.
  return { host: undefined as never, top, text: () => top().textContent ?? '' }
}

const previews = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="photo"] img')].map((img) => img.getAttribute('src'))
const click = async (page: OpenedPage, test: string, index = 0) => {
  page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[index].click()
  await settle()
}

async function addPictures(page: OpenedPage, names: string[]): Promise<void> {
  const before = previews(page).length
  // The answer must be in place before the click, since the click is what opens the file chooser.
  answerFileChoosers(() => names.map((name) => imageFile(name)))
  page.top().querySelector<HTMLElement>('[data-test="add-photo"]')!.click()
  // Previews appear asynchronously, so the wait is for the old count plus the new names: 3 shown
  // and 2 added must reach 5.
  await vi.waitFor(() => expect(previews(page)).toHaveLength(before + names.length))
}

describe('the photos', () => {
  it('shows the stored paths in order, without blanks or empty pieces', async () => {
    // Split at the commas this gives four pieces: " /static/a.png", "", " /static/b.png " and "".
    // Trimming and dropping the empty ones leaves two paths.
    withPhotos(' /static/a.png,, /static/b.png ,')
    const page = await openPhotos()
    expect(previews(page)).toEqual(['/static/a.png', '/static/b.png'])
    expect(page.text()).toContain('保存后在家族首页按顺序轮播展示')
  })

  it('is read-only for an ordinary member, who is told so', async () => {
    withPhotos('/static/a.png', CHEN_FAMILY_ID)
    const page = await openPhotos(CHEN_FAMILY_ID)
    expect(toasts).toEqual(['仅族长或管理员可管理全家福'])
    expect(previews(page)).toEqual(['/static/a.png'])
    // The controls are absent from the DOM, not just disabled, while the picture itself stays
    // visible.
    for (const test of ['remove-photo', 'add-photo', 'save-photos']) expect(page.top().querySelector(`[data-test="${test}"]`)).toBeNull()
  })

  it('a family list it could not read is a failure to retry, neither "no photos" nor "no rights"', async () => {
    withPhotos('/m/a.jpg')
    setStorage(CURRENT_FAMILY_ID_KEY, LIN_FAMILY_ID)
    // Fails a single time, so the retry further down reaches the normal mock answer.
    server.use(http.get(`*${MY_FAMILIES}`, () => HttpResponse.json(fail(500, '服务繁忙')), { once: true }))
    // Opened directly, not through `openPhotos`, so no page below can use up the one failing
    // reply.
    const page = await openPage(`${PHOTOS}?familyId=${LIN_FAMILY_ID}`)
    await settle()
    expect(toasts).toEqual(['服务繁忙'])
    await tap(page, '加载失败，点击重试')
    await settle()
    // The list still holds the one server message: the retry adds no toast, and a failed read was
    // not reported as missing rights.
    expect(toasts).toEqual(['服务繁忙'])
    expect(previews(page)).toHaveLength(1)
  })

  it('invites a first photo when there is none', async () => {
    withPhotos('')
    const page = await openPhotos()
    expect(page.text()).toContain('还没有全家福，点「添加」上传第一张吧')
  })
})

describe('saving', () => {
  it('goes back without a request when nothing changed', async () => {
    const page = await openPhotos()
    await click(page, 'save-photos')
    expect(bodies.of(UPDATE)).toEqual([])
    expect(stack()).toEqual([MY_FAMILY])
  })

  it('saves the other two in their old order after a removal, refreshes the families and goes back 600 ms later', async () => {
    // The fake clock also moves along with real time, so timers inside the page and the mocks
    // still fire while the test awaits them.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const loading = vi.spyOn(ui, 'showLoading')
    const page = await openPhotos()
    // Index 1 is the second of three pictures, so photo-1 and photo-3 remain and keep their order.
    await click(page, 'remove-photo', 1)
    expect(previews(page)).toHaveLength(2)
    await click(page, 'save-photos')
    expect(loading).toHaveBeenCalledWith({ title: '保存中...', mask: true })
    expect(bodies.of(UPDATE)).toEqual([
      { familyId: LIN_FAMILY_ID, familyPhotoUrl: '/static/images/mock/family/photo-1.png,/static/images/mock/family/photo-3.png' },
    ])
    expect(requests.count(MY_FAMILIES)).toBe(1)
    expect(toasts).toEqual(['全家福已更新'])
    // The photos page is still on top right after the save; it leaves once the 600 ms have passed,
    // which gives the toast time to be read.
    expect(stack()).toEqual([MY_FAMILY, `${PHOTOS}?familyId=${LIN_FAMILY_ID}`])
    await vi.advanceTimersByTimeAsync(600)
    await vi.waitFor(() => expect(stack()).toEqual([MY_FAMILY]))
  })

  it('keeps the grid after a failed upload, and the next save uploads every new picture again', async () => {
    const page = await openPhotos()
    await addPictures(page, ['new-1.png', 'new-2.png'])
    let uploads = 0
    server.use(
      http.post(`*${UPLOAD}`, () => {
        uploads += 1
        // Returning undefined hands the request on to the regular mock upload. Just the second
        // upload fails, so the first picture of the first save does get through.
        return uploads === 2 ? HttpResponse.json(fail(500, '文件过大')) : undefined
      }),
    )
    await click(page, 'save-photos')
    expect(toasts).toEqual(['文件过大'])
    expect(bodies.of(UPDATE)).toEqual([])
    // Three stored pictures and two new ones: the failure removed neither kind.
    expect(previews(page)).toHaveLength(5)
    expect(page.top().querySelector('[data-test="save-photos"]')?.textContent?.trim()).toBe('保存')

    await click(page, 'save-photos')
    // Two attempts in the first save and two in the second. The picture that had already been
    // uploaded is sent again, because its path was not kept after the failure.
    expect(uploads).toBe(4)
    const [body] = bodies.of(UPDATE)
    const paths = String(body.familyPhotoUrl).split(',')
    expect(paths).toHaveLength(5)
    // Stored paths come first and unchanged; the two new pictures follow as server paths, not as
    // local preview addresses.
    expect(paths.slice(0, 3)).toEqual([1, 2, 3].map((n) => `/static/images/mock/family/photo-${n}.png`))
    expect(paths.slice(3).every((path) => /^upload\/family\/.+\.png$/.test(path))).toBe(true)
    expect(world().families.find((family) => family.id === LIN_FAMILY_ID)?.familyPhotoUrl).toBe(body.familyPhotoUrl)
  })

  it('sends an empty list when every picture is removed', async () => {
    withPhotos('/static/a.png')
    const page = await openPhotos()
    await click(page, 'remove-photo')
    await click(page, 'save-photos')
    // Removing the last picture counts as a change, so a request goes out with an empty string
    // instead of the page just going back.
    expect(bodies.of(UPDATE)).toEqual([{ familyId: LIN_FAMILY_ID, familyPhotoUrl: '' }])
  })
})
