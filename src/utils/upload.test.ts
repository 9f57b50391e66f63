/*
 * Uploads files to a mocked HTTP endpoint and checks both the form that arrives and what the
 * caller gets back. A test first registers its reply with answerUpload, then awaits the upload,
 * and only then reads the captured requests from seen. Token and family come from the stores,
 * which are made anew for each test, and requests pass through the app's own interceptor. The
 * reply parser is also tested alone, on plain JSON texts.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { isAbortError, setRequestInterceptor } from '@/platform/http'
import { removeStorage } from '@/platform/storage'
import { requestInterceptor } from '@/api/interceptor'
import { freshStores } from '@/test/stores'
import { useFamilyStore } from '@/store/family'
import { useTokenStore } from '@/store/token'
import { makeTokenInfo } from '@/store/token-info'
import { parseUploadResponse, uploadImage, uploadMediaFile } from './upload'

const server = useMockBackend()
const UPLOAD_URL = 'https://api.veldrin.example/client/user/system/file'

interface Seen {
  url: string
  token: string | null
  fields: Record<string, string>
  file?: File
}

let seen: Seen[]

/**
 * Takes a function and not a finished Response, because a response body can be read only once and
 * a test may upload twice. Handlers added with server.use come before those registered earlier, so
 * this one answers the upload address.
 */
function answerUpload(reply: () => Response) {
  server.use(
    http.post(UPLOAD_URL, async ({ request }) => {
      const form = await request.formData()
      const fields: Record<string, string> = {}
      let file: File | undefined
      form.forEach((value, key) => {
        // Text entries are collected by name and the file is kept apart, so a test can compare the
        // whole set of fields exactly.
        if (typeof value === 'string') fields[key] = value
        else file = value
      })
      // Captured before the reply is made, so a request that gets a failing answer is recorded
      // too.
      seen.push({ url: request.url, token: request.headers.get('token'), fields, file })
      return reply()
    }),
  )
}

const okReply = () => HttpResponse.json({ code: 200, data: { url: 'upload/a.png', fullUrl: 'https://cdn.test/upload/a.png' } })
const photo = () => new File(['png-bytes'], 'photo.png', { type: 'image/png' })

beforeEach(() => {
  seen = []
  // Storage is emptied before the stores are recreated, so a store that reads it at creation finds
  // no token or family from an earlier test.
  removeStorage('token')
  removeStorage('family')
  freshStores()
  setRequestInterceptor(requestInterceptor)
})

// The interceptor is set globally, so it is taken off again after each test.
afterEach(() => setRequestInterceptor(null))

describe('uploadImage', () => {
  it('sends the file as "multipart" with the model and the current family, signed in', async () => {
    useTokenStore().setTokenInfo(makeTokenInfo('tok-1'))
    useFamilyStore().setCurrentFamily({ id: 12 })
    answerUpload(okReply)
    const result = await uploadImage(photo(), { model: 'family' })
    expect(result).toEqual({ url: 'upload/a.png', fullUrl: 'https://cdn.test/upload/a.png' })
    expect(seen).toHaveLength(1)
    expect(seen[0].token).toBe('tok-1')
    // The family id is the number 12 in the store but arrives as text, as form fields do. The
    // comparison is exact, so an additional field such as pid would fail it.
    expect(seen[0].fields).toEqual({ model: 'family', familyId: '12' })
    expect(seen[0].file?.name).toBe('photo.png')
    expect(await seen[0].file?.text()).toBe('png-bytes')
  })

  // Without a model the upload goes out as "user". Family id 0 counts as none. An id in the
  // options replaces the current 12, and one that is no number drops the field instead of falling
  // back to 12. Entries of formData are applied over the rest, so "shop" replaces "user".
  it.each([
    ['no family at all', undefined, {}, { model: 'user' }],
    ['a current family id 0', 0, {}, { model: 'user' }],
    ['a family id of its own', 12, { familyId: 30 }, { model: 'user', familyId: '30' }],
    ['a family id that is no number', 12, { familyId: 'x' }, { model: 'user' }],
    ['extra fields, which win', 12, { formData: { model: 'shop', note: 'n' } }, { model: 'shop', familyId: '12', note: 'n' }],
  ])('with %s', async (_case, current, options, fields) => {
    // Compared with undefined and not by truthiness, so the row with id 0 really sets a current
    // family.
    if (current !== undefined) useFamilyStore().setCurrentFamily({ id: current })
    answerUpload(okReply)
    await uploadImage(photo(), options)
    expect(seen[0].fields).toEqual(fields)
  })

  it('rejects with the reply message of a failing code, and a 401 signs nobody out', async () => {
    useTokenStore().setTokenInfo(makeTokenInfo('tok-1'))
    answerUpload(() => HttpResponse.json({ code: 401, msg: '登录已过期' }, { status: 401 }))
    await expect(uploadImage(photo())).rejects.toThrow('登录已过期')
    // The 401 rejects this upload only; the session set at the start has to outlast it.
    expect(useTokenStore().updateNowTime().hasLogin).toBe(true)
  })

  it('rejects with the platform failure when no reply comes', async () => {
    // HttpResponse.error() fails the request itself, so there is no status or message to read,
    // only the platform's reason.
    server.use(http.post(UPLOAD_URL, () => HttpResponse.error()))
    await expect(uploadImage(photo())).rejects.toMatchObject({ reason: 'network' })
  })

  it('is given up with its signal', async () => {
    let sent = 0
    server.use(http.post(UPLOAD_URL, () => void (sent += 1)))
    // The signal is aborted before the call, so the handler's counter must stay at 0: nothing may
    // be sent at all. Catching the rejection as a value lets the error and the counter be checked
    // together.
    const error = await uploadImage(photo(), { signal: AbortSignal.abort() }).catch((failure: unknown) => failure)
    expect([isAbortError(error), sent]).toEqual([true, 0])
  })
})

