// Photos and videos on the way: the medium goes up first, then its marker; the recording page
// hears of the medium, then of the marker.
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { push } from '@/platform/pages'
import * as media from '@/platform/media'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { fakeLocation } from '@/test/fake-location'
import { openPage, type OpenedPage } from '@/test/mount-page'
import { recordBodies } from '@/test/request-bodies'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { registerTempFile } from '@/platform/media/temp-files'

// Vitest hoists this mock above the imports, so the page gets a compressor that hands back the
// chosen File unchanged. The fake images therefore never need decoding, and the upload carries the
// same file the chooser answered.
vi.mock('@/platform/media/image-compress', () => ({ compressImage: async (file: File) => file }))

const server = useMockBackend()
const { requests, toasts } = useSignedInVisit(server)
const bodies = recordBodies(server)
const ADD = '/client/families/graves/addPathPoint'
const UPLOAD = '/client/families/graves/uploadPathMedia'
const opener = { path: 'test/opener', load: async () => ({ default: defineComponent({ render: () => h('div', 'opener') }) }) }

let device: ReturnType<typeof fakeLocation>
/**
 * One entry per upload request, in the order sent, holding its text fields only. It gets a new
 * array before each test, and the listener below pushes to whichever array is current.
 */
let forms: Record<string, string>[]
beforeEach(() => {
  bodies.clear()
  device = fakeLocation()
  forms = []
  // The upload is multipart, so its fields are read here and kept apart from the recorded bodies.
  // The event fires before a handler replies, and the clone leaves the original body unread for
  // that handler.
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.includes(UPLOAD)) return
    const form = await request.clone().formData()
    // With the file dropped, what remains are plain strings, so a test can compare the whole form
    // at once and notice a field that should not have been sent.
    forms.push(Object.fromEntries([...form.entries()].filter(([key]) => key !== 'file')) as Record<string, string>)
  })
})

/**
 * Puts a plain opener page underneath and pushes the marker page on top with listeners, because
 * the page reports back through the events given to push. Both listeners write to one list, which
 * is what lets a test check their order. A medium is logged with its mediaType, a marker only with
 * the type of its id: "marker:number" shows that it carried a numeric id without fixing the value.
 */
async function open(page: string, query: string) {
  const base = await openPage('/test/opener', [opener])
  const heard: string[] = []
  const events = {
    confirmMedia: (item: unknown) => heard.push(`media:${(item as { mediaType?: number }).mediaType}`),
    confirmMarker: (point: unknown) => heard.push(`marker:${typeof (point as { id?: number }).id}`),
  }
  await push(`/pagesA/family/${page}?${query}`, { events })
  await requests.idle()
  await flushPromises()
  return { page: base, heard }
}

/**
 * Clicks the button on the topmost page, then waits for the requests it set off and for the render
 * after them. A missing button makes the click throw, so a test cannot pass by pressing nothing.
 */
const press = async (page: OpenedPage, name: string) => {
  page.top().querySelector<HTMLElement>(`[data-test="${name}"]`)!.click()
  await requests.idle()
  await flushPromises()
}

