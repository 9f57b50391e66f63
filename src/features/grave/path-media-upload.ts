// Photos and videos taken along a grave path go to the path-media endpoint, which keeps them as
// media of the grave and answers the stored record. It is a multipart upload of its own: the file
// travels as "file", and its reply is read by the envelope alone, whatever the HTTP status; none
// of the REST client's code rules apply (a 401 here is just a failed upload).
import { uploadFile } from '@/platform/http'
import { tempFileOf } from '@/platform/media'

export const pathMediaUploadUrl = '/client/families/graves/uploadPathMedia'
const PATH_MEDIA_FILE_FIELD = 'file'

/** The form fields, sent as text in this order; coordinates already rounded (GCJ-02). */
export interface PathMediaUploadFields {
  gravesId: number | string
  startLongitude?: number | null
  startLatitude?: number | null
  endLongitude?: number | null
  endLatitude?: number | null
  /** Video length in whole seconds. */
  durationSecond?: number | null
  description?: string | null
}

export interface PathMediaUploadResult {
  id?: number | string
  filePath?: string
  /** 1 photo, 2 video: the server tells them apart. */
  mediaType?: number
  [field: string]: unknown
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The fields with a value, as text (0 stays "0"). */
export function pathMediaForm(fields: PathMediaUploadFields): Record<string, string> {
  const form: Record<string, string> = {}
  for (const [key, value] of Object.entries(fields)) if (hasValue(value)) form[key] = String(value)
  return form
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== ''

/** The reply's `data`, or an Error whose message is meant for the user. */
export function parsePathMediaUploadReply(text: unknown): PathMediaUploadResult {
  if (typeof text !== 'string') throw new Error('上传响应格式错误')
  const reply = JSON.parse(text) as { code?: unknown; data?: unknown; message?: unknown; msg?: unknown } | null
  const said = (fallback: string) =>
    (typeof reply?.message === 'string' && reply.message) || (typeof reply?.msg === 'string' && reply.msg) || fallback
  if (reply && 'code' in reply && reply.code !== 0 && reply.code !== 200) throw new Error(said('上传失败'))
  const data = reply?.data
  if (data === undefined || data === null) throw new Error(said('上传失败：无返回数据'))
  const media = data as PathMediaUploadResult
  if (!filled(media.id) && !filled(media.filePath)) throw new Error('媒体上传失败：未返回媒体信息')
  return media
}

/**
 * Uploads one picked or captured file. Rejects with an Error meant for the user, or with the
 * platform's own failure (not an Error) when the upload itself failed, so callers show their
 * fallback text for it.
 */
export async function uploadPathMedia(
  filePath: string,
  fields: PathMediaUploadFields,
  onProgress?: (percent: number) => void,
): Promise<PathMediaUploadResult> {
  const file = await tempFileOf(filePath)
  const reply = await uploadFile({
    url: pathMediaUploadUrl,
    file,
    name: PATH_MEDIA_FILE_FIELD,
    formData: pathMediaForm(fields),
    onProgress: onProgress && ((event) => onProgress(event.progress)),
  })
  return parsePathMediaUploadReply(reply.data)
}
