// The generic file upload: the stand-in keeps no bytes, it answers a stored path per file.
import { http } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

let uploaded = 0

export const uploadHandlers = [
  http.post(anyOrigin('/client/user/system/file'), async ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    const form = await request.formData().catch(() => null)
    const file = form?.get('multipart')
    if (!file || typeof file === 'string') return jsonReply(fail(400, '请选择文件'))
    const model = String(form?.get('model') ?? 'user')
    const extension = /\.(\w+)$/.exec(file.name)?.[1] ?? 'bin'
    uploaded += 1
    const url = `upload/${model}/${Date.now()}-${uploaded}.${extension}`
    return jsonReply(ok({ url, fileName: file.name, fileSize: file.size }))
  }),
]