describe('the photo marker page', () => {
  it('uploads the photo, writes its marker and tells the opener in that order; a blank note stays out', async () => {
    answerFileChoosers(() => [imageFile('way.png')])
    const { page, heard } = await open('ancestral-grave-photo-record', 'gravesId=202&pathId=502&duration=1830&longitude=118.5671&latitude=24.7713')
    // Saving with no photo only brings up the reminder; the single form expected further down
    // shows that this press uploaded nothing.
    await press(page, 'save')
    expect(toasts.at(-1)).toBe('请先拍摄或选择照片')
    await press(page, 'take-photo')
    const area = page.top().querySelector<HTMLTextAreaElement>('[data-test="description"]')!
    area.value = '   '
    // Setting the value from code fires no event, so the page would not learn of the text without
    // this one.
    area.dispatchEvent(new Event('input'))
    await press(page, 'save')
    // The three spaces count as no note, so no description field appears. Everything is text here,
    // while the marker body below has the same grave and coordinates as numbers.
    expect(forms).toEqual([{ gravesId: '202', startLongitude: '118.5671', startLatitude: '24.7713' }])
    const [body] = bodies.of(ADD)
    // The equality is exact: pathId=502 from the query is not passed on, and the walk's
    // duration=1830 arrives as totalDurationSecond.
    expect(body).toEqual({
      gravesId: 202, markerType: 4, photoPaths: expect.stringMatching(/^upload\/grave-path\/.+\.png$/), longitude: 118.5671, latitude: 24.7713, totalDurationSecond: 1830,
    })
    expect(heard).toEqual(['media:1', 'marker:number'])
    expect(toasts.at(-1)).toBe('照片已保存')
    // A further press after the success must not write a second marker.
    await press(page, 'save')
    expect(bodies.of(ADD)).toHaveLength(1)
  })

  it('a failed upload writes no marker and shows the fallback', async () => {
    answerFileChoosers(() => [imageFile('way.png')])
    // This is a network failure, not a refusal with a message, so the page has no server text to
    // show and falls back to its own.
    server.use(http.post(anyOrigin(UPLOAD), () => HttpResponse.error()))
    const { page } = await open('ancestral-grave-photo-record', 'gravesId=202&pathId=502&longitude=118.5671&latitude=24.7713')
    await press(page, 'take-photo')
    await press(page, 'save')
    expect(toasts.at(-1)).toBe('照片上传失败，请重试')
    expect(bodies.of(ADD)).toEqual([])
  })
})

describe('the video marker page', () => {
  // The columns are the clip's length, the text shown and the length sent. 420 s is held to the
  // limit of 300 s, which reads 05:00; a length of 0 is shown as 00:00 but left out of the form,
  // so reading the field gives undefined.
  it.each([
    [420, '05:00 / 05:00', '300'],
    [0, '00:00 / 05:00', undefined],
  ])('a clip of %i s shows %s and sends its length %s', async (duration, text, sent) => {
    // The page receives only a path from the chooser, so the File is registered first to give that
    // path content to upload.
    const path = registerTempFile(new File([new Uint8Array(32)], 'clip.mp4', { type: 'video/mp4' }))
    vi.spyOn(media, 'chooseVideo').mockResolvedValue({ tempFilePath: path, duration, size: 32, width: 0, height: 0 })
    // The duration=60 here belongs to the walk, not the clip; the length expected in the form is
    // 300 or absent, never 60.
    const { page, heard } = await open('ancestral-grave-video-record', 'gravesId=202&pathId=502&duration=60&longitude=118.5671&latitude=24.7713')
    await press(page, 'take-clip')
    expect(page.top().querySelector('[data-test="time-text"]')!.textContent).toBe(text)
    await press(page, 'save')
    expect(forms[0]!.durationSecond).toBe(sent)
    // A video sends its position in the end fields, where the photo form above used the start
    // fields.
    expect(forms[0]).toMatchObject({ endLongitude: '118.5671', endLatitude: '24.7713' })
    expect(bodies.of(ADD)[0]).toMatchObject({ videoPaths: expect.stringMatching(/\.mp4$/), markerType: 4 })
    expect(bodies.of(ADD)[0]).not.toHaveProperty('photoPaths')
    expect(heard).toEqual(['media:2', 'marker:number'])
  })

  it('without a position locates once on opening, and a failed fix stops every save', async () => {
    // The failing answer has to be in place before the page opens, since the page asks for a
    // position as it opens.
    device.answer({ fail: { code: 2, message: '无法获取当前位置' } })
    const path = registerTempFile(new File([new Uint8Array(32)], 'clip.mp4', { type: 'video/mp4' }))
    vi.spyOn(media, 'chooseVideo').mockResolvedValue({ tempFilePath: path, duration: 5, size: 32, width: 0, height: 0 })
    // Zero for both coordinates is taken as having no position, not as a point on the map, which
    // is why one location request follows.
    const { page } = await open('ancestral-grave-video-record', 'gravesId=202&pathId=502&longitude=0&latitude=0')
    expect(device.requests).toHaveLength(1)
    await press(page, 'take-clip')
    await press(page, 'save')
    expect(toasts.at(-1)).toBe('定位失败，无法记录录像位置')
    // Still one request: saving reports the earlier failure and does not locate again.
    expect(device.requests).toHaveLength(1)
    // The position is checked before the upload, so no medium is left on the server without a
    // marker.
    expect(forms).toEqual([])
  })
})