describe('uploadMediaFile', () => {
  it('sends pid ("0" when none) and reports the percentage', async () => {
    useFamilyStore().setCurrentFamily({ id: 5 })
    answerUpload(okReply)
    const onProgress = vi.fn()
    // The uploads are awaited one after the other, which fixes their order in seen. The pid 5
    // arrives as "5", and the second call, which gives none, sends "0".
    await uploadMediaFile(new File(['v'.repeat(2048)], 'clip.mp4', { type: 'video/mp4' }), { model: 'grave', pid: 5, onProgress })
    await uploadMediaFile(photo(), { model: 'meeting' })
    expect(seen.map((s) => s.fields)).toEqual([
      { model: 'grave', pid: '5', familyId: '5' },
      { model: 'meeting', pid: '0', familyId: '5' },
    ])
    expect(onProgress).toHaveBeenLastCalledWith(100)
  })
})

describe('parseUploadResponse', () => {
  // Codes 200 and 0 and a missing code all count as success, provided there is data; the data is
  // returned as it is, even with only one of the two addresses.
  it.each([
    ['code 200 with data', { code: 200, data: { url: 'a.png' } }, { url: 'a.png' }],
    ['code 0 with data', { code: 0, data: { fullUrl: 'https://x/a.png' } }, { fullUrl: 'https://x/a.png' }],
    ['data and no code', { data: { url: 'a.png' } }, { url: 'a.png' }],
  ])('resolves %s', (_case, body, result) => {
    expect(parseUploadResponse(JSON.stringify(body))).toEqual(result)
  })

  // The text is taken from message, then msg, then a default. A success code does not help when
  // data is missing, null or empty: the reply is still rejected, and with a msg present even
  // "success" becomes the error text.
  it.each([
    ['code 500 with msg', { code: 500, msg: '文件过大' }, '文件过大'],
    ['message before msg', { code: 500, message: 'm1', msg: 'm2' }, 'm1'],
    ['a failing code without a text', { code: 400 }, '上传失败'],
    ['code 0 and no data', { code: 0 }, '上传失败：无返回数据'],
    ['null data with a msg', { code: 200, data: null, msg: 'success' }, 'success'],
    ['empty data', { code: 200, data: '' }, '上传失败：无返回数据'],
  ])('rejects %s', (_case, body, message) => {
    expect(() => parseUploadResponse(JSON.stringify(body))).toThrow(message)
  })

  it('fails with the parser error for a body that is not JSON', () => {
    // The JSON error comes through unwrapped, so a gateway's HTML page shows up as a SyntaxError
    // and not as the default upload message.
    expect(() => parseUploadResponse('<html>502</html>')).toThrow(SyntaxError)
  })
})
