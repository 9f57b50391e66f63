// The generic multipart upload of images, videos and documents. It goes through the same
// request interceptor as every REST call (base address, time-out, token); the module shows no
// loading mask and no toast, callers do.
import { uploadFile, type UploadProgress } from '@/platform/http'
import { useFamilyStore } from '@/store/family'

const UPLOAD_PATH = '/client/user/system/file'

export const uploadEndpoints = {
  IMAGE: UPLOAD_PATH,
  FILE: UPLOAD_PATH,
  USER_AVATAR: UPLOAD_PATH,
} as const

/** The form field that carries the file. */
export const UPLOAD_FILE_FIELD = 'multipart'

/** The owner kind of an uploaded file. */
export type UploadModel =
  | 'user'
  | 'family'
  | 'genealogy'
  | 'photoRepair'
  | 'activity'
  | 'meeting'
  | 'grave'
  | 'guide'
  | 'partner'
  | 'shop'

/** The stored path (or full URL) of the uploaded file; callers take `url`, else `fullUrl`. */
export interface UploadResult {
  url?: string
  fullUrl?: string
  [field: string]: unknown
}

export interface UploadImageOptions {
  /** "user" when not given. */
  model?: UploadModel
  /** The current family's id when not given. */
  familyId?: number | string | null
  /** Added last: a key here replaces the field above. */
  formData?: Record<string, string | number>
  /** Aborting gives the upload up (the page's scope signal, say). */
  signal?: AbortSignal
}

export interface UploadMediaFileOptions extends UploadImageOptions {
  /** "0" when not given. */
  pid?: number | string | null
  /** The upload percentage, 0 to 100, at each progress event. */
  onProgress?: (percent: number) => void
}

const FAILED = '上传失败'
const NO_DATA = '上传失败：无返回数据'

function familyIdField(given: number | string | null | undefined): string | undefined {
  const id = Number(given ?? useFamilyStore().currentFamilyId)
  return Number.isFinite(id) && id > 0 ? String(id) : undefined
}

function isEmptyData(data: unknown): boolean {
  if (!data) return true
  return typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0
}

/**
 * Reads the upload reply body. A missing code counts as success; the HTTP status is not examined,
 * and a 401 here fails like any other code (an upload never signs the user out).
 */
export function parseUploadResponse(body: string): UploadResult {
  const reply = JSON.parse(body) as { code?: unknown; data?: unknown; message?: string; msg?: string } | null
  const text = (fallback: string) => reply?.message || reply?.msg || fallback
  const code = reply?.code
  if (code !== undefined && code !== null && code !== 0 && code !== 200) throw new Error(text(FAILED))
  if (isEmptyData(reply?.data)) throw new Error(text(NO_DATA))
  return reply!.data as UploadResult
}

async function send(
  url: string,
  file: Blob,
  fields: Record<string, string>,
  options: UploadMediaFileOptions,
): Promise<UploadResult> {
  const { onProgress, signal } = options
  const reply = await uploadFile({
    url,
    file,
    name: UPLOAD_FILE_FIELD,
    formData: { ...fields, ...options.formData },
    signal,
    onProgress: onProgress && ((event: UploadProgress) => onProgress(event.progress)),
  })
  return parseUploadResponse(reply.data)
}

/** model, then pid (media files only), then familyId when there is one. */
function formFields(options: UploadImageOptions, pid?: string): Record<string, string> {
  const fields: Record<string, string> = { model: options.model ?? 'user' }
  if (pid !== undefined) fields.pid = pid
  const familyId = familyIdField(options.familyId)
  if (familyId) fields.familyId = familyId
  return fields
}

/** Uploads an image; rejects with the platform's failure, the parser's error or the reply's message. */
export function uploadImage(file: Blob, options: UploadImageOptions = {}): Promise<UploadResult> {
  return send(uploadEndpoints.IMAGE, file, formFields(options), options)
}

/** Uploads a video, voice recording or document, with its owner id `pid` and progress. */
export function uploadMediaFile(file: Blob, options: UploadMediaFileOptions = {}): Promise<UploadResult> {
  const pid = String(options.pid ?? 0)
  return send(uploadEndpoints.FILE, file, formFields(options, pid), options)
}
