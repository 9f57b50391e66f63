/*
 * Checks that an activity upload ends in either the stored record or one Error whose message is
 * the text to show. The first group covers the reading of replies and transport failures; the
 * later ones send requests through the mock back end and look at the options passed, the order of
 * events and what `world()` holds afterwards. `server`, `toasts` and `target` are shared: a test
 * gets a special reply by adding a handler with `server.use`, and `toasts` collects what the user
 * was shown. Uploads only throw, so a toast is expected only where a delete is refused.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { world } from '@mock/world'
import { apiFamiliesActivityMediaDelete } from '@/api/activity'
import { OWN_TIMEOUT_FLAG } from '@/api/interceptor'
import * as platformHttp from '@/platform/http'
import { registerTempFile } from '@/platform/media/temp-files'
import { freshStores } from '@/test/stores'
import { useSignedInVisit } from '@/test/signed-in-visit'
import {
  activityImageUploadPath, activityVideoUploadPath, parseActivityUploadResponse, uploadActivityImage, uploadActivityImages,
  uploadActivityVideo, uploadFailureText, uploadFileRaw,
} from './media-transfer'

const server = useMockBackend()
const { toasts } = useSignedInVisit(server)
// Uploads carry the session's token, as the app's own requests do.
beforeEach(() => void freshStores())

/** The Lin clan's drive and its family. */
const target = { activityId: 45, familyId: 11 }
/**
 * The upload functions take a local path, not a File, so the file is registered first and the
 * result handed on as that path.
 */
const picked = (name: string, type = 'image/png') => registerTempFile(new File([new Uint8Array(32)], name, { type }))

describe('reading an upload reply', () => {
  const json = (value: unknown) => JSON.stringify(value)
  // The last column does two jobs: a text is the message of the expected Error, anything else is
  // the data returned. Where `message` and `msg` are both present `message` wins, so that row
  // expects 文件过大 and not "too big".
  it.each<[string, number, string, unknown]>([
    ['a body that is no JSON, status 502', 502, '<html>Bad Gateway</html>', '上传失败（HTTP 502）'],
    ['the same body, status 200', 200, '<html>Bad Gateway</html>', '上传失败：响应格式异常'],
    ['a JSON body is judged by its code, whatever the status', 500, json({ code: 200, data: [{ id: 1 }] }), [{ id: 1 }]],
    ['code 500 with a message', 200, json({ code: 500, message: '文件过大', msg: 'too big' }), '文件过大'],
    ['code 500 with msg only', 200, json({ code: 500, msg: '格式不支持' }), '格式不支持'],
    ['code 500 with neither', 200, json({ code: 500 }), '上传失败（code 500）'],
    ['code 401 fails like any other', 200, json({ code: 401, msg: '登录已过期' }), '登录已过期'],
    ['code 0 without data', 200, json({ code: 0 }), '上传失败：无返回数据'],
    ['null data with a message', 200, json({ code: 200, data: null, message: '存储异常' }), '存储异常'],
    ['no code, with data', 200, json({ data: { id: 3, url: 'a.mp4' } }), { id: 3, url: 'a.mp4' }],
    ['code 0 with data', 200, json({ code: 0, data: [] }), []],
  ])('%s', (_, statusCode, body, outcome) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the Error.
    const read = () => parseActivityUploadResponse({ statusCode, body })
    if (typeof outcome === 'string') expect(read).toThrow(outcome)
    else expect(read()).toEqual(outcome)
  })

  it.each([
    ['uploadFile:fail timeout', '上传超时，请检查网络后重试'],
    ['Request TIMEOUT', '上传超时，请检查网络后重试'],
    ['uploadFile:fail abort', '上传已取消'],
    ['uploadFile:fail network error', '上传失败，请检查网络后重试'],
    [undefined, '上传失败，请检查网络后重试'],
  ])('words the transport failure "%s" as "%s"', (message, text) => {
    // Case is ignored, so "Request TIMEOUT" counts as a time-out; `undefined` becomes an empty
    // text, matches neither word and gets the general network text.
    expect(uploadFailureText(message)).toBe(text)
  })

  it('fails a body that is no text before reading it', async () => {
    // The cast lets a null body past the types. `uploadFileRaw` checks the body after its `try`,
    // so this text arrives as it is; thrown inside, it would be reworded as a network failure.
    vi.spyOn(platformHttp, 'uploadFile').mockResolvedValueOnce({ statusCode: 200, data: null as unknown as string, header: {} })
    await expect(uploadFileRaw('/client/x', picked('a.png'), 'files', {})).rejects.toThrow('上传响应格式错误')
  })

  it('words a connection that fails, and says nothing itself', async () => {
    // The request itself fails here, so there is no status or body to parse and the text comes
    // from `uploadFailureText`.
    server.use(http.post(anyOrigin(activityImageUploadPath), () => HttpResponse.error()))
    await expect(uploadActivityImage(picked('a.png'), target)).rejects.toThrow('上传失败，请检查网络后重试')
    expect(toasts).toEqual([])
  })
})

