// Activity photos and videos go to upload endpoints of their own, one file a request, and their
// reply is read here rather than by the REST client: the HTTP status counts only for a body that is
// no JSON, and a code 401 is a failed upload like any other (it never signs the user out). Every
// failure reaches the caller as one Error whose message is the text to show.
import type { ActivityUploadedMedia } from '@/api/activity.types'
import { OWN_TIMEOUT_FLAG } from '@/api/interceptor'
import { uploadFile, type HttpReply, type UploadFileOptions } from '@/platform/http'
import { localFileOf } from '@/platform/media'
import { activityUploadTimeoutMs } from './constants'

export const activityImageUploadPath = '/client/families/activity/image/upload'
export const activityVideoUploadPath = '/client/families/activity/video/upload'

/** The activity and its organising family; an upload needs both. */
export interface ActivityUploadTarget {
  activityId: number
  familyId: number
}

export interface RawUploadReply {
  statusCode: number
  body: string
}

export interface ImageBatchResult {
  successCount: number
  /** The local paths that failed, in their order. */
  failedPaths: string[]
  /** The distinct failure texts, in the order first seen. */
  errors: string[]
}

/** A transport failure in the user's words, from the platform's own message. */
export function uploadFailureText(platformMessage: unknown): string {
  const message = String(platformMessage ?? '')
  if (/timeout/i.test(message)) return '上传超时，请检查网络后重试'
  if (/abort/i.test(message)) return '上传已取消'
  return '上传失败，请检查网络后重试'
}

function platformMessageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' ? errMsg : String(failure)
}

/**
 * One multipart upload of the file at a local path; resolves the HTTP status with the body text.
 * Without `timeoutMs` the app-wide upload time-out holds.
 */
export async function uploadFileRaw(
  url: string,
  filePath: string,
  fieldName: string,
  formData: Record<string, string>,
  timeoutMs?: number,
): Promise<RawUploadReply> {
  let reply: HttpReply<string>
  try {
    const file = await localFileOf(filePath)
    const options: UploadFileOptions & { [OWN_TIMEOUT_FLAG]?: true } = { url, file, name: fieldName, formData }
    if (timeoutMs) Object.assign(options, { timeout: timeoutMs, [OWN_TIMEOUT_FLAG]: true })
    reply = await uploadFile(options)
  } catch (failure) {
    throw new Error(uploadFailureText(platformMessageOf(failure)))
  }
  if (typeof reply.data !== 'string') throw new Error('上传响应格式错误')
  return { statusCode: reply.statusCode, body: reply.data }
}

interface UploadEnvelope {
  code?: unknown
  data?: unknown
  message?: unknown
  msg?: unknown
}

const said = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The reply's `data`, or an Error with the text to show. */
export function parseActivityUploadResponse({ statusCode, body }: RawUploadReply): unknown {
  let envelope: UploadEnvelope | null
  try {
    envelope = JSON.parse(body) as UploadEnvelope | null
  } catch {
    throw new Error(statusCode >= 400 ? `上传失败（HTTP ${statusCode}）` : '上传失败：响应格式异常')
  }
  const own = (fallback: string) => said(envelope?.message) || said(envelope?.msg) || fallback
  const code = envelope?.code
  if (code !== undefined && code !== null && code !== 0 && code !== 200) throw new Error(own(`上传失败（code ${String(code)}）`))
  if (envelope?.data === undefined || envelope.data === null) throw new Error(own('上传失败：无返回数据'))
  return envelope.data
}

/** The upload's address: the target in the query, both ids as decimals. */
export function activityUploadUrl(path: string, target: ActivityUploadTarget): string {
  return `${path}?activityId=${target.activityId}&familyId=${target.familyId}`
}

/** The form fields: the target again. */
export function activityUploadForm(target: ActivityUploadTarget): Record<string, string> {
  return { activityId: String(target.activityId), familyId: String(target.familyId) }
}

function storedMedia(value: unknown): ActivityUploadedMedia | undefined {
  if (!value || typeof value !== 'object') return undefined
  const { id, url } = value as ActivityUploadedMedia
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  return hasId || (typeof url === 'string' && url.trim() !== '') ? (value as ActivityUploadedMedia) : undefined
}

/** Uploads one image (field "files"); its reply holds a list, whose first record counts. */
export async function uploadActivityImage(filePath: string, target: ActivityUploadTarget): Promise<ActivityUploadedMedia> {
  const reply = await uploadFileRaw(activityUploadUrl(activityImageUploadPath, target), filePath, 'files', activityUploadForm(target))
  const data = parseActivityUploadResponse(reply)
  const media = storedMedia(Array.isArray(data) ? data[0] : undefined)
  if (!media) throw new Error('图片上传失败：未返回素材信息')
  return media
}

/** Uploads one video (field "file") with the long time-out; its reply holds the one record. */
export async function uploadActivityVideo(filePath: string, target: ActivityUploadTarget): Promise<ActivityUploadedMedia> {
  const url = activityUploadUrl(activityVideoUploadPath, target)
  const reply = await uploadFileRaw(url, filePath, 'file', activityUploadForm(target), activityUploadTimeoutMs)
  const media = storedMedia(parseActivityUploadResponse(reply))
  if (!media) throw new Error('视频上传失败：未返回素材信息')
  return media
}

/**
 * Uploads images strictly one after another, so the back end keeps them in the order picked;
 * `onProgress(i, n)` runs before the i-th of n starts. One failure never stops the batch.
 */
export async function uploadActivityImages(
  filePaths: readonly string[],
  target: ActivityUploadTarget,
  onProgress?: (index: number, total: number) => void,
): Promise<ImageBatchResult> {
  const result: ImageBatchResult = { successCount: 0, failedPaths: [], errors: [] }
  for (const [at, filePath] of filePaths.entries()) {
    onProgress?.(at + 1, filePaths.length)
    try {
      await uploadActivityImage(filePath, target)
      result.successCount += 1
    } catch (error) {
      result.failedPaths.push(filePath)
      const text = (error instanceof Error && error.message) || '上传失败'
      if (!result.errors.includes(text)) result.errors.push(text)
    }
  }
  return result
}
