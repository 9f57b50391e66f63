/*
 * Checks how path media are uploaded, from the form fields to the reading of the reply. The first
 * group calls the form builder and the reply parser directly with small envelopes, without any
 * request. The second sends real File objects through uploadPathMedia to a mocked endpoint, which
 * shows that the envelope decides the outcome and not the HTTP status. Handlers added with
 * server.use replace the default backend reply for the test at hand.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { registerTempFile } from '@/platform/media/temp-files'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { parsePathMediaUploadReply, pathMediaForm, pathMediaUploadUrl, uploadPathMedia } from './path-media-upload'

const server = useMockBackend()
useSignedInVisit(server)

describe('the path media reply', () => {
  const media = { id: 9, filePath: 'upload/a.jpg', mediaType: 1 }
  // A missing code is accepted just like 0 and 200, and either an id or a path is enough to count
  // as a stored record.
  it.each([
    ['code 200 with a path and no id', { code: 200, data: { filePath: 'upload/a.jpg' } }, { filePath: 'upload/a.jpg' }],
    ['no code at all', { data: media }, media],
    ['code 0', { code: 0, data: media }, media],
  ])('resolves: %s', (_name, envelope, expected) => {
    expect(parsePathMediaUploadReply(JSON.stringify(envelope))).toEqual(expected)
  })

  // Codes are compared strictly, so the text "200" fails although its data is complete. `message`
  // goes before `msg`, and the fixed texts appear only when the server sent neither.
  it.each([
    ['an empty record', { code: 0, data: {} }, '媒体上传失败：未返回媒体信息'],
    ['a zero id and an empty path', { code: 0, data: { id: 0, filePath: '' } }, '媒体上传失败：未返回媒体信息'],
    ['the code as text', { code: '200', data: media }, '上传失败'],
    ['a failing code with message and msg', { code: 500, message: '文件过大', msg: 'too big', data: null }, '文件过大'],
    ['a failing code with msg only', { code: 401, msg: '登录已过期' }, '登录已过期'],
    ['data null', { code: 200, data: null }, '上传失败：无返回数据'],
    ['data null with a message', { code: 200, message: '存储异常', data: null }, '存储异常'],
  ])('rejects: %s', (_name, envelope, message) => {
    expect(() => parsePathMediaUploadReply(JSON.stringify(envelope))).toThrow(message)
  })

  it('rejects a body that is no text or no JSON', () => {
    expect(() => parsePathMediaUploadReply(undefined)).toThrow('上传响应格式错误')
    // The JSON.parse error passes through unchanged, so this case checks the class and not a
    // user-facing text.
    expect(() => parsePathMediaUploadReply('<html>')).toThrow(SyntaxError)
  })

  it('leaves empty fields out and keeps a 0', () => {
    // null and "" drop out, while a duration of 0 is a value and is sent as "0".
    expect(pathMediaForm({ gravesId: 206, startLongitude: 118.5, startLatitude: 24.7, endLongitude: null, durationSecond: 0, description: '' })).toEqual({
      gravesId: '206', startLongitude: '118.5', startLatitude: '24.7', durationSecond: '0',
    })
  })
})

describe('uploading path media', () => {
  it('sends the file as "file" with the fields, and reads a status 500 reply by its envelope', async () => {
    let form: FormData | null = null
    server.use(
      http.post(anyOrigin(pathMediaUploadUrl), async ({ request }) => {
        form = await request.formData()
        return HttpResponse.json({ code: 200, data: { id: 3, filePath: 'upload/v.mp4', mediaType: 2 } }, { status: 500 })
      }),
    )
    const path = registerTempFile(new File([new Uint8Array(64)], 'clip.mp4', { type: 'video/mp4' }))
    const result = await uploadPathMedia(path, { gravesId: 206, startLongitude: 118.55, startLatitude: 24.78, durationSecond: 0 })
    expect(result).toEqual({ id: 3, filePath: 'upload/v.mp4', mediaType: 2 })
    expect(form!.get('file')).toBeInstanceOf(File)
    // The file is checked separately above; comparing all other entries at once also catches a
    // field that should not have been sent.
    expect(Object.fromEntries([...form!.entries()].filter(([key]) => key !== 'file'))).toEqual({
      gravesId: '206', startLongitude: '118.55', startLatitude: '24.78', durationSecond: '0',
    })
  })

  it('rejects with the platform failure, not an Error, when the connection fails', async () => {
    server.use(http.post(anyOrigin(pathMediaUploadUrl), () => HttpResponse.error()))
    const path = registerTempFile(new File([new Uint8Array(8)], 'a.jpg', { type: 'image/jpeg' }))
    // Turning the rejection into a value lets both its type and its shape be checked. Had the
    // upload resolved, the errMsg check would fail.
    const failure = await uploadPathMedia(path, { gravesId: 206 }).catch((error: unknown) => error)
    expect(failure).not.toBeInstanceOf(Error)
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('uploadFile') })
  })
})
