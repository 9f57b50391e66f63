// The generic file upload: answers a stored path per file and keeps the bytes for the media
// host, so that a picture uploaded in a browser test shows where the app then displays it.
import { http, HttpResponse } from 'msw'
import { fail, jsonReply, ok } from '../envelope'
import { world } from '../world'
import '../slices/family-uploads'
import { anyOrigin } from './match'
import { signedInUser, unauthorized } from './session'

const UPLOAD_PATH = '/client/user/system/file'
let uploaded = 0

/** Files uploaded since the stand-in started, by stored path. */
export const uploadedFiles = new Map<string, { bytes: Uint8Array; type: string }>()

/** The error page a test asked this upload path for, once its passing uploads are used up. */
export function forcedFailure(path: string): Response | undefined {
  const failure = world().uploadFailures[path]
  if (!failure) return undefined
  failure.passed = (failure.passed ?? 0) + 1
  if (failure.passed <= (failure.okBefore ?? 0)) return undefined
  const body = failure.body ?? `<html><body><h1>${failure.status} Bad Gateway</h1></body></html>`
  return new HttpResponse(body, { status: failure.status, headers: { 'content-type': body.trimStart().startsWith('<') ? 'text/html' : 'application/json' } })
}

export const uploadHandlers = [
  http.post(anyOrigin(UPLOAD_PATH), async ({ request }) => {
    if (!signedInUser(request)) return unauthorized()
    const forced = forcedFailure(UPLOAD_PATH)
    if (forced) return forced
    const form = await request.formData().catch(() => null)
    const file = form?.get('multipart')
    if (!file || typeof file === 'string') return jsonReply(fail(400, '请选择文件'))
    const model = String(form?.get('model') ?? 'user')
    // A shop picture whose file name says "broken" stands for one the server cannot read.
    if (model === 'shop' && /broken/i.test(file.name)) return jsonReply(fail(400, '图片无法识别，请换一张'))
    const extension = /\.(\w+)$/.exec(file.name)?.[1] ?? 'bin'
    uploaded += 1
    const url = `upload/${model}/${Date.now()}-${uploaded}.${extension}`
    uploadedFiles.set(url, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' })
    // The photo repair takes a full address and hands it to the repair service as it stands.
    const fullUrl = model === 'photoRepair' ? `${new URL(request.url).origin}/media/${url}` : undefined
    return jsonReply(ok({ url, ...(fullUrl ? { fullUrl } : {}), fileName: file.name, fileSize: file.size }))
  }),
]
