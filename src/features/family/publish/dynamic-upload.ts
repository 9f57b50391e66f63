// Media of a feed post: images one request each, then the video; each answered with an md5 id.
import { parseDynamicUploadResponse, withMd5, type UploadItem } from './upload-reply'
import { familyUploadTarget, sendDynamicUpload } from './upload-send'

export const dynamicImageUploadPath = '/client/families/dynamic/image/upload'
export const dynamicVideoUploadPath = '/client/families/dynamic/video/upload'

export async function uploadDynamicImage(path: string, familyId: number): Promise<UploadItem> {
  const { url, form } = familyUploadTarget(dynamicImageUploadPath, familyId)
  const data = parseDynamicUploadResponse(await sendDynamicUpload(url, path, 'files', form))
  const item = withMd5(Array.isArray(data) ? data[0] : undefined)
  if (!item) throw new Error('图片上传失败：未返回 MD5')
  return item
}

/** One after another, in order; the first failure rejects the whole call. */
export async function uploadDynamicImages(paths: readonly string[], familyId: number): Promise<UploadItem[]> {
  const items: UploadItem[] = []
  for (const path of paths) items.push(await uploadDynamicImage(path, familyId))
  return items
}

export async function uploadDynamicVideo(path: string, familyId: number): Promise<UploadItem> {
  const { url, form } = familyUploadTarget(dynamicVideoUploadPath, familyId)
  const item = withMd5(parseDynamicUploadResponse(await sendDynamicUpload(url, path, 'file', form)))
  if (!item) throw new Error('视频上传失败：未返回 MD5')
  return item
}
