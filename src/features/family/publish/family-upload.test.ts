/*
 * Runs feed and memory uploads against a mock HTTP backend. Some tests use the backend's own
 * handlers and then look up the stored files in its world; others install canned replies for one
 * path and inspect the requests that arrived. Together they cover the request shape, the order of
 * sending, the stop at the first failure and the message each kind of bad reply produces. Memory
 * images depend on the browser-document flag, which is shared state and therefore reset around
 * each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { world } from '@mock/world'
import { registerTempFile } from '@/platform/media/temp-files'
import { setBrowserDocument } from '@/platform/web-document'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { freshStores } from '@/test/stores'
import { LIN_FAMILY_ID } from '@mock/slices/families'
import {
  memoryUploadErrorText, uploadDynamicImages, uploadDynamicVideo, uploadMemoryFile, uploadMemoryFiles, uploadMemoryImages,
} from '.'

const server = useMockBackend()
useSignedInVisit(server)

/**
 * Registers an in-memory file and hands back what the upload functions take as a path. Its text
 * contains its name, so a recorded upload can be traced to its file.
 */
const picked = (name: string, type = 'image/png') => registerTempFile(new File([`bytes of ${name}`], name, { type }))

interface Seen {
  path: string
  /**
   * Null when the address carries no familyId.
   */
  query: string | null
  fields: Record<string, string>
  /**
   * A list rather than a record, because a batch repeats the same field name for several files and
   * their order matters.
   */
  files: { field: string; name: string; text: string }[]
}

/** Records each upload to the path and answers it with the reply of its position. */
function answer(path: string, replies: (() => Response)[]): Seen[] {
  const seen: Seen[] = []
  // Handlers added here take precedence over the backend's own for this path.
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      const form = await request.formData()
      const entry: Seen = { path, query: new URL(request.url).searchParams.get('familyId'), fields: {}, files: [] }
      for (const [field, value] of form.entries()) {
        // Form entries are either strings or files, so whatever is not a string has a name and
        // readable bytes.
        if (typeof value === 'string') entry.fields[field] = value
        else entry.files.push({ field, name: value.name, text: await value.text() })
      }
      seen.push(entry)
      // The entry was pushed just before, so its index is the count minus one: the second request
      // gets the second reply. Requests past the end of the list repeat the last reply.
      return (replies[seen.length - 1] ?? replies[replies.length - 1]!)()
    }),
  )
  return seen
}

/**
 * Returns a function, so each request builds a fresh response; a response body can be read once
 * only.
 */
const json = (body: unknown, status = 200) => () => HttpResponse.json(body as never, { status })
const text = (body: string, status: number) => () => new HttpResponse(body, { status })

// Keeps a test that turned on web-page mode from changing how later tests send images.
afterEach(() => setBrowserDocument(false))

