// Media of a memory: images (one request each on the phone app, one request for all of them in a
// web page), and videos and documents one file per request; each answered with an md5 id.
import { runtimeKind } from '@/platform/web-document'
import { parseMemoryUploadResponse, withMd5, type UploadItem } from './upload-reply'
import { familyUploadTarget, sendMemoryUpload, uploadFilesMultipart } from './upload-send'

export const memoryImageUploadPath = '/client/families/memory/image/upload'
export const memoryFileUploadPath = '/client/families/memory/file/upload'

const NO_IMAGE_MD5 = '图片上传失败：未返回 MD5'

export async function uploadMemoryImagesOneByOne(paths: readonly string[], familyId: number): Promise<UploadItem[]> {
  const { url, form } = familyUploadTarget(memoryImageUploadPath, familyId)
  const items: UploadItem[] = []
  for (const path of paths) {
    const data = parseMemoryUploadResponse(await sendMemoryUpload(url, path, 'files', form))
    const item = withMd5(Array.isArray(data) ? data[0] : undefined)
    if (!item) throw new Error(NO_IMAGE_MD5)
    items.push(item)
  }
  return items
}

export async function uploadMemoryImagesBatch(paths: readonly string[], familyId: number): Promise<UploadItem[]> {
  const { url, form } = familyUploadTarget(memoryImageUploadPath, familyId)
  const files = paths.map((path) => ({ name: 'files', path }))
  const data = parseMemoryUploadResponse(await uploadFilesMultipart(url, files, form))
  const received = Array.isArray(data) ? data : []
  if (received.length !== paths.length) throw new Error(`图片上传失败：${paths.length} 张仅返回 ${received.length} 条`)
  const items = received.map(withMd5)
  if (items.some((item) => !item)) throw new Error(NO_IMAGE_MD5)
  return items as UploadItem[]
}

/** The phone app sends the images one by one; a web page sends them in one request. */
export async function uploadMemoryImages(paths: readonly string[], familyId: number): Promise<UploadItem[]> {
  if (paths.length === 0) return []
  return runtimeKind() === 'app' ? uploadMemoryImagesOneByOne(paths, familyId) : uploadMemoryImagesBatch(paths, familyId)
}

/** One memory video or document. */
export async function uploadMemoryFile(path: string, familyId: number): Promise<UploadItem> {
  const { url, form } = familyUploadTarget(memoryFileUploadPath, familyId)
  const item = withMd5(parseMemoryUploadResponse(await sendMemoryUpload(url, path, 'file', form)))
  if (!item) throw new Error('文件上传失败：未返回 MD5')
  return item
}

/** One after another, in order; the first failure rejects the whole call. */
export async function uploadMemoryFiles(paths: readonly string[], familyId: number): Promise<UploadItem[]> {
  const items: UploadItem[] = []
  for (const path of paths) items.push(await uploadMemoryFile(path, familyId))
  return items
}
