/*
 * Checks the upload of grave photos against the mocked file endpoint, for single files and for
 * lists. A request listener collects the submitted forms, so the tests can assert what was sent
 * and also that nothing more was sent. Stores and sign-in are set up anew before each test.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { freshStores } from '@/test/stores'
import { imageFile } from '@/test/fake-files'
import { uploadGravePhoto, uploadGravePhotos } from './photo-upload'

const server = useMockBackend()
const UPLOAD = '*/client/user/system/file'

/** The form of every upload the stand-in saw, in order. */
function recordUploads(): Promise<FormData>[] {
  // Promises are stored the moment a request starts, so the list keeps request order even if the
  // bodies are read at different speeds.
  const forms: Promise<FormData>[] = []
  server.events.on('request:start', ({ request }) => {
    // The clone is read because a request body can be consumed only once, and the handler still
    // needs it.
    if (request.url.includes('/system/file')) forms.push(request.clone().formData())
  })
  return forms
}

beforeEach(() => {
  freshStores()
  signInOnDevice()
})

describe('grave photo uploads', () => {
  it('sends each photo as a grave file of the family, in the given order', async () => {
    const forms = recordUploads()
    const results = await uploadGravePhotos([imageFile('a.png'), imageFile('b.jpg')], 11)
    expect(results.map((result) => result.url)).toEqual([expect.stringMatching(/\.png$/), expect.stringMatching(/\.jpg$/)])
    const sent = await Promise.all(forms)
    expect(sent.map((form) => [form.get('model'), form.get('pid'), (form.get('multipart') as File).name])).toEqual([
      ['grave', '11', 'a.png'],
      ['grave', '11', 'b.jpg'],
    ])
  })

  it('resolves an empty list without any request', async () => {
    const forms = recordUploads()
    expect(await uploadGravePhotos([], 11)).toEqual([])
    expect(forms).toHaveLength(0)
  })

  it('stops at the first failure and sends none of the later files', async () => {
    const forms = recordUploads()
    // Only the first request fails; a second would reach the default handler, and the count of one
    // form proves it was never sent.
    server.use(http.post(UPLOAD, () => HttpResponse.json(fail(500, '存储已满')), { once: true }))
    await expect(uploadGravePhotos([imageFile('a.png'), imageFile('b.png')], 11)).rejects.toThrow('存储已满')
    expect(forms).toHaveLength(1)
  })

  it('counts a reply without a stored path as a failure', async () => {
    server.use(http.post(UPLOAD, () => HttpResponse.json(ok({ fileName: 'a.png' }))))
    await expect(uploadGravePhoto(imageFile(), 11)).rejects.toThrow('图片上传失败：未返回文件地址')
  })
})
