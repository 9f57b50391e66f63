/*
 * Checks the avatar upload from a picked local file to the stored path it answers. A mock upload
 * endpoint records the form fields it receives and answers with the data each test chooses, so
 * both the request and the handling of the reply can be asserted.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import { registerTempFile } from '@/platform/media/temp-files'
import { freshStores } from '@/test/stores'
import { uploadUserAvatar } from './user-avatar'

const server = useMockBackend()
const UPLOAD_URL = 'https://api.veldrin.example/client/user/system/file'

let fields: Record<string, string>[]

/**
 * Text fields are recorded as they are and a file as "file:" plus its name, so one plain object
 * describes the whole form. The reply is always a success envelope; what varies is its data.
 */
function answerUpload(data: unknown) {
  server.use(
    http.post(UPLOAD_URL, async ({ request }) => {
      const form = await request.formData()
      const sent: Record<string, string> = {}
      form.forEach((value, key) => {
        if (typeof value === 'string') sent[key] = value
        else sent[key] = `file:${value.name}`
      })
      fields.push(sent)
      return HttpResponse.json({ code: 200, data })
    }),
  )
}

/**
 * Registering the file yields the local path that uploadUserAvatar turns back into a file.
 */
const pickedPhoto = () => registerTempFile(new File(['png'], 'me.png', { type: 'image/png' }))

beforeEach(() => {
  fields = []
  freshStores()
  setRequestInterceptor(requestInterceptor)
})
afterEach(() => setRequestInterceptor(null))

describe('uploadUserAvatar', () => {
  it('uploads the picked photo as a user file and answers its stored path', async () => {
    answerUpload({ url: 'upload/me.png', fullUrl: 'https://cdn.test/upload/me.png' })
    await expect(uploadUserAvatar(pickedPhoto())).resolves.toBe('upload/me.png')
    expect(fields).toEqual([{ model: 'user', multipart: 'file:me.png' }])
  })

  it.each([
    ['no stored path', { fullUrl: 'https://cdn.test/upload/me.png' }],
    ['an empty one', { url: '' }],
  ])('fails on a reply with %s', async (_, data) => {
    // Both replies carry code 200, so the rejection comes from the check on url. A fullUrl does
    // not take its place.
    answerUpload(data)
    await expect(uploadUserAvatar(pickedPhoto())).rejects.toThrow('头像上传失败，请重试')
  })
})
