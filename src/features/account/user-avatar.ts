// The user's own avatar: a picked photo is stored as a user file, and its stored path goes into
// the user record.
import { tempFileOf } from '@/platform/media'
import { uploadImage } from '@/utils/upload'

/** The stored path of the uploaded avatar; a reply without one is a failure, never a local path saved. */
export async function uploadUserAvatar(localPath: string): Promise<string> {
  const uploaded = await uploadImage(await tempFileOf(localPath), { model: 'user' })
  if (!uploaded.url) throw new Error('头像上传失败，请重试')
  return uploaded.url
}
