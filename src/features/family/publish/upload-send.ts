// Sending the files of a feed or memory upload. Every request names the family twice: in the
// query and as the form field `familyId`; no other field goes along.
import { uploadFile, uploadFiles, type HttpReply } from '@/platform/http'
import { localFileOf } from '@/platform/media'
import { settleUploadReply, TRANSPORT_MESSAGE } from './upload-reply'

export type UploadForm = Record<string, string>

/** A part of a several-files upload: the field name and the picked file's local path. */
export interface UploadFilePath {
  name: string
  path: string
}

/** The upload's address with the family in its query, and the one form field. */
export function familyUploadTarget(path: string, familyId: number): { url: string; form: UploadForm } {
  return { url: `${path}?familyId=${familyId}`, form: { familyId: String(familyId) } }
}

/**
 * A feed file. A reply with a status outside 200 to 299 fails like a memory upload (its own
 * text, else the status), so an error page never counts as a stored file. A transport failure
 * rejects with the platform's failure record, which carries no message for the user.
 */
export async function sendDynamicUpload(url: string, path: string, name: string, form: UploadForm): Promise<string> {
  const file = await localFileOf(path)
  const reply = await uploadFile({ url, file, name, formData: form })
  return settleUploadReply(reply)
}

async function settleMemory(send: () => Promise<HttpReply<string>>): Promise<string> {
  let reply: HttpReply<string>
  try {
    reply = await send()
  } catch (error) {
    throw new Error(transportMessage(error))
  }
  return settleUploadReply(reply)
}

function transportMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message
  return TRANSPORT_MESSAGE
}

/** A memory file; a transport failure reads "上传失败，请检查网络后重试". */
export async function sendMemoryUpload(url: string, path: string, name: string, form: UploadForm): Promise<string> {
  const file = await localFileOf(path).catch((error: unknown) => {
    throw new Error(transportMessage(error))
  })
  return settleMemory(() => uploadFile({ url, file, name, formData: form }))
}

/** Several memory files in one request, in the order given. */
export async function uploadFilesMultipart(url: string, files: UploadFilePath[], form: UploadForm): Promise<string> {
  const parts = await Promise.all(files.map(async ({ name, path }) => ({ name, file: await localFileOf(path) }))).catch((error: unknown) => {
    throw new Error(transportMessage(error))
  })
  return settleMemory(() => uploadFiles({ url, files: parts, formData: form }))
}

