// Multipart uploads on XMLHttpRequest, which reports upload progress where fetch does not. Like
// every transfer, a reply of any status resolves; only no reply at all rejects.
import { DEFAULT_TIMEOUT, failure, intercept, type HttpReply } from './core'

export interface UploadProgress {
  /** 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadFileOptions {
  url: string
  file: Blob
  /** Name of the file part; a File's own name, else "file". */
  fileName?: string
  /** Form field that carries the file. */
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
  onProgress?: (progress: UploadProgress) => void
}

/** One file part of a multipart upload. */
export interface UploadPart {
  /** Form field that carries the file. */
  name: string
  file: Blob
  /** Name of the file part; a File's own name, else "file". */
  fileName?: string
}

export interface UploadFilesOptions extends Omit<UploadFileOptions, 'file' | 'fileName' | 'name'> {
  /** Sent in this order; several parts may share one field name. */
  files: UploadPart[]
}

function appendFilePart(form: FormData, part: UploadPart): void {
  // A File keeps its name through every FormData implementation; a bare Blob may not.
  const fileName = part.fileName ?? (part.file instanceof File ? part.file.name : 'file')
  const file = part.file instanceof File && part.file.name === fileName ? part.file : new File([part.file], fileName, { type: part.file.type })
  form.append(part.name, file)
}

function uploadForm(formData: UploadFileOptions['formData'], parts: UploadPart[]): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(formData ?? {})) form.append(key, String(value))
  for (const part of parts) appendFilePart(form, part)
  return form
}

function parseHeaderBlock(block: string): Record<string, string> {
  const record: Record<string, string> = {}
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon > 0) record[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return record
}

type MultipartOptions = Omit<UploadFileOptions, 'file' | 'fileName' | 'name'>

/** Multipart POST of a built form on XMLHttpRequest; the reply body comes back as text. */
function sendMultipart(operation: string, o: MultipartOptions, form: () => FormData): Promise<HttpReply<string>> {
  return new Promise((resolve, reject) => {
    const outer = o.signal
    if (outer?.aborted) return reject(failure(operation, 'abort', 'abort'))
    const xhr = new XMLHttpRequest()
    // Settles once, and at once on the caller's abort: some engines still deliver the reply.
    let settled = false
    const finish = (done: () => void) => {
      if (settled) return
      settled = true
      outer?.removeEventListener('abort', onAbort)
      done()
    }
    const onAbort = () => {
      finish(() => reject(failure(operation, 'abort', 'abort')))
      xhr.abort()
    }
    outer?.addEventListener('abort', onAbort)
    xhr.open('POST', o.url)
    xhr.timeout = o.timeout ?? DEFAULT_TIMEOUT
    // The browser writes the multipart Content-Type with its boundary; a caller's would break it.
    for (const [name, value] of Object.entries(o.header ?? {})) {
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value)
    }
    const onProgress = o.onProgress
    if (onProgress) {
      xhr.upload.onprogress = (event) => {
        if (!event.lengthComputable || !event.total) return
        onProgress({
          progress: Math.round((event.loaded / event.total) * 100),
          totalBytesSent: event.loaded,
          totalBytesExpectedToSend: event.total,
        })
      }
    }
    xhr.onload = () =>
      finish(() => resolve({ statusCode: xhr.status, data: xhr.responseText, header: parseHeaderBlock(xhr.getAllResponseHeaders()) }))
    xhr.onerror = () => finish(() => reject(failure(operation, 'network', 'network error')))
    xhr.ontimeout = () => finish(() => reject(failure(operation, 'timeout', 'timeout')))
    xhr.onabort = () => finish(() => reject(failure(operation, 'abort', 'abort')))
    xhr.send(form())
  })
}

/** Multipart POST of one file; the reply body comes back as text, whatever its type. */
export function uploadFile(options: UploadFileOptions): Promise<HttpReply<string>> {
  const o = intercept(options)
  return sendMultipart('uploadFile', o, () => uploadForm(o.formData, [{ name: o.name, file: o.file, fileName: o.fileName }]))
}

/** Multipart POST of several files in one request, in the order given; the reply body as text. */
export function uploadFiles(options: UploadFilesOptions): Promise<HttpReply<string>> {
  const o = intercept(options)
  return sendMultipart('uploadFiles', o, () => uploadForm(o.formData, o.files))
}