describe('uploading to the stand-in', () => {
  it('sends an image as "files" with the target in the query and the form, and takes the first stored record', async () => {
    // A spy given no implementation calls through: the options are recorded and the upload still
    // reaches the mock back end.
    const send = vi.spyOn(platformHttp, 'uploadFile')
    const stored = await uploadActivityImage(picked('hall.png'), target)
    expect(stored).toMatchObject({ id: expect.any(Number), url: expect.stringMatching(/^upload\/activity\/45\//) })
    const options = send.mock.calls[0][0]
    expect(options).toMatchObject({ url: `${activityImageUploadPath}?activityId=45&familyId=11`, name: 'files', formData: { activityId: '45', familyId: '11' } })
    // An image passes no `timeoutMs`, so the key must be absent for the app-wide time-out to hold.
    expect(options).not.toHaveProperty('timeout')
    expect(world().activityMedia.some((item) => item.fileUrl === stored.url && item.fileType === 1)).toBe(true)
  })

  it('sends a video as "file" with its own time-out', async () => {
    const send = vi.spyOn(platformHttp, 'uploadFile')
    const stored = await uploadActivityVideo(picked('rite.mp4', 'video/mp4'), target)
    expect(stored).toMatchObject({ id: expect.any(Number), fileType: 2 })
    // The time-out and its flag are set in one step, so a video must carry both: 180000 ms is
    // three minutes.
    expect(send.mock.calls[0][0]).toMatchObject({
      url: `${activityVideoUploadPath}?activityId=45&familyId=11`, name: 'file', timeout: 180000, [OWN_TIMEOUT_FLAG]: true,
    })
  })

  // These replies all pass `parseActivityUploadResponse`, their code being 200 and their data not
  // null; `storedMedia` turns them down. An empty text counts as no id, and the first item of an
  // empty list is undefined.
  it.each([
    ['an empty list', activityImageUploadPath, { code: 200, data: [] }, '图片上传失败：未返回素材信息'],
    ['a first record with neither id nor url', activityImageUploadPath, { code: 200, data: [{ fileName: 'a.png', id: '' }] }, '图片上传失败：未返回素材信息'],
    ['a video record with neither', activityVideoUploadPath, { code: 200, data: { fileType: 2 } }, '视频上传失败：未返回素材信息'],
  ])('fails %s', async (_, path, reply, text) => {
    server.use(http.post(anyOrigin(path), () => HttpResponse.json(reply)))
    const upload = path === activityImageUploadPath ? uploadActivityImage : uploadActivityVideo
    await expect(upload(picked('a.bin'), target)).rejects.toThrow(text)
  })

  it('uploads a batch one after another, reporting before each, and goes on past a failure', async () => {
    const events: string[] = []
    let uploads = 0
    server.use(
      http.post(anyOrigin(activityImageUploadPath), () => {
        // Counts requests as they arrive, so the second picture is the one refused.
        uploads += 1
        events.push(`upload ${uploads}`)
        if (uploads === 2) return HttpResponse.json({ code: 500, msg: '图片违规' })
        return HttpResponse.json({ code: 200, data: [{ id: uploads, url: `upload/${uploads}.png` }] })
      }),
    )
    const paths = [picked('1.png'), picked('2.png'), picked('3.png')]
    const result = await uploadActivityImages(paths, target, (index, total) => events.push(`progress ${index}/${total}`))
    // Progress and upload alternate only because each upload is awaited before the next begins;
    // started together, the progress calls would all come first.
    expect(events).toEqual(['progress 1/3', 'upload 1', 'progress 2/3', 'upload 2', 'progress 3/3', 'upload 3'])
    expect(result).toEqual({ successCount: 2, failedPaths: [paths[1]], errors: ['图片违规'] })
  })

  it('keeps each failure text once, in the order first seen', async () => {
    let uploads = 0
    server.use(
      http.post(anyOrigin(activityImageUploadPath), () => {
        uploads += 1
        return HttpResponse.json(uploads === 2 ? { code: 500, msg: '存储已满' } : { code: 500, msg: '图片违规' })
      }),
    )
    const result = await uploadActivityImages([picked('1.png'), picked('2.png'), picked('3.png')], target)
    // Replies one and three carry the same text, so three failures leave two texts, while
    // `failedPaths` still lists every path.
    expect(result).toMatchObject({ successCount: 0, errors: ['图片违规', '存储已满'] })
    expect(result.failedPaths).toHaveLength(3)
  })
})

describe('deleting a stored item', () => {
  it('posts to the media id with no body', async () => {
    let seen: { method: string; body: string } | undefined
    // The body is read from a clone because a request body can be read only once and the handler
    // may still need it.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('/media/delete/')) seen = { method: request.method, body: await request.clone().text() }
    })
    await apiFamiliesActivityMediaDelete({ params: { mediaId: 720 } })
    expect(seen).toEqual({ method: 'POST', body: '' })
    expect(world().activityMedia.some((item) => item.id === 720)).toBe(false)
  })

  it('is refused for a user who neither uploaded it nor runs the activity, and the item stays', async () => {
    // Points the session token at user 3, so the same signed-in request now comes from someone
    // without the right to delete.
    world().sessions = { ...world().sessions, 'tok-family-home': 3 }
    await expect(apiFamiliesActivityMediaDelete({ params: { mediaId: 713 } })).rejects.toMatchObject({ code: 403 })
    // Unlike an upload, a refused delete both rejects and shows its text.
    expect(toasts).toEqual(['无权删除该素材'])
    expect(world().activityMedia.some((item) => item.id === 713)).toBe(true)
  })
})
