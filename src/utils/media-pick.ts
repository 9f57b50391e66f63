// Picking media for a form. Closing a chooser is no failure; any other failure is told in a
// toast. One photo (a logo, an avatar, a picture beside a text) comes from the album or the
// camera, compressed.
import { toastError } from '@/api/errors'
import { chooseImage, isCancelledPick } from '@/platform/media'

const PICK_FAILED = '选择图片失败'

/** A closed chooser shows nothing; anything else says what went wrong, else the fallback. */
export function toastPickFailure(error: unknown, fallback?: string): void {
  if (!isCancelledPick(error)) toastError(error, fallback)
}

/** The local path of the chosen photo, or undefined when none was chosen or the chooser failed. */
export async function pickOnePhoto(): Promise<string | undefined> {
  try {
    const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    return tempFilePaths[0] || undefined
  } catch (error) {
    toastPickFailure(error, PICK_FAILED)
    return undefined
  }
}
