// Grave photos go to the media store under the family, one after another.
import { uploadMediaFile, type UploadResult } from '@/utils/upload'

const NO_URL = '图片上传失败：未返回文件地址'

/** Rejects with the upload's error, or when the reply names no stored path. */
export async function uploadGravePhoto(file: Blob, familyId: number | null | undefined): Promise<UploadResult> {
  const result = await uploadMediaFile(file, { model: 'grave', pid: String(familyId ?? 0) })
  if (!result?.url) throw new Error(NO_URL)
  return result
}

/** Strictly in order; the first failure rejects and the files after it are not sent. */
export async function uploadGravePhotos(files: readonly Blob[], familyId: number | null | undefined): Promise<UploadResult[]> {
  const results: UploadResult[] = []
  for (const file of files) results.push(await uploadGravePhoto(file, familyId))
  return results
}
