/*
 * Runs `pickGenealogyPhoto` against a mock upload endpoint and fake file choosers, and checks the
 * answer, the posted form and the loading mask side by side. The handler set by `answerUpload`
 * records each form in `sent`, and the spies on the ui module record mask calls in `mask`. A case
 * therefore arranges the chooser and the reply before it calls the picker.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { requestInterceptor } from '@/api/interceptor'
import { setRequestInterceptor } from '@/platform/http'
import * as ui from '@/platform/ui'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { freshStores } from '@/test/stores'
import { pickGenealogyPhoto } from './genealogy-photo'

const server = useMockBackend()
const UPLOAD_URL = 'https://api.veldrin.example/client/user/system/file'

let sent: Record<string, string>[]
let mask: string[]

function answerUpload(data: unknown) {
  server.use(
    http.post(UPLOAD_URL, async ({ request }) => {
      const fields: Record<string, string> = {}
      ;(await request.formData()).forEach((value, key) => {
        // A file part is reduced to its name, so the whole form compares as plain text:
        // "grandpa.png" becomes "file:grandpa.png".
        fields[key] = typeof value === 'string' ? value : `file:${value.name}`
      })
      sent.push(fields)
      return HttpResponse.json({ code: 200, data })
    }),
  )
}

beforeEach(() => {
  sent = []
  mask = []
  freshStores()
  setRequestInterceptor(requestInterceptor)
  vi.spyOn(ui, 'showLoading').mockImplementation((options) => void mask.push(`show:${options?.title}`))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void mask.push('hide'))
})
afterEach(() => {
  setRequestInterceptor(null)
  vi.restoreAllMocks()
})

describe('pickGenealogyPhoto', () => {
  it('uploads the picked photo as a genealogy file of the family under the mask', async () => {
    answerFileChoosers(() => [imageFile('grandpa.png')])
    answerUpload({ url: 'upload/grandpa.png' })
    await expect(pickGenealogyPhoto(7, '上传失败')).resolves.toBe('upload/grandpa.png')
    expect(sent).toEqual([{ model: 'genealogy', familyId: '7', multipart: 'file:grandpa.png' }])
    expect(mask).toEqual(['show:上传中...', 'hide'])
  })

  it('answers nothing, without a mask or a request, when no photo is picked', async () => {
    answerFileChoosers(() => [])
    // A reply is ready although no upload is expected, so a stray request would show up in `sent`.
    answerUpload({ url: 'upload/x.png' })
    await expect(pickGenealogyPhoto(7, '上传失败')).resolves.toBeUndefined()
    expect(sent).toEqual([])
    expect(mask).toEqual([])
  })

  it('rejects with the given text when the reply names no stored path, and takes the mask away', async () => {
    answerFileChoosers(() => [imageFile('grandpa.png')])
    // The reply succeeds but has no `url`, so the picker throws after the mask is up and its
    // `finally` must still hide it.
    answerUpload({ fullUrl: 'https://cdn.test/grandpa.png' })
    await expect(pickGenealogyPhoto(7, '头像上传失败')).rejects.toThrow('头像上传失败')
    expect(mask).toEqual(['show:上传中...', 'hide'])
  })
})
