// Reading the replies of the feed and memory uploads, and the wording of their failures.
import type { HttpReply } from '@/platform/http'

/** One element of an upload reply's `data`; only its `md5` is read. */
export interface UploadItem {
  md5?: string
  [field: string]: unknown
}

interface UploadEnvelope {
  code?: unknown
  data?: unknown
  message?: unknown
  msg?: unknown
}

export const NOT_TEXT_MESSAGE = '上传响应格式错误'
export const BAD_SERVICE_MESSAGE = '上传失败：服务返回异常，请稍后重试'
export const TRANSPORT_MESSAGE = '上传失败，请检查网络后重试'
const FAILED = '上传失败'
const NO_DATA = '上传失败：无返回数据'

function serverText(envelope: UploadEnvelope | null | undefined): string {
  const { message, msg } = envelope ?? {}
  if (typeof message === 'string' && message) return message
  if (typeof msg === 'string' && msg) return msg
  return ''
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/** The message of a failed upload: the error body's own text, else its HTTP status. */
export function memoryUploadErrorText(status: number, body: unknown): string {
  if (typeof body === 'string' && !body.trimStart().startsWith('<')) {
    const parsed = parseJson(body)
    const text = parsed.ok && parsed.value && typeof parsed.value === 'object' ? serverText(parsed.value as UploadEnvelope) : ''
    if (text) return text
  }
  if (status) return `上传失败（HTTP ${status}），请稍后重试`
  return BAD_SERVICE_MESSAGE
}

/** The body text of a reply with a 2xx status; anything else fails with the wording above. */
export function settleUploadReply(reply: HttpReply<unknown>): string {
  if (reply.statusCode < 200 || reply.statusCode >= 300) throw new Error(memoryUploadErrorText(reply.statusCode, reply.data))
  if (typeof reply.data !== 'string') throw new Error(NOT_TEXT_MESSAGE)
  return reply.data
}

function readEnvelope(envelope: UploadEnvelope | null): unknown {
  const code = envelope?.code
  if (code !== undefined && code !== null && code !== 0 && code !== 200) throw new Error(serverText(envelope) || FAILED)
  if (envelope?.data === undefined || envelope.data === null) throw new Error(serverText(envelope) || NO_DATA)
  return envelope.data
}

/** The `data` of a feed upload reply. A text that is no JSON reads as a faulty service. */
export function parseDynamicUploadResponse(text: string): unknown {
  const parsed = parseJson(text)
  if (!parsed.ok) throw new Error(BAD_SERVICE_MESSAGE)
  return readEnvelope(parsed.value as UploadEnvelope | null)
}

/** The `data` of a memory upload reply. */
export function parseMemoryUploadResponse(text: string): unknown {
  const parsed = parseJson(text)
  if (!parsed.ok) throw new Error(memoryUploadErrorText(0, text))
  return readEnvelope(parsed.value as UploadEnvelope | null)
}

/** The item when it carries a non-empty `md5`, else undefined. */
export function withMd5(item: unknown): UploadItem | undefined {
  if (!item || typeof item !== 'object') return undefined
  const md5 = (item as UploadItem).md5
  return typeof md5 === 'string' && md5 ? (item as UploadItem) : undefined
}