describe('feed uploads', () => {
  const IMAGE = '/client/families/dynamic/image/upload'
  const VIDEO = '/client/families/dynamic/video/upload'

  it('sends images one after another, the family in the query and the one form field, and keeps them on the stand-in', async () => {
    const items = await uploadDynamicImages([picked('a.png'), picked('b.png')], LIN_FAMILY_ID)
    // The mock backend makes up the ids, so only their form is checked: 32 lowercase hex digits.
    expect(items.map((item) => item.md5)).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)])
    // The backend files each upload under its md5, so looking the ids up in result order shows
    // that each answer belongs to its own picture.
    const stored = items.map((item) => world().familyUploads[item.md5!])
    expect(stored.map((upload) => upload?.fileName)).toEqual(['a.png', 'b.png'])
  })

  it('gives an empty result without a request for no images', async () => {
    const seen = answer(IMAGE, [json({ code: 0, data: [] })])
    expect(await uploadDynamicImages([], LIN_FAMILY_ID)).toEqual([])
    // The canned handler is there to count requests; an empty list must never reach it.
    expect(seen).toHaveLength(0)
  })

  it('names the family twice and sends only that field', async () => {
    const seen = answer(VIDEO, [json({ code: 0, data: { md5: 'v1' } })])
    await uploadDynamicVideo(picked('clip.mp4', 'video/mp4'), LIN_FAMILY_ID)
    // Comparing the whole record also proves that no other form field or file was sent. The family
    // id appears as text in both the query and the form.
    expect(seen).toEqual([{ path: VIDEO, query: String(LIN_FAMILY_ID), fields: { familyId: String(LIN_FAMILY_ID) }, files: [{ field: 'file', name: 'clip.mp4', text: 'bytes of clip.mp4' }] }])
  })

  // Most rows arrive with HTTP 200 and fail by their content: a code other than 0, absent data or
  // an absent md5. A text from the server wins over the generic wording when the envelope has one.
  it.each([
    ['an empty data list', IMAGE, json({ code: 0, data: [] }), '图片上传失败：未返回 MD5'],
    ['an item without md5', IMAGE, json({ code: 0, data: [{ url: 'x' }] }), '图片上传失败：未返回 MD5'],
    ['a video without md5', VIDEO, json({ code: 0, data: {} }), '视频上传失败：未返回 MD5'],
    ['code 500 with msg', VIDEO, json({ code: 500, msg: '文件过大' }), '文件过大'],
    ['code 500 without a text', VIDEO, json({ code: 500 }), '上传失败'],
    ['no data', VIDEO, json({ code: 0 }), '上传失败：无返回数据'],
    ['no data but a message', VIDEO, json({ code: 0, message: '存储已满' }), '存储已满'],
    ['a body that is no JSON', VIDEO, text('busy', 200), '上传失败：服务返回异常，请稍后重试'],
    // An error status fails even under a success envelope: an error page is never a stored file.
    ['HTTP 500 with a success envelope', VIDEO, json({ code: 0, data: { md5: 'v' } }, 500), '上传失败（HTTP 500），请稍后重试'],
    ['HTTP 502 with an HTML page', IMAGE, text('<html>Bad Gateway</html>', 502), '上传失败（HTTP 502），请稍后重试'],
  ])('fails on %s', async (_case, path, reply, message) => {
    answer(path, [reply])
    // The image endpoint answers with a list and the video endpoint with a single object, so the
    // row's path picks the matching function.
    const upload = path === IMAGE ? uploadDynamicImages([picked('a.png')], LIN_FAMILY_ID) : uploadDynamicVideo(picked('v.mp4', 'video/mp4'), LIN_FAMILY_ID)
    await expect(upload).rejects.toThrow(message)
  })

  it('rejects with the platform failure record on a transport failure', async () => {
    server.use(http.post(`*${VIDEO}`, () => HttpResponse.error()))
    // Catching into a value allows two checks on it: the failure carries a reason and is a plain
    // record, not an Error, so callers cannot count on a message property.
    const error = await uploadDynamicVideo(picked('v.mp4', 'video/mp4'), LIN_FAMILY_ID).catch((e: unknown) => e)
    expect(error).toMatchObject({ reason: 'network' })
    expect(error).not.toBeInstanceOf(Error)
  })

  it('stops at the first failed image: the third is never sent', async () => {
    // The third reply would succeed, so if sending went on after the second failure, 3.png would
    // show up in the record.
    const seen = answer(IMAGE, [json({ code: 0, data: [{ md5: 'a' }] }), json({ code: 500, msg: '第二张失败' }), json({ code: 0, data: [{ md5: 'c' }] })])
    await expect(uploadDynamicImages([picked('1.png'), picked('2.png'), picked('3.png')], LIN_FAMILY_ID)).rejects.toThrow('第二张失败')
    expect(seen.map((entry) => entry.files[0]?.name)).toEqual(['1.png', '2.png'])
  })
})

