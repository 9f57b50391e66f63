// A genealogy person's photo: one picture from the album or the camera, stored as a genealogy
// file of the family under the upload mask.
import { chooseImage, tempFileOf } from '@/platform/media'
import { hideLoading, showLoading } from '@/platform/ui'
import { uploadImage } from '@/utils/upload'

/**
 * The stored path of the picked and uploaded photo; undefined when no photo was picked (a closed
 * or failing chooser says nothing). A reply without a stored path rejects with `noPathText`: a
 * local path must never be saved into the record.
 */
export async function pickGenealogyPhoto(familyId: number | null | undefined, noPathText: string): Promise<string | undefined> {
  let picked
  try {
    picked = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFiles[0]
  } catch {
    return undefined
  }
  if (!picked) return undefined
  showLoading({ title: '上传中...', mask: true })
  try {
    const file = picked.file ?? (await tempFileOf(picked.path))
    const reply = await uploadImage(file, { model: 'genealogy', familyId })
    if (!reply.url) throw new Error(noPathText)
    return reply.url
  } finally {
    hideLoading()
  }
}
