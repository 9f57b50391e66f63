/*
 * Sends real multipart requests through uploadFile and uploadFiles to a mocked endpoint, which
 * parses the form back so that tests can check what was transmitted. The handlers store the
 * headers and form in outer variables, and the assertions run after the reply has resolved.
 * Between them the cases cover the interceptor, the naming of parts, progress, a reply with an
 * error status and a connection that gives no reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMockBackend } from '@mock/node'
import { setRequestInterceptor } from './core'
import { uploadFile, uploadFiles } from './upload'

const API = 'http://api.test'
const server = useMockBackend()

// The interceptor is shared by the whole module, so one left set would change the address and
// headers of the next test's upload.
afterEach(() => setRequestInterceptor(null))

describe('uploadFile', () => {
  it('posts the file and the form fields as multipart, through the interceptor', async () => {
    let form: FormData | undefined
    let headers: Headers | undefined
    server.use(
      http.post(API + '/client/upload', async ({ request: req }) => {
        headers = req.headers
        form = await req.formData()
        return HttpResponse.json({ code: 0, data: { url: '/f/1.png' } })
      }),
    )
    setRequestInterceptor((c) => {
      // The upload reads its address and headers after the interceptor has run, so the relative
      // "/client/upload" reaches the mock only with this prefix.
      c.url = API + c.url
      c.header = { ...c.header, token: 't-3' }
    })
    const progress = vi.fn()
    const reply = await uploadFile({
      url: '/client/upload',
      file: new Blob(['png-bytes'], { type: 'image/png' }),
      fileName: 'avatar.png',
      name: 'multipart',
      formData: { model: 'user', pid: 7 },
      header: { 'Content-Type': 'application/json' },
      onProgress: progress,
    })
    expect(reply.statusCode).toBe(200)
    // The body comes back as text, as the caller parses it.
    expect(reply.data).toBe('{"code":0,"data":{"url":"/f/1.png"}}')
    expect(headers?.get('token')).toBe('t-3')
    // The application/json given by the caller is skipped when headers are set; passing it on
    // would lose the boundary the server needs to split the parts.
    expect(headers?.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(form?.get('model')).toBe('user')
    // FormData holds text or files only, so the number 7 is turned into "7" before it is appended.
    expect(form?.get('pid')).toBe('7')
    const file = form?.get('multipart') as File
    expect(await file.text()).toBe('png-bytes')
    // The Blob has no name of its own: it is wrapped in a File that takes fileName and keeps the
    // Blob's type.
    expect(file.name).toBe('avatar.png')
    expect(file.type).toBe('image/png')
    // Only the percentage is compared, as the byte counts also include the multipart boundaries
    // and part headers.
    expect(progress).toHaveBeenLastCalledWith(expect.objectContaining({ progress: 100 }))
  })

  it('rejects with a network failure when the connection fails', async () => {
    // Gives a connection error with no status at all, the case that rejects where a 502 would
    // resolve.
    server.use(http.post(API + '/client/upload', () => HttpResponse.error()))
    const error = await uploadFile({ url: API + '/client/upload', file: new Blob(['x']), name: 'file' }).catch(
      (e: unknown) => e,
    )
    expect(error).toMatchObject({ reason: 'network', errMsg: expect.stringMatching(/^uploadFile:fail/) })
  })
})

describe('uploadFiles', () => {
  it('sends every file in one request, in order, several under one field name', async () => {
    let form: FormData | undefined
    server.use(
      http.post(API + '/client/batch', async ({ request: req }) => {
        form = await req.formData()
        return new HttpResponse('<html>busy</html>', { status: 502 })
      }),
    )
    const reply = await uploadFiles({
      url: API + '/client/batch',
      files: [
        { name: 'files', file: new File(['a'], 'a.png', { type: 'image/png' }) },
        { name: 'files', file: new Blob(['b'], { type: 'image/jpeg' }), fileName: 'b.jpg' },
      ],
      formData: { familyId: 1001 },
    })
    // Any status resolves; the body stays text for the caller to judge.
    expect(reply).toMatchObject({ statusCode: 502, data: '<html>busy</html>' })
    expect(form?.get('familyId')).toBe('1001')
    const files = form?.getAll('files') as File[]
    // The first name is the File's own, as no fileName was given; the second comes from fileName.
    // getAll returns the parts in the order they were appended.
    expect(files.map((file) => file.name)).toEqual(['a.png', 'b.jpg'])
    expect(await Promise.all(files.map((file) => file.text()))).toEqual(['a', 'b'])
  })
})