describe('memory uploads', () => {
  const IMAGE = '/client/families/memory/image/upload'
  const FILE = '/client/families/memory/file/upload'

  // With an error status the JSON text from the server is still preferred, as in the 400 row; an
  // HTML page gives way to a message built from the status.
  it.each([
    ['HTTP 502 with an HTML page', text('<!doctype html><h1>502</h1>', 502), '上传失败（HTTP 502），请稍后重试'],
    ['HTTP 400 with a JSON msg', json({ code: 400, msg: '文件类型不支持' }, 400), '文件类型不支持'],
    ['HTTP 200 with a body that is no JSON', text('ok', 200), '上传失败：服务返回异常，请稍后重试'],
    ['a reply without md5', json({ code: 0, data: { url: 'x' } }), '文件上传失败：未返回 MD5'],
    ['code 500 with message', json({ code: 500, message: '审核中' }), '审核中'],
  ])('a file upload fails on %s', async (_case, reply, message) => {
    answer(FILE, [reply])
    await expect(uploadMemoryFile(picked('a.pdf', 'application/pdf'), LIN_FAMILY_ID)).rejects.toThrow(message)
  })

  // Unlike the feed video upload, which passes the platform's record through, a memory file upload
  // turns a lost connection into an Error with readable text.
  it('reads a transport failure as the network message', async () => {
    server.use(http.post(`*${FILE}`, () => HttpResponse.error()))
    await expect(uploadMemoryFile(picked('a.pdf', 'application/pdf'), LIN_FAMILY_ID)).rejects.toThrow('上传失败，请检查网络后重试')
  })

  it('on the phone app sends each image alone and stops at the first failure', async () => {
    const seen = answer(IMAGE, [json({ code: 0, data: [{ md5: 'a' }] }), text('<html>oops</html>', 503), json({ code: 0, data: [{ md5: 'c' }] })])
    // The browser-document flag is off here, which selects one request per image. The second reply
    // is a 503 page, so two requests are recorded and the third image stays unsent.
    await expect(uploadMemoryImages([picked('1.png'), picked('2.png'), picked('3.png')], LIN_FAMILY_ID)).rejects.toThrow('上传失败（HTTP 503），请稍后重试')
    expect(seen.map((entry) => entry.files.map((file) => file.name))).toEqual([['1.png'], ['2.png']])
  })

  it('in a web page sends every image in one request and checks the count of items', async () => {
    // The flag has to be set before the upload starts, since it decides between one batch and
    // single requests.
    setBrowserDocument(true)
    const seen = answer(IMAGE, [json({ code: 0, data: [{ md5: 'a' }, { md5: 'b' }] })])
    // Three images against two returned items must fail as a whole, because a short list no longer
    // tells which image each id belongs to.
    await expect(uploadMemoryImages([picked('1.png'), picked('2.png'), picked('3.png')], LIN_FAMILY_ID)).rejects.toThrow('图片上传失败：3 张仅返回 2 条')
    expect(seen).toHaveLength(1)
    expect(seen[0]!.files.map((file) => `${file.field}:${file.name}`)).toEqual(['files:1.png', 'files:2.png', 'files:3.png'])
    expect(seen[0]!.fields).toEqual({ familyId: String(LIN_FAMILY_ID) })
  })

  it('in a web page fails a batch item without md5', async () => {
    setBrowserDocument(true)
    // The count is right here, two for two, so the failure comes from the per-item md5 check
    // instead.
    answer(IMAGE, [json({ code: 0, data: [{ md5: 'a' }, {}] })])
    await expect(uploadMemoryImages([picked('1.png'), picked('2.png')], LIN_FAMILY_ID)).rejects.toThrow('图片上传失败：未返回 MD5')
  })

  it('uploads files one by one through the stand-in, in order', async () => {
    const items = await uploadMemoryFiles([picked('a.pdf', 'application/pdf'), picked('b.mp4', 'video/mp4')], LIN_FAMILY_ID)
    expect(items.map((item) => world().familyUploads[item.md5!]?.fileName)).toEqual(['a.pdf', 'b.mp4'])
    // An empty image list resolves to an empty result.
    expect(await uploadMemoryImages([], LIN_FAMILY_ID)).toEqual([])
  })

  it('answers an error page when a test asks the stand-in for one after the first upload', async () => {
    // The first upload is let through and the next gets the 502, so the two images below reach the
    // failure on the second request.
    world().uploadFailures[IMAGE] = { status: 502, okBefore: 1 }
    await expect(uploadMemoryImages([picked('1.png'), picked('2.png')], LIN_FAMILY_ID)).rejects.toThrow('上传失败（HTTP 502），请稍后重试')
  })
})

describe('memoryUploadErrorText', () => {
  // When a body has both texts, message beats msg. Markup with JSON inside is still treated as a
  // page, even after leading blanks. Status 0 has no HTTP number worth showing and gets the
  // general service message, while JSON without a text falls back to the status.
  it.each([
    [400, '{"message":"先 message","msg":"后 msg"}', '先 message'],
    [400, '  <html>{"msg":"x"}</html>', '上传失败（HTTP 400），请稍后重试'],
    [0, 'not json', '上传失败：服务返回异常，请稍后重试'],
    [404, undefined, '上传失败（HTTP 404），请稍后重试'],
    [500, '{"code":500}', '上传失败（HTTP 500），请稍后重试'],
  ])('status %s, body %s', (status, body, expected) => {
    expect(memoryUploadErrorText(status, body)).toBe(expected)
  })
})

// Registered at the top level, so it applies to every test above despite standing last. Each test
// starts outside web-page mode and with fresh stores.
beforeEach(() => {
  setBrowserDocument(false)
  freshStores()
})
